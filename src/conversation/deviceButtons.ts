import type { Log } from '../log';
import type { BleCharacteristic, BleError } from '../platform/types';
import { DEVICE_MESSAGES, DEVICE_RELEASE_OF, type Side } from './conversationTypes';
import type { CycleHost } from './cycleHost';

/** What the device's buttons drive in the cycle. */
export interface ButtonTarget {
  press(side: Side): void;
  /** Releases the recording a device button holds, if one does. */
  release(): void;
  /** The side whose device button holds the recording now, or null. */
  heldByDevice(): Side | null;
}

/**
 * Reads the device's button notifications: a press while the screen is ready starts a
 * recording, the release that belongs to it stops it. Anything else is ignored, and so
 * is the release of the other button pressed during a recording.
 */
export class DeviceButtons {
  /** Release messages of presses ignored during a recording; each is ignored once. */
  private readonly ignoredReleases = new Set<string>();

  constructor(
    private readonly log: Log,
    private readonly host: CycleHost,
    private readonly target: ButtonTarget,
  ) {}

  notification = (error: BleError | null, characteristic: BleCharacteristic | null): void => {
    if (error) {
      const reason = typeof error === 'object' && error.reason ? [' reason: ', error.reason] : [];
      this.log.error('deviceNotification: ', error, ...reason);
      return;
    }
    if (this.host.isClosed()) return;
    const value = characteristic?.value;
    const { firstReadyCheck, secondReadyCheck } = this.host.getState();
    if (value === DEVICE_MESSAGES.secondPress || value === DEVICE_MESSAGES.firstPress) {
      const side: Side = value === DEVICE_MESSAGES.firstPress ? 'first' : 'second';
      const held = this.target.heldByDevice();
      if (firstReadyCheck && secondReadyCheck) {
        // A new press of a button means its earlier release has passed.
        this.ignoredReleases.delete(DEVICE_RELEASE_OF[side]);
        this.target.press(side);
      } else if (held !== null && held !== side) {
        // The other button, pressed during a recording: its release must not end that recording.
        this.ignoredReleases.add(DEVICE_RELEASE_OF[side]);
      }
    } else if (
      (value === DEVICE_MESSAGES.release3 || value === DEVICE_MESSAGES.release4) &&
      !firstReadyCheck &&
      secondReadyCheck
    ) {
      if (this.ignoredReleases.delete(value)) return;
      this.target.release();
    }
  };
}
