import { check, type Permission, PERMISSIONS, request, requestMultiple, RESULTS } from 'react-native-permissions';

import type { OsName, Permissions, PermissionStatus } from '../types';

// Runtime permissions on react-native-permissions. Its Permission type lists only the
// runtime permissions, but its Android side answers for any manifest permission name
// (install-time ones such as MODIFY_AUDIO_SETTINGS come back granted), hence the casts.

export function createPermissions(os: OsName): Permissions {
  const microphone: Permission = os === 'ios' ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO;
  return {
    async check(permission: string): Promise<boolean> {
      return (await check(permission as Permission)) === RESULTS.GRANTED;
    },
    async requestMultiple(permissions: string[]): Promise<Record<string, PermissionStatus>> {
      return requestMultiple(permissions as Permission[]);
    },
    requestMicrophone: () => request(microphone),
    checkMicrophone: () => check(microphone),
  } satisfies Permissions;
}
