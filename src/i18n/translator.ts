// The interface texts' lookup: a key of the catalogue, the language's plural form and its
// `{{name}}` placeholders, with English behind every text. This is all the app asks of a
// translation library, and small enough to sit in the web's first load without slowing it.

/** A catalogue: texts by key, nested in groups. */
export type Messages = { readonly [key: string]: string | Messages };

type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type PluralBase<K extends string> = K extends `${infer Base}_${PluralForm}` ? Base : K;

/** The keys `t` takes: every text's dotted path, a plural message by its name without the form. */
export type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${PluralBase<K>}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Values for the placeholders; `count` also picks the plural form. */
export type TextValues = { readonly count?: number; readonly [name: string]: unknown };

export type Translate<Key extends string> = (key: Key, values?: TextValues) => string;

export interface Translator<Key extends string> {
  /** The language texts come in. */
  readonly language: string;
  /** Reads the language in use at each call: for code outside components. */
  readonly t: Translate<Key>;
  /** A `t` made anew at each change of language, so a component holding it redraws. */
  current(): Translate<Key>;
  hasCatalogue(language: string): boolean;
  addCatalogue(language: string, messages: Messages): void;
  changeLanguage(language: string): void;
  /** Called after each change of language; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;
// A text quoting another message exactly as the screen shows it: `$t(conversation.tooFast)`.
const QUOTED = /\$t\(([^()]+)\)/g;
const MAX_QUOTE_DEPTH = 4;
const FALLBACK = 'en';

function lookUp(messages: Messages | undefined, path: readonly string[]): string | undefined {
  let node: string | Messages | undefined = messages;
  for (const part of path) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  // An empty text counts as missing, so English shows instead of a blank.
  return typeof node === 'string' && node !== '' ? node : undefined;
}

function fill(text: string, values: TextValues | undefined): string {
  if (!text.includes('{{')) return text;
  // A value not handed over leaves its placeholder in sight, where a test or a look catches it.
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    if (!values || !(name in values)) return placeholder;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

export function createTranslator<Key extends string>(english: Messages): Translator<Key> {
  const catalogues = new Map<string, Messages>([[FALLBACK, english]]);
  const pluralRules = new Map<string, Pick<Intl.PluralRules, 'select'>>();
  const listeners = new Set<() => void>();
  let language = FALLBACK;

  function pluralForm(code: string, count: number): string {
    let rules = pluralRules.get(code);
    if (!rules) {
      try {
        rules = new Intl.PluralRules(code);
      } catch {
        // An engine without the rules (before its polyfill) still says something: the general form.
        rules = { select: () => 'other' };
      }
      pluralRules.set(code, rules);
    }
    return rules.select(count);
  }

  /** The text before its placeholders are filled, quoted messages in place. */
  function resolve(key: string, values: TextValues | undefined, depth: number): string {
    const path = key.split('.');
    const group = path.slice(0, -1);
    const leaf = path[path.length - 1] ?? '';
    const count = values?.count;
    for (const code of language === FALLBACK ? [FALLBACK] : [language, FALLBACK]) {
      const messages = catalogues.get(code);
      // With a count: "zero" first when there are none, then the language's form, then the bare key.
      const forms = typeof count !== 'number' ? [] : count === 0 ? ['zero', pluralForm(code, count)] : [pluralForm(code, count)];
      for (const name of [...forms.map((form) => `${leaf}_${form}`), leaf]) {
        const text = lookUp(messages, [...group, name]);
        if (text === undefined) continue;
        return depth < MAX_QUOTE_DEPTH && text.includes('$t(') ? text.replace(QUOTED, (_, quoted: string) => resolve(quoted.trim(), values, depth + 1)) : text;
      }
    }
    // A key no catalogue holds shows as itself, which a test or a look at the screen catches.
    return key;
  }

  // Filled once, after the quotes are in: a value (a transcript, say) is never read as a quote or a placeholder.
  const translate = (key: Key, values?: TextValues): string => fill(resolve(key, values, 0), values);

  let current: Translate<Key> = (key, values) => translate(key, values);

  return {
    get language() {
      return language;
    },
    t: translate,
    current: () => current,
    hasCatalogue: (code) => catalogues.has(code),
    addCatalogue(code, messages) {
      catalogues.set(code, messages);
    },
    changeLanguage(code) {
      if (code === language) return;
      language = code;
      current = (key, values) => translate(key, values);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
