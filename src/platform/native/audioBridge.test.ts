/*
 * Checks the bridge from createNativeAudioBridge: recording, playback, the Android voice link, the
 * optional native operations and the store checks. The fake audio module and the File mock share
 * one map of files, so a recording can be followed from recorder to base64 text to deletion.
 * Recorders and players are collected on audioFake, where tests inspect them and end playback by
 * hand. The voice link state and the recorder state belong to a bridge, so each test builds its
 * own.
 */
import { audioFake, FakeAudioRecorder, resetAudioFake } from '../../../test/fakes/nativeExpoAudio';
import { createNativeAudioBridge, recordingOptions } from './audioBridge';
import { fakeTimersEachTest, withFakeTimers } from '../../../test/fakes/timers';

// Files in memory, keyed by URI: the same store the recorder writes to.
const mockDeleted: string[] = [];
// Jest lifts this call above the imports, so the factory loads the fake with require and refers to
// outer variables only by names that begin with mock.
jest.mock('expo-file-system', () => {
  const mockFiles = (require('../../../test/fakes/nativeExpoAudio') as typeof import('../../../test/fakes/nativeExpoAudio')).audioFake.files;
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * The base64 text is stored unchanged and the encoding option is ignored, so base64() gives
     * back the same string.
     */
    write(content: string) {
      mockFiles.set(this.uri, content);
    }
    async base64() {
      return mockFiles.get(this.uri) ?? '';
    }
    delete() {
      mockFiles.delete(this.uri);
      // Noted even when the map has no such file, so a needless second delete would show in the
      // list.
      mockDeleted.push(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

// expo-audio's own JavaScript over a native module that behaves like the real one.
jest.mock('expo-audio/build/AudioModule', () => ({
  __esModule: true,
  default: require('../../../test/fakes/nativeExpoAudio').nativeExpoAudio,
}));

beforeEach(() => {
  resetAudioFake();
  // Emptied in place, because the mock pushes into this one array; paths left from an earlier test
  // would break the exact comparison.
  mockDeleted.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('recording', () => {
  it.each([
    ['android', { sampleRate: 8000, numberOfChannels: 1, outputFormat: 'amrnb', audioEncoder: 'amr_nb' }],
    ['ios', { sampleRate: 8000, numberOfChannels: 1, outputFormat: 'lpcm', linearPCMBitDepth: 16, linearPCMIsFloat: false }],
  ] as const)('records on %s with its preset', async (os, preset) => {
    expect(recordingOptions(os)).toMatchObject(preset);
    audioFake.rules = os;
    // An explicit null keeps the Android bridge from loading the real native module, which it does
    // when the option is undefined.
    const bridge = createNativeAudioBridge({ os, androidPackage: null, nativeModule: null });
    await bridge.startRecording();
    // Checked again on the recorder itself, since a correct preset is no use unless it reaches the
    // constructor.
    expect(audioFake.recorders[0].options).toMatchObject(preset);
    await expect(bridge.stopRecording()).resolves.toBe('UklGRrecorded');
    // The file is mockDeleted once read.
    expect(audioFake.files.size).toBe(0);
    expect(mockDeleted).toEqual(['file:///rec/recorder-0-0']);
  });

  it('answers empty when nothing was recorded', async () => {
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule: null });
    await expect(bridge.stopRecording()).resolves.toBe('');
    // The second way to be empty: here a recording was started, but the recorder has nothing to
    // hand over. Above, stop returned before touching a recorder.
    audioFake.nextRecording = null;
    await bridge.startRecording();
    await expect(bridge.stopRecording()).resolves.toBe('');
  });

  it('a forced stop drops the file', async () => {
    audioFake.rules = 'ios';
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
    await bridge.startRecording();
    await bridge.forceStopRecording?.();
    expect(audioFake.files.size).toBe(0);
    // The drop cleared the active flag, so a late stop finds nothing to read and does not fail on
    // the deleted file.
    await expect(bridge.stopRecording()).resolves.toBe('');
  });

  describe('with a recorder that takes 300 ms to prepare', () => {
    fakeTimersEachTest();
    beforeEach(() => {
      audioFake.prepareMs = 300;
    });

    // The start begins at 0 ms with generation 0, and the drop at 100 ms raises it to 1 and waits.
    // When preparing ends at 300 ms the numbers differ, so record() is not called and the recorder
    // is released.
    it('a drop during the start leaves the microphone off, and the next hold records', async () => {
      const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule: null });
      const start = bridge.startRecording();
      await jest.advanceTimersByTimeAsync(100);
      const drop = bridge.forceStopRecording!();
      await jest.advanceTimersByTimeAsync(200);
      // A cancelled start resolves; only a real failure rejects.
      await start;
      await drop;
      expect(audioFake.recorders[0].isRecording).toBe(false);

      const again = bridge.startRecording();
      await jest.advanceTimersByTimeAsync(300);
      await again;
      // The last recorder is read, not the first, because the discarded one was released and the
      // next start built another.
      expect(audioFake.recorders.at(-1)?.isRecording).toBe(true);
      const stopped = bridge.stopRecording();
      await jest.runAllTimersAsync();
      await expect(stopped).resolves.toBe('UklGRrecorded');
    });

    // At 100 ms the recorder is not active yet. A stop that did not wait would answer empty, and
    // the microphone would come on at 300 ms with nobody left to stop it.
    it('a stop during the start waits for it and then stops the recording', async () => {
      audioFake.rules = 'ios';
      const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
      const start = bridge.startRecording();
      await jest.advanceTimersByTimeAsync(100);
      const stopped = bridge.stopRecording();
      await jest.advanceTimersByTimeAsync(200);
      await start;
      await expect(stopped).resolves.toBe('UklGRrecorded');
      expect(audioFake.recorders[0].isRecording).toBe(false);
    });
  });

  // Preparing succeeds here and record() throws. The start then discards the prepared recorder and
  // passes the error on, so the stop answers empty and the next start does not prepare the same
  // recorder twice.
  it('a record() that fails (microphone taken) does not stop the next hold from recording', async () => {
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule: null });
    audioFake.failNextRecord = true;
    await expect(bridge.startRecording()).rejects.toThrow('start failed');
    await expect(bridge.stopRecording()).resolves.toBe('');
    await bridge.startRecording();
    await expect(bridge.stopRecording()).resolves.toBe('UklGRrecorded');
  });

  it('opens the Bluetooth voice link before an Android recording', async () => {
    const order: string[] = [];
    const startSco = jest.fn(async () => void order.push('sco'));
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule: { startSco } });
    // Kept before the spy replaces it and called with the recorder as this, so the recording still
    // really starts. The spy sits on the prototype because the bridge creates the instance itself.
    const realRecord = FakeAudioRecorder.prototype.record;
    const record = jest.spyOn(FakeAudioRecorder.prototype, 'record').mockImplementation(function (this: FakeAudioRecorder) {
      order.push('record');
      realRecord.call(this);
    });
    await bridge.startRecording();
    expect(order).toEqual(['sco', 'record']);
    record.mockRestore();
  });
});

describe('the voice link on Android', () => {
  it('is opened for each recording, and a replay after its release opens it again before playing', async () => {
    const order: string[] = [];
    const nativeModule = {
      startSco: jest.fn(async () => void order.push('startSco')),
      deactivateSCO: jest.fn(async () => void order.push('deactivateSCO')),
    };
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule });
    const play = async (audio: string) => {
      const done = bridge.playRecording(audio);
      // When the link must be reopened, the player is created only after startSco answers. Without
      // these turns at(-1) could be the previous, already finished player, and done would not
      // settle.
      await Promise.resolve();
      await Promise.resolve();
      order.push('play');
      audioFake.players.at(-1)?.finish();
      await done;
    };
    await play('SUQzBAAAAAAA');
    await bridge.startRecording();
    await bridge.stopRecording();
    await play('SUQzBAAAAAAA');
    // Stopping a recording leaves the link open, so the replay just before this needed no
    // startSco. The release marks it closed: the next replay opens it, and the last one finds it
    // open.
    await bridge.deactivateSCO!();
    await play('SUQzBAAAAAAA');
    await play('SUQzBAAAAAAA');
    // Before any recording nothing is opened for playback; after a release, once.
    expect(order).toEqual(['play', 'startSco', 'play', 'deactivateSCO', 'startSco', 'play', 'play']);
  });
});

describe('playback', () => {
  it('resolves when playback ends and deletes the cache file', async () => {
    const bridge = createNativeAudioBridge({ os: 'android', androidPackage: null, nativeModule: null });
    const done = bridge.playRecording('SUQzBAAAAAAA');
    await Promise.resolve();
    const [player] = audioFake.players;
    // Text that does not begin with UklGR gets the mp3 extension.
    expect(player.source?.uri).toMatch(/^file:\/\/\/cache\/play-.*\.mp3$/);
    expect(player.playing).toBe(true);
    // A flag is used because awaiting a promise that should still be pending would hang the test.
    let settled = false;
    void done.then(() => (settled = true));
    // A status update without didJustFinish must not end the playback.
    player.progress(0.5);
    await Promise.resolve();
    expect(settled).toBe(false);
    player.finish();
    await done;
    expect(player.released).toBe(true);
    expect(audioFake.files.size).toBe(0);
  });

  it('rejects on a playback error, writes WAV as .wav, and still deletes the file', async () => {
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
    const done = bridge.playRecording('UklGRiQAAABXQVZF');
    await Promise.resolve();
    expect(audioFake.players[0].source?.uri).toMatch(/\.wav$/);
    audioFake.players[0].fail('decoder failed');
    // toThrow looks for part of the message, so a prefix added by the bridge does not matter.
    await expect(done).rejects.toThrow('decoder failed');
    expect(audioFake.files.size).toBe(0);
  });

  it('rejects empty audio without creating a player', async () => {
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
    await expect(bridge.playRecording('')).rejects.toThrow();
    // The empty check comes before the cache file is written and the player is made, so there is
    // nothing to clean up.
    expect(audioFake.players).toHaveLength(0);
  });
});

describe('native module operations', () => {
  // The module has checkBle alone, so the other names stay undefined instead of becoming functions
  // that fail when called. openGP is there all the same, because it needs the package name and not
  // the module.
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

  // The installed version is 1.6.0, and an equal one is not newer. The parts compare as numbers:
  // 1.10 wins because 10 is above 6, though as text it would sort lower, and its missing third
  // part does no harm.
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
    // A failed lookup rejects instead of answering false, so a caller can tell an unanswered check
    // from one that found no newer version.
    await expect(failing.needsUpdate!()).rejects.toThrow('503');
    const unlisted = createNativeAudioBridge({
      os: 'ios',
      androidPackage: null,
      ios: { bundleId: 'x', version: '1.6.0', fetch: async () => new Response('{"resultCount":0,"results":[]}') },
    });
    await expect(unlisted.needsUpdate!()).resolves.toBe(false);
  });

  it.each(['ios', 'android'] as const)('the %s store check gives up after 10 s without an answer', async (os) => {
    await withFakeTimers(async () => {
      const never = () => new Promise<never>(() => undefined);
      // Both platforms get a request that never settles, and os decides which is used: the fetch
      // on iOS, gpUpdate on Android. Only the time limit can end either.
      const bridge = createNativeAudioBridge({
        os,
        androidPackage: os === 'android' ? 'com.tavora.app' : null,
        ios: { bundleId: 'x', version: '1.6.0', fetch: never },
        nativeModule: { gpUpdate: never },
      });
      const check = os === 'ios' ? bridge.needsUpdate!() : bridge.gpUpdate!();
      // The expectation is attached before time moves; otherwise the rejection at 10 s would
      // arrive with no handler on it.
      const outcome = expect(check).rejects.toThrow('no answer within 10000 ms');
      await jest.advanceTimersByTimeAsync(10_000);
      await outcome;
    });
  });

  it('an iOS bridge has no Android operations but has its input selection', async () => {
    audioFake.rules = 'ios';
    const bridge = createNativeAudioBridge({ os: 'ios', androidPackage: null, nativeModule: null });
    // Absent because no ios options were given; the store check needs the bundle id, the version
    // and a fetch.
    expect(bridge.needsUpdate).toBeUndefined();
    expect(bridge.gpUpdate).toBeUndefined();
    expect(bridge.checkBle).toBeUndefined();
    const inputs = await bridge.getAvailableInputs!();
    expect(inputs.map((i) => i.portName)).toEqual(['iPhone Microphone', 'MIROLEX 2827674']);
    await bridge.setPreferredInputPortName!('MIROLEX 2827674');
    // The name is looked up among the inputs and its uid is what gets selected. Listing and
    // selecting both use the main recorder, the first one built, so the choice applies to the
    // recorder that startRecording uses.
    expect(audioFake.recorders[0].selectedInput).toBe('bt-1');
    await expect(bridge.setPreferredInputPortName!('nothing')).rejects.toThrow();
  });
});
