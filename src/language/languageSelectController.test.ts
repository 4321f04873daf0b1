/*
 * Checks the selection controller's search, its reading of the store and its moves, with a fake
 * navigator and the default store over AsyncStorage. The controllers are never shown; tests call
 * `readStore` themselves, so they can await it before acting. Search needs that order too: the
 * lists must be read and a side opened before a text has any effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeNav } from '../../test/fakes/navigation';
import { showInterfaceIn } from '../i18n';
import type { LanguageRecord } from './cloudTypes';
import { DEFAULT_FIRST_LANGUAGE, DEFAULT_SECOND_LANGUAGE, LanguageSelectController } from './languageSelectController';

/**
 * The middle record has no name, so the search must cope with that and still find it by its code.
 */
const LIST = [
  { language: 'en-US', name: 'English (United States)' },
  { language: 'xx-XX' } as LanguageRecord,
  { language: 'de-DE', name: 'German (Germany)' },
];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SearchFilterFunction', () => {
  it('does nothing while no side is being changed', async () => {
    await AsyncStorage.setItem('languages', JSON.stringify(LIST));
    const controller = new LanguageSelectController(new FakeNav({}));
    await controller.readStore();
    controller.SearchFilterFunction('germ');
    expect(controller.getState().searchText).toBe('');
    expect(controller.getState().shownList.first).toEqual(LIST);
  });

  // Expected rows keep the list's order. "n" finds both named records but not xx-XX, whose missing
  // name counts as empty; "xx" and "de-d" match on the code alone.
  test.each([
    ['', LIST],
    ['GERMANY', [LIST[2]]],
    ['n', [LIST[0], LIST[2]]],
    ['xx', [LIST[1]]],
    ['de-d', [LIST[2]]],
  ])('"%s" filters only the open side by name or code, treating a missing name as empty', async (text, shown) => {
    await AsyncStorage.setItem('languages', JSON.stringify(LIST));
    const controller = new LanguageSelectController(new FakeNav({}));
    await controller.readStore();
    controller.openPicker('second');
    controller.SearchFilterFunction(text);
    expect(controller.getState().shownList.second).toEqual(shown);
    expect(controller.getState().shownList.first).toEqual(LIST);
  });
});

describe('search in a Japanese interface', () => {
  const WORLD = [
    { language: 'ja-JP', name: 'Japanese (Japan)' },
    { language: 'en-US', name: 'English (United States)' },
    { language: 'es-MX', name: 'Spanish (Mexico)' },
  ];
  // The interface language is shared by the whole module, so it is set back to English for the
  // tests that follow.
  afterAll(() => showInterfaceIn('en'));

  // The last rows show that matching ignores letter width, case and accents: full-width "ｊａ" finds
  // ja-JP, and "méxico" finds "Mexico".
  test.each([
    ['日本', ['ja-JP']],
    ['英語', ['en-US']],
    ['Japanese', ['ja-JP']],
    ['ｊａ', ['ja-JP']],
    ['メキシコ', ['es-MX']],
    ['spanish (méxico)', ['es-MX']],
  ])('"%s" finds the name in Japanese, in English or the code', async (text, codes) => {
    await showInterfaceIn('ja');
    await AsyncStorage.setItem('languages', JSON.stringify(WORLD));
    const controller = new LanguageSelectController(new FakeNav({}));
    await controller.readStore();
    controller.openPicker('first');
    controller.SearchFilterFunction(text);
    expect(controller.getState().shownList.first.map((record) => record.language)).toEqual(codes);
  });
});

describe('reading the store', () => {
  it('replaces a missing or malformed choice and list by the defaults', async () => {
    // All three values parse as JSON but have the wrong form: a bare code instead of a record,
    // null, and an object instead of a list.
    await AsyncStorage.multiSet([
      ['firstLanguage', '"en-US"'],
      ['secondLanguage', 'null'],
      ['languages', '{"en-US":"English"}'],
    ]);
    const controller = new LanguageSelectController(new FakeNav({}));
    await controller.readStore();
    expect(controller.getState()).toMatchObject({
      firstLanguage: DEFAULT_FIRST_LANGUAGE,
      secondLanguage: DEFAULT_SECOND_LANGUAGE,
      fullList: { first: [], second: [] },
      storeRead: true,
    });
    // The defaults are only shown; reading does not overwrite the stored value.
    expect(await AsyncStorage.getItem('firstLanguage')).toBe('"en-US"');
  });
});

describe('moves', () => {
  it('CONTINUE moves only after the selection flag is written', async () => {
    const nav = new FakeNav({ previousScreen: 'TranslateScreen' });
    // Does nothing until the mocked write starts and puts its own resolver here, which lets the
    // test hold the write open for as long as it needs.
    let finishWrite: () => void = () => undefined;
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    const controller = new LanguageSelectController(nav);
    const done = controller.continueOn();
    await Promise.resolve();
    expect(spy).toHaveBeenCalledWith('languageLearningLanguagesSelected', 'true');
    // The write is still pending, so a move at this point would mean that `continueOn` does not
    // wait for it.
    expect(nav.moves).toEqual([]);
    finishWrite();
    await done;
    spy.mockRestore();
    // The screen being left becomes the new `previousScreen`, so Back on the next screen can
    // return here.
    expect(nav.moves).toContainEqual({ route: 'TranslateScreen', params: expect.objectContaining({ previousScreen: 'LanguageSelectScreen', nextScreen: null }) });
  });

  // A screen name leads back to that screen, SimpleBack leads to the connection screen, and
  // without a previous screen Back stays put.
  test.each([
    ['TranslateScreen', 'TranslateScreen'],
    ['SimpleBack', 'Connection'],
    [null, 'no move'],
  ])('Back with previousScreen %s: %s', async (previousScreen, target) => {
    const nav = new FakeNav({ previousScreen });
    await new LanguageSelectController(nav).back();
    if (target === 'no move') expect(nav.moves).toEqual([]);
    else expect(nav.moves[0].route).toBe(target);
  });
});
