import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSecureStore, failNextSecureCall, secureValues } from '../../test/fakes/secureStoreMock';
import { appStore } from './appStore';
import { KEY_NAMES, STORE_KEYS } from './schema';

beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reads through the schema', () => {
  test.each([
    ['nothing stored', undefined, { state: 'absent' }, null],
    ['the JSON null', 'null', { state: 'absent' }, null],
    ['text that does not decode', '{"language":', { state: 'failed' }, undefined],
    ['a value of the wrong shape', '"en-US"', { state: 'wrongShape', raw: 'en-US' }, null],
    ['a record missing its name', '{"language":"fr-FR"}', { state: 'wrongShape', raw: { language: 'fr-FR' } }, null],
    [
      'a record with a stray field, copied without it',
      '{"language":"fr-FR","name":"French (France)","x":1}',
      { state: 'value', value: { language: 'fr-FR', name: 'French (France)' } },
      { language: 'fr-FR', name: 'French (France)' },
    ],
  ])('%s', async (_name, text, read, got) => {
    if (text !== undefined) await AsyncStorage.setItem('firstLanguage', text);
    expect(await appStore.read(STORE_KEYS.firstLanguage)).toEqual(read);
    expect(await appStore.get(STORE_KEYS.firstLanguage)).toEqual(got);
  });

  it('answers no value when the storage itself fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await appStore.read(STORE_KEYS.voices)).toEqual({ state: 'failed' });
  });

  test.each([
    ['5', 5],
    ['"7"', 7],
    ['"many"', NaN],
  ])('a counter stored as %s reads as %s', async (text, count) => {
    await AsyncStorage.setItem('runs', text);
    expect(await appStore.get(STORE_KEYS.runs)).toEqual(count);
  });
});

describe('writes', () => {
  it('writes the same JSON text as earlier versions, under the same names', async () => {
    await appStore.set(STORE_KEYS.secondLanguage, { language: 'ja-JP', name: 'Japanese (Japan)' });
    await appStore.set(STORE_KEYS.categorySelected, null);
    await appStore.increment(STORE_KEYS.reviewAskedTimes);
    expect(await AsyncStorage.multiGet(['secondLanguage', 'categorySelected', 'reviewAskedTimes'])).toEqual([
      ['secondLanguage', '{"language":"ja-JP","name":"Japanese (Japan)"}'],
      ['categorySelected', 'null'],
      ['reviewAskedTimes', '1'],
    ]);
  });

  it('keeps the secret keys in the secure storage only, and removes them from there', async () => {
    await appStore.set(STORE_KEYS.msToken, 'token-text-0001');
    await appStore.set(STORE_KEYS.installToken, 'install-0001');
    expect(secureValues().get('msToken')).toBe('"token-text-0001"');
    expect(await AsyncStorage.getItem('installToken')).toBeNull();
    expect(await appStore.get(STORE_KEYS.installToken)).toBe('install-0001');
    await appStore.remove(STORE_KEYS.msToken, STORE_KEYS.guideSeen);
    expect(secureValues().has('msToken')).toBe(false);
    expect(await appStore.get(STORE_KEYS.msToken)).toBeNull();
  });

  it('a failed secure read of a secret is no value, not an absent one', async () => {
    failNextSecureCall('get', new Error('locked'));
    expect(await appStore.get(STORE_KEYS.msToken)).toBeUndefined();
  });

  it('isFirstRun clears the flag as the text "false"', async () => {
    expect(await appStore.isFirstRun(STORE_KEYS.firstRun, true)).toBe(true);
    expect(await AsyncStorage.getItem('firstRun')).toBe('"false"');
    expect(await appStore.isFirstRun(STORE_KEYS.firstRun)).toBe(false);
  });
});

test('no two keys share a name', () => {
  expect(new Set(KEY_NAMES).size).toBe(KEY_NAMES.length);
});
