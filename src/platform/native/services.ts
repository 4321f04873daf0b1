import * as Sentry from '@sentry/react-native';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import type { Browser, CrashReporter, SecretStore } from '../types';

// Small adapters over the phone's crash reporter, browser and keychain.

export function createCrashReporter(): CrashReporter {
  return {
    init: (dsn: string) => {
      if (dsn) Sentry.init({ dsn });
    },
    captureException: (error: unknown) => {
      Sentry.captureException(error);
    },
  } satisfies CrashReporter;
}

export function createBrowser(): Browser {
  return {
    openUrl: async (url: string) => {
      await WebBrowser.openBrowserAsync(url);
    },
  } satisfies Browser;
}

export function createSecretStore(): SecretStore {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  } satisfies SecretStore;
}
