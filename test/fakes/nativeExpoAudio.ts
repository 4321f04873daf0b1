// The native half of expo-audio (the ExpoAudio module) in memory, shaped like the real one: player
// and recorder classes that are shared objects with event listeners, a player built from the five
// arguments expo-audio's createAudioPlayer passes, status updates with `didJustFinish` and `error`,
// and a recorder that must be prepared before it records, takes time to prepare, and writes its
// file on stop. expo-audio's own JavaScript (createAudioPlayer, the prepare wrapper,
// setAudioModeAsync's platform shaping) runs over it.
// The recorder follows the platform in `audioFake.rules`: Android after
// node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt and AudioModule.kt,
// iOS after node_modules/expo-audio/ios/AudioRecorder.swift. The player follows Android's AudioPlayer.kt
// and iOS's AudioPlayer.swift, which report the same status fields.

type Listener = (payload: Record<string, unknown>) => void;

class SharedObjectLike {
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: Record<string, unknown>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  released = false;
  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

export interface AudioFakeState {
  /** Files the recorder wrote, by URI (base64 content). */
  files: Map<string, string>;
  players: FakeAudioPlayer[];
  recorders: FakeAudioRecorder[];
  /** What the next recording's file holds; null records nothing (no file). */
  nextRecording: string | null;
  /** How long prepareToRecordAsync takes, in ms (a real recorder needs a few hundred on some phones). */
  prepareMs: number;
  audioModes: Record<string, unknown>[];
  /** Whose recorder rules apply: Android refuses a second prepare, iOS builds a new recorder on each. */
  rules: 'android' | 'ios';
  /** When set, the next record() throws, as MediaRecorder.start() does while another app holds the microphone. */
  failNextRecord: boolean;
}

export const audioFake: AudioFakeState = {
  files: new Map(),
  players: [],
  recorders: [],
  nextRecording: 'UklGRrecorded',
  prepareMs: 0,
  audioModes: [],
  rules: 'android',
  failNextRecord: false,
};

export function resetAudioFake(): void {
  audioFake.files.clear();
  audioFake.players.length = 0;
  audioFake.recorders.length = 0;
  audioFake.nextRecording = 'UklGRrecorded';
  audioFake.prepareMs = 0;
  audioFake.audioModes.length = 0;
  audioFake.rules = 'android';
  audioFake.failNextRecord = false;
}

function status(player: FakeAudioPlayer, patch: Record<string, unknown>): Record<string, unknown> {
  return {
    id: player.id,
    currentTime: 0,
    playbackState: 'ready',
    timeControlStatus: 'playing',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 1,
    playing: player.playing,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: false,
    error: null,
    ...patch,
  };
}

export class FakeAudioPlayer extends SharedObjectLike {
  readonly id = `player-${audioFake.players.length}`;
  playing = false;
  /** When set, play() throws as the native side does for a source it cannot open. */
  failOnPlay = false;

  constructor(
    readonly source: { uri?: string } | null,
    readonly updateInterval: number,
    readonly keepAudioSessionActive: boolean,
    readonly preferredForwardBufferDuration: number,
    readonly allowsExternalPlayback: boolean,
  ) {
    super();
    audioFake.players.push(this);
  }

  play(): void {
    if (this.failOnPlay) throw new Error('The player could not open its source');
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  remove(): void {
    this.release();
  }

  /** The native side reports the end of the clip (AudioPlayer.kt's status with didJustFinish). */
  finish(): void {
    this.playing = false;
    this.emit('playbackStatusUpdate', status(this, { didJustFinish: true, playing: false }));
  }

  /** A playback error: the status update's `error` field (AudioPlayer.kt onPlayerError, AudioPlayer.swift). */
  fail(message: string): void {
    this.playing = false;
    this.emit('playbackStatusUpdate', status(this, { error: message, playing: false }));
  }

  progress(currentTime: number): void {
    this.emit('playbackStatusUpdate', status(this, { currentTime }));
  }
}

export class FakeAudioRecorder extends SharedObjectLike {
  readonly id = `recorder-${audioFake.recorders.length}`;
  isRecording = false;
  uri: string | null = null;
  prepared = false;
  prepareCalls = 0;
  inputs = [
    { name: 'iPhone Microphone', uid: 'builtin', type: 'MicrophoneBuiltIn' },
    { name: 'MIROLEX 2827674', uid: 'bt-1', type: 'BluetoothHFP' },
  ];
  selectedInput: string | null = null;

  constructor(readonly options: Record<string, unknown>) {
    super();
    audioFake.recorders.push(this);
  }

  /**
   * Android (AudioRecorder.kt prepareRecording): a recorder already prepared, recording or paused
   * throws AudioRecorderAlreadyPreparedException. iOS (AudioRecorder.swift prepare) builds a new
   * AVAudioRecorder each time, stopping one that records.
   */
  prepareToRecordAsync(_options?: Record<string, unknown>): Promise<void> {
    this.prepareCalls += 1;
    if (audioFake.rules === 'android' && (this.prepared || this.isRecording)) {
      return Promise.reject(new Error('AudioRecorderAlreadyPreparedException: Recorder is already prepared'));
    }
    this.isRecording = false;
    return new Promise((resolve) =>
      setTimeout(() => {
        this.prepared = true;
        // Android reports the file path from prepare on (AudioModule.kt, the uri property).
        if (audioFake.rules === 'android') this.uri = `file:///rec/${this.id}-${audioFake.files.size}`;
        resolve();
      }, audioFake.prepareMs),
    );
  }

  /**
   * Android (AudioModule.kt "record"): does nothing unless prepared; MediaRecorder.start() throws
   * when the microphone is taken, and the recorder stays prepared. iOS (AudioRecorder.swift
   * startRecording) throws when it is not prepared.
   */
  record(): void {
    if (!this.prepared) {
      if (audioFake.rules === 'ios') throw new Error('RecordingDisabledException');
      return;
    }
    if (audioFake.failNextRecord) {
      audioFake.failNextRecord = false;
      throw new Error('IllegalStateException: start failed');
    }
    this.isRecording = true;
  }

  /**
   * Android (AudioRecorder.kt stopRecording): stops, and resets whatever the state, so a prepared
   * recorder that never started is ready for a new prepare. iOS (stopRecording) stops only a
   * recording one. The file holds what was recorded.
   */
  async stop(): Promise<void> {
    const wasRecording = this.isRecording;
    if (audioFake.rules === 'android') this.prepared = false;
    if (!wasRecording) return;
    this.isRecording = false;
    this.prepared = false;
    this.uri = this.uri ?? `file:///rec/${this.id}-${audioFake.files.size}`;
    if (audioFake.nextRecording !== null) audioFake.files.set(this.uri, audioFake.nextRecording);
  }

  /** SharedObject release: Android's sharedObjectDidRelease resets the MediaRecorder. */
  override release(): void {
    super.release();
    this.prepared = false;
    this.isRecording = false;
  }

  getAvailableInputs(): { name: string; uid: string; type: string }[] {
    return this.inputs;
  }

  setInput(uid: string): void {
    if (!this.inputs.some((input) => input.uid === uid)) throw new Error(`No input ${uid}`);
    this.selectedInput = uid;
  }
}

export const nativeExpoAudio = {
  AudioPlayer: FakeAudioPlayer,
  AudioRecorder: FakeAudioRecorder,
  setAudioModeAsync: async (mode: Record<string, unknown>): Promise<void> => {
    audioFake.audioModes.push(mode);
  },
  requestRecordingPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  getRecordingPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  setIsAudioActiveAsync: async (): Promise<void> => undefined,
};
