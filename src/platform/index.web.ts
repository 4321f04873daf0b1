import { settings } from '../settings';
import { createSimulatedPlatform } from './simulated/simulatedPlatform';
import type { Platform } from './types';

// Web: the simulated translator, the browser's microphone and speakers.
export function createPlatform(): Platform {
  return createSimulatedPlatform({ os: 'web', version: '0.0.0', deviceNames: settings.simulatedDevices });
}
