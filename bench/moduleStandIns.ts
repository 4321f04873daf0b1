import Module, { createRequire } from 'node:module';
import path from 'node:path';

// The app's modules import packages that cannot run in plain Node: the
// AsyncStorage and secure-store native modules and react-native itself (Flow source). The bench puts
// stand-ins into Node's module cache under the packages' own resolved paths, so
// `import ... from '<package>'` in the app's code gets the stand-in unchanged.

export interface MemoryStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[], callback?: (errors?: readonly Error[] | null) => void): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
  /** Bench access to the raw texts. */
  readonly texts: Map<string, string>;
}

/** AsyncStorage over a Map: same async text-in text-out contract, no persistence. */
export function createMemoryStorage(): MemoryStorage {
  const texts = new Map<string, string>();
  return {
    texts,
    async getItem(key) {
      return texts.has(key) ? (texts.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (typeof value !== 'string') throw new TypeError(`setItem ${key}: value is not text`);
      texts.set(key, value);
    },
    async removeItem(key) {
      texts.delete(key);
    },
    async multiRemove(keys, callback) {
      for (const key of keys) texts.delete(key);
      callback?.(null);
    },
    async getAllKeys() {
      return [...texts.keys()];
    },
    async clear() {
      texts.clear();
    },
  };
}

export const memoryStorage = createMemoryStorage();

/** Only what the modules under measurement read from react-native. */
const reactNativeStandIn = { Platform: { OS: 'ios', Version: '0.0.0', select: <T>(o: { ios?: T; default?: T }) => o.ios ?? o.default } };

const projectRequire = createRequire(path.join(process.cwd(), 'package.json'));

function putInCache(specifier: string, exports: unknown): void {
  const resolved = projectRequire.resolve(specifier);
  const standIn = new Module(resolved);
  standIn.filename = resolved;
  standIn.exports = exports;
  standIn.loaded = true;
  projectRequire.cache[resolved] = standIn;
}

let installed = false;

export function installModuleStandIns(): void {
  if (installed) return;
  installed = true;
  putInCache('@react-native-async-storage/async-storage', { __esModule: true, default: memoryStorage });
  putInCache('react-native', { __esModule: true, ...reactNativeStandIn, default: reactNativeStandIn });
  // The phone's languages: none known, so the interface stays English (as i18n falls back).
  putInCache('expo-localization', { __esModule: true, getLocales: () => [], getCalendars: () => [] });
  // The token's secure storage: a Map, like the web build's memory store.
  const secrets = new Map<string, string>();
  putInCache('expo-secure-store', {
    __esModule: true,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 0,
    getItemAsync: async (key: string) => secrets.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void secrets.set(key, value),
    deleteItemAsync: async (key: string) => void secrets.delete(key),
  });
}

/** Loads an app module by its path from the project root (without extension). */
export async function loadAppModule<T>(relative: string): Promise<T> {
  return (await import(path.join(process.cwd(), relative))) as T;
}
