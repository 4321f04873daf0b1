/*
 * Opens a page in the system browser and drops the library's result, so callers learn only of
 * failure.
 */
import * as WebBrowser from 'expo-web-browser';

import type { Browser } from '../types';

// The system browser on phones.

export function createBrowser(): Browser {
  return {
    openUrl: async (url: string) => {
      await WebBrowser.openBrowserAsync(url);
    },
  } satisfies Browser;
}
