/*
 * Gives tab-press feedback as a vibration of one millisecond.
 */
import { Vibration } from 'react-native';

import type { FeedbackModule } from './feedbackTypes';

export function tabPressFeedback(): void {
  Vibration.vibrate(1);
}

void ({ tabPressFeedback } satisfies FeedbackModule);
