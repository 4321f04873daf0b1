import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from '../types';

/** The system's in-app review sheet through expo-store-review. */
export function createStoreReview(): StoreReview {
  return {
    isAvailable: () => ExpoStoreReview.isAvailableAsync(),
    requestReview: () => ExpoStoreReview.requestReview(),
  } satisfies StoreReview;
}
