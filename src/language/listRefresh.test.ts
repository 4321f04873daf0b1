/*
 * Runs the loading controller through visits of the loading screen against simulated services, and
 * checks when the three service lists are requested again and what a refresh may replace. A test
 * fills AsyncStorage by a first visit or by a seeded stale cache, moves the faked clock, visits
 * again, then compares the request paths and the stored keys. The path record, the log and the
 * injected faults are shared by the whole file. The log and the faults are emptied before each
 * test, the paths at the start of each visit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { standInCloud } from '../../test/fakes/standInCloud';
import { GOOGLE_VOICES } from '../../tools/services/fixtures/googleVoices';
import { createStandInFetch } from '../../tools/services/standInFetch';
import type { Log } from '../log';
import type { NavHandle } from '../navigation/navHandle';
import { LISTS_CHECKED_AT, LISTS_FETCHED_AT } from './catalogueLoader';
import type { LanguageRecord, VoiceMap } from './cloudTypes';
import { LanguageLoadingController } from './languageLoadingController';
import { fakeTimersEachTest } from '../../test/fakes/timers';

// The cached service lists are fetched again once they are a week old, in the
// background, at most once a day, and replace the stored catalogue only whole.

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

const standIn = createStandInFetch();
const paths: string[] = [];
const cloud = standInCloud((url, init) => {
  paths.push(new URL(url).pathname);
  return standIn(url, init);
});
const logged: string[] = [];
/**
 * Parts are joined without a separator, so the prefix searched for below, 'catalogue refresh: ',
 * has to carry its own space.
 */
const log: Log = { info: () => undefined, warn: () => undefined, error: (...parts) => logged.push(parts.map(String).join('')) };
const nav: NavHandle = { navigate: () => undefined, getParam: () => undefined, goBack: () => undefined };

/** One visit of the loading screen, to its hand-over and the refresh it started. */
async function visit(): Promise<string[]> {
  paths.length = 0;
  const controller = new LanguageLoadingController({ cloud, nav, log });
  controller.shown();
  await jest.advanceTimersByTimeAsync(2000);
  // The refresh outlives the hand-over. Without this wait the caller could read the store before
  // the refresh has written its lists and stamps.
  await controller.loader.refreshing;
  controller.close();
  // A copy, because the next visit empties the shared array.
  return [...paths];
}

async function stored<T>(key: string): Promise<T> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as T;
}

/** A cache from a week and a day ago whose first English voice has since been retired. */
async function staleCache(fetchedAt: number) {
  // Placed ahead of the current voices, this record makes the seeded list one longer than
  // GOOGLE_VOICES and shows whether old data survived a refresh.
  const retired = { languageCodes: ['en-US'], name: 'en-US-Retired-A', ssmlGender: 'FEMALE', naturalSampleRateHertz: 24000 };
  await AsyncStorage.multiSet([
    ['google_tts', JSON.stringify([retired, ...GOOGLE_VOICES])],
    ['ms_tts', JSON.stringify({ data: [] })],
    ['google_trn', JSON.stringify([{ language: 'en' }])],
    [LISTS_FETCHED_AT, JSON.stringify(fetchedAt)],
  ]);
}

const LISTS = ['/v1/voices', '/cognitiveservices/voices/list', '/language/translate/v2/languages'];
/**
 * Sorted because the order of the requests is not part of the rule. Repeats are kept, so a list
 * requested twice fails the comparison.
 */
const listRequests = (sent: string[]) => sent.filter((p) => LISTS.includes(p)).sort();

fakeTimersEachTest({ now: T0 });
beforeEach(async () => {
  await AsyncStorage.clear();
  logged.length = 0;
  standIn.services.faults.clear();
});

test('fresh lists are not fetched again for a week; then once, in the background, and the catalogue is replaced', async () => {
  expect(listRequests(await visit())).toEqual([...LISTS].sort());
  expect(await stored(LISTS_FETCHED_AT)).toBe(T0);

  jest.setSystemTime(T0 + 6 * DAY);
  // Six days is inside the week, so the whole visit makes a single request, the one for the token.
  expect(await visit()).toEqual(['/sts/v1.0/issuetoken']);

  await staleCache(T0 - 8 * DAY);
  // Read before the visit, which itself moves the clock by 2 s. The seeded stamp is 6 + 8 = 14
  // days old by now.
  const now = Date.now();
  expect((await visit()).filter((p) => p !== '/sts/v1.0/issuetoken').sort()).toEqual([...LISTS].sort());
  expect(await stored(LISTS_FETCHED_AT)).toBe(now);
  expect(await stored(LISTS_CHECKED_AT)).toBe(now);
  expect(await stored<unknown[]>('google_tts')).toHaveLength(GOOGLE_VOICES.length);
  const voices = await stored<VoiceMap>('voices');
  expect(voices['en-US'][0].data.name).toBe('en-US-Standard-A');
  const languages = await stored<LanguageRecord[]>('languages');
  expect(languages.map((l) => l.language)).toEqual(expect.arrayContaining(['nb-NO', 'fil-PH', 'zh-TW', 'en-US']));

  // The same day, and the week after it, nothing is fetched again.
  jest.setSystemTime(now + 2 * 60 * 60 * 1000);
  expect(await visit()).toEqual(['/sts/v1.0/issuetoken']);
});

test('lists of unknown age count from the first visit that finds them', async () => {
  await staleCache(T0);
  // The lists stay but their stamp goes. The visit must then write the current time as their age
  // instead of fetching, so the week runs from here.
  await AsyncStorage.removeItem(LISTS_FETCHED_AT);
  expect(await visit()).toEqual(['/sts/v1.0/issuetoken']);
  expect(await stored(LISTS_FETCHED_AT)).toBe(T0);
});

// Each fault has a count of 1, so it is used up by the first try and the visit at 25 hours can
// succeed without clearing it.
test.each([
  ['a list that fails', { path: '/cognitiveservices/voices/list', status: 503, count: 1 }],
  ['a list that is not there', { path: '/language/translate/v2/languages', body: '{"data":{}}', count: 1 }],
  ['a list that stalls', { path: '/v1/voices', delayMs: 20000, count: 1 }],
])('%s keeps the whole stored catalogue, and the next try is a day later', async (_case, fault) => {
  await staleCache(T0 - 8 * DAY);
  // The first visit builds the catalogue from the stale cache before the refresh runs.
  standIn.services.faults.add(fault);
  const controller = new LanguageLoadingController({ cloud, nav, log });
  controller.shown();
  await jest.advanceTimersByTimeAsync(2000);
  // Taken between the hand-over and the end of the stalled refresh, which is why visit() is not
  // used here. Comparing the raw strings of all five keys exposes a partly written catalogue.
  const before = await AsyncStorage.multiGet(['google_tts', 'ms_tts', 'google_trn', 'voices', 'languages']);
  // Carries the clock past the 20000 ms stall. Awaiting the refresh with the clock standing still
  // could hang the test.
  await jest.advanceTimersByTimeAsync(20000);
  await controller.loader.refreshing;
  controller.close();

  expect(await AsyncStorage.multiGet(['google_tts', 'ms_tts', 'google_trn', 'voices', 'languages'])).toEqual(before);
  // The old stamp stays, so the lists still count as stale and the daily limit alone holds back
  // the next try: none at 23 hours, all three lists at 25.
  expect(await stored(LISTS_FETCHED_AT)).toBe(T0 - 8 * DAY);
  expect(logged.some((line) => line.startsWith('catalogue refresh: '))).toBe(true);

  jest.setSystemTime(T0 + 23 * 60 * 60 * 1000);
  expect(listRequests(await visit())).toEqual([]);
  jest.setSystemTime(T0 + 25 * 60 * 60 * 1000);
  expect(listRequests(await visit())).toEqual([...LISTS].sort());
  expect((await stored<VoiceMap>('voices'))['en-US'][0].data.name).toBe('en-US-Standard-A');
});
