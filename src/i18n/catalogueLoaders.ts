import type { Messages } from './messages/en';
import type { InterfaceLanguage } from './languages';

// English is built in; every other catalogue loads on its own at start, so the web build
// fetches only the one its user reads.
export const CATALOGUE_LOADERS: Readonly<Record<Exclude<InterfaceLanguage, 'en'>, () => Promise<Messages>>> = {
  ja: async () => (await import('./messages/ja')).ja,
  es: async () => (await import('./messages/es')).es,
  fr: async () => (await import('./messages/fr')).fr,
  de: async () => (await import('./messages/de')).de,
  ko: async () => (await import('./messages/ko')).ko,
  'zh-Hans': async () => (await import('./messages/zh-Hans')).zhHans,
  'zh-Hant': async () => (await import('./messages/zh-Hant')).zhHant,
  ar: async () => (await import('./messages/ar')).ar,
};
