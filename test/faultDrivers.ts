import AsyncStorage from '@react-native-async-storage/async-storage';

import { CatalogueLoader } from '../src/language/catalogueLoader';
import type { CloudServices, GoogleVoice, MsVoice, VoiceMap } from '../src/language/cloudTypes';
import type { Log } from '../src/log';
import { SimulatedAudio } from '../src/platform/simulated/simulatedPlatform';
import {
  type ConversationMessage,
  NETWORK_ERROR,
  QUOTA_ERROR,
  NO_MESSAGE_ERROR,
  RECORDING_FAILED,
  TOO_FAST_ERROR,
  EMPTY_RECORDING_ERROR,
} from '../src/conversation/conversationTypes';
import { FakeNav } from './fakes/navigation';
import { handedOver } from './fakes/link';
import { FakeCharacteristic } from './fakes/session';
import { emptyVoiceMap, addGoogleVoices, addMsVoices } from '../src/language/catalogueMerge';
import { GOOGLE_VOICES } from '../tools/services/fixtures/googleVoices';
import { MS_VOICES } from '../tools/services/fixtures/msVoices';
import { ConversationHistory } from '../src/conversation/history';
import { TranslateSession } from '../src/conversation/translateSession';
import { memoryStore } from './fakes/memoryStore';
import { appStore } from '../src/store/appStore';
import { type AnswerKind, faultFor, type Operation } from './serviceAnswers';
import { spokenPcmBase64 } from './speechAudio';
import { BUTTON_MESSAGES } from '../src/platform/buttonMessages';

// The two callers of the cloud requests, driven through one exchange or one
// catalogue pass, on fake or real time.

export interface Clock {
  now(): number;
  /** Lets `ms` of app time pass. */
  pass(ms: number): Promise<void>;
}

/** Fake timers: Date.now and every timer follow jest's clock. */
export const fakeClock: Clock = { now: () => Date.now(), pass: (ms) => jest.advanceTimersByTimeAsync(ms) };

/** Real timers with a virtual clock for hold times, so a long hold costs no real time. */
export function realClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    pass: async (ms) => {
      offset += ms;
      await new Promise((resolve) => setTimeout(resolve, 5));
    },
  };
}

export function collectingLog(into: string[]): Log {
  const keep = (...parts: unknown[]) => void into.push(parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p))).join(''));
  return { info: keep, warn: keep, error: keep };
}

const FIXED_TEXTS = [NO_MESSAGE_ERROR, TOO_FAST_ERROR, RECORDING_FAILED, EMPTY_RECORDING_ERROR, NETWORK_ERROR, QUOTA_ERROR];

/** Google speaks English, Microsoft Japanese: the first button (Japanese) synthesises with Google, the second with Microsoft. */
function voiceMap(): VoiceMap {
  const voices = emptyVoiceMap();
  const google = GOOGLE_VOICES.filter((v) => v.name === 'en-US-Standard-A').map((v): GoogleVoice => ({ ...v }));
  const ms = MS_VOICES.filter((v) => v.Locale === 'ja-JP')
    .slice(0, 1)
    .map((v): MsVoice => ({ ...v }));
  addGoogleVoices(voices, google);
  addMsVoices(voices, { data: ms });
  return voices;
}

export interface ExchangeOutcome {
  entry: ConversationMessage;
  played: string[];
  settled: boolean;
}

/** One device exchange whose request `operation` meets the answer; answers when the exchange has ended. */
export async function runExchange(cloud: CloudServices, operation: Operation, clock: Clock, log: Log, voices: VoiceMap = voiceMap()): Promise<ExchangeOutcome> {
  const audio = new SimulatedAudio();
  audio.recordingResult = spokenPcmBase64();
  const ch = new FakeCharacteristic();
  const token = await cloud.msIssueToken();
  const values: Record<string, unknown> = {
    firstLanguage: { name: 'Japanese', language: 'ja-JP' },
    secondLanguage: { name: 'English', language: 'en-US' },
    voices,
    msToken: token,
  };
  const store = memoryStore(values);
  const history = new ConversationHistory(store);
  const session = new TranslateSession({ audio, cloud, store, history, log, now: clock.now, nav: new FakeNav(), link: handedOver({ characteristics: [ch] }) });
  await session.loadSession();
  // The second button's language is spoken by the Microsoft voice in this setup.
  const { press, release } = BUTTON_MESSAGES[operation === 'msTextToSpeech' ? 'second' : 'first'];
  ch.notify(press);
  await clock.pass(1500);
  ch.notify(release);
  // Long enough for a stalled request to reach its time limit, and for playback.
  for (let waited = 0; waited < 40000 && session.exchangesInFlight > 0; waited += 100) await clock.pass(100);
  const { recordingReady, exchangeSettled, conversation, playingAudio } = session.state;
  const settled = session.exchangesInFlight === 0 && recordingReady && exchangeSettled && !playingAudio && conversation.length === 1;
  const entry = conversation[0];
  if (entry?.error) expect(FIXED_TEXTS).toContain(entry.error);
  session.close();
  return { entry, played: audio.played, settled };
}

/**
 * What the entry must show after the exchange met the answer, and what was played:
 * true for the synthesised audio, false for nothing, or the exact audio.
 */
export function expectedExchange(operation: Operation, kind: AnswerKind): { entry: Partial<ConversationMessage>; plays: boolean | string } {
  const failure = kind !== 'the right JSON with wrong types';
  // A 429 is the services' quota: the app says so instead of blaming the connection.
  const quota = kind === '429';
  switch (operation) {
    case 'googleSpeechToText':
      if (quota) return { entry: { error: QUOTA_ERROR, message: null, translation: null, messageLoading: false }, plays: false };
      return failure
        ? { entry: { error: NETWORK_ERROR, message: null, translation: null, messageLoading: false }, plays: false }
        : { entry: { error: NO_MESSAGE_ERROR, message: null, messageLoading: false }, plays: false };
    case 'googleTranslate':
      if (quota) return { entry: { error: QUOTA_ERROR, translation: null, translationNotAvailable: false, translationLoading: false }, plays: false };
      // No answer at all is the offline message speech gives; an answer that fails, "not available".
      if (kind === 'a stalled connection' || kind === 'a dropped connection') {
        return { entry: { error: NETWORK_ERROR, message: null, translation: null, translationNotAvailable: false, translationLoading: false }, plays: false };
      }
      return failure
        ? { entry: { error: null, translation: null, translationNotAvailable: true, translationLoading: false }, plays: false }
        : { entry: { error: null, translation: '', translationNotAvailable: false }, plays: true };
    case 'googleTextToSpeech':
      // An answer without audio gives empty audio, which the module cannot play.
      return failure ? { entry: { error: null, translationAudio: null }, plays: false } : { entry: { error: null, translationAudio: '' }, plays: '' };
    case 'msTextToSpeech': {
      // The speech service's answer is taken as bytes whatever they are; only a refused token is renewed.
      const body = faultFor(operation, kind, 0).body;
      if (body !== undefined) return { entry: { error: null }, plays: Buffer.from(body).toString('base64') };
      if (kind === '401') return { entry: { error: null }, plays: true };
      return { entry: { error: null, translationAudio: null }, plays: false };
    }
    default:
      throw new Error(`${operation} is no request of an exchange`);
  }
}

/** The played audio against what `expectedExchange` says. */
export function expectPlayed(played: string[], plays: boolean | string): void {
  if (plays === false) expect(played).toEqual([]);
  else if (plays === true) expect(played).toEqual([expect.stringMatching(/^[A-Za-z0-9+/]{100,}=*$/)]);
  else expect(played).toEqual([plays]);
}

export type PassResult = 'handed over' | 'failed' | 'hung';

export interface PassOutcome {
  firstPass: PassResult;
  secondPass: PassResult;
  moves: string[];
}

/** A catalogue pass whose request `operation` meets the answer, then a pass with good answers. */
export async function runPasses(cloud: CloudServices, clock: Clock, log: Log): Promise<PassOutcome> {
  await AsyncStorage.clear();
  const moves: string[] = [];
  const loader = new CatalogueLoader({
    cloud,
    store: appStore,
    nav: new FakeNav(),
    determinePath: async (request) => void moves.push(request.currentScreen),
    log,
    onCatalogueReady: () => undefined,
  });
  const pass = async (): Promise<PassResult> => {
    let outcome: PassResult | null = null;
    loader.runPass().then(
      () => (outcome = 'handed over'),
      () => (outcome = 'failed'),
    );
    for (let waited = 0; waited < 40000 && outcome === null; waited += 100) await clock.pass(100);
    return outcome ?? 'hung';
  };
  const firstPass = await pass();
  const secondPass = await pass();
  return { firstPass, secondPass, moves };
}
