import type { Log } from '../log';
import type { AudioBridge } from '../platform/types';
import { TEST_CLIP_DATA, TEST_CLIP_INCORRECT } from './testClips';

type TrialAudio = Pick<AudioBridge, 'startRecordingOld' | 'stopRecordingOld' | 'playRecordingOld' | 'playRecordingNew'>;

/**
 * The recorder test screen's object. Every call is started without waiting and
 * reports only to the console log; the returned promises never reject.
 */
export class RecorderTest {
  /** Played by "PLAY"; replaced by each successful stop. */
  data: string = TEST_CLIP_DATA;
  /** Played by the two other players; never changes. */
  readonly incorrect: string = TEST_CLIP_INCORRECT;

  constructor(private readonly deps: { audio: TrialAudio; log: Log }) {}

  startRecording(): Promise<void> {
    return this.report('startRecordingOld', this.deps.audio.startRecordingOld(), () => 'done');
  }

  stopRecording(): Promise<void> {
    return this.report('stopRecordingOld', this.deps.audio.stopRecordingOld(), (recording) => {
      this.data = recording;
      // The length says enough; the audio itself stays out of the log.
      return `${recording.length} characters of base64 audio`;
    });
  }

  play(): Promise<void> {
    return this.report('playRecordingOld', this.deps.audio.playRecordingOld(this.data), () => 'done');
  }

  playWithNew(): Promise<void> {
    return this.report('playRecordingNew', this.deps.audio.playRecordingNew(this.incorrect), () => 'done');
  }

  playWithOld(): Promise<void> {
    return this.report('playRecordingOld', this.deps.audio.playRecordingOld(this.incorrect), () => 'done');
  }

  private async report<T>(name: string, call: Promise<T>, describe: (result: T) => string): Promise<void> {
    try {
      const result = await call;
      this.deps.log.info(`${name}: `, describe(result));
    } catch (error) {
      this.deps.log.error(`${name} failed: `, error);
    }
  }
}
