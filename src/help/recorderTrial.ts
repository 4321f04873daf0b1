import type { Log } from '../log';
import type { RecorderTrial as RecorderTrialPort } from '../platform/types';
import { TRIAL_CLIP_TESTING, TRIAL_CLIP_TRY_AGAIN } from './trialClips';

/**
 * The recorder trial screen's object. Every call is started without waiting and
 * reports only to the console log; the returned promises never reject.
 */
export class RecorderTrial {
  /** Played by "PLAY"; replaced by each successful stop. */
  data: string = TRIAL_CLIP_TESTING;
  /** Played by the two other players; never changes. */
  readonly incorrect: string = TRIAL_CLIP_TRY_AGAIN;

  constructor(private readonly deps: { trial: RecorderTrialPort; log: Log }) {}

  startRecording(): Promise<void> {
    return this.report('trial startRecording', this.deps.trial.startRecording(), () => 'done');
  }

  stopRecording(): Promise<void> {
    return this.report('trial stopRecording', this.deps.trial.stopRecording(), (recording) => {
      this.data = recording;
      // The length says enough; the audio itself stays out of the log.
      return `${recording.length} characters of base64 audio`;
    });
  }

  play(): Promise<void> {
    return this.report('trial playOnTrialPlayer', this.deps.trial.playOnTrialPlayer(this.data), () => 'done');
  }

  playOnAppPlayer(): Promise<void> {
    return this.report('trial playOnAppPlayer', this.deps.trial.playOnAppPlayer(this.incorrect), () => 'done');
  }

  playOnTrialPlayer(): Promise<void> {
    return this.report('trial playOnTrialPlayer', this.deps.trial.playOnTrialPlayer(this.incorrect), () => 'done');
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
