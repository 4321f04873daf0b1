import { requireOptionalNativeModule } from 'expo';

/**
 * What the app's own native module offers (Android only: on iOS every need is met
 * by libraries or plain requests). Every operation is optional: a build
 * without the module, or a platform that lacks one, leaves it undefined.
 */
export interface MyAudioManagerNative {
  // Android
  checkBle?(): Promise<boolean>;
  initNonBleModule?(): Promise<void>;
  btState?(): Promise<number>;
  isDiscovering?(): Promise<boolean>;
  /** One classic discovery; resolves with the number of devices seen when it ends. */
  populateDeviceList?(): Promise<number>;
  stopDiscovery?(): Promise<void>;
  /** Opens the Bluetooth voice link before a recording. */
  startSco?(): Promise<void>;
  deactivateSCO?(): Promise<void>;
  /** Resolves true when the store has a newer version. */
  gpUpdate?(): Promise<boolean>;
}

export function loadMyAudioManager(): MyAudioManagerNative | null {
  return requireOptionalNativeModule<MyAudioManagerNative>('MyAudioManager');
}
