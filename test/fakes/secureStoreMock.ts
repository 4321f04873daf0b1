// The native half of expo-secure-store (the ExpoSecureStore module) in memory, shaped like the real
// one: the keychain accessibility constants, value-before-key setters, and the options each value
// was written with. expo-secure-store's own JavaScript, with its key and value checks, runs over it.
// After node_modules/expo-secure-store: the constants 0-6 of ios/SecureStoreAccessible.swift (Android's
// SecureStoreModule.kt exports none); setValueWithKeyAsync(value, key, options) and reads that do not
// filter on accessibility, as ios/SecureStoreModule.swift; a missing key reads as null on both.
const values = new Map<string, string>();
const writeOptions = new Map<string, Record<string, unknown>>();
/** A failure the next native call of that kind answers with (a locked keychain, a lost keystore key). */
const failures: { get: Error | null; set: Error | null } = { get: null, set: null };

function failure(kind: 'get' | 'set'): Error | null {
  const error = failures[kind];
  failures[kind] = null;
  return error;
}

const nativeSecureStore = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getValueWithKeyAsync: async (key: string): Promise<string | null> => {
    const error = failure('get');
    if (error) throw error;
    return values.get(key) ?? null;
  },
  setValueWithKeyAsync: async (value: string, key: string, options: Record<string, unknown>): Promise<void> => {
    const error = failure('set');
    if (error) throw error;
    values.set(key, value);
    writeOptions.set(key, options);
  },
  deleteValueWithKeyAsync: async (key: string): Promise<void> => {
    values.delete(key);
    writeOptions.delete(key);
  },
  canUseBiometricAuthentication: (): boolean => false,
};

export default nativeSecureStore;

/** Test helpers: what the keychain holds, the options a value was written with, and emptying it. */
export function secureValues(): Map<string, string> {
  return values;
}
export function secureWriteOptions(key: string): Record<string, unknown> | undefined {
  return writeOptions.get(key);
}
export function failNextSecureCall(kind: 'get' | 'set', error: Error): void {
  failures[kind] = error;
}
export function clearSecureStore(): void {
  values.clear();
  writeOptions.clear();
  failures.get = null;
  failures.set = null;
}
