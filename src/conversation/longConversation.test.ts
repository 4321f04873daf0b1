import AsyncStorage from '@react-native-async-storage/async-storage';
import { appStore } from '../store/appStore';
import { ConversationHistory } from './history';
import { handedOver, handOverAgain } from '../../test/fakes/link';

import { spokenPcmBase64 } from '../../test/speechAudio';
import { standInCloud } from '../../test/fakes/standInCloud';
import { watchUnhandledRejections } from '../../test/unhandledRejections';
import { createStandInFetch } from '../../tools/services/standInFetch';
import { emptyVoiceMap, addGoogleVoices, addMsVoices } from '../language/catalogueMerge';
import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { setItem } from '../store/store';
import { CONVERSATION_CAP } from './conversationTypes';
import { FakeNav } from '../../test/fakes/navigation';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { FakeCharacteristic } from '../../test/fakes/session';
import { TranslateSession } from './translateSession';

// A long conversation against the real cloud client and the stand-in services:
// each exchange records, recognises, translates, synthesises and plays. The run
// outlasts the speech token, which is renewed on the way before any synthesis meets its expiry.

const EXCHANGES = 200;

async function setup() {
  const standIn = createStandInFetch();
  const cloud = standInCloud(standIn);
  // The catalogue as the loader would leave it: a Google voice for English, a Microsoft one for Japanese.
  const voices = emptyVoiceMap();
  addGoogleVoices(voices, ((await cloud.googleTextToSpeechSupportedVoices()) ?? []).filter((v) => v.name === 'en-US-Standard-A'));
  await cloud.msIssueToken();
  const ms = await cloud.msTextToSpeechSupportedLanguages();
  addMsVoices(voices, { data: ms.data.filter((v) => v.Locale === 'ja-JP').slice(0, 1) });
  expect(Object.keys(voices).sort()).toEqual(['en-US', 'ja-JP']);
  await setItem('voices', voices);
  await setItem('firstLanguage', { name: 'Japanese', language: 'ja-JP' });
  await setItem('secondLanguage', { name: 'English', language: 'en-US' });

  const audio = new SimulatedAudio();
  audio.recordingResult = spokenPcmBase64();
  audio.playDurationMs = 2500;
  const ch = new FakeCharacteristic();
  const nav = new FakeNav();
  const link = handedOver({ characteristics: [ch] });
  const errors: string[] = [];
  const log = { info: () => undefined, warn: () => undefined, error: (...parts: unknown[]) => void errors.push(parts.map(String).join('')) };
  const session = new TranslateSession({ audio, cloud, store: appStore, history: new ConversationHistory(appStore), log, now: () => Date.now(), nav, link });
  await session.loadSession();
  return { session, audio, ch, link, errors, standIn };
}

fakeTimersEachTest();
beforeEach(async () => {
  await AsyncStorage.clear();
});

test(`${EXCHANGES} exchanges keep ${CONVERSATION_CAP} entries and leave no timers or subscriptions behind`, async () => {
  const watch = watchUnhandledRejections();
  const { session, audio, ch, link, errors, standIn } = await setup();
  const started = Date.now();
  const idleTimers: number[] = [];
  const presses = [
    ['qgI=', 'qgM='],
    ['qgE=', 'qgQ='],
  ];

  for (let n = 0; n < EXCHANGES; n += 1) {
    if (n % 3 === 2) {
      session.textTranslation(session.state.firstLanguage.language, `typed ${n}`);
    } else {
      const [press, release] = presses[n % 2];
      ch.notify(press);
      await advance(1500);
      ch.notify(release);
    }
    let waited = 0;
    while (session.exchangesInFlight > 0 && waited < 30000) {
      await advance(250);
      waited += 250;
    }
    expect(session.exchangesInFlight).toBe(0);
    expect(session.state.conversation.length).toBeLessThanOrEqual(CONVERSATION_CAP);
    idleTimers.push(jest.getTimerCount());
    // Now and then the screen regains focus, as after the usage guide.
    if (n % 25 === 24) {
      handOverAgain(link, [ch, ch]);
      await session.loadSession();
    }
    expect(ch.listeners.size).toBe(1);
    expect(session.subscriptions.size).toBe(1);
  }

  expect(session.conversationId).toBe(EXCHANGES);
  expect(session.state.conversation).toHaveLength(CONVERSATION_CAP);
  expect(session.state.conversation.map((e) => e.id)).toEqual(Array.from({ length: 10 }, (_, i) => EXCHANGES - 10 + i));
  expect(session.state.conversation.every((e) => e.error === null && e.translationAudio !== null)).toBe(true);
  // Nothing waits once an exchange is over (no playback timer, no request time limit) but
  // the token's renewal.
  expect(Math.max(...idleTimers)).toBe(1);
  expect(jest.getTimerCount()).toBe(1);
  session.close();
  expect(jest.getTimerCount()).toBe(0);
  // Every exchange was heard and played; the token was renewed on the way, ahead of time.
  expect(audio.played).toHaveLength(EXCHANGES);
  expect(Date.now() - started).toBeGreaterThan(10 * 60 * 1000);
  const entries = standIn.services.log();
  expect(entries.filter((e) => e.path === '/sts/v1.0/issuetoken').length).toBeGreaterThan(1);
  expect(entries.filter((e) => e.path === '/cognitiveservices/v1' && e.status !== 200)).toEqual([]);
  expect(errors).toEqual([]);
  expect(await watch.stop()).toEqual([]);
});
