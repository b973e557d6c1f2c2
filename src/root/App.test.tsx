/*
 * Renders the whole app and drives it by presses and by navigation calls made from outside the
 * component tree. Results are read from the screen, from the store and from `sim.state`, which
 * records feedback and navigation bar colours in the order they happen. Changes made outside a
 * press are wrapped in `act`, so that the redraw they cause is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { api } from '../api';
import { sim } from '../native/sim';
import { setConfig, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { normalizeHeight } from '../ui/layout';
import { Palette } from '../ui/palette';
import { App } from './App';
import { followInAppLink } from './links';
import { getRedirectName, navigate, navigateToLogin } from './navigation';

startStandIn();

async function startApp() {
  render(<App />);
  // The tab bar is drawn inside the gate that waits for the stored state, so finding this tab
  // means the main module has loaded and the state is restored.
  await screen.findByTestId('tab-index');
}

// The tests below change both settings and count the feedback entries, so each one starts from the
// same values.
beforeEach(() => {
  sim.state.feedback = [];
  setConfig('setting.vibration', true);
  setConfig('setting.language', 'en');
});

describe('app shell', () => {
  it('opens "Home" on the index tab with the three labels, and stores the device', async () => {
    await startApp();
    expect(await screen.findByTestId('screen-index')).toBeTruthy();
    expect(['Network', 'Upgrade', 'Settings'].map((l) => screen.getByText(l))).toHaveLength(3);
    const { uniqueId, brand, model, deviceId } = sim.state.device;
    // An iPhone goes by its model identifier.
    const deviceName = Platform.OS === 'ios' ? deviceId : `${brand} - ${model}`;
    expect(store.getState().config.app).toMatchObject({ deviceID: uniqueId, deviceName });
  });

  it('switches tabs on a press and gives feedback only while vibration is on', async () => {
    await startApp();
    expect(screen.getByTestId('tab-upgrade')).toHaveStyle({
      height: normalizeHeight(Platform.OS === 'ios' ? 64 : 80),
    });
    fireEvent.press(screen.getByTestId('tab-upgrade'));
    expect(await screen.findByTestId('screen-upgrade')).toBeTruthy();
    expect(screen.getByTestId('tab-upgrade')).toBeSelected();
    // A press on the tab that is already focused navigates nowhere but still gives feedback, hence
    // two ticks for two presses.
    fireEvent.press(screen.getByTestId('tab-upgrade'));
    const tick = Platform.OS === 'ios' ? 'impactLight' : 'vibrate:1';
    expect(sim.state.feedback).toEqual([tick, tick]);

    // The tab bar reads the setting at the moment of a press, so the change counts from the next
    // press on and the list stays at two.
    act(() => {
      setConfig('setting.vibration', false);
    });
    // Spied on before the press, so that the calls the settings tab makes are recorded and their
    // promises can be awaited below.
    const unread = jest.spyOn(api.message, 'unread');
    fireEvent.press(screen.getByTestId('tab-setting'));
    expect(await screen.findByTestId('screen-setting')).toBeTruthy();
    expect(sim.state.feedback).toHaveLength(2);
    // The settings tab's unread count comes in while it is shown.
    await act(() => Promise.allSettled(unread.mock.results.map((r) => r.value)));
    unread.mockRestore();
  });

  it("colours the navigation bar: the default first, then a screen's own, the default on return", async () => {
    sim.state.navigationBar = [];
    await startApp();
    // This is the same array the simulator goes on filling, so `bar.at(-1)` gives the latest
    // colour without fetching the list again. It must be read after the reset above, which
    // replaces the array.
    const bar = sim.state.navigationBar;
    // The start-up screen's own colour comes after the stack's default; "Home" has none.
    expect(bar.slice(0, 2)).toEqual([Palette.secondry, Palette.primary]);
    expect(bar.at(-1)).toBe(Palette.secondry);
    act(() => navigate('Login'));
    await screen.findByTestId('screen-Login');
    expect(bar.at(-1)).toBe(Palette.primary);
    act(() => navigate('Home'));
    await screen.findByTestId('screen-index');
    expect(bar.at(-1)).toBe(Palette.secondry);
  });

  it('remembers the focused tab for a sign-in forced from the service, once', async () => {
    await startApp();
    act(() => navigate('upgrade'));
    await screen.findByTestId('screen-upgrade');
    // The name kept is that of the focused tab, "upgrade", not of the "Home" route that holds the
    // tabs.
    act(() => navigateToLogin());
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(store.getState().auth.redirect).toBe('upgrade');
    expect(getRedirectName()).toBe('upgrade');
    // Reading the name uses it up, so a later sign-in does not lead back to an old tab.
    expect(getRedirectName()).toBe('');
  });

  it('follows a change of the language setting on the tab labels', async () => {
    await startApp();
    await act(async () => {
      setConfig('setting.language', 'de');
    });
    // The label is awaited, since the change of language need not reach the screen in the same
    // turn.
    expect(await screen.findByText('Einstellungen')).toBeTruthy();
    await act(async () => {
      setConfig('setting.language', 'en');
    });
    expect(await screen.findByText('Settings')).toBeTruthy();
  });

  it('follows in-app links to a route, the web screen, or outside the app', async () => {
    await startApp();
    act(() => followInAppLink('app://Test'));
    expect(await screen.findByText('alskjdf')).toBeTruthy();
    act(() => followInAppLink('webview://https://help.example/faq', 'FAQ'));
    // The web screen's module loads when first opened, which takes a while on a loaded machine.
    expect(await screen.findByTestId('screen-Web', {}, { timeout: 5000 })).toBeTruthy();
    // Mocked so that nothing opens during the test; the address must arrive unchanged.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    followInAppLink('https://outside.example');
    expect(open).toHaveBeenCalledWith('https://outside.example');
  });
});
