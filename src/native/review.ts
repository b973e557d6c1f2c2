import * as StoreReview from 'expo-store-review';

import type { ReviewModule } from './reviewTypes';

/** Whether the platform's in-app review can be asked for. */
export function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the platform for its in-app review prompt. */
export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}

void ({ isReviewAvailable, requestReview } satisfies ReviewModule);
