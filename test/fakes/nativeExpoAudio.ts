// The native half of expo-audio (the ExpoAudio module) in memory, shaped like the real one: player
// and recorder classes that are shared objects with event listeners, a player built from the five
// arguments expo-audio's createAudioPlayer passes, status updates with `didJustFinish` and `error`,
// and a recorder that must be prepared before it records, takes time to prepare, and writes its
// file on stop. expo-audio's own JavaScript (createAudioPlayer, the prepare wrapper,
// setAudioModeAsync's platform shaping) runs over it.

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
}

export const audioFake: AudioFakeState = {
  files: new Map(),
  players: [],
  recorders: [],
  nextRecording: 'UklGRrecorded',
  prepareMs: 0,
  audioModes: [],
};

export function resetAudioFake(): void {
  audioFake.files.clear();
  audioFake.players.length = 0;
  audioFake.recorders.length = 0;
  audioFake.nextRecording = 'UklGRrecorded';
  audioFake.prepareMs = 0;
  audioFake.audioModes.length = 0;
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

  /** The native side reports the end of the clip. */
  finish(): void {
    this.playing = false;
    this.emit('playbackStatusUpdate', status(this, { didJustFinish: true, playing: false }));
  }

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

  prepareToRecordAsync(_options?: Record<string, unknown>): Promise<void> {
    this.prepareCalls += 1;
    return new Promise((resolve) =>
      setTimeout(() => {
        this.prepared = true;
        resolve();
      }, audioFake.prepareMs),
    );
  }

  record(): void {
    if (!this.prepared) throw new Error('Cannot start recording: the recorder is not prepared');
    this.isRecording = true;
    this.uri = null;
  }

  async stop(): Promise<void> {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.prepared = false;
    if (audioFake.nextRecording !== null) {
      this.uri = `file:///rec/${this.id}-${audioFake.files.size}`;
      audioFake.files.set(this.uri, audioFake.nextRecording);
    }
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
