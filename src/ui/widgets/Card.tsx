/*
 * Draws its children in a padded, rounded box whose colour, radius and padding can be overridden,
 * because the caller's `style` comes last in the array.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../layout';
import { Palette } from '../palette';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A rounded panel holding rows. */
export function Card({ children, style }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.primary,
    borderRadius: 12,
    paddingHorizontal: normalizeFontSize(10),
    paddingVertical: normalizeHeight(10),
  },
});
