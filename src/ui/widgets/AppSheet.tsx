import { StyleSheet } from 'react-native';

import { normalizeFontSize } from '../layout';
import { Palette } from '../palette';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

/**
 * The app's one sheet look over `BottomSheet`: dark, borderless, rounded on the free edge only.
 * Content on it is drawn in light text.
 */
export function AppSheet({ style, direction, ...rest }: BottomSheetProps) {
  const edge = direction === 'top' ? styles.fromTop : styles.fromBottom;
  return <BottomSheet {...rest} direction={direction} style={[styles.sheet, edge, style]} />;
}

const RADIUS = normalizeFontSize(16);

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.secondry, borderWidth: 0 },
  fromBottom: {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  fromTop: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
});
