import type { DeviceInfo } from './types';

// The one parse of the system version the device port reports.

/** The Android API level of the device; 0 on other systems or when the version is not a number. */
export function androidApiLevel(device: Pick<DeviceInfo, 'os' | 'version'>): number {
  return device.os === 'android' ? majorVersion(device.version) : 0;
}

/** The leading whole number of a version ("17.4" is 17; 31 is 31); 0 when there is none. */
export function majorVersion(version: number | string): number {
  const major = typeof version === 'number' ? Math.trunc(version) : parseInt(version, 10);
  return Number.isFinite(major) ? major : 0;
}
