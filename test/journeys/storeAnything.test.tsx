import '../appEnv';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { getItem } from '../../src/store/store';
import { secureValues } from '../fakes/secureStoreMock';
import { watchUnhandledRejections } from '../unhandledRejections';
import { freshAppEachTest, loadCatalogue, reachConnection, speak, startApp, typeText, until } from './appJourney';

// The store may hold anything: an older version's values, a half-written text, a
// value someone else wrote. With every key of the store table holding such a value
// the app still starts, connects, builds its catalogue and translates.

// The video player needs its native side; no journey plays it.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

type Variant = 'undecodable' | 'wrong type' | 'wrong fields';

/** Every key of the store table, with what each variant puts there (as stored text). */
const STORE: Record<string, Record<Variant, string>> = {
  firstRun: { undecodable: '"fal', 'wrong type': '42', 'wrong fields': '{"firstRun":false}' },
  runs: { undecodable: 'NaN', 'wrong type': '"many"', 'wrong fields': '{"runs":7}' },
  reviewAskedTimes: { undecodable: '', 'wrong type': '[2]', 'wrong fields': '{"times":2}' },
  dateAsked: { undecodable: '{year: 2026}', 'wrong type': '"2026-12-22"', 'wrong fields': '{"year":"x","month":null,"day":{}}' },
  reviewed: { undecodable: 'yes', 'wrong type': '"true"', 'wrong fields': '{"reviewed":true}' },
  guideSeen: { undecodable: 'tru', 'wrong type': '[true]', 'wrong fields': '{"seen":1}' },
  languages: {
    undecodable: '[{"language":"en-US",',
    'wrong type': '{"en-US":"English"}',
    'wrong fields': '[{"language":5,"name":{"en":"English"}},null,"en-US",{"language":"xx-YY"}]',
  },
  voices: { undecodable: "{'en-US':[]}", 'wrong type': '["en-US"]', 'wrong fields': '{"en-US":"voice","ja-JP":[null,7]}' },
  msToken: { undecodable: 'eyJhbGciOi.not-json', 'wrong type': '{"token":"x"}', 'wrong fields': '12345' },
  google_tts: {
    undecodable: '[{"languageCodes":',
    'wrong type': '{"voices":[]}',
    'wrong fields': '[{"languageCodes":"en-US","name":5},7,null]',
  },
  ms_tts: { undecodable: '{"data":[', 'wrong type': '[]', 'wrong fields': '{"data":[{"Locale":5},"ja-JP",null]}' },
  google_trn: { undecodable: 'undefined', 'wrong type': '"en"', 'wrong fields': '[{"language":5},null,"en",[]]' },
  firstLanguage: {
    undecodable: "{'language':'en-US'}",
    'wrong type': '"en-US"',
    'wrong fields': '{"language":"en-US","name":{"en":"English"}}',
  },
  secondLanguage: { undecodable: '\u0000\u00ff', 'wrong type': '7', 'wrong fields': '{"language":["es-ES"],"name":"Spanish"}' },
  languageLearningLanguagesSelected: { undecodable: 'True', 'wrong type': '"true"', 'wrong fields': '{"selected":true}' },
  languageLearningLevelSelected: { undecodable: 'Beginner', 'wrong type': '3', 'wrong fields': '{"level":"Beginner"}' },
  categorySelected: { undecodable: '{', 'wrong type': '[]', 'wrong fields': '{"category":5}' },
  data: { undecodable: '{"Beginner":{"Basic":', 'wrong type': '[1,2]', 'wrong fields': '{"Beginner":"x","Advanced":{"Basic":7}}' },
  Beginner: { undecodable: '{Basic:1}', 'wrong type': '"full"', 'wrong fields': '{"Basic":"x","Travel":null}' },
  Intermediate: { undecodable: '-', 'wrong type': 'true', 'wrong fields': '{"Basic":[1]}' },
  Advanced: { undecodable: '"', 'wrong type': '[]', 'wrong fields': '{"Leisure":{}}' },
};

async function fill(variant: Variant): Promise<void> {
  for (const [key, texts] of Object.entries(STORE)) {
    // The token is read from the secure storage; a clear copy stays in the plain store too.
    if (key === 'msToken') secureValues().set(key, texts[variant]);
    await AsyncStorage.setItem(key, texts[variant]);
  }
}

const isLanguageRecord = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { language?: unknown }).language === 'string' &&
  typeof (value as { name?: unknown }).name === 'string';

freshAppEachTest();

test.each<Variant>(['undecodable', 'wrong type', 'wrong fields'])(
  'with a value that is %s under every key the app starts, connects, builds the catalogue and translates',
  async (variant) => {
    await fill(variant);
    const watch = watchUnhandledRejections();
    const app = startApp('ios');

    await reachConnection();
    // A counter that holds no number starts again.
    expect(await AsyncStorage.getItem('runs')).toBe('1');

    await loadCatalogue();
    const languages = await getItem<unknown[]>('languages');
    expect(Array.isArray(languages) && languages.every(isLanguageRecord)).toBe(true);
    expect((languages as { language: string }[]).map((l) => l.language)).toEqual(
      expect.arrayContaining(['en-US', 'ja-JP', 'es-ES']),
    );
    const voices = await getItem<Record<string, unknown[]>>('voices');
    expect(voices?.['en-US']?.length).toBeGreaterThan(0);
    // The service lists are fetched again and cached as the services gave them.
    expect(Array.isArray(await getItem('google_tts'))).toBe(true);
    expect(Array.isArray(await getItem('google_trn'))).toBe(true);
    expect(Array.isArray((await getItem<{ data: unknown }>('ms_tts'))?.data)).toBe(true);
    expect(typeof (await getItem('msToken'))).toBe('string');

    // The first button speaks the first language, which falls back to Japanese; it is translated into English.
    await speak(app, 'first');
    await until([/^\[en\] \(stand-in transcript: [\d.]+ s of audio heard\)$/]);
    expect(app.audio.played).toHaveLength(1);
    typeText('where is the station');
    await until(['[en] where is the station']);
    expect(screen.queryByText(/Sorry|not connected|lost connection|not available/)).toBeNull();

    expect(await watch.stop()).toEqual([]);
  },
);
