import type { Permissions } from './types';

// The Android runtime permissions the app asks for, and why each version step adds some.
// Both the first-run request and the connection screen's check read them from here.

export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
export const MODIFY_AUDIO_SETTINGS = 'android.permission.MODIFY_AUDIO_SETTINGS';
export const BLUETOOTH = 'android.permission.BLUETOOTH';
export const BLUETOOTH_ADMIN = 'android.permission.BLUETOOTH_ADMIN';
export const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
export const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';
export const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT';

/** Android 6.0 (API 23): runtime permissions begin, and a Bluetooth LE scan needs a location permission. */
export const RUNTIME_LOCATION_LEVEL = 23;
/** Android 10 (API 29): scan results come only with fine location. */
const FINE_LOCATION_LEVEL = 29;
/**
 * Android 12 (API 31): scanning and connecting need their own runtime permissions. Fine
 * location stays needed, because the manifest does not declare the scan as never used for
 * location (the Bluetooth LE library's plugin does not set that flag).
 */
const NEARBY_DEVICES_LEVEL = 31;

/** What the system version adds to every request, in request order. */
export function versionPermissions(apiLevel: number): string[] {
  const list: string[] = [];
  if (apiLevel >= FINE_LOCATION_LEVEL) list.push(FINE_LOCATION);
  if (apiLevel >= NEARBY_DEVICES_LEVEL) list.push(BLUETOOTH_SCAN, BLUETOOTH_CONNECT);
  return list;
}

/** The permissions the scan and the recording need on this API level, in check order. */
function scanPermissions(apiLevel: number): string[] {
  const list = [RECORD_AUDIO, MODIFY_AUDIO_SETTINGS, BLUETOOTH, BLUETOOTH_ADMIN];
  if (apiLevel >= RUNTIME_LOCATION_LEVEL) list.push(COARSE_LOCATION);
  return [...list, ...versionPermissions(apiLevel)];
}

/** The runtime permissions without which no scan or link can run at all (none before Android 12). */
function nearbyDevicePermissions(apiLevel: number): string[] {
  return apiLevel >= NEARBY_DEVICES_LEVEL ? [BLUETOOTH_SCAN, BLUETOOTH_CONNECT] : [];
}

/**
 * Checks each permission in order and asks for the missing ones in one request, even when none is
 * missing. Answers whether the nearby-devices permissions are held: without them the scan cannot
 * run, so the screen says so. A refused location shows through the scan's own location error.
 */
export async function requestScanPermissions(permissions: Permissions, apiLevel: number): Promise<boolean> {
  const missing: string[] = [];
  for (const permission of scanPermissions(apiLevel)) {
    if (!(await permissions.check(permission))) missing.push(permission);
  }
  const answers = await permissions.requestMultiple(missing);
  return nearbyDevicePermissions(apiLevel).every((permission) => !missing.includes(permission) || answers[permission] === 'granted');
}

/** Whether the nearby-devices permissions are held now (after a visit to the settings). */
export async function bluetoothPermissionsHeld(permissions: Permissions, apiLevel: number): Promise<boolean> {
  for (const permission of nearbyDevicePermissions(apiLevel)) {
    if (!(await permissions.check(permission))) return false;
  }
  return true;
}
