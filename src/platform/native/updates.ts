import * as Updates from 'expo-updates';

import type { UpdateService } from '../types';

/** Over-the-air updates through expo-updates. Rejects in development builds, where updates are off. */
export function createUpdateService(): UpdateService {
  return {
    async checkForUpdate() {
      const result = await Updates.checkForUpdateAsync();
      return { isAvailable: result.isAvailable };
    },
    async fetchUpdate() {
      const result = await Updates.fetchUpdateAsync();
      // A roll-back to the embedded bundle is also something new to start from.
      return result.isNew || result.isRollBackToEmbedded ? { isNew: true } : null;
    },
    reload: () => Updates.reloadAsync(),
  } satisfies UpdateService;
}
