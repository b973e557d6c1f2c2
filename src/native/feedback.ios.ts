import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

export function tabPressFeedback(): void {
  // Devices without a haptic engine reject; they vibrate instead.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => Vibration.vibrate());
}
