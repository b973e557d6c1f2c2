/*
 * Draws a pressable button with an optional icon and title, in one of several named looks. The
 * look is picked from a table by `type` and gives the button style, the pressed colour and the
 * title style. These are merged with the block and disabled styles and with the caller's own,
 * where a later entry wins over an earlier one.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableHighlight,
  View,
  type ViewStyle,
} from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from './layout';
import { Palette } from './palette';

export type TextButtonType = 'primary' | 'secondry' | 'danger' | 'white' | 'link';

export interface TextButtonProps {
  /**
   * Any string is accepted; one without an entry in the table gets the default look.
   */
  type?: TextButtonType | string;
  block?: boolean;
  icon?: ReactNode;
  /**
   * When empty or left out, no text is drawn and the icon stands alone.
   */
  title?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Not called while `disabled` is set.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** Opacity of the title while the button is held down. */
  opacity?: number;
  testID?: string;
}

/**
 * The underlay is the colour shown while pressed. In the named looks it equals the background, so
 * a press does not change the colour; only `default` switches to another one. `danger` shares its
 * button with `secondry` and differs in the title colour alone.
 */
const looks: Record<string, { button: ViewStyle; underlay: string; text: TextStyle }> = {
  primary: {
    button: { backgroundColor: Palette.btnPrimary },
    underlay: Palette.btnPrimary,
    text: { color: Palette.textPrimary },
  },
  secondry: {
    button: { backgroundColor: Palette.secondry },
    underlay: Palette.secondry,
    text: { color: Palette.textPrimary },
  },
  danger: {
    button: { backgroundColor: Palette.secondry },
    underlay: Palette.secondry,
    text: { color: Palette.danger },
  },
  white: {
    button: { backgroundColor: Palette.textPrimary },
    underlay: Palette.textPrimary,
    text: { color: Palette.black },
  },
  link: {
    button: { backgroundColor: 'transparent', paddingHorizontal: 0, alignSelf: 'center' },
    underlay: 'transparent',
    text: { color: Palette.textHighlight, fontSize: FontSize.size14, fontWeight: '500' },
  },
  default: {
    button: { backgroundColor: Palette.textPrimary },
    underlay: Palette.primary,
    text: { color: Palette.accountBtn },
  },
};

/**
 * The order of the style lists matters. A block title goes from size 16 to 18, but with type
 * 'link' the look comes later and sets it to 14. A disabled title takes the disabled colour over
 * the look's, yet a colour in the caller's `textStyle` still wins.
 */
export function TextButton({
  type,
  block,
  icon,
  title,
  style,
  textStyle,
  onPress,
  disabled,
  opacity = 1,
  testID,
}: TextButtonProps) {
  // A missing type becomes '', which has no entry and so falls to `default`. That entry must stay
  // in the table, as the `!` hides its absence from the compiler.
  const look = looks[type ?? ''] ?? looks.default!;
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      underlayColor={look.underlay}
      activeOpacity={opacity}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        block && styles.block,
        look.button,
        disabled && styles.disabled,
        style,
      ]}
    >
      {/* TouchableHighlight shows one child; the row holds icon and title. */}
      <View style={styles.row}>
        {icon}
        {title ? (
          <Text
            style={[
              styles.text,
              block && styles.blockText,
              look.text,
              disabled && styles.disabledText,
              textStyle,
            ]}
          >
            {title}
          </Text>
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

/**
 * `disabled` fades the whole button, icon included, while `disabledText` recolours only the title.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: normalizeFontSize(8),
    paddingHorizontal: normalizeFontSize(16),
    paddingVertical: normalizeHeight(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  block: { width: '100%', height: normalizeHeight(48), alignSelf: 'stretch' },
  disabled: { opacity: 0.7 },
  text: { fontSize: FontSize.size16, fontWeight: '700' },
  blockText: { fontSize: FontSize.size18, fontWeight: '500' },
  disabledText: { color: Palette.textWhite2 },
});
