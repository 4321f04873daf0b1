import Constants from 'expo-constants';
import { Platform as RNPlatform } from 'react-native';

import type { DeviceInfo, OsName } from '../types';

export function currentOs(): OsName {
  return RNPlatform.OS === 'android' ? 'android' : RNPlatform.OS === 'ios' ? 'ios' : 'web';
}

/** The phone's system and version, and the Android package the app was built with. */
export function createDeviceInfo(): DeviceInfo {
  const os = currentOs();
  return {
    os,
    version: RNPlatform.Version,
    androidPackage: os === 'android' ? (Constants.expoConfig?.android?.package ?? null) : null,
  };
}
