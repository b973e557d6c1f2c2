import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../layout';
import { CheckMark } from './drawings';
import { IconButton } from './IconButton';
import { textLooks } from './textLooks';

export interface CheckBoxItem<T = string> {
  tag: T;
  name: string;
  placeholder?: string;
  type?: string;
}

export interface CheckBoxProps<T = string> {
  value?: T;
  data: CheckBoxItem<T>[];
  style?: StyleProp<ViewStyle>;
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
  const [selected, setSelected] = useState(value);
  const size = normalizeFontSize(24);

  return (
    <View style={style}>
      {data.map((item) => {
        const press = () => {
          setSelected(item.tag);
          onChange?.(item.tag, item.name, item.placeholder, item.type);
        };
        const checked = item.tag === selected;
        return (
          <Pressable
            key={String(item.tag)}
            testID={`checkbox-${String(item.tag)}`}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            onPress={press}
            style={styles.row}
          >
            <Text style={[textLooks.rowTitle, styles.name]}>{item.name}</Text>
            {checked && showCheck !== false ? (
              <IconButton type="pure" onPress={press} testID="checkbox-mark">
                {checkIcon ?? <CheckMark width={size} height={size} />}
              </IconButton>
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
});
