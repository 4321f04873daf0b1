/*
 * Drives a TranslateSession through presses, releases, replays and closing on a fake clock, and
 * checks at exact milliseconds what the recorder, the cloud and the screen state have seen. Each
 * test gets its own session from setup(), wired to fakes whose delays, hangs and failures it can
 * change before it acts. Presses arrive either as notifications of the device's characteristic or
 * as calls for a side of the screen, and both end in the same recording cycle. The checks then
 * read the order of the audio calls, the cloud requests, the conversation entries and the
 * session's readiness. Waits add up within a test, so changing one shifts every later moment.
 */
import type { VoiceMap } from '../language/cloudTypes';
import { SimulatedHaptics } from '../platform/simulated/simulatedPlatform';
import { TimeLimitError } from '../kernel/timeLimit';
import { FakeNav } from '../../test/fakes/navigation';
import { handedOver } from '../../test/fakes/link';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { deferred, FakeCharacteristic, FakeCloud, googleVoice, HttpStatusError, msVoice, SlowAudio } from '../../test/fakes/session';
import { TranslateSession } from './translateSession';
import { memoryStore } from '../../test/fakes/memoryStore';
import { ConversationHistory } from './history';

// The session driven as people drive a push-to-talk translator, against a recorder
// that takes 300 ms to start and audio calls that may never settle.

const AA01 = 'qgE=';
/**
 * Press on the first language's side: a recording begun with this is recognised as ja-JP, and AA03
 * is the release that ends it.
 */
const AA02 = 'qgI=';
const AA03 = 'qgM=';
/**
 * Release that ends a recording begun with AA01, the second language's side, recognised as en-US.
 */
const AA04 = 'qgQ=';

/**
 * The two languages use different services on purpose: speech in en-US is answered in Japanese
 * through msSynthesis, speech in ja-JP in English through googleSynthesis. A test that needs the
 * token path must therefore record with AA01.
 */
const VOICES: VoiceMap = { 'en-US': [googleVoice('en-US')], 'ja-JP': [msVoice('ja-JP')] };

/** A RIFF/WAVE clip of mono 16-bit PCM at 24 kHz, as the Microsoft voices answer. */
function wavClip(seconds: number): string {
  // Size of the samples in bytes. Rounding comes before the doubling so that a sample is never cut
  // in half: 2 s gives 48000 samples and 96000 bytes.
  const data = Math.round(seconds * 24000) * 2;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is the data plus the other 36 of the 44
  // header bytes: 96036 for the 2 s clip.
  header.writeUInt32LE(36 + data, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  // The rate fields must agree with each other: 24000 samples per second of 2 bytes each make the
  // 48000 bytes per second below. The playback limit depends on the clip's duration, so a wrong
  // header could shift the timings expected later.
  header.writeUInt32LE(24000, 24);
  header.writeUInt32LE(48000, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data, 40);
  return Buffer.concat([header, Buffer.alloc(data)]).toString('base64');
}

async function setup() {
  const audio = new SlowAudio();
  const cloud = new FakeCloud();
  // Both services answer with the same 2 s clip, so the playback limit comes to 2 + 5 = 7 s
  // whichever language is spoken.
  const clip = wavClip(2);
  cloud.googleSynthesis = async () => clip;
  cloud.msSynthesis = async () => clip;
  const ch = new FakeCharacteristic();
  const nav = new FakeNav();
  const link = handedOver({ characteristics: [ch] });
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  const haptics = new SimulatedHaptics();
  // What loadSession reads back. Japanese is stored as the first language, which is why the side
  // 'first' and AA02 both give ja-JP.
  const values: Record<string, unknown> = {
    firstLanguage: { name: 'Japanese', language: 'ja-JP' },
    secondLanguage: { name: 'English', language: 'en-US' },
    voices: VOICES,
    msToken: 'stored-token-1234',
  };
  const store = memoryStore(values);
  const session = new TranslateSession({ audio, cloud, store, history: new ConversationHistory(store), log, now: () => Date.now(), nav, link, haptics });
  // Must finish before a test acts: it subscribes to the link's characteristic and puts the stored
  // languages and voices into the state. A notification sent earlier would find no subscription.
  await session.loadSession();
  return { session, audio, cloud, ch, log, haptics, clip };
}

type Setup = Awaited<ReturnType<typeof setup>>;

const wait = advance;

/**
 * Sums up two flags, with the unsettled exchange taking precedence: a session still finishing an
 * exchange is 'busy' whatever recordingReady says.
 */
function readiness(session: TranslateSession): 'ready' | 'recording' | 'busy' {
  const { recordingReady, exchangeSettled } = session.state;
  if (!exchangeSettled) return 'busy';
  return recordingReady ? 'ready' : 'recording';
}

/**
 * One string per bubble: the error's translation key if the entry failed, otherwise the recognised
 * text, or null while it has neither.
 */
const texts = (session: TranslateSession) => session.state.conversation.map((e) => e.error ?? e.message);

fakeTimersEachTest();

describe('a quick tap', () => {
  test.each<[string, (s: Setup) => void, (s: Setup) => void]>([
    ['on the device', ({ ch }) => ch.notify(AA02), ({ ch }) => ch.notify(AA03)],
    ['on the screen', ({ session }) => session.talkPressed('first'), ({ session }) => session.deactivateRecording('first')],
  ])('%s leaves the microphone off, and the next hold records normally', async (_name, press, release) => {
    const s = await setup();
    const { session, audio, cloud } = s;
    press(s);
    await wait(100);
    release(s);
    // The drop waits for the start that was still preparing (ready 300 ms after the press).
    await wait(199);
    // 299 ms after the press the recorder is still starting, so no stop may have been sent
    // although the button was released at 100 ms. One millisecond later the start is done and the
    // drop follows at once.
    expect(audio.calls).toEqual(['startRecording']);
    await wait(1);
    expect(audio.calls).toEqual(['startRecording', 'forceStopRecording']);
    await wait(50);
    expect(audio.calls).toEqual(['startRecording', 'forceStopRecording']);
    expect(audio.recording).toBe(false);
    expect(texts(session)).toEqual(['conversation.tooFast']);
    expect(readiness(session)).toBe('ready');

    // The second hold shows that the tap left nothing behind: a recorder still running would show
    // up in startsWhileRecording, and a leftover drop as an extra forced stop.
    press(s);
    await wait(1500);
    release(s);
    await wait(500);
    expect(audio.startsWhileRecording).toBe(0);
    expect(audio.calls).toEqual(['startRecording', 'forceStopRecording', 'startRecording', 'stopRecording']);
    expect(cloud.callsOf('googleSpeechToText')).toEqual([['ja-JP', audio.recordingResult]]);
    expect(texts(session)).toEqual(['conversation.tooFast', 'heard in ja-JP']);
  });

  test('a screen press during the drop of a tap starts only once the drop is done', async () => {
    const { session, audio } = await setup();
    session.talkPressed('first');
    await wait(100);
    session.deactivateRecording('first');
    // Comes with no wait after the release, while the first start is still pending until 300 ms.
    // The new start has to queue behind both that start and its forced stop.
    session.talkPressed('second');
    await wait(2000);
    expect(audio.calls).toEqual(['startRecording', 'forceStopRecording', 'startRecording']);
    expect(audio.recording).toBe(true);
    expect(audio.startsWhileRecording).toBe(0);
    session.deactivateRecording('second');
    await wait(500);
    expect(texts(session)).toEqual(['conversation.tooFast', 'heard in en-US']);
  });
});

describe('the first press owns the recording', () => {
  // Each sequence: the first button pressed at 0 ms, the other at 800 ms, releases after.
  test.each<[string, ((s: Setup) => void)[]]>([
    ['device, other released last', [({ ch }) => ch.notify(AA02), ({ ch }) => ch.notify(AA01), ({ ch }) => ch.notify(AA03), ({ ch }) => ch.notify(AA04)]],
    ['device, other released first', [({ ch }) => ch.notify(AA02), ({ ch }) => ch.notify(AA01), ({ ch }) => ch.notify(AA04), ({ ch }) => ch.notify(AA03)]],
    [
      'screen buttons',
      [
        ({ session }) => session.talkPressed('first'),
        ({ session }) => session.talkPressed('second'),
        ({ session }) => session.deactivateRecording('second'),
        ({ session }) => session.deactivateRecording('first'),
      ],
    ],
    [
      'screen first, then the device',
      [
        ({ session }) => session.talkPressed('first'),
        ({ ch }) => ch.notify(AA01),
        ({ ch }) => ch.notify(AA04),
        ({ session }) => session.deactivateRecording('first'),
      ],
    ],
    [
      'device first, then the screen',
      [
        ({ ch }) => ch.notify(AA02),
        ({ session }) => session.talkPressed('second'),
        ({ session }) => session.deactivateRecording('second'),
        ({ ch }) => ch.notify(AA03),
      ],
    ],
  ])('%s: one exchange in the first button\'s language', async (_name, [press, otherPress, firstRelease, secondRelease]) => {
    const s = await setup();
    const { session, audio, cloud } = s;
    press(s);
    await wait(800);
    // The other press lands in the middle of the hold and must change neither the language in use
    // nor the moment the hold is counted from. Counted from here, the release 400 ms later would
    // make a hold even shorter than the 500 ms one that is force-stopped further down.
    otherPress(s);
    expect(session.state.languageInUse).toBe('ja-JP');
    await wait(400);
    // 1200 ms after the first press: long enough, the other press did not restart the hold.
    firstRelease(s);
    await wait(100);
    // Where the other button was let go first, that release is ignored and this one ends the
    // recording, at 1300 ms instead of 1200 ms. Both orders must give the same single exchange.
    secondRelease(s);
    await wait(5000);
    expect(audio.calls.filter((c) => c === 'startRecording')).toHaveLength(1);
    expect(audio.startsWhileRecording).toBe(0);
    expect(cloud.callsOf('googleSpeechToText').map(([code]) => code)).toEqual(['ja-JP']);
    expect(session.state.conversation).toHaveLength(1);
    expect(session.state.conversation[0]).toMatchObject({ sourceName: 'Japanese', message: 'heard in ja-JP' });
    expect(readiness(session)).toBe('ready');
  });

  test("the other button's release, ignored once, does not swallow that button's next recording", async () => {
    const { session, ch, cloud } = await setup();
    ch.notify(AA02);
    ch.notify(AA01);
    await wait(1500);
    ch.notify(AA03);
    await wait(5000);
    // The other button's release never came (lost); its next press and release still count.
    ch.notify(AA01);
    // If the session still ignored this button, AA04 would not end the recording, and en-US would
    // be missing from the recognitions below.
    await wait(1500);
    ch.notify(AA04);
    await wait(5000);
    expect(cloud.callsOf('googleSpeechToText').map(([code]) => code)).toEqual(['ja-JP', 'en-US']);
    expect(readiness(session)).toBe('ready');
  });
});

describe('time limits of the audio module', () => {
  test.each<[string, 'startRecording' | 'stopRecording' | 'forceStopRecording', number, number, (string | null)[], string]>([
    // Ready again: 5 s after the stop's call at the release; 5 s after the start's call at
    // the press, and the 50 ms drop that follows.
    ['a stop that never settles', 'stopRecording', 1500, 5000, ['conversation.noMessage'], 'StopRecording: '],
    ['a forced stop that never settles', 'forceStopRecording', 500, 5000, [], 'force error: '],
    ['a start that never settles', 'startRecording', 1500, 5000 - 1500 + 50, ['conversation.recordingFailed'], 'startRecording: '],
  ])('%s counts as failed after its limit and the device is ready again', async (_name, hang, hold, readyAfter, entries, logged) => {
    const { session, audio, ch, log } = await setup();
    // The named call now never settles, so only the session's own time limit can end the wait.
    audio.hang.add(hang);
    ch.notify(AA01);
    await wait(hold);
    ch.notify(AA04);
    // Checking one millisecond before and then at the limit pins its exact value; a longer wait
    // would also accept a shorter limit.
    await wait(readyAfter - 1);
    expect(readiness(session)).toBe('busy');
    await wait(1);
    // A forced stop that times out leaves no bubble at all, unlike a completed drop, which leaves
    // 'conversation.tooFast'.
    expect(texts(session)).toEqual(entries);
    expect(log.error).toHaveBeenCalledWith(logged, expect.any(TimeLimitError));
    expect(readiness(session)).toBe('ready');
    expect(session.exchangesInFlight).toBe(0);
  });

  test("a playback that never ends is given up on after the clip's duration and 5 s", async () => {
    const { session, audio, ch, log } = await setup();
    audio.hang.add('playRecording');
    ch.notify(AA01);
    await wait(1500);
    ch.notify(AA04);
    // The stop takes 50 ms, the playback begins 1100 ms after the audio.
    await wait(50 + 1100);
    expect(audio.played).toHaveLength(1);
    // The clip plays 2 s: the limit is 7 s from the playback's start.
    await wait(6999);
    expect(readiness(session)).toBe('busy');
    expect(session.state.playingAudio).toBe(true);
    await wait(1);
    expect(readiness(session)).toBe('ready');
    expect(session.state.playingAudio).toBe(false);
    expect(log.error).toHaveBeenCalledWith('playRecording: ', expect.any(TimeLimitError));
    // The end of the playback must also end every timer around it; one left behind would still be
    // pending here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a replay that never ends frees the bubbles again after its limit', async () => {
    const { session, audio, clip } = await setup();
    audio.hang.add('playRecording');
    session.playRecording(clip);
    await wait(100);
    // Pressed while the first replay still counts as playing, so it is discarded and not queued.
    // The final count of 2 confirms it: a queued replay would have made it 3.
    session.playRecording(clip);
    expect(audio.played).toHaveLength(1);
    await wait(7000);
    expect(session.state.playingAudio).toBe(false);
    session.playRecording(clip);
    await wait(0);
    expect(audio.played).toHaveLength(2);
  });

  test('a start that succeeds only after its limit is dropped, so the microphone goes off', async () => {
    const { session, audio, ch } = await setup();
    // Longer than the 5 s limit: the start counts as failed at 5000 ms but still turns the
    // microphone on at 8000 ms.
    audio.startDelayMs = 8000;
    ch.notify(AA01);
    await wait(1500);
    ch.notify(AA04);
    await wait(4000);
    expect(texts(session)).toEqual(['conversation.recordingFailed']);
    await wait(3000);
    expect(audio.recording).toBe(false);
    // Two forced stops are needed: the first follows the limit, when the recorder is not yet
    // running, and the second follows the late start and really turns it off.
    expect(audio.calls).toEqual(['startRecording', 'forceStopRecording', 'forceStopRecording']);
  });
});

describe('playback waits for a running recording', () => {
  test('a replay pressed during a recording plays once the recording has stopped', async () => {
    const { session, audio, clip } = await setup();
    session.talkPressed('first');
    await wait(500);
    session.playRecording(clip);
    await wait(1000);
    expect(audio.played).toEqual([]);
    // The state already reports a playback while the replay is only waiting, although nothing has
    // reached the audio module.
    expect(session.state.playingAudio).toBe(true);
    session.deactivateRecording('first');
    await wait(49);
    expect(audio.played).toEqual([]);
    await wait(1);
    expect(audio.played).toEqual([clip]);
  });

  test('the automatic playback of a typed text waits for a recording held meanwhile', async () => {
    const { session, audio } = await setup();
    session.textTranslation('ja-JP', 'typed');
    session.talkPressed('second');
    await wait(4000);
    // The typed text's playback would have been due long ago; it is held back because the second
    // button is still down.
    expect(audio.played).toEqual([]);
    session.deactivateRecording('second');
    await wait(50);
    expect(audio.played).toHaveLength(1);
    // Then the spoken exchange plays too, after its own delay.
    await wait(2000 + 1100);
    expect(audio.played).toHaveLength(2);
  });
});

describe('after the screen closes', () => {
  // Each row holds the exchange at one step, and its list names the requests sent up to and
  // including that step. Nothing may be added to it after the close.
  test.each<[string, (s: Setup, gate: Promise<string>) => void, string[]]>([
    ['a stop still running sends no recognition', ({ audio }) => (audio.stopDelayMs = 1000), []],
    ['recognition in flight sends no translation', ({ cloud }, gate) => (cloud.recognise = () => gate), ['googleSpeechToText']],
    ['translation in flight sends no synthesis', ({ cloud }, gate) => (cloud.translate = () => gate), ['googleSpeechToText', 'googleTranslate']],
    [
      'a refused token is not renewed',
      ({ cloud }, gate) => (cloud.msSynthesis = () => gate.then(() => Promise.reject(new HttpStatusError(401)))),
      ['googleSpeechToText', 'googleTranslate', 'msTextToSpeech'],
    ],
  ])('%s', async (_name, arrange, requests) => {
    const s = await setup();
    const gate = deferred<string>();
    arrange(s, gate.promise);
    s.ch.notify(AA01);
    await wait(1500);
    s.ch.notify(AA04);
    // Covers the 50 ms stop, so the exchange has reached the call held by the gate. In the first
    // row the stop takes 1000 ms and is itself still running.
    await wait(100);
    s.session.close();
    gate.resolve('late answer');
    // Long enough for the slow stop to end and for a late answer to lead to a further request or a
    // playback, had the session carried on.
    await wait(10000);
    expect(s.cloud.calls.map((c) => c.method)).toEqual(requests);
    expect(s.audio.played).toEqual([]);
  });

  test('a recording whose start is still pending is dropped once it has started', async () => {
    const { session, audio, ch } = await setup();
    ch.notify(AA02);
    await wait(100);
    // No release is ever sent here. Closing must itself arrange the forced stop, or the microphone
    // would stay on once the start completes at 300 ms.
    session.close();
    await wait(1000);
    expect(audio.calls).toEqual(['startRecording', 'forceStopRecording']);
    expect(audio.recording).toBe(false);
  });
});

test('a haptic tick marks when the recorder starts and when its recording stops', async () => {
  const { session, audio, ch, haptics } = await setup();
  ch.notify(AA02);
  await wait(299);
  expect(haptics.ticks).toBe(0);
  await wait(1);
  expect(haptics.ticks).toBe(1);
  await wait(1500);
  ch.notify(AA03);
  // Checked without a wait: the stop tick is given at the release itself, not after the recorder
  // has finished stopping.
  expect(haptics.ticks).toBe(2);
  await wait(5000);
  // A tap released before its recorder ran, and a refused start, give no tick.
  ch.notify(AA02);
  await wait(100);
  ch.notify(AA03);
  await wait(1000);
  // Set only after the tap has been dropped, so that it affects the next start alone. The count
  // then stays at the 2 ticks of the first recording.
  audio.failStart = new Error('busy');
  session.talkPressed('first');
  await wait(1500);
  session.deactivateRecording('first');
  await wait(1000);
  expect(haptics.ticks).toBe(2);
});
