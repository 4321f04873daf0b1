import { performance } from 'node:perf_hooks';

import type { CloudServices, VoiceMap, VoiceRecord } from '../../src/language/cloudTypes';
import type { AudioBridge } from '../../src/platform/types';

// Ports that answer at once, so a timed exchange is the session's own work only. They stand for no
// native module and mirror no native behaviour: benchmarks only, never a proof of a phone path.

/** A recording and a synthesis of realistic size: a few seconds of audio as base64. */
export const RECORDING = 'UklGR'.padEnd(64 * 1024, 'A');
export const SYNTHESIS = '//uQx'.padEnd(48 * 1024, 'A');

export class InstantAudio implements AudioBridge {
  /** Time of the latest playback call, for the timed window's end. */
  playedAt = 0;
  plays = 0;
  onPlay: (() => void) | null = null;

  async startRecording(): Promise<void> {}
  async stopRecording(): Promise<string> {
    return RECORDING;
  }
  async forceStopRecording(): Promise<void> {}
  async playRecording(): Promise<void> {
    this.playedAt = performance.now();
    this.plays += 1;
    this.onPlay?.();
  }
  readonly recorderTrial = {
    startRecording: async (): Promise<void> => undefined,
    stopRecording: async (): Promise<string> => RECORDING,
    playOnTrialPlayer: async (): Promise<void> => undefined,
    playOnAppPlayer: async (): Promise<void> => undefined,
  };
}

export const GOOGLE_VOICE: VoiceRecord = {
  code: 'en-US',
  gender: 'female',
  name: 'Neural2-C',
  provider: 'google',
  data: { languageCodes: ['en-US'], name: 'en-US-Neural2-C', ssmlGender: 'FEMALE', naturalSampleRateHertz: 24000 },
};

export const MS_VOICE: VoiceRecord = {
  code: 'ja-JP',
  gender: 'female',
  name: 'NanamiNeural',
  provider: 'ms',
  data: { Name: 'Microsoft Server Speech Text to Speech Voice (ja-JP, NanamiNeural)', ShortName: 'ja-JP-NanamiNeural', Gender: 'Female', Locale: 'ja-JP' },
};

export const VOICES: VoiceMap = { 'en-US': [GOOGLE_VOICE], 'ja-JP': [MS_VOICE] };

export function instantCloud(): CloudServices {
  return {
    googleSpeechToText: async () => 'Where is the nearest station?',
    googleTranslate: async () => '最寄りの駅はどこですか？',
    googleTextToSpeech: async () => SYNTHESIS,
    msTextToSpeech: async () => SYNTHESIS,
    googleTextToSpeechSupportedVoices: async () => [],
    googleTranslateSupportedLanguages: async () => [],
    msIssueToken: async () => 'token',
    msTextToSpeechSupportedLanguages: async () => ({ data: [] }),
    _arrayBufferToBase64: (bytes) =>
      Buffer.from(bytes instanceof ArrayBuffer ? bytes : bytes.buffer, bytes instanceof ArrayBuffer ? 0 : bytes.byteOffset).toString(
        'base64',
      ),
  };
}

/**
 * Replaces the global timers while an exchange runs: a timer of `shortcutMs` (the
 * playback delay) fires on the next microtask instead of after its delay, so that
 * delay is left out of the timed window. Every other timer (the time limits of the
 * audio calls, cleared when the call answers) is a real one. Returns the delays
 * asked for and the restore function.
 */
export function immediateTimers(shortcutMs: number): { delays: number[]; restore: () => void } {
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const shortcuts = new WeakSet<object>();
  const cancelled = new WeakSet<object>();
  const delays: number[] = [];
  const fake = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    delays.push(ms ?? 0);
    if (ms !== shortcutMs) return realSetTimeout(callback, ms, ...args);
    const handle = {};
    shortcuts.add(handle);
    queueMicrotask(() => {
      if (!cancelled.has(handle)) callback(...args);
    });
    return handle;
  };
  globalThis.setTimeout = fake as unknown as typeof setTimeout;
  globalThis.clearTimeout = ((handle: object | undefined) => {
    if (handle && shortcuts.has(handle)) cancelled.add(handle);
    else realClearTimeout(handle as Parameters<typeof clearTimeout>[0]);
  }) as unknown as typeof clearTimeout;
  return {
    delays,
    restore: () => {
      globalThis.setTimeout = realSetTimeout;
      globalThis.clearTimeout = realClearTimeout;
    },
  };
}
