import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { startStandIn } from '../../testing/standIn';
import { showToast } from '../../ui/toast';
import { api } from '../api';
import { apiClient } from '../apiClient';
import { ApiError } from '../ApiError';
import { CaptchaProvider } from './CaptchaProvider';
import { captchaOpen } from './captchaService';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));

let page: string;

const challenge = (message = 'Prove you are human', count = 1) =>
  service.control.failNext({
    path: '/v1/member/info',
    address: service.mainAddress,
    code: 4034,
    message,
    count,
  });

/** Starts a call and waits until it has opened the captcha page. */
async function start<T>(call: () => Promise<T>): Promise<{ pending: Promise<T> }> {
  const pending = call();
  pending.catch(() => undefined);
  await screen.findByTestId('webview');
  return { pending };
}

/** Posts a page message; waits for the token check it sent and, with `settles`, that call. */
async function post(data: string, url = page, settles?: Promise<unknown>) {
  const sent = jest.mocked(apiClient.request).mock.results.length;
  await act(async () => {
    fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { data, url } });
    const checks = jest.mocked(apiClient.request).mock.results.slice(sent);
    await Promise.allSettled(checks.map((r) => r.value));
    await settles?.catch(() => undefined);
  });
}

async function passToken(settles: Promise<unknown>) {
  await post(JSON.stringify({ cap_token: await service.control.capToken() }), page, settles);
}

const service = startStandIn({ signIn: 'guest' });
beforeAll(() => {
  page = `${service.mainAddress}/__captcha?auto=0`;
  // Counted, so a test can wait for the token checks a message sent.
  jest.spyOn(apiClient, 'request');
});
beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await service.control.clearRequests();
});

describe('captcha challenge', () => {
  it('resends the same request once the page hands in an accepted token', async () => {
    render(<CaptchaProvider />);
    await challenge();
    const { pending } = await start(api.member.info);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: page });

    // Messages from elsewhere, messages that are not JSON and refused tokens change nothing.
    await post(
      JSON.stringify({ cap_token: await service.control.capToken() }),
      'http://127.0.0.2:9/',
    );
    await post('not json');
    await post(JSON.stringify({ cap_token: 'forged' }));
    await post(JSON.stringify({}));
    expect(screen.getByTestId('webview')).toBeTruthy();

    await passToken(pending);
    await expect(pending).resolves.toMatchObject({ id: expect.any(Number) });
    expect(screen.queryByTestId('webview')).toBeNull();

    const [first, second] = await service.control.requests('/v1/member/info', service.mainAddress);
    expect(second?.headers.retry).toBe('true');
    expect(second?.headers['x-header']).toBe(first?.headers['x-header']);
    expect(second?.query).toEqual(first?.query);
    const validations = await service.control.requests('/v1/captcha/capjs', service.mainAddress);
    expect(validations.map((r) => r.body)).toEqual([
      { captchaToken: 'forged' },
      {},
      { captchaToken: expect.stringMatching(/^cap_/) },
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('fails a second 4034 on the resend with the error toast', async () => {
    render(<CaptchaProvider />);
    await challenge('Still not sure', 2);
    const { pending } = await start(api.member.info);
    await passToken(pending);
    await expect(pending).rejects.toEqual(new ApiError('Still not sure', 4034));
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error',
      text2: 'Still not sure',
    });
  });

  it('fails the request when the page is closed by the back action', async () => {
    render(<CaptchaProvider />);
    await challenge('Closed');
    const { pending } = await start(api.member.info);
    await act(async () => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
      await pending.catch(() => undefined);
    });
    await expect(pending).rejects.toThrow('Closed');
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'Closed' });
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('fails the earlier request when a later challenge takes the page over', async () => {
    render(<CaptchaProvider />);
    await challenge('First', 1);
    const { pending: first } = await start(api.member.info);
    await challenge('Second', 1);
    let second!: Promise<unknown>;
    await act(async () => {
      second = api.member.info();
      await first.catch(() => undefined);
    });
    await expect(first).rejects.toThrow('First');
    await passToken(second);
    await expect(second).resolves.toMatchObject({ id: expect.any(Number) });
  });

  it('fails at once when no captcha page can be shown', async () => {
    await challenge('Nowhere to show it');
    await expect(api.member.info()).rejects.toThrow('Nowhere to show it');
  });

  it('reopens the previous page when given no address', async () => {
    render(<CaptchaProvider />);
    act(() => void captchaOpen({ webviewContent: 'http://127.0.0.1:1/first' }));
    void act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => void captchaOpen({ webviewContent: '' }));
    expect((await screen.findByTestId('webview')).props.source).toEqual({
      uri: 'http://127.0.0.1:1/first',
    });
  });
});
