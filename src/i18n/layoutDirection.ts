import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager, Platform } from 'react-native';

import { log } from '../log';
import { isRightToLeft } from './textDirection';

// The layout is mirrored when the interface language is written right to left, and only then: the
// interface's language decides, not the phone's, so an English interface on a Hebrew phone (no
// Hebrew catalogue yet) is not half mirrored. Web sets dir on the page; phones set RN's
// I18nManager, which takes effect at the next start of the JavaScript, so a change restarts once.

export interface DirectionHost {
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}

export interface DirectionDeps {
  os: string;
  host: DirectionHost;
  restart: () => Promise<void>;
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
  document?: { documentElement?: { dir: string } } | undefined;
}

/** Set before a restart for a direction: when the restart did not bring it, the app does not try again. */
export const DIRECTION_RESTART_KEY = 'layoutDirectionRestart';

export type DirectionOutcome = 'settled' | 'restarting' | 'kept';

export async function settleLayoutDirection(language: string, deps: DirectionDeps): Promise<DirectionOutcome> {
  const rtl = isRightToLeft(language);
  const wanted = rtl ? 'rtl' : 'ltr';
  if (deps.os === 'web') {
    if (deps.document?.documentElement) deps.document.documentElement.dir = wanted;
    return 'settled';
  }
  deps.host.allowRTL(rtl);
  deps.host.forceRTL(rtl);
  if (deps.host.isRTL === rtl) {
    await deps.storage.removeItem(DIRECTION_RESTART_KEY).catch(() => undefined);
    return 'settled';
  }
  const tried = await deps.storage.getItem(DIRECTION_RESTART_KEY).catch(() => null);
  if (tried === wanted) {
    // The system did not give the direction after a restart (iOS without that localization):
    // keep the layout rather than restart in a loop.
    log.warn(`layout direction: still not ${wanted} after a restart; kept`);
    return 'kept';
  }
  await deps.storage.setItem(DIRECTION_RESTART_KEY, wanted).catch(() => undefined);
  log.info(`layout direction: restarting for ${wanted}`);
  await deps.restart();
  return 'restarting';
}

export function defaultDirectionDeps(restart: () => Promise<void>): DirectionDeps {
  return {
    os: Platform.OS,
    host: I18nManager,
    restart,
    storage: AsyncStorage,
    document: typeof document === 'undefined' ? undefined : (document as unknown as { documentElement?: { dir: string } }),
  };
}
