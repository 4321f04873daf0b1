// The built-in vocabulary: level → category → list of entries. The word lists are
// plain text arrays; the stored record adds the learner's `complete` flags. They are
// read only to write a fresh vocabulary, so they load on first use, not with the app.

import { CATEGORY_ORDER, type CategoryName, LEVEL_ORDER, type LevelName } from './levels';

export { CATEGORIES, CATEGORY_ORDER, LEVEL_ORDER, LEVELS, type CategoryName, type LevelName } from './levels';

export interface WordEntry {
  name: string;
  complete: boolean;
}

export interface CategoryRecord {
  words: WordEntry[];
  complete: boolean;
}

export type LevelRecord = Record<CategoryName, CategoryRecord>;
export type Vocabulary = Record<LevelName, LevelRecord>;
export type ScoreRecord = Partial<Record<CategoryName, number>>;
export type Points = Record<LevelName, Record<CategoryName, number>>;

type WordLists = Record<LevelName, Record<CategoryName, readonly string[]>>;

let wordLists: Promise<WordLists> | null = null;

function loadWordLists(): Promise<WordLists> {
  wordLists ??= import('./wordLists').then(
    (mod) => mod.WORD_LISTS,
    (error: unknown) => {
      // Asked again next time: a failed load (the web build fetches a chunk) may pass later.
      wordLists = null;
      throw error;
    },
  );
  return wordLists;
}

export function isLevel(value: unknown): value is LevelName {
  return (LEVEL_ORDER as readonly unknown[]).includes(value);
}

export function isCategory(value: unknown): value is CategoryName {
  return (CATEGORY_ORDER as readonly unknown[]).includes(value);
}

function byLevelAndCategory<T>(make: (level: LevelName, category: CategoryName) => T): Record<LevelName, Record<CategoryName, T>> {
  const out = {} as Record<LevelName, Record<CategoryName, T>>;
  for (const level of LEVEL_ORDER) {
    const row = {} as Record<CategoryName, T>;
    for (const category of CATEGORY_ORDER) row[category] = make(level, category);
    out[level] = row;
  }
  return out;
}

/** A new copy of the built-in vocabulary with every flag false. */
export async function freshVocabulary(): Promise<Vocabulary> {
  const lists = await loadWordLists();
  return byLevelAndCategory((level, category) => ({
    words: lists[level][category].map((name) => ({ name, complete: false })),
    complete: false,
  }));
}

/** A score record holding 0 for every category. */
export function zeroScores(): Record<CategoryName, number> {
  const record = {} as Record<CategoryName, number>;
  for (const category of CATEGORY_ORDER) record[category] = 0;
  return record;
}

/** Entries per built-in list (the vocabulary test holds this table to the lists). */
export const POINTS: Points = {
  Beginner: { Basic: 100, Travel: 100, Business: 100, Leisure: 100, Emergencies: 100 },
  Intermediate: { Basic: 100, Travel: 100, Business: 100, Leisure: 100, Emergencies: 100 },
  Advanced: { Basic: 100, Travel: 100, Business: 100, Leisure: 100, Emergencies: 99 },
};
