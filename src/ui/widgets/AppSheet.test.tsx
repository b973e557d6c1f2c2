/*
 * Renders `AppSheet` open from each edge and reads the flattened style that reaches the sheet's
 * body. The base sheet, the dark look and the caller's style are merged in that order, with later
 * entries winning, so the assertions check which layer prevails. No timers are advanced: the body
 * is mounted as soon as `visible` is true.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { normalizeFontSize } from '../layout';
import { Palette } from '../palette';
import { AppSheet } from './AppSheet';

const look = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet-body').props.style);

describe('AppSheet', () => {
  it.each([
    { direction: 'bottom', round: ['borderTopLeftRadius', 'borderTopRightRadius'] },
    { direction: 'top', round: ['borderBottomLeftRadius', 'borderBottomRightRadius'] },
  ])(
    'from the $direction edge: dark, borderless, rounded on the free edge',
    ({ direction, round }) => {
      render(
        <AppSheet visible direction={direction}>
          <Text>row</Text>
        </AppSheet>,
      );
      const style = look();
      expect(style).toMatchObject({ backgroundColor: Palette.secondry, borderWidth: 0 });
      const corners = [
        'borderTopLeftRadius',
        'borderTopRightRadius',
        'borderBottomLeftRadius',
        'borderBottomRightRadius',
      ] as const;
      for (const corner of corners) {
        // Comparing the name together with the radius makes a failure say which corner is wrong.
        // From the top edge, the base sheet's top radii of 10 must come out as 0.
        expect([corner, style[corner]]).toEqual([
          corner,
          round.includes(corner) ? normalizeFontSize(16) : 0,
        ]);
      }
      expect(style[direction === 'top' ? 'top' : 'bottom']).toBe(0);
    },
  );

  it('lets the caller add to the look', () => {
    render(<AppSheet visible style={{ paddingHorizontal: 20 }} />);
    expect(look()).toMatchObject({ backgroundColor: Palette.secondry, paddingHorizontal: 20 });
  });
});
