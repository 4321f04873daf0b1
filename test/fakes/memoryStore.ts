import type { StoreKey } from '../../src/store/schema';
import { isFirstRunValue } from '../../src/store/firstRunValue';
import type { Store, StoreRead } from '../../src/store/storePort';

// A store held in a record, for tests that give a screen its stored values directly.
// It answers as the app's store does (src/store/appStore.ts over src/store/store.ts):
// values round-trip through JSON, the key's check reads them, a value of the wrong shape
// reads as nothing stored, and the first-run flag (store.ts's own rule) and counters follow store.ts.
export function memoryStore(values: Record<string, unknown> = {}): Store & { values: Record<string, unknown> } {
  const texts = new Map(Object.entries(values).map(([name, value]) => [name, JSON.stringify(value)]));
  const raw = (name: string): unknown => {
    const text = texts.get(name);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  };
  async function read<T>(key: StoreKey<T>): Promise<StoreRead<T>> {
    const value = raw(key.name);
    if (value === null) return { state: 'absent' };
    const parsed = key.parse(value);
    return parsed === undefined ? { state: 'wrongShape', raw: value } : { state: 'value', value: parsed };
  }
  const store = {
    get values(): Record<string, unknown> {
      return Object.fromEntries([...texts.keys()].map((name) => [name, raw(name)]));
    },
    read,
    async get<T>(key: StoreKey<T>): Promise<T | null> {
      const found = await read(key);
      return found.state === 'value' ? found.value : null;
    },
    async set<T>(key: StoreKey<T>, value: T | null): Promise<void> {
      texts.set(key.name, JSON.stringify(value));
    },
    async remove(...keys: StoreKey<unknown>[]): Promise<void> {
      for (const key of keys) texts.delete(key.name);
    },
    async isFirstRun(key: StoreKey<unknown>, clear = false): Promise<boolean> {
      if (!isFirstRunValue(raw(key.name))) return false;
      if (clear) texts.set(key.name, JSON.stringify('false'));
      return true;
    },
    async increment(key: StoreKey<number>): Promise<void> {
      const count = parseInt(String(raw(key.name)), 10);
      texts.set(key.name, JSON.stringify(texts.has(key.name) && !Number.isNaN(count) ? count + 1 : 1));
    },
  };
  return store;
}
