import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { normalizeHeight } from '../layout';
import { RowLabel } from './rowLabel';
import { textLooks } from './textLooks';

export interface OptionCardItemProps {
  title?: string;
  subTitle?: string;
  icon?: ReactNode;
  onPress?: () => void;
  testID?: string;
  /** Accepted like CardItem's, but the spacing here is fixed. */
  style?: StyleProp<ViewStyle>;
  /** Accepted like CardItem's, but not drawn. */
  leftIcon?: ReactNode;
}

/** An option row: title and subtitle on the left, `icon` at the right end. */
export function OptionCardItem({ title, subTitle, icon, onPress, testID }: OptionCardItemProps) {
  const content = (
    <>
      <View style={styles.text}>
        <Text style={textLooks.rowTitle}>{title}</Text>
        {subTitle ? <Text style={[textLooks.subTitle, styles.sub]}>{subTitle}</Text> : null}
      </View>
      <View style={styles.icon}>
        <RowLabel.Provider value={title}>{icon ?? null}</RowLabel.Provider>
      </View>
    </>
  );
  // Without a press of its own the row is no button, so a switch in it is not nested in one.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={1}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeHeight(10) },
  text: { width: '85%' },
  sub: { marginTop: 5 },
  icon: { width: '15%', alignItems: 'flex-end' },
});
