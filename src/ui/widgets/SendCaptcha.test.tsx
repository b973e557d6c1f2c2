/*
 * Checks that the code button sends one request at a time, counts down after a successful send and
 * is free again after a failed one. The tests read the button's text and disabled state, and hold
 * back or choose the answer of `onPress` to stop the flow at a given step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../../i18n';
import { SendCaptcha } from './SendCaptcha';

const label = () => screen.getByTestId('send-captcha-button').findByType(Text).props.children;
const disabled = () => screen.getByTestId('send-captcha-button').props.accessibilityState.disabled;
/**
 * The async `act` waits for promise handlers too, so an answer that is already settled has started
 * the countdown when this returns.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('send-captcha-button')));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SendCaptcha', () => {
  it('sends once however often it is pressed, then counts 60 s down before it may send again', async () => {
    // Holds the promise's resolver, which keeps the request open until the test answers it.
    let answer: (sent: boolean) => void = () => undefined;
    const onPress = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
    render(<SendCaptcha value="a@b.c" onPress={onPress} />);
    expect(label()).toBe(i18n.t('auth.send'));

    await press();
    await press();
    // While the request is out the button looks enabled.
    expect(disabled()).toBe(false);
    await act(async () => answer(true));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(label()).toBe('60 s');
    expect(disabled()).toBe(true);

    // One tick a second: after 59 ticks 60 - 59 = 1 is left, and the 60th brings the Send label
    // back.
    act(() => jest.advanceTimersByTime(59000));
    expect(label()).toBe('1 s');
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toBe(i18n.t('auth.send'));
    expect(disabled()).toBe(false);
  });

  it('shows Send again at once after a failed send', async () => {
    const onPress = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    render(<SendCaptcha value="a@b.c" onPress={onPress} />);
    await press();
    expect(label()).toBe(i18n.t('auth.send'));
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60 s');
  });

  it('is disabled with an empty field or when it may not send, and stops counting when closed', async () => {
    const { rerender, unmount } = render(<SendCaptcha value="" onPress={jest.fn()} />);
    expect(disabled()).toBe(true);
    rerender(<SendCaptcha value="a@b.c" canSend={false} onPress={jest.fn()} />);
    expect(disabled()).toBe(true);
    rerender(<SendCaptcha value="a@b.c" onPress={jest.fn().mockResolvedValue(true)} />);
    await press();
    expect(label()).toBe('60 s');
    // Compares the count before and after, since other timers may be pending too; closing must
    // remove exactly the countdown's one.
    const running = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});
