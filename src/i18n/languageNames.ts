// Language names in the interface language, from CLDR through Intl.DisplayNames (polyfilled on
// phones). The English names of the locale table stay the records' identity and the English
// interface's names; other languages name each locale by its code.

/** Codes of the services that say less than what they are: the region's script decides the name. */
export const TAGS: Readonly<Record<string, string>> = {
  zh: 'zh-Hans-CN',
  'zh-TW': 'zh-Hant-TW',
  'zh-HK': 'zh-Hans-HK',
};

const namers = new Map<string, Intl.DisplayNames | null>();

function namer(language: string): Intl.DisplayNames | null {
  if (!namers.has(language)) {
    let made: Intl.DisplayNames | null = null;
    try {
      // "Standard" keeps "English (United States)" rather than "American English", as the table does.
      made = new Intl.DisplayNames([language], { type: 'language', languageDisplay: 'standard', fallback: 'none' });
    } catch {
      made = null;
    }
    namers.set(language, made);
  }
  return namers.get(language) ?? null;
}

/** The name of a locale in the interface language; the English name where none is known. */
export function languageNameIn(interfaceLanguage: string, code: string, englishName: string): string {
  if (interfaceLanguage === 'en' || code === '') return englishName;
  try {
    return namer(interfaceLanguage)?.of(TAGS[code] ?? code) ?? englishName;
  } catch {
    return englishName;
  }
}

/** Search: the typed text within the interface-language name, the English name or the code. */
export function matchesLanguage(text: string, code: string, englishName: string, localName: string): boolean {
  const wanted = fold(text.trim());
  if (wanted === '') return true;
  return [localName, englishName, code].some((candidate) => fold(candidate).includes(wanted));
}

/** Case, width and Latin accents folded, so "japon" finds "Japón" and ｊａ finds ja; kana and Hangul keep theirs. */
function fold(text: string): string {
  return text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').normalize('NFC').toLowerCase();
}
