import { appStore } from '../store/appStore';
import { STORE_KEYS } from '../store/schema';
import { NO_VALUE } from '../store/store';
import {
  CATEGORY_ORDER,
  freshVocabulary,
  isCategory,
  isLevel,
  LEVEL_ORDER,
  POINTS,
  zeroScores,
  type CategoryName,
  type CategoryRecord,
  type LevelName,
  type ScoreRecord,
  type Vocabulary,
  type WordEntry,
} from './vocabulary';

// Progress bookkeeping on the store: the whole vocabulary with the learner's flags
// under `data`, and one score record per level under the level's name.

export { CATEGORIES, LEVELS, POINTS } from './vocabulary';
export type { CategoryName, LevelName, ScoreRecord, Vocabulary, WordEntry } from './vocabulary';

// Every change reads, edits and writes the whole `data` record. Running the changes
// one after another keeps two of them from overwriting each other's flags.
let pending: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(change: () => Promise<T>): Promise<T> {
  const run = pending.then(change, change);
  pending = run.catch(() => undefined);
  return run;
}

/**
 * Writes the built-in vocabulary and zero scores when forced or while the first run
 * is not over. Completes once the writes are stored, so a reset that waits for it
 * is really done.
 */
export function initCategories(force = false): Promise<void> {
  return oneAtATime(async () => {
    if (!force && (await firstRunFlagSet())) return;
    // Lists first: if they cannot be loaded, nothing is half reset.
    const fresh = await freshVocabulary();
    await Promise.all([
      appStore.set(STORE_KEYS.vocabulary, fresh),
      ...LEVEL_ORDER.map((level) => appStore.set(STORE_KEYS.scores[level], zeroScores())),
    ]);
  });
}

/** Any stored first-run flag, whatever its shape, that is not empty: the vocabulary was written then. */
async function firstRunFlagSet(): Promise<boolean> {
  const found = await appStore.read(STORE_KEYS.firstRun);
  if (found.state === 'value') return Boolean(found.value);
  return found.state === 'wrongShape' && Boolean(found.raw);
}

async function readScoreRecord(level: LevelName): Promise<ScoreRecord> {
  const record = await appStore.get(STORE_KEYS.scores[level]);
  if (record === NO_VALUE) throw new Error(`score record ${level} could not be read`);
  return record !== null && !Array.isArray(record) ? (record as ScoreRecord) : {};
}

export async function getScore(level: string, category: string): Promise<number> {
  if (!isLevel(level)) return 0;
  const value = (await readScoreRecord(level))[category as CategoryName];
  return typeof value === 'number' ? value : 0;
}

function checkList(level: string, category: string): asserts level is LevelName {
  if (!isLevel(level)) throw new Error(`unknown level ${String(level)}`);
  if (!isCategory(category)) throw new Error(`unknown category ${String(category)}`);
}

/** The stored vocabulary and the list asked for; fails when either is missing. */
async function readList(level: LevelName, category: CategoryName): Promise<{ data: Vocabulary; list: CategoryRecord }> {
  const stored = await appStore.get(STORE_KEYS.vocabulary);
  if (stored === null || stored === NO_VALUE) throw new Error('no vocabulary stored');
  // The lists inside are checked where they are used.
  const data = stored as Vocabulary;
  const list = data?.[level]?.[category];
  if (!list || !Array.isArray(list.words)) throw new Error(`stored vocabulary holds no list ${level} ${category}`);
  return { data, list };
}

/**
 * Marks the word learned and stores the category's score: absent or 0 stays 0, more
 * than the list's size is stored as 100, and reaching the size completes the category.
 */
export function setScore(
  level: string,
  category: string,
  score: number | null | undefined,
  word: Pick<WordEntry, 'name'> | null | undefined,
): Promise<Vocabulary> {
  return oneAtATime(async () => {
    checkList(level, category);
    const cat = category as CategoryName;
    const record = await readScoreRecord(level);
    const points = POINTS[level][cat];
    const newScore = !score ? 0 : score > points ? 100 : score;
    const { data, list } = await readList(level, cat);
    const entry = list.words.find((w) => w.name === word?.name);
    if (!entry) throw new Error(`no word ${String(word?.name)} in ${level} ${cat}`);
    if (typeof score === 'number' && score >= points) list.complete = true;
    entry.complete = true;
    await appStore.set(STORE_KEYS.vocabulary, data);
    await appStore.set(STORE_KEYS.scores[level], { ...record, [cat]: newScore });
    return data;
  });
}

/** Completes the category; answers the first category still open, in level and category order. */
export function setCategory(level: string, category: string): Promise<[LevelName, CategoryName] | undefined> {
  return oneAtATime(async () => {
    checkList(level, category);
    const { data, list } = await readList(level, category as CategoryName);
    list.complete = true;
    await appStore.set(STORE_KEYS.vocabulary, data);
    for (const l of LEVEL_ORDER) {
      for (const c of CATEGORY_ORDER) {
        if (data[l]?.[c]?.complete === false) return [l, c];
      }
    }
    return undefined;
  });
}
