/*
 * Stacks a title row above whatever children it is given, with room at the right end of the row
 * for an extra node.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { normalizeHeight } from '../layout';
import { textLooks } from './textLooks';

export interface SectionProps {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The caller's styles come after the built-in ones in each style array, so they win where both
   * set a property.
   */
  titleStyle?: StyleProp<TextStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  right?: ReactNode;
}

/** A titled block: the title row above its children. */
export function Section({
  title,
  children,
  style,
  titleStyle,
  titleContainerStyle,
  right,
}: SectionProps) {
  // The title row is drawn even without a title, so its bottom margin remains above the children.
  return (
    <View style={[styles.block, style]}>
      <View style={[styles.titleRow, titleContainerStyle]}>
        <Text style={[textLooks.sectionTitle, titleStyle]}>{title}</Text>
        {right ?? null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: normalizeHeight(16) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: normalizeHeight(8),
  },
});
