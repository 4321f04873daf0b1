import type { AudioBridge, RecorderTrial } from '../types';
import { AudioPlayer, type PlaybackOutput } from './audioPlayer';
import { browserCaptureEnvironment, hasMicrophoneCapture } from './browserCapture';
import { mediaElementOutput, webAudioOutput } from './browserPlayback';
import { browserEncodedEnvironment, EncodedCapture, type EncodedEnvironment } from './encodedCapture';
import { MicCapture, type CaptureEnvironment } from './micCapture';
import { encodeBase64 } from '../../base64';
import { floatToInt16, floatToPcmBase64, PCM_RATE, pcmToWav, resample } from './pcm';
import { browserPermissionSources, probeMicrophone, type MicrophoneAccess } from './webPermissions';

// The audio bridge of the web build. Recording: Opus at 16 kHz where the browser
// encodes it (the recognition request reads the format from the file), otherwise
// 16-bit linear PCM, mono, 8000 Hz; base64 either way. Playback: base64 MP3 or RIFF/WAVE through Web Audio.
// Operations a browser cannot perform (settings pages, classic Bluetooth,
// audio routing, store checks) are left out, so callers skip them.

export interface WebAudioDeps {
  capture: CaptureEnvironment;
  /** The browser's Opus encoder; absent or without a type, recordings are PCM. */
  encoded?: EncodedEnvironment;
  output: PlaybackOutput & { warmUp?(): void };
  /** The second player of the recorder trial screen. */
  elementOutput: PlaybackOutput;
  media: () => MicrophoneAccess | undefined;
  /** Whether the browser can capture at all; checked by init. */
  canCapture: () => boolean;
  onCloseError?: (error: unknown) => void;
}

export function browserAudioDeps(onCloseError?: (error: unknown) => void): WebAudioDeps {
  return {
    capture: browserCaptureEnvironment(),
    encoded: browserEncodedEnvironment(),
    output: webAudioOutput(),
    elementOutput: mediaElementOutput(),
    media: browserPermissionSources.media,
    canCapture: hasMicrophoneCapture,
    onCloseError,
  };
}

export class WebAudioBridge implements AudioBridge {
  private readonly recorder: MicCapture;
  private readonly encodedRecorder: EncodedCapture | null;
  private readonly trialRecorder: MicCapture;
  private readonly player: AudioPlayer;
  private readonly elementPlayer: AudioPlayer;

  constructor(private readonly deps: WebAudioDeps) {
    const options = { flushTimeoutMs: 1000, onCloseError: deps.onCloseError };
    this.recorder = new MicCapture(deps.capture, options);
    const mimeType = deps.encoded?.mimeType() ?? null;
    this.encodedRecorder = deps.encoded && mimeType ? new EncodedCapture(deps.encoded, mimeType) : null;
    this.trialRecorder = new MicCapture(deps.capture, options);
    this.player = new AudioPlayer(deps.output);
    this.elementPlayer = new AudioPlayer(deps.elementOutput);
  }

  async init(): Promise<void> {
    if (!this.deps.canCapture()) throw new Error('init: this browser cannot record from the microphone');
    this.deps.output.warmUp?.();
  }

  startRecording(): Promise<void> {
    return this.encodedRecorder ? this.encodedRecorder.start() : this.recorder.start();
  }

  async stopRecording(): Promise<string> {
    if (this.encodedRecorder) return this.encodedRecorder.stop();
    const { samples, sampleRate } = await this.recorder.stop();
    return floatToPcmBase64(samples, sampleRate);
  }

  forceStopRecording(): Promise<void> {
    return this.encodedRecorder ? this.encodedRecorder.cancel() : this.recorder.cancel();
  }

  playRecording(audio: string): Promise<void> {
    return this.player.play(audio);
  }

  readonly recorderTrial: RecorderTrial = {
    startRecording: () => this.trialRecorder.start(),
    stopRecording: () => this.stopTrialRecording(),
    playOnTrialPlayer: (audio) => this.elementPlayer.play(audio),
    playOnAppPlayer: (audio) => this.player.play(audio),
  };

  /** The trial recording comes as a WAV file, so the trial players can play it back. */
  private async stopTrialRecording(): Promise<string> {
    const { samples, sampleRate } = await this.trialRecorder.stop();
    const atRate = sampleRate === PCM_RATE ? samples : resample(samples, sampleRate, PCM_RATE);
    if (atRate.length === 0) return '';
    return encodeBase64(pcmToWav(floatToInt16(atRate), PCM_RATE));
  }

  requestRecordPermission(): Promise<void> {
    return probeMicrophone(this.deps.media());
  }
}
