/*
 * Drives a translate session through one device button press and release, once per direction, and
 * records which voice provider the connections are warmed for and whether that happens before the
 * recorder starts. Languages and voices go into storage first, then the session loads, and the
 * button messages arrive as characteristic notifications. Replaced fake methods write to two
 * arrays, which the assertions read after the exchange has had time to run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appStore } from '../store/appStore';
import { ConversationHistory } from './history';
import { handedOver } from '../../test/fakes/link';

import type { VoiceMap, VoiceRecord } from '../language/cloudTypes';
import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { setItem } from '../store/store';
import { clearSecureStore } from '../../test/fakes/secureStoreMock';
import { FakeNav } from '../../test/fakes/navigation';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { FakeCharacteristic, FakeCloud, googleVoice, msVoice } from '../../test/fakes/session';
import { TranslateSession } from './translateSession';

// A press warms the hosts of the exchange it starts, with the voice of the language it is
// translated into, before any recording is used.

const VOICES: VoiceMap = { 'ja-JP': [msVoice('ja-JP')], 'en-US': [googleVoice('en-US')] };

fakeTimersEachTest();

// Storage outlives a single case, so languages and voices written by one would otherwise still be
// there for the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStore();
});

test.each<[string, string, VoiceRecord['provider'] | null]>([
  ['the first button (Japanese) is translated into English: a Google voice', 'qgI=', 'google'],
  ['the second button (English) is translated into Japanese: a Microsoft voice', 'qgE=', 'ms'],
])('%s', async (_name, press, provider) => {
  await setItem('firstLanguage', { name: 'Japanese', language: 'ja-JP' });
  await setItem('secondLanguage', { name: 'English', language: 'en-US' });
  await setItem('voices', VOICES);
  const cloud = new FakeCloud();
  const order: string[] = [];
  const warmed: (VoiceRecord['provider'] | null)[] = [];
  // The cycle passes the provider of the target language's voice, or null when that language has
  // none.
  cloud.warmConnections = (synthesis) => {
    warmed.push(synthesis);
    order.push('warm');
  };
  const audio = new SimulatedAudio();
  // Bound before the method is replaced, so the wrapper reaches the original instead of calling
  // itself.
  const start = audio.startRecording.bind(audio);
  audio.startRecording = () => {
    order.push('record');
    return start();
  };
  const ch = new FakeCharacteristic();
  const nav = new FakeNav();
  const link = handedOver({ characteristics: [ch] });
  const session = new TranslateSession({ audio, cloud, store: appStore, history: new ConversationHistory(appStore), log: { info() {}, warn() {}, error() {} }, now: () => Date.now(), nav, link });
  await session.loadSession();
  ch.notify(press);
  await advance(1500);
  // A release counts only for the side that holds the recording, so each press needs its own
  // matching message.
  ch.notify(press === 'qgI=' ? 'qgM=' : 'qgQ=');
  await advance(3000);
  expect(warmed).toEqual([provider]);
  expect(order.slice(0, 2)).toEqual(['warm', 'record']);
  expect(session.state.conversation).toHaveLength(1);
  session.close();
});
