// What a reviewer checks in a translated catalogue, as functions over its flat texts: each returns
// the keys that break its rule (empty when the catalogue is sound). Used by the catalogue tests.

export type Tree = { [key: string]: string | Tree };
export type Flat = ReadonlyMap<string, string>;

export function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const flat = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') flat.set(path, value);
    else for (const [inner, text] of flatten(value, `${path}.`)) flat.set(inner, text);
  }
  return flat;
}

const PLACEHOLDER = /\{\{([A-Za-z]+)\}\}/g;
const QUOTE = /\$t\(([A-Za-z.]+)\)/g;

/** `{{name}}` values and `$t(key)` quotes of other messages, sorted. */
export function placeholders(text: string): string[] {
  const found = [...text.matchAll(PLACEHOLDER)].map((m) => `{{${m[1]}}}`);
  found.push(...[...text.matchAll(QUOTE)].map((m) => `$t(${m[1]})`));
  return found.sort();
}

/** The letters of a value without its placeholders: a value of placeholders and signs alone has none. */
export function words(value: string): string {
  return value.replace(/\{\{[^}]*\}\}|\$t\([^)]*\)/g, ' ').replace(/[^\p{L}]+/gu, ' ').trim();
}

// Plurals: the lookup (./translator.ts) picks `key_one`, `key_few`, ... by the language's CLDR categories.
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

function pluralBases(english: Flat): Set<string> {
  return new Set([...english.keys()].filter((key) => PLURAL_SUFFIX.test(key)).map((key) => key.replace(PLURAL_SUFFIX, '')));
}

/** The English key a translated key stands for: plural forms count as their English counterpart. */
function englishKey(key: string, english: Flat, bases: ReadonlySet<string>): string | undefined {
  if (english.has(key)) return key;
  const base = key.replace(PLURAL_SUFFIX, '');
  if (base !== key && bases.has(base)) return `${base}_other`;
  return undefined;
}

export function missingKeys(english: Flat, messages: Flat): string[] {
  const bases = pluralBases(english);
  return [...english.keys()].filter((key) => !PLURAL_SUFFIX.test(key) || !bases.has(key.replace(PLURAL_SUFFIX, ''))).filter((key) => !messages.has(key));
}

export function extraKeys(english: Flat, messages: Flat): string[] {
  const bases = pluralBases(english);
  return [...messages.keys()].filter((key) => englishKey(key, english, bases) === undefined);
}

/** Every plural message has each form the language's rules need, and none it never uses. */
export function pluralProblems(language: string, english: Flat, messages: Flat): string[] {
  const needed = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const problems: string[] = [];
  for (const base of pluralBases(english)) {
    for (const category of needed) if (!messages.has(`${base}_${category}`)) problems.push(`${base}_${category} missing`);
    for (const key of messages.keys()) {
      const match = PLURAL_SUFFIX.exec(key);
      if (match && key.replace(PLURAL_SUFFIX, '') === base && !needed.includes(match[1] as Intl.LDMLPluralRule)) problems.push(`${key} unused`);
    }
  }
  return problems;
}

/** Same placeholders and quotes as English, each written in the one form the lookup reads. */
export function placeholderProblems(english: Flat, messages: Flat): string[] {
  const bases = pluralBases(english);
  const problems: string[] = [];
  for (const [key, value] of messages) {
    const source = englishKey(key, english, bases);
    if (source === undefined) continue;
    const own = placeholders(value).filter((p) => p !== '{{count}}');
    const theirs = placeholders(english.get(source) ?? '').filter((p) => p !== '{{count}}');
    const rest = value.replace(PLACEHOLDER, '').replace(QUOTE, '');
    if (own.join() !== theirs.join() || /[{}]|\$t/.test(rest)) problems.push(key);
  }
  return problems;
}

/** Words every language writes alike; a value made only of them may equal the English. */
export const BRAND_WORDS = new Set(['OK', 'Bluetooth', 'Low', 'Energy', 'BLE', 'Android', 'iOS', 'Google', 'Play', 'App', 'Store', 'Wi', 'Fi', 'USB', 'BT', 'Enter', 'X', 'Menu', 'MENU']);

function isBrandOnly(value: string): boolean {
  const letters = words(value);
  return letters === '' || letters.split(' ').every((word) => BRAND_WORDS.has(word));
}

/** A value left as the English one, in any case ("Start" for "START"). */
export function untranslated(english: Flat, messages: Flat): string[] {
  return [...messages]
    .filter(([key, value]) => {
      const source = english.get(key);
      return source !== undefined && !isBrandOnly(value) && value.trim().toLowerCase() === source.trim().toLowerCase();
    })
    .map(([key]) => key);
}

const ENGLISH_WORDS = new Set(['the', 'your', 'you', 'and', 'to', 'of', 'with', 'is', 'not', 'please', 'will', 'can', 'for', 'this', 'that', 'when', 'are', 'proceed', 'tap', 'press']);

/** A value that is half English: an English function word inside a translated sentence. */
export function halfEnglish(messages: Flat): string[] {
  return [...messages]
    .filter(([, value]) => words(value).split(' ').some((word) => ENGLISH_WORDS.has(word.toLowerCase())))
    .map(([key]) => key);
}

const LATIN = /^[A-Za-z\u00c0-\u024f]+$/;

/** The script each language writes in: a letter of it must be in every value that has words. */
const OWN_SCRIPT: Readonly<Record<string, RegExp>> = {
  ja: /[\u3040-\u30ff\u4e00-\u9fff]/,
  ko: /[\uac00-\ud7af]/,
  'zh-Hans': /[\u4e00-\u9fff]/,
  'zh-Hant': /[\u4e00-\u9fff]/,
  ar: /[\u0600-\u06ff]/,
};

/** Latin words in a language with its own script, beyond the brand words. */
export function foreignLatin(language: string, messages: Flat): string[] {
  const own = OWN_SCRIPT[language];
  if (!own) return [];
  return [...messages]
    .filter(([, value]) => {
      const found = words(value).split(' ').filter((word) => word !== '');
      if (found.length === 0 || isBrandOnly(value)) return false;
      return !own.test(value) || found.some((word) => LATIN.test(word) && !BRAND_WORDS.has(word));
    })
    .map(([key]) => key);
}

// Characters written only in Simplified, and their Traditional forms. Japanese shares some forms
// with each (声, 点, 数, 装, 麦, 机 and 据 with Simplified; 機, 問, 時 with Traditional), so it is held to smaller lists.
const SIMPLIFIED_ONLY = '们这说设录连译机网络问题历记开关时间线语择选蓝应请让没听过话发声无对确认显图标钮键删载检试败权许频视动态进级难单词换麦风电长点击还样务强处据数传输装备启闭帮联户储议创报';
const TRADITIONAL_ONLY = '們這說設錄連譯機網絡問題歷記開關時間線語擇選藍應請讓沒聽過話發聲無對確認顯圖標鈕鍵刪載檢試敗權許頻視動態進級難單詞換麥風電長點擊還樣務強處據數傳輸裝備啟閉幫聯戶儲議創報';
const TRADITIONAL_NOT_JAPANESE = '們這說錄譯歷關擇讓聽發聲對顯圖刪檢權單麥點擊樣處據數傳裝啟幫聯戶';

const FORBIDDEN_HAN: Readonly<Record<string, string>> = {
  'zh-Hant': SIMPLIFIED_ONLY,
  'zh-Hans': TRADITIONAL_ONLY,
  ja: SIMPLIFIED_ONLY.replace(/[声点数装麦机据]/g, '') + TRADITIONAL_NOT_JAPANESE,
};

/** Han characters of the wrong script: Simplified in Traditional, Chinese forms or Chinese-only sentences in Japanese. */
export function wrongHan(language: string, messages: Flat): string[] {
  const forbidden = FORBIDDEN_HAN[language];
  if (!forbidden) return [];
  return [...messages]
    .filter(([, value]) => {
      if ([...value].some((char) => forbidden.includes(char))) return true;
      // A long run of Han with no kana at all is a Chinese sentence, not a Japanese one.
      return language === 'ja' && /[\u4e00-\u9fff]{8,}/.test(value) && !/[\u3040-\u30ff]/.test(value);
    })
    .map(([key]) => key);
}

/** French: a narrow no-break space before : ; ! ? » and after «, so a sign never wraps alone. */
export function frenchSpacing(language: string, messages: Flat): string[] {
  if (language !== 'fr') return [];
  return [...messages].filter(([, value]) => /(^|[^\u202f\u00a0])[:;!?»]|«[^\u202f\u00a0]/.test(value)).map(([key]) => key);
}
