/*
 * Checks the rules for the recent pairs on plain arrays first, then the queued writes through the
 * app store down to the JSON in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appStore } from '../store/appStore';
import { parseRecentPairs, RECENT_PAIRS_KEY, rememberPair, withRecentPair, type LanguagePair } from './recentPairs';

const ja = { language: 'ja-JP', name: 'Japanese (Japan)' };
const en = { language: 'en-US', name: 'English (United States)' };
const es = { language: 'es-ES', name: 'Spanish (Spain)' };
const fr = { language: 'fr-FR', name: 'French (France)' };
const pair = (first: typeof ja, second: typeof ja): LanguagePair => ({ first, second });

// The columns are the list before, the pair used and the list after. In the last row the new pair
// makes four, and the oldest, French and Spanish, falls off the end.
test.each<[string, LanguagePair[], LanguagePair, LanguagePair[]]>([
  ['a new pair goes to the front', [pair(en, es)], pair(ja, en), [pair(ja, en), pair(en, es)]],
  ['a pair used again moves to the front', [pair(en, es), pair(ja, en)], pair(ja, en), [pair(ja, en), pair(en, es)]],
  ['a swapped pair takes its place, in its new order', [pair(en, es), pair(ja, en)], pair(en, ja), [pair(en, ja), pair(en, es)]],
  ['three are kept', [pair(en, es), pair(ja, en), pair(fr, es)], pair(fr, ja), [pair(fr, ja), pair(en, es), pair(ja, en)]],
])('%s', (_case, before, used, after) => {
  expect(withRecentPair(before, used)).toEqual(after);
});

// In the last row two of the seven items are malformed and the swapped Spanish and English pair
// counts as a repeat. Four remain, and the cap drops the fourth.
test.each<[string, unknown, LanguagePair[]]>([
  ['undecodable', undefined, []],
  ['not a list', { first: en, second: es }, []],
  ['bad items are dropped, repeats too, and at most three kept', [
    pair(en, es), { first: en }, { first: { language: 3, name: 'x' }, second: es }, pair(es, en), pair(ja, en), pair(fr, es), pair(fr, ja),
  ], [pair(en, es), pair(ja, en), pair(fr, es)]],
])('stored value: %s', (_case, value, pairs) => {
  expect(parseRecentPairs(value)).toEqual(pairs);
});

test('remembered pairs are stored in order, one write after another', async () => {
  await AsyncStorage.clear();
  const store = appStore;
  // The calls start together without waiting for each other. Each reads the stored list in its own
  // turn, so the second write keeps the first pair.
  await Promise.all([rememberPair(store, pair(en, es)), rememberPair(store, pair(ja, en)), rememberPair(store, pair({ language: '', name: '' }, en))]);
  expect(JSON.parse((await AsyncStorage.getItem(RECENT_PAIRS_KEY)) ?? 'null')).toEqual([pair(ja, en), pair(en, es)]);
});
