import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAddress } from '../api/testing/fakeService';
import i18n from '../i18n';
import { sim } from '../native/sim';
import { SIM_CACHE_DIR } from '../native/sim/state';
import { setConfig, store } from '../store';
import { ConnectStatus } from '../store/enums';
import { currentRoute, navigationRef, renderScreen } from '../testing/renderScreen';
import { startStandIn } from '../testing/standIn';
import { Palette } from '../ui/palette';
import { contrast, textColour } from '../ui/testing/contrast';
import { showToast } from '../ui/toast';
import { AppSetting } from './AppSetting';
import { chooseLanguage, languageName } from './appSettingActions';

// Jest hoists this above the imports, so the modules under test get the mock too and toasts can be
// counted.
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/**
 * A second address of the same service that answers 300 ms late; the last test uses it to make one
 * answer overtake another.
 */
let slow: string;

const service = startStandIn({ pointApp: false });
beforeAll(async () => {
  slow = await service.address({ latencyMs: 300 });
});

const setting = () => store.getState().config.setting;

beforeEach(async () => {
  useAddress(service.mainAddress);
  sim.reset();
  jest.mocked(showToast).mockClear();
  setConfig('setting.language', 'en');
  setConfig('setting.vibration', true);
  setConfig('setting.isServiceStay', false);
  setConfig('config', {
    urls: { privacy_policy: 'webview://https://p.example', terms_of_use: '' },
  });
  await act(() => i18n.changeLanguage('en'));
  // Comes last, so that a test finds only requests made after the setup.
  await service.control.clearRequests();
});

const t = (key: string) => i18n.t(key);
const open = async () => {
  renderScreen('AppSetting', AppSetting);
  await screen.findByTestId('app-language');
};

describe('languageName', () => {
  // A tag outside the table, such as "pt", and a missing tag both fall back to English.
  it.each([
    ['de', 'Deutsch'],
    ['zhtw', '中文繁體'],
    ['pt', 'English'],
    [undefined, 'English'],
  ])('%s is shown as %s', (tag, name) => expect(languageName(tag)).toBe(name));
});

describe('AppSetting', () => {
  it('shows the Android rows, stores vibration and opens the other screens', async () => {
    await open();
    // No device is set here: the platform that sim.reset() leaves is Android, which these three
    // rows need.
    for (const id of ['app-notification', 'app-battery', 'app-service-stay']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('app-vibration'));
    await waitFor(() => expect(setting().vibration).toBe(false));

    fireEvent.press(screen.getByTestId('app-geo'));
    expect(await screen.findByTestId('screen-GeoData')).toBeTruthy();
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('app-privacy'));
    await screen.findByTestId('screen-Web');
    // The address goes to the web screen as it stands, prefix and all.
    expect(currentRoute().params).toEqual({
      title: t('setting.app.privacy'),
      url: 'webview://https://p.example',
    });
  });

  it('opens the terms page without an address when there is none', async () => {
    await open();
    fireEvent.press(screen.getByTestId('app-agreement'));
    await screen.findByTestId('screen-Web');
    expect(currentRoute().params).toEqual({ title: t('setting.app.agreement') });
  });

  it('on iOS shows seven rows', async () => {
    sim.setDevice({ platform: 'ios' });
    await open();
    expect(screen.queryByTestId('app-notification')).toBeNull();
    expect(screen.queryByTestId('app-service-stay')).toBeNull();
    // The six are language, cache, geo, proxy, privacy and agreement. The seventh row, vibration,
    // holds a switch and does not count as a button.
    expect(screen.getAllByRole('button').filter((b) => /^app-/.test(b.props.testID))).toHaveLength(
      6,
    );
  });

  it.each([
    ['cancelled', 'dialog-cancel', false, false],
    ['confirmed', 'dialog-confirm', true, true],
  ])('daemon mode %s', async (_name, button, stored, stopped) => {
    // Starts connected, so that a confirmed change has a tunnel to disconnect.
    sim.setTunnel({ status: ConnectStatus.Connected });
    await open();
    fireEvent.press(screen.getByTestId('app-service-stay'));
    expect(await screen.findByText(t('setting.app.change_service_stay'))).toBeTruthy();
    // Pressing the switch only opens the dialog; nothing is stored until it is confirmed.
    expect(setting().isServiceStay).toBe(false);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(setting().isServiceStay).toBe(stored));
    expect(sim.callNames().includes('disconnect')).toBe(stopped);
    expect(screen.getByTestId('app-service-stay').props.accessibilityState.checked).toBe(stored);
  });

  it('asks for permissions only when they are missing', async () => {
    // With both granted, each press ends in a toast: two presses, two toasts.
    sim.setTunnel({ notificationGranted: true, batteryExempt: true });
    await open();
    fireEvent.press(screen.getByTestId('app-notification'));
    fireEvent.press(screen.getByTestId('app-battery'));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text1: t('setting.app.notification_granted'),
      autoHide: true,
    });
    sim.setTunnel({ notificationGranted: false, batteryExempt: false });
    fireEvent.press(screen.getByTestId('app-notification'));
    fireEvent.press(screen.getByTestId('app-battery'));
    await waitFor(() =>
      expect(sim.callNames()).toEqual(
        expect.arrayContaining([
          'requestNotificationPermission',
          'requestBatteryOptimizationPermission',
        ]),
      ),
    );
    // The mock is not cleared in between, so a count still at 2 shows that asking for a missing
    // permission raises no toast.
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('shows the cache size, and the new one only after the alert', async () => {
    // 2048 bytes are shown as "2 KB", as the size is counted in steps of 1024.
    sim.state.files[`${SIM_CACHE_DIR}/big`] = new Uint8Array(2048);
    await open();
    expect(await screen.findByText('2 KB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-cache'));
    expect(await screen.findByText(t('setting.app.cache_clear'))).toBeTruthy();
    // The cache is already deleted when the alert shows, but the row keeps the old size: the
    // reload runs from the alert's onConfirm.
    expect(screen.getByText('2 KB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(await screen.findByText('0 B')).toBeTruthy();
  });

  it('draws the language sheet in the app look, its rows readable, the current one checked', async () => {
    // French is neither the language set in beforeEach nor the fallback, so a checked French row
    // must come from the store.
    setConfig('setting.language', 'fr');
    await open();
    fireEvent.press(screen.getByTestId('app-language'));
    const rows = await screen.findAllByRole('radio');
    const sheet = StyleSheet.flatten(screen.getByTestId('bottom-sheet-body').props.style);
    expect(sheet).toMatchObject({ backgroundColor: Palette.secondry, borderWidth: 0 });
    expect(rows).toHaveLength(8);
    for (const row of rows) {
      // The pattern matches any non-empty text, and getByText throws unless exactly one is found,
      // so each row must hold a single label.
      const name = within(row).getByText(/./);
      expect(contrast(textColour(name), sheet.backgroundColor as string)).toBeGreaterThan(7);
    }
    expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  it('switches the language, fetches the configuration in it and clears the operator', async () => {
    // Filled in first, so that the switch has an operator to clear.
    setConfig('app.isp', 'cm');
    setConfig('app.ispName', 'Mobile');
    await open();
    fireEvent.press(screen.getByTestId('app-language'));
    fireEvent.press(await screen.findByTestId('checkbox-de'));
    expect(await screen.findByText('Deutsch')).toBeTruthy();
    expect(setting().language).toBe('de');
    expect(store.getState().config.app).toMatchObject({ isp: '', ispName: '' });
    // The configuration arrives after the language is stored, hence the wait; the German word
    // shows that the answer came in the new language.
    await waitFor(() =>
      expect(store.getState().config.config.app_description?.log?.[0]).toMatch(/Protokoll/),
    );
    // The log was emptied in beforeEach, so the first entry is the request that the switch sent.
    const [sent] = await service.control.requests('/v1/system/config');
    expect(sent?.headers['accept-language']).toBe('de');
  });

  it('keeps the configuration of the last language asked for', async () => {
    const close = jest.fn();
    // The first answer comes late, after the second.
    useAddress(slow);
    // Not awaited: the German request has to be under way while English is chosen.
    const first = chooseLanguage('de', close);
    // The address may change only once the slow one has received the request; otherwise the German
    // request could go to the main address and the answers would not cross.
    await waitFor(async () =>
      expect(await service.control.requests('/v1/system/config', slow)).toHaveLength(1),
    );
    useAddress(service.mainAddress);
    await chooseLanguage('en', close);
    // Lets the late German answer be dealt with before the checks; without this they could pass
    // merely because it had not come yet.
    await first;
    expect(await service.control.requests('/v1/system/config', slow)).toHaveLength(1);
    expect(setting().language).toBe('en');
    // The English text must still stand: the late answer may not overwrite the configuration of
    // the newer choice.
    expect(store.getState().config.config.app_description.log[0]).toMatch(/^Send the log/);
    // Each choice closes the sheet, the overtaken one included.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
