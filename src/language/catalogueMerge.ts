import type {
  GoogleTranslationLanguage,
  GoogleVoice,
  LanguageRecord,
  MsVoice,
  MsVoicesAnswer,
  VoiceMap,
  VoiceRecord,
} from './cloudTypes';
import { LOCALE_NAMES, type LocaleName } from './localeNames';

// Entering the service lists into the catalogue: voices by exact locale code, and
// the translatable rows of the locale table as sorted language records.

/** Never offered, even when voices and translation exist for it. */
const EXCLUDED_LANGUAGE = 'he-IL';

/** Keys are service codes: a map without a prototype takes any of them as a plain key. */
export function emptyVoiceMap(): VoiceMap {
  return Object.create(null) as VoiceMap;
}

function has(map: VoiceMap, code: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, code);
}

function append(map: VoiceMap, entry: VoiceRecord): void {
  if (has(map, entry.code)) map[entry.code].push(entry);
  else map[entry.code] = [entry];
}

function voiceRecord(
  code: string,
  gender: unknown,
  name: unknown,
  provider: VoiceRecord['provider'],
  data: GoogleVoice | MsVoice,
): VoiceRecord {
  return {
    code,
    gender: typeof gender === 'string' ? gender.toLowerCase() : undefined,
    // The service names begin with the locale and a "-" ("en-US-Standard-A"); the rest names the voice.
    name: typeof name === 'string' ? name.slice(6) : undefined,
    provider,
    data,
  };
}

function isCode(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/*
 * The plain synthesis request (a voice name and nothing else) serves only voices
 * named after one of their languages ("en-US-Standard-A", also "fil-ph-Neural2-A").
 * The service lists model voices by bare names ("Kore") first; they need a model.
 */
export function plainRequestServes(voice: GoogleVoice): boolean {
  const name = typeof voice.name === 'string' ? voice.name.toLowerCase() : '';
  const codes: unknown = voice.languageCodes;
  return Array.isArray(codes) && codes.some((code) => isCode(code) && name.startsWith(`${code.toLowerCase()}-`));
}

/** Retired voices stay in the list for a while, marked so; they are not entered. */
export function isDeprecated(voice: MsVoice): boolean {
  return typeof voice.Status === 'string' && voice.Status.toLowerCase() === 'deprecated';
}

/** Each Google voice that the plain request serves stands under every code it lists, in list order. */
export function addGoogleVoices(map: VoiceMap, list: readonly GoogleVoice[]): void {
  for (const voice of list) {
    const codes: unknown = voice?.languageCodes;
    if (!Array.isArray(codes) || !plainRequestServes(voice)) continue;
    for (const code of codes) {
      if (isCode(code)) append(map, voiceRecord(code, voice.ssmlGender, voice.name, 'google', voice));
    }
  }
}

/** Each Microsoft voice that is not deprecated stands under its own locale. */
export function addMsVoices(map: VoiceMap, answer: MsVoicesAnswer): void {
  for (const voice of answer.data) {
    if (isCode(voice?.Locale) && !isDeprecated(voice)) append(map, voiceRecord(voice.Locale, voice.Gender, voice.ShortName, 'ms', voice));
  }
}

function takes(row: LocaleName, googleCode: string): string | null {
  if (row.language_code === 'zh' && googleCode === 'zh') return 'zh-CN';
  if (googleCode === 'no' && row.language_code === 'nb-NO') return row.language_code;
  if (row.language_code.startsWith(googleCode)) return row.language_code;
  return null;
}

/** Compares character codes from the left; a prefix sorts first. */
function byName(a: LanguageRecord, b: LanguageRecord): number {
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

const same = (a: LanguageRecord, b: LanguageRecord) => a.language === b.language && a.name === b.name;

/**
 * Appends to `languages`, in name order, the table rows that a Google code takes,
 * skipping any record the list already holds.
 */
export function addTranslationLanguages(
  languages: LanguageRecord[],
  list: readonly GoogleTranslationLanguage[],
  table: readonly LocaleName[] = LOCALE_NAMES,
): void {
  const codes = list.map((entry) => entry?.language).filter(isCode);
  const candidates: LanguageRecord[] = [];
  for (const row of table) {
    for (const googleCode of codes) {
      const code = takes(row, googleCode);
      if (code === null) continue;
      const candidate = { language: code, name: row.english_name };
      if (!candidates.some((c) => same(c, candidate))) candidates.push(candidate);
    }
  }
  candidates.sort(byName);
  for (const candidate of candidates) {
    if (!languages.some((l) => same(l, candidate))) languages.push(candidate);
  }
}

/** The languages that some voice speaks under exactly their code, in list order. */
export function offeredLanguages(languages: readonly LanguageRecord[], voices: VoiceMap): LanguageRecord[] {
  return languages.filter(
    (record) => record.language !== EXCLUDED_LANGUAGE && has(voices, record.language) && voices[record.language].length > 0,
  );
}

/** The two voice lists as they came from the services (or the store's cache). */
export interface VoiceLists {
  google: readonly GoogleVoice[];
  ms: MsVoicesAnswer;
}

export interface Catalogue {
  voices: VoiceMap;
  /** The languages of `languages` that some voice speaks. */
  offered: LanguageRecord[];
}

/** The voice map, Google's voices first under every code, and the languages it can speak. */
export function buildCatalogue(lists: VoiceLists, languages: readonly LanguageRecord[]): Catalogue {
  const voices = emptyVoiceMap();
  addGoogleVoices(voices, lists.google);
  addMsVoices(voices, lists.ms);
  return { voices, offered: offeredLanguages(languages, voices) };
}
