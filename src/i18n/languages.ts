/** The interface languages, by the code the language choice returns; English first, the source. */
export const INTERFACE_LANGUAGES = ['en', 'ja', 'es', 'fr', 'de', 'ko', 'zh-Hans', 'zh-Hant'] as const;

export type InterfaceLanguage = (typeof INTERFACE_LANGUAGES)[number];

/** Languages that have help and guides too; the others show those in English. */
export const COMPLETE_LANGUAGES: readonly InterfaceLanguage[] = ['en', 'ja'];
