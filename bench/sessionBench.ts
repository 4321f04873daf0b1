import { performance } from 'node:perf_hooks';

import type { CloudServices } from '../src/language/cloudTypes';
import type { BleCharacteristic, BleError } from '../src/platform/types';
import type { Figure } from './figures';
import { spread, type RunPlan } from './measure';
import { loadAppModule } from './moduleStandIns';
import { GOOGLE_VOICE, immediateTimers, InstantAudio, instantCloud, VOICES } from '../test/fakes/instantPorts';

// What the user waits for per exchange beyond the services: from the release notification
// to the playback call, with services that answer at once. The 1100 ms pause before
// playback is fired at once to measure the session's own time, then added back to the
// figure, since the user waits for it. The baseline is the same chain of fake calls
// awaited one after another, plus the same pause.

interface SessionState {
  recordingReady: boolean;
  exchangeSettled: boolean;
  conversation: readonly { error?: string | null; translationAudio?: string | null }[];
}

interface Session {
  state: SessionState;
  loadSession(): Promise<void>;
  deviceNotification(error: BleError | null, characteristic: BleCharacteristic | null): void;
  close?(): void;
}

type SessionClass = new (deps: {
  audio: InstantAudio;
  cloud: CloudServices;
  store: {
    get(key: { name: string }): Promise<unknown>;
    set(key: { name: string }, value: unknown): Promise<void>;
    isFirstRun(key: { name: string }, clear?: boolean): Promise<boolean>;
  };
  /** The stored history is not on the way to the playback: it is left out, as before. */
  history: { add(entry: unknown): Promise<void> };
  log: { info(): void; warn(): void; error(...parts: unknown[]): void };
  now: () => number;
  nav: { navigate(): void; getParam(): undefined; goBack(): void };
}) => Session;

const NAME = 'exchange, release to playback call';
const EXCHANGES = 1000;
const PLAYBACK_DELAY_MS = 1100;
const ROUND_TRIP_MS = 1000;
// Device messages: AA 02 and AA 01 start a recording, AA 03 releases it.
const PRESSES = ['qgI=', 'qgE='];
const RELEASE = 'qgM=';

const STORED: Record<string, unknown> = {
  firstLanguage: { language: 'ja-JP', name: 'Japanese' },
  secondLanguage: { language: 'en-US', name: 'English' },
  msToken: 'token',
  voices: VOICES,
};

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function notification(value: string): BleCharacteristic {
  return { uuid: 'c', serviceUUID: 's', deviceID: 'd', isNotifiable: true, value, monitor: () => ({ remove() {} }) };
}

/** One run of exchanges through the session; milliseconds per exchange. */
async function sessionRun(TranslateSession: SessionClass): Promise<number> {
  const audio = new InstantAudio();
  const errors: string[] = [];
  let clock = 1_000_000;
  const session = new TranslateSession({
    audio,
    cloud: instantCloud(),
    store: { get: async (key) => STORED[key.name] ?? null, set: async () => undefined, isFirstRun: async () => false },
    history: { add: async () => undefined },
    log: { info() {}, warn() {}, error: (...parts) => errors.push(parts.map(String).join('')) },
    now: () => clock,
    nav: { navigate() {}, getParam: () => undefined, goBack() {} },
  });
  await session.loadSession();
  const timers = immediateTimers(PLAYBACK_DELAY_MS);
  let total = 0;
  try {
    for (let i = 0; i < EXCHANGES; i += 1) {
      session.deviceNotification(null, notification(PRESSES[i % 2]));
      clock += 1500;
      await flush();
      const plays = audio.plays;
      const start = performance.now();
      session.deviceNotification(null, notification(RELEASE));
      while (audio.plays === plays && performance.now() - start < 1000) await flush();
      if (audio.plays === plays) throw new Error(`exchange ${i} never reached the playback call`);
      total += audio.playedAt - start;
      await flush();
      const { recordingReady, exchangeSettled } = session.state;
      if (!recordingReady || !exchangeSettled) throw new Error(`exchange ${i} did not leave the screen ready`);
    }
  } finally {
    timers.restore();
    session.close?.();
  }
  if (errors.length > 0) throw new Error(`the session logged errors: ${errors.slice(0, 3).join(' | ')}`);
  const delays = timers.delays.filter((ms) => ms === PLAYBACK_DELAY_MS).length;
  if (delays !== EXCHANGES) throw new Error(`expected ${EXCHANGES} playback delays of ${PLAYBACK_DELAY_MS} ms, saw ${delays}`);
  const last = session.state.conversation[session.state.conversation.length - 1];
  if (!last || last.error || !last.translationAudio) throw new Error('the last exchange ended without its audio');
  return total / EXCHANGES;
}

/** The least any session can do: the same fake calls, awaited in a row. */
async function chainRun(): Promise<number> {
  const audio = new InstantAudio();
  const cloud = instantCloud();
  let total = 0;
  for (let i = 0; i < EXCHANGES; i += 1) {
    await flush();
    const start = performance.now();
    const recording = await audio.stopRecording();
    const text = await cloud.googleSpeechToText('en-US', recording);
    const translation = await cloud.googleTranslate(text, 'en', 'ja');
    const synthesised = await cloud.googleTextToSpeech(translation, GOOGLE_VOICE);
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await audio.playRecording();
    total += audio.playedAt - start;
    void synthesised;
  }
  return total / EXCHANGES;
}

export async function sessionFigure(plan: RunPlan): Promise<Figure> {
  let TranslateSession: SessionClass;
  try {
    const mod = await loadAppModule<{ TranslateSession?: SessionClass }>('src/conversation/translateSession');
    if (typeof mod.TranslateSession !== 'function') throw new Error('src/conversation/translateSession exports no TranslateSession');
    TranslateSession = mod.TranslateSession;
  } catch (error) {
    return { status: 'unavailable', name: NAME, reason: String(error) };
  }
  try {
    // One warm-up run of each, discarded.
    await sessionRun(TranslateSession);
    await chainRun();
    const own: number[] = [];
    const chain: number[] = [];
    for (let run = 0; run < plan.runs; run += 1) {
      own.push(await sessionRun(TranslateSession));
      chain.push(await chainRun());
    }
    const ownTime = spread(own);
    const value = spread(own.map((ms) => ms + PLAYBACK_DELAY_MS));
    const share = (ownTime.median / ROUND_TRIP_MS) * 100;
    return {
      status: 'measured',
      name: NAME,
      unit: 'ms',
      value,
      baselineName: 'bare chain of the fake calls + the pause',
      baseline: spread(chain.map((ms) => ms + PLAYBACK_DELAY_MS)),
      // The pause, plus under 1 ms of the session's own.
      goal: { kind: 'below', limit: PLAYBACK_DELAY_MS + 1 },
      note:
        `the ${PLAYBACK_DELAY_MS} ms pause before playback included; own time ${ownTime.median.toPrecision(2)} ms, ` +
        `${share.toPrecision(2)}% of a ${ROUND_TRIP_MS} ms service round trip; ${EXCHANGES} exchanges per run`,
    };
  } catch (error) {
    return { status: 'failed', name: NAME, reason: String(error) };
  }
}
