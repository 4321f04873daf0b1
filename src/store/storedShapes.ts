// The shapes of the values the app keeps in the store, and the checks that read them.
// The store may hold anything (an older version's value, a hand-edited backup): every
// read goes through one of these, so a value of the wrong shape is caught here and
// never fails later on a bad field.

// ---- languages and voices ---------------------------------------------------------

export interface LanguageRecord {
  language: string;
  name: string;
}

/** A Google voice as the text-to-speech service lists it. */
export interface GoogleVoice {
  languageCodes: string[];
  name: string;
  ssmlGender: string;
  [field: string]: unknown;
}

/** A Microsoft voice as the voices list gives it. */
export interface MsVoice {
  Name: string;
  ShortName: string;
  Gender: string;
  Locale: string;
  [field: string]: unknown;
}

export interface GoogleTranslationLanguage {
  language: string;
  [field: string]: unknown;
}

/** The Microsoft voices-list answer as the catalogue caches it. */
export interface MsVoicesAnswer {
  data: MsVoice[];
}

/** A synthesis voice of the catalogue's voice map. */
export interface VoiceRecord {
  /** The locale code this entry is listed under. */
  code: string;
  /** The service's gender word in lower case; absent when the service gives none. */
  gender?: string;
  /** The service's voice name less its first six characters; absent when the service gives none. */
  name?: string;
  provider: 'google' | 'ms';
  /** The service's own record, unchanged. */
  data: GoogleVoice | MsVoice;
}

/** The voice map: full locale code to its voices, Google ones first. */
export type VoiceMap = Record<string, VoiceRecord[]>;

export interface LanguagePair {
  first: LanguageRecord;
  second: LanguageRecord;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A language chosen for a side: both fields text. A copy, so no stray field is kept. */
export function parseLanguage(value: unknown): LanguageRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { language, name } = value as Partial<LanguageRecord>;
  if (typeof language !== 'string' || typeof name !== 'string') return undefined;
  return { language, name };
}

export function parseVoiceMap(value: unknown): VoiceMap | undefined {
  return isObject(value) ? (value as VoiceMap) : undefined;
}

/** The cached service lists as they came: the catalogue looks at their entries. */
export const isGoogleVoiceList = (value: unknown): value is GoogleVoice[] => Array.isArray(value);
export const isLanguageList = (value: unknown): value is GoogleTranslationLanguage[] => Array.isArray(value);
export const isMsAnswer = (value: unknown): value is MsVoicesAnswer =>
  typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);

/**
 * An entry of the offered list: a record whose code is not text, or whose name is there
 * but not text, is no language (it could not be drawn). A missing name draws empty.
 */
function isListedLanguage(value: unknown): value is LanguageRecord {
  if (!isObject(value)) return false;
  const { language, name } = value;
  return typeof language === 'string' && (name === undefined || typeof name === 'string');
}

/** The offered languages: the entries that are language records, as they are stored. */
export function parseLanguageList(value: unknown): LanguageRecord[] | undefined {
  return Array.isArray(value) ? value.filter(isListedLanguage) : undefined;
}

export const RECENT_PAIRS_CAP = 3;

function isPairMember(value: unknown): value is LanguageRecord {
  if (!isObject(value)) return false;
  const { language, name } = value;
  return typeof language === 'string' && language !== '' && typeof name === 'string';
}

/**
 * One pair of languages whichever side each is on: a swapped pair takes the place of the
 * pair it was swapped from, so the list never holds the same two languages twice.
 */
export function samePair(a: LanguagePair, b: LanguagePair): boolean {
  const x = [a.first.language, a.second.language].sort();
  const y = [b.first.language, b.second.language].sort();
  return x[0] === y[0] && x[1] === y[1];
}

/** Whether both members are languages the list may keep. */
export function isRecentPair(pair: LanguagePair): boolean {
  return isPairMember(pair.first) && isPairMember(pair.second);
}

/** A stored value that is not such a list counts as empty; bad or repeated items are dropped. */
export function parseRecentPairs(value: unknown): LanguagePair[] {
  if (!Array.isArray(value)) return [];
  const pairs: LanguagePair[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const { first, second } = item as Record<string, unknown>;
    if (!isPairMember(first) || !isPairMember(second)) continue;
    const pair = { first: { language: first.language, name: first.name }, second: { language: second.language, name: second.name } };
    if (!pairs.some((kept) => samePair(kept, pair))) pairs.push(pair);
  }
  return pairs.slice(0, RECENT_PAIRS_CAP);
}

// ---- the conversation history -----------------------------------------------------

export interface HistoryEntry {
  /** Milliseconds since the epoch, when the translation arrived. */
  time: number;
  sourceCode: string;
  sourceName: string;
  targetCode: string;
  targetName: string;
  transcript: string;
  translation: string;
}

const HISTORY_TEXT_FIELDS = ['sourceCode', 'sourceName', 'targetCode', 'targetName', 'transcript', 'translation'] as const;

function isHistoryEntry(value: unknown): value is HistoryEntry {
  if (!isObject(value)) return false;
  return (
    typeof value.time === 'number' && Number.isFinite(value.time) && HISTORY_TEXT_FIELDS.every((field) => typeof value[field] === 'string')
  );
}

/**
 * A value that is not a list counts as an empty history, and a list keeps only its
 * well-formed entries (copied, so no stray field is kept).
 */
export function parseHistory(value: unknown): HistoryEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isHistoryEntry).map((entry) => ({
    time: entry.time,
    sourceCode: entry.sourceCode,
    sourceName: entry.sourceName,
    targetCode: entry.targetCode,
    targetName: entry.targetName,
    transcript: entry.transcript,
    translation: entry.translation,
  }));
}

// ---- learning progress ----------------------------------------------------------

/** The stored vocabulary: level → category → the list with the learner's flags. */
export interface StoredWord {
  name: string;
  complete: boolean;
}
export interface StoredCategory {
  words: StoredWord[];
  complete: boolean;
}
export type StoredVocabulary = Partial<Record<string, Partial<Record<string, StoredCategory>>>>;
/** One level's scores: category → points. */
export type StoredScores = Partial<Record<string, number>>;

/** A record; the lists inside are looked at where they are used. */
export function parseRecord<T>(value: unknown): T | undefined {
  return isObject(value) ? (value as T) : undefined;
}

// ---- flags, counters, dates -----------------------------------------------------

/** Written as the text 'false' once the first run is over; absent or 'true' before. */
export type FirstRunFlag = string | boolean;

export function parseFirstRunFlag(value: unknown): FirstRunFlag | undefined {
  return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
}

export const parseBoolean = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);
export const parseText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
export const parseTime = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** A counter as earlier versions wrote it (a number or its text); NaN when it is neither. */
export const parseCount = (value: unknown): number => parseInt(String(value), 10);

/** The day a prompt was shown, in the phone's calendar (month from 0). */
export interface StoredDate {
  year: number;
  month: number;
  day: number;
}

export function parseStoredDate(value: unknown): StoredDate | undefined {
  return typeof value === 'object' && value !== null ? (value as StoredDate) : undefined;
}
