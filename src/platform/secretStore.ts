import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

// Credentials on phones live in the keychain (iOS) or the keystore-backed store
// (Android), never in the plain key-value store. The speech token lives ten
// minutes: it is kept out of backups and off other devices.
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secretStore: SecretStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value, WRITE_OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
