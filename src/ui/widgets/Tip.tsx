/*
 * Renders an array of strings as a column of dashed lines, in the order given.
 */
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

export interface TipProps {
  tips: string[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A list of notes, one "- " line each. */
export function Tip({ tips, style, textStyle }: TipProps) {
  // The index serves as key, so equal notes do not clash. An empty array leaves just the styled
  // View, and a null entry still gets its dash.
  return (
    <View style={style}>
      {tips.map((tip, i) => (
        <Text key={i} style={[textLooks.tipLine, styles.line, textStyle]}>
          {`- ${tip ?? ''}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ line: { marginBottom: normalizeHeight(4) } });
