import type { Log } from '../log';
import type { AudioBridge, BondingService, Permissions } from '../platform/types';

// Steps of the device link that need only their ports: the Android permission list,
// the bond, and the iOS audio input.

const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const MODIFY_AUDIO_SETTINGS = 'android.permission.MODIFY_AUDIO_SETTINGS';
const BLUETOOTH = 'android.permission.BLUETOOTH';
const BLUETOOTH_ADMIN = 'android.permission.BLUETOOTH_ADMIN';
const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';
const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT';

/**
 * The permissions the scan and the recording need on this API level, in check order.
 * Android 10 and later deliver scan results only with fine location (the manifest does not
 * declare the scan as never used for location), and Android 12 and later refuse to scan or
 * connect without the runtime Bluetooth permissions.
 */
export function androidPermissions(apiLevel: number): string[] {
  const list = [RECORD_AUDIO, MODIFY_AUDIO_SETTINGS, BLUETOOTH, BLUETOOTH_ADMIN];
  if (apiLevel >= 23) list.push(COARSE_LOCATION);
  if (apiLevel >= 29) list.push(FINE_LOCATION);
  if (apiLevel >= 31) list.push(BLUETOOTH_SCAN, BLUETOOTH_CONNECT);
  return list;
}

/** Checks each permission in order and asks for the missing ones in one request, even when none is missing. */
export async function requestAndroidPermissions(permissions: Permissions, apiLevel: number): Promise<void> {
  const missing: string[] = [];
  for (const permission of androidPermissions(apiLevel)) {
    if (!(await permissions.check(permission))) missing.push(permission);
  }
  // The answers are not examined: scanning goes on whatever the user chose.
  await permissions.requestMultiple(missing);
}

/** Android: bonds the device's classic side; an old bond is removed first so the audio link comes up fresh. */
export async function bondClassic(bonding: BondingService, bleId: string, log: Log): Promise<void> {
  let bonded;
  try {
    bonded = await bonding.getBondedPeripherals();
  } catch (error) {
    log.error('getBondedPeripherals: ', error);
    throw error;
  }
  if (bonded.some((peripheral) => peripheral.id === bleId)) {
    try {
      await bonding.removeBond(bleId);
    } catch (error) {
      log.error('removeBond', error);
      throw error;
    }
  }
  try {
    await bonding.createBond(bleId);
  } catch (error) {
    log.error('createBond', error);
    throw error;
  }
}

/** iOS: prefers the device's microphone as the audio input. Steps the bridge lacks (web) are skipped. */
export async function checkAudioInput(audio: AudioBridge, log: Log): Promise<void> {
  try {
    if (audio.setBleCategory) await audio.setBleCategory();
    if (!audio.getAvailableInputs || !audio.setPreferredInputPortName) return;
    const inputs = await audio.getAvailableInputs();
    const match = inputs.find((input) => typeof input.portName === 'string' && input.portName.startsWith('MIROLEX'));
    if (match) {
      await audio.setPreferredInputPortName(match.portName);
      log.info('PORT SET');
    }
  } catch (error) {
    log.error('checkAudioInput: ', error);
  }
}
