import { log } from '../log';
import { settings } from '../settings';
import { createScreenWake } from './screenWake';
import { createSimulatedPlatform } from './simulated/simulatedPlatform';
import type { Platform } from './types';
import { browserSharing } from './web/textSharing';
import { browserAudioDeps, WebAudioBridge } from './web/webAudioBridge';
import { WebPermissions } from './web/webPermissions';

// Web: the simulated translator, with the browser's microphone and speakers
// as its audio and the browser's microphone permission.
export function createPlatform(): Platform {
  const audio = new WebAudioBridge(browserAudioDeps((error) => log.warn('audio: ', error)));
  const platform = createSimulatedPlatform({ os: 'web', version: '0.0.0', deviceNames: settings.simulatedDevices, audio });
  // No haptic tick in a browser; the screen is kept on by the Wake Lock API where there is one.
  return {
    ...platform,
    permissions: new WebPermissions(),
    haptics: { tick: async () => undefined },
    screenWake: createScreenWake(),
    sharing: browserSharing(),
  };
}
