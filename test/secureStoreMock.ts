// expo-secure-store in memory, with the library's own checks on keys and values.
const values = new Map<string, string>();

/**
 * Needs at least one letter, digit, underscore, dot or hyphen and nothing else: "msToken" passes,
 * "" and "ms token" throw. The callers are async, so the throw reaches them as a rejected promise.
 */
function checkKey(key: unknown): void {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${String(key)}`);
}

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export const isAvailableAsync = jest.fn(async () => true);
export const getItemAsync = jest.fn(async (key: string) => {
  checkKey(key);
  // An absent key gives null, while a stored empty string comes back as it is.
  return values.get(key) ?? null;
});
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  checkKey(key);
  // Runs before the write, so a refused value leaves the earlier one in place.
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings');
  values.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  checkKey(key);
  values.delete(key);
});

/** Test helpers: what the keychain holds, and emptying it between tests. */
export function secureValues(): Map<string, string> {
  // The live map, not a copy: writes through it skip the key and value checks.
  return values;
}
export function clearSecureStore(): void {
  // Emptied in place, so a map handed out earlier stays current.
  values.clear();
}
