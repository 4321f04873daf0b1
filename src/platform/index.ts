import { settings } from '../settings';
import { currentOs } from './native/deviceInfo';
import { createNativeSharing } from './native/textSharing';
import { createScreenWake } from './screenWake';
import { createSimulatedPlatform } from './simulated/simulatedPlatform';
import type { Platform } from './types';
import { Platform as RNPlatform } from 'react-native';

// Phones: the real Bluetooth stack and native audio module, unless the simulated
// translator is asked for (EXPO_PUBLIC_DEVICE=simulated).
export function createPlatform(): Platform {
  if (settings.device === 'simulated') {
    const simulated = createSimulatedPlatform({ os: currentOs(), version: RNPlatform.Version, deviceNames: settings.simulatedDevices });
    // Only the translator is simulated: the phone's own tick, keep-awake, share sheet and clipboard stay.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { nativeHaptics } = require('./native/haptics') as typeof import('./native/haptics');
    return { ...simulated, haptics: nativeHaptics, screenWake: createScreenWake(), sharing: createNativeSharing() };
  }
  // Loaded only here: the native libraries throw on import where they are not linked
  // (Jest, simulated builds), and nothing else needs them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const native = require('./native/nativePlatform') as typeof import('./native/nativePlatform');
  return native.createNativePlatform();
}
