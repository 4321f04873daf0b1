import { languageNamesIn } from './loadedLanguageNames';

type Options = { type?: string; fallback?: 'code' | 'none'; languageDisplay?: string };

/**
 * Intl.DisplayNames for the phones, whose engine lacks it, in the part the app uses: language
 * names ("standard" display) of the locales it offers, in the interface language whose catalogue
 * file was loaded (the names come with it, from the build-time table of
 * tools/generateLanguageNames.ts). A language not loaded, or a name outside the table, is unknown,
 * as for any locale CLDR has no data for: `of` answers by the fallback.
 */
export class TableDisplayNames {
  private readonly names: Readonly<Record<string, string>>;
  private readonly locale: string;
  private readonly fallback: 'code' | 'none';

  constructor(locales: string | readonly string[] | undefined, options: Options) {
    if (options?.type !== 'language') throw new RangeError(`display names of type ${String(options?.type)} are not available`);
    if ((options.languageDisplay ?? 'dialect') !== 'standard') throw new RangeError('only the standard language display is available');
    const wanted = typeof locales === 'string' ? [locales] : [...(locales ?? [])];
    this.locale = wanted.find((locale) => languageNamesIn(locale) !== undefined) ?? 'en';
    this.names = languageNamesIn(this.locale) ?? {};
    this.fallback = options.fallback ?? 'code';
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    return (typeof locales === 'string' ? [locales] : [...locales]).filter((locale) => languageNamesIn(locale) !== undefined);
  }

  of(code: string): string | undefined {
    return this.names[code] ?? (this.fallback === 'code' ? code : undefined);
  }

  resolvedOptions(): { locale: string; type: 'language'; fallback: 'code' | 'none'; style: 'long'; languageDisplay: 'standard' } {
    return { locale: this.locale, type: 'language', fallback: this.fallback, style: 'long', languageDisplay: 'standard' };
  }
}
