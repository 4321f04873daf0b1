import { LEARNING_DEVICE_NAME, TRANSLATOR_NAME } from '../deviceNames';
import type { MessageKey } from '../i18n';
import { doublingPause } from '../kernel/backoff';
import type { BleDevice, BluetoothAvailability } from '../platform/types';

// The connection screen's state record, its status and timings. State holds message
// keys; the screen translates them.

/** The two statuses, as the catalogue keys the screen shows. */
export const SCANNING_FOR_DEVICES = 'connection.scanning' satisfies MessageKey;
export const CONNECTION_READY = 'connection.ready' satisfies MessageKey;
export type ConnectionStatus = typeof SCANNING_FOR_DEVICES | typeof CONNECTION_READY;

/** Advertised names the scan callbacks pass on, and the one name of the fallback cycle. */
export const MAIN_CYCLE_NAMES: readonly string[] = [TRANSLATOR_NAME, LEARNING_DEVICE_NAME];
export const FALLBACK_CYCLE_NAMES: readonly string[] = [TRANSLATOR_NAME];
/** The learning device belongs to its own build only. */
export const V5_PACKAGE = 'mirolex.tavora';

export const MAIN_WINDOW_MS = 5000;
export const FALLBACK_WINDOW_MS = 5000;
export const FALLBACK_PAUSE_MS = 1000;
export const LOCATION_TO_FALLBACK_MS = 3000;
export const DISCOVERY_END_LOG_MS = 1000;
/** A connection attempt that has not collected the characteristics by then counts as failed. */
export const ATTEMPT_LIMIT_MS = 10000;
/** Pause before the next connection attempt: doubles from the first value up to the last. */
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 10000;

/** A device as the scan reported it, with what the screen adds to it. */
export interface DeviceRecord extends BleDevice {
  /** The device's classic Bluetooth address. */
  ble_id?: string;
  connected?: boolean;
}

/**
 * Where the flow is, as far as the adapter's reports need to know: a lost adapter pauses a
 * scan, ends a link being made (or made), and leaves a handed-over link to the conversation.
 * The screen draws its flags, not this.
 */
export type ConnectionStage = 'idle' | 'scanning' | 'linking' | 'handedOver';

export interface ConnectionState {
  connectionStatus: ConnectionStatus;
  connectReady: boolean;
  currentDevice: DeviceRecord | null;
  peripherals: ReadonlyMap<string, DeviceRecord>;
  connected: DeviceRecord | null;
  scanning: boolean;
  connecting: boolean;
  deviceSupport: boolean;
  isLoadingComplete: boolean;
  settingsVisible: boolean;
  /** iOS: the reminder to pair the device in the system settings. */
  reminderVisible: boolean;
  /** The second bonding attempt failed; the screen offers a retry. */
  pairingFailed: boolean;
  /** The Bluetooth adapter: while it is off or refused no scan runs and the screen says why. */
  bluetooth: BluetoothAvailability;
}

export function initialConnectionState(os: string): ConnectionState {
  return {
    connectionStatus: SCANNING_FOR_DEVICES,
    connectReady: false,
    currentDevice: null,
    peripherals: new Map(),
    connected: null,
    scanning: false,
    connecting: false,
    deviceSupport: true,
    isLoadingComplete: false,
    settingsVisible: false,
    reminderVisible: os === 'ios',
    pairingFailed: false,
    bluetooth: 'unknown',
  };
}

/** The classic Bluetooth address: the Bluetooth LE address with its bytes in reverse order. */
export function formBleMac(id: string): string {
  return id.split(':').reverse().join(':');
}

/** The pause before connection attempt number `attempt` (1 is the first repeat). */
export function retryDelay(attempt: number): number {
  return doublingPause(attempt, RETRY_FIRST_MS, RETRY_MAX_MS);
}
