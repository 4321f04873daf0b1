import type { GoogleTranslationLanguage } from './cloudTypes';

// The code a locale is translated under. The translation service lists its own
// codes, which are neither the locale codes nor always their language subtags:
// Norwegian Bokmål is "no", Filipino "tl", and "zh" alone is Simplified Chinese.

/**
 * The service's older codes for a language subtag. Used when the list lacks the
 * subtag itself, and as the whole rule when no list is at hand.
 */
export const TRANSLATION_ALIASES: Readonly<Record<string, string>> = {
  nb: 'no',
  fil: 'tl',
  he: 'iw',
  jv: 'jw',
};

/** Listed whole by the service; without a list, "zh-TW" must not fall back to Simplified "zh". */
const CODES_WITHOUT_LIST: ReadonlySet<string> = new Set(['zh-CN', 'zh-TW']);

/** The part before the first "-", or the first two characters of a code without one. */
export function primaryCode(code: string): string {
  const dash = code.indexOf('-');
  return dash >= 0 ? code.slice(0, dash) : code.slice(0, 2);
}

function aliasOf(primary: string): string {
  return Object.prototype.hasOwnProperty.call(TRANSLATION_ALIASES, primary) ? TRANSLATION_ALIASES[primary] : primary;
}

/** The codes of a stored or fetched language list, or null when it is not one. */
export function listedCodes(list: unknown): ReadonlySet<string> | null {
  if (!Array.isArray(list)) return null;
  const codes = new Set<string>();
  for (const entry of list as unknown[]) {
    const code = typeof entry === 'object' && entry !== null ? (entry as GoogleTranslationLanguage).language : undefined;
    if (typeof code === 'string' && code !== '') codes.add(code);
  }
  return codes.size > 0 ? codes : null;
}

/**
 * The translation code of a locale: the full code if the service lists it
 * ("zh-TW"), else its language subtag if listed ("zh-HK" gives "zh"), else the
 * service's alias of the subtag ("nb-NO" gives "no"). Without a list, the two
 * Chinese codes the service is known to list stay whole and the aliases apply.
 */
export function translationCode(locale: string, listed: ReadonlySet<string> | null): string {
  const primary = primaryCode(locale);
  if (listed === null) return CODES_WITHOUT_LIST.has(locale) ? locale : aliasOf(primary);
  if (listed.has(locale)) return locale;
  if (listed.has(primary)) return primary;
  const alias = aliasOf(primary);
  // A language the service does not list goes as its subtag; the service answers for it.
  return listed.has(alias) ? alias : primary;
}
