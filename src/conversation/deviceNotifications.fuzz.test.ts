/*
 * Runs a whole TranslateSession through long seeded sequences of random steps and keeps a small
 * model of its readiness beside it. Each step is a notification for the session's single listener,
 * a menu toggle, a typed text or a pause, while the ports under the session answer late, answer
 * nothing or reject. After a notification, the session's readiness must equal what the model
 * predicts from the state before it. Once the loop ends, a recording still held is released, the
 * timers run out, and the recorder's calls are compared with the starts and stops the model
 * counted.
 */
import { createRng, fuzzSeeds, type Rng } from '../../test/prng';
import type { VoiceMap } from '../language/cloudTypes';
import type { BleError, MonitorListener } from '../platform/types';
import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import {
  EMPTY_RECORDING_ERROR,
  CONVERSATION_CAP,
  NETWORK_ERROR,
  NO_MESSAGE_ERROR,
  RECORDING_FAILED,
  TOO_FAST_ERROR,
} from './conversationTypes';
import { FakeNav } from '../../test/fakes/navigation';
import { handedOver } from '../../test/fakes/link';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { FakeCharacteristic, FakeCloud, googleVoice, msVoice } from '../../test/fakes/session';
import { TranslateSession } from './translateSession';
import { memoryStore } from '../../test/fakes/memoryStore';
import { ConversationHistory } from './history';

// Random notification values, errors and pauses, interleaved with the four button
// messages, against the session with ports that answer late, fail or answer nothing.
// Each step is checked against the readiness rules; a failure names the seed and step.

const PRESSES = ['qgE=', 'qgI='];
const RELEASES = ['qgM=', 'qgQ='];
/** The release message of each press (first button AA 02 / AA 03, second AA 01 / AA 04). */
const RELEASE_OF: Record<string, string> = { 'qgI=': 'qgM=', 'qgE=': 'qgQ=' };
const REAL = [...PRESSES, ...RELEASES];
/** Texts close to the real ones that must not count as them. */
const NEAR_MISSES = ['qgE', 'qgE==', ' qgE=', 'qgE= ', 'QGE=', 'qgE=\n', 'qgE=qgE=', 'qgM', 'qgQ=\u0000', 'qgI=='];
const JUNK_CHARS = 'qgEIMQ=+/-_ \n\t\u0000é€😀AZaz09%{}"\\';
/**
 * QUOTA_ERROR is absent, so an entry ending with it would fail the last checks; the ports replaced
 * below reject with a plain Error.
 */
const ENTRY_TEXTS = [NO_MESSAGE_ERROR, TOO_FAST_ERROR, RECORDING_FAILED, EMPTY_RECORDING_ERROR, NETWORK_ERROR];
const STEPS = 4000;

/**
 * One voice from each maker, to match the two synthesis ports that setup replaces.
 */
const VOICES: VoiceMap = { 'en-US': [googleVoice('en-US')], 'ja-JP': [msVoice('ja-JP')] };

type Notification =
  | { kind: 'value'; value: string | null }
  | { kind: 'no characteristic' }
  | { kind: 'error'; error: BleError; withCharacteristic: boolean };

type Step = Notification | { kind: 'wait'; ms: number } | { kind: 'menu' } | { kind: 'typed'; text: string };

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/**
 * A random value may happen to equal a real button message. That does no harm, because the test
 * classifies each value by its content and not by the branch that produced it.
 */
function randomValue(rng: Rng): string | null {
  const roll = rng.next();
  if (roll < 0.35) {
    // Two bytes, mostly 0xAA and a code near the real ones.
    const first = rng.chance(0.8) ? 0xaa : rng.int(0, 255);
    const code = rng.chance(0.7) ? rng.int(0, 8) : rng.int(0, 255);
    return base64(Uint8Array.from([first, code]));
  }
  if (roll < 0.6) return base64(rng.bytes(rng.int(0, 24)));
  if (roll < 0.75) return rng.pick(NEAR_MISSES);
  // Spreading the string splits it by code point, so the emoji is picked whole and not as half a
  // surrogate pair.
  if (roll < 0.9) return Array.from({ length: rng.int(0, 12) }, () => rng.pick([...JUNK_CHARS])).join('');
  return rng.chance(0.5) ? null : '';
}

/**
 * The thresholds are cumulative: 30% real messages, 30% random values, 3% without a
 * characteristic, 7% errors, 1% menu, 1% typed, and the remaining 28% pauses.
 */
function randomStep(rng: Rng): Step {
  const roll = rng.next();
  if (roll < 0.3) return { kind: 'value', value: rng.pick(REAL) };
  if (roll < 0.6) return { kind: 'value', value: randomValue(rng) };
  if (roll < 0.63) return { kind: 'no characteristic' };
  if (roll < 0.7) {
    // The undefined, null and empty reasons take the handler's branch that logs the error without
    // a reason.
    const reason = rng.pick([undefined, null, '', 'Characteristic notify failed', 'Device disconnected']);
    return { kind: 'error', error: { message: `BleError ${rng.int(0, 600)}`, reason }, withCharacteristic: rng.chance(0.3) };
  }
  if (roll < 0.71) return { kind: 'menu' };
  if (roll < 0.72) return { kind: 'typed', text: rng.chance(0.8) ? `typed ${rng.int(0, 99)}` : '' };
  // Holds around the 1000 ms limit, and long pauses that let exchanges end.
  return { kind: 'wait', ms: rng.pick([0, 1, 999, 1000, 1001, rng.int(0, 2500), rng.int(0, 8000)]) };
}

/** A port answer that comes after a random pause: a value, an empty one, or a failure. */
function later<T>(rng: Rng, answer: () => T, empty: T, failRate: number): Promise<T> {
  // Outcome and delay are both drawn when the port is called, not when its timer fires. With a
  // failRate of 0.1, a roll of 0.05 rejects, 0.15 resolves to the empty value and 0.2 or more
  // gives the answer.
  const roll = rng.next();
  const ms = rng.pick([0, 0, 5, rng.int(0, 3000)]);
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      if (roll < failRate) reject(new Error('port failed'));
      else if (roll < failRate + 0.1) resolve(empty);
      else resolve(answer());
    }, ms);
  });
}

/** A recorder whose calls take a while, counting any call made while another is still running. */
function slowRecorder(rng: Rng, audio: SimulatedAudio) {
  const counts = { running: 0, overlaps: 0 };
  for (const name of ['startRecording', 'stopRecording', 'forceStopRecording'] as const) {
    // The original is bound before its name is overwritten; looking it up later would find the
    // wrapper and recurse.
    const original = audio[name].bind(audio) as () => Promise<unknown>;
    (audio as unknown as Record<string, () => Promise<unknown>>)[name] = async () => {
      // Checked before this call counts itself, so a lone call sees 0 and only a second one
      // running beside it adds an overlap.
      if (counts.running > 0) counts.overlaps += 1;
      counts.running += 1;
      try {
        await new Promise((resolve) => setTimeout(resolve, rng.pick([0, 5, rng.int(0, 400)])));
        // The await keeps the call counted until the original settles; a bare return would run the
        // finally block too early and hide overlaps.
        return await original();
      } finally {
        counts.running -= 1;
      }
    };
  }
  return counts;
}

function setup(rng: Rng) {
  const audio = new SimulatedAudio();
  const recorder = slowRecorder(rng, audio);
  const cloud = new FakeCloud();
  cloud.recognise = (code) => later(rng, () => `heard in ${code}`, '', 0.1);
  cloud.translate = (text, _s, target) => later(rng, () => `${text} [${target}]`, '', 0.1);
  cloud.googleSynthesis = (text) => later(rng, () => `mp3:${text}`, '', 0.1);
  cloud.msSynthesis = (text) => later(rng, () => `wav:${text}`, '', 0.1);
  const ch = new FakeCharacteristic();
  const nav = new FakeNav();
  const link = handedOver({ characteristics: [ch] });
  const errors: unknown[][] = [];
  // Each error call is kept as its list of parts, so the end of the test can select reports by
  // their first part.
  const log = { info: () => undefined, warn: () => undefined, error: (...parts: unknown[]) => void errors.push(parts) };
  const values: Record<string, unknown> = {
    firstLanguage: { name: 'Japanese', language: 'ja-JP' },
    secondLanguage: { name: 'English', language: 'en-US' },
    voices: VOICES,
    msToken: 'fuzz-token-0001',
  };
  const store = memoryStore(values);
  const session = new TranslateSession({ audio, cloud, store, history: new ConversationHistory(store), log, now: () => Date.now(), nav, link });
  return { session, audio, ch, errors, recorder };
}

/** The audio module's behaviour for the next exchange. */
function shuffleAudio(rng: Rng, audio: SimulatedAudio): void {
  audio.failStart = rng.chance(0.05) ? new Error('recorder busy') : null;
  audio.failStop = rng.chance(0.05) ? new Error('no recorder') : null;
  audio.failPlay = rng.chance(0.05) ? new Error('route lost') : null;
  audio.recordingResult = rng.chance(0.05) ? '' : 'AAAA'.repeat(50);
  audio.playDurationMs = rng.pick([0, 10, rng.int(0, 4000)]);
}

type Readiness = 'ready' | 'recording' | 'busy';

/**
 * exchangeSettled must be looked at first: recordingReady stays false from the press until the
 * exchange ends, so checking it first would report a busy session as recording.
 */
function readiness(session: TranslateSession): Readiness {
  const { recordingReady, exchangeSettled } = session.state;
  if (!exchangeSettled) return 'busy';
  return recordingReady ? 'ready' : 'recording';
}

const count = (audio: SimulatedAudio, ...names: string[]) => audio.calls.filter((c) => names.includes(c)).length;

/**
 * Calls the listener directly, so an exception it throws reaches the caller's try block. An error
 * sent with the characteristic still carries the value delivered last, perhaps a real press, which
 * the handler must not act on.
 */
function deliver(ch: FakeCharacteristic, listener: MonitorListener, n: Notification): void {
  if (n.kind === 'value') {
    ch.value = n.value;
    listener(null, ch);
  } else if (n.kind === 'no characteristic') {
    listener(null, null);
  } else {
    listener(n.error, n.withCharacteristic ? ch : null);
  }
}

fakeTimersEachTest();

test.each(fuzzSeeds([1, 20261222, 987654321]))('seed %i: random notifications never break the readiness rules', async (seed) => {
  const rng = createRng(seed);
  const { session, audio, ch, errors, recorder } = setup(rng);
  await session.loadSession();
  expect(ch.listeners.size).toBe(1);
  const [listener] = [...ch.listeners];
  let errorSteps = 0;
  let starts = 0;
  let stops = 0;
  // Releases of presses made during a recording by the other button: each is ignored once.
  const ignored = new Set<string>();
  // The press message that started the current recording, or null when none is held.
  let owner: string | null = null;
  const history: string[] = [];

  // Only the last 12 steps are printed; the seed and step number identify the rest.
  const fail = (index: number, message: string): never => {
    throw new Error(`seed ${seed}, step ${index}: ${message}\nlast steps:\n${history.slice(-12).join('\n')}`);
  };

  for (let i = 0; i < STEPS; i += 1) {
    const step = randomStep(rng);
    history.push(JSON.stringify(step));
    if (step.kind === 'wait') {
      await advance(step.ms);
    } else if (step.kind === 'menu') {
      session.toggleSettings();
    } else if (step.kind === 'typed') {
      session.textTranslation(session.state.firstLanguage.language, step.text);
    } else {
      // Taken before delivery and compared right after it with no await between, so the session
      // must change its flags synchronously within the handler.
      const before = readiness(session);
      const value = step.kind === 'value' ? step.value : undefined;
      const press = step.kind === 'value' && PRESSES.includes(value as string);
      const release = step.kind === 'value' && RELEASES.includes(value as string);
      // Drawn only when a press finds the session ready, so the audio settings do not change in
      // the middle of a recording.
      if (press && before === 'ready') shuffleAudio(rng, audio);
      try {
        deliver(ch, listener, step);
      } catch (error) {
        fail(i, `the handler threw ${String(error)}`);
      }
      if (step.kind === 'error') errorSteps += 1;
      // With the settings open, a press must leave the session ready and start nothing.
      const starting = press && before === 'ready' && !session.state.settingsVisible;
      let stopping = release && before === 'recording';
      if (starting) {
        owner = value as string;
        // An ignored release may never have been used up, for example when it arrived while the
        // session was busy. Left in the set, it would swallow the release of this new recording.
        ignored.delete(RELEASE_OF[owner]);
        starts += 1;
      } else if (press && before === 'recording' && value !== owner) {
        ignored.add(RELEASE_OF[value as string]);
      }
      // Example: 'qgI=' starts a recording and 'qgE=' is pressed during it, so the first 'qgQ=' is
      // used up here and the recording goes on. A second 'qgQ=' would stop it.
      if (stopping && ignored.delete(value as string)) stopping = false;
      if (stopping) {
        owner = null;
        stops += 1;
      }
      // Whatever neither starts nor stops a recording must leave the readiness as it was.
      const expected: Readiness = starting ? 'recording' : stopping ? 'busy' : before;
      if (readiness(session) !== expected) fail(i, `${before} + ${JSON.stringify(value)} gave ${readiness(session)}, not ${expected}`);
      if (starting) {
        const side = value === 'qgI=' ? session.state.firstLanguage : session.state.secondLanguage;
        if (session.state.languageInUse !== side.language) fail(i, `recording in ${session.state.languageInUse}`);
      }
    }
    // Busy only while an exchange is under way: nothing may leave the device locked out.
    if (readiness(session) === 'busy' && session.exchangesInFlight === 0) fail(i, 'busy with no exchange in flight');
    // Entries over the cap are allowed while exchanges run: with 3 in flight, up to 13 may be
    // present.
    if (session.state.conversation.length > CONVERSATION_CAP + session.exchangesInFlight) {
      fail(i, `${session.state.conversation.length} entries with ${session.exchangesInFlight} in flight`);
    }
    // In the other 30% of steps the next one arrives before pending promises and zero-delay timers
    // have run.
    if (rng.chance(0.7)) await advance(0);
  }

  // The last recording is released, and every exchange ends.
  if (session.state.settingsVisible) session.toggleSettings();
  if (readiness(session) === 'recording') {
    // This release cannot be on the ignored list: it was removed when the recording started, and
    // only the other button's release is added after that.
    ch.notify(RELEASE_OF[owner!]);
    stops += 1;
  }
  // Leaves ample room for the slowest delays drawn above: 400 ms per recorder call, 3000 ms per
  // cloud answer and a 4000 ms clip, besides the playback delay.
  await advance(60000);

  // One recorder start per acted press, one stop or drop per acted release, never two at once.
  expect(count(audio, 'startRecording')).toBe(starts);
  expect(count(audio, 'stopRecording', 'forceStopRecording')).toBe(stops);
  expect(recorder.overlaps).toBe(0);

  expect(session.exchangesInFlight).toBe(0);
  expect(readiness(session)).toBe('ready');
  expect(session.state.playingAudio).toBe(false);
  // A timer left here would mean that some part of the session never finished or cleaned up.
  expect(jest.getTimerCount()).toBe(0);
  expect(session.state.conversation.length).toBeLessThanOrEqual(CONVERSATION_CAP);
  for (const entry of session.state.conversation) {
    expect(entry).toMatchObject({ messageLoading: false, translationLoading: false });
    if (entry.error !== null) expect(ENTRY_TEXTS).toContain(entry.error);
  }
  // Every reported error was written with the handler's prefix.
  const reported = errors.filter((parts) => parts[0] === 'deviceNotification: ');
  // Failing ports may log errors of their own, so only those with the handler's prefix are
  // counted.
  expect(reported).toHaveLength(errorSteps);
  // The session still records after all that.
  ch.notify('qgI=');
  expect(readiness(session)).toBe('recording');
  // The slowed recorder can wait up to 400 ms before it makes the real call, so the call is looked
  // for only after a longer pause.
  await advance(1000);
  expect(audio.calls.at(-1)).toBe('startRecording');
});
