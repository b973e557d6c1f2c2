/*
 * Places a text field inside a bordered box and hands both to `FormItem`, which adds the title
 * row. The text belongs to the owner: `value` comes in, edits go out through `handleChange`, and
 * nothing is stored here. The only state is whether the field has focus, which together with
 * `error` decides the border colour. Focus and blur events update that state first and are then
 * passed on to the owner.
 */
import { type ReactNode, useState } from 'react';
import {
  type BlurEvent,
  type FocusEvent,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputContentSizeChangeEvent,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { normalizeFontSize, normalizeHeight } from '../layout';
import { Palette } from '../palette';
import { FormItem } from './FormItem';

export interface InputProps {
  title?: string;
  rightTitle?: ReactNode;
  formStyle?: StyleProp<ViewStyle>;
  formTextStyle?: StyleProp<TextStyle>;
  /** The bordered box; its border colour yields to the focus and error colours. */
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  value?: string;
  handleChange?: (text: string) => void;
  handleBlur?: (e: BlurEvent) => void;
  onFocus?: (e: FocusEvent) => void;
  onContentSizeChange?: (e: TextInputContentSizeChangeEvent) => void;
  /**
   * Only colours the border; a message has to be shown by the owner.
   */
  error?: boolean;
  readOnly?: boolean;
  secureTextEntry?: boolean;
  /**
   * The box keeps its fixed height of 48 scaled units, so a field of several lines needs a larger
   * height through `wrapperStyle`.
   */
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Inside the box after the field, e.g. a show-password eye. */
  right?: ReactNode;
  /** The field's name for screen readers (a catalog text); by default its title. */
  accessibilityLabel?: string;
  /**
   * Goes to the text field itself; the box around it gets the same ID with `-box` added, or none
   * when this is absent.
   */
  testID?: string;
}

/** A titled, bordered text field. */
export function Input({
  title,
  rightTitle,
  formStyle,
  formTextStyle,
  wrapperStyle,
  style,
  placeholder,
  value,
  handleChange,
  handleBlur,
  onFocus,
  onContentSizeChange,
  error,
  readOnly,
  secureTextEntry,
  multiline,
  numberOfLines,
  keyboardType,
  right,
  accessibilityLabel,
  testID,
}: InputProps) {
  const [focused, setFocused] = useState(false);
  // Focus wins over the error: a field with `error` set shows the focus colour while being edited
  // and the error colour again after blur.
  const stateBorder = focused ? styles.focused : error ? styles.error : null;
  return (
    <FormItem title={title} right={rightTitle} style={formStyle} textStyle={formTextStyle}>
      <View style={[styles.box, wrapperStyle, stateBorder]} testID={testID && `${testID}-box`}>
        <TextInput
          testID={testID}
          // A placeholder may be empty or say only what to type: the field is named by its title.
          accessibilityLabel={accessibilityLabel || title || undefined}
          style={[styles.field, style]}
          placeholder={placeholder}
          placeholderTextColor={Palette.placeholder}
          value={value}
          onChangeText={handleChange}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            handleBlur?.(e);
          }}
          onContentSizeChange={onContentSizeChange}
          editable={!readOnly}
          secureTextEntry={secureTextEntry}
          multiline={multiline}
          numberOfLines={numberOfLines}
          keyboardType={keyboardType}
          autoCapitalize="none"
        />
        {right ?? null}
      </View>
    </FormItem>
  );
}

/**
 * The box has a border of width 2 in every state, and `focused` and `error` change only its
 * colour, so the content does not shift when the state changes.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: normalizeHeight(48),
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Palette.textWhite2,
    backgroundColor: Palette.secondry,
    paddingHorizontal: normalizeFontSize(12),
  },
  focused: { borderColor: Palette.btnPrimary },
  error: { borderColor: Palette.error },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 16,
    color: Palette.textPrimary,
    padding: 0,
  },
});
