import { incrementRuns, isFirstRun } from '../store/store';

/** What the start reads and counts in the store. */
export interface StartStore {
  incrementRuns(): Promise<void>;
  isFirstRun(key: string): Promise<boolean>;
}

/** Phones: the store is in the app's code from the start (a static import keeps its unused exports out). */
export function loadStartStore(): Promise<StartStore> {
  return Promise.resolve({ incrementRuns, isFirstRun });
}
