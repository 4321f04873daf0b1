/*
 * Checks the built-in word lists as `freshVocabulary` delivers them: names and order of levels and
 * categories, list sizes against `POINTS`, the form of the entries, and loading again after a
 * failure. One vocabulary is loaded before the tests and only read by them; the last test loads
 * its own in an isolated module registry.
 */
import {
  CATEGORIES,
  CATEGORY_ORDER,
  freshVocabulary,
  LEVEL_ORDER,
  LEVELS,
  POINTS,
  type CategoryName,
  type LevelName,
  type Vocabulary,
} from './vocabulary';

// The built-in lists are content: their sizes and forms are what the learning screens rely on.

let vocabulary: Vocabulary;
beforeAll(async () => {
  vocabulary = await freshVocabulary();
});
/**
 * A function, because Jest collects the tests before `beforeAll` runs: `vocabulary` is still unset
 * while the tables are built and may be read only inside a test.
 */
const names = (level: LevelName, category: CategoryName) => vocabulary[level][category].words.map((w) => w.name);
/**
 * 3 levels times 5 categories give 15 rows, built from the order arrays alone so that they exist
 * at collection time.
 */
const lists = LEVEL_ORDER.flatMap((level) => CATEGORY_ORDER.map((category) => [level, category] as const));
/**
 * Looks at the last character only, so a sentence closed by a quotation mark would count as
 * unterminated.
 */
const ENDS_A_SENTENCE = /[.!?]$/;
const isSingleWord = (name: string) => !/\s/.test(name);

describe('levels and categories', () => {
  // The names are the store keys and fields of a phone's saved scores (a level's record, the
  // selected level and category): renaming one would lose the progress saved under it.
  it('keeps the names saved progress is stored under, in the screens\' order', () => {
    expect(LEVELS).toEqual({ BEGINNER: 'Beginner', INTERMEDIATE: 'Intermediate', ADVANCED: 'Advanced' });
    // `toEqual` on objects ignores key order; comparing the values as an array is what holds the
    // order.
    expect(Object.values(LEVELS)).toEqual(LEVEL_ORDER);
    expect(CATEGORIES).toEqual({
      BASIC: 'Basic',
      TRAVEL: 'Travel',
      BUSINESS: 'Business',
      LEISURE: 'Leisure',
      EMERGENCIES: 'Emergencies',
    });
    expect(Object.values(CATEGORIES)).toEqual(CATEGORY_ORDER);
    expect(Object.keys(vocabulary)).toEqual(LEVEL_ORDER);
    for (const level of LEVEL_ORDER) expect(Object.keys(vocabulary[level])).toEqual(CATEGORY_ORDER);
  });
});

describe('list sizes', () => {
  it.each(lists)('%s %s holds POINTS entries, 100 except Advanced Emergencies', (level, category) => {
    const expected = level === 'Advanced' && category === 'Emergencies' ? 99 : 100;
    expect(names(level, category)).toHaveLength(expected);
    expect(POINTS[level][category]).toBe(expected);
  });

  it('holds 1,499 entries and about 84 KB of JSON', () => {
    // 14 lists of 100 plus one of 99 make 1499.
    expect(lists.reduce((sum, [l, c]) => sum + names(l, c).length, 0)).toBe(1499);
    // Counted in UTF-8 bytes, since a character outside ASCII takes more than one.
    const bytes = Buffer.byteLength(JSON.stringify(vocabulary), 'utf8');
    expect(bytes).toBeGreaterThanOrEqual(70_000);
    expect(bytes).toBeLessThanOrEqual(100_000);
  });
});

describe('entries', () => {
  it.each(lists)('%s %s: unique, tidy names and every flag false', (level, category) => {
    const list = vocabulary[level][category];
    expect(list.complete).toBe(false);
    expect(list.words.every((w) => w.complete === false)).toBe(true);
    const all = names(level, category);
    // `setScore` finds a word by name and takes the first match, so a second entry with the same
    // name could never be marked learned.
    expect(new Set(all).size).toBe(all.length);
    // Offenders are collected and compared with an empty list, so a failure prints the names at
    // fault.
    expect(all.filter((n) => n !== n.trim() || /\s{2}/.test(n))).toEqual([]);
  });

  it.each(CATEGORY_ORDER)('Beginner %s: short words and expressions without final punctuation', (category) => {
    const all = names('Beginner', category);
    expect(all.filter((n) => n.length < 1 || n.length > 26)).toEqual([]);
    expect(all.filter((n) => /[.!?,;:]$/.test(n))).toEqual([]);
    const single = all.filter(isSingleWord).length;
    expect(single).toBeGreaterThanOrEqual(70);
    expect(single).toBeLessThanOrEqual(95);
  });

  it('Beginner single words run from 70 in Emergencies to 95 in Basic', () => {
    const single = CATEGORY_ORDER.map((c) => names('Beginner', c).filter(isSingleWord).length);
    expect(single[CATEGORY_ORDER.indexOf('Basic')]).toBe(95);
    expect(single[CATEGORY_ORDER.indexOf('Emergencies')]).toBe(70);
    expect(Math.max(...single)).toBe(95);
    expect(Math.min(...single)).toBe(70);
  });

  // The columns are level, shortest, longest and number of entries without end punctuation, over
  // all five categories together. For Intermediate, 23 of 500 are unterminated, so 477 end a
  // sentence; for Advanced, 6 of 499, so 493 do.
  it.each([
    ['Intermediate', 8, 54, 23],
    ['Advanced', 16, 127, 6],
  ] as const)('%s: %i to %i characters, all but %i end a sentence', (level, min, max, unterminated) => {
    const all = CATEGORY_ORDER.flatMap((c) => names(level, c));
    expect(all.filter((n) => n.length < min || n.length > max)).toEqual([]);
    expect(all.filter((n) => !ENDS_A_SENTENCE.test(n))).toHaveLength(unterminated);
  });
});

describe('loading the lists', () => {
  afterEach(() => jest.dontMock('./wordLists'));

  it('tries again after a failed load (on the web the lists come as a chunk of their own)', async () => {
    let fails = true;
    // `doMock` is not hoisted, and its factory reads `fails` each time it runs, so flipping the
    // variable changes the outcome of the next load.
    jest.doMock('./wordLists', () => {
      if (fails) throw new Error('chunk not loaded');
      return jest.requireActual('./wordLists');
    });
    // The isolated registry gives `vocabulary` a fresh module state. The copy imported at the top
    // has already cached its lists in `beforeAll` and would never reach the mock.
    await jest.isolateModulesAsync(async () => {
      const { freshVocabulary: fresh } = require('./vocabulary') as typeof import('./vocabulary');
      await expect(fresh()).rejects.toThrow('chunk not loaded');
      // The second call succeeds only because the failed load cleared the cached promise; if it
      // were kept, the same rejection would come back.
      fails = false;
      expect((await fresh()).Advanced.Emergencies.words).toHaveLength(99);
    });
  });
});
