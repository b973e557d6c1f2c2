import { StyleSheet } from 'react-native';

import { normalizeFontSize } from '../layout';
import { Palette } from '../palette';
import { CheckMark } from './drawings';
import { IconButton } from './IconButton';

export interface DoneButtonProps {
  onPress: () => void;
  /** Dims the tick and ignores presses. */
  disabled?: boolean;
  /** Side of the tick before scaling. */
  size?: number;
  accessibilityLabel: string;
  testID?: string;
}

/** The tick at the right of a form screen's bar that sends the form. */
export function DoneButton({
  onPress,
  disabled,
  size = 24,
  accessibilityLabel,
  testID,
}: DoneButtonProps) {
  const side = normalizeFontSize(size);
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      style={[styles.done, disabled && styles.disabled]}
      onPress={onPress}
    >
      <CheckMark width={side} height={side} color={Palette.textPrimary} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  done: { backgroundColor: Palette.secondry, marginRight: normalizeFontSize(12) },
  disabled: { opacity: 0.5 },
});
