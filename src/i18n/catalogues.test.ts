/*
 * Compares the catalogues behind CATALOGUE_LOADERS with English. Both are flattened to maps from
 * dotted key path to text, so that missing keys, extra keys, untranslated values and placeholders
 * can be checked by plain lookups. The checks gather the offending keys into a list and expect it
 * empty, so a failure names them all at once.
 */
import { CATALOGUE_LOADERS } from './catalogueLoaders';
import { COMPLETE_LANGUAGES } from './languages';
import { en, PARTIAL_SECTIONS } from './messages/en';

type Tree = { [key: string]: string | Tree };

/**
 * Joins nested keys with dots: { menu: { history: 'History' } } gives 'menu.history' -> 'History',
 * the inner call running with the prefix 'menu.'.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const flat = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') flat.set(path, value);
    else for (const [inner, text] of flatten(value, `${path}.`)) flat.set(inner, text);
  }
  return flat;
}

/** `{{name}}` values and `$t(key)` quotes of other messages, sorted. */
function placeholders(text: string): string[] {
  // Spaces inside the braces are dropped, so {{ brand }} counts as {{brand}}. A repeated
  // placeholder is listed as often as it occurs.
  const found = [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)].map((m) => `{{${m[1]}}}`);
  found.push(...[...text.matchAll(/\$t\(([^)]+)\)/g)].map((m) => `$t(${m[1]})`));
  // Sorted because a translation may need its values in another order than English.
  return found.sort();
}

const ENGLISH = flatten(en);

/** The words of a value: a value of placeholders and signs alone (`{{when}} · {{source}}`) has none. */
function words(value: string): string {
  // Spaces go too, so "Tap OK" becomes "TapOK": the result serves to tell whether there are
  // letters and in which script, not to count words.
  return value.replace(/\{\{[^}]*\}\}|\$t\([^)]*\)/g, '').replace(/[^\p{L}]/gu, '');
}

function isPartial(key: string): boolean {
  // The dot keeps a section from matching another whose name merely begins with the same letters.
  return PARTIAL_SECTIONS.some((section) => key.startsWith(`${section}.`));
}

/** Values that are rightly the same as the English: words every language writes alike. */
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  ja: ['welcome.bluetooth', 'dialog.ok'],
  de: ['welcome.bluetooth', 'dialog.ok'],
  es: ['welcome.bluetooth'],
  fr: ['welcome.bluetooth', 'dialog.ok', 'header.menu', 'menu.title', 'access.titles.TranslateScreen'],
};

/** A translated value must be written in its language's script (catches English left in by mistake). */
const SCRIPT: Readonly<Record<string, RegExp>> = {
  ja: /[\u3040-\u30ff\u4e00-\u9fff]/,
  ko: /[\uac00-\ud7af]/,
  'zh-Hans': /[\u4e00-\u9fff]/,
  'zh-Hant': /[\u4e00-\u9fff]/,
};

const OTHERS = Object.keys(CATALOGUE_LOADERS) as (keyof typeof CATALOGUE_LOADERS)[];

describe('message catalogues', () => {
  it('has English with every value filled and every quoted message known', () => {
    for (const [key, value] of ENGLISH) {
      // The key is paired with the value so that a failure shows which message is empty.
      expect([key, value.trim()]).not.toEqual([key, '']);
      for (const quoted of placeholders(value).filter((p) => p.startsWith('$t('))) {
        // slice(3, -1) takes off "$t(" and ")": '$t(menu.title)' gives 'menu.title'.
        expect([key, ENGLISH.has(quoted.slice(3, -1))]).toEqual([key, true]);
      }
    }
  });

  describe.each(OTHERS)('%s', (language) => {
    // Filled in beforeAll, since a describe callback cannot wait for a load; the tests must read
    // it inside their own bodies, where it is no longer the empty map.
    let messages = new Map<string, string>();
    beforeAll(async () => {
      messages = flatten((await CATALOGUE_LOADERS[language]()) as unknown as Tree);
    });
    const complete = COMPLETE_LANGUAGES.includes(language);

    it(complete ? 'has every message of English' : 'has every message of English outside help and guides', () => {
      // A language not listed as complete may lack keys of the partial sections, but no others.
      const missing = [...ENGLISH.keys()].filter((key) => !messages.has(key) && (complete || !isPartial(key)));
      expect(missing).toEqual([]);
    });

    it('has no message that English lacks', () => {
      expect([...messages.keys()].filter((key) => !ENGLISH.has(key))).toEqual([]);
    });

    it('leaves no value empty or in English by mistake', () => {
      const allowed = new Set(SAME_AS_ENGLISH[language] ?? []);
      const empty = [...messages].filter(([, value]) => value.trim() === '').map(([key]) => key);
      const untranslated = [...messages]
        .filter(([key, value]) => value === ENGLISH.get(key) && words(value) !== '' && !allowed.has(key))
        .map(([key]) => key);
      // Both lists are compared in one go, so an empty value does not hide an untranslated one.
      expect({ empty, untranslated }).toEqual({ empty: [], untranslated: [] });
      // An allowance that no longer applies is dropped, so the list stays true.
      expect([...allowed].filter((key) => messages.get(key) !== ENGLISH.get(key))).toEqual([]);
    });

    it('writes its values in its own script', () => {
      const script = SCRIPT[language];
      // A language without an entry in SCRIPT passes here unchecked.
      if (!script) return;
      const allowed = new Set(SAME_AS_ENGLISH[language] ?? []);
      // One letter of the script is enough: a Japanese value that mixes "BLE" with kana passes,
      // one in Latin letters alone does not.
      const foreign = [...messages]
        .filter(([key, value]) => !allowed.has(key) && words(value) !== '' && !script.test(words(value)))
        .map(([key]) => key);
      expect(foreign).toEqual([]);
    });

    it('keeps the placeholders and quoted messages of English', () => {
      // Keys unknown to English are skipped, as the test for extra messages reports them. Joining
      // the sorted lists compares names and number together: {{a}} used twice differs from {{a}}
      // used once.
      const differing = [...messages]
        .filter(([key, value]) => ENGLISH.has(key) && placeholders(value).join() !== placeholders(ENGLISH.get(key) ?? '').join())
        .map(([key, value]) => [key, placeholders(value), placeholders(ENGLISH.get(key) ?? '')]);
      expect(differing).toEqual([]);
    });
  });
});
