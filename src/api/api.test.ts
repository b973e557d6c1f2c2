import WebSocket from 'ws';

import { authActions, store } from '../store';
import { api } from './api';
import { getAvailableHost } from './getAvailableHost';
import { connectFakeService, useAddress, type TestService } from './testing/fakeService';
import { xorDecrypt } from './wrap';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

let service: TestService;

async function signIn(body: Record<string, unknown>) {
  const answer = (await api.auth.login(body)) as { token: { token: string; expire: number } };
  store.dispatch(authActions.set({ key: 'token', value: answer.token.token }));
  store.dispatch(authActions.set({ key: 'expire', value: answer.token.expire }));
  return answer;
}

async function emailCode(email: string, scene: string) {
  const { id } = await api.auth.emailCaptcha('', '', email, scene);
  return { id, answer: (await service.control.emailCode(email))!, email, scene };
}

beforeAll(async () => {
  service = await connectFakeService();
  useAddress(await service.address());
});
afterAll(() => service.close());

describe('the API table against the service', () => {
  it('answers every read and simple write of a signed-in member', async () => {
    await signIn({
      method: 'email-password',
      email: 'demo@tovarnex.test',
      password: 'demo-pass-1',
    });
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
      await expect(call().then(() => name)).resolves.toBe(name);
    }
    expect(await api.ruleStrategyList.getRule('ios')).toBe('- FINAL,Proxy');
    expect(await api.share.stat()).toMatchObject({ code: 'MYCODE' });
  });

  it('runs the order, device, e-mail and captcha roads', async () => {
    const email = `new${Date.now()}@tovarnex.test`;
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
    expect(await api.product.check(order.order_id)).toMatchObject({ status: '0' });
    await service.control.payOrder(order.order_id);
    expect(await api.product.check(order.order_id)).toMatchObject({ status: '1' });

    const [device] = (await api.device.device()) as { id: number; device_id: string }[];
    await api.device.kickout(device!.id);
    expect(await api.device.device()).toMatchObject([{ banned: true }]);
    const withdraw = await emailCode(email, 'wallet');
    await api.share.withdraw({ captcha: withdraw, account: 'TXaddress' });
    await expect(api.share.bind('MYCODE')).resolves.toEqual({ durations: 259200 });
    await expect(api.auth.validateCaptcha(await service.control.capToken())).resolves.toBe(true);
    await expect(api.auth.validateCaptcha('forged')).resolves.toBe(false);
    await api.device.del(device!.device_id);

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

describe('link-code socket', () => {
  it('sends a wrapped code, then the token once a member enters it', async () => {
    const host = await getAvailableHost();
    const q = new URLSearchParams({
      'x-identifier': 'other-device',
      'x-device-name': 'Other phone',
      'x-platform': 'android',
      'x-version': '100',
    });
    const socket = new WebSocket(`${host.replace(/^http/, 'ws')}/v1/member/link-code?${q}`);
    const frames: { type: string; data: string }[] = [];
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
    await closed;
    expect(frames[1]?.type).toBe('token');
    expect(JSON.parse(frames[1]!.data)).toEqual({
      expire: expect.any(Number),
      token: expect.any(String),
    });
  });
});
