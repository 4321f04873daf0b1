import * as Updates from 'expo-updates';

import { log } from '../../log';
import { withTimeLimit } from '../../kernel/timeLimit';
import type { UpdateService } from '../types';

/** A check or download that has not answered by then counts as failed, and the app moves on. */
export const UPDATE_TIME_LIMIT_MS = 10_000;

/**
 * Over-the-air updates through expo-updates. Rejects where updates are off (development builds,
 * and builds made without an update URL), which the update screen takes as a failed check.
 */
export function createUpdateService(): UpdateService {
  const enabled = (): boolean => {
    if (Updates.isEnabled) return true;
    log.info('updates: not enabled in this build; the check is skipped');
    return false;
  };
  return {
    async checkForUpdate() {
      if (!enabled()) throw new Error('Over-the-air updates are not enabled in this build');
      const result = await withTimeLimit(Updates.checkForUpdateAsync(), UPDATE_TIME_LIMIT_MS, 'checkForUpdateAsync');
      return { isAvailable: result.isAvailable };
    },
    async fetchUpdate() {
      const result = await withTimeLimit(Updates.fetchUpdateAsync(), UPDATE_TIME_LIMIT_MS, 'fetchUpdateAsync');
      // A roll-back to the embedded bundle is also something new to start from.
      return result.isNew || result.isRollBackToEmbedded ? { isNew: true } : null;
    },
    reload: () => Updates.reloadAsync(),
  } satisfies UpdateService;
}
