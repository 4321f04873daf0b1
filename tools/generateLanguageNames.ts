// Writes src/i18n/languageNameTable.ts: the name of every locale the app offers in each interface
// language, from the CLDR data of FormatJS's Intl.DisplayNames polyfill. Phones, whose engine has
// no Intl.DisplayNames, read this table instead of carrying the polyfill's data of ten locales.
// Run: npx tsx tools/generateLanguageNames.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { TAGS } from '../src/i18n/languageNames';
import { INTERFACE_LANGUAGES } from '../src/i18n/languages';
import { LOCALE_NAMES } from '../src/language/localeNames';

export const MODULE_PATH = join(resolve(__dirname, '..'), 'src', 'i18n', 'languageNameTable.ts');

/** The tags the app asks a name for: the offered locales, as the namer spells them. */
export function namedTags(): string[] {
  const codes = [...LOCALE_NAMES.map((locale) => locale.language_code), ...Object.keys(TAGS)];
  return [...new Set(codes.map((code) => TAGS[code] ?? code))].sort();
}

type Namer = { of(code: string): string | undefined };
type DisplayNamesClass = new (locales: string[], options: object) => Namer;

/** FormatJS's DisplayNames with the interface languages' data, built beside the engine's own. */
function polyfillNamers(): (language: string) => Namer {
  const intl = Intl as unknown as { DisplayNames?: unknown };
  const own = intl.DisplayNames;
  delete intl.DisplayNames;
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- the polyfill installs itself, then takes its data */
    require('@formatjs/intl-displaynames/polyfill-force.js');
    for (const language of INTERFACE_LANGUAGES) require(`@formatjs/intl-displaynames/locale-data/${language}.js`);
    /* eslint-enable @typescript-eslint/no-require-imports */
    const Polyfill = intl.DisplayNames as DisplayNamesClass;
    return (language) => new Polyfill([language], { type: 'language', languageDisplay: 'standard', fallback: 'none' });
  } finally {
    intl.DisplayNames = own;
  }
}

/** Interface language -> tag -> name; English keeps the locale table's names and needs none. */
export function languageNameTable(): Record<string, Record<string, string>> {
  const namer = polyfillNamers();
  const table: Record<string, Record<string, string>> = {};
  for (const language of INTERFACE_LANGUAGES) {
    if (language === 'en') continue;
    const names = namer(language);
    table[language] = Object.fromEntries(namedTags().flatMap((tag) => {
      const name = names.of(tag);
      return name === undefined ? [] : [[tag, name]];
    }));
  }
  return table;
}

export function renderModule(table = languageNameTable()): string {
  const lines = Object.entries(table).map(([language, names]) => {
    const entries = Object.entries(names).map(([tag, name]) => `    ${JSON.stringify(tag)}: ${JSON.stringify(name)},`);
    return [`  ${JSON.stringify(language)}: {`, ...entries, '  },'].join('\n');
  });
  return [
    '// Written by tools/generateLanguageNames.ts from CLDR (FormatJS): do not edit.',
    '// The name of each locale the app offers, in each interface language but English.',
    '',
    'export const LANGUAGE_NAME_TABLE: Readonly<Record<string, Readonly<Record<string, string>>>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

function main(): void {
  writeFileSync(MODULE_PATH, renderModule());
  console.log(`wrote ${MODULE_PATH}`);
}

if (require.main === module) main();
