import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CATALOGUE_EXTENSION, parseCatalogueFile } from './catalogueFile';
import type * as Polyfills from './intlPolyfills.native';
import type * as LoadedNames from './loadedLanguageNames';
import { languageNameIn, matchesLanguage } from './languageNames';
import { INTERFACE_LANGUAGES } from './languages';
import { createTranslator } from './translator';
import { LOCALE_NAMES } from '../language/localeNames';
import { ar } from './messages/ar';
import { en } from './messages/en';
import { fr } from './messages/fr';

// The phones' engine (Hermes) has no Intl.PluralRules or Intl.DisplayNames: removed here, the
// FormatJS polyfills fill them in, and plurals and language names follow each language again.

type IntlParts = { PluralRules?: unknown; DisplayNames?: unknown; Locale?: unknown };
const intl = Intl as unknown as IntlParts;
const own = { PluralRules: intl.PluralRules, DisplayNames: intl.DisplayNames, Locale: intl.Locale };

/** Installs them afresh; the stand-in names in the languages whose catalogue files are in, as a phone that loaded them. */
function install(): string[] {
  let installed: string[] = [];
  jest.isolateModules(() => {
    installed = (require('./intlPolyfills.native') as typeof Polyfills).installIntlPolyfills();
    const { addLanguageNames } = require('./loadedLanguageNames') as typeof LoadedNames;
    for (const language of INTERFACE_LANGUAGES.filter((l) => l !== 'en')) {
      const text = readFileSync(path.join(__dirname, 'catalogues', `${language}.${CATALOGUE_EXTENSION}`), 'utf8');
      addLanguageNames(language, parseCatalogueFile(language, text).names);
    }
  });
  return installed;
}

afterEach(() => {
  intl.PluralRules = own.PluralRules;
  intl.DisplayNames = own.DisplayNames;
  intl.Locale = own.Locale;
});

test('an engine with its own PluralRules and DisplayNames keeps them', () => {
  expect(install()).not.toEqual(expect.arrayContaining(['PluralRules']));
  expect(intl.PluralRules).toBe(own.PluralRules);
  expect(intl.DisplayNames).toBe(own.DisplayNames);
});

test('without them, plurals follow Arabic and French rules and names come in the interface language', () => {
  // As on the phones' engine, Intl.Locale is missing too: the plural rules do without it.
  delete intl.PluralRules;
  delete intl.DisplayNames;
  delete intl.Locale;
  expect(install()).toEqual(['PluralRules', 'DisplayNames']);
  expect(intl.PluralRules).not.toBe(own.PluralRules);

  const texts = createTranslator<'interfaceLanguage.historyCount'>(en);
  texts.addCatalogue('ar', ar);
  texts.addCatalogue('fr', fr);
  const count = (n: number, language = 'ar') => {
    texts.changeLanguage(language);
    return texts.t('interfaceLanguage.historyCount', { count: n });
  };
  expect([0, 1, 2, 3, 11, 100].map((n) => count(n))).toEqual([
    'لا توجد ترجمات محفوظة',
    'ترجمة واحدة محفوظة',
    'ترجمتان محفوظتان',
    '3 ترجمات محفوظة',
    '11 ترجمة محفوظة',
    '100 ترجمة محفوظة',
  ]);
  // French takes the singular for 0, which English rules would not.
  expect([0, 2].map((n) => count(n, 'fr'))).toEqual(['0 traduction enregistrée', '2 traductions enregistrées']);
  // Interface codes with a script or a region find their language's rules.
  const rules = intl.PluralRules as typeof Intl.PluralRules;
  expect(['zh-Hans', 'zh-Hant', 'de-AT', 'ar'].map((code) => new rules(code).resolvedOptions().locale)).toEqual(['zh', 'zh', 'de', 'ar']);
  expect(rules.supportedLocalesOf(['zh-Hant', 'fr'])).toEqual(['zh-Hant', 'fr']);

  expect(languageNameIn('ja', 'ja-JP', 'Japanese (Japan)')).toBe('日本語 (日本)');
  expect(languageNameIn('ko', 'en-US', 'English (United States)')).toBe('영어(미국)');
  expect(languageNameIn('zh-Hant', 'zh', 'Chinese, Mandarin (Simplified, China)')).toBe('中文（簡體，中國）');
  expect(languageNameIn('ar', 'de-DE', 'German (Germany)')).toBe('الألمانية (ألمانيا)');
});

test('without DisplayNames, every offered locale has its own name in every interface language, and search finds it', () => {
  delete intl.DisplayNames;
  install();
  for (const language of INTERFACE_LANGUAGES.filter((l) => l !== 'en')) {
    // A name is missing when the caller's fallback comes back: ask with a fallback no name has.
    const unnamed = LOCALE_NAMES.filter(({ language_code }) => languageNameIn(language, language_code, '?') === '?');
    expect({ language, unnamed }).toEqual({ language, unnamed: [] });
  }
  const german = languageNameIn('ja', 'de-DE', 'German (Germany)');
  expect(matchesLanguage('ドイツ', 'de-DE', 'German (Germany)', german)).toBe(true);
  expect(matchesLanguage('japon', 'ja-JP', 'Japanese (Japan)', languageNameIn('es', 'ja-JP', 'Japanese (Japan)'))).toBe(true);
  // What the table does not hold is not guessed: the caller's English name stays.
  expect(languageNameIn('fr', 'xx-YY', 'Unknown')).toBe('Unknown');
  expect(() => new (intl.DisplayNames as typeof Intl.DisplayNames)(['fr'], { type: 'region' })).toThrow(RangeError);
});
