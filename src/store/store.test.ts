import AsyncStorage from '@react-native-async-storage/async-storage';

import * as store from './store';

const raw = (key: string) => AsyncStorage.getItem(key);
const put = (key: string, text: string) => AsyncStorage.setItem(key, text);

let logged: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void logged.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('getItem / setItem encodings', () => {
  it.each([
    ['the text "false"', 'false', '"false"'],
    ['the boolean false', false, 'false'],
    ['a number', 7, '7'],
    ['a record', { year: 2026, month: 0, day: 1 }, '{"year":2026,"month":0,"day":1}'],
    ['null', null, 'null'],
  ])('stores %s as its JSON text and reads it back unchanged', async (_name, value, text) => {
    await store.setItem('k', value);
    expect(await raw('k')).toBe(text);
    expect(await store.getItem('k')).toEqual(value);
  });

  it('gives null for a missing key and no value (logged) for undecodable text', async () => {
    expect(await store.getItem('never')).toBeNull();
    await put('bad', '{not json');
    expect(await store.getItem('bad')).toBeUndefined();
    expect(logged.join('\n')).toContain('bad');
  });

  it('never fails towards the caller when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.getItem('x')).resolves.toBeUndefined();
    await expect(store.setItem('x', 1)).resolves.toBeUndefined();
    expect(logged.join('\n')).toMatch(/disk gone[\s\S]*disk full/);
  });
});

describe('exists and cacheItem', () => {
  it.each([
    ['a value', '1', true],
    ['JSON null', 'null', false],
    ['undecodable text', '{', false],
    ['the boolean false', 'false', true],
  ])('exists with %s', async (_name, text, expected) => {
    await put('k', text);
    expect(await store.exists('k')).toBe(expected);
  });

  it('returns the stored value on a hit without running the producer', async () => {
    await put('k', '[1,2]');
    const producer = jest.fn(async () => [9]);
    expect(await store.cacheItem('k', producer)).toEqual([1, 2]);
    expect(producer).not.toHaveBeenCalled();
  });

  it('runs the producer on a miss and stores its result', async () => {
    expect(await store.cacheItem('k', async () => ({ a: 1 }))).toEqual({ a: 1 });
    await new Promise((r) => setTimeout(r, 0));
    expect(await raw('k')).toBe('{"a":1}');
  });
});

describe('isFirstRun', () => {
  it.each([
    ['no value', null, true],
    ['the text "true"', '"true"', true],
    ['JSON null', 'null', true],
    ['undecodable text', 'oops', true],
    ['the text "false"', '"false"', false],
    ['the boolean true', 'true', false],
  ])('isFirstRun with %s', async (_name, text, expected) => {
    if (text !== null) await put('firstRun', text);
    expect(await store.isFirstRun('firstRun')).toBe(expected);
  });

  it('with clearing stores the text "false" and the next call answers false', async () => {
    expect(await store.isFirstRun('firstRun', true)).toBe(true);
    expect(await raw('firstRun')).toBe('"false"');
    expect(await store.isFirstRun('firstRun', true)).toBe(false);
  });

  it('without clearing stores nothing', async () => {
    await store.isFirstRun('firstRun');
    expect(await raw('firstRun')).toBeNull();
  });
});

describe('counters', () => {
  it.each([
    ['a fresh store', null, '1'],
    ['7', '7', '8'],
    ['undecodable text', '{x', '1'],
    ['a text that is no number', '"abc"', '1'],
  ])('incrementRuns from %s', async (_name, before, after) => {
    if (before !== null) await put('runs', before);
    await store.incrementRuns();
    expect(await raw('runs')).toBe(after);
  });

  it('incrementReviews counts reviewAskedTimes', async () => {
    await store.incrementReviews();
    await store.incrementReviews();
    expect(await raw('reviewAskedTimes')).toBe('2');
  });
});

describe('askedToday and reviewed', () => {
  const now = new Date(2026, 11, 22, 18, 30);
  it.each([
    ['today', { year: 2026, month: 11, day: 22 }, true],
    ['yesterday', { year: 2026, month: 11, day: 21 }, false],
    ['the same day of another month', { year: 2026, month: 10, day: 22 }, false],
    ['the same day of another year', { year: 2025, month: 11, day: 22 }, false],
  ])('askedToday with dateAsked %s', async (_name, date, expected) => {
    await store.setItem('dateAsked', date);
    expect(await store.askedToday(now)).toBe(expected);
  });

  it('no dateAsked gives false', async () => {
    expect(await store.askedToday(now)).toBe(false);
  });

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
  ])('reviewed with stored text %s', async (text, expected) => {
    if (text !== null) await put('reviewed', text);
    expect(await store.reviewed()).toBe(expected);
  });
});

describe('clearKeys', () => {
  it('removes both learning selections and leaves other keys', async () => {
    await put('languageLearningLanguagesSelected', 'true');
    await put('languageLearningLevelSelected', '"Beginner"');
    await put('firstRun', '"false"');
    await store.clearKeys();
    expect(await raw('languageLearningLanguagesSelected')).toBeNull();
    expect(await raw('languageLearningLevelSelected')).toBeNull();
    expect(await raw('firstRun')).toBe('"false"');
    expect(logged.some((l) => l.startsWith('multiremove: '))).toBe(true);
  });

  it('completes when neither key exists, and logs a failed removal', async () => {
    await expect(store.clearKeys()).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('locked'));
    await expect(store.clearKeys()).resolves.toBeUndefined();
    expect(logged.some((l) => l.startsWith('await multiremove: ') && l.includes('locked'))).toBe(true);
  });
});
