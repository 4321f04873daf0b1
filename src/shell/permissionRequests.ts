import { log } from '../log';
import type { Platform } from '../platform/types';

// The first-run permission requests. Each answers true when the flow may go on,
// false when it should show the "Permissions" dialog, and rejects on a failure.

export const WELCOME_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.BLUETOOTH',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.ACCESS_COARSE_LOCATION',
] as const;

export const LEARNING_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.ACCESS_COARSE_LOCATION',
] as const;

function apiLevel(platform: Platform): number {
  const level = Number(platform.device.version);
  return Number.isFinite(level) ? level : 0;
}

/**
 * Android 12 replaced the legacy Bluetooth permissions with runtime ones for scanning and
 * connecting; Android 10 and 11 scan only with fine location. Without these the later scan
 * finds nothing on those versions.
 */
export function withVersionPermissions(base: readonly string[], level: number): string[] {
  if (level >= 31) return [...base, 'android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT'];
  if (level >= 29) return [...base, 'android.permission.ACCESS_FINE_LOCATION'];
  return [...base];
}

/** Android 6.0+: asks for location and reads the position once so the system offers to turn location on. Never awaited. */
export function requestLocation(platform: Platform): void {
  if (platform.device.os !== 'android' || apiLevel(platform) < 23) return;
  platform.location
    .requestPermission()
    .then(() => platform.location.getCurrentPosition())
    .catch((error: unknown) => log.error('requestLocation: ', error));
}

async function androidRequest(platform: Platform, permissions: readonly string[]): Promise<boolean> {
  try {
    // The single answers are not examined: the connection screen asks again for what it needs.
    await platform.permissions.requestMultiple(withVersionPermissions(permissions, apiLevel(platform)));
  } catch (error) {
    log.error('requestPermissions: ', error);
    throw error;
  }
  let servicesOn: boolean;
  try {
    servicesOn = await platform.location.hasServicesEnabled();
  } catch (error) {
    log.error('hasServicesEnabled: ', error);
    return false;
  }
  if (!servicesOn) requestLocation(platform);
  return true;
}

const MICROPHONE_FAILURES: Partial<Record<string, string>> = {
  unavailable: 'Permission not available.',
  denied: 'Permission denied.',
  blocked: 'Permission blocked.',
};

/** The Welcome screen's request. */
export async function welcomePermissionRequest(platform: Platform): Promise<boolean> {
  if (platform.device.os === 'android') return androidRequest(platform, WELCOME_ANDROID_PERMISSIONS);
  // Creating the client is what makes iOS ask for Bluetooth access; the connection screen owns its own.
  platform.ble.createClient();
  let status: string;
  try {
    await platform.permissions.requestMicrophone();
    status = await platform.permissions.checkMicrophone();
  } catch (error) {
    log.error('requestMicrophone: ', error);
    throw error;
  }
  const failure = MICROPHONE_FAILURES[status];
  if (failure !== undefined) throw new Error(failure);
  return true;
}

/** The learning-device Permissions screen's request. */
export async function learningPermissionRequest(platform: Platform): Promise<boolean> {
  if (platform.device.os === 'android') return androidRequest(platform, LEARNING_ANDROID_PERMISSIONS);
  if (platform.bonding) {
    try {
      await platform.bonding.start({ showAlert: false });
    } catch (error) {
      log.error('The user refused to enable bluetooth ( or error ) ', error);
      throw error;
    }
  }
  try {
    await platform.permissions.requestMicrophone();
  } catch (error) {
    log.error('requestMicrophone: ', error);
    throw error;
  }
  platform.ble.createClient();
  return true;
}
