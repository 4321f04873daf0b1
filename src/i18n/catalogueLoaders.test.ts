/*
 * Runs the phone loaders against a faked iOS app bundle, where a catalogue is read in place. Each
 * test starts the module anew, loads, and compares texts, names, native calls and logged errors;
 * the second takes a file out of the bundle first.
 */
import { Platform } from 'react-native';

import { freshStart, interfaceLanguageErrors, withoutDisplayNamesEachTest } from '../../test/interfaceStart';
import { INTERFACE_LANGUAGES } from './languages';
import { LANGUAGE_NAME_TABLE } from './languageNameTable';

// iOS release build: the catalogue files sit in the app bundle beside main.jsbundle, and expo-asset
// answers their file URL as it is (test/fakes/nativeExpoAsset.ts after AssetModule.swift).

withoutDisplayNamesEachTest();
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The bundle keeps the source folders and file names as they are, so zh-Hans.catalogue has its
 * hyphen and capital here, unlike the Android resource.
 */
const BUNDLE = 'file:///mock/bundle/assets/src/i18n/catalogues';

describe('on iOS', () => {
  it('runs as iOS', () => {
    // The paths expected below hold for iOS alone, so a test setup running as another platform
    // shows up here by name.
    expect(Platform.OS).toBe('ios');
  });

  // English is left out because it is built in and has no catalogue file.
  it.each(INTERFACE_LANGUAGES.filter((language) => language !== 'en'))('reads %s from the app bundle, with its language names', async (language) => {
    const { i18n, assets } = freshStart([language]);
    await i18n.loadInterfaceLanguage();
    expect(i18n.interfaceLanguage()).toBe(language);
    expect(i18n.t('connection.start')).not.toBe('START');
    expect(i18n.languageName('ko-KR', 'Korean (South Korea)')).toBe(LANGUAGE_NAME_TABLE[language]['ko-KR']);
    // Read where it is: no copy.
    expect(assets.calls.map((call) => call.url)).toEqual([`${BUNDLE}/${language}.catalogue`]);
    // The native module is still called once, but nothing is stored under the hash it was given.
    expect(assets.cachedCopy(assets.calls[0].md5Hash ?? '', 'catalogue')).toBeNull();
    expect(interfaceLanguageErrors(logged)).toEqual([]);
  });

  it('stays English with the error logged when the bundle lacks the file', async () => {
    const { i18n, assets } = freshStart(['es-ES']);
    assets.replaceInstalled('assets/src/i18n/catalogues/es.catalogue', null);
    await i18n.loadInterfaceLanguage();
    expect(i18n.interfaceLanguage()).toBe('en');
    expect(i18n.t('connection.start')).toBe('START');
    expect(interfaceLanguageErrors(logged)).toEqual([expect.stringContaining('File does not exist')]);
  });
});
