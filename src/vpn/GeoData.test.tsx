import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAddress } from '../api/testing/fakeService';
import i18n from '../i18n';
import { sim } from '../native/sim';
import { simFileBytes } from '../native/sim/fileSystem';
import { SIM_HOME_DIR } from '../native/sim/state';
import { setConfig, store } from '../store';
import { renderScreen } from '../testing/renderScreen';
import { startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { GeoData } from './GeoData';

// Takes axios's Node build, so that requests from the tests travel over Node's own HTTP client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/** An address whose answers, files included, come late. */
let slow: string;

const service = startStandIn({ pointApp: false });
beforeAll(async () => {
  slow = await service.address({ latencyMs: 300 });
});

// Clearing the toast mock and the request log lets the tests below count exactly one of each;
// without it, calls from an earlier test would add up.
beforeEach(async () => {
  useAddress(service.mainAddress);
  sim.reset();
  setConfig('homeDir', SIM_HOME_DIR);
  jest.mocked(showToast).mockClear();
  await service.control.clearRequests();
});

const setStored = (key: 'user_geoip' | 'user_geosite', value: string) =>
  setConfig(`setting.${key}`, value);
const stored = () => {
  const { user_geoip, user_geosite } = store.getState().config.setting;
  return { user_geoip, user_geosite };
};
/**
 * Gives a falsy value for a file that does not exist, so a missing download fails the comparison
 * instead of the decoder.
 */
const homeText = (name: string) => {
  const bytes = simFileBytes(`${SIM_HOME_DIR}/${name}`);
  return bytes && new TextDecoder().decode(bytes);
};

const Before = () => <Text>before</Text>;

const showScreen = () => renderScreen('GeoData', GeoData, { routes: { Before } });

const field = (id: 'geo-geoip' | 'geo-geosite') => screen.getByTestId(id).props.value as string;
/**
 * The limit of 5 s leaves ample room for answers that are each 300 ms late.
 */
const overlayGone = () =>
  waitFor(() => expect(screen.queryByTestId('geo-busy')).toBeNull(), { timeout: 5000 });

describe('GeoData', () => {
  it('shows the stored addresses and stores every change at once', () => {
    setStored('user_geoip', 'http://ip.example/geoip.mmdb');
    setStored('user_geosite', '');
    showScreen();
    expect(screen.getByText('GEO DATA')).toBeTruthy();
    expect([field('geo-geoip'), field('geo-geosite')]).toEqual([
      'http://ip.example/geoip.mmdb',
      '',
    ]);

    // The spaces around the address must reach the store as typed: nothing is trimmed on the way.
    fireEvent.changeText(screen.getByTestId('geo-geosite'), ' http://site ');
    expect(stored()).toEqual({
      user_geoip: 'http://ip.example/geoip.mmdb',
      user_geosite: ' http://site ',
    });
    fireEvent.changeText(screen.getByTestId('geo-geoip'), '');
    expect(stored()).toEqual({ user_geoip: '', user_geosite: ' http://site ' });

    act(() => {
      setStored('user_geosite', 'http://elsewhere');
    });
    expect([field('geo-geoip'), field('geo-geosite')]).toEqual(['', 'http://elsewhere']);
  });

  it('covers the screen while the update with the typed addresses runs', async () => {
    const ip = await service.control.putFile('user-ip', 'my geoip');
    const site = await service.control.putFile('user-site', 'my geosite');
    // Swaps the service's usual address for the late one inside a file's URL, so the downloads
    // last long enough for the cover to be seen.
    const onSlow = (url: string) => url.replace(service.url, slow);
    showScreen();
    fireEvent.changeText(screen.getByTestId('geo-geoip'), onSlow(ip));
    fireEvent.changeText(screen.getByTestId('geo-geosite'), onSlow(site));

    fireEvent.press(screen.getByTestId('geo-update'));
    expect(screen.getByTestId('geo-busy')).toBeTruthy();
    // A press that gets through the cover starts nothing more.
    fireEvent.press(screen.getByTestId('geo-update'));
    await overlayGone();

    expect([homeText('geoip.mmdb'), homeText('geosite.db')]).toEqual(['my geoip', 'my geosite']);
    // Two presses but one config request and one toast: the second press was dropped by the busy
    // check.
    expect(await service.control.requests('/v1/system/config', service.mainAddress)).toHaveLength(
      1,
    );
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text1: i18n.t('setting.app.update_success'),
      autoHide: true,
    });
  });

  it('lets an update run to its end after the screen closed', async () => {
    const ip = await service.control.putFile('late-ip', 'late geoip');
    setStored('user_geoip', ip.replace(service.url, slow));
    setStored('user_geosite', '');
    showScreen();
    fireEvent.press(screen.getByTestId('geo-update'));
    // Leaves while the late download is still under way, so the toast and the file can only come
    // from work that outlived the screen.
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(await screen.findByText('before')).toBeTruthy();
    await waitFor(
      () =>
        expect(showToast).toHaveBeenCalledWith(
          expect.objectContaining({ text1: i18n.t('setting.app.update_success') }),
        ),
      { timeout: 5000 },
    );
    expect(homeText('geoip.mmdb')).toBe('late geoip');
  });
});
