import AsyncStorage from '@react-native-async-storage/async-storage';

import { standInCloud } from '../../test/fakes/standInCloud';
import { GOOGLE_VOICES } from '../../tools/services/fixtures/googleVoices';
import { createStandInFetch, type StandInFetch } from '../../tools/services/standInFetch';
import type { Log } from '../log';
import type { NavHandle } from '../navigation/navHandle';
import { getItem } from '../store/store';
import type { LanguageRecord, VoiceMap } from './cloudTypes';
import { LanguageLoadingController, LOADING_MESSAGE, OFFLINE_MESSAGE } from './languageLoadingController';
import { fakeTimersEachTest } from '../../test/fakes/timers';

/**
 * Counting requests to this path counts passes: a pass asks for the token even when all three
 * lists are cached.
 */
const TOKEN_PATH = '/sts/v1.0/issuetoken';

/**
 * `at` is in milliseconds since `setup`, the same scale as the request attempts, so the two can be
 * compared.
 */
interface Move {
  route: string;
  params: object | undefined;
  at: number;
}

/**
 * Must run inside a test, once the fake clock is in place, since `start` is the zero of every
 * recorded time. No network watch is passed, so only the retry pause decides when the next pass
 * begins.
 */
function setup() {
  const start = Date.now();
  const standIn: StandInFetch = createStandInFetch();
  const attempts: { path: string; at: number }[] = [];
  // An attempt is recorded before it is forwarded, so requests that fail offline or stall are
  // counted too.
  const fetchFn = (url: string, init: RequestInit) => {
    attempts.push({ path: new URL(url).pathname, at: Date.now() - start });
    return standIn(url, init);
  };
  const cloud = standInCloud(fetchFn);
  const params: Record<string, unknown> = {};
  const moves: Move[] = [];
  const nav: NavHandle = {
    navigate: (route, p) => moves.push({ route, params: p, at: Date.now() - start }),
    getParam: <T,>(name: string) => params[name] as T | undefined,
    goBack: () => undefined,
  };
  const errors: string[] = [];
  // The parts are joined without a separator because the logged prefix brings its own colon and
  // space. The patterns below match the resulting single string from its start.
  const log: Log = { info: () => undefined, warn: () => undefined, error: (...parts) => errors.push(parts.map(String).join('')) };
  const controller = new LanguageLoadingController({ cloud, nav, log });
  const tokenAttempts = () => attempts.filter((a) => a.path === TOKEN_PATH).map((a) => a.at);
  return { standIn, attempts, tokenAttempts, controller, moves, errors };
}

/**
 * Reads the plain storage directly rather than through the store, so a test sees the raw JSON. An
 * absent key gives null, which differs from a stored empty list.
 */
async function stored<T>(key: string): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * A list that was never stored counts as empty, so a missing catalogue fails the expectation that
 * follows instead of throwing here.
 */
const codes = (list: LanguageRecord[] | null) => (list ?? []).map((l) => l.language);

fakeTimersEachTest();
beforeEach(async () => {
  await AsyncStorage.clear();
});

test('offline: the warning after 20 s, passes with a growing pause, and the next pass after the network returns hands over', async () => {
  const t = setup();
  t.standIn.offline = true;
  t.controller.shown();

  // Stops one millisecond short of the warning delay; the single millisecond after it pins the
  // change to exactly 20000.
  await jest.advanceTimersByTimeAsync(19999);
  expect(t.controller.getState().message).toBe(LOADING_MESSAGE);
  await jest.advanceTimersByTimeAsync(1);
  expect(t.controller.getState().message).toBe(OFFLINE_MESSAGE);

  await jest.advanceTimersByTimeAsync(40000 - 20000);
  // The pause doubles from 1000 up to the 10000 cap: 0 + 1000, + 2000 = 3000, + 4000 = 7000, +
  // 8000 = 15000, then 10000 each time.
  expect(t.tokenAttempts()).toEqual([0, 1000, 3000, 7000, 15000, 25000, 35000]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  // Either the token request or a Google request may be the one that fails the pass, so both are
  // accepted.
  expect(t.errors[0]).toMatch(/^catalogue pass: CloudRequestError: msIssueToken: |^catalogue pass: CloudRequestError: google/);

  t.standIn.offline = false;
  // Nothing tells the controller that the network is back, so the pause begun at 35000 runs its
  // full 10000 and the next pass starts at 45000.
  await jest.advanceTimersByTimeAsync(45000 - 40000);
  expect(t.tokenAttempts().at(-1)).toBe(45000);
  expect(codes(await stored<LanguageRecord[]>('languages'))).toContain('en-US');
  expect(t.moves).toEqual([]);

  await jest.advanceTimersByTimeAsync(1999);
  expect(t.moves).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(t.moves).toEqual([
    {
      route: 'LanguageSelectScreen',
      params: { nextScreen: 'TranslateScreen', previousScreen: 'LanguageLoadingScreen' },
      at: 47000,
    },
  ]);
  // The message is not set back, and no further pass runs.
  await jest.advanceTimersByTimeAsync(30000);
  expect(t.controller.getState().message).toBe(OFFLINE_MESSAGE);
  // Seven failed passes and the one at 45000; a successful pass ends the loop.
  expect(t.tokenAttempts()).toHaveLength(8);
});

test('a pass against the services stores the catalogue the rules call for', async () => {
  const t = setup();
  t.controller.shown();
  await jest.advanceTimersByTimeAsync(2000);

  const languages = await stored<LanguageRecord[]>('languages');
  const voices = (await stored<VoiceMap>('voices'))!;
  const offered = codes(languages);
  expect(offered).toEqual(expect.arrayContaining(['zh-CN', 'zh-TW', 'zh-HK', 'nb-NO', 'fi-FI', 'fil-PH', 'ar-EG', 'en-US']));
  expect(offered).not.toContain('he-IL');
  expect(offered).not.toContain('yue-Hant-HK');
  expect(new Set(offered).size).toBe(offered.length);
  // The expected order is a plain sort of the English names by character code, not a locale-aware
  // one.
  expect(languages!.map((l) => l.name)).toEqual([...languages!.map((l) => l.name)].sort());
  expect(voices['en-US'][0]).toMatchObject({ provider: 'google', name: 'Standard-A', gender: 'female' });
  expect(voices['en-US'].at(-1)).toMatchObject({ provider: 'ms' });
  // The voice map keeps Google's own code for Mandarin, while the language list above offers the
  // same language as zh-CN.
  expect(voices['cmn-CN'][0].provider).toBe('google');
  // The token is kept in the secure storage, never in the plain store.
  expect(await getItem('msToken')).toMatch(/^ey/);
  expect(await AsyncStorage.getItem('msToken')).toBeNull();
  // The whole answer is cached, not just the voices in use. Google's is kept as a bare list and
  // Microsoft's inside a `data` object, and cached values must have the same shapes.
  expect(await stored<unknown[]>('google_tts')).toHaveLength(GOOGLE_VOICES.length);
  expect(await stored<{ data: unknown[] }>('ms_tts')).toEqual({ data: expect.any(Array) });
  expect(t.moves.map((m) => [m.route, m.at])).toEqual([['LanguageSelectScreen', 2000]]);
  expect(t.controller.getState().message).toBe(LOADING_MESSAGE);
});

// German has a voice and a translation entry, whereas English has only the translation entry and
// so is not offered. The stored selection flag sends the app straight to the translation screen.
test('with all three lists cached only the token is fetched, and the cached lists are used as they are', async () => {
  await AsyncStorage.setItem('google_tts', JSON.stringify([{ languageCodes: ['de-DE'], name: 'de-DE-Standard-Z', ssmlGender: 'MALE' }]));
  await AsyncStorage.setItem('ms_tts', JSON.stringify({ data: [] }));
  await AsyncStorage.setItem('google_trn', JSON.stringify([{ language: 'de' }, { language: 'en' }]));
  await AsyncStorage.setItem('languageLearningLanguagesSelected', 'true');
  const t = setup();
  t.controller.shown();
  await jest.advanceTimersByTimeAsync(2000);

  expect(t.attempts.map((a) => a.path)).toEqual([TOKEN_PATH]);
  expect(await stored('languages')).toEqual([{ language: 'de-DE', name: 'German (Germany)' }]);
  expect(Object.keys((await stored<VoiceMap>('voices'))!)).toEqual(['de-DE']);
  expect(t.moves.map((m) => m.route)).toEqual(['TranslateScreen']);
});

test('a pass that fails after the languages came in, then a good one, stores each language once', async () => {
  const t = setup();
  t.standIn.services.faults.add({ path: '/cognitiveservices/voices/list', status: 503, count: 1 });
  t.controller.shown();
  await jest.advanceTimersByTimeAsync(0);
  expect(t.errors).toEqual([expect.stringMatching(/^catalogue pass: .*msTextToSpeechSupportedLanguages: HTTP 503/)]);
  // The loader already holds languages from the failed pass. The next pass must not add to them,
  // or every language would be stored twice.
  expect(t.controller.loader.languages.length).toBeGreaterThan(0);

  await jest.advanceTimersByTimeAsync(1000);
  const offered = codes(await stored<LanguageRecord[]>('languages'));
  expect(offered.length).toBeGreaterThan(50);
  expect(new Set(offered).size).toBe(offered.length);
  expect(t.tokenAttempts()).toEqual([0, 1000]);
});

// The translation list is left uncached and gets fetched, so languages are known but none has a
// voice. That counts as a successful pass, not as a reason to retry.
test('no voices at all: an empty list is stored and the screen still hands over', async () => {
  await AsyncStorage.setItem('google_tts', '[]');
  await AsyncStorage.setItem('ms_tts', JSON.stringify({ data: [] }));
  const t = setup();
  t.controller.shown();
  await jest.advanceTimersByTimeAsync(2000);
  expect(await stored('languages')).toEqual([]);
  expect(await stored('voices')).toEqual({});
  expect(t.moves.map((m) => m.route)).toEqual(['LanguageSelectScreen']);
});

test('a stalled request fails after 15 s and the next pass goes on', async () => {
  const t = setup();
  // The delay is far beyond the 15 s request limit, and `count: 1` leaves the second pass's token
  // request unaffected.
  t.standIn.services.faults.add({ path: TOKEN_PATH, delayMs: 60000, count: 1 });
  t.controller.shown();
  await jest.advanceTimersByTimeAsync(15000);
  expect(t.errors).toEqual([expect.stringMatching(/^catalogue pass: .*msIssueToken: no answer within 15000 ms/)]);
  await jest.advanceTimersByTimeAsync(1000 + 2000);
  // The limit ends the first pass at 15000, a pause of 1000 starts the second at 16000, and the
  // hand-over wait makes the move fall at 18000.
  expect(t.tokenAttempts()).toEqual([0, 16000]);
  expect(t.moves.map((m) => m.at)).toEqual([18000]);
  // The catalogue came in before the 20 s mark.
  await jest.advanceTimersByTimeAsync(10000);
  expect(t.controller.getState().message).toBe(LOADING_MESSAGE);
});

test('a cached value of the wrong shape fails that pass and is fetched afresh by the next', async () => {
  // Valid JSON, but the list sits inside the service's envelope instead of being the value itself.
  await AsyncStorage.setItem('google_trn', JSON.stringify({ data: { languages: [{ language: 'de' }] } }));
  const t = setup();
  t.controller.shown();
  await jest.advanceTimersByTimeAsync(0);
  expect(t.errors).toEqual([expect.stringMatching(/^catalogue pass: .*google_trn: the cached value is not a list/)]);
  await jest.advanceTimersByTimeAsync(1000 + 2000);
  expect(await stored<unknown[]>('google_trn')).toEqual(expect.arrayContaining([{ language: 'de' }]));
  expect(codes(await stored<LanguageRecord[]>('languages'))).toContain('de-DE');
  expect(t.moves).toHaveLength(1);
});

test('an answer without the list fails the pass and is not cached', async () => {
  const t = setup();
  // A 200 whose body is an error record: no `voices` in it.
  t.standIn.services.faults.add({ path: '/v1/voices', status: 200, count: 1 });
  t.controller.shown();
  await jest.advanceTimersByTimeAsync(0);
  expect(t.errors).toEqual([expect.stringMatching(/^catalogue pass: .*google_tts: the service answered no list/)]);
  expect(await AsyncStorage.getItem('google_tts')).toBeNull();
  // Covers the 1000 pause, the second pass and its 2000 hand-over wait.
  await jest.advanceTimersByTimeAsync(3000);
  expect(await stored<unknown[]>('google_tts')).toHaveLength(GOOGLE_VOICES.length);
});

test('closing the screen stops the passes and the warning timer', async () => {
  const t = setup();
  t.standIn.offline = true;
  t.controller.shown();
  // Closes during the pause between the second pass at 1000 and a third due at 3000, with the
  // warning timer still running. Both have to go, hence the timer count of zero.
  await jest.advanceTimersByTimeAsync(1500);
  t.controller.close();
  await jest.advanceTimersByTimeAsync(60000);
  expect(t.tokenAttempts()).toEqual([0, 1000]);
  expect(t.controller.getState().message).toBe(LOADING_MESSAGE);
  expect(jest.getTimerCount()).toBe(0);
});

test('a screen closed while the hand-over waits does not move the app on', async () => {
  const t = setup();
  t.controller.shown();
  // Halfway through the 2000 ms wait: the catalogue is already stored, and only the move is still
  // to come.
  await jest.advanceTimersByTimeAsync(1000);
  expect(await stored('languages')).not.toBeNull();
  t.controller.close();
  await jest.advanceTimersByTimeAsync(5000);
  expect(t.moves).toEqual([]);
});
