/*
 * Wraps a drawing in a touchable that centres it and shows a highlight while pressed. `type` picks
 * a preset size and background, and the caller's `style` is applied after it, so a caller can
 * recolour or resize the holder.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableHighlight, View, type ViewStyle } from 'react-native';

import { normalizeFontSize } from '../layout';
import { Palette } from '../palette';

export interface IconButtonProps {
  style?: StyleProp<ViewStyle>;
  /** "circle" (default): a 40-unit round holder; "pure": a bare 24-unit one. */
  type?: 'circle' | 'pure' | string;
  onPress?: () => void;
  children?: ReactNode;
  /**
   * Blocks presses and is announced to screen readers, but does not change the look; a caller that
   * wants dimming adds it through `style`.
   */
  disabled?: boolean;
  /** What the button does, for screen readers (a catalog text). */
  accessibilityLabel?: string;
  testID?: string;
}

/** A touchable holder of a drawing. */
export function IconButton({
  style,
  type = 'circle',
  onPress,
  children,
  disabled,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  // Any other string gives no preset: the holder then takes its size from its child or from
  // `style`.
  const look = type === 'circle' ? styles.circle : type === 'pure' ? styles.pure : null;
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      underlayColor={Palette.black0}
      disabled={disabled}
      onPress={onPress}
      style={[styles.holder, look, style]}
    >
      {/* TouchableHighlight takes exactly one child. */}
      <View style={styles.center}>{children}</View>
    </TouchableHighlight>
  );
}

/**
 * Scaled once and shared by width, height and radius, so the holder stays a true circle: a side of
 * 44 would get a radius of 22.
 */
const CIRCLE = normalizeFontSize(40);
const PURE = normalizeFontSize(24);

const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Palette.secondry,
  },
  pure: { width: PURE, height: PURE, backgroundColor: 'transparent' },
});
