import { DIRECTION_RESTART_KEY } from '../i18n/layoutDirection';
import {
  type FirstRunFlag,
  type GoogleTranslationLanguage,
  type GoogleVoice,
  type HistoryEntry,
  isGoogleVoiceList,
  isLanguageList,
  isMsAnswer,
  type LanguagePair,
  type LanguageRecord,
  type MsVoicesAnswer,
  parseBoolean,
  parseCount,
  parseFirstRunFlag,
  parseHistory,
  parseLanguage,
  parseLanguageList,
  parseRecentPairs,
  parseRecord,
  parseStoredDate,
  parseText,
  parseTime,
  parseVoiceMap,
  type StoredDate,
  type StoredScores,
  type StoredVocabulary,
  type VoiceMap,
} from './storedShapes';

// Every key the app keeps in the store, with the type of its value and the check that
// reads it. The names and the JSON written under them are what phones already hold:
// a name here never changes.

export interface StoreKey<T> {
  readonly name: string;
  /** The stored value as T; `undefined` for a value of the wrong shape. */
  readonly parse: (raw: unknown) => T | undefined;
  /** A bearer credential: kept in the platform's secure storage and redacted from the log. */
  readonly secret?: boolean;
}

function key<T>(name: string, parse: (raw: unknown) => T | undefined, secret = false): StoreKey<T> {
  return { name, parse, secret };
}

const guard =
  <T>(test: (raw: unknown) => raw is T) =>
  (raw: unknown): T | undefined =>
    test(raw) ? raw : undefined;

export const STORE_KEYS = {
  // The pair of languages chosen for the two sides.
  firstLanguage: key<LanguageRecord>('firstLanguage', parseLanguage),
  secondLanguage: key<LanguageRecord>('secondLanguage', parseLanguage),
  /** The pairs the translation screen last opened with, newest first. */
  recentPairs: key<LanguagePair[]>('recentLanguagePairs', parseRecentPairs),

  // The catalogue: the three service lists as they came, and what was made of them.
  googleVoices: key<GoogleVoice[]>('google_tts', guard(isGoogleVoiceList)),
  msVoices: key<MsVoicesAnswer>('ms_tts', guard(isMsAnswer)),
  translationLanguages: key<GoogleTranslationLanguage[]>('google_trn', guard(isLanguageList)),
  voices: key<VoiceMap>('voices', parseVoiceMap),
  /** The languages offered for the two sides. */
  languages: key<LanguageRecord[]>('languages', parseLanguageList),
  /** When the three lists were fetched, in milliseconds. */
  listsFetchedAt: key<number>('serviceListsFetchedAt', parseTime),
  /** When a refresh of the lists was last tried. */
  listsCheckedAt: key<number>('serviceListsCheckedAt', parseTime),

  // Credentials.
  /** The speech service's token, copied for the next start. */
  msToken: key<string>('msToken', parseText, true),
  /** The gateway's install token. */
  installToken: key<string>('installToken', parseText, true),

  // Runs, prompts and guides.
  firstRun: key<FirstRunFlag>('firstRun', parseFirstRunFlag),
  guideSeen: key<boolean>('guideSeen', parseBoolean),
  runs: key<number>('runs', parseCount),
  reviewAskedTimes: key<number>('reviewAskedTimes', parseCount),
  dateAsked: key<StoredDate>('dateAsked', parseStoredDate),
  reviewed: key<boolean>('reviewed', parseBoolean),

  // The conversation.
  history: key<HistoryEntry[]>('conversationHistory', parseHistory),

  // Language learning.
  learningLanguagesSelected: key<boolean>('languageLearningLanguagesSelected', parseBoolean),
  learningLevelSelected: key<string>('languageLearningLevelSelected', parseText),
  categorySelected: key<string>('categorySelected', parseText),
  /** The vocabulary with the learner's flags. */
  vocabulary: key<StoredVocabulary>('data', parseRecord<StoredVocabulary>),
  /** One score record per level, under the level's name. */
  scores: {
    Beginner: key<StoredScores>('Beginner', parseRecord<StoredScores>),
    Intermediate: key<StoredScores>('Intermediate', parseRecord<StoredScores>),
    Advanced: key<StoredScores>('Advanced', parseRecord<StoredScores>),
  },
} as const;

/**
 * Written as plain text (not JSON) by the interface-language start-up, which runs below
 * the store; listed here so that no other key takes the name.
 */
export const TEXT_KEYS: readonly string[] = [DIRECTION_RESTART_KEY];

function allKeys(): StoreKey<unknown>[] {
  const { scores, ...rest } = STORE_KEYS;
  return [...Object.values(rest), ...Object.values(scores)];
}

export const SECRET_KEY_NAMES: ReadonlySet<string> = new Set(
  allKeys()
    .filter((entry) => entry.secret)
    .map((entry) => entry.name),
);

/** Every name in use, JSON and text keys alike. */
export const KEY_NAMES: readonly string[] = [...allKeys().map((entry) => entry.name), ...TEXT_KEYS];
