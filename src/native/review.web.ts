/*
 * Answers availability from the simulated state and counts each request there; no prompt is shown.
 */
import type { ReviewModule } from './reviewTypes';
import { simState } from './sim/state';

export async function isReviewAvailable(): Promise<boolean> {
  return simState.reviewAvailable;
}

export async function requestReview(): Promise<void> {
  simState.reviews += 1;
}

void ({ isReviewAvailable, requestReview } satisfies ReviewModule);
