import { log } from '../log';
import { appStore } from '../store/appStore';
import { STORE_KEYS } from '../store/schema';
import { cloudProblem } from './cloudRequest';
import type { VoiceMap, VoiceRecord } from './cloudTypes';

// A voice that the provider no longer has: its synthesis is refused with 400 or 404
// naming the voice. The next voice of the language serves, and the refused one
// leaves the stored voice map so the next exchange does not ask for it again.

/** The names a provider may quote for a voice: Google's name, Microsoft's Name and ShortName. */
function namesOf(voice: VoiceRecord): string[] {
  const data = voice.data as Record<string, unknown>;
  return [data.name, data.Name, data.ShortName].filter((n): n is string => typeof n === 'string' && n !== '');
}

/** The synthesis failed because the service does not know this voice. */
export function isUnknownVoice(error: unknown, voice: VoiceRecord): boolean {
  const { status, words } = cloudProblem(error);
  if (status !== 400 && status !== 404) return false;
  return namesOf(voice).some((name) => words.includes(name));
}

const sameVoice = (a: VoiceRecord, b: VoiceRecord) =>
  a.provider === b.provider && namesOf(a).join('|') === namesOf(b).join('|');

/** The map without the voice under the code; the map itself is left as it is. */
export function withoutVoice(voices: VoiceMap, code: string, voice: VoiceRecord): VoiceMap {
  const copy: VoiceMap = Object.assign(Object.create(null) as VoiceMap, voices);
  if (Array.isArray(copy[code])) copy[code] = copy[code].filter((v) => !sameVoice(v, voice));
  return copy;
}

/** Drops the voice from the stored voice map. */
export async function dropStoredVoice(code: string, voice: VoiceRecord): Promise<void> {
  const stored = await appStore.get(STORE_KEYS.voices);
  if (!stored || !Array.isArray(stored[code])) return;
  await appStore.set(STORE_KEYS.voices, withoutVoice(stored, code, voice));
  log.info('TextToSpeech: dropped the voice ', namesOf(voice)[0] ?? '', ' from ', code);
}
