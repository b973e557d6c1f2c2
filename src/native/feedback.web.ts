import { simState } from './sim/state';
import type { FeedbackModule } from './feedbackTypes';

/** The short feedback of a tab press. */
export function tabPressFeedback(): void {
  const { platform, hapticEngine } = simState.device;
  if (platform !== 'ios') simState.feedback.push('vibrate:1');
  else simState.feedback.push(hapticEngine ? 'impactLight' : 'vibrate');
}

void ({ tabPressFeedback } satisfies FeedbackModule);
