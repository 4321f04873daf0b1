/*
 * Exercises the review prompt against a simulated platform: when it asks, what the rating answers
 * do, and how written feedback is sent. Each test starts from cleared storage, seeds or counts up
 * the runs it needs, opens the prompt, then presses dialog buttons by their text and checks
 * storage, dialogs, the faked fetch or the captured log. Storage has to be filled before the
 * prompt asks, and the settings changed for a test are put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import type { OsName } from '../platform/types';
import { settings } from '../settings';
import { incrementRuns } from '../store/store';
import { ReviewPrompt } from './reviewPrompt';
import { appStore } from '../store/appStore';

/**
 * The & becomes %26 when encoded, so the raw and the encoded key differ and a URL built without
 * encoding fails the test.
 */
const KEY = 'Ab12Cd34&Ef56Gh7';
const MAKER = 'https://maker.test';
/**
 * Read while the module loads, before beforeEach overwrites the settings; reading later would save
 * the test values.
 */
const saved = { key: settings.reviewsKey, maker: settings.makerUrl };

let consoleLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  settings.reviewsKey = KEY;
  settings.makerUrl = MAKER;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  settings.reviewsKey = saved.key;
  settings.makerUrl = saved.maker;
  consoleLog.mockRestore();
});
/**
 * Joins only the first argument of each call, so text passed as a later argument is not seen here.
 */
const logged = () => consoleLog.mock.calls.map((c) => String(c[0])).join('\n');

/**
 * Months count from 0, so this is 20 May 2024, and the date records below use the same 4.
 */
const TODAY = new Date(2024, 4, 20, 15, 30);

function okFetch() {
  // A body can be read only once, so each call gets its own Response.
  return jest.fn(async (_url: string, _init?: RequestInit) => new Response('{}', { status: 200 }));
}

function setup(os: OsName = 'android', now: () => Date = () => TODAY) {
  const platform = createSimulatedPlatform({ os });
  const fetch = okFetch();
  const prompt = new ReviewPrompt({ platform, store: appStore, fetch: fetch as unknown as typeof globalThis.fetch, now });
  return { platform, fetch, prompt };
}

async function seed(values: Record<string, unknown>) {
  // Values are stored as JSON, so the string 'four' lands with its quotes and stored() can parse
  // it back.
  await AsyncStorage.multiSet(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

function press(platform: SimulatedPlatform, title: string, button: string) {
  const shown = platform.dialogs.current();
  // Checking the title first makes a missing or different dialog fail here; the ! below relies on
  // it.
  expect(shown?.title).toBe(title);
  platform.dialogs.press(shown!.id, button);
}

const yesterday = { year: 2024, month: 4, day: 19 };
const today = { year: 2024, month: 4, day: 20 };
/**
 * The same day number as today in another month, so comparing the day alone would hold the prompt
 * back and fail its row.
 */
const otherMonth = { year: 2024, month: 3, day: 20 };

describe('when the prompt asks', () => {
  // The true rows have runs at a multiple of 4, fewer than four earlier prompts, none of them
  // today, and no review; each false row breaks one of these.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['4th start, never asked', true, { runs: 4 }],
    ['8th start, asked once before', true, { runs: 8, reviewAskedTimes: 1, dateAsked: yesterday }],
    ['12th start, asked twice', true, { runs: 12, reviewAskedTimes: 2, dateAsked: otherMonth }],
    ['16th start, asked three times', true, { runs: 16, reviewAskedTimes: 3, dateAsked: yesterday }],
    ['20th start, asked four times', false, { runs: 20, reviewAskedTimes: 4, dateAsked: yesterday }],
    ['a start that is not a fourth', false, { runs: 6 }],
    ['a second prompt on the same day', false, { runs: 8, reviewAskedTimes: 1, dateAsked: today }],
    ['after the user reviewed', false, { runs: 8, reviewAskedTimes: 1, reviewed: true }],
    ['no start counted', false, {}],
    ['a counter that does not read as a number', false, { runs: 'four' }],
  ])('%s: prompts %s', async (_name, prompts, values) => {
    await seed(values);
    const { platform, prompt } = setup();
    await prompt.askForReview();
    const shown = platform.dialogs.current();
    if (prompts) {
      expect(shown).toMatchObject({ title: 'Rate the app', message: 'Are you enjoying the app?', cancelable: true });
      expect(shown?.buttons.map((b) => b.text)).toEqual(['Not really', 'Yes, I am!']);
      expect(await stored('reviewAskedTimes')).toBe(((values.reviewAskedTimes as number) ?? 0) + 1);
      expect(await stored('dateAsked')).toEqual(today);
    } else {
      expect(shown).toBeNull();
      expect(await stored('reviewAskedTimes')).toBe(values.reviewAskedTimes ?? null);
    }
  });

  it('over twenty daily starts with "Maybe later" each time, asks on starts 4, 8, 12 and 16 only', async () => {
    let day = new Date(2024, 0, 1, 9);
    // The clock reads the variable afresh, so moving day forward below reaches the prompt already
    // built.
    const { platform, prompt } = setup('android', () => day);
    const asked: number[] = [];
    for (let start = 1; start <= 20; start += 1) {
      await incrementRuns();
      await prompt.askForReview();
      if (platform.dialogs.current()) {
        asked.push(start);
        press(platform, 'Rate the app', 'Yes, I am!');
        // Both dialogs carry the same title. This press has to close the second one, or the next
        // start would be listed as well.
        press(platform, 'Rate the app', 'Maybe later');
      }
      expect(await stored('reviewed')).toBeNull();
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 9);
    }
    // Start 20 is a multiple of 4 too, but four prompts have gone by then.
    expect(asked).toEqual([4, 8, 12, 16]);
  });
});

describe('rating', () => {
  it('"Rate now" on Android stores reviewed and opens the store page; a failing store page is logged', async () => {
    await seed({ runs: 4 });
    const { platform, prompt } = setup('android');
    platform.audio.openGP = jest.fn().mockRejectedValue(new Error('no store app'));
    await prompt.askForReview();
    press(platform, 'Rate the app', 'Yes, I am!');
    expect(platform.dialogs.current()?.message).toBe(
      'Would you take a minute to rate this app on Google Play? We appreciate your feedback.',
    );
    press(platform, 'Rate the app', 'Rate now');
    // press does not wait for the handler's async work; one turn of setImmediate lets it finish
    // before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(platform.audio.openGP).toHaveBeenCalledTimes(1);
    expect(await stored('reviewed')).toBe(true);
    expect(logged()).toContain('storeReview: Error: no store app');
  });

  it.each([true, false])('"Rate now" on iOS requests the in-app review only when available (%s)', async (available) => {
    await seed({ runs: 4 });
    const { platform, prompt } = setup('ios');
    const requestReview = jest.fn().mockResolvedValue(undefined);
    platform.storeReview = { isAvailable: async () => available, requestReview };
    await prompt.askForReview();
    press(platform, 'Rate the app', 'Yes, I am!');
    expect(platform.dialogs.current()?.message).toBe('Would you take a minute to rate this app on the App Store? We appreciate your feedback.');
    press(platform, 'Rate the app', 'Rate now');
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestReview).toHaveBeenCalledTimes(available ? 1 : 0);
    // Stored even when no in-app review was available.
    expect(await stored('reviewed')).toBe(true);
  });
});

describe('feedback', () => {
  // Brings the flow to the open feedback dialog: the fourth start triggers the prompt, and "Not
  // really" opens it with empty text.
  async function openFeedback(os: OsName) {
    await seed({ runs: 4 });
    const parts = setup(os);
    await parts.prompt.askForReview();
    press(parts.platform, 'Rate the app', 'Not really');
    expect(parts.prompt.getState()).toEqual({ dialogVisible: true, review: '' });
    return parts;
  }

  it('"Send" with empty text sends nothing, leaves reviewed unset and still thanks; "Close" hides the dialog', async () => {
    const { platform, fetch, prompt } = await openFeedback('android');
    await prompt.send();
    expect(fetch).not.toHaveBeenCalled();
    expect(await stored('reviewed')).toBeNull();
    expect(platform.dialogs.current()).toMatchObject({
      title: 'Thank you for your feedback',
      message: 'Thank you for taking the time to help us improve',
    });
    press(platform, 'Thank you for your feedback', 'Close');
    expect(prompt.getState().dialogVisible).toBe(false);
  });

  // setup passes only os, so the expected versions are the simulated platform's own defaults.
  it.each<[OsName, number | string]>([
    ['android', 33],
    ['ios', '17.0'],
  ])('on %s posts the text with the key and the platform, and stores reviewed', async (os, version) => {
    const { platform, fetch, prompt } = await openFeedback(os);
    prompt.setReview('Louder speaker please');
    await prompt.send();
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(`${MAKER}/reviews-api?key=${encodeURIComponent(KEY)}`);
    expect(init?.method).toBe('POST');
    expect(JSON.parse(String(init?.body))).toEqual({ review: 'Louder speaker please', os, version });
    expect(await stored('reviewed')).toBe(true);
    expect(platform.dialogs.current()?.title).toBe('Thank you for your feedback');
  });

  // The rejected error carries the full URL with the key in its message, so logging it unchanged
  // would fail the test.
  it.each<[string, () => Promise<Response>]>([
    ['a network failure', async () => Promise.reject(new TypeError(`Failed to fetch ${MAKER}/reviews-api?key=${KEY}`))],
    ['an error answer', async () => new Response('nope', { status: 500 })],
  ])('logs %s without the key and thanks all the same', async (_name, answer) => {
    const { platform, fetch, prompt } = await openFeedback('android');
    // Takes effect although the prompt is already built, since it was given this same mock.
    fetch.mockImplementation(answer);
    prompt.setReview('It crashed');
    await prompt.send();
    await new Promise((resolve) => setImmediate(resolve));
    // Makes sure something was logged, as an empty log would also pass the two checks on the key.
    expect(logged()).toContain('reviews-api: ');
    expect(logged()).not.toContain(KEY);
    expect(logged()).not.toContain(encodeURIComponent(KEY));
    expect(platform.dialogs.current()?.title).toBe('Thank you for your feedback');
  });

  it('"Cancel" hides the dialog and keeps the typed text out of the store', async () => {
    const { fetch, prompt } = await openFeedback('ios');
    prompt.setReview('draft');
    prompt.cancel();
    expect(prompt.getState().dialogVisible).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(await stored('reviewed')).toBeNull();
  });
});
