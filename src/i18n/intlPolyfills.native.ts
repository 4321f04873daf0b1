import { TableDisplayNames } from './tableDisplayNames';

// Hermes has Intl.DateTimeFormat, NumberFormat and Collator, but no PluralRules, DisplayNames or
// Locale (the app uses none of Locale's own): without them i18next falls back to English plural rules and language names stay English.
// Only what the engine lacks is filled in. Plural rules: FormatJS's polyfill with the data of the
// interface languages alone (the requires are spelled out so the bundler keeps just these files).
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

type PluralRulesClass = typeof Intl.PluralRules;

/**
 * The polyfill's default locale matching ("best fit") needs Intl.Locale, whose polyfill and the
 * canonical-locale data it brings are a quarter of a megabyte of script. The lookup matching
 * needs neither and finds the rules of every interface language (zh-Hans and zh-Hant by zh,
 * de-AT by de), so it is the default here; i18next asks for rules by the interface code.
 */
function matchingByLookup(Polyfill: PluralRulesClass): PluralRulesClass {
  type Locales = ConstructorParameters<PluralRulesClass>[0];
  type Options = ConstructorParameters<PluralRulesClass>[1];
  class PluralRulesByLookup extends Polyfill {
    constructor(locales?: Locales, options?: Options) {
      super(locales, { localeMatcher: 'lookup', ...options });
    }

    static override supportedLocalesOf(locales: Locales, options?: Options): string[] {
      return Polyfill.supportedLocalesOf(locales ?? [], { localeMatcher: 'lookup', ...options });
    }
  }
  return PluralRulesByLookup as unknown as PluralRulesClass;
}

/** What was filled in, for the log and the tests. */
export function installIntlPolyfills(): string[] {
  const installed: string[] = [];
  if (lacks((Intl as { PluralRules?: unknown }).PluralRules)) {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    addPluralRulesData();
    (Intl as { PluralRules: unknown }).PluralRules = matchingByLookup(Intl.PluralRules);
    installed.push('PluralRules');
  }
  if (lacks((Intl as { DisplayNames?: unknown }).DisplayNames)) {
    (Intl as { DisplayNames?: unknown }).DisplayNames = TableDisplayNames;
    installed.push('DisplayNames');
  }
  return installed;
}
/* eslint-enable @typescript-eslint/no-require-imports */
