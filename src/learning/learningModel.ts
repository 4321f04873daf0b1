import { getItem, NO_VALUE, setItem } from '../store/store';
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

const DATA_KEY = 'data';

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
    const firstRun = await getItem('firstRun');
    if (!force && firstRun) return;
    // Lists first: if they cannot be loaded, nothing is half reset.
    const fresh = await freshVocabulary();
    await Promise.all([setItem(DATA_KEY, fresh), ...LEVEL_ORDER.map((level) => setItem(level, zeroScores()))]);
  });
}

async function readScoreRecord(level: LevelName): Promise<ScoreRecord> {
  const record = await getItem<ScoreRecord>(level);
  if (record === NO_VALUE) throw new Error(`score record ${level} could not be read`);
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? record : {};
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
  const data = await getItem<Vocabulary>(DATA_KEY);
  if (data === null || data === NO_VALUE) throw new Error('no vocabulary stored');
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
    await setItem(DATA_KEY, data);
    await setItem(level, { ...record, [cat]: newScore });
    return data;
  });
}

/** Completes the category; answers the first category still open, in level and category order. */
export function setCategory(level: string, category: string): Promise<[LevelName, CategoryName] | undefined> {
  return oneAtATime(async () => {
    checkList(level, category);
    const { data, list } = await readList(level, category as CategoryName);
    list.complete = true;
    await setItem(DATA_KEY, data);
    for (const l of LEVEL_ORDER) {
      for (const c of CATEGORY_ORDER) {
        if (data[l]?.[c]?.complete === false) return [l, c];
      }
    }
    return undefined;
  });
}
