/*
 * Runs the per-app routing screen against the simulated tunnel and the app's store, and checks
 * both what is drawn and what is stored. Each test starts from routing switched off, the include
 * type and an empty choice, because the store outlives a single test. Time stands on fake timers:
 * loads, animations and the next-frame write of Select All advance just when a helper or a waiting
 * query moves the clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { sim } from '../native/sim';
import type { InstalledApp } from '../native/tunnel';
import { configActions, setConfig, store } from '../store';
import { renderScreen } from '../testing/renderScreen';
import { ShuntScreen } from './ShuntScreen';

/**
 * Settings is first here but expected last on the screen, so the order check fails if rows are
 * shown as they arrive. Mail is the one app without an icon.
 */
const apps: InstalledApp[] = [
  { packageName: 'com.android.settings', appName: 'Settings', icon: 'data:s', flag: 1 },
  { packageName: 'com.android.chrome', appName: 'Chrome', icon: 'data:c', flag: 0 },
  { packageName: 'org.telegram.messenger', appName: 'Telegram', icon: 'data:t', flag: 0 },
  { packageName: 'com.example.mail', appName: 'Mail', icon: '', flag: 0 },
  { packageName: 'com.example.maps', appName: 'Maps', icon: 'data:m', flag: 0 },
];

/**
 * The route that the back button returns to; its text proves that the routing screen was left.
 */
const Before = () => <Text>before</Text>;

const showScreen = () => renderScreen('Shunt', ShuntScreen, { routes: { Before } });
const stored = () => store.getState().config;
/**
 * Reads the package names in drawn order. The slice drops the 10 characters of "shunt-app-", so
 * "shunt-app-com.example.mail" gives "com.example.mail".
 */
const shownApps = () =>
  screen.queryAllByTestId(/^shunt-app-/).map((el) => String(el.props.testID).slice(10));
const checked = (name: string) =>
  screen.getByTestId(`shunt-check-${name}`).props.accessibilityState.checked as boolean;
// Timers are fake so that the switch's and the collapsing space's animations end inside the test.
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The async act also lets promise callbacks run before the test goes on, but it does not advance
 * the fake clock, so a load with a delay is still out afterwards.
 */
const toggle = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('shunt-switch')));
};
const switchOn = () =>
  screen.getByTestId('shunt-switch').props.accessibilityState.checked as boolean;
const listShown = () => screen.findByTestId('shunt-list');

beforeEach(() => {
  jest.useFakeTimers();
  sim.reset();
  // Each app is copied, so nothing the simulation does to its entries can reach the next test
  // through the shared array.
  sim.setTunnel({ installedApps: apps.map((a) => ({ ...a })), installedAppsMs: 20 });
  setConfig('nodeConfig.openShunt', false);
  setConfig('nodeConfig.openShuntType', 'include');
  store.dispatch(configActions.addAllApplist({}));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// What is still animating or waiting ends on the fake clock first; after the change to real timers
// it could no longer be advanced.
afterEach(async () => {
  await settle(1000);
  jest.useRealTimers();
});

describe('ShuntScreen', () => {
  it('switches routing on, lists the apps, and off again empties the choice', async () => {
    showScreen();
    expect(screen.getByTestId('screen-Shunt')).toBeTruthy();
    expect(screen.queryByTestId('shunt-include')).toBeNull();

    await toggle();
    expect(stored().nodeConfig.openShunt).toBe(true);
    await listShown();
    expect(shownApps()).toEqual([
      'com.android.chrome',
      'org.telegram.messenger',
      'com.example.mail',
      'com.example.maps',
      'com.android.settings',
    ]);
    // An app without an icon keeps the icon's place empty.
    const icons = (name: string) =>
      within(screen.getByTestId(`shunt-app-${name}`)).UNSAFE_queryAllByType(Image);
    expect([icons('com.example.mail'), icons('com.example.maps')].map((i) => i.length)).toEqual([
      0, 1,
    ]);

    fireEvent.press(screen.getByTestId('shunt-exclude'));
    expect(stored().nodeConfig.openShuntType).toBe('Exclude');
    // One app is pressed on its row and the other on its box, since both must lead to the same
    // single change.
    fireEvent.press(screen.getByTestId('shunt-app-org.telegram.messenger'));
    fireEvent.press(screen.getByTestId('shunt-check-com.example.mail'));
    expect(stored().applist).toEqual({ 'org.telegram.messenger': true, 'com.example.mail': true });
    // A second press removes the key altogether; it does not store false. Code that reads the list
    // can go by the keys alone.
    fireEvent.press(screen.getByTestId('shunt-check-com.example.mail'));
    expect(stored().applist).toEqual({ 'org.telegram.messenger': true });

    // A search shows the choice made before it.
    fireEvent.changeText(screen.getByTestId('shunt-search'), 'telegram');
    expect(shownApps()).toEqual(['org.telegram.messenger']);
    expect(checked('org.telegram.messenger')).toBe(true);
    // The package name holds "telegram." in lower case, so the empty result shows that a capital
    // letter is not matched against package names.
    fireEvent.changeText(screen.getByTestId('shunt-search'), 'Telegram.');
    expect(shownApps()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('shunt-search'), '');

    await toggle();
    expect(stored().nodeConfig.openShunt).toBe(false);
    expect(stored().applist).toEqual({});
    expect(screen.queryByTestId('shunt-list')).toBeNull();

    await toggle();
    await listShown();
    // Switching off emptied the stored choice, so the newly loaded rows are all unchecked, while
    // the include or exclude type outlives the switch.
    expect(shownApps().map(checked)).toEqual([false, false, false, false, false]);
    expect(stored().nodeConfig.openShuntType).toBe('Exclude');
  });

  it('refuses a flip of the switch while the load it started runs', async () => {
    // A load of 300 ms is surely still out at the second flip, because nothing advances the clock
    // between the two.
    sim.setTunnel({ installedAppsMs: 300 });
    showScreen();
    await toggle();
    expect(screen.getByTestId('load-animated')).toBeTruthy();
    await toggle();
    expect(switchOn()).toBe(true);
    expect(stored().nodeConfig.openShunt).toBe(true);
    await listShown();
    await toggle();
    expect(switchOn()).toBe(false);
  });

  it('Select All chooses every shown app, then clears them; under a search it adds', async () => {
    setConfig('nodeConfig.openShunt', true);
    store.dispatch(configActions.addApplist('com.android.settings'));
    showScreen();
    await listShown();
    expect(checked('com.android.settings')).toBe(true);

    fireEvent.press(screen.getByTestId('shunt-select-all'));
    expect(shownApps().map(checked)).toEqual([true, true, true, true, true]);
    // The rows are checked at once, but the stored list is written on the next animation frame,
    // hence the wait. Clearing further down needs none, as it writes directly.
    await waitFor(() => expect(Object.keys(stored().applist)).toHaveLength(5));
    // The app chosen earlier stays the first key: Select All adds to the stored list and does not
    // rebuild it.
    expect(Object.keys(stored().applist)[0]).toBe('com.android.settings');

    fireEvent.press(screen.getByTestId('shunt-select-all'));
    expect(shownApps().map(checked)).toEqual([false, false, false, false, false]);
    expect(stored().applist).toEqual({});

    fireEvent.press(screen.getByTestId('shunt-app-com.android.chrome'));
    fireEvent.changeText(screen.getByTestId('shunt-search'), 'com.example');
    fireEvent.press(screen.getByTestId('shunt-select-all'));
    // A press right after, before the next frame, builds on the first one.
    fireEvent.press(screen.getByTestId('shunt-app-com.example.maps'));
    // Select All leaves a write of chrome, mail and maps waiting. The press on maps first carries
    // it out and then deletes maps, which leaves chrome and mail. Were the order reversed, maps
    // would come back.
    expect(stored().applist).toEqual({ 'com.android.chrome': true, 'com.example.mail': true });
    fireEvent.press(screen.getByTestId('shunt-select-all'));
    fireEvent.press(screen.getByTestId('shunt-select-all'));
    // The first press completes the shown apps to mail and maps; the second finds both chosen and
    // removes them. Chrome is hidden by the search and so stays chosen.
    expect(stored().applist).toEqual({ 'com.android.chrome': true });
    fireEvent.changeText(screen.getByTestId('shunt-search'), '');
    expect(shownApps().map(checked)).toEqual([true, false, false, false, false]);
  });

  it('keeps the loading animation when the apps cannot be read, and retries on a new visit', async () => {
    setConfig('nodeConfig.openShunt', true);
    sim.setTunnel({ installedAppsError: 'no permission' });
    showScreen();
    // Waiting for the call proves that the load was tried; otherwise the animation could be seen
    // simply because nothing had started yet.
    await waitFor(() => expect(sim.callNames()).toContain('getInstalledApps'));
    await settle();
    expect(screen.getByTestId('load-animated')).toBeTruthy();
    expect(screen.queryByTestId('shunt-list')).toBeNull();

    sim.setTunnel({ installedAppsError: '' });
    fireEvent.press(screen.getByTestId('navbar-back'));
    await screen.findByText('before');
    // The first tree has to go before the next one is rendered, so that the list found below
    // belongs to a newly mounted screen that loaded by itself.
    screen.unmount();
    showScreen();
    await listShown();
    expect(shownApps()).toHaveLength(5);
  });
});
