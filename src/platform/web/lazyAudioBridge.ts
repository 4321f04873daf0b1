import type { AudioBridge } from '../types';

/**
 * The browser's audio bridge, loaded on first use: the recorder, the encoders and the
 * players are a chunk of their own, out of the first screen's scripts. Calls made while
 * it loads wait for it and run in the order they were made (a quick press and release
 * stay a press and a release); a failed load is tried again on the next call.
 */
export function lazyAudioBridge(load: () => Promise<AudioBridge>): AudioBridge & { preload(): void } {
  let bridge: Promise<AudioBridge> | null = null;
  const loaded = (): Promise<AudioBridge> =>
    (bridge ??= load().catch((error: unknown) => {
      bridge = null;
      throw error;
    }));
  const on = <T>(run: (audio: AudioBridge) => Promise<T> | T | undefined): Promise<T> => loaded().then(run) as Promise<T>;
  return {
    preload: () => void loaded().catch(() => undefined),
    init: () => on((audio) => audio.init?.()),
    startRecording: () => on((audio) => audio.startRecording()),
    stopRecording: () => on((audio) => audio.stopRecording()),
    forceStopRecording: () => on((audio) => audio.forceStopRecording?.()),
    playRecording: (clip) => on((audio) => audio.playRecording(clip)),
    requestRecordPermission: () => on((audio) => audio.requestRecordPermission?.()),
    recorderTrial: {
      startRecording: () => on((audio) => audio.recorderTrial.startRecording()),
      stopRecording: () => on((audio) => audio.recorderTrial.stopRecording()),
      playOnTrialPlayer: (clip) => on((audio) => audio.recorderTrial.playOnTrialPlayer(clip)),
      playOnAppPlayer: (clip) => on((audio) => audio.recorderTrial.playOnAppPlayer(clip)),
    },
  };
}
