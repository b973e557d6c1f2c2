import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

const data = [
  { tag: 'DOMAIN', name: 'Domain', placeholder: 'example.com', type: 'domain' },
  { tag: 'IP-CIDR', name: 'IP range' },
  { tag: 'FINAL', name: 'Final' },
];

const checked = () =>
  data.filter((d) => screen.getByTestId(`checkbox-${d.tag}`).props.accessibilityState.checked);

describe('CheckBox', () => {
  it.each([
    { showCheck: undefined, marks: 1 },
    { showCheck: true, marks: 1 },
    { showCheck: false, marks: 0 },
  ])('showCheck $showCheck: reports every press, the marked row too', ({ showCheck, marks }) => {
    const onChange = jest.fn();
    render(<CheckBox data={data} value="IP-CIDR" showCheck={showCheck} onChange={onChange} />);
    expect(checked().map((d) => d.tag)).toEqual(['IP-CIDR']);
    expect(screen.queryAllByTestId('checkbox-mark')).toHaveLength(marks);

    fireEvent.press(screen.getByTestId('checkbox-IP-CIDR'));
    fireEvent.press(screen.getByTestId('checkbox-DOMAIN'));
    expect(onChange.mock.calls).toEqual([
      ['IP-CIDR', 'IP range', undefined, undefined],
      ['DOMAIN', 'Domain', 'example.com', 'domain'],
    ]);
    expect(checked().map((d) => d.tag)).toEqual(['DOMAIN']);
    expect(screen.queryAllByTestId('checkbox-mark')).toHaveLength(marks);
  });

  it('reports a press on the check mark itself', () => {
    const onChange = jest.fn();
    render(<CheckBox data={data} value="FINAL" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('checkbox-mark'));
    expect(onChange).toHaveBeenCalledWith('FINAL', 'Final', undefined, undefined);
  });

  it('keeps its own selection when value changes later', () => {
    const { rerender } = render(<CheckBox data={data} value="DOMAIN" />);
    rerender(<CheckBox data={data} value="FINAL" />);
    expect(checked().map((d) => d.tag)).toEqual(['DOMAIN']);
  });
});
