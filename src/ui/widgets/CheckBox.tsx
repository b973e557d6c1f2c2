/*
 * Lists choices as radio rows and keeps the chosen tag in its own state. A press first records the
 * tag and then reports the item's fields to the owner, which need not pass anything back for the
 * row to become checked. The checked flag is derived per row at render, and both the accessibility
 * state and the mark follow from it.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../layout';
import { CheckMark } from './drawings';
import { textLooks } from './textLooks';

export interface CheckBoxItem<T = string> {
  /**
   * Identifies the row: it is compared with the selection and, turned into a string, used as the
   * React key and in the test ID. Tags must therefore differ as strings too; 1 and '1' would share
   * a key.
   */
  tag: T;
  name: string;
  placeholder?: string;
  type?: string;
}

export interface CheckBoxProps<T = string> {
  value?: T;
  data: CheckBoxItem<T>[];
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the drawn tick; null or undefined keeps the default one.
   */
  checkIcon?: ReactNode;
  onChange?: (tag: T, name: string, placeholder?: string, type?: string) => void;
  /** false hides the check mark; rows still select. */
  showCheck?: boolean;
}

/** A single-choice list; the selection starts from `value` and is then its own. */
export function CheckBox<T = string>({
  value,
  data,
  style,
  checkIcon,
  onChange,
  showCheck,
}: CheckBoxProps<T>) {
  // Later changes of `value` are ignored; to reset the selection from outside, the owner has to
  // remount the list, for instance with a new `key`.
  const [selected, setSelected] = useState(value);
  const size = normalizeFontSize(24);

  return (
    <View style={style} role="radiogroup">
      {data.map((item) => {
        const press = () => {
          setSelected(item.tag);
          onChange?.(item.tag, item.name, item.placeholder, item.type);
        };
        // Strict equality: object tags match only by reference. If `data` changes and no longer
        // holds the selected tag, no row is checked.
        const checked = item.tag === selected;
        return (
          <Pressable
            key={String(item.tag)}
            testID={`checkbox-${String(item.tag)}`}
            role="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            onPress={press}
            style={styles.row}
          >
            <Text style={[textLooks.rowTitle, styles.name]}>{item.name}</Text>
            {checked && showCheck !== false ? (
              // Part of the row, not a control of its own: a press on it is the row's press.
              <View style={styles.mark} testID="checkbox-mark" aria-hidden>
                {checkIcon ?? <CheckMark width={size} height={size} />}
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: normalizeHeight(48),
  },
  name: { flexShrink: 1 },
  mark: {
    width: normalizeFontSize(24),
    height: normalizeFontSize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
