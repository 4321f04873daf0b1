import type { ControllerHost } from '../kernel/screenController';
import type { Log } from '../log';
import { BUTTON_MESSAGES, type Side } from '../platform/buttonMessages';
import type { BleCharacteristic, BleError } from '../platform/types';
import type { TranslateState } from './conversationTypes';

/** What the device's buttons drive in the cycle. */
export interface ButtonTarget {
  press(side: Side): void;
  /** Releases the recording a device button holds, if one does. */
  release(): void;
  /** The side whose device button holds the recording now, or null. */
  heldByDevice(): Side | null;
}

/** The button whose press message this is, or null. */
function pressOf(value: string | null | undefined): Side | null {
  if (value === BUTTON_MESSAGES.first.press) return 'first';
  return value === BUTTON_MESSAGES.second.press ? 'second' : null;
}

function isRelease(value: string | null | undefined): value is string {
  return value === BUTTON_MESSAGES.first.release || value === BUTTON_MESSAGES.second.release;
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
    private readonly host: ControllerHost<TranslateState>,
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
    const { recordingReady, exchangeSettled } = this.host.getState();
    const side = pressOf(value);
    if (side !== null) {
      const held = this.target.heldByDevice();
      if (recordingReady && exchangeSettled) {
        // A new press of a button means its earlier release has passed.
        this.ignoredReleases.delete(BUTTON_MESSAGES[side].release);
        this.target.press(side);
      } else if (held !== null && held !== side) {
        // The other button, pressed during a recording: its release must not end that recording.
        this.ignoredReleases.add(BUTTON_MESSAGES[side].release);
      }
    } else if (isRelease(value) && !recordingReady && exchangeSettled) {
      if (this.ignoredReleases.delete(value)) return;
      this.target.release();
    }
  };
}
