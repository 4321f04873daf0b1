import { getLocales, useLocales } from 'expo-localization';
import { useMemo } from 'react';

// The phone's preferred languages, most wanted first, as language tags (the system's list).

export function preferredLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The same list in a component: a new list only when the system's languages change. */
export function usePreferredLanguageTags(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}
