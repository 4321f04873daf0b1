/*
 * Checks how service lists become a voice map and a list of offered languages, using hand-made
 * records and no network. The first group mostly goes through `catalogue`, which fills a fresh map
 * and a fresh language list, then keeps the languages whose exact code has a voice. The second
 * group looks into the map itself: order under a code, skipped records and unusual keys. Each test
 * builds its own map or list, because the add functions change their first argument in place.
 */
import {
  emptyVoiceMap,
  addTranslationLanguages,
  addGoogleVoices,
  addMsVoices,
  offeredLanguages,
} from './catalogueMerge';
import type { GoogleVoice, LanguageRecord, MsVoice } from './cloudTypes';
import { LOCALE_NAMES } from './localeNames';

const google = (name: string, ...languageCodes: string[]): GoogleVoice => ({ languageCodes, name, ssmlGender: 'FEMALE' });
const ms = (Locale: string, name = 'AlmaNeural'): MsVoice => ({
  Name: `Microsoft Server Speech Text to Speech Voice (${Locale}, ${name})`,
  ShortName: `${Locale}-${name}`,
  Gender: 'Female',
  Locale,
});

/** The stored language list for service lists of codes. */
function catalogue(translationCodes: string[], googleVoiceCodes: string[][], msLocales: string[] = []): LanguageRecord[] {
  const voices = emptyVoiceMap();
  // The first code opens the name because `addGoogleVoices` skips a voice whose name starts with
  // none of its codes. The codes "nb-NO" and "no-NO" give one voice, "nb-NO-Standard-0", entered
  // under both.
  addGoogleVoices(
    voices,
    googleVoiceCodes.map((codes, i) => google(`${codes[0]}-Standard-${i}`, ...codes)),
  );
  addMsVoices(voices, { data: msLocales.map((locale) => ms(locale)) });
  const languages: LanguageRecord[] = [];
  addTranslationLanguages(
    languages,
    translationCodes.map((language) => ({ language })),
  );
  return offeredLanguages(languages, voices);
}

describe('which languages are offered', () => {
  // Each row holds a title, translation codes, one code list per Google voice, Microsoft locales
  // and the expected pairs. Translation codes match table rows by prefix, but voices must match
  // the resulting code exactly: "fi" also reaches "fil-PH", while "yue" yields "yue-Hant-HK",
  // which neither "yue-HK" nor "yue-CN" serves.
  test.each([
    ['"zh" enters as "zh-CN" when a voice stands under "zh-CN"', ['zh'], [], ['zh-CN'], [['zh-CN', 'Chinese, Mandarin (Simplified, China)']]],
    ['"zh" is dropped with voices only under "cmn-CN"', ['zh'], [['cmn-CN']], [], []],
    ['"zh" also takes the other Mandarin rows by prefix', ['zh'], [], ['zh-CN', 'zh-TW', 'zh-HK'], [
      ['zh-CN', 'Chinese, Mandarin (Simplified, China)'],
      ['zh-HK', 'Chinese, Mandarin (Simplified, Hong Kong)'],
      ['zh-TW', 'Chinese, Mandarin (Traditional, Taiwan)'],
    ]],
    ['"no" takes "nb-NO"', ['no'], [['nb-NO', 'no-NO']], [], [['nb-NO', 'Norwegian Bokmål (Norway)']]],
    ['"fi" takes "fi-FI" and "fil-PH"', ['fi'], [['fi-FI'], ['fil-PH']], [], [
      ['fil-PH', 'Filipino (Philippines)'],
      ['fi-FI', 'Finnish (Finland)'],
    ]],
    ['"yue-Hant-HK" is dropped when its voices stand under other codes', ['yue', 'zh'], [['yue-HK']], ['yue-CN', 'zh-HK'], [
      ['zh-HK', 'Chinese, Mandarin (Simplified, Hong Kong)'],
    ]],
    ['"he-IL" is never offered', ['he', 'iw', 'en'], [['he-IL', 'iw-IL'], ['en-US']], ['he-IL'], [['en-US', 'English (United States)']]],
    ['a voice under a code the table lacks offers nothing', ['ar'], [['ar-XA']], [], []],
    ['a language without translation is not offered', ['de'], [['en-US'], ['de-DE']], [], [['de-DE', 'German (Germany)']]],
    ['no voices at all give an empty list', ['en', 'de', 'zh'], [], [], []],
    ['repeated codes give each language once, sorted by name', ['en', 'es', 'en'], [['es-ES'], ['en-US'], ['en-GB']], ['es-ES'], [
      ['en-GB', 'English (United Kingdom)'],
      ['en-US', 'English (United States)'],
      ['es-ES', 'Spanish (Spain)'],
    ]],
  ])('%s', (_name, translationCodes, googleVoiceCodes, msLocales, expected) => {
    expect(catalogue(translationCodes, googleVoiceCodes, msLocales).map((l) => [l.language, l.name])).toEqual(expected);
  });

  test('names sort by character codes, so a name that is a prefix of another comes first', () => {
    const languages: LanguageRecord[] = [];
    // The code "x" is a prefix of all three codes, so every row enters and only the sort decides
    // the order. "aa" ends up last because capital letters have lower character codes than small
    // ones.
    const table = [
      { language_code: 'xb-BB', english_name: 'Ab (b)' },
      { language_code: 'xa-AA', english_name: 'Ab' },
      { language_code: 'xc-CC', english_name: 'aa' },
    ];
    addTranslationLanguages(languages, [{ language: 'x' }], table);
    expect(languages.map((l) => l.name)).toEqual(['Ab', 'Ab (b)', 'aa']);
  });

  test('a second pass over the same list adds nothing, and keeps the list sorted', () => {
    const languages: LanguageRecord[] = [];
    addTranslationLanguages(languages, [{ language: 'de' }, { language: 'fr' }]);
    // A copy is needed: the second pass works on the same array, and comparing that array with
    // itself would always succeed.
    const first = [...languages];
    addTranslationLanguages(languages, [{ language: 'fr' }, { language: 'de' }]);
    expect(languages).toEqual(first);
    // Order follows the English names, not the codes, so the French rows stand before "German
    // (Germany)".
    expect(first.map((l) => l.language)).toEqual(['fr-CA', 'fr-FR', 'de-DE']);
  });

  test('every one of the 120 table rows is offered when the services cover all of them', () => {
    // The "zh" row enters as "zh-CN", so its voice must stand under that code or the row would be
    // dropped.
    const codes = LOCALE_NAMES.map((row) => (row.language_code === 'zh' ? 'zh-CN' : row.language_code));
    const offered = catalogue(
      LOCALE_NAMES.map((row) => row.language_code.split('-')[0]),
      codes.map((code) => [code]),
    );
    expect(offered).toHaveLength(119); // all but "he-IL"
    // Records count as duplicates only when code and name both match, so this separately checks
    // that no two offered languages share a name.
    expect(new Set(offered.map((l) => l.name)).size).toBe(119);
  });
});

describe('the voice map', () => {
  test('Google voices come first under a code, and a voice stands under each code it lists', () => {
    const voices = emptyVoiceMap();
    addGoogleVoices(voices, [google('nb-NO-Standard-A', 'nb-NO', 'no-NO'), google('nb-NO-Wavenet-B', 'nb-NO')]);
    addMsVoices(voices, { data: [ms('nb-NO', 'FinnNeural'), ms('sr-Latn-RS', 'IvoNeural')] });

    expect(voices['nb-NO'].map((v) => [v.provider, v.name])).toEqual([
      ['google', 'Standard-A'],
      ['google', 'Wavenet-B'],
      ['ms', 'FinnNeural'],
    ]);
    // The second code receives the same voice, its name still cut from "nb-NO-Standard-A"; the
    // Wavenet voice does not list "no-NO".
    expect(voices['no-NO'].map((v) => v.name)).toEqual(['Standard-A']);
    expect(voices['sr-Latn-RS'][0]).toEqual({
      code: 'sr-Latn-RS',
      gender: 'female',
      name: 'n-RS-IvoNeural', // six characters off, whatever the locale's length
      provider: 'ms',
      data: ms('sr-Latn-RS', 'IvoNeural'),
    });
  });

  test('fields the service leaves out stay absent; a voice without codes or without a name is skipped', () => {
    const voices = emptyVoiceMap();
    addGoogleVoices(voices, [
      { languageCodes: ['en-US'], name: 'en-US-Bare' } as unknown as GoogleVoice,
      { languageCodes: ['en-US'] } as unknown as GoogleVoice,
      { name: 'xx-XX-Orphan' } as unknown as GoogleVoice,
    ]);
    addMsVoices(voices, { data: [{ Name: 'n', ShortName: 'en-US-Solo' } as unknown as MsVoice] });
    // Only the first record passes: the second has no name to match its code, the third has no
    // codes and the Microsoft one has no locale. The JSON round trip drops the undefined gender
    // and turns the map into an ordinary object.
    expect(JSON.parse(JSON.stringify(voices))).toEqual({
      'en-US': [{ code: 'en-US', name: 'Bare', provider: 'google', data: { languageCodes: ['en-US'], name: 'en-US-Bare' } }],
    });
  });

  test('a service code that names an object property is an ordinary key', () => {
    const voices = emptyVoiceMap();
    addGoogleVoices(voices, [google('constructor-A', 'constructor'), google('__proto__-A', '__proto__')]);
    // On an ordinary object, assigning to "__proto__" would replace the prototype instead of
    // adding a key. The "toString" lookup below finds nothing because only the map's own keys
    // count.
    expect(Object.keys(voices)).toEqual(['constructor', '__proto__']);
    expect(offeredLanguages([{ language: 'toString', name: 'x' }], voices)).toEqual([]);
  });
});
