/*
 * Plays whole exchanges through a TranslateSession with simulated audio, a fake cloud and a fake
 * device characteristic, and checks the conversation entries, the requests sent and the audio
 * calls. setup() fills the store, loads the session and returns the fakes, so a test can make one
 * of them fail or stall before it speaks. Input comes from notifications on the characteristic or
 * from the session's own methods. Time moves only through advance(): flush() lets pending work run
 * at the current moment, wait() moves the clock as well. Many tests end by checking that the
 * session accepts the next press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appStore } from '../store/appStore';
import { ConversationHistory } from './history';
import { handedOver, handOverAgain } from '../../test/fakes/link';
import type { LinkService } from '../platform/linkService';

import { CloudRequestError } from '../language/cloudRequest';
import type { VoiceMap } from '../language/cloudTypes';
import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { clearSecureStore } from '../../test/fakes/secureStoreMock';
import { setItem } from '../store/store';
import type { ConversationMessage } from './conversationTypes';
import { FakeNav } from '../../test/fakes/navigation';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { deferred, FakeCharacteristic, FakeCloud, googleVoice, HttpStatusError, msVoice } from '../../test/fakes/session';
import { TranslateSession } from './translateSession';

/**
 * AA01 starts a recording in the second language and AA02 in the first. AA03 and AA04 both end
 * whichever recording is running: the tests release AA01 with AA04 and AA02 with AA03 as well as
 * the other way round.
 */
const AA01 = 'qgE=';
const AA02 = 'qgI=';
const AA03 = 'qgM=';
const AA04 = 'qgQ=';

/**
 * The order matters: the first voice of a list is used, so a translation into English goes to
 * Google without a token, and one into Japanese goes to Microsoft with it.
 */
const VOICES: VoiceMap = { 'en-US': [googleVoice('en-US'), msVoice('en-US')], 'ja-JP': [msVoice('ja-JP')] };

interface Setup {
  session: TranslateSession;
  audio: SimulatedAudio;
  cloud: FakeCloud;
  ch: FakeCharacteristic;
  nav: FakeNav;
  link: LinkService;
  log: { info: jest.Mock; warn: jest.Mock; error: jest.Mock };
}

/**
 * `stored` is laid over the default values, so a test names just the keys it changes; null leaves
 * the store empty. The default token has no readable expiry, so tokenExpiresAt() gives null, no
 * early renewal is due and the token is sent unchanged until a 401. The store must be filled
 * before loadSession(), which reads it.
 */
async function setup(stored: Record<string, unknown> | null = {}): Promise<Setup> {
  const values: Record<string, unknown> =
    stored === null
      ? {}
      : {
          firstLanguage: { name: 'Japanese', language: 'ja-JP' },
          secondLanguage: { name: 'English', language: 'en-US' },
          voices: VOICES,
          msToken: 'stored-token-1234',
          ...stored,
        };
  // Through the store: the token goes to the secure storage.
  for (const [key, value] of Object.entries(values)) await setItem(key, value);
  const audio = new SimulatedAudio();
  const cloud = new FakeCloud();
  const ch = new FakeCharacteristic();
  const nav = new FakeNav();
  const link = handedOver({ characteristics: [ch] });
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  const session = new TranslateSession({ audio, cloud, store: appStore, history: new ConversationHistory(appStore), log, now: () => Date.now(), nav, link });
  await session.loadSession();
  return { session, audio, cloud, ch, nav, link, log };
}

const flush = () => advance(0);
const wait = advance;

/** Holds a device button for `ms` and releases it. */
async function deviceHold(ch: FakeCharacteristic, press: string, ms: number, release = AA03): Promise<void> {
  // Ends with a flush, not a wait: recognition, translation and synthesis have run by then, while
  // the playback is still to come and needs another 1100 ms.
  ch.notify(press);
  await wait(ms);
  ch.notify(release);
  await flush();
}

function readiness(session: TranslateSession): 'ready' | 'recording' | 'busy' {
  const { recordingReady, exchangeSettled } = session.state;
  if (!exchangeSettled) return 'busy';
  return recordingReady ? 'ready' : 'recording';
}

function only(session: TranslateSession): ConversationMessage {
  expect(session.state.conversation).toHaveLength(1);
  return session.state.conversation[0];
}

/** Every exchange has ended and the screen is ready for the next press. */
function expectSettled(session: TranslateSession): void {
  expect(session.exchangesInFlight).toBe(0);
  expect(readiness(session)).toBe('ready');
}

fakeTimersEachTest();

// The token is kept in the secure store, so emptying AsyncStorage alone would let the token of one
// test reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStore();
});

describe('a held device button', () => {
  // A row names the press, the release, the spoken code, both language names, the codes for
  // translation and the synthesis method. The two rows cover both directions and both providers:
  // AA 01 is English into Japanese with a Microsoft voice, AA 02 the reverse with a Google voice.
  test.each([
    ['AA 01', AA01, AA03, 'en-US', 'English', 'Japanese', ['en-US', 'ja-JP'], 'msTextToSpeech'],
    ['AA 02', AA02, AA04, 'ja-JP', 'Japanese', 'English', ['ja-JP', 'en-US'], 'googleTextToSpeech'],
  ])(
    '%s records, recognises with the full code, hands the locale codes to translation, synthesises and plays',
    async (_name, press, release, spoken, source, target, codes, synthesis) => {
      const { session, audio, cloud, ch } = await setup();
      ch.notify(press);
      // Read without a flush after notify(), so the press has to change the state synchronously;
      // the same goes for the release below.
      expect(session.state.languageInUse).toBe(spoken);
      expect(readiness(session)).toBe('recording');
      await wait(1500);
      ch.notify(release);
      expect(readiness(session)).toBe('busy');
      await flush();

      expect(cloud.callsOf('googleSpeechToText')).toEqual([[spoken, audio.recordingResult]]);
      const heard = `heard in ${spoken}`;
      expect(cloud.callsOf('googleTranslate')).toEqual([[heard, ...codes]]);
      const translated = `${heard} [${codes[1].split('-')[0]}]`;
      const [call] = cloud.callsOf(synthesis);
      expect(call[0]).toBe(translated);
      // First voice listed under the target's full code; Microsoft takes the stored token.
      const targetCode = spoken === 'en-US' ? 'ja-JP' : 'en-US';
      expect(call[1]).toEqual(VOICES[targetCode][0]);
      if (synthesis === 'msTextToSpeech') expect(call[2]).toBe('stored-token-1234');

      const entry = only(session);
      expect(entry).toMatchObject({ sourceName: source, targetName: target, message: heard, translation: translated });
      expect(entry.translationAudio).toMatch(/^(mp3|wav):/);
      // playingAudio is set as soon as the audio is there, although nothing is played yet; it
      // covers the 1100 ms pause too.
      expect(session.state.playingAudio).toBe(true);
      expect(audio.played).toEqual([]);
      await wait(1100);
      expect(audio.played).toEqual([entry.translationAudio]);
      expect(session.state.playingAudio).toBe(false);
      expectSettled(session);
    },
  );

  test('second press while recording and releases while ready or busy are ignored', async () => {
    const { session, audio, cloud, ch } = await setup();
    ch.notify(AA03);
    ch.notify(AA04);
    expect(audio.calls).toEqual([]);
    ch.notify(AA02);
    await wait(1500);
    ch.notify(AA01); // second press while recording
    expect(session.state.languageInUse).toBe('ja-JP');
    // Holds the recognition open so that the exchange stays busy while more messages arrive.
    // Resolving it with an empty text later ends the exchange with the no-message error.
    const hold = deferred<string>();
    cloud.recognise = () => hold.promise;
    ch.notify(AA03);
    await flush();
    ch.notify(AA04); // busy
    ch.notify(AA02); // busy: no new start either
    expect(audio.calls.filter((c) => c === 'startRecording')).toHaveLength(1);
    expect(audio.calls.filter((c) => c === 'stopRecording')).toHaveLength(1);
    hold.resolve('');
    await flush();
    expect(only(session).error).toBe('conversation.noMessage');
    expectSettled(session);
  });

  test('values other than the four messages, and notification errors, change nothing', async () => {
    const { session, audio, ch, log } = await setup();
    // The comparison is exact: 'qgE' is AA01 without its closing '=' and 'qgEA' shares its first
    // three characters, and neither starts a recording.
    for (const value of ['qgU=', 'qgEA', 'AAE=', '', 'qgE', 'QUFBAQ==']) ch.notify(value);
    ch.fail('Characteristic notify failed', 'link lost');
    expect(audio.calls).toEqual([]);
    expect(readiness(session)).toBe('ready');
    expect(log.error).toHaveBeenCalledWith('deviceNotification: ', expect.anything(), ' reason: ', 'link lost');
  });

  test('one notification acts once after several loads and a list naming the characteristic twice', async () => {
    const { session, audio, ch, link } = await setup();
    handOverAgain(link, [ch, ch]);
    await session.loadSession();
    await session.loadSession();
    // Two more loads and a doubled list still leave one listener on the characteristic; an extra
    // one would handle the same notification again.
    expect(ch.listeners.size).toBe(1);
    await deviceHold(ch, AA01, 1500);
    expect(audio.calls.filter((c) => c === 'startRecording')).toHaveLength(1);
    await wait(1100);
    expect(session.state.conversation).toHaveLength(1);
  });

  test('a press while the menu shows starts nothing and its release is ignored', async () => {
    const { session, audio, ch } = await setup();
    session.toggleSettings();
    await deviceHold(ch, AA01, 1500);
    // The talk buttons are drawn under the menu too: their press and release do nothing either.
    session.talkPressed('second');
    await wait(1500);
    session.deactivateRecording();
    await flush();
    expect(audio.calls).toEqual([]);
    expect(session.state.conversation).toEqual([]);
    expectSettled(session);
  });
});

describe('the hold time and the recorder', () => {
  // The limit belongs to the short side: 1000 ms is still too fast and goes through the forced
  // stop, 1001 ms is stopped normally and recognised.
  test.each([
    [1000, 'conversation.tooFast', ['startRecording', 'forceStopRecording']],
    [1001, null, ['startRecording', 'stopRecording']],
  ])('a release %i ms after the start', async (ms, error, calls) => {
    // With no voices there is no synthesis and no playback, so the exchange is over after the
    // flush in deviceHold().
    const { session, audio, ch } = await setup({ voices: {} });
    await deviceHold(ch, AA02, ms);
    expect(audio.calls).toEqual(calls);
    expect(only(session).error).toBe(error);
    expectSettled(session);
  });

  test('a start refused by the audio module is reported at the talk button release, even after a long hold', async () => {
    const { session, audio, cloud } = await setup();
    audio.failStart = new Error('recorder busy');
    session.talkPressed('first');
    // Far above the 1000 ms limit, so the error at the release comes from the refused start and
    // not from a short hold.
    await wait(8000);
    session.deactivateRecording();
    await flush();
    expect(only(session).error).toBe('conversation.recordingFailed');
    expect(audio.calls).not.toContain('stopRecording');
    expect(cloud.calls).toEqual([]);
    expectSettled(session);
  });

  test('on the device path a refused start keeps the screen recording until the release, which reports it', async () => {
    const { session, audio, ch } = await setup();
    audio.failStart = new Error('recorder busy');
    ch.notify(AA01);
    await wait(3000);
    expect(readiness(session)).toBe('recording');
    ch.notify(AA04);
    await flush();
    expect(only(session).error).toBe('conversation.recordingFailed');
    expectSettled(session);
    // The refusal belonged to that recording only.
    audio.failStart = null;
    await deviceHold(ch, AA01, 1500);
    expect(session.state.conversation[1].message).toBe('heard in en-US');
  });

  test('a refusal that arrives after a quick release belongs to that exchange, not to the next recording', async () => {
    const { session, audio } = await setup({ voices: {} });
    const slowStart = deferred<void>();
    // Bound, because the replacement below calls it without its object. Just the first start is
    // swapped for one that stays open; later starts go to the simulated recorder.
    const start = audio.startRecording.bind(audio);
    let first = true;
    audio.startRecording = () => {
      if (!first) return start();
      first = false;
      return slowStart.promise;
    };
    session.talkPressed('first');
    await wait(300);
    session.deactivateRecording();
    await flush();
    session.talkPressed('first');
    // The refusal arrives while the second recording is running. The first hold lasted 300 ms,
    // which would count as too fast, yet its entry says recordingFailed: the refusal takes
    // precedence. The second recording is recognised as usual.
    slowStart.reject(new Error('refused late'));
    await wait(1500);
    session.deactivateRecording();
    await flush();
    // The release waited for its start, so it knows the start was refused.
    expect(session.state.conversation.map((e) => e.error ?? e.message)).toEqual([
      'conversation.recordingFailed',
      'heard in ja-JP',
    ]);
    expectSettled(session);
  });

  test('a forced stop that fails appends nothing and still ends the exchange', async () => {
    const { session, audio, ch, log } = await setup();
    // The forced stop is what a 300 ms hold leads to. When it rejects, the too-fast entry is left
    // out and the error logged, but the exchange must still be counted as ended, or the screen
    // would stay busy.
    audio.forceStopRecording = () => Promise.reject(new Error('stuck'));
    await deviceHold(ch, AA01, 300);
    expect(session.state.conversation).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('force error: ', expect.any(Error));
    expectSettled(session);
  });

  test('without a forced stop in the module a short hold counts as stopped at once', async () => {
    const { session, audio, ch } = await setup();
    delete (audio as { forceStopRecording?: unknown }).forceStopRecording;
    await deviceHold(ch, AA01, 300);
    expect(only(session).error).toBe('conversation.tooFast');
    expectSettled(session);
  });
});

describe('recognition, translation and synthesis failures', () => {
  // A row holds the failure to arrange, the fields expected in the entry and the requests made
  // before the chain stopped. The two translation failures end differently: a 429 puts
  // gateway.quota in `error`, while the plain 503 error leaves `error` null and sets
  // translationNotAvailable, with the heard text kept. A failed synthesis keeps the translation
  // and just lacks its audio.
  test.each<[string, (s: Setup) => unknown, Partial<ConversationMessage>, string[]]>([
    [
      'a failed stop',
      ({ audio }) => (audio.failStop = new Error('no recorder')),
      { error: 'conversation.noMessage', message: null },
      [],
    ],
    [
      'empty audio',
      ({ audio }) => (audio.recordingResult = ''),
      { error: 'conversation.notConnected' },
      [],
    ],
    [
      'no transcript',
      ({ cloud }) => (cloud.recognise = async () => ''),
      { error: 'conversation.noMessage', message: null, messageLoading: false, translationLoading: false },
      ['googleSpeechToText'],
    ],
    [
      'a failed recognition',
      ({ cloud }) => (cloud.recognise = () => Promise.reject(new Error('offline'))),
      { error: 'conversation.lostInternet', message: null, translation: null, messageLoading: false },
      ['googleSpeechToText'],
    ],
    [
      'a recognition refused by the quota (429)',
      ({ cloud }) => (cloud.recognise = () => Promise.reject(new CloudRequestError('googleSpeechToText', 'status', 'HTTP 429', 429))),
      { error: 'gateway.quota', message: null, translation: null, messageLoading: false },
      ['googleSpeechToText'],
    ],
    [
      'a translation refused by the quota (429)',
      ({ cloud }) => (cloud.translate = () => Promise.reject(new CloudRequestError('googleTranslate', 'status', 'HTTP 429', 429))),
      { error: 'gateway.quota', translation: null, translationNotAvailable: false, translationLoading: false },
      ['googleSpeechToText', 'googleTranslate'],
    ],
    [
      'a failed translation',
      ({ cloud }) => (cloud.translate = () => Promise.reject(new Error('503'))),
      { error: null, message: 'heard in en-US', translation: null, translationNotAvailable: true, translationLoading: false },
      ['googleSpeechToText', 'googleTranslate'],
    ],
    [
      'a failed synthesis',
      ({ cloud }) => (cloud.msSynthesis = () => Promise.reject(new HttpStatusError(500))),
      { message: 'heard in en-US', translation: 'heard in en-US [ja]', translationAudio: null },
      ['googleSpeechToText', 'googleTranslate', 'msTextToSpeech'],
    ],
    [
      'no voice for the target',
      async ({ session }) => {
        // The session holds the voices it read when loading, so the changed list takes effect
        // after another loadSession(). An empty list counts like a missing one.
        await setItem('voices', { 'en-US': VOICES['en-US'], 'ja-JP': [] });
        await session.loadSession();
      },
      { translation: 'heard in en-US [ja]', translationAudio: null },
      ['googleSpeechToText', 'googleTranslate'],
    ],
  ])('%s', async (_name, arrange, expected, requests) => {
    const s = await setup();
    await arrange(s);
    await deviceHold(s.ch, AA01, 1500);
    await wait(1100);
    expect(only(s.session)).toMatchObject(expected);
    expect(s.cloud.calls.map((c) => c.method)).toEqual(requests);
    expect(s.audio.played).toEqual([]);
    expectSettled(s.session);
  });

  test('a playback failure keeps the audio for a replay, which then plays', async () => {
    const { session, audio, ch } = await setup();
    audio.failPlay = new Error('route lost');
    await deviceHold(ch, AA02, 1500);
    await wait(1100);
    expect(session.state.playingAudio).toBe(false);
    expectSettled(session);
    audio.failPlay = null;
    const { translationAudio } = only(session);
    session.playRecording(translationAudio);
    await flush();
    expect(audio.played).toEqual([translationAudio, translationAudio]);
  });
});

describe('the Microsoft token', () => {
  // `answers` are what the service replies in turn, an error for a refusal or a string for audio.
  // A 401 leads to one renewal and one retry; a second 401 ends the attempts, and a 500 is not
  // taken for a token problem.
  test.each<[string, unknown[], number, boolean]>([
    ['a 401 renews the token once and the retry plays', [new HttpStatusError(401), 'wav:ok'], 1, true],
    ['a second 401 after the renewal gives up', [new HttpStatusError(401), new HttpStatusError(401)], 1, false],
    ['another refusal renews nothing', [new HttpStatusError(500)], 0, false],
  ])('%s', async (_name, answers, renewals, plays) => {
    const { session, audio, cloud, ch } = await setup();
    // Copied, because shift() would otherwise empty the row's own array, whose length is needed
    // below.
    const queue = [...answers];
    cloud.msSynthesis = () => {
      const next = queue.shift();
      return typeof next === 'string' ? Promise.resolve(next) : Promise.reject(next);
    };
    await deviceHold(ch, AA01, 1500);
    await wait(1100);
    expect(cloud.callsOf('msIssueToken')).toHaveLength(renewals);
    const tokens = cloud.callsOf('msTextToSpeech').map((args) => args[2]);
    // One request per answer: two answers mean the stored token and then the fresh one, a single
    // answer the stored token alone.
    expect(tokens).toEqual(['stored-token-1234', 'fresh-token-0001'].slice(0, answers.length));
    expect(audio.played).toEqual(plays ? ['wav:ok'] : []);
    expectSettled(session);
    // The renewed token is kept even when the retry with it was refused.
    if (renewals) expect(session.state.msToken).toBe('fresh-token-0001');
  });
});

describe('playback and replay', () => {
  test('playback starts 1100 ms after the audio arrives and the device stays ignored until it ends', async () => {
    const { session, audio, ch } = await setup();
    audio.playDurationMs = 3000;
    await deviceHold(ch, AA02, 1500);
    // The pause is checked to the millisecond: nothing at 1099, the playback at 1100. With a
    // duration of 3000 ms it then runs until 4100, and a press before that is ignored.
    await wait(1099);
    expect(audio.played).toEqual([]);
    await wait(1);
    expect(audio.played).toHaveLength(1);
    // Pressing the bubble while its audio plays does nothing.
    session.playRecording(only(session).translationAudio);
    ch.notify(AA01);
    await wait(2999);
    expect(audio.played).toHaveLength(1);
    expect(audio.calls.filter((c) => c === 'startRecording')).toHaveLength(1);
    await wait(1);
    expectSettled(session);
    ch.notify(AA01);
    expect(readiness(session)).toBe('recording');
  });

  test('a bubble without audio plays nothing', async () => {
    const { session, audio } = await setup();
    session.playRecording(null);
    session.playRecording('');
    await flush();
    expect(audio.calls).toEqual([]);
  });
});

describe('the audio route', () => {
  /** A session whose audio module can release the voice link, recording what it was called for. */
  async function routed() {
    const parts = await setup();
    const deactivateSCO = jest.fn(async () => {
      parts.audio.calls.push('deactivateSCO');
    });
    // Added after setup() has loaded the session, so it works because the session looks the
    // function up when it releases the route. Its calls go into audio.calls too, which lets a test
    // compare their order with recording and playback.
    Object.assign(parts.audio, { deactivateSCO });
    return { ...parts, deactivateSCO };
  }

  test('is released once the translation has played, not before, and the next hold asks for it again', async () => {
    const { session, audio, ch } = await routed();
    audio.playDurationMs = 3000;
    await deviceHold(ch, AA02, 1500);
    // One millisecond before the playback ends: 1100 ms of pause and 2999 of 3000 ms of sound.
    await wait(1100 + 2999);
    expect(audio.calls).not.toContain('deactivateSCO');
    await wait(1);
    expectSettled(session);
    expect(audio.calls).toEqual(['startRecording', 'stopRecording', 'playRecording', 'deactivateSCO']);
    // A replay takes the route again (the phone's module opens it) and gives it back when done.
    session.playRecording(only(session).translationAudio);
    await wait(3000);
    await deviceHold(ch, AA02, 1500);
    await wait(1100 + 3000);
    // The first four calls belong to the first exchange. The replay has no pause before it, so
    // 3000 ms were enough to finish it before the next hold.
    expect(audio.calls.slice(4)).toEqual(['playRecording', 'deactivateSCO', 'startRecording', 'stopRecording', 'playRecording', 'deactivateSCO']);
  });

  test('a failed start or a too short hold releases it as well', async () => {
    const { audio, ch } = await routed();
    audio.failStart = new Error('microphone taken');
    await deviceHold(ch, AA02, 1500);
    await flush();
    expect(audio.calls.filter((c) => c === 'deactivateSCO')).toHaveLength(1);
    audio.failStart = null;
    await deviceHold(ch, AA02, 100);
    await flush();
    expect(audio.calls.filter((c) => c === 'deactivateSCO')).toHaveLength(2);
  });

  test('the app going to the background releases it while an exchange waits, but not under a held recording', async () => {
    // setup() passes no app state subscription, so the session is built by hand here. The store is
    // empty, which gives the default languages and no voices.
    const appState = new Set<(state: string) => void>();
    const background = () => appState.forEach((listener) => listener('background'));
    const audio = new SimulatedAudio();
    const deactivateSCO = jest.fn(async () => undefined);
    Object.assign(audio, { deactivateSCO });
    const cloud = new FakeCloud();
    const heard = deferred<string>();
    cloud.recognise = () => heard.promise;
    const ch = new FakeCharacteristic();
    const session = new TranslateSession({
      audio,
      cloud,
      store: appStore,
      history: new ConversationHistory(appStore),
      log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
      now: () => Date.now(),
      nav: new FakeNav(),
      link: handedOver({ characteristics: [ch] }),
      subscribeAppState: (listener) => {
        appState.add(listener);
        return { remove: () => appState.delete(listener) };
      },
    });
    await session.loadSession();
    ch.notify(AA02);
    await wait(1500);
    background();
    await flush();
    expect(deactivateSCO).not.toHaveBeenCalled();
    ch.notify(AA03);
    await flush();
    // The recognition is still out: the quiet path would wait for it, the background does not.
    expect(session.exchangesInFlight).toBe(1);
    expect(deactivateSCO).not.toHaveBeenCalled();
    background();
    await flush();
    expect(deactivateSCO).toHaveBeenCalledTimes(1);
    heard.resolve('');
    await flush();
    expect(deactivateSCO).toHaveBeenCalledTimes(1);
  });
});

describe('the conversation', () => {
  test('an eleventh exchange shows 11 entries in flight and 10 after, the oldest gone', async () => {
    const { session, cloud } = await setup({ voices: {} });
    // The ten exchanges start without a flush between them and are in flight together; the list
    // stands at its limit of ten when they have ended.
    for (let i = 0; i < 10; i += 1) session.textTranslation('ja-JP', `text ${i}`);
    await flush();
    expect(session.state.conversation).toHaveLength(10);
    const held = deferred<string>();
    cloud.translate = () => held.promise;
    session.textTranslation('ja-JP', 'text 10');
    await flush();
    // The limit is applied when an exchange ends, not when it starts: with 'text 10' still being
    // translated the list holds eleven, and then 'text 0' goes.
    expect(session.state.conversation).toHaveLength(11);
    held.resolve('done');
    await flush();
    expect(session.state.conversation.map((e) => e.message)).toEqual(
      Array.from({ length: 10 }, (_, i) => `text ${i + 1}`),
    );
    expectSettled(session);
  });

  test('typed text counts as the first language; empty text ends with the no-message text', async () => {
    const { session, cloud } = await setup({ voices: {} });
    session.setTranslateMessage('hello');
    session.submitText();
    expect(session.state.translateMessage).toBe('');
    session.textTranslation('ja-JP', '');
    await flush();
    expect(cloud.callsOf('googleTranslate')).toEqual([['hello', 'ja-JP', 'en-US']]);
    expect(session.state.conversation).toMatchObject([
      { sourceName: 'Japanese', targetName: 'English', message: 'hello', translation: 'hello [en]' },
      { error: 'conversation.noMessage', message: null, messageLoading: false },
    ]);
    expectSettled(session);
  });

  test('removal finds the entry by id; an exchange whose entry was removed still ends', async () => {
    const { session, cloud } = await setup({ voices: {} });
    session.textTranslation('ja-JP', 'first');
    await flush();
    const held = deferred<string>();
    cloud.translate = () => held.promise;
    session.textTranslation('ja-JP', 'second');
    const [first, second] = session.state.conversation;
    // A stale position (the list shifted since drawing) still removes the pressed entry.
    session.removeMessage(second, 0);
    // A position of -1 removes nothing: `first` is in the list and stays there.
    session.removeMessage(first, -1);
    expect(session.state.conversation.map((e) => e.id)).toEqual([first.id]);
    // The translation of the removed entry arrives now; it must end its exchange without bringing
    // the entry back.
    held.resolve('late');
    await flush();
    expect(session.state.conversation.map((e) => e.message)).toEqual(['first']);
    expectSettled(session);
  });

  test('a typed exchange ending during a held device recording leaves it stoppable by the release', async () => {
    const { session, audio, ch } = await setup({ voices: {} });
    ch.notify(AA02);
    // Typed text is accepted while the button is held. Its exchange ends during the wait, and that
    // must not make the screen ready, or the release would find no recording to stop.
    session.textTranslation('ja-JP', 'typed');
    await wait(1500);
    expect(readiness(session)).toBe('recording');
    ch.notify(AA03);
    await flush();
    expect(audio.calls).toEqual(['startRecording', 'stopRecording']);
    expect(session.state.conversation.map((e) => e.message)).toEqual(['typed', 'heard in ja-JP']);
    expectSettled(session);
  });
});

describe('loading and closing', () => {
  test('an empty store gives the default languages, named as the selection names them, and the first run is marked over', async () => {
    const { session } = await setup(null);
    expect(session.state).toMatchObject({
      firstLanguage: { name: 'Japanese (Japan)', language: 'ja-JP' },
      secondLanguage: { name: 'English (United States)', language: 'en-US' },
      voices: {},
      msToken: null,
      playingAudio: false,
    });
    // Read past the store, so the stored text shows with its JSON quotes: the value is the string
    // 'false', not the boolean.
    expect(await AsyncStorage.getItem('firstRun')).toBe('"false"');
  });

  test('stored values of the wrong shape count as missing', async () => {
    // A plain string, a record without a name, an array and a number: the checks in
    // storedValues.ts refuse all four, and the defaults of an empty store apply.
    const { session } = await setup({ firstLanguage: 'fr-FR', secondLanguage: { language: 3 }, voices: [1], msToken: 7 });
    expect(session.state).toMatchObject({
      firstLanguage: { language: 'ja-JP' },
      secondLanguage: { language: 'en-US' },
      voices: {},
      msToken: null,
    });
  });

  test('closing cancels the subscriptions and the playback timer and stops a held recording', async () => {
    const { session, audio, ch } = await setup();
    await deviceHold(ch, AA01, 1500);
    // The talk button starts a recording although the first exchange still waits to play, so
    // close() meets both a pending playback timer and a held recording.
    session.talkPressed('second');
    session.close();
    await wait(5000);
    expect(ch.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(audio.played).toEqual([]);
    expect(audio.calls).toEqual(['startRecording', 'stopRecording', 'startRecording', 'forceStopRecording']);
  });
});

describe('moves', () => {
  // The two language moves go to the same screen and differ in previousScreen, 'SimpleBack' or
  // 'TranslateScreen'. A row without params demands that none are passed.
  test.each<[string, (s: TranslateSession) => void, string, object | undefined]>([
    ['header Back', (s) => s.backButtonPressed(), 'LanguageSelectScreen', { nextScreen: 'TranslateScreen', previousScreen: 'SimpleBack' }],
    ['a language button', (s) => s.languageButtonPressed(), 'LanguageSelectScreen', { nextScreen: 'TranslateScreen', previousScreen: 'TranslateScreen' }],
    ['Troubleshoot', (s) => s.troubleshootPressed(), 'Support', undefined],
  ])('%s', async (_name, act, route, params) => {
    const { session, nav } = await setup();
    act(session);
    expect(nav.moves).toHaveLength(1);
    expect(nav.moves[0].route).toBe(route);
    if (params) expect(nav.moves[0].params).toMatchObject(params);
    else expect(nav.moves[0].params).toBeUndefined();
  });

  test('the hardware back key opens the menu and closes it again', async () => {
    const { session } = await setup();
    // Returning true tells React Native that the key was handled, so the default back action does
    // not follow.
    expect(session.handleBackKey()).toBe(true);
    expect(session.state.settingsVisible).toBe(true);
    session.handleBackKey();
    expect(session.state.settingsVisible).toBe(false);
  });
});
