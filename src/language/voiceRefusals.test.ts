import AsyncStorage from '@react-native-async-storage/async-storage';

import { standInCloud } from '../../test/fakes/standInCloud';
import { GOOGLE_VOICES } from '../../tools/services/fixtures/googleVoices';
import { MS_VOICES } from '../../tools/services/fixtures/msVoices';
import { createStandInFetch } from '../../tools/services/standInFetch';
import { FakeNav } from '../../test/fakes/navigation';
import { handedOver } from '../../test/fakes/link';
import { FakeCharacteristic } from '../../test/fakes/session';
import { ConversationHistory } from '../conversation/history';
import { TranslateSession } from '../conversation/translateSession';
import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { getItem, setItem } from '../store/store';
import { appStore } from '../store/appStore';
import { emptyVoiceMap, addGoogleVoices, addMsVoices } from './catalogueMerge';
import type { VoiceMap } from './cloudTypes';
import { isUnknownVoice } from './voiceRefusals';
import { fakeTimersEachTest } from '../../test/fakes/timers';

// A voice the provider has retired stays first in a stored map until the lists are
// fetched again. Its synthesis is refused naming it: the next voice of the language
// speaks this exchange, and the refused one leaves the stored map.

const retiredGoogle = { languageCodes: ['en-US'], name: 'en-US-Retired-A', ssmlGender: 'FEMALE', naturalSampleRateHertz: 24000 };
/**
 * Copies a listed Norwegian voice so that the remaining fields look like a real entry; both names
 * are replaced, since a refusal may quote either of them.
 */
const retiredMs = {
  ...MS_VOICES.find((v) => v.Locale === 'nb-NO')!,
  Name: 'Microsoft Server Speech Text to Speech Voice (nb-NO, RetiredNeural)',
  ShortName: 'nb-NO-RetiredNeural',
};

/**
 * Puts the retired voice at the head of each provider's list, because the session asks for the
 * first voice of a language. The Microsoft entries are copied so that the merge works on objects
 * of its own and not on the shared fixtures.
 */
function voiceMap(): VoiceMap {
  const voices = emptyVoiceMap();
  addGoogleVoices(voices, [retiredGoogle, ...GOOGLE_VOICES.filter((v) => v.languageCodes.includes('en-US'))]);
  addMsVoices(voices, { data: [retiredMs, ...MS_VOICES.filter((v) => v.Locale === 'nb-NO')].map((v) => ({ ...v })) });
  return voices;
}

async function setup(first: { name: string; language: string }, second: { name: string; language: string }) {
  const standIn = createStandInFetch();
  const cloud = standInCloud(standIn);
  await cloud.msIssueToken();
  // The map and both languages have to be in the store before loadSession runs below, as the
  // session takes its state from there.
  await setItem('voices', voiceMap());
  await setItem('firstLanguage', first);
  await setItem('secondLanguage', second);
  const errors: string[] = [];
  // Joins the parts without a separator, so a prefix and an error passed as two arguments become
  // one string that a pattern can match.
  const log = { info: () => undefined, warn: () => undefined, error: (...parts: unknown[]) => void errors.push(parts.map(String).join('')) };
  const session = new TranslateSession({
    audio: new SimulatedAudio(),
    cloud,
    store: appStore,
    history: new ConversationHistory(appStore),
    log,
    now: () => Date.now(),
    nav: new FakeNav(),
    link: handedOver({ characteristics: [new FakeCharacteristic()] }),
  });
  await session.loadSession();
  return { session, errors };
}

/**
 * Moves the fake clock in steps of 100 ms, which also lets pending promises run, until no exchange
 * is in flight. It gives up after 10000 ms, that is 100 steps, without throwing, so a stuck
 * exchange shows up in the assertions that follow.
 */
async function settle(session: TranslateSession) {
  for (let waited = 0; session.exchangesInFlight > 0 && waited < 10000; waited += 100) {
    await jest.advanceTimersByTimeAsync(100);
  }
}

/**
 * Microsoft entries are told by ShortName and Google entries by name, so one helper serves both
 * kinds of row.
 */
const nameOf = (v: { data: Record<string, unknown> }) => String(v.data.ShortName ?? v.data.name);

fakeTimersEachTest();
beforeEach(async () => {
  await AsyncStorage.clear();
});

test.each([
  ['a Google voice', 'en-US', 'English', 'en-US-Retired-A', 'en-US-Standard-A'],
  ['a Microsoft voice', 'nb-NO', 'Norwegian Bokmål', 'nb-NO-RetiredNeural', MS_VOICES.find((v) => v.Locale === 'nb-NO')!.ShortName],
])('%s refused as unknown: the next voice speaks, and the refused one leaves the stored map', async (_case, code, name, retired, next) => {
  const { session, errors } = await setup({ name: 'Japanese', language: 'ja-JP' }, { name, language: code });
  // Makes sure the retired voice really is first; otherwise the next voice could speak without any
  // refusal and the test would prove nothing.
  expect(nameOf(session.state.voices[code][0])).toBe(retired);

  // The text is Japanese, so the translation is spoken in the second language, the one whose first
  // voice is retired.
  session.textTranslation('ja-JP', 'konnichiwa');
  await settle(session);
  expect(session.state.conversation[0].translationAudio).toEqual(expect.any(String));
  expect(session.state.conversation[0].translationAudio).not.toBe('');
  // A refusal that the next voice makes good is not reported as an error.
  expect(errors).toEqual([]);

  // The stored map and the session's own map are checked separately: the first serves later loads,
  // the second the next exchange of this session.
  const stored = (await getItem<VoiceMap>('voices'))!;
  expect(nameOf(stored[code][0])).toBe(next);
  expect(stored[code].map(nameOf)).not.toContain(retired);
  expect(nameOf(session.state.voices[code][0])).toBe(next);
  // Other languages' voices stay as they were.
  expect(Object.keys(stored).sort()).toEqual(Object.keys(voiceMap()).sort());
});

test('a voice refused for another reason is not dropped, and the exchange ends without sound', async () => {
  const { session, errors } = await setup({ name: 'Japanese', language: 'ja-JP' }, { name: 'English', language: 'en-US' });
  const modelVoices = emptyVoiceMap();
  // A model voice in a map from an older version: refused, but not as unknown.
  modelVoices['en-US'] = [{ code: 'en-US', provider: 'google', data: { ...GOOGLE_VOICES[0] } }, ...session.state.voices['en-US']];
  await setItem('voices', modelVoices);
  // Loads a second time, because the session still holds the map from setup and would not see the
  // one just stored.
  await session.loadSession();

  session.textTranslation('ja-JP', 'konnichiwa');
  await settle(session);
  expect(session.state.conversation[0].translationAudio ?? null).toBeNull();
  expect(errors.join('\n')).toMatch(/TextToSpeech: .*This voice requires a model name/);
  // An equal length shows that neither the refused voice nor one behind it was removed.
  expect((await getItem<VoiceMap>('voices'))!['en-US']).toHaveLength(modelVoices['en-US'].length);
});

// Both conditions are needed: the 500 row names the voice but has the wrong status, and the
// "Invalid SSML." row has status 400 but does not contain en-US-X.
test.each([
  ['400 naming the voice', { status: 400, detail: "Voice 'en-US-X' does not exist." }, true],
  ['404 naming the voice', { status: 404, detail: 'Unsupported voice en-US-X.' }, true],
  ['400 about something else', { status: 400, detail: 'Invalid SSML.' }, false],
  ['500 naming the voice', { status: 500, detail: 'en-US-X failed' }, false],
  ['a transport failure', new TypeError('Network request failed'), false],
])('%s', (_case, error, expected) => {
  expect(isUnknownVoice(error, { code: 'en-US', provider: 'google', data: { languageCodes: ['en-US'], name: 'en-US-X', ssmlGender: 'MALE' } })).toBe(expected);
});
