import type { Side } from '../platform/buttonMessages';

/** The part of the cycle a screen reader's controls drive. */
export interface HoldTarget {
  readonly recordingHeld: boolean;
  talkPressed(side: Side): void;
  deactivateRecording(side?: Side): void;
}

/** A screen reader's start, stop and double tap on a talk button: a recording without holding it. */
export class HoldFreeControls {
  constructor(private readonly cycle: HoldTarget) {}

  /** As a press that is not released; nothing while a recording runs. */
  start = (side: Side): void => {
    if (!this.cycle.recordingHeld) this.cycle.talkPressed(side);
  };

  /** As the release of the recording held. */
  stop = (): void => {
    if (this.cycle.recordingHeld) this.cycle.deactivateRecording();
  };

  /** Starts a recording, or stops the one running. */
  toggle = (side: Side): void => {
    if (this.cycle.recordingHeld) this.stop();
    else this.start(side);
  };
}
