/*
 * Pins down when a playback promise settles and with what: at the sound's end, on bad input, on a
 * blocked or failing output, on a missing end, and when another playback takes over. The player
 * under test is real; the output is a fake whose fields choose the failure. Time is faked too, so
 * tests start a playback, advance the clock and then read its recorded state.
 */
import { AudioPlayer, END_GRACE_MS, type DecodedSound, type PlaybackOutput } from './audioPlayer';
import { encodeBase64 } from '../../base64';
import { pcmToWav } from './pcm';
import { fakeTimersEachTest } from '../../../test/fakes/timers';

// An output that plays for `duration` seconds of fake time, or never ends when told so.
class FakeOutput implements PlaybackOutput {
  decoded: string[] = [];
  stopped = 0;
  failReady: Error | null = null;
  failDecode: Error | null = null;
  neverEnds = false;
  duration = 0.5;

  async ready() {
    if (this.failReady) throw this.failReady;
  }

  async decode(_data: ArrayBuffer, container: 'wav' | 'mp3'): Promise<DecodedSound> {
    if (this.failDecode) throw this.failDecode;
    this.decoded.push(container);
    // Copied at decode time, so changing the field later does not alter a sound already decoded.
    const duration = this.duration;
    return {
      duration,
      play: (onEnded) => {
        // Seconds become milliseconds here: 0.5 ends after 500 ms.
        const timer = this.neverEnds ? null : setTimeout(() => onEnded(), duration * 1000);
        return {
          stop: () => {
            this.stopped += 1;
            // Without this a stopped sound would still report its end later.
            if (timer) clearTimeout(timer);
          },
        };
      },
    };
  }
}

/**
 * 240 samples at 24000 per second are 10 ms of sound, but the fake ignores the bytes and plays for
 * `duration`; only the detected container matters.
 */
const WAV = encodeBase64(pcmToWav(new Int16Array(240), 24000));
const MP3 = Buffer.from([0xff, 0xf3, 0x64, 0xc4, 0, 0, 0, 0]).toString('base64');

fakeTimersEachTest();

/**
 * Records the result instead of awaiting it, since an await would block before the test could
 * advance the fake clock. Handling the rejection here also keeps it from surfacing as unhandled.
 */
function settled(promise: Promise<void>) {
  const state = { done: false, error: null as Error | null };
  promise.then(
    () => (state.done = true),
    (error: Error) => ((state.done = true), (state.error = error)),
  );
  return state;
}

test('playback resolves when the sound has ended, not before', async () => {
  const output = new FakeOutput();
  const result = settled(new AudioPlayer(output).play(WAV));
  await jest.advanceTimersByTimeAsync(499);
  expect(result.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toEqual({ done: true, error: null });
  expect(output.decoded).toEqual(['wav']);
});

test.each([
  ['text that is not base64', 'not base64!', 'not base64'],
  ['an answer that is not audio', Buffer.from('{"error":"quota"}').toString('base64'), 'not MP3 or RIFF/WAVE'],
  ['empty audio', '', 'not MP3 or RIFF/WAVE'],
])('%s is refused before it reaches the decoder', async (_name, audio, message) => {
  const output = new FakeOutput();
  await expect(new AudioPlayer(output).play(audio)).rejects.toThrow(message);
  expect(output.decoded).toEqual([]);
});

test('a decoder failure or a blocked output rejects', async () => {
  const output = new FakeOutput();
  output.failDecode = new Error('EncodingError');
  await expect(new AudioPlayer(output).play(MP3)).rejects.toThrow('could not be decoded (EncodingError)');
  output.failDecode = null;
  // `ready` runs before `decode`, and its error reaches the caller without the decoder's prefix.
  output.failReady = new Error('the browser does not allow sound yet');
  await expect(new AudioPlayer(output).play(MP3)).rejects.toThrow('does not allow sound');
});

test('a playback that never reports its end fails after its length and a grace period', async () => {
  const output = new FakeOutput();
  output.neverEnds = true;
  const result = settled(new AudioPlayer(output).play(MP3));
  // 500 ms of sound plus 3000 ms of grace puts the failure at 3500 ms, so at 3499 the promise must
  // still be pending.
  await jest.advanceTimersByTimeAsync(500 + END_GRACE_MS - 1);
  expect(result.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(result.error?.message).toMatch('did not reach its end');
  expect(output.stopped).toBe(1);
});

test('a newer playback cuts the current one short, which counts as ended', async () => {
  const output = new FakeOutput();
  const player = new AudioPlayer(output);
  const first = settled(player.play(MP3));
  await jest.advanceTimersByTimeAsync(100);
  const second = settled(player.play(WAV));
  // Advancing by 0 only lets pending promises run: the second playback gets through `ready` and
  // `decode`, then stops the first at 100 ms. Its own 500 ms start from there.
  await jest.advanceTimersByTimeAsync(0);
  expect(first).toEqual({ done: true, error: null });
  expect(second.done).toBe(false);
  await jest.advanceTimersByTimeAsync(500);
  expect(second).toEqual({ done: true, error: null });
});

test('a sound that fails while playing rejects', async () => {
  const output = new FakeOutput();
  jest.spyOn(output, 'decode').mockResolvedValue({
    duration: 1,
    // The error is reported in a microtask, after `play` has returned its handle, so the player
    // has already stored the sound as current.
    play: (onEnded) => (void Promise.resolve().then(() => onEnded(new Error('NotAllowedError'))), { stop: () => undefined }),
  });
  await expect(new AudioPlayer(output).play(MP3)).rejects.toThrow('playback failed (NotAllowedError)');
});
