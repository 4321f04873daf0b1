import { useEffect, useState } from 'react';

// The browser's preferred languages, read as expo-localization reads them on the web
// (navigator.languages, else navigator.language, else the formatter's locale), without the
// separators, number formats and Intl.Locale it works out for each tag: at start that is a
// first use of the number formatter, some 15 ms before the first screen, for a list of tags.

const FALLBACK = 'en-US';

interface BrowserLanguages {
  languages?: readonly string[];
  language?: string;
}

export function browserLanguageTags(browser: BrowserLanguages | undefined): string[] {
  if (browser?.languages && browser.languages.length > 0) return [...browser.languages];
  if (browser?.language) return [browser.language];
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    if (locale) return [locale];
  } catch {
    // no Intl: the fallback
  }
  return [FALLBACK];
}

const currentBrowser = (): BrowserLanguages | undefined => (typeof navigator === 'undefined' ? undefined : navigator);

export function preferredLanguageTags(): string[] {
  return browserLanguageTags(currentBrowser());
}

/** The same list in a component, drawn again on the browser's `languagechange`. */
export function usePreferredLanguageTags(): readonly string[] {
  const [tags, setTags] = useState(preferredLanguageTags);
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const changed = () => setTags(preferredLanguageTags());
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, []);
  return tags;
}
