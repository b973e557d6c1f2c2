/*
 * Renders the dialog, buttons, toast and promotion view and compares their flattened styles with
 * the layout module's scaled sizes. Expected values come from the same helpers instead of fixed
 * pixels, so they follow the test screen, and the first test makes sure that scaling changes the
 * numbers there. One test narrows the window for its own run and then puts it back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { DialogModal } from './DialogModal';
import { FontSize, normalizeFontSize, normalizeHeight } from './layout';
import { PromotionModal } from './PromotionModal';
import { TextButton } from './TextButton';
import { toastConfig } from './toastView';

// The test screen is larger than the design's, so scaled sizes differ from the design numbers.
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle & TextStyle;
/**
 * Flattening merges a style array into one object, later entries winning, so a test reads the
 * value that applies.
 */
const textStyle = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

describe('sizes follow the screen', () => {
  it('scales at all on this screen', () => {
    // Were the scale 1, a component with a bare 16 would pass the tests below just as well as one
    // using FontSize.size16.
    expect(FontSize.size16).not.toBe(16);
  });

  it('sizes the dialog with scaled units and font sizes', () => {
    render(
      <DialogModal
        visible
        busy={false}
        options={{ title: 'Title', desc: 'Body', type: 'confirm', confirmText: 'Yes' }}
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    expect(textStyle('Title').fontSize).toBe(FontSize.size16);
    expect(textStyle('Body').fontSize).toBe(FontSize.size14);
    expect(textStyle('Yes').fontSize).toBe(FontSize.size14);
    expect(style('dialog-confirm').paddingVertical).toBe(normalizeHeight(12));
  });

  // A link keeps the smaller text even as a block, where only its height changes. An undefined
  // height means that a button which is not a block sets none.
  it.each([
    ['a plain button', {}, FontSize.size16, undefined],
    ['a block button', { block: true }, FontSize.size18, normalizeHeight(48)],
    ['a link', { type: 'link' }, FontSize.size14, undefined],
    ['a block link', { type: 'link', block: true }, FontSize.size14, normalizeHeight(48)],
  ])('sizes %s', (_, props, fontSize, height) => {
    render(<TextButton testID="b" title="Go" {...props} />);
    expect(textStyle('Go').fontSize).toBe(fontSize);
    expect(style('b').height).toBe(height);
    expect(style('b').borderRadius).toBe(normalizeFontSize(8));
  });

  it('sizes the toast as the design says: 400 wide, scaled, and as high as its text', () => {
    const params = { type: 'error', text1: 'First', text2: 'Second', isVisible: true };
    render(
      <>{toastConfig.error!(params as Parameters<NonNullable<typeof toastConfig.error>>[0])}</>,
    );
    expect(textStyle('First').fontSize).toBe(FontSize.size14);
    expect(textStyle('Second').fontSize).toBe(FontSize.size12);
    const look = style('toastTouchableContainer');
    expect(look).toMatchObject({ width: normalizeFontSize(400), marginTop: normalizeHeight(14) });
    expect(look.maxWidth).toBeUndefined();
    expect(look.minHeight).toBeUndefined();
  });

  it('holds the toast to a window narrower than it, less its margins', () => {
    const wide = Dimensions.get('window');
    // Ten units less than the toast's full width, so the window less both margins is the smaller
    // value and decides the width.
    const narrow = normalizeFontSize(400) - 10;
    Dimensions.set({ window: { ...wide, width: narrow }, screen: Dimensions.get('screen') });
    // Dimensions are shared by the tests here, so the window is put back even when the expectation
    // fails; later tests would otherwise measure the narrow one.
    try {
      const params = { type: 'info', text1: 'Narrow', isVisible: true };
      render(
        <>{toastConfig.info!(params as Parameters<NonNullable<typeof toastConfig.info>>[0])}</>,
      );
      expect(style('toastTouchableContainer').width).toBe(narrow - 2 * normalizeFontSize(16));
    } finally {
      // The shown toast follows the window back.
      act(() => Dimensions.set({ window: wide, screen: Dimensions.get('screen') }));
    }
  });

  it("sizes the promotion view's close control", () => {
    render(<PromotionModal isVisible onClose={jest.fn()} uri="https://promo.example" />);
    expect(style('promotion-close')).toMatchObject({
      width: normalizeFontSize(40),
      height: normalizeFontSize(40),
    });
  });
});
