import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { encodeSelfKeyed } from '../../scripts/encode';
import { buildConfig } from '../config/buildConfig';
import { BUNDLE_FILE_NAME } from '../native/bundleFile';
import { sim } from '../native/sim';
import { SIM_DOCUMENTS_DIR } from '../native/sim/fileSystem';
import { signInGuest } from '../startup/guestLogin';
import { setAuth, setConfig, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { DialogProvider } from '../ui/dialog';
import { handleDeepLink, HOTFIX_DELAY, splitOnce, toQueryObject } from './deepLink';

let show: jest.SpyInstance;
const app = () => store.getState().config.app;
const toggles = async () => (await service.control.requests('/v1/member/toggle-channel')).length;
const logins = async () => (await service.control.requests('/v2/member/login')).length;

const service = startStandIn();
beforeEach(async () => {
  sim.reset();
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setConfig('app.proxyApi', '');
  setConfig('app.originalProxyApi', '');
  setAuth('token', '');
  await signInGuest();
  await service.control.clearRequests();
  buildConfig.mvjarp = 'official';
  buildConfig.sracun = 'web';
  render(<DialogProvider />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('link parsing', () => {
  it('splits once and keeps values as they stand', () => {
    expect(splitOnce('a=b=c', '=')).toEqual(['a', 'b=c']);
    expect(splitOnce('ab', '=')).toEqual(['ab', undefined]);
    expect(toQueryObject('a=1&b&a=%20&c=')).toEqual({ a: '%20', b: undefined, c: '' });
  });
});

describe('hot fix links', () => {
  it('toasts the decoded message, then installs the bundle and restarts', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const url = await service.control.putFile('hot.js', 'hot fix', { signed: true });
    await handleDeepLink(`tovarnex://home/main/hotfix?message=New%20build&url=${url}`);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'New build' }),
    );
    expect(await service.control.requests('/__files/hot.js')).toHaveLength(0);
    jest.advanceTimersByTime(HOTFIX_DELAY - 1);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
    await waitFor(() => expect(sim.callNames()).toContain('restartApp'));
    expect(sim.state.files[`${SIM_DOCUMENTS_DIR}/${BUNDLE_FILE_NAME}`]).toBeDefined();
    expect(await service.control.requests('/__files/hot.js')).toHaveLength(1);
  });

  it('says so and does not restart when the bundle fails its checks', async () => {
    const url = await service.control.putFile('bad.js', 'bad', { signed: 'wrong' });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await handleDeepLink(`tovarnex:///hotfix?url=${url}`);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Downloading' }));
    jest.advanceTimersByTime(HOTFIX_DELAY);
    jest.useRealTimers();
    await waitFor(() =>
      expect(show).toHaveBeenLastCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Error' }),
      ),
    );
    expect(await service.control.requests('/__files/bad.js')).toHaveLength(1);
    expect(sim.callNames()).not.toContain('restartApp');
  });

  it.each([
    ['no "?"', 'tovarnex://hotfix'],
    ['a message that is not percent-encoding', 'tovarnex://hotfix?message=%E0%A4%A&url=x'],
  ])('downloads nothing for %s', async (_, link) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await handleDeepLink(link);
    // No delayed download is even scheduled.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(HOTFIX_DELAY);
    expect(sim.callNames()).not.toContain('restartApp');
    expect(await service.control.requests()).toHaveLength(0);
  });
});

describe('proxy links', () => {
  it('empties the override at once with an empty value', async () => {
    setConfig('app.proxyApi', 'http://old');
    await act(() => handleDeepLink('tovarnex://x?proxy='));
    expect(app().proxyApi).toBe('');
    expect(screen.getByText('Proxy Success')).toBeTruthy();
  });

  it('asks first and stores the value as the link gives it', async () => {
    const code = encodeURIComponent(encodeSelfKeyed('http://127.0.0.1:9/api', 64));
    let done!: Promise<void>;
    act(() => {
      done = handleDeepLink(`tovarnex://x?proxy=${code}?ignored=1`);
    });
    expect(app().proxyApi).toBe('');
    expect(screen.getByText('http://127.0.0.1:9/api')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    await done;
    expect(app()).toMatchObject({ proxyApi: 'http://127.0.0.1:9/api', originalProxyApi: code });
    expect(screen.getByText('Proxy Success')).toBeTruthy();
  });

  it('refuses a value that gives no address', async () => {
    await handleDeepLink('tovarnex://x?proxy=nonsense');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'not available connect' }));
    expect(app().proxyApi).toBe('');
  });
});

describe('channel links', () => {
  it('sends nothing until the proxy question is answered, and still switches after a cancel', async () => {
    let done!: Promise<void>;
    act(() => {
      done = handleDeepLink('tovarnex://x?proxy=url@http://127.0.0.1:9&mvjarp=gp&sracun=s1');
    });
    expect(await toggles()).toBe(0);
    expect(buildConfig.mvjarp).toBe('official');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    await act(() => done);
    expect(app()).toMatchObject({ proxyApi: '', channel: 'gp', mr: 's1' });
    expect(buildConfig).toMatchObject({ mvjarp: 'gp', sracun: 's1' });
    expect(await toggles()).toBe(1);
    expect(screen.getByText('Acquired membership : 1 days1 hours1 minutes1 seconds')).toBeTruthy();
  });

  it('keeps the channel for "user" but still sends the toggle', async () => {
    await act(() => handleDeepLink('tovarnex://x?mvjarp=user&sracun=z'));
    expect(buildConfig.mvjarp).toBe('official');
    const [sent] = await service.control.requests('/v1/member/toggle-channel');
    expect(sent?.body).toEqual({ channel: 'user', mr: 'z' });
  });

  it('signs a guest in first when nobody is signed in, only then', async () => {
    setAuth('token', '');
    await act(() => handleDeepLink('tovarnex://x?mvjarp=ch&sracun=m'));
    expect(store.getState().auth.token).not.toBe('');
    expect(await logins()).toBe(1);
    expect(await toggles()).toBe(1);
    await act(() => handleDeepLink('tovarnex://x?mvjarp=ch&sracun=m'));
    expect(await logins()).toBe(1);
  });
});
