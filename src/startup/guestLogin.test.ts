import { buildConfig } from '../config/buildConfig';
import { setAuth, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { signInGuest } from './guestLogin';

const service = startStandIn();

it('shares one guest sign-in between callers that ask at the same time', async () => {
  setAuth('token', '');
  await service.control.clearRequests();
  const [a, b] = await Promise.all([signInGuest(), signInGuest()]);
  expect(a).toBe(b);
  expect(await service.control.requests('/v2/member/login')).toHaveLength(1);
  const { auth } = store.getState();
  expect(auth.token).toBe(a.token?.token);
  expect(auth.expire).toBe(a.token?.expire);
  expect(auth.memberInfo).toEqual({ ...a, token: undefined });
  expect(JSON.stringify(auth.memberInfo)).not.toContain(a.token?.token);
});

it('takes the channel a sign-in answer assigns', async () => {
  await service.control.failNext({
    path: '/v2/member/login',
    code: 0,
    data: {
      token: { expire: 1, token: 'guest-token-xyz' },
      channel_info: { switch: true, channel: 'promo', mr: 'p7' },
    },
  });
  await signInGuest();
  expect(buildConfig).toMatchObject({ mvjarp: 'promo', sracun: 'p7' });
  expect(store.getState().config.app).toMatchObject({ channel: 'promo', mr: 'p7' });

  // A switch sent as the text "0", and odd records in the answer, change nothing.
  await service.control.failNext({
    path: '/v2/member/login',
    code: 0,
    data: {
      token: { expire: { toString: 1 }, token: 'guest-token-2' },
      channel_info: { switch: '0', channel: 'other', mr: 'o1' },
    },
  });
  await signInGuest();
  expect(store.getState().auth).toMatchObject({ token: 'guest-token-2', expire: 0 });
  expect(buildConfig).toMatchObject({ mvjarp: 'promo', sracun: 'p7' });
});

it('fails a guest sign-in answered without a token, keeping what is stored', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setAuth('token', '');
  setAuth('memberInfo', { id: 3 });
  await service.control.failNext({
    path: '/v2/member/login',
    code: 0,
    data: { id: 9, token: { expire: 4102444800 } },
  });
  await expect(signInGuest()).rejects.toThrow('sign-in answer without a token');
  expect(store.getState().auth).toMatchObject({ token: '', memberInfo: { id: 3 } });
  expect(debug).toHaveBeenCalledWith('sign-in answer without a token: the current session stays');
  // The next call asks again.
  await signInGuest();
  expect(store.getState().auth.token).not.toBe('');
  debug.mockRestore();
});
