/*
 * Renders the proxy platform screen on top of a simulated native layer and checks two results of a
 * press: what the store then holds, and which tunnel calls the simulation recorded. `beforeEach`
 * fills the store with sections, a mode and one config per mode; the tests press rows by test ID
 * and read `nodeConfig` back. The screen reads its sections and the platform once on mount, so a
 * test has to set both before it calls `showScreen`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sim } from '../native/sim';
import { ConnectStatus, setConfig, store } from '../store';
import { renderScreen } from '../testing/renderScreen';
import { NodePlatformScreen } from './NodePlatformScreen';

const KEY = 'advanced-proxy-settings_v2';
/**
 * Covers the branches of the section list: a radio group, a check-box group, a group without
 * options, which vanishes along with its title, and the type `slider`, which the screen has no
 * rows for, so its title stands alone.
 */
const sections = [
  {
    name: 'mode',
    title: 'Proxy mode',
    type: 'radio',
    options: [
      { title: 'Smart', description: 'Foreign sites', value: 'smart' },
      { title: 'Global', description: 'Everything', value: 'global' },
      { title: 'Custom', description: 'Your rules', value: 'customize', tips: ['tip'] },
    ],
  },
  {
    name: 'block',
    title: 'Blocking',
    type: 'check-box',
    options: [
      { title: 'Ads', description: 'Ad domains', value: 'ads' },
      { title: 'Trackers', description: 'Trackers', value: 'trackers' },
    ],
  },
  { name: 'empty', title: 'Nothing here', type: 'check-box', options: [] },
  { name: 'later', title: 'Coming later', type: 'slider', options: [{ title: 'X', value: 'x' }] },
];

const Named = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

const showScreen = () =>
  renderScreen('NodePlatform', NodePlatformScreen, {
    below: null,
    routes: { Shunt: Named, Custom: Named },
  });
const nodeConfig = () => store.getState().config.nodeConfig;
/**
 * Reads the state the switch announces, not the store, so a test can tell the two apart.
 */
const on = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.checked as boolean;
/**
 * The async `act` lets promise callbacks started by the press run before the next assertion.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const reloads = () => sim.state.tunnel.calls.filter((c) => c.name === 'reload');

beforeEach(() => {
  // The switches' slides end inside the test.
  jest.useFakeTimers();
  sim.reset();
  setConfig('config', { [KEY]: sections });
  setConfig('nodeConfig.mode', 'smart');
  setConfig('nodeConfig.showCustom', false);
  setConfig('nodeConfig.openShunt', false);
  setConfig('nodeConfig.systemConfig', {});
  // The mode is the key here: a reload for `global` is expected to carry `{ core: 'global' }`.
  setConfig('nodeConfig.configValue', { smart: { core: 'smart' }, global: { core: 'global' } });
  setConfig('connectConfig.status', ConnectStatus.Disconnected);
  setConfig('setting.enable_log', false);
  setConfig('homeDir', '/sim/home');
});
afterEach(async () => {
  // Runs the remaining slides to their end while the fake clock is still installed; after the
  // switch to real timers they could no longer be advanced.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
});

describe('NodePlatformScreen', () => {
  it('shows the sections, rebuilds the groups, and stores each switch at once', async () => {
    // Stored are one dropped option (`gone`), one dropped group (`old`) and no value for
    // `trackers`. Mounting alone turns this into `{ ads: true, trackers: false }` under `block`.
    setConfig('nodeConfig.systemConfig', { block: { ads: true, gone: true }, old: { x: true } });
    showScreen();
    expect(screen.getByText('Proxy mode')).toBeTruthy();
    expect(screen.getByText('Coming later')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(nodeConfig().systemConfig).toEqual({ block: { ads: true, trackers: false } });
    expect([on('platform-option-block-ads'), on('platform-option-block-trackers')]).toEqual([
      true,
      false,
    ]);

    await press('platform-option-block-trackers');
    await press('platform-option-block-ads');
    expect(nodeConfig().systemConfig).toEqual({ block: { ads: false, trackers: true } });
    expect(reloads()).toHaveLength(0);
  });

  it('changes the mode; while connected the tunnel reloads and the native status is stored', async () => {
    showScreen();
    await press('platform-mode-global');
    expect(nodeConfig().mode).toBe('global');
    expect(reloads()).toHaveLength(0);

    setConfig('connectConfig.status', ConnectStatus.Connected);
    sim.setTunnel({ status: ConnectStatus.Connected });
    // The mode already current reloads again.
    await press('platform-mode-smart');
    await press('platform-mode-smart');
    // Changed in the simulation alone while the store still says Connected, so the Reasserting
    // found in the store below must have come from the native side.
    sim.setTunnel({ status: ConnectStatus.Reasserting });
    await press('platform-mode-global');
    // Four mode presses give three reloads, because the first one happened while disconnected.
    expect(reloads().map((c) => (c.args[0] as { config: unknown }).config)).toEqual([
      { core: 'smart' },
      { core: 'smart' },
      { core: 'global' },
    ]);
    expect(store.getState().config.connectConfig.status).toBe(ConnectStatus.Reasserting);
  });

  it('lists the custom mode on the home screen once chosen, and keeps it on while it is the mode', async () => {
    showScreen();
    expect(on('platform-show-custom')).toBe(false);
    await press('platform-show-custom');
    expect(nodeConfig().showCustom).toBe(true);
    await press('platform-show-custom');
    expect(nodeConfig().showCustom).toBe(false);

    await press('platform-mode-customize');
    expect([nodeConfig().mode, nodeConfig().showCustom]).toEqual(['customize', true]);
    // The press is refused: the custom mode is current, so the switch stays on and the stored flag
    // stays true.
    await press('platform-show-custom');
    expect([on('platform-show-custom'), nodeConfig().showCustom]).toEqual([true, true]);

    await press('platform-mode-global');
    expect(on('platform-show-custom')).toBe(true);
    await press('platform-show-custom');
    expect([on('platform-show-custom'), nodeConfig().showCustom]).toEqual([false, false]);

    await press('platform-edit-rule');
    expect(screen.getByText('at Custom')).toBeTruthy();
  });

  it('opens per-app routing from the header on Android only', async () => {
    showScreen();
    await press('platform-shunt');
    expect(screen.getByText('at Shunt')).toBeTruthy();
    // The platform is read on mount, so the iOS half needs a fresh screen.
    screen.unmount();

    sim.setDevice({ platform: 'ios' });
    showScreen();
    expect(screen.queryByTestId('platform-shunt')).toBeNull();
  });

  it.each([
    ['missing', {}],
    ['not a list', { [KEY]: { mode: 'smart' } }],
  ])('shows no section when the options are %s, and stores no groups', (_name, config) => {
    setConfig('config', config);
    // With no sections to match, even an option that was on is dropped and an empty map is stored.
    setConfig('nodeConfig.systemConfig', { block: { ads: true } });
    showScreen();
    expect(screen.getByTestId('screen-NodePlatform')).toBeTruthy();
    expect(screen.queryByText('Proxy mode')).toBeNull();
    expect(nodeConfig().systemConfig).toEqual({});
  });
});
