import * as Location from 'expo-location';

import type { LocationService } from '../types';

/** Location services through expo-location; Android scans for Bluetooth devices only with location on. */
export function createLocationService(): LocationService {
  return {
    hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
    requestPermission: () => Location.requestForegroundPermissionsAsync(),
    getCurrentPosition: () => Location.getCurrentPositionAsync(),
  } satisfies LocationService;
}
