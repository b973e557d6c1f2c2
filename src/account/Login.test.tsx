import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildConfig } from '../config/buildConfig';
import { setAuth, setConfig, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { Login } from './Login';
import { applySignIn, getComputerVersion } from './signIn';
import { renderRoutes } from './testing/renderRoutes';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const DEMO = { email: 'demo@tovarnex.test', password: 'demo-pass-1' };
const NOTICE = { title: 'Read me', content: 'The rules changed.' };

const service = startStandIn();
beforeEach(async () => {
  await service.control.reset();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setAuth('token', '');
  setConfig('config', {});
  setConfig('clientConfig.computer_version', false);
});
afterEach(() => jest.restoreAllMocks());

function open() {
  return renderRoutes({
    routes: { Login, Register: null, LinkCodeScreen: null },
    initial: [{ name: 'Login' }],
  });
}

const logins = () => service.control.requests('/v2/member/login');
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/** A sign-in answer of the service's own member, with extra fields. */
async function answerWith(extra: object) {
  await service.control.failNext({
    path: '/v2/member/login',
    code: 0,
    data: {
      id: 77,
      email: DEMO.email,
      token: { expire: 4102444800, token: 'tok-from-answer' },
      channel_info: { switch: false, channel: 'x', mr: 'y' },
      ...extra,
    },
  });
}

describe('Login', () => {
  it('signs in by e-mail, stores the member without the token, fetches the configuration and opens "Home"', async () => {
    open();
    expect(screen.getByText('Hi, Welcome Back!')).toBeTruthy();
    type('login-email', DEMO.email);
    type('login-password', DEMO.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('screen-index')).toBeTruthy();

    const [sent] = await logins();
    expect(sent?.body).toEqual({
      captcha: { scene: 'email.register' },
      email: DEMO.email,
      method: 'email-password',
      password: DEMO.password,
    });
    const { auth } = store.getState();
    expect(auth.token).toMatch(/^tok_/);
    expect(auth.expire).toBeGreaterThan(Date.now() / 1000);
    expect(auth.memberInfo).toMatchObject({ email: DEMO.email });
    expect(auth.memberInfo).not.toHaveProperty('token');
    await waitFor(() => expect(store.getState().config.config.urls).toBeTruthy());
    expect(store.getState().config.clientConfig.computer_version).toBe(true);
  });

  it('shows the mandatory notice over "Home" after a guest sign-in, never after an e-mail one', async () => {
    await answerWith({ mandatory_prompt: NOTICE });
    open();
    type('login-email', 'a');
    type('login-password', 'b');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('screen-index');
    expect(screen.queryByText(NOTICE.content)).toBeNull();

    await answerWith({ mandatory_prompt: NOTICE, email: null });
    void act(() => setAuth('token', ''));
    screen.unmount();
    open();
    fireEvent.press(screen.getByTestId('login-guest'));
    expect(await screen.findByTestId('screen-index')).toBeTruthy();
    expect(screen.getByText(NOTICE.title)).toBeTruthy();
    expect(screen.getByTestId('dialog-desc')).toHaveTextContent(NOTICE.content);
    expect((await logins())[1]?.body).toEqual({
      captcha: { scene: 'guest' },
      method: 'once-token',
    });
    expect(store.getState().auth.token).toBe('tok-from-answer');
  });

  it('shows a notice figure that only exponent text can write as none', async () => {
    await answerWith({ mandatory_prompt: { title: 1e21, content: 'Read this' }, email: null });
    open();
    fireEvent.press(screen.getByTestId('login-guest'));
    expect(await screen.findByTestId('dialog-desc')).toHaveTextContent('Read this');
    expect(screen.queryByText(/e\+21/)).toBeNull();
  });

  it('keeps the typed values after a refused sign-in, whose message the request client shows', async () => {
    open();
    type('login-email', DEMO.email);
    type('login-password', 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error', text2: 'Wrong e-mail or password' }),
    );
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe(DEMO.email);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(store.getState().auth.token).toBe('');
  });

  it('sends nothing while a field is empty, and sends blanks as typed', async () => {
    open();
    type('login-email', DEMO.email);
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {});
    expect(showToast).not.toHaveBeenCalled();

    type('login-email', '  ');
    type('login-password', ' ');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The log holds the blanks' request alone: the first press sent nothing before it.
    await waitFor(async () =>
      expect((await logins()).map((r) => r.body)).toEqual([
        expect.objectContaining({ email: '  ', password: ' ' }),
      ]),
    );
  });

  it('hides the password until the eye is pressed, the eye named by what a press does', () => {
    open();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  it('leads to password reset, registration and the link-code sign-in', async () => {
    const { navigation } = open();
    fireEvent.press(screen.getByTestId('login-forget'));
    await screen.findByTestId('screen-Register');
    expect(navigation.getCurrentRoute()?.params).toEqual({ type: 'forget' });
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByTestId('login-register'));
    await screen.findByTestId('screen-Register');
    expect(navigation.getCurrentRoute()?.params).toEqual({ type: 'register' });
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByTestId('login-link-code'));
    expect(await screen.findByTestId('screen-LinkCodeScreen')).toBeTruthy();
  });
});

describe('a sign-in answer without a token', () => {
  const roads = { 'e-mail': 'login-submit', guest: 'login-guest' } as const;
  const answers: [string, unknown][] = [
    ['no token record', { id: 77, email: DEMO.email }],
    ['an empty token', { id: 77, token: { expire: 4102444800, token: '' } }],
    ['a token that is no text', { id: 77, token: { expire: 4102444800, token: { id: 1 } } }],
    ['no record at all', null],
  ];
  it.each(
    Object.entries(roads).flatMap(([road, button]) =>
      answers.map(([name, data]) => [road, name, button, data] as const),
    ),
  )('a %s sign-in with %s keeps the session and the form', async (_road, _name, button, data) => {
    const member = { id: 5, email: 'kept@tovarnex.test' };
    setAuth('token', 'kept-token');
    setAuth('expire', 4102444800);
    setAuth('memberInfo', member);
    await service.control.failNext({ path: '/v2/member/login', code: 0, data });
    open();
    type('login-email', DEMO.email);
    type('login-password', DEMO.password);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(async () => expect(await logins()).toHaveLength(1));
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(
        'sign-in answer without a token: the current session stays',
      ),
    );
    expect(await screen.findByTestId(button)).toBeTruthy();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(screen.queryByTestId('screen-index')).toBeNull();
    expect(store.getState().auth).toMatchObject({
      token: 'kept-token',
      expire: 4102444800,
      memberInfo: member,
    });
  });
});

describe('sign-in writes', () => {
  // Reset by the tests that switch it.
  const channel = { mvjarp: buildConfig.mvjarp, sracun: buildConfig.sracun };
  afterEach(() => Object.assign(buildConfig, channel));

  it.each([
    ['absent', undefined, true],
    ['equal to the build', 'same', true],
    ['above the build', 'above', false],
  ])('sets the store-review switch when computer_version is %s', async (_name, given, expected) => {
    const code = store.getState().config.app.versionCode;
    const value = given === 'same' ? code : given === 'above' ? code + 1 : undefined;
    const data = value === undefined ? { urls: {} } : { urls: {}, computer_version: value };
    await service.control.failNext({ path: '/v1/system/config', code: 0, data });
    await getComputerVersion();
    expect(store.getState().config.clientConfig.computer_version).toBe(expected);
  });

  it('switches the channel only when the answer says so', () => {
    open();
    const answer = {
      token: { expire: 1, token: 't' },
      channel_info: { switch: false, channel: 'c', mr: 'm' },
    };
    void act(() => applySignIn(answer, { prompt: false, systemConfig: false }));
    expect(buildConfig).toMatchObject(channel);
    void act(() =>
      applySignIn(
        { ...answer, channel_info: { switch: 1, channel: 'c', mr: 'm' } },
        { prompt: false, systemConfig: false },
      ),
    );
    expect(buildConfig).toMatchObject({ mvjarp: 'c', sracun: 'm' });
    expect(store.getState().config.app).toMatchObject({ channel: 'c', mr: 'm' });
  });
});
