import { log } from '../log';
import {
  BLUETOOTH,
  BLUETOOTH_ADMIN,
  COARSE_LOCATION,
  MODIFY_AUDIO_SETTINGS,
  RECORD_AUDIO,
  versionPermissions,
} from '../platform/androidPermissions';
import { androidApiLevel } from '../platform/deviceVersion';
import { askForLocationOnce } from '../platform/locationPrompt';
import type { Platform } from '../platform/types';

// The first-run permission requests. Each answers true when the flow may go on,
// false when it should show the "Permissions" dialog, and rejects on a failure.

export const WELCOME_ANDROID_PERMISSIONS = [
  RECORD_AUDIO,
  BLUETOOTH,
  MODIFY_AUDIO_SETTINGS,
  BLUETOOTH_ADMIN,
  COARSE_LOCATION,
] as const;

const LEARNING_ANDROID_PERMISSIONS = [
  RECORD_AUDIO,
  MODIFY_AUDIO_SETTINGS,
  BLUETOOTH,
  BLUETOOTH_ADMIN,
  COARSE_LOCATION,
] as const;

async function androidRequest(platform: Platform, permissions: readonly string[]): Promise<boolean> {
  try {
    // The single answers are not examined: the connection screen asks again for what it needs.
    await platform.permissions.requestMultiple([...permissions, ...versionPermissions(androidApiLevel(platform.device))]);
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
  if (!servicesOn) askForLocationOnce(platform.device, platform.location, log, 'inTurn');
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
