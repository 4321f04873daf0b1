/*
 * Merges small provider lists into a voice map and a list of offered languages, then checks which
 * voice comes first under each code and which languages are offered. The second half checks the
 * step from a locale to its translation code, with the same translation list, with shorter ones
 * and with none. The order of the list entries matters, since many checks read the first voice of
 * a code.
 */
import { emptyVoiceMap, addTranslationLanguages, addGoogleVoices, addMsVoices, offeredLanguages } from './catalogueMerge';
import type { GoogleVoice, LanguageRecord, MsVoice, VoiceMap } from './cloudTypes';
import { listedCodes, translationCode } from './translationCodes';

// Small lists in the shapes the providers really answer with, quirks included:
// the text-to-speech list opens with model voices under bare names, lists Mandarin
// as "cmn-CN" and Arabic as "ar-XA", has lower-case names and voices with several
// codes; the voices list has three-part locales and a deprecated voice; the
// translation list has "he" and "iw", "zh-TW", "no" and "tl", and no "nb" or "fil".

const g = (name: string, ssmlGender: string, ...languageCodes: string[]): GoogleVoice => ({
  languageCodes,
  name,
  ssmlGender,
  naturalSampleRateHertz: 24000,
});

/**
 * The three bare names come before the other en-US voices, so the first en-US voice is right only
 * if they are skipped. The entry 'fil-ph-Neural2-A' carries the code 'fil-PH', which shows that
 * voices are filed by their code and not by the spelling of their name.
 */
const GOOGLE_LIST: GoogleVoice[] = [
  g('Achird', 'MALE', 'en-US'),
  g('Kore', 'FEMALE', 'en-US'),
  g('Zephyr', 'FEMALE', 'en-US'),
  g('ar-XA-Standard-A', 'FEMALE', 'ar-XA'),
  g('cmn-CN-Standard-A', 'FEMALE', 'cmn-CN'),
  g('cmn-TW-Wavenet-A', 'FEMALE', 'cmn-TW'),
  g('en-US-Casual-K', 'MALE', 'en-US'),
  g('en-US-Standard-A', 'MALE', 'en-US'),
  g('fil-ph-Neural2-A', 'FEMALE', 'fil-PH'),
  g('fil-PH-Standard-A', 'FEMALE', 'fil-PH'),
  g('he-IL-Standard-A', 'FEMALE', 'he-IL', 'iw-IL'),
  g('nb-NO-Standard-F', 'FEMALE', 'nb-NO', 'no-NO'),
];

/**
 * ShortName joins the whole locale and the voice, so 'zh-CN-sichuan' with 'YunxiNeural' gives
 * 'zh-CN-sichuan-YunxiNeural', the form the first-voice table expects.
 */
const m = (Locale: string, voice: string, Gender: string, Status = 'GA'): MsVoice => ({
  Name: `Microsoft Server Speech Text to Speech Voice (${Locale}, ${voice})`,
  DisplayName: voice.replace('Neural', ''),
  LocalName: voice.replace('Neural', ''),
  ShortName: `${Locale}-${voice}`,
  Gender,
  Locale,
  LocaleName: Locale,
  SampleRateHertz: '24000',
  VoiceType: 'Neural',
  Status,
  WordsPerMinute: '150',
});

/**
 * The deprecated voice comes first for en-GB, so a merge that let it in would fail the first-voice
 * check there.
 */
const MS_LIST: MsVoice[] = [
  m('en-GB', 'OdetteNeural', 'Female', 'Deprecated'),
  m('en-GB', 'RyanNeural', 'Male'),
  m('nb-NO', 'PernilleNeural', 'Female'),
  m('sr-Latn-RS', 'NicholasNeural', 'Male'),
  m('zh-CN', 'XiaoxiaoNeural', 'Female'),
  m('zh-CN-sichuan', 'YunxiNeural', 'Male'),
  m('zh-HK', 'HiuMaanNeural', 'Female'),
  m('zh-TW', 'HsiaoChenNeural', 'Female'),
];

const TRANSLATION_LIST = ['ar', 'en', 'fi', 'he', 'iw', 'jv', 'jw', 'mni-Mtei', 'no', 'sr', 'tl', 'zh', 'zh-CN', 'zh-TW'].map(
  (language) => ({ language }),
);

/**
 * Google goes in before Microsoft, which puts 'nb-NO-Standard-F' ahead of Pernille under nb-NO.
 * The offered languages are worked out last because they need both the filled map and the
 * translation languages. Each call starts from a new map, so callers share nothing.
 */
function build(): { voices: VoiceMap; offered: LanguageRecord[] } {
  const voices = emptyVoiceMap();
  addGoogleVoices(voices, GOOGLE_LIST);
  addMsVoices(voices, { data: MS_LIST });
  const languages: LanguageRecord[] = [];
  addTranslationLanguages(languages, TRANSLATION_LIST);
  return { voices, offered: offeredLanguages(languages, voices) };
}

describe('the voice map over the real lists', () => {
  const { voices } = build();

  test.each([
    ['English (United States) skips the model voices', 'en-US', 'en-US-Casual-K'],
    ['Filipino keeps the lower-case name, in list order', 'fil-PH', 'fil-ph-Neural2-A'],
    ['Mandarin stands under "cmn-CN"', 'cmn-CN', 'cmn-CN-Standard-A'],
    ['Arabic stands under "ar-XA"', 'ar-XA', 'ar-XA-Standard-A'],
    ['a voice of two codes stands under the second too', 'no-NO', 'nb-NO-Standard-F'],
    ['Norwegian is Google first, Microsoft after', 'nb-NO', 'nb-NO-Standard-F'],
    ['a deprecated voice is skipped', 'en-GB', 'en-GB-RyanNeural'],
    ['a three-part locale keeps its whole code', 'sr-Latn-RS', 'sr-Latn-RS-NicholasNeural'],
    ['a dialect locale stands apart from its language', 'zh-CN-sichuan', 'zh-CN-sichuan-YunxiNeural'],
    ['Traditional Chinese (Taiwan) comes from Microsoft', 'zh-TW', 'zh-TW-HsiaoChenNeural'],
  ])('%s', (_case, code, first) => {
    // A code missing from the map makes this index throw, so the case fails here rather than
    // passing on an empty result.
    const voice = voices[code][0];
    // ShortName is present on the Microsoft records and absent from the Google ones, so it decides
    // which field identifies the voice.
    expect('ShortName' in voice.data ? voice.data.ShortName : voice.data.name).toBe(first);
  });

  test('no model voice and no deprecated voice is entered anywhere', () => {
    const entered = Object.values(voices).flat();
    // Microsoft records have no lower-case name. String turns the missing value into 'undefined',
    // which matches none of the three.
    expect(entered.filter((v) => ['Achird', 'Kore', 'Zephyr'].includes(String(v.data.name)))).toEqual([]);
    expect(entered.filter((v) => v.data.Status === 'Deprecated')).toEqual([]);
    expect(voices['en-US'].map((v) => v.data.name)).toEqual(['en-US-Casual-K', 'en-US-Standard-A']);
  });

  test('English, Norwegian, Filipino and both Mandarin scripts are offered, Hebrew never', () => {
    const { offered } = build();
    // arrayContaining tolerates further languages, so Hebrew needs its own check below. It has a
    // voice and a listed translation code, and must still be left out.
    expect(offered.map((l) => l.language)).toEqual(
      expect.arrayContaining(['en-US', 'en-GB', 'nb-NO', 'fil-PH', 'zh-CN', 'zh-TW', 'zh-HK']),
    );
    expect(offered.map((l) => l.language)).not.toContain('he-IL');
  });
});

describe('translation codes', () => {
  const listed = listedCodes(TRANSLATION_LIST);

  // For nb-NO neither 'nb-NO' nor 'nb' is in the list, so the alias 'no' is tried and found. For
  // ka-GE there is no alias and 'ka' is not listed, so the subtag is returned as it is.
  test.each([
    ['the full code when the list has it', 'zh-TW', 'zh-TW'],
    ['the full code for Simplified (China)', 'zh-CN', 'zh-CN'],
    ['the subtag when the full code is not listed', 'zh-HK', 'zh'],
    ['the subtag of a plain locale', 'en-US', 'en'],
    ['Norwegian Bokmål under the alias "no"', 'nb-NO', 'no'],
    ['Filipino under the alias "tl"', 'fil-PH', 'tl'],
    ['Hebrew under "he", which the list has beside "iw"', 'he-IL', 'he'],
    ['a three-part locale by its subtag', 'sr-Latn-RS', 'sr'],
    ['a language the list lacks goes as its subtag', 'ka-GE', 'ka'],
  ])('%s: %s gives %s', (_case, locale, code) => {
    expect(translationCode(locale, listed)).toBe(code);
  });

  // With null there is nothing to look up, so he-IL gives the alias 'iw' here but 'he' in the
  // table above. zh-HK is not one of the two codes kept whole and is cut to 'zh'.
  test.each([
    ['nb-NO', 'no'],
    ['fil-PH', 'tl'],
    ['he-IL', 'iw'],
    ['jv-ID', 'jw'],
    ['zh-TW', 'zh-TW'],
    ['zh-HK', 'zh'],
    ['ja-JP', 'ja'],
  ])('without a list, %s gives %s', (locale, code) => {
    expect(translationCode(locale, null)).toBe(code);
  });

  test('an alias is used only when the list lacks the subtag', () => {
    const withOld = listedCodes([{ language: 'iw' }, { language: 'jw' }]);
    expect(translationCode('he-IL', withOld)).toBe('iw');
    expect(translationCode('jv-ID', withOld)).toBe('jw');
    expect(translationCode('jv-ID', listedCodes([{ language: 'jv' }]))).toBe('jv');
  });

  // Null matters here, as an empty set would be taken for a real list that lacks everything: zh-TW
  // would then be cut to 'zh' and nb-NO would go as 'nb' instead of 'no'.
  test.each([
    ['no list', null],
    ['an empty list', []],
    ['records without codes', [{ name: 'x' }, null, 3]],
    ['not a list', { language: 'en' }],
  ])('%s counts as no list', (_case, value) => {
    expect(listedCodes(value)).toBeNull();
  });
});
