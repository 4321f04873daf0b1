import type { BleError, BluetoothAvailability } from '../platform/types';

// How the Bluetooth adapter's reports reach the connection flow. ble-plx reports the state by name
// (Android: BleModule.java maps STATE_ON/OFF to PoweredOn/PoweredOff and the two transitions to
// Resetting; iOS adds Unauthorized for a refused permission); scan errors carry its error codes;
// the app's own module answers btState with BluetoothAdapter.getState().

/** ble-plx's BleErrorCode values the scan can fail with. */
export const BLE_ERROR = {
  BluetoothUnsupported: 100,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  ScanStartFailed: 600,
  LocationServicesDisabled: 601,
} as const;

/** Android's BluetoothAdapter.STATE_OFF and STATE_TURNING_OFF. */
const ANDROID_OFF_STATES = new Set([10, 13]);

/** A ble-plx state name as availability; null for the passing ones (Resetting, Unknown) and Unsupported. */
export function availabilityOfState(state: string): BluetoothAvailability | null {
  switch (state) {
    case 'PoweredOn':
      return 'on';
    case 'PoweredOff':
      return 'off';
    case 'Unauthorized':
      return 'refused';
    default:
      return null;
  }
}

/** What a scan error says about the adapter, if anything. Location errors are not the adapter's. */
export function availabilityOfScanError(error: BleError): BluetoothAvailability | null {
  if (error.errorCode === BLE_ERROR.BluetoothPoweredOff) return 'off';
  if (error.errorCode === BLE_ERROR.BluetoothUnauthorized) return 'refused';
  return null;
}

/** The app module's btState answer (Android's adapter state) as availability; null when it says nothing. */
export function availabilityOfBtState(value: unknown): BluetoothAvailability | null {
  return typeof value === 'number' && ANDROID_OFF_STATES.has(value) ? 'off' : null;
}

/** A scan error about location (off, or its permission refused): the location alert's case. */
export function isLocationError(error: BleError): boolean {
  return `${error.message} ${error.reason ?? ''}`.includes('Location');
}

/** Whether a scan can find anything: not while the adapter is off or not allowed. */
export function canScan(availability: BluetoothAvailability): boolean {
  return availability !== 'off' && availability !== 'refused';
}
