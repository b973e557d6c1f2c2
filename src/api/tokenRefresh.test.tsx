import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { buildConfig } from '../config/buildConfig';
import { setAuth, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { getNow } from '../ui/format';
import { api } from './api';
import { TokenChecker } from './TokenChecker';
import * as tokenRefresh from './tokenRefresh';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const threshold = buildConfig.tokenRefreshThrehold;
const auth = () => store.getState().auth;
const refreshes = async () =>
  (await service.control.requests('/v1/member/token/refresh', service.mainAddress)).length;

const service = startStandIn();

beforeEach(async () => {
  await service.control.setTokenTtl(7 * 86400);
  const answer = (await api.auth.login({ captcha: { scene: 'guest' }, method: 'once-token' })) as {
    token: { token: string };
  };
  setAuth('token', answer.token.token);
  await service.control.clearRequests();
});

describe('token refresh tick', () => {
  it.each([
    ['signed out', () => 0],
    ['already expired', () => getNow() - 1],
    ['exactly the threshold ahead', () => getNow() + threshold],
  ])('sends nothing when %s', async (_, expire) => {
    setAuth('expire', expire());
    await tokenRefresh.refreshTick();
    expect(await refreshes()).toBe(0);
  });

  it('renews a token that expires within the threshold', async () => {
    const before = auth().token;
    setAuth('expire', getNow() + threshold - 1);
    await tokenRefresh.refreshTick();
    expect(await refreshes()).toBe(1);
    expect(auth().token).not.toBe(before);
    expect(auth().expire).toBeGreaterThan(getNow() + threshold);
  });

  it('stores no answer older than the stored token', async () => {
    const token = auth().token;
    const expire = getNow() + threshold - 1;
    setAuth('expire', expire);
    await service.control.setTokenTtl(10);
    await tokenRefresh.refreshTick();
    expect(auth()).toMatchObject({ token, expire });
  });

  it('stores nothing when the member signed out or in again meanwhile', async () => {
    const token = auth().token;
    setAuth('expire', getNow() + threshold - 1);
    await service.control.setAddress(service.mainAddress, { latencyMs: 200 });
    const tick = tokenRefresh.refreshTick();
    // The request is on its way, with the token, when the member signs out.
    await waitFor(async () =>
      expect(
        await service.control.requests('/v1/member/token/refresh', service.mainAddress),
      ).toHaveLength(1),
    );
    setAuth('expire', 0);
    setAuth('token', '');
    await tick;
    await service.control.setAddress(service.mainAddress, { latencyMs: 0 });
    const [sent] = await service.control.requests('/v1/member/token/refresh', service.mainAddress);
    expect(sent?.identity?.token).toBe(token);
    expect(auth()).toMatchObject({ token: '', expire: 0 });
  });
});

describe('TokenChecker', () => {
  afterEach(() => jest.useRealTimers());

  it('ticks every threshold − 2 seconds and restarts when expire changes', () => {
    jest.useFakeTimers();
    const tick = jest.spyOn(tokenRefresh, 'refreshTick').mockResolvedValue();
    render(
      <Provider store={store}>
        <TokenChecker />
      </Provider>,
    );
    const period = (threshold - 2) * 1000;
    act(() => jest.advanceTimersByTime(period));
    expect(tick).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(period / 2);
      setAuth('expire', getNow() + 100);
    });
    act(() => jest.advanceTimersByTime(period - 1));
    expect(tick).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
