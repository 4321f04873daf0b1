import type { StoreKey } from './schema';
import { getItem, increment, isFirstRun, NO_VALUE, removeItems, setItem } from './store';
import type { Store, StoreRead } from './storePort';

// The app's one store: the typed port over the store operations, so failures keep going
// to the log and secret keys keep going to the secure storage.

async function read<T>(key: StoreKey<T>): Promise<StoreRead<T>> {
  const raw = await getItem(key.name);
  if (raw === NO_VALUE) return { state: 'failed' };
  if (raw === null) return { state: 'absent' };
  const value = key.parse(raw);
  return value === undefined ? { state: 'wrongShape', raw } : { state: 'value', value };
}

export const appStore: Store = {
  read,
  async get(key) {
    const found = await read(key);
    if (found.state === 'failed') return NO_VALUE;
    return found.state === 'value' ? found.value : null;
  },
  set: (key, value) => setItem(key.name, value),
  remove: (...keys) => removeItems(keys.map((entry) => entry.name)),
  isFirstRun: (key, clear) => isFirstRun(key.name, clear),
  increment: (key) => increment(key.name),
};
