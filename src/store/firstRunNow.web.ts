import { isFirstRunValue } from './firstRunValue';

// The browser's store is localStorage, which answers at once: the first screen is chosen in the
// app's first render instead of a render later, after the promise of the asynchronous read.
// The same answer as `isFirstRun`; null when the storage cannot be read (that path decides then).

type Storage = Pick<globalThis.Storage, 'getItem'>;

export function firstRunNow(key: string, storage: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage): boolean | null {
  if (!storage) return null;
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return true;
  try {
    return isFirstRunValue(JSON.parse(text));
  } catch {
    return isFirstRunValue(undefined);
  }
}
