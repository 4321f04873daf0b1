/*
 * Runs `resetProgress` against the mocked AsyncStorage and a fake navigation handle that records
 * moves. `recordProgress` first fills the store with scores, flags and selections; the tests then
 * check what the reset leaves behind and that the move waits for the writes. For the second part
 * `holdWritesOf` blocks one key at a time, so a move made too early becomes visible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeNav } from '../../test/fakes/navigation';
import { getScore, initCategories, setScore } from './learningModel';
import { resetProgress } from './progressReset';
import { CATEGORY_ORDER, freshVocabulary, LEVEL_ORDER } from './vocabulary';

function fakeNav(): FakeNav {
  return new FakeNav({ previousScreen: 'TranslateScreen' });
}

/**
 * The order matters: `setScore` edits the stored vocabulary and throws if `initCategories` has not
 * written one.
 */
async function recordProgress() {
  await initCategories();
  const first = await freshVocabulary();
  await setScore('Beginner', 'Basic', 100, first.Beginner.Basic.words[0]);
  await setScore('Advanced', 'Emergencies', 40, first.Advanced.Emergencies.words[5]);
  await AsyncStorage.multiSet([
    ['firstRun', '"false"'],
    ['languageLearningLevelSelected', '"Advanced"'],
    ['categorySelected', '"Emergencies"'],
  ]);
}

// The store mock's setItem is itself a mock; its own implementation is put back after each test.
const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Taken at module load, before a test replaces the implementation.
 */
const storeSetItem = setItemMock.getMockImplementation();

/** Holds every write of the key until the returned function is called. */
function holdWritesOf(key: string): () => void {
  // The promise executor runs synchronously, so this no-op is already replaced by the real
  // resolver when the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  setItemMock.mockImplementation(async (k: string, value: string) => {
    if (k === key) await held;
    // Goes through `multiSet` because calling `setItem` here would enter this same mock again
    // without end.
    await AsyncStorage.multiSet([[k, value]]);
  });
  return release;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setItemMock.mockImplementation(storeSetItem);
  jest.restoreAllMocks();
});

describe('progress reset', () => {
  it('wipes progress and selections, then opens the level choice', async () => {
    await recordProgress();
    const nav = fakeNav();
    await resetProgress(nav);

    expect(JSON.parse((await AsyncStorage.getItem('data')) ?? 'null')).toEqual(await freshVocabulary());
    for (const level of LEVEL_ORDER) for (const category of CATEGORY_ORDER) expect(await getScore(level, category)).toBe(0);
    // Setting a selection to null stores the text `null`; the key itself stays.
    expect(await AsyncStorage.multiGet(['languageLearningLevelSelected', 'categorySelected'])).toEqual([
      ['languageLearningLevelSelected', 'null'],
      ['categorySelected', 'null'],
    ]);
    expect(nav.moves).toEqual([
      {
        route: 'DifficultySelectScreen',
        params: { nextScreen: 'CategorySelectScreen', previousScreen: 'ResetProgressScreen' },
      },
    ]);
  });

  it.each(['data', 'Beginner', 'Advanced', 'languageLearningLevelSelected', 'categorySelected'])(
    'moves only once the write of %s has landed',
    async (key) => {
      // Must finish before the hold begins: its own writes of the same key would otherwise wait
      // for a release that comes only later.
      await recordProgress();
      const release = holdWritesOf(key);
      const nav = fakeNav();
      const done = resetProgress(nav);
      // The microtask turns and the 10 ms give the writes that are not held time to finish, so
      // only the held key can still be keeping `nav.moves` empty.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(nav.moves).toEqual([]);

      release();
      await done;
      expect(nav.moves.map((m) => m.route)).toEqual(['DifficultySelectScreen']);
    },
  );
});
