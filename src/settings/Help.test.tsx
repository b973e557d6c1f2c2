/*
 * Checks the help screen and its two helpers, customerUrl and logTips, with a signed-in demo
 * member. The helpers are tested as plain functions over tables of input. The screen tests set the
 * configuration first, open the screen and press its rows, then look at the route, the simulated
 * files, the uploads the service received or the messages shown. Member, configuration and files
 * are shared state that single tests overwrite, so beforeEach restores them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../i18n';
import { sim } from '../native/sim';
import { SIM_HOME_DIR } from '../native/sim/state';
import { setAuth, setConfig, store } from '../store';
import { currentRoute, navigationRef, renderScreen } from '../testing/renderScreen';
import { DEMO, startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { Help } from './Help';
import { customerUrl, logTips } from './helpLinks';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ signIn: DEMO });

const t = (key: string) => i18n.t(key);
/**
 * Lies in the directory that beforeEach stores as homeDir, where the screen's log actions find it.
 */
const LOG = `${SIM_HOME_DIR}/v.log`;

beforeEach(async () => {
  sim.reset();
  jest.mocked(showToast).mockClear();
  // Needed before each test, as some replace the member by an empty one or one with an unusable
  // id.
  setAuth('memberInfo', service.member);
  setConfig('homeDir', SIM_HOME_DIR);
  setConfig('setting.enable_log', false);
  setConfig('config', {
    urls: { help: 'https://faq.example/', customer: 'https://chat.example/c' },
  });
  await act(() => i18n.changeLanguage('en'));
  await service.control.clearRequests();
});

async function open() {
  renderScreen('Help', Help);
  await screen.findByTestId('help-contact');
}

describe('customerUrl and logTips', () => {
  it.each([
    ['https://chat.example/c', 57, 'https://chat.example/c?uid=57&platform=android'],
    [
      'https://chat.example/c?lang=en',
      57,
      'https://chat.example/c?lang=en&uid=57&platform=android',
    ],
    ['', 57, ''],
    [undefined, 57, ''],
    [
      'https://chat.example/c',
      'a&platform=ios#x',
      'https://chat.example/c?uid=a%26platform%3Dios%23x&platform=android',
    ],
    [
      'https://chat.example/c',
      'm 7+/?=',
      'https://chat.example/c?uid=m%207%2B%2F%3F%3D&platform=android',
    ],
    [
      'https://chat.example/c',
      '会员%',
      'https://chat.example/c?uid=%E4%BC%9A%E5%91%98%25&platform=android',
    ],
    ['https://chat.example/c', 'x\uD800', 'https://chat.example/c?uid=x%EF%BF%BD&platform=android'],
    ['https://chat.example/c', undefined, 'https://chat.example/c?uid=&platform=android'],
  ])('%s for member %s gives %s', (page, id, url) => {
    expect(customerUrl(page, id)).toBe(url);
  });

  // An empty list is respected and gives no tips; only a missing one brings the four translated
  // defaults.
  it.each([
    [{ app_description: { log: ['one', 'two'] } }, ['one', 'two']],
    [{ app_description: { log: [] } }, []],
    [{}, ['tip1', 'tip2', 'tip3', 'tip4'].map((k) => i18n.t(`setting.help.${k}`))],
  ])('tips of %j', (config, tips) => {
    expect(logTips(config, t)).toEqual(tips);
  });
});

describe('Help', () => {
  it('resets to "Login" without a member id', async () => {
    setAuth('memberInfo', {});
    // Starts on another screen, so that Help is opened by navigation and its reset has a stack to
    // replace.
    renderScreen('Help', Help, { later: true });
    await screen.findByTestId('screen-Before');
    act(() => navigationRef.navigate('Help' as never));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
  });

  it('opens the FAQ and the customer page with the member and the platform', async () => {
    await open();
    expect(screen.getByText('DEBUG')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-faq'));
    await screen.findByTestId('screen-Web');
    expect(currentRoute().params).toEqual({
      title: t('setting.help.title'),
      url: 'https://faq.example/',
    });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('help-contact'));
    await screen.findByTestId('screen-Web');
    // The platform in the address is the simulator's, Android after sim.reset().
    expect(currentRoute().params).toEqual({
      title: t('setting.help.contact'),
      url: `https://chat.example/c?uid=${service.member.id}&platform=android`,
    });
  });

  it('opens both with empty addresses when the configuration has none', async () => {
    setConfig('config', {});
    await open();
    fireEvent.press(screen.getByTestId('help-faq'));
    await screen.findByTestId('screen-Web');
    // Here the url key is present but empty, unlike the app settings screen, which leaves it out.
    expect(currentRoute().params).toEqual({ title: t('setting.help.title'), url: '' });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('help-contact'));
    await screen.findByTestId('screen-Web');
    expect(currentRoute().params).toEqual({ title: t('setting.help.contact'), url: '' });
  });

  it('draws hostile tips and member ids: text tips only, and the customer page opens', async () => {
    // Neither toString nor valueOf can be called, so turning this object into a string throws a
    // TypeError. Code that formats it without checking its type would break the screen.
    const hostile = { toString: 1, valueOf: 2 };
    setConfig('config', {
      urls: { help: hostile, customer: 'https://chat.example/c' },
      app_description: { log: [hostile, 'Keep the log on', 7, null] },
    });
    setAuth('memberInfo', { ...service.member, id: hostile });
    await open();
    expect(screen.getByText('- Keep the log on')).toBeTruthy();
    // Neither an object printed as text nor a bare "- " line may appear for the three entries that
    // are not strings.
    expect(screen.queryByText(/object Object|^- $/)).toBeNull();
    fireEvent.press(screen.getByTestId('help-contact'));
    await screen.findByTestId('screen-Web');
    // The unusable id becomes an empty uid, and the page still opens.
    expect(currentRoute().params).toEqual({
      title: t('setting.help.contact'),
      url: 'https://chat.example/c?uid=&platform=android',
    });
  });

  it('switches the log, and keeps the DEBUG title in German', async () => {
    setConfig('config', { app_description: { log: [] } });
    await open();
    fireEvent.press(screen.getByTestId('help-enable-log'));
    await waitFor(() => expect(store.getState().config.setting.enable_log).toBe(true));
    // The configured list is empty, so no line starting with "- " is drawn.
    expect(screen.queryByText(/^- /)).toBeNull();
    await act(() => i18n.setLocalLanguage('de'));
    expect(screen.getByText('DEBUG')).toBeTruthy();
  });

  it('sends the log once, covered while it uploads', async () => {
    sim.state.files[LOG] = 'crash at 12:00';
    // The delay keeps the upload running long enough for the cover to be seen.
    await service.control.setAddress(service.url, { latencyMs: 300 });
    try {
      await open();
      fireEvent.press(screen.getByTestId('help-send-log'));
      // The second press comes straight after the first and must not lead to a second upload; the
      // count below proves it.
      fireEvent.press(screen.getByTestId('help-send-log'));
      fireEvent.press(await screen.findByText(t('setting.help.auto')));
      expect(await screen.findByTestId('help-busy')).toBeTruthy();
      // Allows more than waitFor's default of one second, as the delayed requests add up.
      await waitFor(() => expect(screen.queryByTestId('help-busy')).toBeNull(), { timeout: 3000 });
    } finally {
      // The service is shared, so the delay is removed even when a check above fails; later tests
      // would otherwise run slowly.
      await service.control.setAddress(service.url, { latencyMs: 0 });
    }
    const uploads = await service.control.logUploads();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.texts).toEqual({ 'v.log': 'crash at 12:00' });
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: t('setting.help.send_success') }),
    );
  });

  it('clears the log without asking and says so only when it is gone', async () => {
    sim.state.files[LOG] = 'log';
    await open();
    fireEvent.press(screen.getByTestId('help-clear-log'));
    expect(await screen.findByText(t('setting.help.clear_success'))).toBeTruthy();
    expect(sim.state.files[LOG]).toBeUndefined();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The first message has to be gone before the second half, which checks that it does not
    // appear again.
    await waitFor(() => expect(screen.queryByText(t('setting.help.clear_success'))).toBeNull());

    sim.state.files[LOG] = 'log';
    // A locked path makes the delete fail in the simulator.
    sim.state.lockedPaths.push(LOG);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('help-clear-log'));
    // Waiting for the logged failure shows that the attempt is over; only then does the missing
    // success message mean anything.
    await waitFor(() => expect(debug).toHaveBeenCalledWith('clear log failed:', expect.any(Error)));
    debug.mockRestore();
    expect(screen.queryByText(t('setting.help.clear_success'))).toBeNull();
  });
});
