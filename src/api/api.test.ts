import WebSocket from 'ws';

import { setAuth, setConfig, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { api } from './api';
import { getAvailableHost } from './getAvailableHost';
import { obj } from './readers';
import { xorDecrypt } from './wrap';

// Jest hoists this above the imports, so `api` loads with the mock and no real toast is drawn.
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/**
 * Logs in and stores the token and its expiry, which `api.auth.login` leaves to its caller.
 * Without this the calls that follow would still go out with the previous token.
 */
async function signIn(body: Record<string, unknown>) {
  const answer = (await api.auth.login(body)) as { token: { token: string; expire: number } };
  setAuth('token', answer.token.token);
  setAuth('expire', answer.token.expire);
  return answer;
}

/**
 * Asks for a code, reads it from the control side in place of a mailbox, and returns the finished
 * `captcha` object. The scene goes into both the request and the result, so the code is used for
 * the purpose it was issued for.
 */
async function emailCode(email: string, scene: string) {
  const { id } = await api.auth.emailCaptcha('', '', email, scene);
  return { id, answer: (await service.control.emailCode(email))!, email, scene };
}

const service = startStandIn();

describe('the API table against the service', () => {
  it('answers every read and simple write of a signed-in member', async () => {
    await signIn({
      method: 'email-password',
      email: 'demo@tovarnex.test',
      password: 'demo-pass-1',
    });
    // Each entry holds a function, so nothing is sent while the list is built and the calls go out
    // one at a time in this order. `SaveRule` has to stand before `getRule`, whose answer is
    // compared with the saved text below.
    const calls: [string, () => Promise<unknown>][] = [
      ['auth.onceToken', () => api.auth.onceToken()],
      ['auth.imageCaptcha', () => api.auth.imageCaptcha()],
      ['member.info', () => api.member.info()],
      ['member.traffic', () => api.member.traffic({ page: 1 })],
      ['member.invite', () => api.member.invite()],
      ['member.reset', () => api.member.reset()],
      ['member.gundam', () => api.member.gundam({ packages: [] })],
      ['message.system', () => api.message.system({ page: 1 })],
      ['message.unread', () => api.message.unread()],
      ['message.member', () => api.message.member({ page: 1 })],
      ['device.device', () => api.device.device()],
      ['product.products', () => api.product.products('')],
      ['product.orders', () => api.product.orders({ next_id: '' })],
      ['home.announcement', () => api.home.announcement('top')],
      ['home.review', () => api.home.review()],
      ['version.check', () => api.version.check()],
      ['share.code', () => api.share.code('MYCODE')],
      ['share.stat', () => api.share.stat()],
      ['share.detail', () => api.share.detail({ page: 1 })],
      ['loading.computer_version', () => api.loading.computer_version('urls,node_panel')],
      ['node.NodeArray', () => api.node.NodeArray('')],
      ['node.NodeArrayV3', () => api.node.NodeArrayV3('')],
      ['node.NodeConfig', () => api.node.NodeConfig({ id: 101, strategy: 'smart', isp: '' })],
      ['node.FastestNodes', () => api.node.FastestNodes()],
      ['channel.toggle', () => api.channel.toggle({ channel: 'official' })],
      ['ruleStrategyList.rlue', () => api.ruleStrategyList.rlue()],
      [
        'ruleStrategyList.SaveRule',
        () => api.ruleStrategyList.SaveRule({ platform: 'ios', rule: '- FINAL,Proxy' }),
      ],
      ['ruleStrategyList.getRule', () => api.ruleStrategyList.getRule('ios')],
      ['auth.attribution', () => api.auth.attribution({ referrer: 'utm_source=test' })],
      ['auth.refreshToken', () => api.auth.refreshToken()],
    ];
    for (const [name, call] of calls) {
      // Resolving to the name makes a wrong result point at its table entry; a rejected call fails
      // the test at once.
      await expect(call().then(() => name)).resolves.toBe(name);
    }
    expect(await api.ruleStrategyList.getRule('ios')).toBe('- FINAL,Proxy');
    expect(await api.share.stat()).toMatchObject({ code: 'MYCODE' });
  });

  it('runs the order, device, e-mail and captcha roads', async () => {
    // The time in the address gives each run a new member, so a repeat does not meet an address
    // that is already bound.
    const email = `new${Date.now()}@tovarnex.test`;
    // One member goes through the whole road: guest sign-in, binding an address with the first
    // password, then changing it. The sign-in with `secret-2` is what proves that the change took
    // effect.
    await signIn({ captcha: { scene: 'guest' }, method: 'once-token' });
    const bind = await emailCode(email, 'email.bind');
    await api.member.bindEmail({
      captcha: bind,
      email,
      method: 'email-password',
      password: 'secret-1',
    });
    const reset = await emailCode(email, 'password.reset');
    await api.auth.changePassword({
      captcha: reset,
      email,
      method: 'email-password',
      password: 'secret-2',
    });
    await signIn({ method: 'email-password', email, password: 'secret-2' });

    const order = (await api.product.purchase({
      method: 'card',
      payment_channel: 'card',
      product_id: 1,
      scene: 'WX_JSAPI',
    })) as { order_id: number; usage: string };
    expect(order.usage).toBe('browser');
    // The same order is checked before and after payment, so the move from '0' to '1' can only
    // come from `payOrder`.
    expect(await api.product.check(order.order_id)).toMatchObject({ status: '0' });
    await service.control.payOrder(order.order_id);
    expect(await api.product.check(order.order_id)).toMatchObject({ status: '1' });

    const withdraw = await emailCode(email, 'wallet');
    await api.share.withdraw({ captcha: withdraw, account: 'TXaddress' });
    await expect(api.share.bind('MYCODE')).resolves.toEqual({ durations: 259200 });
    await expect(api.auth.validateCaptcha(await service.control.capToken())).resolves.toBe(true);
    // A refused captcha token is an ordinary `false` answer, not a rejection, so callers have to
    // look at the value.
    await expect(api.auth.validateCaptcha('forged')).resolves.toBe(false);

    const email2 = `reg${Date.now()}@tovarnex.test`;
    const register = await emailCode(email2, 'email.register');
    await expect(
      api.auth.register({
        captcha: register,
        email: email2,
        method: 'email-password',
        password: 'secret-3',
      }),
    ).resolves.toMatchObject({ email: email2 });
    await expect(api.member.logoff()).resolves.toBe(true);
  });
});

describe('records the account, upgrade and partner screens read', () => {
  type Device = { id: number; device_id: string; banned: boolean };
  // Last known token of each simulated phone, keyed by device id. It lets two phones take turns on
  // the one store without losing their sign-ins.
  const tokens: Record<string, string> = {};

  /** Sends the calls of `run` as the phone with that device id and its own token. */
  async function asPhone<T>(deviceId: string, run: () => Promise<T>): Promise<T> {
    // Device id and token are global in the store, so two `asPhone` calls must not run at the same
    // time: the second would change the identity of the first halfway through.
    setConfig('app.deviceID', deviceId);
    setAuth('token', tokens[deviceId] ?? '');
    try {
      return await run();
    } finally {
      // Saved in `finally`, so a token changed during `run` is kept even when the call fails.
      tokens[deviceId] = store.getState().auth.token;
    }
  }
  const demo = { method: 'email-password', email: 'demo@tovarnex.test', password: 'demo-pass-1' };
  // Folds a call's outcome into one comparable value: 'ok', an HTTP status such as 401, or a
  // service code such as 4010. The status is tried first because a transport error may also carry
  // a client error code.
  const status = (call: Promise<unknown>) =>
    call.then(
      () => 'ok',
      (e: { status?: number; code?: number }) => e.status ?? e.code,
    );

  // The store outlives this group, so the usual device id is put back for the tests after it.
  afterAll(() => {
    setConfig('app.deviceID', 'test-device-1');
  });

  it('gives the VIP expiry in Unix seconds', async () => {
    await asPhone('phone-a', () => signIn(demo));
    const info = await asPhone('phone-a', () => api.member.info());
    // Seconds from now to the expiry. The bounds accept more than 29 and at most 30 days, 2505600
    // to 2592000 s, which leaves room for time passed since the service set it; a value in
    // milliseconds would land far above.
    const ahead = Number(obj(info.raw_benefits)['0']) - Math.floor(Date.now() / 1000);
    expect(ahead).toBeGreaterThan(29 * 86400);
    expect(ahead).toBeLessThanOrEqual(30 * 86400);
  });

  it('signs a kicked-out or deleted device out for good', async () => {
    await asPhone('phone-a', () => signIn(demo));
    await asPhone('phone-b', () => signIn(demo));
    // Fetched anew on each use and always as `phone-b`, because `phone-a` loses its access during
    // the test.
    const list = () => asPhone('phone-b', () => api.device.device() as Promise<Device[]>);
    const a = (await list()).find((d) => d.device_id === 'phone-a')!;

    await asPhone('phone-b', () => api.device.kickout(a.id));
    // The old token fails with HTTP 401, while a new sign-in is answered with code 4010: the
    // kick-out ends the session and also bars the device.
    expect(await asPhone('phone-a', () => status(api.member.info()))).toBe(401);
    expect(await asPhone('phone-a', () => status(signIn(demo)))).toBe(4010);
    expect((await list()).find((d) => d.id === a.id)).toMatchObject({ banned: true });

    // The same call a second time lifts the ban, as the sign-in that follows shows. The old
    // session does not come back by itself, so `phone-a` signs in again.
    await asPhone('phone-b', () => api.device.kickout(a.id));
    await asPhone('phone-a', () => signIn(demo));
    expect(await asPhone('phone-a', () => status(api.member.info()))).toBe('ok');

    // Deleting names the device by its `device_id` string, whereas `kickout` takes the numeric
    // `id` of the list entry.
    await asPhone('phone-b', () => api.device.del('phone-a'));
    expect(await asPhone('phone-a', () => status(api.message.unread()))).toBe(401);
    expect((await list()).map((d) => d.device_id)).not.toContain('phone-a');
  });

  it('prices each payment method with its fee, promo code included', async () => {
    type Method = { method: string; currency: string; deduction: Record<string, any> };
    type Plans = { products: Record<string, { payment_method: Method[] }[]> };
    const methods = async (code: string) =>
      ((await api.product.products(code)) as Plans).products['0']![0]!.payment_method;
    const plain = await methods('');
    // Here `discount` is the fee rate and `deduction` the fee, which is added to the price. For
    // usdt, 1% of 9.99 is 0.0999, rounded to 0.10, giving 10.09; for alipay in CNY, 2% of 69.93 is
    // 1.3986, rounded to 1.40, giving 71.33.
    expect(plain.map((m) => [m.method, m.currency, m.deduction.USD, m.deduction.CNY])).toEqual([
      [
        'card',
        'USD',
        { discount: '0%', deduction: '0.00', actual_paid: '9.99' },
        { discount: '0%', deduction: '0.00', actual_paid: '69.93' },
      ],
      [
        'usdt',
        'USD',
        { discount: '1%', deduction: '0.10', actual_paid: '10.09' },
        { discount: '1%', deduction: '0.70', actual_paid: '70.63' },
      ],
      [
        'alipay',
        'CNY',
        { discount: '2%', deduction: '0.20', actual_paid: '10.19' },
        { discount: '2%', deduction: '1.40', actual_paid: '71.33' },
      ],
    ]);
    // The promo code lowers the price before the fee is worked out: 9.08 less the 0.09 fee leaves
    // 8.99, and 1% of 8.99 rounds to 0.09.
    expect((await methods('SAVE10'))[1]!.deduction.USD).toEqual({
      discount: '1%',
      deduction: '0.09',
      actual_paid: '9.08',
    });

    await asPhone('phone-b', () => signIn(demo));
    const buy = (method: string, discount_code?: string) =>
      asPhone('phone-b', () =>
        api.product.purchase({ method, payment_channel: method, product_id: 1, discount_code }),
      ) as Promise<{ order_id: number; price: string }>;
    const usdt = await buy('usdt', 'SAVE10');
    // The order must cost what the product list quoted for the same method and code.
    expect(usdt.price).toBe('9.08');
    const alipay = await buy('alipay');
    const orders = async () =>
      (
        (await asPhone('phone-b', () => api.product.orders({ next_id: '' }))) as {
          data: { id: number; status: string; price: number; symbol: string; refund_at: number }[];
        }
      ).data;
    // The order list gives the price as a whole number of hundredths in the method's own currency:
    // the quoted 71.33 CNY becomes 7133.
    expect((await orders()).find((o) => o.id === alipay.order_id)).toMatchObject({
      price: 7133,
      symbol: '¥',
    });

    // Refunding works only after payment, and cancelling an order works once. The control calls
    // report a refused step as `false`, so both sides of each rule are checked.
    expect(await service.control.refundOrder(usdt.order_id)).toBe(false);
    await service.control.payOrder(usdt.order_id);
    expect(await service.control.refundOrder(usdt.order_id)).toBe(true);
    expect(await service.control.cancelOrder(alipay.order_id)).toBe(true);
    expect(await service.control.cancelOrder(alipay.order_id)).toBe(false);
    const after = await orders();
    expect(after.find((o) => o.id === usdt.order_id)).toMatchObject({
      status: '-1',
      refund_at: expect.any(Number),
    });
    expect(after.find((o) => o.id === usdt.order_id)!.refund_at).toBeGreaterThan(0);
    expect(after.find((o) => o.id === alipay.order_id)).toMatchObject({ status: '2' });
  });

  it('fills several pages of invitation records', async () => {
    await asPhone('phone-b', () => signIn(demo));
    type Page = { page: number; rows: number; total: number; data: { type: number }[] };
    // All three pages are fetched inside one `asPhone`, so they may run in parallel under a single
    // identity.
    const pages = await asPhone('phone-b', () =>
      Promise.all([1, 2, 3].map((page) => api.share.detail({ page }) as Promise<Page>)),
    );
    // 25 records in pages of 10 make 10, 10 and 5; `total` counts all the records, not those of
    // the page.
    expect(pages.map((p) => [p.page, p.data.length, p.total])).toEqual([
      [1, 10, 25],
      [2, 10, 25],
      [3, 5, 25],
    ]);
    const all = pages.flatMap((p) => p.data) as { type: number; status: number }[];
    // The set drops repeats and shows which pairs occur: type 1 comes with both statuses, type 0
    // only with status 0.
    expect(new Set(all.map((r) => `${r.type}:${r.status}`))).toEqual(
      new Set(['0:0', '1:0', '1:1']),
    );
  });
});

describe('link-code socket', () => {
  it('sends a wrapped code, then the token once a member enters it', async () => {
    const host = await getAvailableHost();
    // The socket names its own device in the query, apart from the store, so it plays the phone
    // waiting to be signed in.
    const q = new URLSearchParams({
      'x-identifier': 'other-device',
      'x-device-name': 'Other phone',
      'x-platform': 'android',
      'x-version': '100',
    });
    // Only the leading `http` is replaced, so an `https` host turns into `wss`.
    const socket = new WebSocket(`${host.replace(/^http/, 'ws')}/v1/member/link-code?${q}`);
    const frames: { type: string; data: string }[] = [];
    // Both listeners are attached before anything is awaited, so neither an early frame nor the
    // close can be missed. `first` settles on the first frame; later calls of `resolve` do
    // nothing, while `frames` keeps growing.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    const first = new Promise<void>((resolve) =>
      socket.on('message', (raw) => {
        frames.push(JSON.parse(xorDecrypt(String(raw))));
        resolve();
      }),
    );
    await first;
    expect(frames[0]).toMatchObject({ type: 'code', data: expect.stringMatching(/^\d{4}$/) });

    await signIn({
      method: 'email-password',
      email: 'demo@tovarnex.test',
      password: 'demo-pass-1',
    });
    await api.member.linkCode(Number(frames[0]!.data));
    // Waiting for the close makes sure the token frame has arrived before `frames[1]` is read.
    await closed;
    expect(frames[1]?.type).toBe('token');
    // The frame's `data` is itself JSON text, so it needs a second parse after the one in the
    // listener.
    expect(JSON.parse(frames[1]!.data)).toEqual({
      expire: expect.any(Number),
      token: expect.any(String),
    });
  });
});
