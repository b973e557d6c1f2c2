import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import i18n from '../i18n';
import { sim } from '../native/sim';
import { setConfig, store } from '../store';
import { advance, useFakeClock } from '../testing/fakeClock';
import { registerMember, startStandIn } from '../testing/standIn';
import { Palette } from '../ui/palette';
import { expectReadableTip } from '../ui/testing/contrast';
import { showToast } from '../ui/toast';
import { Device, DEVICE_LOAD_DELAY_MS } from './Device';
import { deviceTips, isCurrent, orderDevices, readDevice } from './devices';
import { renderRoute } from './testing/renderRoute';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/**
 * The member of the current test, by which the service is told whose list to add devices to.
 */
let email: string;

const service = startStandIn();

// The platform and device id are set before registering, and the tests then find this phone in the
// list without adding it. The log is cleared last, so the registration does not count.
beforeEach(async () => {
  sim.reset();
  setConfig('app.platform', 'android');
  setConfig('app.deviceID', 'test-device-1');
  // With no device tips configured, the screen falls back to the translated ones that the first
  // screen test looks for.
  setConfig('config', {});
  email = (await registerMember(service)).email;
  await service.control.clearRequests();
});

// Puts the real timers back even when the fake-clock test fails halfway; otherwise later waits
// would hang.
afterEach(() => jest.useRealTimers());

const app = { deviceID: 'me', platform: 'android' };

describe('device records', () => {
  it('puts this phone first by device id, yet only the same platform is the current device', () => {
    // Records 2 and 4 carry the id "me" and move to the front in their given order, then 1 and 3
    // follow in theirs. Record 2 is on linux, so only 4 matches both id and platform and is
    // current. Its banned value of 1 is read as true.
    const list = orderDevices(
      [
        { id: 1, device_id: 'a', platform: 'ios' },
        { id: 2, device_id: 'me', platform: 'linux' },
        { id: 3, device_id: 'b', platform: 'android' },
        { id: 4, device_id: 'me', platform: 'android', banned: 1 },
      ],
      'me',
    );
    expect(list.map((d) => d.id)).toEqual([2, 4, 1, 3]);
    expect(list.map((d) => isCurrent(d, app))).toEqual([false, true, false, false]);
    expect(list[1]!.banned).toBe(true);
  });

  it('reads odd answers as an empty list or defaults', () => {
    expect(orderDevices({ devices: [] }, 'me')).toEqual([]);
    expect(readDevice(null)).toMatchObject({ id: '', name: '', banned: false, last_seen: 0 });
  });

  // A configured list wins even when it is empty; only a missing one brings the three default
  // tips. The translator passed in returns its key, so the keys themselves are compared.
  it.each([
    [{ app_description: { device: ['one', 'two'] } }, ['one', 'two']],
    [{ app_description: { device: [] } }, []],
    [{}, ['setting.device.tip1', 'setting.device.tip2', 'setting.device.tip3']],
  ])('tips of %j', (config, tips) => {
    expect(deviceTips(config, (k) => k)).toEqual(tips);
  });
});

/**
 * Waits until the list has loaded. The request starts only after the screen's delay of a second,
 * which would use up the library's default wait of 1000 ms, hence the longer timeout.
 */
const rows = async () => {
  await screen.findByTestId('device-link-code');
  await waitFor(() => expect(screen.queryByTestId('device-loading')).toBeNull(), {
    timeout: 3000,
  });
};

describe('Device', () => {
  it('lists the devices a second after opening, this phone first, with the tips', async () => {
    const other = await service.control.addDevice(email, {
      device_id: 'tablet-9',
      name: 'Tablet',
      platform: 'fridge',
    });
    renderRoute('Device', Device);
    expect(screen.getByTestId('device-loading')).toBeTruthy();
    await rows();
    // The anchored digits match the rows alone, not ids such as device-loading or device-delete-5.
    const [mine, second] = screen.getAllByTestId(/^device-\d+$/);
    expect(within(mine!).getByText('This Device')).toBeTruthy();
    expect(within(second!).getByText('Tablet')).toBeTruthy();
    expect(screen.getByTestId(`device-delete-${other}`).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // An unknown platform gets the picture of "androidtv".
    expect(within(second!).getByTestId('platform-androidtv')).toBeTruthy();
    expectReadableTip(screen.getByText(`- ${i18n.t('setting.device.tip1')}`), Palette.primary);
    // Android has no reset.
    expect(screen.queryByTestId('device-reset')).toBeNull();
  });

  it('deletes another device, refuses the current one, and bans by the record id', async () => {
    const other = await service.control.addDevice(email, {
      device_id: 'tablet-9',
      name: 'Tablet',
      platform: 'ios',
    });
    renderRoute('Device', Device);
    await rows();
    // Drops the seven characters of "device-", so "device-12" gives "12".
    const mine = screen.getAllByTestId(/^device-\d+$/)[0]!.props.testID.slice(7);

    fireEvent.press(screen.getByTestId(`device-delete-${mine}`));
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId(`device-delete-${mine}`).props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // A refused ban leaves the switch; an accepted one flips it.
    await service.control.failNext({ path: '/v1/member/device', method: 'PUT', code: 4004 });
    await act(async () => fireEvent.press(screen.getByTestId(`device-ban-${other}`)));
    await act(async () => fireEvent.press(screen.getByTestId(`device-ban-${other}`)));
    // The log for this path also holds the GET that loaded the list, so it is filtered by method.
    const puts = (await service.control.requests('/v1/member/device')).filter(
      (r) => r.method === 'PUT',
    );
    expect(puts.map((r) => r.body)).toEqual([{ id: other }, { id: other }]);

    fireEvent.press(screen.getByTestId(`device-delete-${other}`));
    await waitFor(() => expect(screen.queryByTestId(`device-${other}`)).toBeNull());
    const del = (await service.control.requests('/v1/member/device')).find(
      (r) => r.method === 'DELETE',
    );
    // Deleting names the device by its device_id, while the ban above sends the record id;
    // swapping the two would address the wrong record or none.
    expect(del!.query).toEqual({ id: 'tablet-9' });
    expect(screen.getByTestId(`device-${mine}`)).toBeTruthy();
  });

  it('lists devices whose platform tag names an inherited member, and odd records', async () => {
    const ids = [];
    // These names exist on every plain object, so a bare lookup by platform would find an
    // inherited member instead of nothing and miss the fallback picture.
    for (const platform of ['__proto__', 'hasOwnProperty', 'constructor'])
      ids.push(
        await service.control.addDevice(email, { device_id: platform, name: platform, platform }),
      );
    renderRoute('Device', Device);
    await rows();
    for (const id of ids)
      expect(
        within(screen.getByTestId(`device-${id}`)).getByTestId('platform-androidtv'),
      ).toBeTruthy();
    screen.unmount();

    // Each value breaks a careless conversion. An object whose toString is the number 1 throws
    // when made into a string, "0" and "false" are truthy strings that must still mean not banned,
    // and 1e306 is far beyond the 8.64e15 ms a Date can hold, so "---" is shown for it.
    const odd = JSON.parse(
      '[{"id": 7, "name": {"toString": 1}, "platform": {"valueOf": 2}, "last_seen": {"toString": 1}, "banned": "0"},' +
        ' {"id": 8, "name": "Far", "platform": "linux", "last_seen": 1e306, "banned": "false"}]',
    );
    // Code 0 is the success code, so this queues a canned good answer rather than a failure.
    await service.control.failNext({
      path: '/v1/member/device',
      method: 'GET',
      code: 0,
      data: odd,
    });
    renderRoute('Device', Device);
    await rows();
    expect(within(screen.getByTestId('device-8')).getByText('Far')).toBeTruthy();
    expect(within(screen.getByTestId('device-8')).getByText('---')).toBeTruthy();
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
    for (const id of [7, 8])
      expect(screen.getByTestId(`device-ban-${id}`).props.accessibilityState).toMatchObject({
        checked: false,
      });
  });

  it('shows the empty view for an empty list, and goes back when the list fails', async () => {
    await service.control.failNext({ path: '/v1/member/device', method: 'GET', code: 0, data: [] });
    renderRoute('Device', Device);
    await rows();
    expect(screen.getByText(i18n.t('common.no_content'))).toBeTruthy();
    screen.unmount();

    await service.control.failNext({ path: '/v1/member/device', method: 'GET', status: 500 });
    renderRoute('Device', Device);
    // A failed load leaves the screen by itself, back to the route beneath it. The timeout again
    // has to cover the delay before the request.
    await screen.findByTestId('route-Before', {}, { timeout: 3000 });
  });

  it('empties and reloads the list on return from the link-code entry', async () => {
    const { navigation } = renderRoute('Device', Device);
    await rows();
    fireEvent.press(screen.getByTestId('device-link-code'));
    expect(screen.getByTestId('route-InputLinkCode')).toBeTruthy();
    act(() => navigation.goBack());
    // Checked straight after the return, before any wait: the old rows must be gone at once, not
    // when the new answer arrives.
    expect(screen.getByTestId('device-loading')).toBeTruthy();
    await rows();
    const gets = (await service.control.requests('/v1/member/device')).filter(
      (r) => r.method === 'GET',
    );
    expect(gets).toHaveLength(2);
  });

  it('sends nothing when closed within the wait', async () => {
    // Must come before the render, so that the screen's delay timer is created on the fake clock.
    useFakeClock();
    renderRoute('Device', Device);
    screen.unmount();
    // Runs the whole delay after the unmount; a timer left running would send its request here and
    // make the final count two.
    await advance(DEVICE_LOAD_DELAY_MS);
    jest.useRealTimers();
    // A screen opened since loads its list; the log holds its request alone.
    renderRoute('Device', Device);
    await rows();
    expect(await service.control.requests('/v1/member/device')).toHaveLength(1);
  });

  it('on iOS resets the device: a new device id, signed out, on sign-in', async () => {
    // The OS and the platform the requests name go together.
    sim.setDevice({ platform: 'ios' });
    setConfig('app.platform', 'ios');
    renderRoute('Device', Device);
    fireEvent.press(screen.getByTestId('device-reset'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await screen.findByTestId('route-Login');
    const { config, auth } = store.getState();
    // The setup stored "test-device-1", so the new prefix proves that the renewed id reached the
    // store.
    expect(config.app.deviceID).toMatch(/^sim-renewed-/);
    expect([auth.token, auth.expire, auth.memberInfo]).toEqual(['', 0, {}]);
    expect(sim.callNames()).toContain('disconnect');
  });
});
