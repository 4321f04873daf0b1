import path from 'node:path';

import { CLOUD_PATHS } from '../src/cloudPaths';
import type { Wav } from './audioCheck';
import type { Driver } from './driver';

export { STAND_IN_TRANSCRIPT as TRANSCRIPT } from '../tools/services/google';

// What every journey shares: its shape, where its pictures go, and the requests it looks for
// in the stand-ins' log.

export type Step = <T>(label: string, action: () => Promise<T>) => Promise<T>;

export interface Journey {
  name: string;
  run(d: Driver, step: Step, env: { microphone: Wav }): Promise<void>;
}

/** Screenshots, page consoles and web builds of a run. */
export const OUTPUT = path.resolve(__dirname, '..', 'e2e-output');

export const RECOGNIZE: string = CLOUD_PATHS.googleSpeechToText;
export const TRANSLATE: string = CLOUD_PATHS.googleTranslate;
export const GOOGLE_SYNTHESIS: string = CLOUD_PATHS.googleTextToSpeech;
export const MS_SYNTHESIS: string = CLOUD_PATHS.msTextToSpeech;
export const TOKEN: string = CLOUD_PATHS.msIssueToken;
/** What a catalogue pass asks for. */
export const CATALOGUE_PATHS: string[] = [
  CLOUD_PATHS.googleTextToSpeechSupportedVoices,
  CLOUD_PATHS.googleTranslateSupportedLanguages,
  CLOUD_PATHS.msIssueToken,
  CLOUD_PATHS.msTextToSpeechSupportedLanguages,
];
