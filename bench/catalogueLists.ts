/*
 * Generates the three service lists from the app's locale table, with no network involved. The
 * voice lists cycle through their locales until the wanted count is reached, taking the varying
 * fields from fixed seeds so that runs can be compared. The translation list instead reduces the
 * locales to distinct language codes and pads them with made-up ones.
 */
import type { GoogleTranslationLanguage, GoogleVoice, MsVoice } from '../src/language/cloudTypes';
import { seededRandom } from './measure';

// Service lists the size of the real ones (about 2,000 Google voices over some 60
// locales, 500 Microsoft voices over some 150 locales, 190 translation codes), in
// the services' shapes, built from the app's locale codes so the merge finds its
// usual share of matches.

export interface ServiceLists {
  google: GoogleVoice[];
  ms: MsVoice[];
  translation: GoogleTranslationLanguage[];
}

const GOOGLE_KINDS = ['Standard', 'Wavenet', 'Neural2', 'Chirp3-HD', 'Chirp-HD', 'Studio', 'News', 'Polyglot', 'Casual'];
const GOOGLE_GENDERS = ['FEMALE', 'MALE', 'NEUTRAL'];
const MS_GIVEN = ['Ava', 'Andrew', 'Emma', 'Brian', 'Jenny', 'Guy', 'Aria', 'Davis', 'Sara', 'Tony', 'Nancy', 'Jason'];
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function primary(code: string): string {
  const dash = code.indexOf('-');
  return dash < 0 ? code : code.slice(0, dash);
}

/**
 * The locale changes fastest, then the kind, then the letter. With 63 locales, voice 63 is back at
 * the first locale as Wavenet-A, and letter B starts at voice 567 (63 × 9). The locale list must
 * not be empty, or the index becomes NaN.
 */
function googleVoices(locales: readonly string[], count: number): GoogleVoice[] {
  const random = seededRandom(2000);
  const voices: GoogleVoice[] = [];
  for (let i = 0; voices.length < count; i += 1) {
    const code = locales[i % locales.length];
    const kind = GOOGLE_KINDS[Math.floor(i / locales.length) % GOOGLE_KINDS.length];
    const letter = LETTERS[Math.floor(i / (locales.length * GOOGLE_KINDS.length)) % LETTERS.length];
    voices.push({
      languageCodes: [code],
      name: `${code}-${kind}-${letter}`,
      ssmlGender: GOOGLE_GENDERS[Math.floor(random() * GOOGLE_GENDERS.length)],
      naturalSampleRateHertz: random() < 0.8 ? 24000 : 22050,
    });
  }
  return voices;
}

function msVoices(locales: readonly { code: string; name: string }[], count: number): MsVoice[] {
  const random = seededRandom(500);
  const voices: MsVoice[] = [];
  for (let i = 0; voices.length < count; i += 1) {
    const { code, name } = locales[i % locales.length];
    // The extra step per pass keeps a locale from getting the same name each time when the locale
    // count is a multiple of 12. With 150 locales the first one gets Ava at 0, Davis at 150 and
    // Emma at 300. The number suffix starts at voice 1,800 there, well past the 500 requested.
    const given = MS_GIVEN[(i + Math.floor(i / locales.length)) % MS_GIVEN.length] + (i >= MS_GIVEN.length * locales.length ? i : '');
    const voice: MsVoice = {
      Name: `Microsoft Server Speech Text to Speech Voice (${code}, ${given}Neural)`,
      DisplayName: given,
      LocalName: given,
      ShortName: `${code}-${given}Neural`,
      Gender: random() < 0.5 ? 'Female' : 'Male',
      Locale: code,
      LocaleName: name,
      SampleRateHertz: '48000',
      VoiceType: 'Neural',
      Status: 'GA',
      WordsPerMinute: String(120 + Math.floor(random() * 60)),
    };
    if (random() < 0.3) {
      voice.VoiceTag = { TailoredScenarios: ['Assistant', 'Narration'], VoicePersonalities: ['Warm', 'Bright'] };
    }
    voices.push(voice);
  }
  return voices;
}

/**
 * The set drops duplicates and keeps insertion order, so en-US and en-GB leave one en, and a cut
 * to count removes the latest additions first. The filler has 676 distinct codes (xaa, xba and so
 * on); count must stay within the codes above plus those, or the loop never ends.
 */
function translationCodes(localeCodes: readonly string[], count: number): GoogleTranslationLanguage[] {
  const codes = new Set<string>();
  for (const code of localeCodes) codes.add(primary(code) === 'nb' ? 'no' : primary(code));
  for (const extra of ['zh', 'zh-CN', 'zh-TW', 'iw', 'jw', 'pt-PT', 'mni-Mtei', 'fa-AF']) codes.add(extra);
  // The real list goes on with languages no voice speaks: codes that match no row.
  for (let i = 0; codes.size < count; i += 1) codes.add(`x${LETTERS[i % 26].toLowerCase()}${LETTERS[Math.floor(i / 26) % 26].toLowerCase()}`);
  return [...codes].slice(0, count).map((language) => ({ language }));
}

export function serviceLists(table: readonly { language_code: string; english_name: string }[]): ServiceLists {
  const tableCodes = table.map((row) => row.language_code);
  const googleLocales = tableCodes.slice(0, 60).concat(['cmn-CN', 'yue-HK', 'cmn-TW']);
  const msLocales = table.map((row) => ({ code: row.language_code, name: row.english_name }));
  // Pads a short table only: 140 rows gain en-XA to en-XJ, while 150 or more stay as they are. The
  // pushes go to the mapped copy, not to the caller's table.
  for (let i = 0; msLocales.length < 150; i += 1) msLocales.push({ code: `en-X${LETTERS[i % 26]}`, name: `English (${i})` });
  return {
    google: googleVoices(googleLocales, 2000),
    ms: msVoices(msLocales, 500),
    translation: translationCodes(tableCodes, 190),
  };
}
