import type { LanguageRecord } from './cloudTypes';

// The language pairs the translation screen was last opened with, newest first.

export const RECENT_PAIRS_KEY = 'recentLanguagePairs';
export const RECENT_PAIRS_CAP = 3;

export interface LanguagePair {
  first: LanguageRecord;
  second: LanguageRecord;
}

export interface RecentPairsStore {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
}

function isLanguage(value: unknown): value is LanguageRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { language, name } = value as Record<string, unknown>;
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

/** A stored value that is not such a list counts as empty; bad or repeated items are dropped. */
export function parseRecentPairs(value: unknown): LanguagePair[] {
  if (!Array.isArray(value)) return [];
  const pairs: LanguagePair[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const { first, second } = item as Record<string, unknown>;
    if (!isLanguage(first) || !isLanguage(second)) continue;
    const pair = { first: { language: first.language, name: first.name }, second: { language: second.language, name: second.name } };
    if (!pairs.some((kept) => samePair(kept, pair))) pairs.push(pair);
  }
  return pairs.slice(0, RECENT_PAIRS_CAP);
}

/** The pair at the front, its earlier place dropped, at most three kept. */
export function withRecentPair(pairs: readonly LanguagePair[], pair: LanguagePair): LanguagePair[] {
  return [pair, ...pairs.filter((kept) => !samePair(kept, pair))].slice(0, RECENT_PAIRS_CAP);
}

export async function readRecentPairs(store: RecentPairsStore): Promise<LanguagePair[]> {
  return parseRecentPairs(await store.getItem(RECENT_PAIRS_KEY));
}

let pendingWrite: Promise<void> = Promise.resolve();

/** Records the pair the translation screen opened with; writes run one after another. */
export function rememberPair(store: RecentPairsStore, pair: LanguagePair): Promise<void> {
  if (!isLanguage(pair.first) || !isLanguage(pair.second)) return pendingWrite;
  pendingWrite = pendingWrite
    .then(async () => store.setItem(RECENT_PAIRS_KEY, withRecentPair(await readRecentPairs(store), pair)))
    .catch(() => undefined);
  return pendingWrite;
}
