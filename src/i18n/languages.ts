/** The interface languages, by the code the language choice returns; English first, the source. */
export const INTERFACE_LANGUAGES = ['en', 'ja', 'es', 'fr', 'de', 'ko', 'zh-Hans', 'zh-Hant', 'ar'] as const;

export type InterfaceLanguage = (typeof INTERFACE_LANGUAGES)[number];

