import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { unwrap } from '../../fake-service/wire';
import { useAddress } from '../api/testing/fakeService';
import { buildConfig } from '../config/buildConfig';
import { sim } from '../native/sim';
import { App } from '../root/App';
import { setAuth, setConfig, store } from '../store';
import { advance, useFakeClock } from '../testing/fakeClock';
import { startStandIn } from '../testing/standIn';
import * as geo from '../vpn/geoUpdate';
import { getPromotionInfo } from './startRoad';

const ios = Platform.OS === 'ios';
/** Milliseconds from the end of the road to the automatic geo-data update. */
const GEO_DELAY = ios ? 3000 : 1000;
// The road goes on while a test reads the service, so reads wait inside act().
const logins = async () => (await act(() => service.control.requests('/v2/member/login'))).length;

const service = startStandIn({ pointApp: false });
beforeEach(async () => {
  sim.reset();
  useAddress(service.mainAddress);
  setConfig('app.deviceID', '');
  setConfig('promotion', '');
  setConfig('promotion_uri', '');
  setConfig('setting.user_geoip', '');
  setConfig('setting.user_geosite', '');
  setAuth('token', '');
  await service.control.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start() {
  render(<App />);
  // The road's first steps land inside act().
  await act(async () => {});
}

describe('start road', () => {
  it('prepares the app and opens "Home", signing a guest in when asked', async () => {
    const update = jest.spyOn(geo, 'updateGeoData').mockResolvedValue(undefined);
    await service.control.setSystemConfig({ request_guest: true });
    await start();
    await screen.findByTestId('tab-index', {}, { timeout: 4000 });
    const { config, auth } = store.getState();
    expect(config.homeDir).toBe('/sim/home');
    expect(config.app.deviceID).toBe(sim.state.device.uniqueId);
    expect(config.loadingStep).toBe('Booting...');
    expect(config.config.request_guest).toBe(true);
    expect(config.clientConfig.computer_version).toBe(true);
    expect(await screen.findByText('Welcome to Tovarnex')).toBeTruthy();
    await waitFor(async () => expect(await logins()).toBe(1));
    expect(store.getState().auth.token).not.toBe('');
    expect(auth).toBeDefined();
    // Android asks whether the tunnel service runs; an iPhone does not.
    expect(sim.callNames().includes('isRunning')).toBe(!ios);
    await waitFor(() => expect(update).toHaveBeenCalledWith(expect.any(Function), null, true), {
      timeout: GEO_DELAY + 4000,
    });
    expect(await logins()).toBe(1);
  });

  it('keeps the stored token, sets the review switch by the version, and skips the geo update', async () => {
    const update = jest.spyOn(geo, 'updateGeoData').mockResolvedValue(undefined);
    setAuth('token', 'stored-member-token');
    // The home screen refreshes the member record with it; the service takes the made-up token.
    await service.control.failNext({ path: '/v1/member/info', code: 0, data: { id: 1 } });
    setConfig('setting.user_geosite', 'http://127.0.0.1:9/site.db');
    await service.control.setSystemConfig({
      request_guest: true,
      computer_version: buildConfig.versionCode + 1,
    });
    useFakeClock();
    await start();
    await screen.findByTestId('tab-index', {}, { timeout: 4000 });
    expect(store.getState().config.clientConfig.computer_version).toBe(false);
    // The home screen's announcements land before the clock moves on.
    expect(await screen.findByText('Welcome to Tovarnex')).toBeTruthy();
    // Nothing follows the geo update's moment.
    await advance(GEO_DELAY);
    jest.useRealTimers();
    expect(await logins()).toBe(0);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('campaign', () => {
  it.each([
    [
      'keeps texts',
      { content: '<p>Offer</p>', target: 'app://Share' },
      ['<p>Offer</p>', 'app://Share'],
    ],
    ['stores nothing but text', { content: { html: '<p>' }, target: 1e21 }, ['', '']],
  ])('%s', async (_case, campaign, [promotion, uri]) => {
    await service.control.setCampaigns('fullscreen', [{ title: 'Offer', ...campaign }]);
    await getPromotionInfo();
    expect(store.getState().config).toMatchObject({ promotion, promotion_uri: uri });
  });
});

// The road's own requests as the service saw them, in order (the home tab's campaigns left out).
async function roadRequests() {
  const seen = await act(() => service.control.requests(undefined, service.mainAddress));
  return seen.flatMap(({ path, query }) => {
    if (path === '/v1/system/config') return ['config'];
    if (path === '/v1/campaigns' && query.place === 'fullscreen') return ['campaign'];
    if (path === '/v1/version') return ['version'];
    return [];
  });
}

/** The step texts the road sets from now on, each change once. */
function recordSteps() {
  const steps: string[] = [];
  let last = store.getState().config.loadingStep;
  const stop = store.subscribe(() => {
    const step = store.getState().config.loadingStep;
    if (step !== last) steps.push((last = step));
  });
  return { steps, stop };
}

describe('order of the road', () => {
  beforeEach(() => {
    jest.spyOn(geo, 'updateGeoData').mockResolvedValue(undefined);
    setConfig('loadingStep', '');
  });

  it('names its steps and sends its requests one after another', async () => {
    await service.control.clearRequests();
    const { steps, stop } = recordSteps();
    await start();
    await screen.findByTestId('tab-index', {}, { timeout: 4000 });
    stop();
    expect(steps).toEqual(['Verify your device...', 'Checking version...', 'Booting...']);
    await waitFor(async () =>
      expect(await roadRequests()).toEqual(['config', 'campaign', 'version']),
    );
  });

  it('on "Try Again" checks the version before the campaign has answered, setting no step', async () => {
    await service.control.setCampaigns('fullscreen', [
      { title: 'Spring', content: '<p>Spring</p>', target: '' },
    ]);
    await service.control.failNext({ path: '/v1/campaigns', status: 500 });
    await start();
    await screen.findByTestId('loading-error', {}, { timeout: 4000 });
    await service.control.clearRequests();
    const { steps, stop } = recordSteps();
    // The campaign answers late; the version check does not wait for it.
    await service.control.failNext({ path: '/v1/campaigns', delayMs: 2500 });
    fireEvent.press(screen.getByTestId('loading-try'));
    await waitFor(async () => expect(await roadRequests()).toContain('version'), {
      timeout: 2000,
    });
    expect(store.getState().config.promotion).toBe('');
    await screen.findByTestId('tab-index', {}, { timeout: 4000 });
    stop();
    expect(steps).toEqual([]);
    const [first, ...beside] = await roadRequests();
    expect(first).toBe('config');
    expect(beside.sort()).toEqual(['campaign', 'version']);
  });
});

describe('failure view', () => {
  it('shows before any request when the home directory cannot be read', async () => {
    sim.state.homeDirError = 'no app group';
    await service.control.clearRequests();
    await start();
    await screen.findByTestId('loading-error', {}, { timeout: 4000 });
    expect(await act(() => service.control.requests(undefined, service.mainAddress))).toHaveLength(
      0,
    );
  });

  it('offers the override screen, and "Try Again" looks for an address afresh', async () => {
    await service.control.failNext({ path: '/v1/campaigns', status: 500, count: 2 });
    await start();
    await screen.findByTestId('loading-error', {}, { timeout: 4000 });
    expect(screen.getByText('No available network')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-try'));
    expect(store.getState().config.app.availableApi).toBe('');
    await screen.findByTestId('loading-error', {}, { timeout: 4000 });
    useAddress(service.mainAddress);
    fireEvent.press(screen.getByTestId('loading-try'));
    await screen.findByTestId('tab-index', {}, { timeout: 4000 });
    fireEvent.press(screen.getByTestId('tab-index'));
  });

  it('copies the wrapped error log and opens the customer page', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await service.control.failNext({ path: '/v1/system/config', status: 500 });
    await start();
    await screen.findByTestId('loading-error', {}, { timeout: 4000 });
    fireEvent.press(screen.getByTestId('loading-help'));
    expect(screen.getByText('The error log has been copied. Please send it to us.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(await screen.findByTestId('screen-Web')).toBeTruthy();
    const wrapped = copy.mock.calls[0]![0];
    const log = unwrap(wrapped, buildConfig.sign[Platform.OS]!.pub);
    expect(log).toContain('appVersion: ');
    expect(log).toContain('/v1/system/config');
  });
});
