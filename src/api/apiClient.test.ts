/*
 * Checks the request client from both ends: what the service received, read from its request log,
 * and what the caller gets back, including toasts, navigation and the remembered address. Failures
 * are armed with `failNext` just before the call they should hit. The cases separate a refusal by
 * the service, an unreadable answer and a transport failure, since each leaves a different trace
 * in the store and on screen. Build settings, store and simulated device are shared, so
 * `beforeEach` restores the parts that tests change.
 */
import { unwrap } from '../../fake-service/wire';
import { buildConfig } from '../config/buildConfig';
import i18n from '../i18n';
import { sim } from '../native/sim';
import { simFileBytes } from '../native/sim/fileSystem';
import { SIM_HOME_DIR } from '../native/sim/state';
import { zipFilesWithPassword } from '../native/zip';
import { navigate, navigateToLogin } from '../root/navigation';
import { setConfig, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { acceptLan } from './acceptLan';
import { api } from './api';
import { request } from './apiClient';
import { AnswerParseError, ApiError } from './ApiError';
import { getErrLog } from './errLog';
import { getRequestInjectParams } from './requestInjectParams';
import { useAddress } from './testing/fakeService';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
// Replaced so that the tests can count the jumps to the login screen and the upgrade tab with no
// navigator mounted.
jest.mock('../root/navigation', () => ({ navigate: jest.fn(), navigateToLogin: jest.fn() }));

let plain: string;
let down: string;

const keys = buildConfig.sign.android!;
const app = () => store.getState().config.app;
/**
 * The last recorded request for a path. The default address is evaluated at each call, which is
 * why `service` may be declared further down.
 */
const seen = async (path: string, address = service.mainAddress) =>
  (await service.control.requests(path, address)).pop();

const service = startStandIn({ signIn: 'guest' });
// Two more addresses: one whose service does not wrap, and one that is down.
beforeAll(async () => {
  [plain, down] = await Promise.all([
    service.address({ encrypt: false }),
    service.address({ down: true }),
  ]);
});

// Tests switch `encrypt` off, move to other addresses or make the client forget its address, so
// each one starts again from the wrapped main service.
beforeEach(() => {
  buildConfig.encrypt = true;
  useAddress(service.mainAddress);
  jest.mocked(showToast).mockClear();
  jest.mocked(navigate).mockClear();
});

describe('identity as the service sees it', () => {
  it('wraps headers, query and body, and signs sign-in requests only', async () => {
    // The undefined parameter must not reach the service, and the number arrives as text: the
    // query seen below is just `{ page: '2' }`.
    await api.member.traffic({ page: 2, skipped: undefined });
    const get = await seen('/v1/member/traffic/list');
    expect(get?.wireError).toBeUndefined();
    expect(get?.identity).toMatchObject({
      form: 'wrapped',
      version: String(buildConfig.versionCode),
      platform: 'android',
      identifier: 'test-device-1',
      token: store.getState().auth.token,
      source: { mvjarp: buildConfig.mvjarp, sracun: buildConfig.sracun },
      extra: {
        'X-BUNDLE-ID': '',
        'X-ABIS': 'arm64-v8a,armeabi-v7a',
        'X-INSTALLREFERRER': 'utm_source=sim',
        'X-OS-VERSION': '14',
        'X-ISP': 'SimCarrier',
      },
    });
    expect(get?.query).toEqual({ page: '2' });
    // The token travels inside the wrapped header, so no header of its own may show it.
    expect(Object.keys(get?.headers ?? {})).not.toContain('x-token');

    await expect(
      api.auth.login({
        method: 'email-password',
        email: 'demo@tovarnex.test',
        password: 'demo-pass-1',
      }),
    ).resolves.toMatchObject({ email: 'demo@tovarnex.test' });
    expect((await seen('/v2/member/login'))?.identity?.sign).toMatch(/^[0-9a-f]{32}$/);

    await expect(api.member.linkCode(1234)).rejects.toThrow('The code is not valid');
    const link = await seen('/v1/member/login/link-code');
    expect(link?.wireError).toBeUndefined();
    // The link-code call hands in a code for another device and carries no signature, unlike the
    // login above.
    expect(link?.identity?.sign).toBeUndefined();
    expect(link?.body).toEqual({
      captcha: { scene: 'login.link_code' },
      code: 1234,
      method: 'link-code',
    });
  });

  it('sends the plain form when the build does not wrap', async () => {
    // The build setting and the address have to change together, since the main service expects
    // wrapped requests.
    buildConfig.encrypt = false;
    useAddress(plain);
    // Whether the deletion succeeds does not matter here; only the request that went out is
    // examined.
    await api.device.del('no-such-device').catch(() => undefined);
    const del = await seen('/v1/member/device', plain);
    expect(del?.identity?.form).toBe('plain');
    expect(del?.query).toEqual({ id: 'no-such-device' });
    expect(del?.headers['x-timestamp']).toMatch(/^\d+$/);
    expect(del?.headers['x-sign']).toBeUndefined();

    await api.auth.login({
      method: 'email-password',
      email: 'demo@tovarnex.test',
      password: 'demo-pass-1',
    });
    const login = await seen('/v2/member/login', plain);
    expect(login?.wireError).toBeUndefined();
    expect(login?.headers['x-sign']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends the log upload unwrapped and opens its wrapped answer', async () => {
    // The service opens the archive with the build's password.
    sim.state.files[`${SIM_HOME_DIR}/v.log`] = 'core log';
    // The archive has to be a real one, made with the build's password, or the service could not
    // open it and the upload would not answer `true`.
    await zipFilesWithPassword(
      [`${SIM_HOME_DIR}/v.log`],
      `${SIM_HOME_DIR}/log.zip`,
      buildConfig.zipPassword,
    );
    const form = new FormData();
    form.append('key', 'file');
    form.append('type', '0');
    // The bytes come from the simulated file system and are copied into a `Blob`, which `FormData`
    // accepts as a file.
    form.append(
      'file',
      new Blob([new Uint8Array(simFileBytes(`${SIM_HOME_DIR}/log.zip`)!)]),
      'info.zip',
    );
    await expect(api.member.log(form)).resolves.toBe(true);
    const upload = await seen('/v1/member/kernel/log');
    expect(upload?.identity?.form).toBe('plain');
    // `encrypt: 'false'` is an instruction to the client itself and must be removed before
    // sending.
    expect(upload?.headers.encrypt).toBeUndefined();
    expect(upload?.body).toEqual({ key: 'file', type: '0' });
  });

  it('gives the share page only the three wrapped headers', async () => {
    // The third argument asks for the headers alone. Comparing the key array also fixes their
    // order, and any extra header would fail the test.
    const { header, params, data } = await getRequestInjectParams(undefined, undefined, true);
    expect(Object.keys(header)).toEqual(['X-VERSION', 'X-PLATFORM', 'X-HEADER']);
    expect(params).toBeUndefined();
    expect(data).toBeUndefined();
    // `X-HEADER` opens with the `pub` key into JSON, where the token is found.
    const members = JSON.parse(unwrap(String(header['X-HEADER']), keys.pub)!);
    expect(members['X-TOKEN']).toBe(store.getState().auth.token);
  });

  it('reads the carrier once per run', async () => {
    await api.message.unread();
    await api.message.unread();
    // Two requests have gone out by now but the count is 1, so the carrier is kept after its first
    // read.
    expect(sim.state.deviceFacts.carrierReads).toBe(1);
  });
});

describe('answers', () => {
  // The last column says whether the refusal should also lead to the upgrade tab; the code alone
  // decides that.
  it.each([
    [
      '4029, which opens the upgrade tab first',
      { code: 4029, message: 'Upgrade to use this' },
      true,
    ],
    ['any other code', { code: 4001, message: 'Refused' }, false],
  ])('shows %s as an error toast and fails with its message', async (_, rule, upgrade) => {
    await service.control.failNext({
      path: '/v1/member/info',
      address: service.mainAddress,
      ...rule,
    });
    await expect(api.member.info()).rejects.toEqual(new ApiError(rule.message, rule.code));
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: rule.message });
    expect(jest.mocked(navigate).mock.calls).toEqual(upgrade ? [['upgrade']] : []);
    // A refusal is still an answer, so the address has proved reachable and is kept.
    expect(app().availableApi).toBe(service.mainAddress);
  });

  // The body is readable JSON but has no usable code, so it is treated like a refusal, toast
  // included. The parse failures below differ in both error class and toast.
  it('fails an answer of the wrong shape as one without a code', async () => {
    await service.control.failNext({
      path: '/v1/member/info',
      address: service.mainAddress,
      malformed: 'wrong-shape',
    });
    await expect(api.member.info()).rejects.toBeInstanceOf(ApiError);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it.each(['not-base64', 'not-json'] as const)(
    'fails a %s answer as a parse failure, showing nothing and keeping the address',
    async (malformed) => {
      await service.control.failNext({
        path: '/v1/member/info',
        address: service.mainAddress,
        malformed,
      });
      await expect(api.member.info()).rejects.toBeInstanceOf(AnswerParseError);
      expect(showToast).not.toHaveBeenCalled();
      expect(app().availableApi).toBe(service.mainAddress);
    },
  );

  it('opens an answer of 8 MiB', async () => {
    const data = { nodes: 'n'.repeat(8 * 1024 * 1024) };
    // With code 0 the armed reply is a success, so `failNext` serves here to plant chosen data:
    // 8388608 characters.
    await service.control.failNext({
      path: '/v1/member/info',
      address: service.mainAddress,
      code: 0,
      data,
    });
    await expect(api.member.info()).resolves.toEqual(data);
  });

  it('resolves with data', async () => {
    await expect(api.loading.computer_version('delay_ratio,request_guest')).resolves.toEqual({
      delay_ratio: 1,
      request_guest: true,
    });
  });
});

describe('transport failures', () => {
  // The table is built while the file loads, before `beforeAll` has set `down`. Wrapping each
  // arrangement in a function delays the read until the test runs.
  it.each([
    [
      'an HTTP 500',
      async () =>
        service.control.failNext({
          path: '/v1/member/info',
          address: service.mainAddress,
          status: 500,
        }),
    ],
    ['no connection', async () => setConfig('app.availableApi', down)],
  ])('after %s fail silently and forget the address', async (_, arrange) => {
    await arrange();
    await expect(api.member.info()).rejects.toThrow();
    expect(showToast).not.toHaveBeenCalled();
    // Unlike a refusal, a transport failure puts the address itself in doubt, so it is dropped.
    expect(app().availableApi).toBe('');
  });

  it('fails with the status alone, so a logged failure holds no token or password', async () => {
    const { token } = store.getState().auth;
    await service.control.failNext({
      path: '/v2/member/login',
      address: service.mainAddress,
      status: 500,
    });
    const failure = await api.auth
      .login({ email: 'a@b.test', password: 'secret-pass-1' })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'TransportError', status: 500 });
    // Joins the ways an error tends to end up in a log: its enumerable fields as JSON, its name
    // and message, and its key names.
    const seen = JSON.stringify(failure) + String(failure) + Object.keys(failure as object);
    expect(seen).not.toContain('secret-pass-1');
    // The guard is needed because each string contains the empty string, so the check would fail
    // without a token.
    if (token) expect(seen).not.toContain(token);
  });

  it('aborts a request once its time-out has passed', async () => {
    const slow = await service.address({ latencyMs: 1000 });
    useAddress(slow);
    const started = Date.now();
    await expect(
      request({ url: '/v1/member/info', method: 'GET', timeout: 150 }),
    ).rejects.toThrow();
    // The service answers after 1000 ms and the limit is 150 ms. The lower bound allows 10 ms of
    // timer inaccuracy; the upper one stays under 1000, so the answer itself cannot have ended the
    // call.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(Date.now() - started).toBeLessThan(900);
    expect(getErrLog()).toContain(`timeout.... ${slow}/v1/member/info`);
    expect(app().availableApi).toBe('');
  });

  it('handles HTTP 401 at most once in 10 s, keeping the address', async () => {
    sim.setTunnel({ status: 3 });
    // `count: 2` arms both calls below. Both still reject with 401, but only the first may
    // disconnect the tunnel and open the login screen.
    await service.control.failNext({
      path: '/v1/member/info',
      address: service.mainAddress,
      status: 401,
      count: 2,
    });
    await expect(api.member.info()).rejects.toThrow('401');
    await expect(api.member.info()).rejects.toThrow('401');
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
    expect(sim.callNames().filter((n) => n === 'disconnect')).toHaveLength(1);
    expect(app().availableApi).toBe(service.mainAddress);

    // Moves the clock 11 s ahead, just past the 10 s window, in place of waiting. The value is
    // worked out before the spy replaces `Date.now`.
    const later = Date.now() + 11_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await service.control.failNext({
      path: '/v1/member/info',
      address: service.mainAddress,
      status: 401,
    });
    await expect(api.member.info()).rejects.toThrow('401');
    // The real clock comes back before the last check, so a failure there cannot leave later tests
    // with a frozen time.
    jest.mocked(Date.now).mockRestore();
    expect(navigateToLogin).toHaveBeenCalledTimes(2);
  });
});

describe('small operations', () => {
  // The last three tags are names that plain objects inherit. A simple `MAP[tag]` would find
  // something for them; the lookup of own keys does not and falls back to 'en', as for 'xx'.
  it.each([
    ['zhcn', 'zh_CN'],
    ['zhtw', 'zh_Hant'],
    ['ja', 'ja'],
    ['fr', 'fr'],
    ['en', 'en'],
    ['xx', 'en'],
    ['constructor', 'en'],
    ['__proto__', 'en'],
    ['toString', 'en'],
  ])('sends accept-language for %s as %s', async (tag, value) => {
    await i18n.setLocalLanguage(tag);
    expect(acceptLan()).toBe(value);
    // The language is shared by the whole file, so it is set back after each row.
    await i18n.changeLanguage('en');
  });

  it('resolves an empty attribution at once without a request', async () => {
    // The log is emptied first, so an empty list afterwards proves that neither call sent
    // anything.
    await service.control.clearRequests();
    await expect(api.auth.attribution({})).resolves.toEqual({});
    await expect(api.auth.attribution({ a: undefined })).resolves.toEqual({});
    expect(await service.control.requests('/v1/member/attribution', service.mainAddress)).toEqual(
      [],
    );
  });

  it('keeps tokens and wrapped headers out of the error log', async () => {
    await api.member.info();
    const log = getErrLog();
    // Shows that the request was logged at all; otherwise the two absence checks below would also
    // pass on an empty log.
    expect(log).toContain('finish getRequestInjectParams');
    expect(log).not.toContain(store.getState().auth.token);
    // Taken from what the service received, so the log is compared with the exact header sent.
    const header = (await seen('/v1/member/info'))?.headers['x-header'];
    expect(log).not.toContain(header);
  });
});
