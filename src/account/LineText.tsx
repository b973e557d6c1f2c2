/*
 * Draws a horizontal divider, either as one unbroken rule or as two rules with a caption between
 * them.
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { FontSize, normalizeFontSize } from '../ui/layout';
import { Palette } from '../ui/palette';

export interface LineTextProps {
  /**
   * Ignored when `line` is set. Without a text the caption still takes its width, leaving a gap in
   * the rule.
   */
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A single rule across the width, without the caption. */
  line?: boolean;
}

/** A thin rule with a caption in its middle. */
export function LineText({ text, style, textStyle, line }: LineTextProps) {
  // Both rules grow equally, which keeps the caption centred; with `line` the single rule takes
  // the whole width.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.rule} />
      {line ? null : (
        <>
          <Text style={[styles.caption, textStyle]} numberOfLines={1}>
            {text}
          </Text>
          <View style={styles.rule} />
        </>
      )}
    </View>
  );
}

/**
 * The caption has a fixed width and one line, so a longer text is cut off instead of shortening
 * the rules.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Palette.textWhite2 },
  caption: {
    width: normalizeFontSize(78),
    textAlign: 'center',
    color: Palette.textSecondry,
    fontSize: FontSize.size12,
  },
});
