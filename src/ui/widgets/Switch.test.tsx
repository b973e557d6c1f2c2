/*
 * Checks that the switch moves only when its handler's answer is truthy, and that it follows the
 * `state` its owner passes. What is shown is read from the accessibility state, which changes at
 * once, so the tests need not wait for the slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Switch } from './Switch';

/**
 * The handler's answer is awaited inside the switch, so the async `act` is needed to let that
 * settle before the state is read.
 */
const press = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('sw'));
  });
const shown = () => screen.getByTestId('sw').props.accessibilityState.checked;

describe('Switch', () => {
  // Keeps the slide animation from running past the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Plain values and promises take the same path through `await`. The answer is judged by
  // truthiness, so 1 accepts, undefined refuses, and a rejection counts as a refusal.
  it.each([
    { name: 'true', answer: () => true, want: true },
    { name: 'a resolved 1', answer: () => Promise.resolve(1), want: true },
    { name: 'false', answer: () => false, want: false },
    { name: 'a resolved undefined', answer: () => Promise.resolve(undefined), want: false },
    { name: 'a rejection', answer: () => Promise.reject(new Error('refused')), want: false },
  ])('a handler answering $name leaves it on: $want', async ({ answer, want }) => {
    const onChange = jest.fn((_next: boolean) => answer());
    render(<Switch testID="sw" onChange={onChange} />);
    await press();
    expect(onChange).toHaveBeenCalledWith(true);
    expect(shown()).toBe(want);
  });

  it('asks for the opposite of what it shows and follows every change of state', async () => {
    const onChange = jest.fn(() => false);
    const { rerender } = render(<Switch testID="sw" state onChange={onChange} />);
    expect(shown()).toBe(true);
    // The refused change leaves the switch on, so the later move to off can only come from the new
    // `state`.
    await press();
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(shown()).toBe(true);

    rerender(<Switch testID="sw" state={false} onChange={onChange} />);
    expect(shown()).toBe(false);
    await press();
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  it('does nothing on a press without a handler', async () => {
    render(<Switch testID="sw" />);
    await press();
    expect(shown()).toBe(false);
  });

  it('lands on the accepted value when two presses wait at once', async () => {
    const pending: ((v: boolean) => void)[] = [];
    const onChange = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
    render(<Switch testID="sw" onChange={onChange} />);
    await press();
    await press();
    // Nothing is accepted between the presses, so both see the switch off and both ask for true.
    // Flipping the shown value on each answer would end at off; setting the wanted value ends at
    // on.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    await act(async () => pending.forEach((resolve) => resolve(true)));
    expect(shown()).toBe(true);
  });
});
