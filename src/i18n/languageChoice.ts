import type { InterfaceLanguage } from './languages';

// Picks the interface language from the phone's preferred languages, most preferred first.
// The first one that has a catalogue wins, as the phone's own apps do; English when none has.

export interface InterfaceChoice {
  language: InterfaceLanguage;
  /** The preferred tag that chose it, region included: the format of dates and times. */
  locale: string;
}

const FALLBACK: InterfaceChoice = { language: 'en', locale: 'en' };

/** Regions whose Chinese is written in Traditional characters when the tag names no script. */
const TRADITIONAL_REGIONS = new Set(['tw', 'hk', 'mo']);

function subtags(tag: string): string[] {
  return tag.trim().replace(/_/g, '-').toLowerCase().split('-').filter((part) => part !== '');
}

function languageOf(tag: string, available: ReadonlySet<string>): InterfaceLanguage | null {
  const [primary, ...rest] = subtags(tag);
  if (primary === undefined) return null;
  if (primary === 'zh') {
    // The script decides; without one, the region does (zh-TW, zh-HK are Traditional).
    const script = rest.find((part) => part === 'hant' || part === 'hans');
    const region = rest.find((part) => part.length === 2);
    const traditional = script !== undefined ? script === 'hant' : region !== undefined && TRADITIONAL_REGIONS.has(region);
    const language = traditional ? 'zh-Hant' : 'zh-Hans';
    return available.has(language) ? language : null;
  }
  return available.has(primary) ? (primary as InterfaceLanguage) : null;
}

function canonical(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag.trim().replace(/_/g, '-'))[0] ?? tag;
  } catch {
    return tag;
  }
}

export function chooseInterface(preferred: readonly string[], available: readonly string[]): InterfaceChoice {
  const languages = new Set(available);
  for (const tag of preferred) {
    const language = languageOf(tag, languages);
    if (language !== null) return { language, locale: canonical(tag) };
  }
  return FALLBACK;
}
