/*
 * Drives WebAudioBridge through recording, trial playback, permission and start-up checks with
 * fakes in place of the microphone, the encoder and the sound outputs. A test usually starts a
 * recording, pushes samples through the graph that the fake microphone opened, stops, and decodes
 * the base64 answer back into integers. The order of calls matters: several tests stop before the
 * opening has finished or start twice without a stop. The last group supplies an encoder and
 * checks when it is used instead of the PCM path.
 */
import type { EncodedEnvironment } from './encodedCapture';
import type { AudioBridge } from '../types';
import type { DecodedSound, PlaybackOutput } from './audioPlayer';
import type { CaptureEnvironment, CaptureGraph, TapMessage } from './micCapture';
import { decodeBase64 } from '../../base64';
import { detectContainer } from './pcm';
import { WebAudioBridge, type WebAudioDeps } from './webAudioBridge';
import { withFakeTimers } from '../../../test/fakes/timers';

// A microphone graph that behaves like the browser's: samples arrive while it
// runs, a flush sends the tap's remainder and then "stopped".
class FakeMicrophone implements CaptureEnvironment {
  /**
   * Graphs in the order they were opened, so a restart or a second recorder appears as opened[1].
   */
  opened: FakeGraph[] = [];
  rate = 8000;
  openDelayMs = 0;
  failOpen: Error | null = null;
  answerFlush = true;

  async open(onMessage: (message: TapMessage) => void): Promise<CaptureGraph> {
    if (this.openDelayMs) await new Promise((resolve) => setTimeout(resolve, this.openDelayMs));
    if (this.failOpen) throw this.failOpen;
    // The rate and the flush behaviour are fixed here, so a test must set them before it starts
    // recording. The remainder belongs to the graph and can be changed until the flush.
    const graph = new FakeGraph(this.rate, onMessage, this.answerFlush);
    this.opened.push(graph);
    return graph;
  }
}

class FakeGraph implements CaptureGraph {
  closed = false;
  /**
   * Comes out as 8192 (0.25 × 32767 = 8191.75, rounded), the value that ends many of the expected
   * lists below.
   */
  remainder = Float32Array.of(0.25);
  constructor(
    readonly sampleRate: number,
    private readonly onMessage: (message: TapMessage) => void,
    private readonly answerFlush: boolean,
  ) {}
  deliver(samples: number[]) {
    this.onMessage({ type: 'data', samples: Float32Array.from(samples) });
  }
  requestFlush() {
    if (!this.answerFlush) return;
    // The remainder has to precede "stopped": that message ends MicCapture's flush, and samples
    // that arrive once the recording is done are ignored.
    queueMicrotask(() => {
      this.onMessage({ type: 'data', samples: this.remainder });
      this.onMessage({ type: 'stopped' });
    });
  }
  async close() {
    this.closed = true;
  }
}

class FakeOutput implements PlaybackOutput {
  decoded: string[] = [];
  async ready() {}
  async decode(_data: ArrayBuffer, container: 'wav' | 'mp3'): Promise<DecodedSound> {
    this.decoded.push(container);
    // The comma expression schedules the end of the sound 1 ms ahead and then returns the handle,
    // so code that waits for onEnded can finish.
    return { duration: 0.1, play: (onEnded) => (setTimeout(() => onEnded(), 1), { stop: () => undefined }) };
  }
}

/**
 * Reads two bytes per sample, low byte first, matching what int16ToBytesLE writes.
 */
function pcm(base64: string): number[] {
  const bytes = Buffer.from(decodeBase64(base64));
  return Array.from({ length: bytes.length / 2 }, (_, i) => bytes.readInt16LE(i * 2));
}

function setup(media?: WebAudioDeps['media']) {
  const mic = new FakeMicrophone();
  // Two separate outputs let a test tell from the decoded lists which player received the sound.
  const output = new FakeOutput();
  const elementOutput = new FakeOutput();
  const bridge = new WebAudioBridge({
    capture: mic,
    output,
    elementOutput,
    media: media ?? (() => undefined),
    canCapture: () => true,
  });
  return { mic, output, elementOutput, bridge };
}

describe('recording', () => {
  test('stop yields every captured sample, the tap remainder included, as 16-bit PCM, and frees the microphone', async () => {
    const { mic, bridge } = setup();
    await bridge.startRecording();
    mic.opened[0].deliver([0, 0.5]);
    mic.opened[0].deliver([-0.5]);
    const audio = await bridge.stopRecording();
    expect(pcm(audio)).toEqual([0, 16384, -16384, 8192]);
    expect(mic.opened[0].closed).toBe(true);
  });

  test('a capture at the device rate is resampled to 8000 Hz', async () => {
    const { mic, bridge } = setup();
    mic.rate = 48000;
    await bridge.startRecording();
    // Emptied so that the count is exact: 4800 samples at 48 kHz give 800 at 8 kHz, with no
    // remainder added.
    mic.opened[0].remainder = new Float32Array(0);
    mic.opened[0].deliver(new Array(4800).fill(0.5));
    expect(pcm(await bridge.stopRecording())).toEqual(new Array(800).fill(16384));
  });

  test('a release while the microphone is still opening waits for it and keeps what it captured', async () => {
    const { mic, bridge } = setup();
    mic.openDelayMs = 20;
    const started = bridge.startRecording();
    // The stop is made without awaiting the start. MicCapture sets its current recording before it
    // waits for the microphone, so the stop finds one and waits for the same opening.
    const stopped = bridge.stopRecording();
    await started;
    // No samples were delivered, so the flushed remainder is all there is.
    expect(pcm(await stopped)).toEqual([8192]);
    expect(mic.opened[0].closed).toBe(true);
  });

  // The comma expressions run their awaited steps in order and return the answer of the final
  // stop.
  test.each([
    ['stop without a start', async (b: WebAudioBridge) => b.stopRecording()],
    ['a second stop', async (b: WebAudioBridge) => (await b.startRecording(), await b.stopRecording(), b.stopRecording())],
    ['stop after forceStopRecording', async (b: WebAudioBridge) => (await b.startRecording(), await b.forceStopRecording(), b.stopRecording())],
  ])('%s yields empty text', async (_name, run) => {
    const { bridge } = setup();
    expect(await run(bridge)).toBe('');
  });

  test('a tap that captured nothing yields empty text', async () => {
    const { mic, bridge } = setup();
    await bridge.startRecording();
    mic.opened[0].remainder = new Float32Array(0);
    expect(await bridge.stopRecording()).toBe('');
  });

  test('forceStopRecording drops the samples and releases the microphone', async () => {
    const { mic, bridge } = setup();
    await bridge.startRecording();
    mic.opened[0].deliver([0.5, 0.5]);
    await bridge.forceStopRecording();
    expect(mic.opened[0].closed).toBe(true);
    expect(await bridge.stopRecording()).toBe('');
  });

  test('a refused microphone rejects the start and leaves nothing recording', async () => {
    const { mic, bridge } = setup();
    mic.failOpen = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    await expect(bridge.startRecording()).rejects.toThrow('Permission denied');
    // The failed start must clear the current recording; the successful start after it shows that
    // the same bridge can still be used.
    expect(await bridge.stopRecording()).toBe('');
    mic.failOpen = null;
    await bridge.startRecording();
    expect(pcm(await bridge.stopRecording())).toEqual([8192]);
  });

  test('a new start drops the recording that was never stopped', async () => {
    const { mic, bridge } = setup();
    await bridge.startRecording();
    mic.opened[0].deliver([0.5]);
    await bridge.startRecording();
    expect(mic.opened[0].closed).toBe(true);
    mic.opened[1].deliver([-0.5]);
    // The 0.5 given to the first graph is absent, because the second start cancels that recording
    // and drops its chunks.
    expect(pcm(await bridge.stopRecording())).toEqual([-16384, 8192]);
  });

  test('a tap that never answers the flush still ends the recording with what arrived', async () => {
    // Fake timers let the flush limit pass without a real wait of a second.
    await withFakeTimers(async () => {
      const { mic, bridge } = setup();
      mic.answerFlush = false;
      await bridge.startRecording();
      mic.opened[0].deliver([0.5]);
      const stopped = bridge.stopRecording();
      // The async form also lets pending promises run, which this needs because the flush timer is
      // set only after the opened graph has been awaited.
      await jest.advanceTimersByTimeAsync(1000);
      // The 8192 of the remainder is absent, since this graph never answers the flush.
      expect(pcm(await stopped)).toEqual([16384]);
      expect(mic.opened[0].closed).toBe(true);
    });
  });
});

describe('trial recorder and players', () => {
  test('the trial recording is a WAV file that the trial player takes', async () => {
    const { mic, bridge, elementOutput } = setup();
    await bridge.recorderTrial.startRecording();
    mic.opened[0].deliver([0.5]);
    const audio = await bridge.recorderTrial.stopRecording();
    expect(detectContainer(decodeBase64(audio))).toBe('wav');
    await bridge.recorderTrial.playOnTrialPlayer(audio);
    expect(elementOutput.decoded).toEqual(['wav']);
  });

  test('the trial recorder does not touch the translation recording', async () => {
    const { mic, bridge } = setup();
    await bridge.startRecording();
    await bridge.recorderTrial.startRecording();
    // opened[0] belongs to the translation recording and opened[1] to the trial, so the sample
    // goes to the first while both are running. A shared MicCapture would have cancelled the first
    // on the second start.
    mic.opened[0].deliver([0.5]);
    expect(await bridge.recorderTrial.stopRecording()).not.toBe('');
    expect(pcm(await bridge.stopRecording())).toEqual([16384, 8192]);
  });

  test('the app player of the trial and playRecording go through Web Audio', async () => {
    const { bridge, output } = setup();
    // The first four bytes pass detectContainer's frame check: sync bits set, layer value 1, and
    // neither a reserved version nor an invalid bitrate.
    const mp3 = Buffer.from([0xff, 0xf3, 0x64, 0xc4, 0, 0]).toString('base64');
    await bridge.recorderTrial.playOnAppPlayer(mp3);
    await bridge.playRecording(mp3);
    expect(output.decoded).toEqual(['mp3', 'mp3']);
  });
});

test('requestRecordPermission opens the microphone once, releases it, and rejects when it is refused', async () => {
  const stop = jest.fn();
  // The first request is granted and the second refused, so one bridge shows both outcomes. The
  // last check uses a fresh setup whose media is undefined.
  const getUserMedia = jest
    .fn()
    .mockResolvedValueOnce({ getTracks: () => [{ stop }] })
    .mockRejectedValueOnce(new Error('Permission denied'));
  const { bridge } = setup(() => ({ getUserMedia }));
  await expect(bridge.requestRecordPermission()).resolves.toBeUndefined();
  expect(stop).toHaveBeenCalled();
  await expect(bridge.requestRecordPermission()).rejects.toThrow('Permission denied');
  await expect(setup().bridge.requestRecordPermission()).rejects.toThrow('not available');
});

test.each([
  'openSettings',
  'checkBle',
  'initNonBleModule',
  'btState',
  'isDiscovering',
  'populateDeviceList',
  'stopDiscovery',
  'deactivateSCO',
  'setBleCategory',
  'getAvailableInputs',
  'setPreferredInputPortName',
  'gpUpdate',
  'needsUpdate',
  'openGP',
] as const)('%s is not offered, so callers skip it', (name) => {
  // Typed as the interface rather than the class, so optional members that the class does not
  // declare can still be looked up by name.
  const bridge: AudioBridge = setup().bridge;
  expect(bridge[name]).toBeUndefined();
});

test('init refuses a browser that cannot capture', async () => {
  const bridge = new WebAudioBridge({
    capture: new FakeMicrophone(),
    output: new FakeOutput(),
    elementOutput: new FakeOutput(),
    media: () => undefined,
    canCapture: () => false,
  });
  await expect(bridge.init()).rejects.toThrow('cannot record');
});

describe('recording through the browser encoder', () => {
  /** An encoder that hands back the bytes it was given, and notes what it was asked. */
  function encodedSetup(mimeType: string | null) {
    const events: string[] = [];
    // Filled in when the first open is reached. Until then the returned open() does nothing, so a
    // test must call startRecording before it.
    let release: (() => void) | null = null;
    const encoded: EncodedEnvironment = {
      mimeType: () => mimeType,
      open: async (type) => {
        events.push(`open ${type}`);
        // Only the first open is held until the test lets it finish.
        if (events.length === 1) await new Promise<void>((resolve) => (release = resolve));
        return {
          stop: async () => {
            events.push('stop');
            // Arbitrary bytes for the bridge to pass on; the test expects them back unchanged
            // after base64.
            return Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 9]);
          },
          cancel: () => events.push('cancel'),
        };
      },
    };
    const mic = new FakeMicrophone();
    const bridge = new WebAudioBridge({
      capture: mic,
      encoded,
      output: new FakeOutput(),
      elementOutput: new FakeOutput(),
      media: () => undefined,
      canCapture: () => true,
    });
    return { bridge, events, mic, open: () => release?.() };
  }

  test('a stop that comes while the encoder opens waits for it and yields the file; a restart drops the first', async () => {
    const { bridge, events, mic, open } = encodedSetup('audio/webm;codecs=opus');
    const started = bridge.startRecording();
    const stopped = bridge.stopRecording();
    open();
    await started;
    expect(Buffer.from(await stopped, 'base64')).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 9]));
    await bridge.startRecording();
    await bridge.startRecording();
    await bridge.forceStopRecording();
    // The first recording opens and stops normally. The second is cancelled by the start that
    // follows it, before the third opens, and forceStopRecording cancels the third.
    expect(events).toEqual(['open audio/webm;codecs=opus', 'stop', 'open audio/webm;codecs=opus', 'cancel', 'open audio/webm;codecs=opus', 'cancel']);
    // With a usable container type the microphone graph is never opened, so the PCM path stays
    // idle.
    expect(mic.opened).toHaveLength(0);
  });

  test('a browser without an Opus encoder records PCM', async () => {
    const { bridge, events, mic } = encodedSetup(null);
    await bridge.startRecording();
    mic.opened[0].deliver([0.5]);
    expect(pcm(await bridge.stopRecording()).length).toBeGreaterThan(0);
    // A null container type means that the encoder is not even asked to open; the samples came
    // through the fake microphone.
    expect(events).toEqual([]);
  });
});
