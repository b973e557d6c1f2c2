/*
 * Presses rows of a `CheckBox` and checks two things apart: what accessibility reports as
 * selected, and whether the visible mark is drawn. They can differ, since hiding the mark must not
 * stop selection. Callback arguments are compared in full, including those a row leaves undefined.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

const data = [
  { tag: 'DOMAIN', name: 'Domain', placeholder: 'example.com', type: 'domain' },
  { tag: 'IP-CIDR', name: 'IP range' },
  { tag: 'FINAL', name: 'Final' },
];

// What a screen reader is told: the rows' roles and checked states.
const checked = () =>
  screen.getAllByRole('radio', { checked: true }).map((row) => row.props.testID.slice(9));

describe('CheckBox', () => {
  it.each([
    { showCheck: undefined, marks: 1 },
    { showCheck: true, marks: 1 },
    { showCheck: false, marks: 0 },
  ])('showCheck $showCheck: reports every press, the marked row too', ({ showCheck, marks }) => {
    const onChange = jest.fn();
    render(<CheckBox data={data} value="IP-CIDR" showCheck={showCheck} onChange={onChange} />);
    // `checked` cuts the 9 characters of `checkbox-` from each test ID, leaving the tag.
    expect(checked()).toEqual(['IP-CIDR']);
    // The mark is `aria-hidden`, so the query has to ask for hidden elements; otherwise it would
    // find none even when the mark is drawn.
    expect(screen.queryAllByTestId('checkbox-mark', { includeHiddenElements: true })).toHaveLength(
      marks,
    );

    // This row is already selected, and the press must still be reported.
    fireEvent.press(screen.getByTestId('checkbox-IP-CIDR'));
    fireEvent.press(screen.getByTestId('checkbox-DOMAIN'));
    expect(onChange.mock.calls).toEqual([
      ['IP-CIDR', 'IP range', undefined, undefined],
      ['DOMAIN', 'Domain', 'example.com', 'domain'],
    ]);
    expect(checked()).toEqual(['DOMAIN']);
    expect(screen.queryAllByTestId('checkbox-mark', { includeHiddenElements: true })).toHaveLength(
      marks,
    );
  });

  it('names every row with its checked state; the mark is part of its row, not a control', () => {
    const onChange = jest.fn();
    render(<CheckBox data={data} value="FINAL" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Final' })).toBeChecked();
    for (const name of ['Domain', 'IP range']) {
      expect(screen.getByRole('radio', { name })).not.toBeChecked();
    }
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The mark takes no press of its own: it reaches the row.
    fireEvent.press(screen.getByTestId('checkbox-mark', { includeHiddenElements: true }));
    // Exactly one call shows that the press is handled by the row alone, not once more by the
    // mark.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('FINAL', 'Final', undefined, undefined);
  });

  it('keeps its own selection when value changes later', () => {
    const { rerender } = render(<CheckBox data={data} value="DOMAIN" />);
    // `value` only seeds the state on the first render, so this rerender leaves `DOMAIN` selected.
    rerender(<CheckBox data={data} value="FINAL" />);
    expect(checked()).toEqual(['DOMAIN']);
  });
});
