import { fetchWithRetries } from './laterPart';
import type { StartStore } from './startStore';

export type { StartStore } from './startStore';

/**
 * Web: not on the first screen, whose first-run flag is read at once from localStorage; the
 * store's code (and AsyncStorage's) is a chunk fetched when first asked for, tried again if the fetch fails.
 */
export function loadStartStore(): Promise<StartStore> {
  return fetchWithRetries(async () => {
    const { incrementRuns, isFirstRun } = await import('../store/store');
    return { incrementRuns, isFirstRun };
  });
}
