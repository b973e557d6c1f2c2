import { Vibration } from 'react-native';

export function tabPressFeedback(): void {
  Vibration.vibrate(1);
}
