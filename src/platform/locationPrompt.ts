import type { Log } from '../log';
import { RUNTIME_LOCATION_LEVEL } from './androidPermissions';
import { androidApiLevel } from './deviceVersion';
import type { DeviceInfo, LocationService } from './types';

/**
 * Android 6.0+: asking for location and reading the position once makes the system offer
 * to turn location on; the answers are not used and nobody waits for them. The first-run
 * screens read the position once the permission is answered (`inTurn`); the connection
 * screen starts both at once (`together`).
 */
export function askForLocationOnce(
  device: Pick<DeviceInfo, 'os' | 'version'>,
  location: LocationService,
  log: Log,
  order: 'inTurn' | 'together',
): void {
  if (androidApiLevel(device) < RUNTIME_LOCATION_LEVEL) return;
  if (order === 'inTurn') {
    location
      .requestPermission()
      .then(() => location.getCurrentPosition())
      .catch((error: unknown) => log.error('requestLocation: ', error));
    return;
  }
  location.requestPermission().catch((error: unknown) => log.error('requestPermission: ', error));
  location.getCurrentPosition().catch((error: unknown) => log.error('getCurrentPosition: ', error));
}
