import { de } from './messages/de';
import { en, PARTIAL_SECTIONS, type InterfaceMessages, type Messages } from './messages/en';
import { es } from './messages/es';
import { fr } from './messages/fr';
import { ja } from './messages/ja';
import { ko } from './messages/ko';
import { zhHans } from './messages/zh-Hans';
import { zhHant } from './messages/zh-Hant';

/** Every interface language, by the code the language choice returns. */
export const CATALOGUES: Readonly<Record<string, Messages | InterfaceMessages>> = {
  en,
  ja,
  es,
  fr,
  de,
  ko,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
};

export type InterfaceLanguage = 'en' | 'ja' | 'es' | 'fr' | 'de' | 'ko' | 'zh-Hans' | 'zh-Hant';

export const INTERFACE_LANGUAGES = Object.keys(CATALOGUES) as InterfaceLanguage[];

/** Languages that have help and guides too; the others show those in English. */
export const COMPLETE_LANGUAGES: readonly InterfaceLanguage[] = ['en', 'ja'];

export { en, PARTIAL_SECTIONS };
export type { InterfaceMessages, Messages };
