/** Phones read the store asynchronously only: the answer comes from `isFirstRun`. */
export function firstRunNow(_key: string): boolean | null {
  return null;
}
