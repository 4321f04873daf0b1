import type { LanguageRecord } from './cloudTypes';

// The pair shown and used while the store holds no choice: one place, so the selection's
// cards and the translation screen name the same languages the same way.

export const DEFAULT_FIRST_LANGUAGE: LanguageRecord = { language: 'ja-JP', name: 'Japanese (Japan)' };
export const DEFAULT_SECOND_LANGUAGE: LanguageRecord = { language: 'en-US', name: 'English (United States)' };
