import type { MessageKey } from '../i18n';

export interface UsingGuideStep {
  number: string;
  title: Extract<MessageKey, `guide.using.${string}`>;
  paragraph: Extract<MessageKey, `guide.using.${string}`>;
}

/** The learning mode in three steps, by their keys in the catalogue. */
export const USING_GUIDE_STEPS: readonly UsingGuideStep[] = [
  { number: '1', title: 'guide.using.selectTitle', paragraph: 'guide.using.selectText' },
  { number: '2', title: 'guide.using.repeatTitle', paragraph: 'guide.using.repeatText' },
  { number: '3', title: 'guide.using.skipTitle', paragraph: 'guide.using.skipText' },
];
