import { log } from '../log';
import { settings } from '../settings';
import { createScreenWake } from './screenWake';
import { createSimulatedPlatform } from './simulated/simulatedPlatform';
import type { Platform } from './types';
import { lazyAudioBridge } from './web/lazyAudioBridge';
import { browserSharing } from './web/textSharing';
import { WebPermissions } from './web/webPermissions';

/** After this the audio code is fetched, as the clipboard's is. */
const AUDIO_FETCH_MS = 2000;

// Web: the simulated translator, with the browser's microphone and speakers
// as its audio and the browser's microphone permission.
export function createPlatform(): Platform {
  const audio = lazyAudioBridge(async () => {
    const { browserAudioDeps, WebAudioBridge } = await import('./web/webAudioBridge');
    return new WebAudioBridge(browserAudioDeps((error) => log.warn('audio: ', error)));
  });
  // In well before anything records or plays: the first screens are Welcome or the update check.
  if (typeof window !== 'undefined') setTimeout(audio.preload, AUDIO_FETCH_MS);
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
