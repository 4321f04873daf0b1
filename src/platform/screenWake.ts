import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';

import type { ScreenWake } from './types';

/**
 * Keep-awake on expo-keep-awake: the phones' own flag, the Wake Lock API in a browser
 * that has one. A release waits for its activation, since the library refuses to
 * release a tag that is not active yet.
 */
export function createScreenWake(): ScreenWake {
  const active = new Map<string, Promise<boolean>>();
  return {
    keepOn(tag) {
      if (active.has(tag)) return active.get(tag)!.then(() => undefined);
      const activation = isAvailableAsync().then(async (available) => {
        if (!available) return false;
        await activateKeepAwakeAsync(tag);
        return true;
      });
      const settled = activation.catch(() => false);
      active.set(tag, settled);
      return activation.then(() => undefined);
    },
    async allowOff(tag) {
      const activation = active.get(tag);
      if (!activation) return;
      active.delete(tag);
      if (await activation) await deactivateKeepAwake(tag);
    },
  } satisfies ScreenWake;
}
