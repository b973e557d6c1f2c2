/*
 * Records tab-press feedback in the simulated phone's state.
 */
import type { FeedbackModule } from './feedbackTypes';
import { simState } from './sim/state';

/** The short feedback of a tab press. */
export function tabPressFeedback(): void {
  const { platform, hapticEngine } = simState.device;
  // The haptic engine counts on iOS alone; an iPhone without one records 'vibrate' with no length.
  if (platform !== 'ios') simState.feedback.push('vibrate:1');
  else simState.feedback.push(hapticEngine ? 'impactLight' : 'vibrate');
}

void ({ tabPressFeedback } satisfies FeedbackModule);
