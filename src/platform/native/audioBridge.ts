import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import { loadMyAudioManager, type MyAudioManagerNative } from '../../../modules/my-audio-manager';
import { log } from '../../log';
import { withTimeLimit } from '../../kernel/timeLimit';
import type { AudioBridge, AudioInput, OsName } from '../types';
import { storeHasNewerVersion } from './storeVersion';
import { UPDATE_TIME_LIMIT_MS } from './updates';

// The phone's audio bridge: recording and playback on expo-audio, files through
// expo-file-system, and what no library offers from the app's own native module.

type RecorderClass = typeof AudioModule.AudioRecorder;
type RecorderInstance = InstanceType<RecorderClass>;

// The recorder class hangs off the native module object, not a JS namespace.
const recorderClass = (): RecorderClass => (AudioModule as unknown as { AudioRecorder: RecorderClass }).AudioRecorder;

/** Recorder settings, already flattened for the platform (expo-audio takes them so). */
export function recordingOptions(os: OsName): Record<string, unknown> {
  const common = { sampleRate: 8000, numberOfChannels: 1, isMeteringEnabled: false };
  if (os === 'android') {
    return { ...common, extension: '.amr', bitRate: 12200, outputFormat: 'amrnb', audioEncoder: 'amr_nb', audioSource: 'voice_communication' };
  }
  return {
    ...common,
    extension: '.wav',
    bitRate: 128000,
    outputFormat: IOSOutputFormat.LINEARPCM,
    audioQuality: AudioQuality.HIGH,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  };
}

function extensionOf(base64: string): string {
  // "UklGR" is base64 of "RIFF".
  return base64.startsWith('UklGR') ? 'wav' : 'mp3';
}

/** Plays a file to its end; rejects when it cannot be loaded or played. */
function playFile(uri: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let player: AudioPlayer;
    try {
      player = createAudioPlayer({ uri });
    } catch (error) {
      reject(error);
      return;
    }
    let settled = false;
    const finish = (error?: unknown) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      player.remove();
      if (error) reject(error instanceof Error ? error : new Error(String(error)));
      else resolve();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const failure = (status as { error?: string }).error;
      if (failure) finish(new Error(`playback failed: ${failure}`));
      else if (status.didJustFinish) finish();
    });
    try {
      player.play();
    } catch (error) {
      finish(error);
    }
  });
}

async function playBase64(audio: string): Promise<void> {
  if (!audio) throw new Error('playRecording: no audio');
  const file = new File(Paths.cache, `play-${Date.now()}-${Math.random().toString(36).slice(2)}.${extensionOf(audio)}`);
  file.write(audio, { encoding: 'base64' });
  try {
    await playFile(file.uri);
  } finally {
    try {
      file.delete();
    } catch (error) {
      log.warn('playRecording: cache file not deleted: ', error);
    }
  }
}

/**
 * One recorder: prepared per recording, the file read as base64 and deleted. Preparing takes a
 * while on real phones, so a stop or a drop that comes during it is honoured: a stop waits for the
 * start and then stops, a drop cancels the start before it records.
 */
class Recorder {
  private recorder: RecorderInstance | null = null;
  private active = false;
  private starting: Promise<void> | null = null;
  /** Bumped by every drop: a start that was preparing when its generation passed does not record. */
  private generation = 0;

  constructor(private readonly os: OsName) {}

  private instance(): RecorderInstance {
    if (!this.recorder) this.recorder = new (recorderClass())(recordingOptions(this.os));
    return this.recorder;
  }

  async prepared(): Promise<RecorderInstance> {
    const recorder = this.instance();
    await recorder.prepareToRecordAsync();
    return recorder;
  }

  start(): Promise<void> {
    const generation = this.generation;
    const run = (async () => {
      let recorder: RecorderInstance | null = null;
      try {
        recorder = await this.prepared();
        if (generation !== this.generation) {
          this.discard(recorder);
          return;
        }
        recorder.record();
        this.active = true;
      } catch (error) {
        if (recorder) this.discard(recorder);
        throw error;
      }
    })();
    const tracked = run.finally(() => {
      if (this.starting === tracked) this.starting = null;
    });
    this.starting = tracked;
    return tracked;
  }

  /**
   * A start that prepared but did not record. Android's recorder refuses a second prepare until it
   * is stopped or released, so it is released and the next start builds a new one.
   */
  private discard(recorder: RecorderInstance): void {
    if (recorder.uri) deleteQuietly(new File(recorder.uri));
    try {
      recorder.release();
    } catch (error) {
      log.warn('recorder not released: ', error);
    }
    if (this.recorder === recorder) this.recorder = null;
  }

  private async settledStart(): Promise<void> {
    // A start that failed has nothing to stop; its caller hears of the failure.
    if (this.starting) await this.starting.catch(() => undefined);
  }

  /** The recording as base64; empty when nothing was recorded. */
  async stop(): Promise<string> {
    await this.settledStart();
    if (!this.active || !this.recorder) return '';
    this.active = false;
    await this.recorder.stop();
    const uri = this.recorder.uri;
    if (!uri) return '';
    const file = new File(uri);
    try {
      return file.exists ? await file.base64() : '';
    } finally {
      deleteQuietly(file);
    }
  }

  async drop(): Promise<void> {
    this.generation += 1;
    await this.settledStart();
    if (!this.recorder) return;
    const wasActive = this.active;
    this.active = false;
    if (wasActive) await this.recorder.stop();
    if (this.recorder.uri) deleteQuietly(new File(this.recorder.uri));
  }
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    log.warn('recording file not deleted: ', error);
  }
}

export interface NativeAudioBridgeOptions {
  os: OsName;
  androidPackage: string | null;
  /** iOS store-update check: the app's bundle id and version, and the request to make. */
  ios?: { bundleId: string; version: string; fetch: (url: string) => Promise<Response> };
  /** The app's native module (Android); null when it is not linked into this build. */
  nativeModule?: MyAudioManagerNative | null;
}

export function createNativeAudioBridge(options: NativeAudioBridgeOptions): AudioBridge {
  const { os } = options;
  const native = os !== 'android' ? null : options.nativeModule === undefined ? loadMyAudioManager() : options.nativeModule;
  if (os === 'android' && !native) log.warn('MyAudioManager: the native module is not linked; Bluetooth routing and store checks are off');
  const main = new Recorder(os);
  const trial = new Recorder(os);
  // Android: the voice link a recording opened, and whether it was released since (see deactivateSCO).
  let scoOpen = false;
  let scoReleased = false;

  const bridge: AudioBridge = {
    async init() {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true, shouldRouteThroughEarpiece: false });
    },
    async startRecording() {
      // The device's microphone reaches the phone over the Bluetooth voice link.
      if (os === 'android' && native?.startSco) {
        await native.startSco();
        scoOpen = true;
      }
      await main.start();
    },
    stopRecording: () => main.stop(),
    forceStopRecording: () => main.drop(),
    playRecording: playBase64,
    // Phones have one player: both trial players are it.
    recorderTrial: { startRecording: () => trial.start(), stopRecording: () => trial.stop(), playOnTrialPlayer: playBase64, playOnAppPlayer: playBase64 },
    openSettings: () => Linking.openSettings(),
  };

  if (os === 'ios') {
    bridge.requestRecordPermission = async () => {
      const answer = await requestRecordingPermissionsAsync();
      if (!answer.granted) throw new Error('Microphone permission not granted');
    };
    bridge.setBleCategory = () =>
      setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true, shouldRouteThroughEarpiece: false });
    bridge.getAvailableInputs = async (): Promise<AudioInput[]> => {
      const recorder = await main.prepared();
      return recorder.getAvailableInputs().map((input) => ({ portName: input.name, uid: input.uid, type: input.type }));
    };
    bridge.setPreferredInputPortName = async (portName: string) => {
      const recorder = await main.prepared();
      const input = recorder.getAvailableInputs().find((i) => i.name === portName);
      if (!input) throw new Error(`No audio input named ${portName}`);
      recorder.setInput(input.uid);
    };
    const { ios } = options;
    if (ios) {
      bridge.needsUpdate = () =>
        withTimeLimit(storeHasNewerVersion(ios.fetch, ios.bundleId, ios.version), UPDATE_TIME_LIMIT_MS, 'store lookup');
    }
  }

  if (os === 'android') {
    const pkg = options.androidPackage;
    if (pkg) {
      bridge.openGP = async () => {
        const market = `market://details?id=${encodeURIComponent(pkg)}`;
        const page = `https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`;
        await Linking.openURL(market).catch(() => Linking.openURL(page));
      };
    }
    // Only what the module really has is offered: a missing one stays absent.
    const optional = ['checkBle', 'initNonBleModule', 'btState', 'isDiscovering', 'populateDeviceList', 'stopDiscovery', 'deactivateSCO', 'gpUpdate'] as const;
    for (const name of optional) {
      const op = native?.[name];
      if (typeof op === 'function') (bridge as unknown as Record<string, unknown>)[name] = op.bind(native);
    }
    // A released voice link is opened again for a replay, so it takes the route the first playback took.
    const startSco = native?.startSco?.bind(native);
    const deactivate = bridge.deactivateSCO;
    if (deactivate && startSco) {
      bridge.deactivateSCO = async () => {
        if (scoOpen) scoReleased = true;
        scoOpen = false;
        await deactivate();
      };
      bridge.playRecording = async (audio: string) => {
        if (scoReleased && !scoOpen) {
          try {
            await startSco();
            scoOpen = true;
          } catch (error) {
            log.warn('startSco before playback: ', error);
          }
        }
        await playBase64(audio);
      };
    }
    // The Play check rides on Play services, which can sit on a request for ever.
    const gpUpdate = bridge.gpUpdate;
    if (gpUpdate) bridge.gpUpdate = () => withTimeLimit(gpUpdate(), UPDATE_TIME_LIMIT_MS, 'gpUpdate');
  }
  return bridge;
}
