/*
 * Tests how an ordered list of language tags becomes an interface language and a date locale.
 * chooseInterface works on its arguments alone, so plain tables suffice. Each row gives the
 * preferred tags, the language expected and the locale, which keeps the region that the language
 * drops.
 */
import { INTERFACE_LANGUAGES } from './languages';
import { chooseInterface } from './languageChoice';

describe('interface language from the phone', () => {
  it.each([
    [['ja-JP'], 'ja', 'ja-JP'],
    [['ja'], 'ja', 'ja'],
    [['en-US'], 'en', 'en-US'],
    [['en-GB'], 'en', 'en-GB'],
    [['de-AT'], 'de', 'de-AT'],
    [['de-CH'], 'de', 'de-CH'],
    [['fr-CA'], 'fr', 'fr-CA'],
    [['es-419'], 'es', 'es-419'],
    [['es-MX'], 'es', 'es-MX'],
    [['ko-KR'], 'ko', 'ko-KR'],
    // Chinese: the script decides, and without one the region does.
    [['zh-Hant-TW'], 'zh-Hant', 'zh-Hant-TW'],
    [['zh-Hans-CN'], 'zh-Hans', 'zh-Hans-CN'],
    [['zh-Hant-HK'], 'zh-Hant', 'zh-Hant-HK'],
    [['zh-Hans-HK'], 'zh-Hans', 'zh-Hans-HK'],
    [['zh-TW'], 'zh-Hant', 'zh-TW'],
    [['zh-HK'], 'zh-Hant', 'zh-HK'],
    [['zh-MO'], 'zh-Hant', 'zh-MO'],
    [['zh-CN'], 'zh-Hans', 'zh-CN'],
    [['zh-SG'], 'zh-Hans', 'zh-SG'],
    [['zh'], 'zh-Hans', 'zh'],
    [['zh-Hant'], 'zh-Hant', 'zh-Hant'],
    // Android's older underscore form and odd casing.
    [['zh_TW'], 'zh-Hant', 'zh-TW'],
    [['JA_jp'], 'ja', 'ja-JP'],
    // No catalogue: English.
    [['pt-BR'], 'en', 'en'],
    [['nb-NO'], 'en', 'en'],
    [['yue-Hant-HK'], 'en', 'en'],
    [[], 'en', 'en'],
    [[''], 'en', 'en'],
    // The first preferred language with a catalogue, as the phone's own apps choose.
    [['pt-BR', 'ja-JP', 'en-US'], 'ja', 'ja-JP'],
    [['de-DE', 'ja-JP'], 'de', 'de-DE'],
    [['it-IT', 'pt-PT'], 'en', 'en'],
  ])('%j gives %s, dates as %s', (preferred, language, locale) => {
    // For zh_TW the subtags are zh and tw: there is no script, and tw is a Traditional region, so
    // the language is zh-Hant, while the locale is separately tidied to zh-TW.
    expect(chooseInterface(preferred, INTERFACE_LANGUAGES)).toEqual({ language, locale });
  });

  it('offers only the catalogues it is given', () => {
    // zh-TW asks for zh-Hant, which is not on offer. It does not settle for zh-Hans; the next tag
    // is tried.
    expect(chooseInterface(['zh-TW', 'ja-JP'], ['en', 'ja', 'zh-Hans'])).toEqual({ language: 'ja', locale: 'ja-JP' });
    // The locale falls back too, so English texts do not get Austrian dates.
    expect(chooseInterface(['de-AT'], ['en', 'ja'])).toEqual({ language: 'en', locale: 'en' });
  });
});
