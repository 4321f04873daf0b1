import type { Log } from '../log';
import type { AudioBridge } from '../platform/types';
import { clipSeconds } from './clipDuration';
import type { ControllerHost } from '../kernel/screenController';
import { PLAYBACK_DELAY_MS, PLAYBACK_GRACE_MS, type TranslateState } from './conversationTypes';
import type { RecorderLane } from './recorderLane';
import { limitedCall } from './timeLimit';

/**
 * The screen's playbacks: an exchange's translation after its delay, and a bubble's replay.
 * Each waits until the recorder is idle, as the speaker must not sound into a recording,
 * and `playingAudio` stays true while any playback is claimed.
 */
export class Playback {
  private claimed = 0;

  constructor(
    private readonly deps: { audio: AudioBridge; log: Log },
    private readonly host: ControllerHost<TranslateState>,
    private readonly recorder: RecorderLane,
    /** A playback begins (it may open the audio route) and the last claimed one has ended. */
    private readonly route: { playing(): void; idle(): void } = { playing: () => undefined, idle: () => undefined },
  ) {}

  /** Whether a playback is claimed or running. */
  get busy(): boolean {
    return this.claimed > 0;
  }

  /** Claims the speaker for a translation that `playLater` plays. */
  claim(): void {
    this.claimed += 1;
    this.host.update({ playingAudio: true });
  }

  /** Plays a claimed translation after the playback delay; `ended` runs once it ended or failed. */
  playLater(audio: string, ended: () => void): void {
    this.host.timers.after(PLAYBACK_DELAY_MS, () => {
      if (this.host.isClosed()) return;
      this.host.update({ playingAudio: true });
      this.playWhenIdle(audio, ended);
    });
  }

  /** A bubble's replay; nothing while another playback runs. */
  replay(audio: string | null | undefined): void {
    if (!audio || this.host.getState().playingAudio || this.host.isClosed()) return;
    this.claim();
    this.playWhenIdle(audio, () => undefined);
  }

  /** Claims of an earlier showing or of a closed screen are forgotten. */
  reset(): void {
    this.claimed = 0;
  }

  private playWhenIdle(audio: string, ended: () => void): void {
    void this.recorder.whenIdle().then(() => {
      if (this.host.isClosed()) return;
      this.route.playing();
      this.play(audio).then(
        () => {
          this.release();
          ended();
        },
        (error: unknown) => {
          this.deps.log.error('playRecording: ', error);
          this.release();
          ended();
        },
      );
    });
  }

  /** Plays a clip, giving up once its own duration and a grace time have passed. */
  private play(audio: string): Promise<void> {
    const limit = Math.ceil(clipSeconds(audio) * 1000) + PLAYBACK_GRACE_MS;
    return limitedCall('playRecording', () => this.deps.audio.playRecording(audio), limit);
  }

  private release(): void {
    if (this.host.isClosed()) return;
    this.claimed = Math.max(0, this.claimed - 1);
    if (this.claimed === 0) {
      this.host.update({ playingAudio: false });
      this.route.idle();
    }
  }
}
