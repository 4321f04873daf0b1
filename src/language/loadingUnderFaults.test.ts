/*
 * Runs the loading controller against simulated services with wrong keys, a dead network or
 * injected faults, and checks its message, its retry times and its navigation. Each test gets its
 * own controller and services from setup, calls shown, then changes the network or the keys while
 * it advances the faked clock. The token request serves as the mark of a pass, so its recorded
 * times show how long the pauses were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOCAL_CREDENTIALS } from '../../tools/services/credentials';
import { createStandInFetch } from '../../tools/services/standInFetch';
import type { Log } from '../log';
import type { NavHandle } from '../navigation/navHandle';
import { createCloudServices } from './cloudClient';
import {
  KEY_REFUSED_MESSAGE,
  LanguageLoadingController,
  LOADING_MESSAGE,
  OFFLINE_MESSAGE,
} from './languageLoadingController';
import { fakeTimersEachTest } from '../../test/fakes/timers';

// The loading screen's message and pacing when the keys are refused and when the
// network comes back, against the stand-in services.

const TOKEN_PATH = '/sts/v1.0/issuetoken';

function setup(keys: { googleApiKey?: string; msSubscriptionKey?: string } = {}) {
  // Attempt times count from here. The tests call shown before advancing the clock, so the first
  // pass reads as 0.
  const start = Date.now();
  const standIn = createStandInFetch();
  const paths: { path: string; at: number }[] = [];
  // The client and the test hold this same object, so a test can correct a key in place while the
  // controller is running.
  const settings = {
    googleApiKey: LOCAL_CREDENTIALS.googleApiKey,
    msSubscriptionKey: LOCAL_CREDENTIALS.msSubscriptionKey,
    msRegion: 'centralus',
    servicesUrl: 'http://127.0.0.1:9999',
    ...keys,
  };
  const cloud = createCloudServices({
    fetch: (url, init) => {
      // Recorded before the answer is known, so attempts that are refused or fail offline count
      // too.
      paths.push({ path: new URL(url).pathname, at: Date.now() - start });
      return standIn(url, init);
    },
    settings,
    platformOS: 'ios',
    writeStore: async () => undefined,
  });
  const moves: string[] = [];
  const nav: NavHandle = { navigate: (route) => moves.push(route), getParam: () => undefined, goBack: () => undefined };
  const logged: string[] = [];
  const log: Log = {
    info: () => undefined,
    warn: (...parts) => logged.push(parts.map(String).join('')),
    error: (...parts) => logged.push(parts.map(String).join('')),
  };
  // Set once the controller subscribes. The returned object wraps this and the flag below in
  // functions, because plain properties would keep the values they had when setup returned.
  let networkReturns: (() => void) | null = null;
  let unsubscribed = false;
  const controller = new LanguageLoadingController({
    cloud,
    nav,
    log,
    watchNetwork: (onReturn) => {
      networkReturns = onReturn;
      return () => {
        unsubscribed = true;
      };
    },
  });
  const tokenAttempts = () => paths.filter((p) => p.path === TOKEN_PATH).map((p) => p.at);
  return {
    standIn,
    settings,
    controller,
    moves,
    logged,
    tokenAttempts,
    networkReturns: () => networkReturns?.(),
    unsubscribed: () => unsubscribed,
  };
}

fakeTimersEachTest();
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('refused keys', () => {
  test.each([
    ['both keys wrong', { googleApiKey: 'AIza-not-this-one', msSubscriptionKey: 'f'.repeat(32) }],
    ['the Google key wrong', { googleApiKey: 'AIza-not-this-one' }],
    ['the subscription key wrong', { msSubscriptionKey: 'f'.repeat(32) }],
  ])('%s: the key message after 20 s, passes go on, and a fixed key moves on at once', async (_case, keys) => {
    const t = setup(keys);
    t.controller.shown();
    // Stops 1 ms short of 20 s, so the two checks pin the change of message to the exact limit.
    await jest.advanceTimersByTimeAsync(19999);
    expect(t.controller.getState().message).toBe(LOADING_MESSAGE);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.controller.getState().message).toBe(KEY_REFUSED_MESSAGE);
    // With pauses of 1, 2, 4 and 8 s, as in the offline test below, passes start at 0, 1, 3, 7 and
    // 15 s, which makes five.
    expect(t.tokenAttempts().length).toBeGreaterThanOrEqual(5);

    // The log names the service and the status, never the key.
    expect(t.logged.some((line) => /refused the key with HTTP 40[013]/.test(line))).toBe(true);
    for (const key of Object.values(keys)) expect(t.logged.join('\n')).not.toContain(key);

    // Changes the keys under the running controller. A later pass must pick them up by itself, as
    // shown is not called again.
    Object.assign(t.settings, LOCAL_CREDENTIALS);
    await jest.advanceTimersByTimeAsync(10000 + 2000);
    expect(t.moves).toEqual(['LanguageSelectScreen']);
  });

  test('offline stays the internet message; a refused key after the network returns turns it into the key message', async () => {
    const t = setup({ googleApiKey: 'AIza-not-this-one' });
    t.standIn.offline = true;
    t.controller.shown();
    await jest.advanceTimersByTimeAsync(20000);
    expect(t.controller.getState().message).toBe(OFFLINE_MESSAGE);

    t.standIn.offline = false;
    // The passes of the last few pauses all refuse the key.
    await jest.advanceTimersByTimeAsync(40000);
    // The message follows the latest passes: it was already set to the internet message at 20 s,
    // changes here, and changes back below once the network is gone again.
    expect(t.controller.getState().message).toBe(KEY_REFUSED_MESSAGE);

    t.standIn.offline = true;
    await jest.advanceTimersByTimeAsync(40000);
    expect(t.controller.getState().message).toBe(OFFLINE_MESSAGE);
    expect(t.moves).toEqual([]);
  });

  test('a single refusal among network failures keeps the internet message', async () => {
    const t = setup();
    t.standIn.services.faults.add({ path: '/v1/voices', status: 403, count: 1 });
    // The count of 100 is far more than the passes that fit in 30 s, so no pass can succeed and
    // the single 403 stands among dropped connections.
    t.standIn.services.faults.add({ path: TOKEN_PATH, drop: true, count: 100 });
    t.controller.shown();
    await jest.advanceTimersByTimeAsync(30000);
    expect(t.controller.getState().message).toBe(OFFLINE_MESSAGE);
  });
});

describe('the network returns', () => {
  test('during a pause: the next pass starts at once, not when the pause ends', async () => {
    const t = setup();
    t.standIn.offline = true;
    t.controller.shown();
    await jest.advanceTimersByTimeAsync(16000);
    // The gaps are 1000, 2000, 4000 and 8000 ms, doubling after each failed pass. At 16000 the
    // controller is therefore 1 s into its next pause.
    expect(t.tokenAttempts()).toEqual([0, 1000, 3000, 7000, 15000]);

    t.standIn.offline = false;
    t.networkReturns();
    // Advancing by 0 lets pending work run without moving the clock, so an attempt stamped 16000
    // proves that no pause was waited out.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.tokenAttempts()).toEqual([0, 1000, 3000, 7000, 15000, 16000]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(t.moves).toEqual(['LanguageSelectScreen']);
  });

  test('during a pass that then fails: the next starts without a pause, and the pauses grow from 1 s again', async () => {
    const t = setup();
    t.standIn.services.faults.add({ path: TOKEN_PATH, delayMs: 500, drop: true, count: 1 });
    t.standIn.offline = false;
    t.controller.shown();
    await jest.advanceTimersByTimeAsync(100);
    // Arrives while the first pass is still waiting for its delayed failure, so the controller has
    // to remember it until that pass ends.
    t.networkReturns();
    t.standIn.offline = true;
    await jest.advanceTimersByTimeAsync(400);
    // The delayed drop fails the first pass at 500 ms; the next goes at once and fails offline.
    expect(t.tokenAttempts()).toEqual([0, 500]);
    await jest.advanceTimersByTimeAsync(1000);
    // 500 + 1000 = 1500. Had the growth carried on from the first failure, the pause would be 2 s
    // and the third attempt would come at 2500.
    expect(t.tokenAttempts()).toEqual([0, 500, 1500]);
  });

  test('after the screen closes nothing starts and the watch ends', async () => {
    const t = setup();
    t.standIn.offline = true;
    t.controller.shown();
    await jest.advanceTimersByTimeAsync(2000);
    t.controller.close();
    expect(t.unsubscribed()).toBe(true);
    const before = t.tokenAttempts().length;
    // Calls the saved callback although the watch has ended, so the controller itself must ignore
    // a late signal. The 60 s that follow would also reveal a leftover pause timer.
    t.networkReturns();
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.tokenAttempts()).toHaveLength(before);
  });
});
