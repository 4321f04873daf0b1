/*
 * Runs the phone loaders from start to finish against a faked Android: a test starts the interface
 * language module anew with the phone's language tags, loads, then looks at texts, language names,
 * native copy calls and logged errors. Most expected values come from the message modules, the
 * name table and the generated files on disk, so a generated file that lags behind its sources
 * fails here too. Anything a case changes in the installed files or the cache is changed between
 * freshStart and the load, because the catalogue is read during the load.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { freshStart, interfaceLanguageErrors, withoutDisplayNamesEachTest } from '../../test/interfaceStart';
import { withFakeTimers } from '../../test/fakes/timers';
import { CATALOGUE_READ_LIMIT_MS } from './catalogueLoaders.native';
import { LANGUAGE_NAME_TABLE } from './languageNameTable';
import { ar } from './messages/ar';
import { de } from './messages/de';
import type { Messages } from './messages/en';
import { es } from './messages/es';
import { fr } from './messages/fr';
import { ja } from './messages/ja';
import { ko } from './messages/ko';
import { zhHans } from './messages/zh-Hans';
import { zhHant } from './messages/zh-Hant';

// Android release build: each catalogue is a raw resource, which expo-asset copies into the cache
// once and the file system reads from there (test/fakes/nativeExpoAsset.ts after AssetModule.kt).

withoutDisplayNamesEachTest();
/**
 * Holds what the current test wrote to console.log; interfaceLanguageErrors picks the interface
 * language errors out of it.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without the restore, the next spyOn would return the same spy with the old calls still in it,
// and a test expecting no errors could fail for an earlier one's.
afterEach(() => jest.restoreAllMocks());

function fileOf(language: string): string {
  return readFileSync(path.join(__dirname, 'catalogues', `${language}.catalogue`), 'utf8');
}
/**
 * A string is hashed as its UTF-8 bytes, so for a file read by fileOf this is the hash of the file
 * itself, the one the cached copy is named by.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('on Android', () => {
  // The resource name is the source path in the form Android allows, lower case with underscores:
  // src/i18n/catalogues/zh-Hans becomes src_i18n_catalogues_zhhans, its hyphen dropped. The tags
  // carry a region, so each row also shows a regional tag being matched to its catalogue.
  it.each<[string, string, string, Messages]>([
    ['ja-JP', 'ja', 'src_i18n_catalogues_ja', ja],
    ['es-MX', 'es', 'src_i18n_catalogues_es', es],
    ['fr-CA', 'fr', 'src_i18n_catalogues_fr', fr],
    ['de-AT', 'de', 'src_i18n_catalogues_de', de],
    ['ko-KR', 'ko', 'src_i18n_catalogues_ko', ko],
    ['zh-Hans-CN', 'zh-Hans', 'src_i18n_catalogues_zhhans', zhHans],
    ['zh-Hant-TW', 'zh-Hant', 'src_i18n_catalogues_zhhant', zhHant],
    ['ar-EG', 'ar', 'src_i18n_catalogues_ar', ar],
  ])('a %s phone reads %s from the raw resource %s, its texts and its language names', async (tag, language, resource, messages) => {
    const { i18n, assets } = freshStart([tag]);
    expect(assets.installedResources()).toContain(`raw/${resource}`);
    await i18n.loadInterfaceLanguage();
    expect(i18n.interfaceLanguage()).toBe(language);
    expect(i18n.t('menu.history')).toBe(messages.menu.history);
    // The brand is put in by hand, so the expected text does not depend on the lookup's own
    // filling of placeholders.
    expect(i18n.t('welcome.title', { brand: 'B' })).toBe(messages.welcome.title.replace('{{brand}}', 'B'));
    // The picker's names, in the interface language, from the file (the engine has no DisplayNames).
    expect(i18n.languageName('de-DE', 'German (Germany)')).toBe(LANGUAGE_NAME_TABLE[language]['de-DE']);
    // A bare zh is named as zh-Hans-CN is, under the Traditional Chinese interface too.
    expect(i18n.languageName('zh', 'Chinese, Mandarin (Simplified, China)')).toBe(LANGUAGE_NAME_TABLE[language]['zh-Hans-CN']);
    // One native call with the resource name and the file's hash; the copy is in the cache.
    const hash = md5(fileOf(language));
    // The whole list is compared, so reading a second language's file at start would fail here as
    // well.
    expect(assets.calls).toEqual([{ url: resource, md5Hash: hash, type: 'catalogue' }]);
    expect(assets.cachedCopy(hash, 'catalogue')).toBe(fileOf(language));
    expect(interfaceLanguageErrors(logged)).toEqual([]);
  });

  it('names in Japanese as Japanese speakers do', async () => {
    const { i18n } = freshStart(['ja-JP']);
    await i18n.loadInterfaceLanguage();
    // Written out rather than taken from LANGUAGE_NAME_TABLE, so that a wrong entry in the table
    // cannot confirm itself.
    expect(i18n.languageName('ja-JP', 'Japanese (Japan)')).toBe('日本語 (日本)');
    expect(i18n.languageName('en-US', 'English (United States)')).toBe('英語 (アメリカ合衆国)');
    // A locale the table has no name for keeps the English one.
    expect(i18n.languageName('xx-YY', 'Unknown')).toBe('Unknown');
  });

  it('reads the copy a start before made, and replaces a copy an older build left', async () => {
    const text = fileOf('fr');
    const hash = md5(text);
    // The copy of an earlier start: used as it is, the resource not opened again.
    const again = freshStart(['fr-FR']);
    again.assets.leaveCachedCopy(hash, 'catalogue', text);
    // With the resource gone, the French text can only have come from the cached copy.
    again.assets.replaceInstalled('raw/src_i18n_catalogues_fr', null);
    await again.i18n.loadInterfaceLanguage();
    expect(again.i18n.t('menu.history')).toBe(fr.menu.history);
    // A copy whose content no longer has the hash (cut short, or another build's): copied again.
    const stale = freshStart(['fr-FR']);
    // The copy has the name of the full file's hash but only its first 100 characters, so the name
    // alone would make it look current.
    stale.assets.leaveCachedCopy(hash, 'catalogue', text.slice(0, 100));
    await stale.i18n.loadInterfaceLanguage();
    expect(stale.i18n.t('menu.history')).toBe(fr.menu.history);
    expect(stale.assets.cachedCopy(hash, 'catalogue')).toBe(text);
  });

  it('follows a change of the phone languages through the same files, names included', async () => {
    const { i18n, assets } = freshStart(['ja-JP']);
    await i18n.loadInterfaceLanguage();
    // The answer true says that the language changed; InterfaceLanguageGate settles the layout
    // direction again only in that case.
    await expect(i18n.followPreferredLanguages(['de-DE'])).resolves.toBe(true);
    expect(i18n.t('menu.history')).toBe('Verlauf');
    expect(i18n.languageName('ja-JP', 'Japanese (Japan)')).toBe('Japanisch (Japan)');
    await i18n.showInterfaceIn('zh-Hant');
    expect(i18n.t('menu.history')).toBe(zhHant.menu.history);
    // One call for each language in the order shown: the start, the followed change and the direct
    // choice all go through the same loader.
    expect(assets.calls.map((call) => call.url)).toEqual(['src_i18n_catalogues_ja', 'src_i18n_catalogues_de', 'src_i18n_catalogues_zhhant']);
  });

  it('after an over-the-air update, reads a file the update kept in the build and one it brought', async () => {
    // expo-updates runs the update's bundle and lists its assets (node_modules/expo-updates/android/
    // .../launcher/DatabaseLauncher.kt l. 119-143 and utils/AndroidResourceAssetUtils.kt l. 22-31): one
    // the build embeds as file:///android_res/<folder>/<name>.<ext>, one the update downloaded as a file.
    const updates = (require('react-native/Libraries/BatchedBridge/NativeModules') as { default: { NativeUnimoduleProxy: { modulesConstants: Record<string, Record<string, unknown>> } } })
      .default.NativeUnimoduleProxy.modulesConstants.ExpoUpdates;
    // A shallow copy is enough to restore from, since only top-level keys are assigned below.
    const before = { ...updates };
    const [jaHash, deHash] = [md5(fileOf('ja')), md5(fileOf('de'))];
    try {
      const downloaded = `file:///mock/document/.expo-internal/${deHash}.catalogue`;
      // The constants are changed in place, before the start that is to see them. localAssets goes
      // from a file's content hash to where that file lies, so the two hashes must be those of the
      // real catalogues.
      Object.assign(updates, {
        isEnabled: true,
        isUsingEmbeddedAssets: false,
        localAssets: { [jaHash]: 'file:///android_res/raw/src_i18n_catalogues_ja.catalogue', [deHash]: downloaded },
      });
      const { i18n, assets } = freshStart(['ja-JP']);
      assets.placeFile(downloaded, fileOf('de'));
      await i18n.loadInterfaceLanguage();
      expect(i18n.t('menu.history')).toBe(ja.menu.history);
      // The embedded one through the native module, copied as on a first start.
      expect(assets.calls).toEqual([{ url: 'file:///android_res/raw/src_i18n_catalogues_ja.catalogue', md5Hash: jaHash, type: 'catalogue' }]);
      expect(assets.cachedCopy(jaHash, 'catalogue')).toBe(fileOf('ja'));
      // The downloaded one read where the update put it, without the native module.
      await i18n.showInterfaceIn('de');
      expect(i18n.t('menu.history')).toBe(de.menu.history);
      // Still the one call made for Japanese: German added none.
      expect(assets.calls).toHaveLength(1);
      expect(interfaceLanguageErrors(logged)).toEqual([]);
    } finally {
      // Assigning the old values back would leave keys that were not there before, so all are
      // deleted first. It stands in finally because the object outlives the test, and a failed
      // expectation must not leave later tests with an update's constants.
      for (const key of Object.keys(updates)) delete updates[key];
      Object.assign(updates, before);
    }
  });

  // Half of the JSON text has no closing brace, so JSON.parse itself throws.
  const cut = (text: string) => text.slice(0, Math.floor(text.length / 2));
  // The result is valid JSON for the right language, so it passes the earlier checks and fails
  // only at the one for sections.
  const withoutSection = (text: string) => {
    const file = JSON.parse(text) as { messages: Record<string, unknown> };
    delete file.messages.menu;
    return JSON.stringify(file);
  };
  // The quotes are replaced along with the word, which leaves valid JSON with a number at
  // menu.history. This rests on the German text being exactly "Verlauf"; with another wording
  // nothing is replaced, German loads and the case fails.
  const withNumber = (text: string) => text.replace('"Verlauf"', '42');
  // The cases fail at successive steps of the load: the copy, JSON.parse, the language named in
  // the file, the sections, then the single texts. Each pattern names its step, so a file refused
  // for another reason does not pass.
  it.each<[string, (start: ReturnType<typeof freshStart>) => void, RegExp]>([
    ['the resource is missing', ({ assets }) => assets.replaceInstalled('raw/src_i18n_catalogues_de', null), /Unable to download asset from url: src_i18n_catalogues_de/],
    ['the file is cut short', ({ assets }) => assets.replaceInstalled('raw/src_i18n_catalogues_de', cut(fileOf('de'))), /SyntaxError/],
    ['the file is another language’s', ({ assets }) => assets.replaceInstalled('raw/src_i18n_catalogues_de', fileOf('fr')), /catalogue de: the file is for fr/],
    ['a section is missing', ({ assets }) => assets.replaceInstalled('raw/src_i18n_catalogues_de', withoutSection(fileOf('de'))), /catalogue de: sections missing: menu/],
    ['a text is not a text', ({ assets }) => assets.replaceInstalled('raw/src_i18n_catalogues_de', withNumber(fileOf('de'))), /catalogue de: not texts: menu.history/],
  ])('stays English with the error logged when %s', async (_case, breakIt, error) => {
    const start = freshStart(['de-DE']);
    breakIt(start);
    await start.i18n.loadInterfaceLanguage();
    expect(start.i18n.interfaceLanguage()).toBe('en');
    expect(start.i18n.t('menu.history')).toBe('History');
    // The names stay English as well, because loadCatalogue adds a file's names only after
    // parseCatalogueFile has accepted it.
    expect(start.i18n.languageName('ja-JP', 'Japanese (Japan)')).toBe('Japanese (Japan)');
    expect(interfaceLanguageErrors(logged)).toEqual([expect.stringMatching(error)]);
  });

  it('stays English when the copy never answers, once the time limit has passed', async () => {
    await withFakeTimers(async () => {
      const { i18n, assets } = freshStart(['ko-KR']);
      assets.hang();
      // A flag, because awaiting the load here would block: its timer moves only when the test
      // advances it.
      let done = false;
      const loading = i18n.loadInterfaceLanguage().then(() => {
        done = true;
      });
      // At 3999 of the 4000 ms the load must still be waiting; the next millisecond ends it. The
      // async form of the advance also lets promise callbacks run, so done would be true by now
      // had the load ended early.
      await jest.advanceTimersByTimeAsync(CATALOGUE_READ_LIMIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await loading;
      expect(i18n.interfaceLanguage()).toBe('en');
      expect(interfaceLanguageErrors(logged)).toEqual([`interface language: TimeLimitError: catalogue ko: no answer within ${CATALOGUE_READ_LIMIT_MS} ms`]);
      // The held copy is let go only after the checks, so the time limit alone can have ended the
      // load.
      assets.release();
    });
  });
});
