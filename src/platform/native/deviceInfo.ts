import * as Application from 'expo-application';
import { Platform as RNPlatform } from 'react-native';

import type { DeviceInfo, OsName } from '../types';

export function currentOs(): OsName {
  return RNPlatform.OS === 'android' ? 'android' : RNPlatform.OS === 'ios' ? 'ios' : 'web';
}

/** The phone's system and version, and the Android package of the installed build. */
export function createDeviceInfo(): DeviceInfo {
  const os = currentOs();
  return {
    os,
    version: RNPlatform.Version,
    androidPackage: os === 'android' ? Application.applicationId : null,
  };
}
