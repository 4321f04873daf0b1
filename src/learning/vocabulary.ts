import advanced from './words/advanced.json';
import beginner from './words/beginner.json';
import intermediate from './words/intermediate.json';

// The built-in vocabulary: level → category → list of entries. The word lists are
// plain text arrays; the stored record adds the learner's `complete` flags.

export const LEVELS = {
  BEGINNER: 'Beginner',
  INTERMEDIATE: 'Intermediate',
  ADVANCED: 'Advanced',
} as const;

export const CATEGORIES = {
  BASIC: 'Basic',
  TRAVEL: 'Travel',
  BUSINESS: 'Business',
  LEISURE: 'Leisure',
  EMERGENCIES: 'Emergencies',
} as const;

export type LevelName = (typeof LEVELS)[keyof typeof LEVELS];
export type CategoryName = (typeof CATEGORIES)[keyof typeof CATEGORIES];

/** Every loop over levels or categories follows these orders. */
export const LEVEL_ORDER: readonly LevelName[] = [LEVELS.BEGINNER, LEVELS.INTERMEDIATE, LEVELS.ADVANCED];
export const CATEGORY_ORDER: readonly CategoryName[] = [
  CATEGORIES.BASIC,
  CATEGORIES.TRAVEL,
  CATEGORIES.BUSINESS,
  CATEGORIES.LEISURE,
  CATEGORIES.EMERGENCIES,
];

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

const WORD_LISTS: Record<LevelName, Record<CategoryName, readonly string[]>> = {
  Beginner: beginner,
  Intermediate: intermediate,
  Advanced: advanced,
};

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
export function freshVocabulary(): Vocabulary {
  return byLevelAndCategory((level, category) => ({
    words: WORD_LISTS[level][category].map((name) => ({ name, complete: false })),
    complete: false,
  }));
}

/** A score record holding 0 for every category. */
export function zeroScores(): Record<CategoryName, number> {
  const record = {} as Record<CategoryName, number>;
  for (const category of CATEGORY_ORDER) record[category] = 0;
  return record;
}

/** Entries per list, taken from the built-in vocabulary at start. */
export const POINTS: Points = byLevelAndCategory((level, category) => WORD_LISTS[level][category].length);
