import AsyncStorage from '@react-native-async-storage/async-storage';

import { log, registerSecret } from '../log';
import { secretStore } from '../platform/secretStore';
import { isFirstRunValue } from './firstRunValue';
import { SECRET_KEY_NAMES, STORE_KEYS } from './schema';
import type { StoredDate } from './storedShapes';

// Store operations by key name: every value is the JSON text of the value under a text key.
// None of them fails towards its caller; failures go to the log. The app reads and writes
// through the typed port (appStore.ts) over these; the names stay for the AppHelper facade.

/** Returned by reads that failed or found a text that does not decode. Callers treat it as missing. */
export const NO_VALUE: undefined = undefined;

export type Stored = unknown;

/**
 * Bearer credentials: the same encoding, but kept in the platform's secure storage
 * (memory only on web) instead of the plain store, and redacted from the log.
 */
const SECRET_KEYS = SECRET_KEY_NAMES;

function readText(key: string): Promise<string | null | undefined> {
  return SECRET_KEYS.has(key) ? secretStore.get(key) : AsyncStorage.getItem(key);
}

async function writeText(key: string, text: string): Promise<void> {
  if (!SECRET_KEYS.has(key)) return AsyncStorage.setItem(key, text);
  await secretStore.set(key, text);
  // Earlier versions kept the token in the plain store; no clear copy may stay there.
  await AsyncStorage.removeItem(key);
}

export async function getItem<T = Stored>(key: string): Promise<T | null | undefined> {
  let text: string | null | undefined;
  try {
    text = await readText(key);
  } catch (error) {
    log.error('getItem ', key, ': ', error);
    return NO_VALUE;
  }
  if (text === null || text === undefined) return null;
  try {
    const value = JSON.parse(text) as T;
    if (SECRET_KEYS.has(key) && typeof value === 'string') registerSecret(value);
    return value;
  } catch (error) {
    // The decoder quotes the start of the text: never for a credential.
    if (SECRET_KEYS.has(key)) log.error('getItem ', key, ' does not decode');
    else log.error('getItem ', key, ' does not decode: ', error);
    return NO_VALUE;
  }
}

export async function setItem(key: string, value: unknown): Promise<void> {
  try {
    if (SECRET_KEYS.has(key) && typeof value === 'string') registerSecret(value);
    const text = JSON.stringify(value);
    await writeText(key, text === undefined ? 'null' : text);
  } catch (error) {
    log.error('setItem ', key, ': ', error);
  }
}

export async function exists(key: string): Promise<boolean> {
  const value = await getItem(key);
  return value !== null && value !== undefined;
}

export async function cacheItem<T>(key: string, producer: () => Promise<T>): Promise<T> {
  // One read: a value that is there (not null, decodes) is the answer.
  const stored = await getItem<T>(key);
  if (stored !== null && stored !== undefined) return stored;
  const value = await producer();
  void setItem(key, value);
  return value;
}

export async function isFirstRun(key: string, clear = false): Promise<boolean> {
  const value = await getItem(key);
  if (isFirstRunValue(value)) {
    if (clear) await setItem(key, 'false');
    return true;
  }
  return false;
}

export async function increment(key: string): Promise<void> {
  if (await exists(key)) {
    const count = parseInt(String(await getItem(key)), 10);
    // A value that is not a number restarts the count rather than storing NaN (null).
    await setItem(key, Number.isFinite(count) ? count + 1 : 1);
  } else {
    await setItem(key, 1);
  }
}

export function incrementRuns(): Promise<void> {
  return increment(STORE_KEYS.runs.name);
}

export function incrementReviews(): Promise<void> {
  return increment(STORE_KEYS.reviewAskedTimes.name);
}

/** Whether a stored `dateAsked` value names the day of `now`. */
export function askedOn(stored: unknown, now: Date): boolean {
  if (stored === null || stored === undefined || typeof stored !== 'object') return false;
  const { year, month, day } = stored as StoredDate;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const asked = new Date(year, month, day);
  const days = Math.round(Math.abs(today.getTime() - asked.getTime()) / 86400000);
  return days === 0;
}

export async function askedToday(now: Date = new Date()): Promise<boolean> {
  return askedOn(await getItem<StoredDate>(STORE_KEYS.dateAsked.name), now);
}

export async function reviewed(): Promise<boolean> {
  const value = await getItem(STORE_KEYS.reviewed.name);
  return value === null || value === undefined ? false : value === true;
}

/** Removes the keys; secret ones from the secure storage. */
export async function removeItems(keys: readonly string[]): Promise<void> {
  const plain = keys.filter((key) => !SECRET_KEYS.has(key));
  const secret = keys.filter((key) => SECRET_KEYS.has(key));
  try {
    await Promise.all([
      plain.length > 0 ? AsyncStorage.multiRemove(plain, (errors) => log.info('multiremove: ', errors ?? null)) : undefined,
      ...secret.map((key) => secretStore.remove(key)),
    ]);
  } catch (error) {
    log.error('await multiremove: ', error);
  }
}

/** Forgets the learning choices (languages chosen, level); the connection screen's reset. */
export function clearKeys(): Promise<void> {
  return removeItems([STORE_KEYS.learningLanguagesSelected.name, STORE_KEYS.learningLevelSelected.name]);
}
