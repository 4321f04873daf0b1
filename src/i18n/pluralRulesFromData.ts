// Intl.PluralRules for an engine that has none (Hermes on the phones), in the part the texts' lookup calls (./translator.ts):
// `select`, `resolvedOptions().pluralCategories`, `supportedLocalesOf`. The rules are CLDR's, as
// FormatJS publishes them per locale (@formatjs/intl-pluralrules/locale-data/*.js: each file
// hands `{ data: { categories, fn }, locale }` to `Intl.PluralRules.__addLocaleData`). FormatJS's
// own class around the same functions carries number formatting and locale matching for options
// the app never passes: a tenth of the phone bundle.

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type PluralType = 'cardinal' | 'ordinal';

/** What one locale-data file hands over. */
export interface PluralLocaleData {
  locale: string;
  data: {
    categories: Record<PluralType, PluralCategory[]>;
    /** CLDR's rule over the number as written (digits, optional fraction). */
    fn: (num: string, isOrdinal?: boolean, exponent?: number) => PluralCategory;
  };
}

type Locales = string | readonly string[] | undefined;

/** The defaults of Intl.PluralRules: no fraction digits required, at most three shown. */
const MAX_FRACTION_DIGITS = 3;

function requested(locales: Locales): string[] {
  if (locales === undefined) return [];
  return typeof locales === 'string' ? [locales] : [...locales];
}

/**
 * How the number is written before the rule reads its digits: at most three fraction digits,
 * rounded half up on the shortest decimal form (1.2345 is "1.235", as 1.2345 reads, though the
 * double lies just below), trailing zeros dropped (1.50 is "1.5", 2.0 is "2").
 */
export function pluralOperand(value: number): string {
  const size = Math.abs(value);
  // Beyond 1e21 a number has no fraction left to show; below 1e-6 none survives the rounding.
  if (size >= 1e21) return BigInt(size).toString();
  if (size < 1e-6) return '0';
  const [whole, fraction = ''] = String(size).split('.');
  let scaled = BigInt(whole + fraction.slice(0, MAX_FRACTION_DIGITS).padEnd(MAX_FRACTION_DIGITS, '0'));
  if ((fraction[MAX_FRACTION_DIGITS] ?? '0') >= '5') scaled += 1n;
  const digits = scaled.toString().padStart(MAX_FRACTION_DIGITS + 1, '0');
  const written = `${digits.slice(0, -MAX_FRACTION_DIGITS)}.${digits.slice(-MAX_FRACTION_DIGITS)}`;
  return written.replace(/\.?0+$/, '');
}

export function pluralRulesFromData(): typeof Intl.PluralRules & { __addLocaleData(...entries: PluralLocaleData[]): void } {
  const rules = new Map<string, PluralLocaleData['data']>();

  /** Lookup matching (RFC 4647): zh-Hant-TW tries zh-Hant-TW, zh-Hant, zh; extensions are ignored. */
  const match = (tag: string): string | undefined => {
    let candidate = tag.replace(/-u-.*$/i, '');
    while (candidate) {
      const found = [...rules.keys()].find((locale) => locale.toLowerCase() === candidate.toLowerCase());
      if (found) return found;
      const cut = candidate.lastIndexOf('-');
      candidate = cut > 0 ? candidate.slice(0, cut) : '';
    }
    return undefined;
  };

  class PluralRules {
    private readonly locale: string;
    private readonly type: PluralType;

    static __addLocaleData(...entries: PluralLocaleData[]): void {
      for (const entry of entries) rules.set(entry.locale, entry.data);
    }

    static supportedLocalesOf(locales: Locales): string[] {
      return requested(locales).filter((tag) => match(tag) !== undefined);
    }

    constructor(locales?: Locales, options?: { type?: string }) {
      const type = options?.type ?? 'cardinal';
      if (type !== 'cardinal' && type !== 'ordinal') throw new RangeError(`plural rules of type ${type} do not exist`);
      this.type = type;
      // A language without rules takes the default's, English, as an engine does for an unknown locale.
      const locale = requested(locales).map(match).find((found) => found !== undefined) ?? match('en');
      if (locale === undefined) throw new RangeError('no plural rules are loaded');
      this.locale = locale;
    }

    select(value: number): PluralCategory {
      const number = Number(value);
      if (!Number.isFinite(number)) return 'other';
      return this.data().fn(pluralOperand(number), this.type === 'ordinal');
    }

    resolvedOptions() {
      return {
        locale: this.locale,
        type: this.type,
        minimumIntegerDigits: 1,
        minimumFractionDigits: 0,
        maximumFractionDigits: MAX_FRACTION_DIGITS,
        pluralCategories: [...this.data().categories[this.type]],
      };
    }

    private data(): PluralLocaleData['data'] {
      return rules.get(this.locale) as PluralLocaleData['data'];
    }
  }

  return PluralRules as unknown as ReturnType<typeof pluralRulesFromData>;
}
