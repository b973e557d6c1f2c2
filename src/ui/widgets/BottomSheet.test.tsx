/*
 * Drives `BottomSheet` through its owner's `visible` on fake timers, checking what is mounted and
 * how tall the body is. Time matters because a close first animates and only later unmounts, so
 * each case renders, advances the clock and then looks. The `Sheet` wrapper supplies a text child
 * whose presence tells whether the sheet is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

const sheetHeight = () =>
  StyleSheet.flatten(screen.getByTestId('bottom-sheet-body').props.style).height;
const mounted = () => screen.queryByText('inside') !== null;
/**
 * Timer callbacks set state, so they run inside `act` to have the render applied before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Sheet(props: { visible: boolean; height?: number; onVisibilityChange?: () => void }) {
  return (
    <BottomSheet {...props}>
      <Text>inside</Text>
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens to 500 without a height and unmounts 210 ms after a close', () => {
    const { rerender } = render(<Sheet visible={false} />);
    expect(mounted()).toBe(false);

    rerender(<Sheet visible />);
    expect(mounted()).toBe(true);
    advance(250);
    expect(sheetHeight()).toBe(500);

    rerender(<Sheet visible={false} />);
    // One millisecond short of the unmount delay: 209 still shows the content, and 209 + 1 = 210
    // removes it.
    advance(209);
    expect(mounted()).toBe(true);
    advance(1);
    expect(mounted()).toBe(false);
  });

  it('stays shown when reopened before the pending unmount', () => {
    const { rerender } = render(<Sheet visible />);
    advance(250);
    rerender(<Sheet visible={false} />);
    advance(100);
    rerender(<Sheet visible />);
    // The close was 100 ms old, so its unmount was due 110 ms later; waiting 500 shows that
    // reopening cancelled it.
    advance(500);
    expect(mounted()).toBe(true);
    expect(sheetHeight()).toBe(500);
  });

  it('reads a new height at the next opening only', () => {
    const { rerender } = render(<Sheet visible height={300} />);
    advance(250);
    expect(sheetHeight()).toBe(300);
    // `visible` does not change here, so no animation starts and the body stays at 300.
    rerender(<Sheet visible height={400} />);
    advance(250);
    expect(sheetHeight()).toBe(300);
    rerender(<Sheet visible={false} height={400} />);
    advance(250);
    rerender(<Sheet visible height={400} />);
    advance(250);
    expect(sheetHeight()).toBe(400);
  });

  it('asks its owner to close on a backdrop press and stays until told', () => {
    const onVisibilityChange = jest.fn();
    render(<Sheet visible onVisibilityChange={onVisibilityChange} />);
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onVisibilityChange).toHaveBeenCalledWith(false);
    advance(1000);
    expect(mounted()).toBe(true);
  });
});
