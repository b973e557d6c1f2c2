import type AsyncStorageType from '@react-native-async-storage/async-storage';

type StoreModule = typeof import('./index');

interface Loaded {
  mod: StoreModule;
  storage: typeof AsyncStorageType;
}

/** A fresh app start over `record` (the text redux-persist would have written), or none. */
async function start(record?: object): Promise<Loaded> {
  let loaded!: Loaded;
  await jest.isolateModulesAsync(async () => {
    const asyncStorage = require('@react-native-async-storage/async-storage');
    const storage = asyncStorage.default ?? asyncStorage;
    if (record) {
      const { sealText } = require('./seal');
      const text = JSON.stringify(
        Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])),
      );
      await storage.setItem('persist:root', await sealText(text));
    }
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
    loaded = { mod, storage };
  });
  return loaded;
}

async function rawRecord(storage: typeof AsyncStorageType, mod: StoreModule): Promise<string> {
  await mod.persistor.flush();
  return (await storage.getItem('persist:root')) ?? '';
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
