import { getCalendars } from 'expo-localization';
import { I18nManager, Platform } from 'react-native';

import { log } from '../log';
import { CATALOGUE_LOADERS } from './catalogueLoaders';
import { formatDateTime } from './dateFormat';
import { chooseInterface, type InterfaceChoice } from './languageChoice';
import { installIntlPolyfills } from './intlPolyfills';
import { languageNameIn } from './languageNames';
import { INTERFACE_LANGUAGES, type InterfaceLanguage } from './languages';
import { preferredLanguageTags } from './preferredLanguages';
import { isRightToLeft } from './textDirection';
import { createTranslator, type KeysOf, type Translate } from './translator';
import { en } from './messages/en';

// Before a plural rule is read: on phones the engine may lack them.
const polyfilled = installIntlPolyfills();
if (polyfilled.length > 0) log.info(`Intl polyfills: ${polyfilled.join(', ')}`);

// The interface language is read once, at start: the phone's preferred languages on phones,
// the browser's on web (navigator.languages, ./preferredLanguages.web.ts). English is
// built in and is the fallback of every text; the chosen catalogue is added by
// `loadInterfaceLanguage` before the app is drawn. It sits with settings and log at the bottom
// of the layers (no React, nothing of the app): controllers call `t`, components `useT`
// (./react). Views hand over the brand (`{ brand: BRAND.productName }`), which the theme owns.

function preferredTags(): string[] {
  try {
    return preferredLanguageTags();
  } catch {
    return [];
  }
}

let choice: InterfaceChoice = chooseInterface(preferredTags(), INTERFACE_LANGUAGES);

/** Any key of the catalogue, as `t` takes it: with English as the type, a misspelt key is a type error. */
export type MessageKey = KeysOf<typeof en>;

export type TFunction = Translate<MessageKey>;

// Codes such as zh-Hant are taken as they are, not cut down to zh.
const translator = createTranslator<MessageKey>(en);

export const i18n = translator;

/** A text of the catalogue, for code outside components (controllers, dialogs). */
export const t: TFunction = translator.t;

/** Tells the browser the page's language and direction, so it reads it out, draws its characters right and mirrors an Arabic page. */
function markDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined' && document.documentElement) {
    document.documentElement.lang = language;
    document.documentElement.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  }
}

async function apply(language: InterfaceLanguage): Promise<void> {
  if (language !== 'en' && !translator.hasCatalogue(language)) {
    translator.addCatalogue(language, await CATALOGUE_LOADERS[language]());
  }
  translator.changeLanguage(language);
  markDocumentLanguage(language);
}

let loading: Promise<void> | null = null;

/**
 * Whether the interface can be drawn in its first render: on the web, when the chosen language is
 * already the one in use (English, built in), since the page takes its direction at once. The page
 * is marked with it here. Phones settle their layout direction first, and other languages wait for
 * their catalogue, so nothing is drawn in English before them.
 */
export function interfaceLanguageInPlace(): boolean {
  if (Platform.OS !== 'web' || choice.language !== translator.language) return false;
  markDocumentLanguage(choice.language);
  loading ??= Promise.resolve();
  return true;
}

/** Adds the chosen language's catalogue; if it cannot be loaded, the interface stays English. */
export function loadInterfaceLanguage(): Promise<void> {
  loading ??= apply(choice.language).catch((error: unknown) => {
    log.error('interface language: ', error);
    choice = { language: 'en', locale: 'en' };
  });
  return loading;
}

export function interfaceLanguage(): InterfaceLanguage {
  return translator.language as InterfaceLanguage;
}

/** A locale's name in the interface language (日本語 (日本) for ja-JP in Japanese); English keeps the table's. */
export function languageName(code: string, englishName: string): string {
  return languageNameIn(interfaceLanguage(), code, englishName);
}

/** Whether the layout is mirrored: the page's direction on web, RN's on phones (set from the interface language). */
export function layoutIsRightToLeft(): boolean {
  return Platform.OS === 'web' ? isRightToLeft(interfaceLanguage()) : I18nManager.isRTL;
}

/** The phone's 12/24-hour switch, read each time so a change shows; null where it is not known. */
function uses24hourClock(): boolean | null {
  try {
    return getCalendars()[0]?.uses24hourClock ?? null;
  } catch {
    return null;
  }
}

/** A date and time of the history in the phone's format, 12 or 24 hours as the phone is set. */
export function formatTime(time: number | Date): string {
  return formatDateTime(time, choice.locale, undefined, uses24hourClock());
}

/** A share as the language writes it: 0% in English and Japanese, 0 % in French and German. */
export function formatPercent(fraction: number): string {
  try {
    return new Intl.NumberFormat(choice.locale, { style: 'percent' }).format(fraction);
  } catch {
    return `${Math.round(fraction * 100)}%`;
  }
}

/**
 * The phone's languages changed while the app runs (Android keeps the activity for a locale
 * change; a per-app choice arrives the same way): the interface follows. True when it changed.
 */
export async function followPreferredLanguages(tags: readonly string[]): Promise<boolean> {
  const next = chooseInterface(tags, INTERFACE_LANGUAGES);
  if (next.language === choice.language && next.locale === choice.locale) return false;
  log.info(`interface language: now ${next.language} (${next.locale})`);
  choice = next;
  await apply(next.language);
  return true;
}

/** Tests and screenshots: show the interface in another language. */
export async function showInterfaceIn(language: InterfaceLanguage, locale: string = language): Promise<void> {
  choice = { language, locale };
  await apply(language);
}
