import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { api } from '../api';
import i18n from '../i18n';
import { setAuth, store } from '../store';
import { advance, untilHolds, useFakeClock } from '../testing/fakeClock';
import { DEMO, startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { RECONNECT_MS } from './linkCode';
import { LinkCodeScreen } from './LinkCodeScreen';
import { renderRoute } from './testing/renderRoute';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

// Every socket the screen opens, so a test can tell that no other one came.
const sockets: WebSocket[] = [];
class LoggedSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    sockets.push(this);
  }
}
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = LoggedSocket;
});
const service = startStandIn();
beforeEach(async () => {
  sockets.length = 0;
  setAuth('token', '');
  setAuth('expire', 0);
  setAuth('memberInfo', {});
  await service.control.setAddress(service.mainAddress, { down: false });
  await service.control.clearRequests();
});
afterEach(() => jest.useRealTimers());

const shownCode = () =>
  screen
    .getAllByTestId('link-code-box')
    .map((b) => b.props.children.props.children)
    .join('');
const waitingCode = async (timeout = 3000) => {
  await waitFor(async () => expect(await service.control.linkCodes()).toHaveLength(1), {
    timeout,
  });
  return (await service.control.linkCodes())[0]!;
};
const closed = (n: number) =>
  sockets.length === n && sockets.every((s) => s.readyState === WebSocket.CLOSED);

/** Once the sockets are closed, runs the fake clock past the reconnect that must not come. */
async function noSocketAfter(opened: number) {
  await untilHolds(() => closed(opened));
  await advance(RECONNECT_MS);
  expect(sockets.length).toBe(opened);
  jest.useRealTimers();
  await waitFor(async () => expect(await service.control.linkCodes()).toHaveLength(0));
}

/** A token of the demo member, as the service would send it to this device. */
async function demoToken() {
  const answer = (await api.auth.login({ method: 'email-password', ...DEMO })) as Record<
    string,
    any
  >;
  setAuth('token', '');
  return answer.token as { expire: number; token: string };
}

describe('LinkCodeScreen', () => {
  it('keeps trying a socket that closes at once, then shows the code and the time left', async () => {
    useFakeClock();
    await service.control.setAddress(service.mainAddress, { down: true });
    renderRoute('LinkCodeScreen', LinkCodeScreen);
    expect(screen.getByTestId('load-animated')).toBeTruthy();
    expect(screen.getByText(`1. ${i18n.t('auth.link_code_step1')}`)).toBeTruthy();
    await untilHolds(() => closed(1));
    await advance(RECONNECT_MS);
    await untilHolds(() => closed(2));
    expect(screen.queryByTestId('link-code')).toBeNull();
    expect(screen.queryByText('5:00')).toBeNull();

    await service.control.setAddress(service.mainAddress, { down: false });
    await advance(RECONNECT_MS);
    await untilHolds(() => /^\d{4}$/.test(shownCode()));
    expect([shownCode()]).toEqual(await service.control.linkCodes());
    expect(screen.getByText('5:00')).toBeTruthy();

    // A later code replaces the shown one; the countdown runs on.
    await advance(1000);
    await service.control.sendLinkFrame(shownCode(), { type: 'code', data: '7777' });
    await untilHolds(() => shownCode() === '7777');
    expect(screen.getByText('4:59')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('4:58')).toBeTruthy();
  });

  it('stores the token at once and opens "Home" once the member record came', async () => {
    const token = await demoToken();
    renderRoute('LinkCodeScreen', LinkCodeScreen);
    const code = await waitingCode();
    useFakeClock();
    await service.control.sendLinkFrame(code, { type: 'token', data: JSON.stringify(token) });
    await untilHolds(() => store.getState().auth.token === token.token);
    expect(store.getState().auth.expire).toBe(token.expire);
    await untilHolds(() => screen.queryByTestId('screen-index') !== null);
    expect(store.getState().auth.memberInfo).toMatchObject({ email: DEMO.email });
    await noSocketAfter(1);
  });

  it.each([
    ['fails', { status: 500 }],
    ['answers none', { code: 0, data: null }],
  ])(
    'keeps the token and the stored record, and opens "Home", when the member record %s',
    async (_case, answer) => {
      const token = await demoToken();
      setAuth('memberInfo', { id: 5 });
      renderRoute('LinkCodeScreen', LinkCodeScreen);
      const code = await waitingCode();
      await service.control.failNext({ path: '/v1/member/info', ...answer });
      const info = jest.spyOn(api.member, 'info');
      await service.control.sendLinkFrame(code, { type: 'token', data: JSON.stringify(token) });
      await screen.findByTestId('screen-index');
      await act(() => Promise.allSettled(info.mock.results.map((r) => r.value)));
      info.mockRestore();
      expect(store.getState().auth.token).toBe(token.token);
      expect(store.getState().auth.memberInfo).toEqual({ id: 5 });
    },
  );

  it('keeps the current session and waits on a token frame without a token', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    setAuth('token', 'kept-token');
    setAuth('memberInfo', { id: 5 });
    renderRoute('LinkCodeScreen', LinkCodeScreen);
    const code = await waitingCode();
    await service.control.sendLinkFrame(code, { type: 'token', data: '{"expire":1,"token":""}' });
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        'link-code token frame without a token: the current session stays',
      ),
    );
    expect(store.getState().auth).toMatchObject({ token: 'kept-token', memberInfo: { id: 5 } });
    expect(screen.getByTestId('screen-LinkCodeScreen')).toBeTruthy();
    expect(await service.control.linkCodes()).toEqual([code]);
    debug.mockRestore();
  });

  it('drops frames it cannot read and leaves on an error frame without reconnecting', async () => {
    renderRoute('LinkCodeScreen', LinkCodeScreen);
    const code = await waitingCode();
    useFakeClock();
    await service.control.sendLinkFrame(code, { type: 'token', data: '{broken' });
    await service.control.sendLinkFrame(code, { type: 'news', data: 'x' });
    await service.control.sendLinkFrame(code, { type: 'error', data: '{"message":"Too many"}' });
    await untilHolds(() => screen.queryByTestId('route-Before') !== null);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Too many', autoHide: true });
    expect(store.getState().auth.token).toBe('');
    await noSocketAfter(1);
  });

  it('runs the countdown on, once a second, across a second code, and leaves when it ends', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const secondsLeft = () => {
      const [m, s] = screen.getByText(/^\d:[0-5]\d$/).props.children.split(':');
      return Number(m) * 60 + Number(s);
    };
    try {
      renderRoute('LinkCodeScreen', LinkCodeScreen);
      const code = await waitingCode(120000);
      await waitFor(() => expect(shownCode()).toBe(code), { timeout: 5000 });
      const first = secondsLeft();
      act(() => jest.advanceTimersByTime(10000));
      expect(secondsLeft()).toBe(first - 10);

      await service.control.sendLinkFrame(code, { type: 'code', data: '7777' });
      await waitFor(() => expect(shownCode()).toBe('7777'), { timeout: 5000 });
      const second = secondsLeft();
      expect(second).toBeLessThanOrEqual(first - 10);
      act(() => jest.advanceTimersByTime(10000));
      expect(secondsLeft()).toBe(second - 10);

      act(() => jest.advanceTimersByTime((second - 11) * 1000));
      expect(screen.getByTestId('screen-LinkCodeScreen')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('route-Before')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    await waitFor(async () => expect(await service.control.linkCodes()).toHaveLength(0));
  });

  it('goes back by itself when the time is up, and on Cancel', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      renderRoute('LinkCodeScreen', LinkCodeScreen);
      // Under fake timers a wait is counted in steps of fake time: allow many.
      await waitingCode(120000);
      await waitFor(() => expect(screen.getByTestId('link-code')).toBeTruthy(), { timeout: 5000 });
      act(() => jest.advanceTimersByTime(290000));
      expect(screen.getByTestId('screen-LinkCodeScreen')).toBeTruthy();
      act(() => jest.advanceTimersByTime(10000));
      expect(screen.getByTestId('route-Before')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    await waitFor(async () => expect(await service.control.linkCodes()).toHaveLength(0));

    renderRoute('LinkCodeScreen', LinkCodeScreen);
    await waitingCode();
    fireEvent.press(screen.getByTestId('link-code-cancel'));
    await waitFor(async () => expect(await service.control.linkCodes()).toHaveLength(0));
  });
});
