// Fakes for the translation session's tests: a cloud client that answers like the
// real one (or as a test tells it), device characteristics that deliver
// notifications, and a recorder as slow as the phones' one.
// FakeCharacteristic delivers values as ble-plx's monitor does (node_modules/react-native-ble-plx/src/
// BleManager.js, monitorCharacteristicForDevice: the characteristic with its new base64 value, or an
// error). SlowAudio stands at the app's audio port; the native recorder it summarises is faked
// faithfully in nativeExpoAudio.ts (expo-audio's AudioRecorder.kt / AudioRecorder.swift).
import type { CloudServices, GoogleTranslationLanguage, GoogleVoice, MsVoice, VoiceRecord } from '../../src/language/cloudTypes';
import { translationCode } from '../../src/language/translationCodes';
import { SimulatedAudio } from '../../src/platform/simulated/simulatedPlatform';
import type { AudioBridge, BleCharacteristic, MonitorListener, Subscription } from '../../src/platform/types';
import { ConversationHistory } from '../../src/conversation/history';
import { TranslateSession } from '../../src/conversation/translateSession';
import type { Log } from '../../src/log';
import type { NavHandle } from '../../src/navigation/navHandle';
import type { LinkService } from '../../src/platform/linkService';
import { appStore } from '../../src/store/appStore';

export interface CloudCall {
  method: string;
  args: unknown[];
}

/** An Error with the HTTP status, as the cloud client rejects a refused request. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

export class FakeCloud implements CloudServices {
  calls: CloudCall[] = [];
  recognise: (code: string, audio: string) => Promise<string> = async (code) => `heard in ${code}`;
  /** Tagged with the code the real client would send for the target locale. */
  translate: (text: string, source: string, target: string) => Promise<string> = async (text, _s, target) =>
    `${text} [${translationCode(target, null)}]`;
  googleSynthesis: (text: string, voice: VoiceRecord) => Promise<string> = async (text) => `mp3:${text}`;
  msSynthesis: (text: string, voice: VoiceRecord, token: string | null) => Promise<string> = async (text) =>
    `wav:${text}`;
  issueToken: () => Promise<string> = async () => 'fresh-token-0001';
  /** Absent unless a test watches the warm-ups at a press. */
  warmConnections?: CloudServices['warmConnections'];

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  googleSpeechToText(languageCode: string, audioContent: string): Promise<string> {
    this.record('googleSpeechToText', [languageCode, audioContent]);
    return this.recognise(languageCode, audioContent);
  }
  googleTranslate(text: string, source: string, target: string): Promise<string> {
    this.record('googleTranslate', [text, source, target]);
    return this.translate(text, source, target);
  }
  googleTextToSpeech(text: string, voice: VoiceRecord): Promise<string> {
    this.record('googleTextToSpeech', [text, voice]);
    return this.googleSynthesis(text, voice);
  }
  msTextToSpeech(text: string, voice: VoiceRecord, token: string | null): Promise<string> {
    this.record('msTextToSpeech', [text, voice, token]);
    return this.msSynthesis(text, voice, token);
  }
  msIssueToken(): Promise<string> {
    this.record('msIssueToken', []);
    return this.issueToken();
  }
  async googleTextToSpeechSupportedVoices(): Promise<GoogleVoice[] | undefined> {
    return [];
  }
  async googleTranslateSupportedLanguages(): Promise<GoogleTranslationLanguage[] | undefined> {
    return [];
  }
  async msTextToSpeechSupportedLanguages(): Promise<{ data: MsVoice[] }> {
    return { data: [] };
  }
  _arrayBufferToBase64(): string {
    return '';
  }
}

export function googleVoice(code: string): VoiceRecord {
  return {
    code,
    gender: 'female',
    name: `${code}-Standard-A`,
    provider: 'google',
    data: { languageCodes: [code], name: `${code}-Standard-A`, ssmlGender: 'FEMALE' },
  };
}

export function msVoice(code: string): VoiceRecord {
  return {
    code,
    gender: 'female',
    name: `${code}-Neural`,
    provider: 'ms',
    data: { Name: `Microsoft Server Speech (${code}, Neural)`, ShortName: `${code}-Neural`, Gender: 'Female', Locale: code },
  };
}

/** A notifying characteristic whose notifications the test sends. */
export class FakeCharacteristic implements BleCharacteristic {
  value: string | null = null;
  isNotifiable = true;
  deviceID = 'C0:FF:EE:28:27:10';
  serviceUUID = '0000ffe0-0000-1000-8000-00805f9b34fb';
  readonly listeners = new Set<MonitorListener>();

  constructor(readonly uuid = '0000ffe1-0000-1000-8000-00805f9b34fb') {}

  monitor(listener: MonitorListener): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  notify(value: string): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener(null, this);
  }

  fail(message: string, reason?: string): void {
    for (const listener of [...this.listeners]) listener({ message, reason }, null);
  }
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const never = <T>() => new Promise<T>(() => undefined);

/**
 * A recorder like the phones' one: its start takes a while to prepare, and a forced
 * stop only stops a recorder that already runs (one still starting goes on to record).
 * A start while it records counts as a fault. Calls can be told never to settle.
 */
export class SlowAudio extends SimulatedAudio {
  startDelayMs = 300;
  stopDelayMs = 50;
  startsWhileRecording = 0;
  hang = new Set<'startRecording' | 'stopRecording' | 'forceStopRecording' | 'playRecording'>();

  override async startRecording(): Promise<void> {
    this.calls.push('startRecording');
    if (this.hang.has('startRecording')) return never();
    await sleep(this.startDelayMs);
    if (this.failStart) throw this.failStart;
    if (this.recording) this.startsWhileRecording += 1;
    this.recording = true;
  }

  override async stopRecording(): Promise<string> {
    this.calls.push('stopRecording');
    if (this.hang.has('stopRecording')) return never();
    await sleep(this.stopDelayMs);
    if (this.failStop) throw this.failStop;
    const had = this.recording;
    this.recording = false;
    return had ? this.recordingResult : '';
  }

  override async forceStopRecording(): Promise<void> {
    this.calls.push('forceStopRecording');
    if (this.hang.has('forceStopRecording')) return never();
    await sleep(this.stopDelayMs);
    this.recording = false;
  }

  override async playRecording(audio: string): Promise<void> {
    if (!this.hang.has('playRecording')) return super.playRecording(audio);
    this.calls.push('playRecording');
    this.played.push(audio);
    return never();
  }
}

/**
 * Sessions made here, each closed after its test as the screen closes its own when it goes:
 * a test that draws the view over a session it made would otherwise leave the session's
 * timers (the undo window's 6 s) running, and hold its Jest worker past the end of the run.
 */
const openSessions = new Set<{ close(): void }>();
afterEach(() => {
  for (const session of openSessions) session.close();
  openSessions.clear();
});

/** A translation session over the app's own store (AsyncStorage's Jest stand-in), as the screen builds it. */
export function sessionOverAppStore(parts: {
  audio: AudioBridge;
  cloud: CloudServices;
  nav: NavHandle;
  link?: LinkService;
  history?: ConversationHistory;
  log?: Log;
}): TranslateSession {
  const session = new TranslateSession({
    audio: parts.audio,
    cloud: parts.cloud,
    store: appStore,
    history: parts.history ?? new ConversationHistory(appStore),
    log: parts.log ?? { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
    now: () => Date.now(),
    nav: parts.nav,
    link: parts.link,
  });
  openSessions.add(session);
  return session;
}
