// Hermes has Intl.DateTimeFormat, NumberFormat and Collator, but no PluralRules, DisplayNames or
// Locale: without them i18next falls back to English plural rules and language names stay English.
// FormatJS's polyfills fill in only what the engine lacks, with the data of the interface
// languages alone (the requires are spelled out so the bundler keeps just these files).

/* eslint-disable @typescript-eslint/no-require-imports -- loaded only when the engine lacks them */
function addPluralRulesData(): void {
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/ja.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/ko.js');
  require('@formatjs/intl-pluralrules/locale-data/zh.js');
  require('@formatjs/intl-pluralrules/locale-data/ar.js');
}

function addDisplayNamesData(): void {
  require('@formatjs/intl-displaynames/locale-data/en.js');
  require('@formatjs/intl-displaynames/locale-data/ja.js');
  require('@formatjs/intl-displaynames/locale-data/es.js');
  require('@formatjs/intl-displaynames/locale-data/fr.js');
  require('@formatjs/intl-displaynames/locale-data/de.js');
  require('@formatjs/intl-displaynames/locale-data/ko.js');
  require('@formatjs/intl-displaynames/locale-data/zh.js');
  require('@formatjs/intl-displaynames/locale-data/zh-Hans.js');
  require('@formatjs/intl-displaynames/locale-data/zh-Hant.js');
  require('@formatjs/intl-displaynames/locale-data/ar.js');
}

const LANGUAGES = ['en', 'ja', 'es', 'fr', 'de', 'ko', 'zh', 'ar'];

/**
 * A service is filled in when missing or without our languages. The packages' own checks also
 * want this year's options (plural source precision, script-name casing), which the app never
 * uses; they would replace an engine's sound implementation by the polyfill.
 */
function lacks(service: unknown): boolean {
  try {
    const supported = typeof service === 'function' ? (service as { supportedLocalesOf?: (locales: string[]) => string[] }).supportedLocalesOf : undefined;
    return supported === undefined || supported(LANGUAGES).length < LANGUAGES.length;
  } catch {
    return true;
  }
}

/** What was filled in, for the log and the tests. */
export function installIntlPolyfills(): string[] {
  const installed: string[] = [];
  // Order matters: PluralRules and DisplayNames build on Intl.Locale.
  if (!('Locale' in Intl)) {
    require('@formatjs/intl-locale/polyfill-force.js');
    installed.push('Locale');
  }
  if (lacks((Intl as { PluralRules?: unknown }).PluralRules)) {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    addPluralRulesData();
    installed.push('PluralRules');
  }
  if (lacks((Intl as { DisplayNames?: unknown }).DisplayNames)) {
    require('@formatjs/intl-displaynames/polyfill-force.js');
    addDisplayNamesData();
    installed.push('DisplayNames');
  }
  return installed;
}
/* eslint-enable @typescript-eslint/no-require-imports */
