/*
 * Stacks a header row over whatever field it is given, with the title at the start and `right` at
 * the far end.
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

export interface FormItemProps {
  title?: string;
  right?: ReactNode;
  children?: ReactNode;
  /** The header row. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A form field block: a header row (title, `right`) above the field. */
export function FormItem({ title, right, children, style, textStyle }: FormItemProps) {
  // The header is drawn even without a title or `right`, so its bottom margin still separates the
  // field from what is above. `style` reaches the header only, not the outer block.
  return (
    <View>
      <View style={[styles.header, style]}>
        <Text style={[textLooks.rowTitle, textStyle]}>{title}</Text>
        {right ?? null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: normalizeHeight(8),
  },
});
