import { STORE_KEYS } from '../store/schema';
import { isRecentPair, type LanguagePair, parseRecentPairs, RECENT_PAIRS_CAP, samePair } from '../store/storedShapes';
import type { Store } from '../store/storePort';

// The language pairs the translation screen was last opened with, newest first.

export { parseRecentPairs, RECENT_PAIRS_CAP, samePair, type LanguagePair } from '../store/storedShapes';

/** The store key's name, as the stored value is found under it. */
export const RECENT_PAIRS_KEY = STORE_KEYS.recentPairs.name;

export type RecentPairsStore = Pick<Store, 'get' | 'set'>;

/** The pair at the front, its earlier place dropped, at most three kept. */
export function withRecentPair(pairs: readonly LanguagePair[], pair: LanguagePair): LanguagePair[] {
  return [pair, ...pairs.filter((kept) => !samePair(kept, pair))].slice(0, RECENT_PAIRS_CAP);
}

export async function readRecentPairs(store: RecentPairsStore): Promise<LanguagePair[]> {
  return (await store.get(STORE_KEYS.recentPairs)) ?? parseRecentPairs(null);
}

let pendingWrite: Promise<void> = Promise.resolve();

/** Records the pair the translation screen opened with; writes run one after another. */
export function rememberPair(store: RecentPairsStore, pair: LanguagePair): Promise<void> {
  if (!isRecentPair(pair)) return pendingWrite;
  pendingWrite = pendingWrite
    .then(async () => store.set(STORE_KEYS.recentPairs, withRecentPair(await readRecentPairs(store), pair)))
    .catch(() => undefined);
  return pendingWrite;
}
