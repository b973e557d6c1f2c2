// What the type checker lets through `setConfig` and `setAuth`; the lines marked as errors must stay
// errors, so `tsc` fails the day one of them compiles.
import {
  authActions,
  configActions,
  type ConfigPath,
  ConnectStatus,
  setAuth,
  setConfig,
  store,
  type ValueAt,
} from './index';
import type { ConfigState } from './types';

// Never called: these only have to compile, or fail to.
function rejected(): void {
  // @ts-expect-error no such top-level member
  setConfig('nothere', 1);
  // @ts-expect-error no such member of `app`
  setConfig('app.deviceId', 'x');
  // @ts-expect-error a wrong last segment under a nested object
  setConfig('nodeConfig.customPlatform.title', 'All');
  // @ts-expect-error paths do not step into a text
  setConfig('app.deviceID.length', 1);
  // @ts-expect-error a number where text is kept
  setConfig('setting.language', 1);
  // @ts-expect-error a text where a flag is kept
  setConfig('setting.vibration', 'yes');
  // @ts-expect-error a mode the state does not know
  setConfig('nodeConfig.mode', 'fast');
  // @ts-expect-error an object missing a member
  setConfig('nodeConfig.customPlatform', { name: 'All' });
  // @ts-expect-error the per-app list holds flags only
  setConfig('applist.example', 'on');
  // @ts-expect-error the chosen node's declared members keep their types
  setConfig('chooseNode.delay', '12');
  // @ts-expect-error a key built at run time must be a known one
  setConfig('app.' + String(Date.now()), '');
  // @ts-expect-error one value for keys of different types
  setConfig(Math.random() > 0.5 ? 'setting.language' : 'setting.vibration', true);
  // @ts-expect-error the auth slice has no such member
  setAuth('tokens', '');
  // @ts-expect-error expiry is a number
  setAuth('expire', '0');
  // @ts-expect-error the action itself is typed the same way
  configActions.set({ key: 'homeDir', value: 0 });
  // @ts-expect-error the action itself is typed the same way
  authActions.set({ key: 'redirects', value: '' });
}

// Compile-time equality of two types.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const checks: [
  Same<ValueAt<ConfigState, 'nodeConfig.openShuntType'>, 'include' | 'Exclude'>,
  Same<ValueAt<ConfigState, 'config.urls.identify'>, unknown>,
  Same<Extract<ConfigPath, 'nodeConfig.customPlatform.tag'>, 'nodeConfig.customPlatform.tag'>,
] = [true, true, true];

describe('typed store writes', () => {
  it('lands the writes that compile', () => {
    expect(rejected).toBeInstanceOf(Function);
    expect(checks).toEqual([true, true, true]);
    const field = (): 'user_geoip' | 'user_geosite' => 'user_geoip';
    setConfig('homeDir', '/docs');
    setConfig('nodeConfig.customPlatform', { name: 'iOS', tag: 'ios' });
    setConfig('connectConfig.status', ConnectStatus.Connected);
    setConfig(`setting.${field()}`, 'http://geo');
    setConfig('applist.example', true);
    setConfig('config', { urls: { identify: 'http://kyc' } });
    setConfig('config.delay_ratio', 2);
    setAuth('memberInfo', { id: 7 });
    setAuth('memberInfo.email', 'a@b.c');
    const { config, auth } = store.getState();
    expect(config.homeDir).toBe('/docs');
    expect(config.nodeConfig.customPlatform).toEqual({ name: 'iOS', tag: 'ios' });
    expect(config.connectConfig.status).toBe(ConnectStatus.Connected);
    expect(config.setting.user_geoip).toBe('http://geo');
    expect(config.applist).toEqual({ example: true });
    expect(config.config).toEqual({ urls: { identify: 'http://kyc' }, delay_ratio: 2 });
    expect(auth.memberInfo).toEqual({ id: 7, email: 'a@b.c' });
  });
});
