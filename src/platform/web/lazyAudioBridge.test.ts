/*
 * Exercises lazyAudioBridge against a fake bridge that writes its calls into an array shared with
 * the test. The first test holds the load open, makes calls in that state and checks that they
 * wait, keep their order and get their own answers from a single load. The second lets two loads
 * fail and shows that the wrapper forgets a failed load.
 */
import { lazyAudioBridge } from './lazyAudioBridge';
import type { AudioBridge } from '../types';

function recordingBridge(calls: string[]): AudioBridge {
  // The argument goes into the log when there is one, so playRecording('AAAA') reads
  // "playRecording AAAA" while a plain start is just its name.
  const note = (name: string) => async (arg?: string) => {
    calls.push(arg === undefined ? name : `${name} ${arg}`);
    return name === 'stopRecording' || name === 'trial.stopRecording' ? 'clip' : undefined;
  };
  return {
    init: note('init') as () => Promise<void>,
    startRecording: note('startRecording') as () => Promise<void>,
    stopRecording: note('stopRecording') as () => Promise<string>,
    forceStopRecording: note('forceStopRecording') as () => Promise<void>,
    playRecording: note('playRecording') as (audio: string) => Promise<void>,
    requestRecordPermission: note('requestRecordPermission') as () => Promise<void>,
    recorderTrial: {
      startRecording: note('trial.startRecording') as () => Promise<void>,
      stopRecording: note('trial.stopRecording') as () => Promise<string>,
      playOnTrialPlayer: note('trial.playOnTrialPlayer') as (audio: string) => Promise<void>,
      playOnAppPlayer: note('trial.playOnAppPlayer') as (audio: string) => Promise<void>,
    },
  };
}

describe('the audio bridge loaded on first use', () => {
  it('loads once, and calls made while it loads run in their order with their answers', async () => {
    const calls: string[] = [];
    // The promise executor runs as soon as load is called, and startRecording calls load
    // synchronously, so finish is already the real resolver when the test uses it.
    let finish: (bridge: AudioBridge) => void = () => undefined;
    const load = jest.fn(() => new Promise<AudioBridge>((resolve) => (finish = resolve)));
    const audio = lazyAudioBridge(load);
    const started = audio.startRecording();
    const stopped = audio.stopRecording();
    const played = audio.playRecording('AAAA');
    const trial = audio.recorderTrial.stopRecording();
    expect(calls).toEqual([]);
    finish(recordingBridge(calls));
    await expect(Promise.all([started, stopped, played, trial])).resolves.toEqual([undefined, 'clip', undefined, 'clip']);
    await audio.init?.();
    await audio.requestRecordPermission?.();
    expect(calls).toEqual(['startRecording', 'stopRecording', 'playRecording AAAA', 'trial.stopRecording', 'init', 'requestRecordPermission']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails its calls and is tried again on the next one; a preload failure is quiet', async () => {
    const calls: string[] = [];
    const load = jest
      .fn<Promise<AudioBridge>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed again'))
      .mockResolvedValue(recordingBridge(calls));
    const audio = lazyAudioBridge(load);
    audio.preload();
    // One microtask lets the wrapper clear the rejected load. Without it startRecording would
    // share the preload's promise and fail with "chunk failed" instead of starting a second load.
    await Promise.resolve();
    await expect(audio.startRecording()).rejects.toThrow('chunk failed again');
    await expect(audio.startRecording()).resolves.toBeUndefined();
    expect(calls).toEqual(['startRecording']);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
