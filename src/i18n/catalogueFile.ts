import { en, type Messages } from './messages/en';

// The file a phone reads for its interface language (written by tools/generateCatalogueAssets.ts):
// the language's messages and the names of the offered locales in it, as JSON text. Its own
// extension, so that the bundler ships it as an asset rather than as script.

export const CATALOGUE_EXTENSION = 'catalogue';

export interface CatalogueFile {
  /** The interface language the file is for: a file read under another language's name is refused. */
  language: string;
  messages: Messages;
  /** Locale tag -> its name in this language, for the phones' Intl.DisplayNames stand-in. */
  names: Readonly<Record<string, string>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Key paths whose value is neither a text nor a group of texts. */
function badLeaves(tree: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    if (typeof value === 'string') return [];
    return isRecord(value) ? badLeaves(value, `${prefix}${key}.`) : [`${prefix}${key}`];
  });
}

/**
 * The file's content, checked as far as a cut, foreign or corrupt file shows: the language it
 * names, every section English has, texts only, names as texts. Throws what is wrong.
 */
export function parseCatalogueFile(language: string, text: string): CatalogueFile {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error(`catalogue ${language}: not an object`);
  if (parsed.language !== language) throw new Error(`catalogue ${language}: the file is for ${String(parsed.language)}`);
  const { messages, names } = parsed;
  if (!isRecord(messages)) throw new Error(`catalogue ${language}: no messages`);
  const missing = Object.keys(en).filter((section) => !isRecord(messages[section]));
  if (missing.length > 0) throw new Error(`catalogue ${language}: sections missing: ${missing.join(', ')}`);
  const bad = badLeaves(messages);
  if (bad.length > 0) throw new Error(`catalogue ${language}: not texts: ${bad.slice(0, 5).join(', ')}`);
  if (!isRecord(names) || Object.values(names).some((name) => typeof name !== 'string')) {
    throw new Error(`catalogue ${language}: language names missing or not texts`);
  }
  return { language, messages: messages as unknown as Messages, names: names as Record<string, string> };
}
