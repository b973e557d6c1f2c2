import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';

export interface CodeInputHandle {
  /** The shown text without trailing blanks. */
  getCode(): string;
  /** The code has exactly `length` characters. */
  isValid(): boolean;
}

export interface CodeInputProps {
  code?: string;
  readonly?: boolean;
  length?: number;
  onTextChange?: (text: string) => void;
  onSubmit?: (code: string) => void;
  ref?: Ref<CodeInputHandle>;
  /** Names the field for screen readers: the label shown with it. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The code without its trailing blanks. */
export const codeOf = (text: string): string => text.replace(/ +$/, '');

/** The typed text cut to the length and padded with blanks to it. */
export const shownText = (typed: string, length: number): string =>
  typed.slice(0, length).padEnd(length, ' ');

/** One box per character over a hidden numeric input. */
export function CodeInput({
  code,
  readonly = false,
  length = 4,
  onTextChange,
  onSubmit,
  ref,
  accessibilityLabel,
  testID = 'code-input',
}: CodeInputProps) {
  const [text, setText] = useState(code ?? ' '.repeat(length));
  const input = useRef<TextInput>(null);

  // A new `code` from the owner replaces the shown text.
  const [ownerCode, setOwnerCode] = useState(code);
  if (code !== ownerCode) {
    setOwnerCode(code);
    if (code !== undefined) setText(code);
  }

  const changed = useRef(onTextChange);
  useEffect(() => {
    changed.current = onTextChange;
  });
  useEffect(() => {
    changed.current?.(text);
  }, [text]);

  useImperativeHandle(
    ref,
    () => ({
      getCode: () => codeOf(text),
      isValid: () => codeOf(text).length === length,
    }),
    [text, length],
  );

  const type = (typed: string) => {
    setText(shownText(typed, length));
    if (typed.length >= length) onSubmit?.(typed.slice(0, length));
  };

  const boxes = (
    <View style={styles.row}>
      {Array.from(text).map((ch, i) => (
        <View key={i} style={styles.box} testID={`${testID}-box`}>
          <Text style={styles.char}>{ch === ' ' ? '' : ch}</Text>
        </View>
      ))}
    </View>
  );

  if (readonly) return <View testID={testID}>{boxes}</View>;
  return (
    <View testID={testID}>
      {/* The boxes only draw the field's text and take a tap to it: screen readers and the Tab
          key meet the field alone, named by the label. */}
      <Pressable
        onPress={() => input.current?.focus()}
        accessible={false}
        aria-hidden
        focusable={false}
      >
        {boxes}
      </Pressable>
      <TextInput
        ref={input}
        testID={`${testID}-field`}
        accessibilityLabel={accessibilityLabel}
        style={styles.hidden}
        value={codeOf(text)}
        onChangeText={type}
        onSubmitEditing={() => onSubmit?.(text)}
        submitBehavior="submit"
        maxLength={length}
        keyboardType="number-pad"
        autoFocus
        caretHidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: normalizeFontSize(56),
    height: normalizeHeight(64),
    marginHorizontal: normalizeFontSize(6),
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Palette.textWhite2,
    backgroundColor: Palette.secondry,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { color: Palette.textPrimary, fontSize: FontSize.size28, fontWeight: '600' },
  hidden: { position: 'absolute', opacity: 0, height: 1, width: '100%' },
});
