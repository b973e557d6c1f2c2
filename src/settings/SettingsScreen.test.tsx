import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '../api';
import { buildConfig } from '../config/buildConfig';
import i18n from '../i18n';
import { sim } from '../native/sim';
import { VModule } from '../native/tunnel';
import { setAuth, setConfig, store } from '../store';
import { ConnectStatus } from '../store/enums';
import { currentRoute, navigationRef, renderScreen } from '../testing/renderScreen';
import { DEMO, startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/**
 * One service runs for the whole file, so what a test changes on it lasts until something sets it
 * back.
 */
const service = startStandIn({ signIn: DEMO });

beforeEach(async () => {
  sim.reset();
  jest.mocked(showToast).mockClear();
  setAuth('memberInfo', service.member);
  setConfig('clientConfig.computer_version', false);
  setConfig('nodeConfig.mode', 'smart');
  setConfig('config', {
    share: { enable: true, url: `${service.url}/__pages/share?from=app` },
    urls: { rateus_android: 'app://Share', community: 'webview://https://c.example/x' },
  });
  // The service outlives each test, so a prompt left by one would otherwise open in the next.
  await service.control.setReviewPrompt(null);
  // The version test counts the logged requests, so it has to start from an empty log.
  await service.control.clearRequests();
});

/**
 * Waits for the version row because it is the last one on the page and is drawn only after the
 * loader has gone.
 */
async function openTab() {
  renderScreen('setting', SettingsScreen);
  await screen.findByTestId('setting-version', {}, { timeout: 3000 });
}

/**
 * Looks the wording up at call time, so the assertions hold the key and not the translated text.
 */
const t = (key: string) => i18n.t(key);

describe('SettingsScreen', () => {
  // First: the refresh flag is shared by every icon, and the test setup clears the timer that
  // lowers it when a test ends, so no refresh starts after the file's first one.
  it('keeps the member record when the refresh on focus answers none', async () => {
    // With 0 here the focus is expected to ask for the member again, which the call count below
    // confirms.
    setConfig('member.refresh_at', 0);
    await service.control.failNext({ path: '/v1/member/info', code: 0, data: null });
    const info = jest.spyOn(api.member, 'info');
    await openTab();
    await waitFor(() => expect(info).toHaveBeenCalledTimes(1));
    // Waits for the spied calls themselves, inside act, so that the null answer has been handled
    // before the store is read. Without it the check would also pass while the answer is still on
    // its way. allSettled keeps a rejected call from failing the test at this point.
    await act(() => Promise.allSettled(info.mock.results.map((r) => r.value)));
    info.mockRestore();
    expect(store.getState().auth.memberInfo).toEqual(service.member);
    expect(screen.getAllByText(String(service.member.id)).length).toBeGreaterThan(0);
  });

  it('resets to "Login" when nobody is signed in', async () => {
    // An empty record has no id, and that alone is to count as signed out.
    setAuth('memberInfo', {});
    // Starts on another screen, so that the tab gets its focus from the navigation below.
    renderScreen('setting', SettingsScreen, { later: true });
    await screen.findByTestId('screen-Before');
    act(() => navigationRef.navigate('setting' as never));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
  });

  it('shows the member and the service left, and every row opens its screen', async () => {
    await openTab();
    expect(screen.getAllByText(String(service.member.id)).length).toBeGreaterThan(0);
    // The address appears masked, which shows that the page does not print the raw email of the
    // record.
    expect(screen.getByText('de***o@tovarnex.test')).toBeTruthy();
    // Benefit '0' belongs to the duration row and benefit '2' to the data row.
    expect(screen.getByText(service.member.benefits['0'])).toBeTruthy();
    expect(screen.getByText(service.member.benefits['2'])).toBeTruthy();
    expect(screen.getByText(`v ${buildConfig.version}`)).toBeTruthy();
    // The demo member has unread messages.
    expect(await screen.findByText(t('setting.setting.new_message'))).toBeTruthy();

    for (const [row, route] of [
      ['setting-account', 'AccountManage'],
      ['setting-data', 'Usage'],
      ['setting-message', 'Message'],
      ['setting-device', 'Device'],
      ['setting-order', 'Order'],
      ['setting-app', 'AppSetting'],
      ['setting-help', 'Help'],
      ['setting-rate', 'Share'],
    ]) {
      fireEvent.press(screen.getByTestId(row!));
      expect(await screen.findByTestId(`screen-${route}`)).toBeTruthy();
      act(() => navigationRef.goBack());
      await screen.findByTestId('setting-version');
    }
    fireEvent.press(screen.getByTestId('setting-community'));
    await screen.findByTestId('screen-Web');
    expect(currentRoute()).toEqual({
      name: 'Web',
      params: { url: 'https://c.example/x', title: t('setting.other.community') },
    });
  });

  // The two counts work together: 0 and 2 show the marker, 0 and 0 do not. The last case holds a
  // text and a null in place of numbers, and neither may raise the marker.
  it.each([
    [{ member: 0, system: 0 }, false],
    [{ member: 0, system: 2 }, true],
    [{ member: 'many', system: null }, false],
  ])('unread answer %j shows the marker: %s', async (data, marker) => {
    await service.control.failNext({ path: '/v1/member/message/unread', code: 0, data });
    const unread = jest.spyOn(api.message, 'unread');
    await openTab();
    await waitFor(() => expect(unread).toHaveBeenCalledTimes(1));
    // The cases without a marker would pass at once if the text were looked up before the answer
    // had been handled.
    await act(() => Promise.allSettled(unread.mock.results.map((r) => r.value)));
    unread.mockRestore();
    expect(!!screen.queryByText(t('setting.setting.new_message'))).toBe(marker);
  });

  it('hides Rate Us and Community while the store-review switch is on, and without addresses', async () => {
    setConfig('clientConfig.computer_version', true);
    await openTab();
    expect(screen.queryByTestId('setting-rate')).toBeNull();
    expect(screen.queryByTestId('setting-community')).toBeNull();
    // Changes the store under a mounted screen, so the rows must follow it without a new render by
    // the test. The switch is now off, but the rate address sits under the iOS key and the
    // community address is empty, so both rows stay hidden.
    act(() => {
      setConfig('clientConfig.computer_version', false);
      setConfig('config', { urls: { rateus_ios: 'https://r.example', community: '' } });
    });
    expect(screen.queryByTestId('setting-rate')).toBeNull();
    expect(screen.queryByTestId('setting-community')).toBeNull();
    // The key for Android brings the rate row back, which shows that the iOS key was the reason
    // for its absence.
    void act(() => setConfig('config', { urls: { rateus_android: 'https://r.example' } }));
    // Mocked so that no address is really opened. A plain https address has neither prefix and is
    // expected to leave the app through Linking.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('setting-rate'));
    expect(open).toHaveBeenCalledWith('https://r.example');
    open.mockRestore();
  });

  it('shows a member id that only exponent text can write as none', async () => {
    // JavaScript writes numbers from 1e21 upwards with an exponent, so String(1e21) is "1e+21",
    // while 1e20 still comes out as digits.
    setAuth('memberInfo', { ...service.member, id: 1e21 });
    await openTab();
    expect(screen.queryByText(/e\+21/)).toBeNull();
  });

  it('starts one version check at a time', async () => {
    // The delay of 300 ms keeps the first check in flight while the second press arrives; with a
    // fast answer both presses could start a check of their own.
    await service.control.setAddress(service.url, { latencyMs: 300 });
    try {
      await openTab();
      fireEvent.press(screen.getByTestId('setting-version'));
      fireEvent.press(screen.getByTestId('setting-version'));
      expect(await screen.findByText(t('setting.setting.version_latest'))).toBeTruthy();
      // Counted at the service, so a second request would show even if the screen displayed only
      // one result.
      expect(await service.control.requests('/v1/version')).toHaveLength(1);
    } finally {
      // The shared setup does not touch the latency, so it is put back here even when the test
      // fails.
      await service.control.setAddress(service.url, { latencyMs: 0 });
    }
  });

  describe('Share APP', () => {
    // The shared setup does not restore these two values. Without this, the channel or platform of
    // one case would carry over to later tests.
    afterEach(() => {
      buildConfig.mvjarp = 'official';
      setConfig('app.platform', 'android');
    });

    it.each([
      ['ios', 'official'],
      ['android', 'gp'],
    ] as const)('on %s with channel %s and the switch on shares the invitation', async (os, ch) => {
      // The platform is kept in two places, the simulated device and the store, and a case has to
      // set both to the same value.
      sim.setDevice({ platform: os });
      setConfig('app.platform', os);
      buildConfig.mvjarp = ch;
      setConfig('clientConfig.computer_version', true);
      await openTab();
      fireEvent.press(screen.getByTestId('setting-share'));
      await waitFor(() => expect(sim.state.shares).toHaveLength(1));
      // The text has to contain the member's invite code, or INV when the record has none.
      expect(sim.state.shares[0]).toEqual({
        kind: 'text',
        message: expect.stringContaining(`${service.member.inviteCode ?? 'INV'}`),
      });
    });

    it('opens the share page with the wrapped identity in its query', async () => {
      // The same switch as in the cases above, but with the platform and channel left at android
      // and official, which leads to the page instead of the text.
      setConfig('clientConfig.computer_version', true);
      await openTab();
      fireEvent.press(screen.getByTestId('setting-share'));
      const page = await screen.findByTestId('promotion');
      expect(page).toBeTruthy();
      const { uri } = screen.getByTestId('webview').props.source as { uri: string };
      const url = new URL(uri);
      // The order counts: from is already in the configured address, and the three identity fields
      // come after it.
      expect([...url.searchParams.keys()]).toEqual(['from', 'X-VERSION', 'X-PLATFORM', 'X-HEADER']);
      expect(url.searchParams.get('X-VERSION')).toBe(String(buildConfig.versionCode));
      // Checks the raw address, because searchParams has already decoded its values. A bare + in a
      // query is read as a space, so +, / and = have to be percent-encoded in X-HEADER.
      expect(uri).not.toMatch(/X-HEADER=[^&]*[+/=]/);
      fireEvent.press(screen.getByTestId('promotion-close'));
      await waitFor(() => expect(screen.queryByTestId('promotion')).toBeNull());
    });

    // A share page that is switched off leads to the Share screen. In the second case %zz is not a
    // valid percent escape, so decoding it throws and the tab stays where it is.
    it.each([
      [{ enable: false }, 'screen-Share'],
      [{ enable: true, url: '/p?q=%zz' }, 'setting-version'],
    ])('with share %j stays off the page', async (share, shown) => {
      // The spy only listens; messages still reach the console.
      const debug = jest.spyOn(console, 'debug');
      setConfig('config', { share });
      await openTab();
      fireEvent.press(screen.getByTestId('setting-share'));
      // In the second case the version row is there from the start, so this line passes at once
      // and the wait for the debug message carries the test.
      expect(await screen.findByTestId(shown)).toBeTruthy();
      // An address that cannot be read is dropped once the identity for it is in.
      if ('url' in share) {
        await waitFor(() =>
          expect(debug).toHaveBeenCalledWith('share page failed:', expect.any(URIError)),
        );
      }
      expect(screen.queryByTestId('promotion')).toBeNull();
      debug.mockRestore();
    });
  });

  describe('review prompt', () => {
    // One button for each action the modal knows. Only the feedback button brings a toast text.
    const prompt = {
      visiable: true,
      enable: true,
      title: 'Enjoying it?',
      buttons: [
        { text: 'Tell us', action: 'feedback', toast: 'Thanks for telling us' },
        { text: 'Rate', action: 'goto-app-store' },
      ],
    };

    it('asks while connected in smart mode; its buttons close it and act', async () => {
      await service.control.setReviewPrompt(prompt);
      sim.setTunnel({ status: ConnectStatus.Connected });
      await openTab();
      expect(await screen.findByText('Enjoying it?')).toBeTruthy();
      // This press must change nothing: the next line looks for a button inside the prompt and
      // would fail if the backdrop had closed it.
      fireEvent.press(screen.getByTestId('review-backdrop'));
      fireEvent.press(screen.getByText('Tell us'));
      await waitFor(() => expect(screen.queryByText('Enjoying it?')).toBeNull());
      expect(showToast).toHaveBeenCalledWith({
        type: 'error',
        text1: '',
        text2: 'Thanks for telling us',
        autoHide: true,
      });

      // The first button has closed the prompt. Leaving the tab and coming back makes it appear
      // again, so the second button can be tried as well.
      act(() => navigationRef.navigate('Help' as never));
      await screen.findByTestId('screen-Help');
      act(() => navigationRef.goBack());
      fireEvent.press(await screen.findByText('Rate'));
      await waitFor(() => expect(sim.state.reviews).toBe(1));
    });

    // Each case breaks one of the two conditions: the first is not yet connected, the second is
    // connected but not in smart mode.
    it.each([
      [ConnectStatus.Connecting, 'smart'],
      [ConnectStatus.Connected, 'global'],
    ] as const)('is not asked for with status %s in mode %s', async (status, mode) => {
      await service.control.setReviewPrompt(prompt);
      sim.setTunnel({ status });
      setConfig('nodeConfig.mode', mode);
      const asked = jest.spyOn(VModule, 'getStatus');
      const review = jest.spyOn(api.home, 'review');
      await openTab();
      // The prompt is asked for, or not, once the tunnel's status is in.
      expect(asked).toHaveBeenCalled();
      await act(() => Promise.allSettled(asked.mock.results.map((r) => r.value)));
      expect(review).not.toHaveBeenCalled();
      asked.mockRestore();
      review.mockRestore();
    });

    it('without buttons closes from its backdrop', async () => {
      // The buttons are left out altogether, so this also covers an answer that has no list at
      // all.
      await service.control.setReviewPrompt({ visiable: true, enable: true, title: 'Bare' });
      sim.setTunnel({ status: ConnectStatus.Connected });
      await openTab();
      fireEvent.press(await screen.findByTestId('review-backdrop'));
      await waitFor(() => expect(screen.queryByText('Bare')).toBeNull());
    });
  });
});
