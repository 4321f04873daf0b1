import { t, type MessageKey } from '../i18n';
import { appStore } from '../store/appStore';
import { STORE_KEYS } from '../store/schema';
import type { NavHandle } from '../navigation/navHandle';

/** The steps of the guide's first two pages, by their keys in the catalogue. */
export const GUIDE_STEPS: readonly (readonly Extract<MessageKey, `guide.connectSteps.${string}`>[])[] = [
  ['guide.connectSteps.openSettings', 'guide.connectSteps.findBluetooth', 'guide.connectSteps.pressBluetooth'],
  ['guide.connectSteps.turnOn', 'guide.connectSteps.findTranslator', 'guide.connectSteps.connect'],
];

/** One page's steps: one bullet line per step, each followed by a blank line; `brand` names the translator. */
export function stepText(steps: readonly Extract<MessageKey, `guide.connectSteps.${string}`>[], brand: string): string {
  return steps.map((step) => `• ${t(step, { brand })}\n\n`).join('');
}

/**
 * Every way out of the guide marks it as seen, so the connection screen's next
 * START hands over at once; the flag is stored before the move.
 */
export async function leaveConnectGuide(nav: NavHandle): Promise<void> {
  await appStore.set(STORE_KEYS.guideSeen, true);
  nav.navigate('Connection');
}
