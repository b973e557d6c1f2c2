import type AsyncStorageType from '@react-native-async-storage/async-storage';

type StoreModule = typeof import('./index');

interface Loaded {
  mod: StoreModule;
  storage: typeof AsyncStorageType;
  /** Sends the app to the foreground, as the OS reports it. */
  foreground(): void;
  /** The simulated phone's secure store, as this start sees it. */
  lockSecureStore(locked: boolean): void;
}

/**
 * A fresh app start over `record` (the text redux-persist would have written), or none; with
 * `locked`, on a phone whose secure store refuses reads.
 */
async function start(record?: object, { locked = false } = {}): Promise<Loaded> {
  let loaded!: Loaded;
  await jest.isolateModulesAsync(async () => {
    const asyncStorage = require('@react-native-async-storage/async-storage');
    const storage = asyncStorage.default ?? asyncStorage;
    const { lockSecureStore } = require('../native/sim/secureStore');
    if (record) {
      const { sealText } = require('./seal');
      const text = JSON.stringify(
        Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])),
      );
      await storage.setItem('persist:root', await sealText(text));
      require('./seal').forgetRecordKey();
    }
    lockSecureStore(locked);
    const { AppState } = require('react-native');
    const mod: StoreModule = require('./index');
    await new Promise<void>((resolve) => {
      if (mod.persistor.getState().bootstrapped) resolve();
      const unsub = mod.persistor.subscribe(() => {
        if (mod.persistor.getState().bootstrapped) {
          unsub();
          resolve();
        }
      });
    });
    const foreground = () => {
      for (const [type, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
        if (type === 'change') listener('active');
      }
    };
    loaded = { mod, storage, foreground, lockSecureStore };
  });
  return loaded;
}

async function rawRecord(storage: typeof AsyncStorageType, mod: StoreModule): Promise<string> {
  await mod.persistor.flush();
  return (await storage.getItem('persist:root')) ?? '';
}

async function rawOpened(
  storage: typeof AsyncStorageType,
  mod: StoreModule,
): Promise<string | undefined> {
  await rawRecord(storage, mod);
  return mod.stateStorage.getItem('persist:root');
}

describe('restore', () => {
  it('gives the defaults on a first start', async () => {
    const { mod } = await start();
    const { config, auth } = mod.store.getState();
    expect(config.setting.language).toBe('en');
    expect(config.app.platform).toBe('android');
    expect(config.chooseNode).toBeUndefined();
    expect(config.nodeConfig.customPlatform).toEqual({ name: 'All', tag: 'all' });
    expect(auth).toEqual(mod.authInitialState);
  });

  it('keeps stored values, fills keys an older record lacks, and lets the build win', async () => {
    const { mod } = await start({
      config: {
        app: { versionCode: 1, channel: 'old', mr: 'old', deviceID: 'stored-id' },
        nodeConfig: { mode: 'global' },
        applist: { 'b.app': true, 'a.app': true },
        legacyKey: 7,
      },
      auth: { token: 'tok', expire: 99 },
    });
    const { config, auth } = mod.store.getState();
    const { buildConfig } = require('../config/buildConfig');
    expect(config.app).toMatchObject({
      versionCode: buildConfig.versionCode,
      channel: buildConfig.mvjarp,
      mr: buildConfig.sracun,
      deviceID: 'stored-id',
      proxyApi: '',
    });
    expect(config.nodeConfig).toMatchObject({ mode: 'global', openShuntType: 'include' });
    expect(config.nodeConfig.customPlatform).toEqual({ name: 'All', tag: 'all' });
    expect(Object.keys(config.applist)).toEqual(['b.app', 'a.app']);
    expect((config as unknown as Record<string, unknown>).legacyKey).toBe(7);
    expect(auth).toMatchObject({ token: 'tok', expire: 99, redirect: '' });
  });

  it('starts from the defaults when the record cannot be opened', async () => {
    let mod!: StoreModule;
    await jest.isolateModulesAsync(async () => {
      const asyncStorage = require('@react-native-async-storage/async-storage');
      const storage = asyncStorage.default ?? asyncStorage;
      await storage.setItem('persist:root', 'v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
      mod = require('./index');
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(mod.persistor.getState().bootstrapped).toBe(true);
    expect(mod.store.getState().auth.token).toBe('');
  });
});

describe('restore of odd records', () => {
  it('gives the default for a stored value of another kind', async () => {
    const node = { id: 101, name: 'Tokyo 01' };
    const { mod } = await start({
      config: {
        applist: ['a.app'],
        nodeConfig: { mode: { smart: true }, openShunt: true },
        setting: { vibration: 'yes', language: 'de' },
        app: { deviceID: 42 },
        chooseNode: node,
        homeDir: null,
      },
      auth: { token: 12345, expire: '99', memberInfo: { id: 7 } },
    });
    const { config, auth } = mod.store.getState();
    expect(config.applist).toEqual({});
    expect(config.nodeConfig).toMatchObject({ mode: 'smart', openShunt: true });
    expect(config.setting).toMatchObject({ vibration: true, language: 'de' });
    expect(config.app.deviceID).toBe('');
    expect(config.chooseNode).toEqual(node);
    expect(config.homeDir).toBe('');
    expect(auth).toMatchObject({ token: '', expire: 0, memberInfo: { id: 7 } });
  });

  it('keeps writing the record after an answer too deeply nested to store', async () => {
    const { mod } = await start();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const deep = JSON.parse(`${'{"a":'.repeat(20000)}1${'}'.repeat(20000)}`);
    mod.store.dispatch(mod.configActions.set({ key: 'config', value: { deep } }));
    mod.store.dispatch(mod.configActions.set({ key: 'loadingStep', value: 'after' }));
    await mod.persistor.flush();
    const config = JSON.parse(JSON.parse((await mod.stateStorage.getItem('persist:root'))!).config);
    expect(config.loadingStep).toBe('after');
    expect(config.config).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"config"'));
    warn.mockRestore();
  });
});

describe('a launch while the secure store refuses reads', () => {
  it('runs on the defaults, writes nothing, and takes the record back in the foreground', async () => {
    const member = { config: { homeDir: '/home' }, auth: { token: 'member-token', expire: 99 } };
    const { mod, storage, foreground, lockSecureStore } = await start(member, { locked: true });
    const before = await storage.getItem('persist:root');
    expect(mod.store.getState().auth.token).toBe('');
    mod.store.dispatch(mod.configActions.set({ key: 'loadingStep', value: 'while locked' }));
    await mod.persistor.flush();
    foreground();
    await new Promise((r) => setTimeout(r, 20));
    expect(await storage.getItem('persist:root')).toBe(before);

    lockSecureStore(false);
    foreground();
    await new Promise((r) => setTimeout(r, 20));
    const { config, auth } = mod.store.getState();
    expect(auth.token).toBe('member-token');
    expect(config).toMatchObject({ homeDir: '/home', loadingStep: 'while locked' });
    mod.store.dispatch(mod.configActions.set({ key: 'loadingStep', value: 'unlocked' }));
    const stored = JSON.parse((await rawOpened(storage, mod))!);
    expect(JSON.parse(stored.auth).token).toBe('member-token');
    expect(JSON.parse(stored.config).loadingStep).toBe('unlocked');
  });
});

describe('set and the per-app list', () => {
  it('writes one member and shares the rest', async () => {
    const { mod } = await start();
    const before = mod.store.getState().config;
    mod.store.dispatch(mod.configActions.set({ key: 'nodeConfig.mode', value: 'global' }));
    mod.store.dispatch(mod.configActions.set({ key: 'homeDir', value: '/home' }));
    const after = mod.store.getState().config;
    expect(after.nodeConfig).toEqual({ ...before.nodeConfig, mode: 'global' });
    expect(after.homeDir).toBe('/home');
    expect(after.setting).toBe(before.setting);
  });

  it.each([
    'nothere.key',
    'app.versionCode.deeper',
    '__proto__.polluted',
    'constructor.prototype.x',
  ])('refuses %s and leaves the state as it was', async (key) => {
    const { mod } = await start();
    const before = mod.store.getState();
    expect(() => mod.store.dispatch(mod.configActions.set({ key, value: 1 }))).toThrow();
    expect(() => mod.store.dispatch(mod.authActions.set({ key, value: 1 }))).toThrow();
    expect(mod.store.getState()).toBe(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the order of the per-app list', async () => {
    const { mod } = await start();
    const { addApplist, deleteApplist, addAllApplist } = mod.configActions;
    const keys = () => Object.keys(mod.store.getState().config.applist);
    mod.store.dispatch(addApplist('one'));
    mod.store.dispatch(addApplist('two'));
    mod.store.dispatch(addApplist('one'));
    mod.store.dispatch(deleteApplist('absent'));
    expect(keys()).toEqual(['one', 'two']);
    mod.store.dispatch(addAllApplist({ z: true, y: true }));
    expect(keys()).toEqual(['z', 'y']);
    mod.store.dispatch(addAllApplist({}));
    expect(keys()).toEqual([]);
  });
});

describe('the record at rest', () => {
  it('holds no token in the clear, and the app opens it again', async () => {
    const { mod, storage } = await start();
    mod.store.dispatch(mod.authActions.set({ key: 'token', value: 'secret-member-token' }));
    const raw = await rawRecord(storage, mod);
    expect(raw).not.toBe('');
    expect(raw).not.toContain('secret-member-token');
    expect(raw.startsWith('v1:')).toBe(true);
    const opened = await mod.stateStorage.getItem('persist:root');
    expect(JSON.parse(JSON.parse(opened!).auth).token).toBe('secret-member-token');
  });

  it('writes a burst of changes a few times, ending on the last state', async () => {
    const { mod, storage } = await start();
    const spy = jest.spyOn(storage, 'setItem');
    for (let i = 0; i < 1000; i++) {
      mod.store.dispatch(mod.configActions.set({ key: 'loadingStep', value: `step ${i}` }));
    }
    await new Promise((r) => setTimeout(r, 300));
    expect(spy.mock.calls.length).toBeGreaterThan(0);
    expect(spy.mock.calls.length).toBeLessThanOrEqual(3);
    const stored = await mod.stateStorage.getItem('persist:root');
    expect(JSON.parse(JSON.parse(stored!).config).loadingStep).toBe('step 999');
  });
});
