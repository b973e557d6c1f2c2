import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { buildConfig } from '../config/buildConfig';
import i18n from '../i18n';
import { sim } from '../native/sim';
import { setAuth, setConfig, store } from '../store';
import { registerMember, startStandIn } from '../testing/standIn';
import { AccountManage } from './AccountManage';
import { accountRows } from './accountRows';
import { renderRoute } from './testing/renderRoute';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn();

const newMember = () => registerMember(service);

/**
 * Picks out the three fields that sign-out must empty, so toEqual can compare them exactly,
 * whatever else the auth state holds.
 */
const auth = () => {
  const { token, expire, memberInfo } = store.getState().auth;
  return { token, expire, memberInfo };
};

beforeEach(async () => {
  sim.reset();
  // buildConfig is a plain shared object and one test below switches this off; without the reset,
  // the tests after it would lose the identity row.
  buildConfig.kycAuthentication = true;
  setConfig('clientConfig.computer_version', true);
  await service.control.clearRequests();
});

describe('accountRows', () => {
  // The identity row follows the kyc switch alone. The invite code is hidden only when iOS and
  // computer_version come together: iOS with the switch off shows it, and so does Android with the
  // switch on.
  it.each([
    [true, true, 'ios', { identify: true, inviteCode: false }],
    [true, false, 'ios', { identify: true, inviteCode: true }],
    [false, true, 'android', { identify: false, inviteCode: true }],
  ] as const)('kyc %s, computer_version %s on %s', (kyc, cv, platform, rows) => {
    expect(accountRows({ kycAuthentication: kyc, computerVersion: cv, platform })).toEqual(rows);
  });
});

describe('AccountManage', () => {
  it('shows the member and opens the identity check, the e-mail binding and the password form', async () => {
    const member = await newMember();
    // An empty e-mail and is_identify 0 are both falsy, which is what makes the two rows
    // pressable.
    setAuth('memberInfo', { ...member, email: '', is_identify: 0 });
    setConfig('config', { urls: { identify: 'http://kyc' } });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderRoute('AccountManage', AccountManage);

    expect(screen.getByText(String(member.id))).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-copy-id'));
    // The clipboard module loads on the first copy.
    await waitFor(() => expect(copy).toHaveBeenCalledWith(String(member.id)));
    // Android shows the invite-code row whatever the switch says.
    expect(screen.getByTestId('account-invite-code')).toBeTruthy();

    fireEvent.press(screen.getByTestId('account-identify'));
    expect(JSON.parse(screen.getByTestId('route-Web').props.children)).toEqual({
      title: i18n.t('setting.account.identify'),
      url: 'http://kyc',
    });
    // The press has left the account screen, so the second row needs a fresh navigator; the member
    // stays in the store.
    screen.unmount();
    renderRoute('AccountManage', AccountManage);
    fireEvent.press(screen.getByText(i18n.t('setting.account.bind_email')));
    expect(screen.getByTestId('route-Register').props.children).toBe('{"type":"bindEmail"}');
  });

  it('a bound, identified member on iOS in review: masked e-mail, inert rows, no invite code', async () => {
    // computer_version is already on from the setup, so changing the platform is enough to hide
    // the invite code.
    sim.setDevice({ platform: 'ios' });
    setAuth('memberInfo', { id: 7, email: 'someone@tovarnex.test', is_identify: true });
    renderRoute('AccountManage', AccountManage);
    expect(screen.getByText('so***e@tovarnex.test')).toBeTruthy();
    expect(screen.getByText(i18n.t('setting.account.identified'))).toBeTruthy();
    // A row that gets no onPress has no accessibility role, so an undefined role shows that the
    // row is inert.
    expect(screen.getByTestId('account-email').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('account-identify').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('account-invite-code')).toBeNull();
  });

  it('shows an id or an e-mail that only exponent text can write as none', () => {
    // 1e21 is where JavaScript starts to write whole numbers with an exponent: 1e20 prints as
    // digits, 1e21 as "1e+21".
    setAuth('memberInfo', { id: 1e21, email: 2e21 });
    renderRoute('AccountManage', AccountManage);
    expect(screen.getByTestId('account-id')).toBeTruthy();
    expect(screen.queryByText(/e\+21/)).toBeNull();
  });

  it('hides the identity check when the build turns it off', () => {
    buildConfig.kycAuthentication = false;
    renderRoute('AccountManage', AccountManage);
    expect(screen.queryByTestId('account-identify')).toBeNull();
  });

  it('logs out: signed out in full, tunnel stopped, on sign-in', async () => {
    await newMember();
    // Registering sends requests of its own. Emptying the log here lets the zero at the end prove
    // that logging out sends nothing.
    await service.control.clearRequests();
    renderRoute('AccountManage', AccountManage);
    fireEvent.press(screen.getByTestId('account-logout'));
    expect(screen.getByTestId('route-Login')).toBeTruthy();
    expect(auth()).toEqual({ token: '', expire: 0, memberInfo: {} });
    expect(sim.callNames()).toContain('disconnect');
    expect(await service.control.requests()).toHaveLength(0);
  });

  it('deletes the account only when confirmed, then signs out in full', async () => {
    const member = await newMember();
    renderRoute('AccountManage', AccountManage);

    fireEvent.press(screen.getByTestId('account-delete'));
    expect(screen.getByTestId('dialog-desc').props.children).toBe(
      i18n.t('setting.account.confirm_delete'),
    );
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(await service.control.requests('/v1/member/logoff')).toHaveLength(0);

    // A refused deletion changes nothing.
    await service.control.failNext({ path: '/v1/member/logoff', code: 5000, message: 'no' });
    fireEvent.press(screen.getByTestId('account-delete'));
    fireEvent.press(screen.getByTestId('dialog-delete'));
    // The dialog does not wait for the deletion, so the log is polled. One entry is expected
    // because the cancelled attempt sent none.
    await waitFor(async () =>
      expect(await service.control.requests('/v1/member/logoff')).toHaveLength(1),
    );
    expect(auth().token).toBe(member.token.token);
    expect(screen.getByTestId('screen-AccountManage')).toBeTruthy();

    // The failure was set for one request only, so this attempt is accepted. Sign-in opens after
    // the service has answered, hence the wait for the route.
    fireEvent.press(screen.getByTestId('account-delete'));
    fireEvent.press(screen.getByTestId('dialog-delete'));
    await screen.findByTestId('route-Login');
    expect(auth()).toEqual({ token: '', expire: 0, memberInfo: {} });
    expect(sim.callNames()).toContain('disconnect');
  });
});
