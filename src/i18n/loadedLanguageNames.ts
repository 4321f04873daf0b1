// The names of the offered locales in each interface language a phone has loaded, from that
// language's catalogue file: the phones' Intl.DisplayNames stand-in (./tableDisplayNames.ts)
// names from here, so the names of the languages a phone does not read are never loaded.

const loaded = new Map<string, Readonly<Record<string, string>>>();

export function addLanguageNames(language: string, names: Readonly<Record<string, string>>): void {
  loaded.set(language, names);
}

/** Locale tag -> name in `language`; undefined until that language's catalogue is in. */
export function languageNamesIn(language: string): Readonly<Record<string, string>> | undefined {
  return loaded.get(language);
}
