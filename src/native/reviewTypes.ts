export interface ReviewModule {
  /** Whether the platform's in-app review can be asked for. */
  isReviewAvailable(): Promise<boolean>;
  /** Asks the platform for its in-app review prompt. */
  requestReview(): Promise<void>;
}
