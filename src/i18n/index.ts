import { getLocales } from 'expo-localization';
import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { BRAND } from '../shell/RootContext';
import { CATALOGUES, en, INTERFACE_LANGUAGES, type InterfaceLanguage } from './catalogues';
import { formatDateTime } from './dateFormat';
import { chooseInterface, type InterfaceChoice } from './languageChoice';

// The interface language is read once, at start: the phone's preferred languages on phones,
// the browser's on web (expo-localization reads navigator.languages there).

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    defaultVariables: { brand: string };
  }
}

function preferredTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

let choice: InterfaceChoice = chooseInterface(preferredTags(), INTERFACE_LANGUAGES);

const i18next = createInstance();
void i18next.use(initReactI18next).init({
  resources: Object.fromEntries(Object.entries(CATALOGUES).map(([language, messages]) => [language, { translation: messages }])),
  lng: choice.language,
  fallbackLng: 'en',
  supportedLngs: INTERFACE_LANGUAGES,
  // Codes such as zh-Hant are taken as they are, not cut down to zh.
  load: 'currentOnly',
  initAsync: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false, defaultVariables: { brand: BRAND.productName } },
  react: { useSuspense: false },
});
markDocumentLanguage(choice.language);

/** Tells the browser the page's language, so it reads it out and draws its characters right. */
function markDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = language;
}

export const i18n = i18next;

/** A text of the catalogue, for code outside components (controllers, dialogs). */
export const t = i18next.t.bind(i18next);

export function interfaceLanguage(): InterfaceLanguage {
  return choice.language;
}

/** A date and time of the history in the phone's format. */
export function formatTime(time: number | Date): string {
  return formatDateTime(time, choice.locale);
}

/** Tests and screenshots: show the interface in another language. */
export function showInterfaceIn(language: InterfaceLanguage, locale: string = language): void {
  choice = { language, locale };
  void i18next.changeLanguage(language);
  markDocumentLanguage(language);
}

export type { TOptions };
