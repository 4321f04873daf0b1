/*
 * Checks that the catalogue loader recovers from a cached list with unusable entries. Each case
 * plants such a list, expects the first pass to fail and clear it, then runs a second pass on the
 * same loader and expects a fresh fetch, a full catalogue and one move onward.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeNav } from '../../test/fakes/navigation';
import { standInCloud } from '../../test/fakes/standInCloud';
import { createStandInFetch } from '../../tools/services/standInFetch';
import { appStore as store } from '../store/appStore';
import { CatalogueLoader } from './catalogueLoader';

// The three service lists are cached for good: a cached list whose entries are not
// the service's records must not leave the catalogue empty for good.

function loader() {
  const standIn = createStandInFetch();
  const fetched: string[] = [];
  const cloud = standInCloud((url, init) => {
    fetched.push(new URL(url).pathname);
    return standIn(url, init);
  });
  const errors: string[] = [];
  // The parts are joined without a separator, giving one string per logged error that starts with
  // the pass prefix.
  const log = { info: () => undefined, warn: () => undefined, error: (...parts: unknown[]) => void errors.push(parts.map(String).join('')) };
  const moves: string[] = [];
  const catalogue = new CatalogueLoader({
    cloud,
    store,
    nav: new FakeNav(),
    // Records the route instead of navigating, so the length of moves counts completed hand-overs.
    determinePath: async (request) => void moves.push(request.currentScreen),
    log,
    onCatalogueReady: () => undefined,
  });
  return { catalogue, fetched, errors, moves };
}

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(() => AsyncStorage.clear());

test.each([
  ['google_tts', [{ languageCodes: 'en-US', name: 5 }, 7], '/v1/voices'],
  ['google_trn', [{ language: 5 }, null, 'en'], '/language/translate/v2/languages'],
  ['ms_tts', { data: [{ Locale: 5 }, 'ja-JP'] }, '/cognitiveservices/voices/list'],
])('a cached %s whose entries are not the service records fails one pass and is fetched again', async (key, value, path) => {
  await AsyncStorage.setItem(key, JSON.stringify(value));
  const { catalogue, fetched, errors, moves } = loader();
  await expect(catalogue.runPass()).rejects.toThrow(`${key}: the cached value is not a list`);
  expect(errors).toEqual([expect.stringMatching(new RegExp(`^catalogue pass: .*${key}`))]);
  // The loader awaits the clearing before it throws, so the key is already empty here.
  expect(await stored(key)).toBeNull();
  await catalogue.runPass();
  // Only this list's path is counted, because the other two chains may fetch theirs during the
  // failed pass. One request is right: the first pass threw before reaching its fetch.
  expect(fetched.filter((p) => p === path)).toHaveLength(1);
  // The Microsoft answer wraps its list in data; the two Google lists are plain arrays.
  const list = await stored(key);
  expect((Array.isArray(list) ? list : list.data).length).toBeGreaterThan(50);
  expect((await stored('languages')).length).toBeGreaterThan(50);
  expect(moves).toEqual(['LanguageLoadingScreen']);
});
