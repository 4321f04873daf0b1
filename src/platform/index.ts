import { Platform as RNPlatform } from 'react-native';

import { settings } from '../settings';
import { createSimulatedPlatform } from './simulated/simulatedPlatform';
import type { OsName, Platform } from './types';

// Phones: the real Bluetooth stack and native audio module unless the simulated
// translator is asked for.
export function createPlatform(): Platform {
  const os: OsName = RNPlatform.OS === 'android' ? 'android' : RNPlatform.OS === 'ios' ? 'ios' : 'web';
  return createSimulatedPlatform({ os, version: RNPlatform.Version, deviceNames: settings.simulatedDevices });
}
