/*
 * Tests how learning progress is kept in AsyncStorage: one vocabulary under "data" with completion
 * flags, and one score record per level. The tests prepare the store, call the model, and then
 * read the raw entries back, so they check what was written as well as what was returned. Storage
 * is cleared before each test, and the groups for setScore and setCategory first fill it through
 * initCategories. Much of the weight lies on failures, which must leave both kinds of entry as
 * they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getScore, initCategories, POINTS, setCategory, setScore, type Vocabulary } from './learningModel';
import { CATEGORY_ORDER, freshVocabulary, LEVEL_ORDER, type CategoryName, type LevelName } from './vocabulary';

/**
 * Goes around the model and decodes the entry itself; null stands for a key that is absent or
 * holds a JSON null.
 */
async function stored<T = unknown>(key: string): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

const storedData = () => stored<Vocabulary>('data');

/**
 * Loaded once and shared by the tests, which is fine as long as they only read names from it; a
 * test that sets flags takes a fresh copy.
 */
let builtIn: Vocabulary;
beforeAll(async () => {
  builtIn = await freshVocabulary();
});

/**
 * Gives just the name, without the rest of the entry, so the model has to find the word in the
 * stored list by that name.
 */
function wordOf(level: LevelName, category: CategoryName, index = 3) {
  return { name: builtIn[level][category].words[index].name };
}

/**
 * Lists what is complete in a fixed order: by level, then by category, with the category itself
 * ahead of its words. Expected arrays have to follow that order.
 */
function completedNames(data: Vocabulary | null): string[] {
  if (!data) return [];
  return LEVEL_ORDER.flatMap((l) =>
    CATEGORY_ORDER.flatMap((c) => [
      ...(data[l][c].complete ? [`${l}/${c}`] : []),
      ...data[l][c].words.filter((w) => w.complete).map((w) => `${l}/${c}/${w.name}`),
    ]),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps console.log quiet during a test; the spy is removed again after each one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('initCategories', () => {
  // The entry is decoded before it is judged, and any falsy value counts as a first run. The
  // stored text "false" with its quotes decodes to a non-empty string, which is truthy, so nothing
  // is written in that row.
  it.each([
    ['absent', null, true],
    ['null', 'null', true],
    ['false', 'false', true],
    ['an empty text', '""', true],
    ['the text "false"', '"false"', false],
    ['the text "true"', '"true"', false],
    ['true', 'true', false],
  ])('without force, firstRun %s writes: %s', async (_name, text, writes) => {
    if (text !== null) await AsyncStorage.setItem('firstRun', text);
    await initCategories();
    expect(await storedData()).toEqual(writes ? await freshVocabulary() : null);
    for (const level of LEVEL_ORDER) {
      expect(await stored(level)).toEqual(writes ? { Basic: 0, Travel: 0, Business: 0, Leisure: 0, Emergencies: 0 } : null);
    }
  });

  it('once the first run is over keeps progress without force and wipes it with force', async () => {
    await initCategories();
    await setScore('Beginner', 'Basic', 100, wordOf('Beginner', 'Basic'));
    await setScore('Advanced', 'Travel', 12, wordOf('Advanced', 'Travel'));
    // Set by hand to a value that decodes to a truthy string, so the next call without force must
    // leave the store alone.
    await AsyncStorage.setItem('firstRun', '"false"');

    await initCategories();
    // Three names: the category Beginner/Basic, completed by its score of 100, its word, and the
    // word in Advanced/Travel, whose score of 12 does not complete the category.
    expect(completedNames(await storedData())).toHaveLength(3);
    expect(await getScore('Beginner', 'Basic')).toBe(100);

    await initCategories(true);
    expect(await storedData()).toEqual(await freshVocabulary());
    for (const level of LEVEL_ORDER) for (const category of CATEGORY_ORDER) expect(await getScore(level, category)).toBe(0);
  });
});

describe('getScore', () => {
  it.each([
    ['a fresh store', null, 0],
    ['a record without the category', '{"Travel":40}', 0],
    ['a stored 0', '{"Basic":0}', 0],
    ['a stored score', '{"Basic":42}', 42],
  ])('answers from %s', async (_name, record, expected) => {
    if (record !== null) await AsyncStorage.setItem('Beginner', record);
    expect(await getScore('Beginner', 'Basic')).toBe(expected);
  });

  // A damaged record must not pass for a score of 0, which would hide the loss.
  it('fails on a score record that does not decode', async () => {
    await AsyncStorage.setItem('Intermediate', '{not json');
    await expect(getScore('Intermediate', 'Basic')).rejects.toThrow();
  });
});

describe('setScore', () => {
  beforeEach(() => initCategories());

  // A missing score counts as 0, and 150 is stored as 100. The score that completes a category is
  // not the same everywhere: 99 is enough for Advanced Emergencies but not for Advanced Basic.
  it.each([
    ['Beginner', 'Basic', 0, 0, false],
    ['Beginner', 'Basic', undefined, 0, false],
    ['Beginner', 'Basic', null, 0, false],
    ['Beginner', 'Travel', 57, 57, false],
    ['Beginner', 'Basic', 100, 100, true],
    ['Intermediate', 'Leisure', 150, 100, true],
    ['Advanced', 'Basic', 99, 99, false],
    ['Advanced', 'Emergencies', 99, 99, true],
    ['Advanced', 'Emergencies', 100, 100, true],
  ] as const)('%s %s with score %s stores %s, category complete: %s', async (level, category, score, storedScore, complete) => {
    const word = wordOf(level, category);
    const result = await setScore(level, category, score, word);

    const data = await storedData();
    expect(result).toEqual(data);
    // The word is marked complete whatever the score, even 0; the category comes first in the list
    // when it is complete too.
    const expected = [...(complete ? [`${level}/${category}`] : []), `${level}/${category}/${word.name}`];
    expect(completedNames(data)).toEqual(expected);
    expect(await getScore(level, category)).toBe(storedScore);
    expect(await stored(level)).toEqual({ ...{ Basic: 0, Travel: 0, Business: 0, Leisure: 0, Emergencies: 0 }, [category]: storedScore });
  });

  // A missing record is not filled up with zeros for the other categories: it ends up with the
  // scored one alone.
  it('starts from an empty record when the level has none stored', async () => {
    await AsyncStorage.removeItem('Intermediate');
    await setScore('Intermediate', 'Business', POINTS.Intermediate.Business, wordOf('Intermediate', 'Business'));
    expect(await stored('Intermediate')).toEqual({ Business: 100 });
  });

  // The first row takes a word from Travel and looks for it in Basic, so a word that exists
  // elsewhere in the vocabulary is still refused.
  it.each([
    ['a word not in the list', () => setScore('Beginner', 'Basic', 50, wordOf('Beginner', 'Travel', 0))],
    ['an unknown level', () => setScore('Expert', 'Basic', 50, wordOf('Beginner', 'Basic'))],
    ['an unknown category', () => setScore('Beginner', 'Sports', 50, wordOf('Beginner', 'Basic'))],
    ['no word', () => setScore('Beginner', 'Basic', 50, undefined)],
  ])('fails on %s and stores nothing', async (_name, call) => {
    // Compares the raw texts of the vocabulary and the level records, so even a partial write
    // before the failure would show.
    const before = await AsyncStorage.multiGet(['data', ...LEVEL_ORDER]);
    await expect(call()).rejects.toThrow();
    expect(await AsyncStorage.multiGet(['data', ...LEVEL_ORDER])).toEqual(before);
  });

  // Together with the next test this fixes an order: the vocabulary and the score record must both
  // have been read before either is written, or a failure of one would leave the other changed.
  it('fails when no vocabulary is stored', async () => {
    await AsyncStorage.removeItem('data');
    await expect(setScore('Beginner', 'Basic', 50, wordOf('Beginner', 'Basic'))).rejects.toThrow();
    expect(await stored('Beginner')).toEqual({ Basic: 0, Travel: 0, Business: 0, Leisure: 0, Emergencies: 0 });
    expect(await storedData()).toBeNull();
  });

  it('fails on an undecodable score record and leaves the vocabulary alone', async () => {
    await AsyncStorage.setItem('Beginner', '{not json');
    await expect(setScore('Beginner', 'Basic', 50, wordOf('Beginner', 'Basic'))).rejects.toThrow();
    expect(await storedData()).toEqual(await freshVocabulary());
  });

  // Both calls change the same two entries, "data" and "Beginner". If they read at the same time
  // and wrote one after the other, the later write would wipe out the earlier change, so the
  // updates have to take turns.
  it('keeps both changes when two run at once', async () => {
    const first = wordOf('Beginner', 'Basic', 0);
    const second = wordOf('Beginner', 'Travel', 1);
    await Promise.all([setScore('Beginner', 'Basic', 10, first), setScore('Beginner', 'Travel', 20, second)]);
    expect(completedNames(await storedData())).toEqual([`Beginner/Basic/${first.name}`, `Beginner/Travel/${second.name}`]);
    expect(await stored('Beginner')).toMatchObject({ Basic: 10, Travel: 20 });
  });

  it('has its score stored by the time it completes', async () => {
    await setScore('Advanced', 'Leisure', 30, wordOf('Advanced', 'Leisure'));
    expect(await getScore('Advanced', 'Leisure')).toBe(30);
  });
});

describe('setCategory', () => {
  beforeEach(() => initCategories());

  // The answer is the first category not yet complete, searched from the beginning and not from
  // the one just finished: completing Advanced Emergencies leads back to Beginner Basic.
  it.each([
    ['Beginner', 'Basic', ['Beginner', 'Travel']],
    ['Beginner', 'Travel', ['Beginner', 'Basic']],
    ['Advanced', 'Emergencies', ['Beginner', 'Basic']],
  ] as const)('completing %s %s on a fresh vocabulary answers %j', async (level, category, next) => {
    expect(await setCategory(level, category)).toEqual(next);
    expect(completedNames(await storedData())).toEqual([`${level}/${category}`]);
  });

  it('moves on to the next level once a level is complete', async () => {
    // Completes the first four categories one after another, which leaves Emergencies as the last
    // open one of the level.
    for (const c of CATEGORY_ORDER.slice(0, 4)) await setCategory('Beginner', c);
    expect(await setCategory('Beginner', 'Emergencies')).toEqual(['Intermediate', 'Basic']);
  });

  it('answers nothing once every category is complete', async () => {
    const data = await freshVocabulary();
    // Marks all categories complete except Advanced Leisure, so the call below closes the last gap
    // and finds nothing to answer with.
    for (const l of LEVEL_ORDER) for (const c of CATEGORY_ORDER) data[l][c].complete = !(l === 'Advanced' && c === 'Leisure');
    await AsyncStorage.setItem('data', JSON.stringify(data));
    expect(await setCategory('Advanced', 'Leisure')).toBeUndefined();
    // The flag has to be stored even though there is no next category to return.
    expect((await storedData())?.Advanced.Leisure.complete).toBe(true);
  });

  it.each([
    ['an unknown level', 'Expert', 'Basic'],
    ['an unknown category', 'Beginner', 'Sports'],
  ])('fails on %s and stores nothing', async (_name, level, category) => {
    await expect(setCategory(level, category)).rejects.toThrow();
    expect(await storedData()).toEqual(await freshVocabulary());
  });

  // A missing vocabulary is not quietly replaced by the built-in one; the key stays absent.
  it('fails when no vocabulary is stored', async () => {
    await AsyncStorage.removeItem('data');
    await expect(setCategory('Beginner', 'Basic')).rejects.toThrow();
    expect(await storedData()).toBeNull();
  });
});

describe('freshVocabulary', () => {
  // Changes a flag at both depths, on the category and on a word, since a shallow copy would
  // protect the first and still share the second.
  it('hands out independent copies, so recorded flags never leak into the built-in lists', async () => {
    const one = await freshVocabulary();
    one.Beginner.Basic.complete = true;
    one.Beginner.Basic.words[0].complete = true;
    expect((await freshVocabulary()).Beginner.Basic.complete).toBe(false);
    expect((await freshVocabulary()).Beginner.Basic.words[0].complete).toBe(false);
  });
});
