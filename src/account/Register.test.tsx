import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { api } from '../api';
import { buildConfig } from '../config/buildConfig';
import i18n from '../i18n';
import { setAuth, setConfig, store } from '../store';
import { registerMember, startStandIn } from '../testing/standIn';
import { Register } from './Register';
import { isFormValid, registerJob } from './registerJob';
import { renderRoute } from './testing/renderRoute';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

let n = 0;

const service = startStandIn();
beforeEach(async () => {
  setAuth('token', '');
  setAuth('memberInfo', {});
  await service.control.clearRequests();
});

const fresh = () => `reg${++n}.${Date.now()}@tovarnex.test`;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const okDisabled = () => screen.getByTestId('register-ok').props.accessibilityState.disabled;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const body = async (path: string) => (await service.control.requests(path)).at(-1)?.body;

/** Presses the code button; gives the code the mailbox got for it. */
async function sendCode(email: string, scene: string): Promise<string> {
  const before = (await service.control.mailbox(email)).length;
  await press('register-email-button');
  await waitFor(async () => expect(await service.control.mailbox(email)).toHaveLength(before + 1));
  const mail = (await service.control.mailbox(email)).at(-1)!;
  expect(mail.scene).toBe(scene);
  return mail.code;
}

describe('register form rules', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['      ', true],
  ])('password %j: OK enabled %s', (password, ok) => {
    expect(isFormValid({ email: 'a', code: '1', password })).toBe(ok);
  });

  it('needs an e-mail and a code', () => {
    expect(isFormValid({ email: '', code: '1', password: '123456' })).toBe(false);
    expect(isFormValid({ email: 'a', code: '', password: '123456' })).toBe(false);
  });

  it.each([
    [undefined, 'auth.register_title', 'email.register'],
    ['forget', 'auth.reset_password', 'password.reset'],
    ['changepwd', 'auth.reset_password', 'password.reset'],
    ['bindEmail', null, 'email.bind'],
    ['toString', null, null],
    ['other', null, null],
  ])('type %s has the title %s and the scene %s', (t, title, scene) => {
    expect(registerJob(t)).toMatchObject({ title, scene });
  });
});

describe('Register', () => {
  it('registers with the mailed code, signs in and shows the notice over "Home"', async () => {
    const email = fresh();
    renderRoute('Register', Register, { type: 'register' });
    expect(screen.getByTestId('register-title').props.children).toBe(i18n.t('auth.register_title'));
    // The form keeps above the keyboard: iOS adds space below it, elsewhere it shrinks.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(
      Platform.OS === 'ios' ? 'padding' : 'height',
    );
    type('register-email', email);
    const code = await sendCode(email, 'email.register');
    expect(screen.getByText('60 s')).toBeTruthy();
    type('register-code', code);
    type('register-password', '12345');
    expect(okDisabled()).toBe(true);
    type('register-password', 'a'.repeat(33));
    expect(okDisabled()).toBe(true);
    type('register-password', 'secret-1');
    expect(okDisabled()).toBe(false);

    const config = store.getState().config.config;
    await service.control.failNext({
      path: '/v2/member/login',
      code: 0,
      data: {
        id: 77,
        email,
        token: { expire: 1900000000, token: 'tok-new' },
        channel_info: { switch: false, channel: '', mr: '' },
        mandatory_prompt: { title: 'Notice', content: 'Read me' },
      },
    });
    await press('register-ok');
    await screen.findByTestId('screen-index');
    expect(screen.getByTestId('dialog-desc').props.children).toBe('Read me');
    const reg = (await body('/v2/member/register')) as Record<string, unknown>;
    expect(reg).toEqual({
      captcha: { id: expect.any(String), answer: code, email, scene: 'email.register' },
      email,
      method: 'email-password',
      password: 'secret-1',
    });
    expect(await body('/v2/member/login')).toEqual(reg);
    expect(store.getState().auth).toMatchObject({ token: 'tok-new', expire: 1900000000 });
    // No system configuration on this road.
    expect(await service.control.requests('/v1/system/config')).toHaveLength(0);
    expect(store.getState().config.config).toBe(config);
  });

  it('sends a typed invite code and keeps the form when the service refuses', async () => {
    renderRoute('Register', Register);
    type('register-email', fresh());
    type('register-code', '123456');
    type('register-password', 'secret-1');
    type('register-invite', ' INV9 ');
    // No code was asked for: the id goes out empty and the service refuses it.
    await press('register-ok');
    await waitFor(() => expect(screen.queryByTestId('register-busy')).toBeNull());
    expect(await body('/v2/member/register')).toMatchObject({
      captcha: { id: '' },
      invite_code: ' INV9 ',
    });
    expect(await service.control.requests('/v2/member/login')).toHaveLength(0);
    expect(screen.getByTestId('register-invite').props.value).toBe(' INV9 ');
    expect(screen.getByTestId('screen-Register')).toBeTruthy();
  });

  it('logs a failed submit without the password', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Unwrapped, the failed request carries the password as typed.
    const wrapped = buildConfig.encrypt;
    buildConfig.encrypt = false;
    await service.control.setEncrypt(false);
    try {
      await service.control.failNext({ path: '/v2/member/register', status: 500 });
      renderRoute('Register', Register);
      type('register-email', fresh());
      type('register-code', '123456');
      type('register-password', 'very-secret-9');
      await press('register-ok');
      await waitFor(() => expect(screen.queryByTestId('register-busy')).toBeNull());
      expect(log).toHaveBeenCalled();
      expect(JSON.stringify(log.mock.calls)).not.toContain('very-secret-9');
    } finally {
      log.mockRestore();
      buildConfig.encrypt = wrapped;
      await service.control.setEncrypt(wrapped);
    }
  });

  it('resets a forgotten password and goes back', async () => {
    const member = await registerMember(service, 'old-pass-1');
    setAuth('memberInfo', {});
    renderRoute('Register', Register, { type: 'forget' });
    expect(screen.queryByTestId('register-invite')).toBeNull();
    type('register-email', member.email);
    const code = await sendCode(member.email, 'password.reset');
    type('register-code', code);
    type('register-password', 'new-pass-1');
    await press('register-ok');
    await screen.findByTestId('route-Before');
    await expect(
      api.auth.login({ method: 'email-password', email: member.email, password: 'new-pass-1' }),
    ).resolves.toMatchObject({ email: member.email });
  });

  it('changes the password of a member with an e-mail, which the field shows read-only', async () => {
    const member = await registerMember(service);
    renderRoute('Register', Register, { type: 'changepwd' });
    expect(screen.getByTestId('register-email').props.value).toBe(member.email);
    expect(screen.getByTestId('register-email').props.editable).toBe(false);
    expect(screen.getByTestId('navbar-back')).toBeTruthy();
    const code = await sendCode(member.email, 'password.reset');
    type('register-code', code);
    type('register-password', 'changed-1');
    await press('register-ok');
    await screen.findByTestId('route-Before');
  });

  it('sends a member without an e-mail back from the password change', async () => {
    renderRoute('Register', Register, { type: 'changepwd' });
    expect(screen.getByTestId('dialog-desc').props.children).toBe(
      i18n.t('setting.wallet.bind_email'),
    );
    await press('dialog-confirm');
    await screen.findByTestId('route-Before');
  });

  it.each([
    ['reloads the member record', false],
    ['keeps the stored record when the reload answers none', true],
  ])('binds an e-mail to a guest, %s and goes back', async (_case, none) => {
    const guest = (await api.auth.login({ method: 'once-token' })) as Record<string, any>;
    setAuth('token', guest.token.token);
    setAuth('memberInfo', { id: guest.id });
    setConfig('config', {});
    const email = fresh();
    renderRoute('Register', Register, { type: 'bindEmail' });
    expect(screen.getByTestId('register-title').props.children).toBe('');
    type('register-email', email);
    const code = await sendCode(email, 'email.bind');
    type('register-code', code);
    type('register-password', 'bound-pass');
    if (none) await service.control.failNext({ path: '/v1/member/info', code: 0, data: null });
    await press('register-ok');
    await screen.findByTestId('route-Before');
    const { memberInfo } = store.getState().auth;
    if (none) expect(memberInfo).toEqual({ id: guest.id });
    else expect(memberInfo).toMatchObject({ id: guest.id, email });
  });

  it('with an unknown type ends busy and sends nothing', async () => {
    renderRoute('Register', Register, { type: 'nonsense' });
    type('register-email', 'x@y.z');
    type('register-code', '1');
    type('register-password', 'secret-1');
    await press('register-email-button');
    await press('register-ok');
    expect(screen.queryByTestId('register-busy')).toBeNull();
    expect(await service.control.requests()).toHaveLength(0);
  });
});
