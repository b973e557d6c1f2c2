import { Vibration } from 'react-native';
import HapticFeedback from 'react-native-haptic-feedback';

import type { FeedbackModule } from './feedbackTypes';

export function tabPressFeedback(): void {
  // A haptic request on a phone without a haptic engine does nothing and reports no failure,
  // so the engine is asked for first; such a phone vibrates instead.
  if (HapticFeedback.isSupported()) HapticFeedback.trigger('impactLight');
  else Vibration.vibrate();
}

void ({ tabPressFeedback } satisfies FeedbackModule);
