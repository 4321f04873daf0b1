import { createNativeAudioBridge, recordingOptions } from './audioBridge';

// Files in memory, keyed by URI.
const mockFiles = new Map<string, string>();
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(content: string) {
      mockFiles.set(this.uri, content);
    }
    async base64() {
      return mockFiles.get(this.uri) ?? '';
    }
    delete() {
      mockFiles.delete(this.uri);
      mockDeleted.push(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

type MockStatusListener = (status: { didJustFinish?: boolean; error?: string }) => void;
const mockPlayers: { uri: string; listener: MockStatusListener | null; removed: boolean; failOnPlay: boolean }[] = [];
const mockRecorders: MockRecorder[] = [];
let mockNextRecording: string | null = 'UklGRrecorded';

class MockRecorder {
  uri: string | null = null;
  isRecording = false;
  constructor(readonly options: Record<string, unknown>) {
    mockRecorders.push(this);
  }
  async prepareToRecordAsync() {}
  record() {
    this.isRecording = true;
  }
  async stop() {
    this.isRecording = false;
    if (mockNextRecording !== null) {
      this.uri = `file:///rec/${mockRecorders.indexOf(this)}`;
      mockFiles.set(this.uri, mockNextRecording);
    }
  }
  getAvailableInputs() {
    return [
      { name: 'iPhone Microphone', uid: 'builtin', type: 'MicrophoneBuiltIn' },
      { name: 'MIROLEX 2827674', uid: 'bt-1', type: 'BluetoothHFP' },
    ];
  }
  setInput = jest.fn();
}

jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn((options: Record<string, unknown>) => new MockRecorder(options)) },
  AudioQuality: { HIGH: 96 },
  IOSOutputFormat: { LINEARPCM: 'lpcm' },
  setAudioModeAsync: jest.fn(async () => undefined),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  createAudioPlayer: jest.fn(({ uri }: { uri: string }) => {
    const player = { uri, listener: null as MockStatusListener | null, removed: false, failOnPlay: false };
    mockPlayers.push(player);
    return {
      addListener: (_event: string, listener: MockStatusListener) => {
        player.listener = listener;
        return { remove: () => (player.listener = null) };
      },
      play: () => {
        if (player.failOnPlay) throw new Error('cannot play');
      },
      remove: () => (player.removed = true),
    };
  }),
}));

beforeEach(() => {
  mockFiles.clear();
  mockDeleted.length = 0;
  mockPlayers.length = 0;
  mockRecorders.length = 0;
  mockNextRecording = 'UklGRrecorded';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('recording', () => {
  it.each([
    ['android', { sampleRate: 8000, numberOfChannels: 1, outputFormat: 'amrnb', audioEncoder: 'amr_nb' }],
    ['ios', { sampleRate: 8000, numberOfChannels: 1, outputFormat: 'lpcm', linearPCMBitDepth: 16, linearPCMIsFloat: false }],
  ] as const)('records on %s with its preset', async (os, preset) => {
    expect(recordingOptions(os)).toMatchObject(preset);
    const bridge = createNativeAudioBridge({ os, androidPackage: null, nativeModule: null });
    await bridge.startRecording();
    expect(mockRecorders[0].options).toMatchObject(preset);
    await expect(bridge.stopRecording()).resolves.toBe('UklGRrecorded');
    // The file is mockDeleted once read.
    expect(mockFiles.size).toBe(0);
    expect(mockDeleted).toEqual(['file:///rec/0']);
  });

  it('answers empty when nothing was recorded', async () => {
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule: null });
    await expect(bridge.stopRecording()).resolves.toBe('');
    mockNextRecording = null;
    await bridge.startRecording();
    await expect(bridge.stopRecording()).resolves.toBe('');
  });

  it('a forced stop drops the file', async () => {
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
    await bridge.startRecording();
    await bridge.forceStopRecording?.();
    expect(mockFiles.size).toBe(0);
    await expect(bridge.stopRecording()).resolves.toBe('');
  });

  it('opens the Bluetooth voice link before an Android recording', async () => {
    const order: string[] = [];
    const startSco = jest.fn(async () => void order.push('sco'));
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule: { startSco } });
    const record = jest.spyOn(MockRecorder.prototype, 'record').mockImplementation(function (this: MockRecorder) {
      order.push('record');
      this.isRecording = true;
    });
    await bridge.startRecording();
    expect(order).toEqual(['sco', 'record']);
    record.mockRestore();
  });
});

describe('playback', () => {
  it('resolves when playback ends and deletes the cache file', async () => {
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule: null });
    const done = bridge.playRecording('SUQzBAAAAAAA');
    await Promise.resolve();
    expect(mockPlayers[0].uri).toMatch(/^file:\/\/\/cache\/play-.*\.mp3$/);
    let settled = false;
    void done.then(() => (settled = true));
    mockPlayers[0].listener?.({ didJustFinish: false });
    await Promise.resolve();
    expect(settled).toBe(false);
    mockPlayers[0].listener?.({ didJustFinish: true });
    await done;
    expect(mockPlayers[0].removed).toBe(true);
    expect(mockFiles.size).toBe(0);
  });

  it('rejects on a playback error, writes WAV as .wav, and still deletes the file', async () => {
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
    const done = bridge.playRecording('UklGRiQAAABXQVZF');
    await Promise.resolve();
    expect(mockPlayers[0].uri).toMatch(/\.wav$/);
    mockPlayers[0].listener?.({ error: 'decoder failed' });
    await expect(done).rejects.toThrow('decoder failed');
    expect(mockFiles.size).toBe(0);
  });

  it('rejects empty audio without creating a player', async () => {
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
    await expect(bridge.playRecording('')).rejects.toThrow();
    expect(mockPlayers).toHaveLength(0);
  });
});

describe('native module operations', () => {
  it('offers on Android only what the module has, never stubs', () => {
    const checkBle = jest.fn(async () => true);
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: 'com.tavora.app', nativeModule: { checkBle } });
    expect(bridge.checkBle).toBeDefined();
    for (const name of ['btState', 'isDiscovering', 'populateDeviceList', 'stopDiscovery', 'deactivateSCO', 'gpUpdate', 'initNonBleModule'] as const) {
      expect(bridge[name]).toBeUndefined();
    }
    expect(bridge.openGP).toBeDefined();
    expect(bridge.getAvailableInputs).toBeUndefined();
  });

  it.each([
    ['1.7.0', true],
    ['1.6.0', false],
    ['1.5.9', false],
    ['1.10', true],
  ])('on iOS the store check with %s listed answers %s', async (listed, newer) => {
    const fetch = jest.fn(async () => new Response(JSON.stringify({ resultCount: 1, results: [{ version: listed }] })));
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, ios: { bundleId: 'orvanta-tavora', version: '1.6.0', fetch } });
    await expect(bridge.needsUpdate!()).resolves.toBe(newer);
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toContain('bundleId=orvanta-tavora');
  });

  it('the iOS store check rejects on a failed lookup and answers false when the app is not listed', async () => {
    const failing = createNativeAudioBridge({
      os: 'ios',
      androidPackage: null,
      ios: { bundleId: 'x', version: '1.6.0', fetch: async () => new Response('busy', { status: 503 }) },
    });
    await expect(failing.needsUpdate!()).rejects.toThrow('503');
    const unlisted = createNativeAudioBridge({
      os: 'ios',
      androidPackage: null,
      ios: { bundleId: 'x', version: '1.6.0', fetch: async () => new Response('{"resultCount":0,"results":[]}') },
    });
    await expect(unlisted.needsUpdate!()).resolves.toBe(false);
  });

  it.each(['ios', 'android'] as const)('the %s store check gives up after 10 s without an answer', async (os) => {
    jest.useFakeTimers();
    try {
      const never = () => new Promise<never>(() => undefined);
      const bridge = createNativeAudioBridge({
        os,
        androidPackage: os === 'android' ? 'com.tavora.app' : null,
        ios: { bundleId: 'x', version: '1.6.0', fetch: never },
        nativeModule: { gpUpdate: never },
      });
      const check = os === 'ios' ? bridge.needsUpdate!() : bridge.gpUpdate!();
      const outcome = expect(check).rejects.toThrow('no answer within 10000 ms');
      await jest.advanceTimersByTimeAsync(10_000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('an iOS bridge has no Android operations but has its input selection', async () => {
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
    expect(bridge.needsUpdate).toBeUndefined();
    expect(bridge.gpUpdate).toBeUndefined();
    expect(bridge.checkBle).toBeUndefined();
    const inputs = await bridge.getAvailableInputs!();
    expect(inputs.map((i) => i.portName)).toEqual(['iPhone Microphone', 'MIROLEX 2827674']);
    await bridge.setPreferredInputPortName!('MIROLEX 2827674');
    expect(mockRecorders[0].setInput).toHaveBeenCalledWith('bt-1');
    await expect(bridge.setPreferredInputPortName!('nothing')).rejects.toThrow();
  });
});
