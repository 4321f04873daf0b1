/*
 * Keeps small pieces of app state in AsyncStorage: counters, first-run flags, a last-asked date
 * and a reviewed flag. Reads pass through getItem, which gives null for an absent key and
 * undefined for a failed or undecodable one; the helpers built on it treat both as missing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';

// Store operations: every value is the JSON text of the value under a text key.
// None of them fails towards its caller; failures go to the log.

/** Returned by reads that failed or found a text that does not decode. Callers treat it as missing. */
export const NO_VALUE: undefined = undefined;

export type Stored = unknown;

export async function getItem<T = Stored>(key: string): Promise<T | null | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    log.error('getItem ', key, ': ', error);
    return NO_VALUE;
  }
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    log.error('getItem ', key, ' does not decode: ', error);
    return NO_VALUE;
  }
}

/**
 * The same async function under a second name, so the result is still a promise to await.
 */
export const getItemSync = getItem;

export async function setItem(key: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    // JSON.stringify returns undefined for undefined or a function, which is no text to store. The
    // text 'null' goes in instead and reads back like an absent key.
    await AsyncStorage.setItem(key, text === undefined ? 'null' : text);
  } catch (error) {
    log.error('setItem ', key, ': ', error);
  }
}

export const setItemSync = setItem;

export async function exists(key: string): Promise<boolean> {
  const value = await getItem(key);
  return value !== null && value !== undefined;
}

/**
 * A stored null counts as absent, so the producer runs again. The write is not awaited: the value
 * is returned without waiting for storage, and setItem logs its own failure.
 */
export async function cacheItem<T>(key: string, producer: () => Promise<T>): Promise<T> {
  if (await exists(key)) return (await getItem(key)) as T;
  const value = await producer();
  void setItem(key, value);
  return value;
}

/**
 * The flag is a string, not a boolean: a stored boolean true means not the first run. With
 * `clear`, 'false' is written before true is returned, so a later call gives false once that write
 * has succeeded.
 */
export async function isFirstRun(key: string, clear = false): Promise<boolean> {
  const value = await getItem(key);
  if (value === null || value === undefined || value === 'true') {
    if (clear) await setItem(key, 'false');
    return true;
  }
  return false;
}

async function increment(key: string): Promise<void> {
  if (await exists(key)) {
    // String() lets the number 4 and the text "4" both parse to 4, so either is stored as 5.
    const count = parseInt(String(await getItem(key)), 10);
    // A value that is not a number restarts the count rather than storing NaN (null).
    await setItem(key, Number.isFinite(count) ? count + 1 : 1);
  } else {
    await setItem(key, 1);
  }
}

export function incrementRuns(): Promise<void> {
  return increment('runs');
}

export function incrementReviews(): Promise<void> {
  return increment('reviewAskedTimes');
}

interface StoredDate {
  year: number;
  month: number;
  day: number;
}

export async function askedToday(now: Date = new Date()): Promise<boolean> {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const stored = await getItem<StoredDate>('dateAsked');
  if (stored === null || stored === undefined || typeof stored !== 'object') return false;
  const asked = new Date(stored.year, stored.month, stored.day);
  // Both dates are local midnights. Rounding absorbs clock changes: a 23-hour day gives 0.96,
  // which becomes 1 and not 0.
  const days = Math.round(Math.abs(today.getTime() - asked.getTime()) / 86400000);
  return days === 0;
}

export async function reviewed(): Promise<boolean> {
  const value = await getItem('reviewed');
  return value === null || value === undefined ? false : value === true;
}

export async function clearKeys(): Promise<void> {
  try {
    await AsyncStorage.multiRemove(['languageLearningLanguagesSelected', 'languageLearningLevelSelected'], (errors) =>
      log.info('multiremove: ', errors ?? null),
    );
  } catch (error) {
    log.error('await multiremove: ', error);
  }
}
