import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../api';
import { sim } from '../native/sim';
import { SIM_HOME_DIR } from '../native/sim/state';
import { signInGuest } from '../startup/guestLogin';
import { ConnectStatus, setAuth, setConfig, store } from '../store';
import { navigationRef, renderScreen } from '../testing/renderScreen';
import { startStandIn } from '../testing/standIn';
import { dialogOpen } from '../ui/dialog';
import * as connect from './connect';
import { resetHome } from './home';
import { HomeScreen } from './HomeScreen';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/**
 * No screen lies beneath this one.
 */
const showScreen = () => renderScreen('index', HomeScreen, { below: null });

let token = '';
const service = startStandIn();
// One guest sign-in serves the whole file; its token is put back into the store before each test,
// because the member record is fetched only with a token.
beforeAll(async () => {
  token = (await signInGuest()).token?.token ?? '';
});

/**
 * The ratio of 1 leaves delays as they are, so a node delay of 88 reads '88 ms'. The 'customize'
 * mode is listed here, yet the screen offers it only while nodeConfig.showCustom is set.
 */
const MODES = {
  'advanced-proxy-settings_v2': [
    {
      name: 'mode',
      type: 'radio',
      options: [
        { title: 'Smart', value: 'smart' },
        { title: 'Global', value: 'global' },
        { title: 'Custom', value: 'customize' },
      ],
    },
  ],
  delay_ratio: 1,
};

// Module state is reset before the simulator and the store are seeded, so nothing left from an
// earlier test acts on the new values. Connecting takes 20 ms here, which keeps the tests short
// while still passing through a connecting phase.
beforeEach(async () => {
  connect.resetConnectFlow();
  resetHome();
  sim.reset();
  sim.setTunnel({ connectMs: 20, disconnectMs: 5 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setAuth('token', token);
  setConfig('homeDir', SIM_HOME_DIR);
  setConfig('config', MODES);
  setConfig('nodeConfig.mode', 'smart');
  setConfig('nodeConfig.showCustom', false);
  setConfig('chooseNode', {
    id: 101,
    name: 'Tokyo 01',
    icon: '',
    inbound: '10.0.0.11:443',
    delay: 88,
  });
  setConfig('nodeGroup', 'Asia');
  setConfig('promotion', '');
  setConfig('promotion_uri', '');
  await service.control.clearRequests();
});
// Resetting here as well ends what a test left running before the next one begins, and restoring
// the mocks gives console.debug and the api spies back.
afterEach(() => {
  connect.resetConnectFlow();
  resetHome();
  jest.restoreAllMocks();
});

it('connects from the button and shows the time, then disconnects', async () => {
  showScreen();
  expect(await screen.findByTestId('power-off')).toBeTruthy();
  // The screen reads the tunnel status on focus; waiting for that call keeps the press from racing
  // with it.
  await waitFor(() => expect(sim.callNames()).toContain('getStatus'));
  fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
  expect(await screen.findByTestId('power-on', {}, { timeout: 3000 })).toBeTruthy();
  // Any second from 0 to 9 is accepted, since the exact moment of the check varies.
  expect(screen.getByTestId('connected-time')).toHaveTextContent(/^00:00:0\d$/);
  fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
  await waitFor(() => expect(screen.queryByTestId('connected-time')).toBeNull());
  expect(store.getState().config.connectConfig.status).toBe(ConnectStatus.Disconnected);
});

it('asks for the notification permission again after another dialog took its place', async () => {
  sim.setTunnel({ notificationGranted: false, notificationGrantOnRequest: true });
  showScreen();
  await waitFor(() => expect(sim.callNames()).toContain('getStatus'));
  fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
  expect(await screen.findByText('Initial Connection Guide')).toBeTruthy();
  // The notice takes the place of the guide, which is therefore neither confirmed nor refused. The
  // next press on the button must open the guide again instead of waiting for the lost answer.
  act(() => dialogOpen({ title: 'Info', desc: 'A notice of the native part' }));
  expect(screen.queryByText('Initial Connection Guide')).toBeNull();
  fireEvent.press(screen.getByTestId('dialog-confirm'));

  fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
  expect(await screen.findByText('Initial Connection Guide')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-confirm'));
  expect(await screen.findByTestId('power-on', {}, { timeout: 3000 })).toBeTruthy();
});

it('shows the chosen node with its delay, and hides a delay of -999 unless pinged all', async () => {
  showScreen();
  expect(await screen.findByText('Tokyo 01')).toBeTruthy();
  expect(screen.getByText('Asia')).toBeTruthy();
  expect(screen.getByTestId('delay')).toHaveTextContent('88 ms');
  // The same -999 is tested twice: without ping_all the delay is hidden, with it the text 'Error'
  // appears.
  void act(() => setConfig('chooseNode.delay', -999));
  expect(screen.queryByTestId('delay')).toBeNull();
  void act(() => setConfig('chooseNode.ping_all', true));
  expect(screen.getByTestId('delay')).toHaveTextContent('Error');

  fireEvent.press(screen.getByTestId('node-panel'));
  expect(await screen.findByTestId('screen-Node')).toBeTruthy();
});

it('without a node shows the placeholder, and the button opens the node screen', async () => {
  // With no node chosen there is nothing to connect to, so the button leads to the choice of one.
  setConfig('chooseNode', undefined);
  showScreen();
  expect(await screen.findByText('Not Selected')).toBeTruthy();
  await waitFor(() => expect(sim.callNames()).toContain('getStatus'));
  fireEvent.press(screen.getByTestId('connect-button'));
  expect(await screen.findByTestId('screen-Node')).toBeTruthy();
});

it('offers the modes, custom only when shown, and switches on a tap', async () => {
  showScreen();
  expect(await screen.findByTestId('mode-smart')).toBeTruthy();
  expect(screen.queryByTestId('mode-customize')).toBeNull();
  fireEvent.press(screen.getByTestId('mode-global'));
  await waitFor(() => expect(store.getState().config.nodeConfig.mode).toBe('global'));
  // The config has listed 'customize' all along; flipping this flag alone makes it appear, without
  // a remount.
  void act(() => setConfig('nodeConfig.showCustom', true));
  expect(screen.getByTestId('mode-customize')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mode-options'));
  expect(await screen.findByTestId('screen-NodePlatform')).toBeTruthy();
});

it('hides the highlight when the stored mode is not offered', async () => {
  setConfig('nodeConfig.mode', 'customize');
  showScreen();
  const row = await screen.findByTestId('mode-smart');
  // Reports a width of 300 to the row's container, which rules out a missing measurement as the
  // reason for the absent highlight.
  fireEvent(row.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300 } } });
  expect(screen.queryByTestId('mode-highlight')).toBeNull();
  // The announcements come in while the screen is shown.
  expect(await screen.findByText('Welcome to Tovarnex')).toBeTruthy();
});

it('fetches the member record and the announcements once within 120 s', async () => {
  // The spy keeps the real onFocus and records its promise, which the test later awaits to know
  // that the second focus has settled.
  const focus = jest.spyOn(connect, 'onFocus');
  const info = jest.spyOn(api.member, 'info');
  const campaigns = jest.spyOn(api.home, 'announcement');
  const { unmount } = showScreen();
  await waitFor(async () =>
    expect(await service.control.requests('/v1/member/info')).toHaveLength(1),
  );
  expect(await screen.findByText('Welcome to Tovarnex')).toBeTruthy();
  // Away and back within 120 s: nothing is fetched again.
  fireEvent.press(screen.getByTestId('node-panel'));
  await screen.findByTestId('screen-Node');
  act(() => navigationRef.goBack());
  // Two calls mean that the return to the screen was noticed as a focus; only then does a fetch
  // count of one prove anything.
  await waitFor(() => expect(focus).toHaveBeenCalledTimes(2));
  // The screen decides on the fetches when the focus starts and when its status read settles.
  await act(() => focus.mock.results[1]!.value);
  expect(info).toHaveBeenCalledTimes(1);
  expect(campaigns).toHaveBeenCalledTimes(1);
  unmount();
  // Unmounting the screen frees the lock; a new one fetches again.
  showScreen();
  // The log still holds the request of the first mount, so two in total means one new fetch.
  await waitFor(async () =>
    expect(await service.control.requests('/v1/campaigns')).toHaveLength(2),
  );
});

it('opens the announcement target after its alert', async () => {
  showScreen();
  fireEvent.press(await screen.findByText('Welcome to Tovarnex'));
  expect(await screen.findByText('New nodes in Asia.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-confirm'));
  expect(await screen.findByTestId('screen-Node')).toBeTruthy();
});

it('shows the start-up campaign and follows its in-app link with the parameters', async () => {
  setConfig('promotion', '<p>Sale</p>');
  showScreen();
  // The campaign is wiped from the store as soon as the screen mounts, while the modal shows later
  // from the screen's own copy.
  expect(store.getState().config.promotion).toBe('');
  // The modal opens 500 ms after the mount, so the default wait of one second is widened.
  expect(await screen.findByTestId('promotion', {}, { timeout: 2000 })).toBeTruthy();
  const web = screen.getByTestId('webview');
  // Plays the part of the page inside the web view, which posts its link as JSON text. The
  // parameters must arrive decoded: 'A%20B' in the link becomes 'A B' in the route.
  void act(() =>
    web.props.onMessage({
      nativeEvent: {
        url: 'about:blank',
        data: JSON.stringify({ type: 'DEEP_LINK', url: 'app://Web?title=A%20B&url=x' }),
      },
    }),
  );
  // The modal has to go as well as the target open, or it would stay on top of the new screen.
  await waitFor(() => expect(screen.queryByTestId('promotion')).toBeNull());
  expect(await screen.findByTestId('screen-Web')).toBeTruthy();
  expect((navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({
    title: 'A B',
    url: 'x',
  });
});

it('opens support', async () => {
  showScreen();
  fireEvent.press(await screen.findByTestId('home-support'));
  expect(await screen.findByTestId('screen-Help')).toBeTruthy();
});
