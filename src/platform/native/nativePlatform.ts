import * as Application from 'expo-application';

import { DialogStore } from '../dialogStore';
import { LinkService } from '../linkService';
import { createScreenWake } from '../screenWake';
import type { Platform } from '../types';
import { createNativeAudioBridge } from './audioBridge';
import { plxBleFactory } from './bleClient';
import { createBondingService } from './bondingService';
import { createDeviceInfo } from './deviceInfo';
import { nativeHaptics } from './haptics';
import { createLocationService } from './location';
import { createPermissions } from './permissions';
import { createBrowser } from './services';
import { createStoreReview } from './storeReview';
import { createNativeSharing } from './textSharing';
import { createUpdateService } from './updates';

/** The phone platform: the real Bluetooth stack, the app's native audio module and the system services. */
export function createNativePlatform(): Platform {
  const device = createDeviceInfo();
  return {
    device,
    ble: plxBleFactory,
    bonding: device.os === 'android' ? createBondingService() : null,
    audio: createNativeAudioBridge({
      os: device.os,
      androidPackage: device.androidPackage,
      ios: {
        // The installed build's identity: the manifest's version follows an over-the-air update.
        bundleId: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '0',
        fetch: (url) => fetch(url),
      },
    }),
    permissions: createPermissions(device.os),
    location: createLocationService(),
    updates: createUpdateService(),
    storeReview: createStoreReview(),
    browser: createBrowser(),
    // Alerts drawn by the app, the same on every platform.
    dialogs: new DialogStore(),
    haptics: nativeHaptics,
    screenWake: createScreenWake(),
    sharing: createNativeSharing(),
    simulated: null,
    link: new LinkService(),
  };
}
