import type { LanguageRecord, VoiceMap } from '../language/cloudTypes';

// The store may hold anything; a value of the wrong shape counts as missing, so the
// screen falls back to its defaults instead of failing later on a bad field.

export function storedLanguage(value: unknown, fallback: LanguageRecord): LanguageRecord {
  if (typeof value !== 'object' || value === null) return fallback;
  const { language, name } = value as Partial<LanguageRecord>;
  if (typeof language !== 'string' || typeof name !== 'string') return fallback;
  return { language, name };
}

export function storedVoices(value: unknown): VoiceMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return value as VoiceMap;
}

export function storedToken(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
