export interface FeedbackModule {
  /** The short feedback of a tab press. */
  tabPressFeedback(): void;
}
