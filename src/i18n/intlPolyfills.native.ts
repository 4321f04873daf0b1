import { pluralRulesFromData } from './pluralRulesFromData';
import { TableDisplayNames } from './tableDisplayNames';

// Hermes has Intl.DateTimeFormat, NumberFormat and Collator, but no PluralRules, DisplayNames or
// Locale (the app uses none of Locale's own): without them every plural takes its general form and language names stay English.
// Only what the engine lacks is filled in. Plural rules: CLDR's rules of the interface languages
// alone, from FormatJS's locale data (the requires are spelled out so the bundler keeps just these
// files), under a small class of our own (./pluralRulesFromData.ts).
// Language names: the app only names the locales it offers, so a build-time table of those names
// stands in for the CLDR display names of ten locales, 800 KB of script; each language's part of it
// comes with its catalogue file (./catalogueLoaders.native.ts).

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
  if (lacks((Intl as { PluralRules?: unknown }).PluralRules)) {
    // In place before the data: each locale file hands its rules to Intl.PluralRules.__addLocaleData.
    (Intl as { PluralRules: unknown }).PluralRules = pluralRulesFromData();
    addPluralRulesData();
    installed.push('PluralRules');
  }
  if (lacks((Intl as { DisplayNames?: unknown }).DisplayNames)) {
    (Intl as { DisplayNames?: unknown }).DisplayNames = TableDisplayNames;
    installed.push('DisplayNames');
  }
  return installed;
}
/* eslint-enable @typescript-eslint/no-require-imports */
