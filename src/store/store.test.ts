/*
 * Drives the persisted store through simulated app launches and checks what it restores, what it
 * writes and what it leaves out. `start` loads the store in a module registry of its own, after
 * placing a sealed record for it to find, and returns once the restore is over. Tests then
 * dispatch changes, flush, and read the record back either sealed or opened, or hand its text to a
 * second start. The last group uses `startStore` instead, where the disk given by a stopped start
 * is passed to the next one. Several tests replace the clock, `console.warn` or the global `JSON`
 * methods, so the clean-up hooks keep them from touching each other.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { useFakeClock } from '../testing/fakeClock';
import { largeSystemConfig } from '../testing/largeConfig';
import { type Disk, type Limits, type Started, startStore, WEB_QUOTA } from '../testing/storeStart';

/**
 * A type alone, so nothing is loaded here. A plain import would create one store outside the
 * isolated starts, with its own persistor.
 */
type StoreModule = typeof import('./index');

/**
 * Handles of a single start. They come from that start's module registry, so a storage or store
 * module taken from elsewhere would not be the one its persistor works on.
 */
interface Loaded {
  mod: StoreModule;
  storage: typeof AsyncStorageType;
  /** Sends the app to the foreground, as the OS reports it. */
  foreground(): void;
  /** The simulated phone's secure store, as this start sees it. */
  lockSecureStore(locked: boolean): void;
}

/**
 * A fresh app start over `record` (the state redux-persist would have written, or its text as
 * written), or none; with `locked`, on a phone whose secure store refuses reads.
 */
async function start(record?: object | string, { locked = false } = {}): Promise<Loaded> {
  // Assigned inside the isolated callback, which is awaited before the return.
  let loaded!: Loaded;
  await jest.isolateModulesAsync(async () => {
    const asyncStorage = require('@react-native-async-storage/async-storage');
    const storage = asyncStorage.default ?? asyncStorage;
    const { lockSecureStore } = require('../native/sim/secureStore');
    // The record must be in the storage before `./index` is required, since loading that module
    // starts the restore. An empty string counts as no record.
    if (record) {
      const { sealText } = require('./seal');
      // A record is JSON twice over: each slice is turned into text, then the object of those
      // texts is. `{ auth: { expire: 99 } }` becomes `{"auth":"{\"expire\":99}"}`. A string is
      // sealed exactly as given, so a text read from one start can be replayed in another.
      const text =
        typeof record === 'string'
          ? record
          : JSON.stringify(
              Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])),
            );
      await storage.setItem('persist:root', await sealText(text));
      require('./seal').forgetRecordKey();
    }
    // Comes after the sealing above, which needs the record key itself, and before the store
    // loads, so that the first read already meets the lock.
    lockSecureStore(locked);
    const { AppState } = require('react-native');
    const mod: StoreModule = require('./index');
    // The present state is looked at first because a subscriber hears only of later changes; a
    // restore already over would otherwise leave this waiting.
    await new Promise<void>((resolve) => {
      if (mod.persistor.getState().bootstrapped) resolve();
      const unsub = mod.persistor.subscribe(() => {
        if (mod.persistor.getState().bootstrapped) {
          unsub();
          resolve();
        }
      });
    });
    // Calls the listeners the app registered, taken from the recorded calls of `addEventListener`,
    // which therefore has to be a Jest mock. It returns at once; whatever the listeners begin is
    // still running and has to be awaited by the test.
    const foreground = () => {
      for (const [type, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
        if (type === 'change') listener('active');
      }
    };
    loaded = { mod, storage, foreground, lockSecureStore };
  });
  return loaded;
}

// Also covers a test that fails before it puts the real clock back itself.
afterEach(() => jest.useRealTimers());

async function rawRecord(storage: typeof AsyncStorageType, mod: StoreModule): Promise<string> {
  // Changes are written with a delay, so without the flush the storage could still hold an earlier
  // record, or none. An absent record gives an empty string.
  await mod.persistor.flush();
  return (await storage.getItem('persist:root')) ?? '';
}

async function rawOpened(
  storage: typeof AsyncStorageType,
  mod: StoreModule,
): Promise<string | undefined> {
  // Called for its flush; the sealed text it returns is dropped. The read that follows goes
  // through `stateStorage.getItem`, which also lifts the lock on the key when the record opens.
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
    // Three outcomes in one slice: the build's values replace the stored version, channel and
    // `mr`, the stored device id stays, and `proxyApi`, which the record lacks, takes its default.
    expect(config.app).toMatchObject({
      versionCode: buildConfig.versionCode,
      channel: buildConfig.mvjarp,
      mr: buildConfig.sracun,
      deviceID: 'stored-id',
      proxyApi: '',
    });
    expect(config.nodeConfig).toMatchObject({ mode: 'global', openShuntType: 'include' });
    expect(config.nodeConfig.customPlatform).toEqual({ name: 'All', tag: 'all' });
    // Compared as a list of keys, because `toEqual` on objects ignores their order. The apps are
    // stored out of alphabetical order, so sorting them would show.
    expect(Object.keys(config.applist)).toEqual(['b.app', 'a.app']);
    // A key the state type does not declare is carried along, hence the cast.
    expect((config as unknown as Record<string, unknown>).legacyKey).toBe(7);
    expect(auth).toMatchObject({ token: 'tok', expire: 99, redirect: '' });
  });

  it('starts from the defaults when the record cannot be opened', async () => {
    let mod!: StoreModule;
    await jest.isolateModulesAsync(async () => {
      const asyncStorage = require('@react-native-async-storage/async-storage');
      const storage = asyncStorage.default ?? asyncStorage;
      // Put into the storage directly, since `start` would seal the text and so make it a record
      // that opens. The restore must still finish, with the defaults in place.
      await storage.setItem('persist:root', 'v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
      mod = require('./index');
    });
    await waitFor(() => expect(mod.persistor.getState().bootstrapped).toBe(true));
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
    // Members are judged one by one: a bad `mode` or `vibration` falls back while `openShunt` and
    // `language` beside it stay. Nothing is converted, so the number 12345 does not become a
    // token, nor the text '99' an expiry. `chooseNode` has no default to compare with and is kept
    // as stored.
    expect(config.applist).toEqual({});
    expect(config.nodeConfig).toMatchObject({ mode: 'smart', openShunt: true });
    expect(config.setting).toMatchObject({ vibration: true, language: 'de' });
    expect(config.app.deviceID).toBe('');
    expect(config.chooseNode).toEqual(node);
    expect(config.homeDir).toBe('');
    expect(auth).toMatchObject({ token: '', expire: 0, memberInfo: { id: 7 } });
  });

  // The first three are names every plain object inherits, so a bare lookup in a catalog object
  // would find something for them. 'xx' is simply unknown, and 'de' is the control that must be
  // kept. `vibration: false` differs from its default and shows that the rest of the stored slice
  // was read.
  it.each(['constructor', '__proto__', 'toString', 'xx', 'de'])(
    'reads a stored language %j that names no catalog as the default',
    async (language) => {
      const { mod } = await start({ config: { setting: { language, vibration: false } } });
      const { setting } = mod.store.getState().config;
      expect(setting).toMatchObject({
        language: language === 'de' ? 'de' : 'en',
        vibration: false,
      });
    },
  );

  it('keeps writing the record after an answer too deeply nested to store', async () => {
    const { mod } = await start();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Built as text and parsed, 20000 objects deep. Whether `JSON.stringify` throws on it or the
    // nesting check turns it down, `pieceOf` ends with a warning and no piece, and the other
    // members are still written.
    const deep = JSON.parse(`${'{"a":'.repeat(20000)}1${'}'.repeat(20000)}`);
    mod.store.dispatch(mod.configActions.set({ key: 'config', value: { deep } }));
    mod.store.dispatch(mod.configActions.set({ key: 'loadingStep', value: 'after' }));
    await mod.persistor.flush();
    // The outer parse gives the slices as texts, the inner one the `config` slice, whose own
    // member `config` is the answer left out.
    const config = JSON.parse(JSON.parse((await mod.stateStorage.getItem('persist:root'))!).config);
    expect(config.loadingStep).toBe('after');
    expect(config.config).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"config"'));
    warn.mockRestore();
  });
});

/** An answer `depth` objects deep. */
function nested(depth: number): Record<string, unknown> {
  // The innermost object counts as the first level, so the loop adds `depth - 1` more: `nested(3)`
  // is `{a:{a:{leaf:1}}}`. A loop, not recursion, lets it build 50000 levels without using up the
  // stack.
  let value: Record<string, unknown> = { leaf: 1 };
  for (let i = 1; i < depth; i++) value = { a: value };
  return value;
}

/** How many objects and lists deep a JSON text nests. */
function textNesting(text: string): number {
  let depth = 0;
  let max = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Brackets inside strings do not count, and a backslash takes the next character with it, so
    // an escaped quote does not end the string. `{"config":"{\"a\":1}"}` therefore gives 1, the
    // slice being a string. The text must be well-formed JSON, as this inner loop stops only at a
    // closing quote.
    if (c === '"') {
      for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
    } else if (c === '{' || c === '[') {
      max = Math.max(max, ++depth);
    } else if (c === '}' || c === ']') {
      depth--;
    }
  }
  return max;
}

/** JSON.parse as on Hermes, whose parser gives up on a text nested 512 levels deep. */
function parseLikeHermes(): jest.SpyInstance {
  // Taken before the spy is set, or the replacement would call itself. The spy changes the global
  // `JSON` for later starts too, until the mocks are restored.
  const parse = JSON.parse;
  return jest.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) => {
    if (textNesting(text) >= 511) throw new RangeError('Maximum call stack size exceeded');
    return parse(text, reviver);
  });
}

describe('a deeply nested answer and the next start', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([300, 3800])(
    'leaves a %i-deep answer out of the record, and the next start opens with the rest',
    async (depth) => {
      const first = await start();
      first.mod.store.dispatch(first.mod.authActions.set({ key: 'token', value: 'member-token' }));
      first.mod.store.dispatch(
        first.mod.configActions.set({ key: 'setting.language', value: 'de' }),
      );
      first.mod.store.dispatch(
        first.mod.configActions.set({ key: 'config', value: { deep: nested(depth) } }),
      );
      const text = (await rawOpened(first.storage, first.mod))!;
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"config"'));
      // One level is the record itself, whose slices are strings. Had the 300-deep answer been
      // kept, the `config` slice would nest 302 levels: the slice, the `deep` wrapper and the
      // answer.
      expect(textNesting(text)).toBeLessThan(2);
      expect(textNesting(JSON.parse(text).config)).toBeLessThan(300);

      // Set after the first start's record has been read, so the limited parser applies to the
      // second start.
      parseLikeHermes();
      const { mod } = await start(text);
      const { config, auth } = mod.store.getState();
      expect(auth.token).toBe('member-token');
      expect(config.setting.language).toBe('de');
      expect(config.config).toEqual({});
    },
  );

  it.each([
    ['V8', false],
    ['Hermes', true],
  ])(
    'opens on %s a record an older build wrote with a 3800-deep answer, keeping the rest',
    async (_engine, hermes) => {
      // The `config` slice nests 3802 levels here, so the limited parser throws on it, while the
      // other engine can read it. Both must end alike: the answer dropped with a warning, the
      // members around it restored.
      if (hermes) parseLikeHermes();
      const { mod } = await start({
        config: { setting: { language: 'ja' }, homeDir: '/home', config: { deep: nested(3800) } },
        auth: { token: 'member-token', expire: 99 },
      });
      const { config, auth } = mod.store.getState();
      expect(auth).toMatchObject({ token: 'member-token', expire: 99 });
      expect(config).toMatchObject({ homeDir: '/home', config: {} });
      expect(config.setting.language).toBe('ja');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"config"'));
    },
  );

  it('gives the default for the one member whose merge fails and keeps the rest', async () => {
    const { mod } = await start();
    const defaults = mod.store.getState();
    const merged = mod.mergeRestored(
      {
        config: { setting: { language: 'ko' }, nodeConfig: { configValue: nested(50000) } },
        auth: { token: 'member-token' },
      },
      defaults,
    );
    // The failure lies in `configValue`, yet the whole `nodeConfig` falls back, as the very object
    // of the defaults. The merge gives up one member of the slice at a time, not the slice.
    expect(merged.config.nodeConfig).toBe(defaults.config.nodeConfig);
    expect(merged.config.setting.language).toBe('ko');
    expect(merged.config.app.versionCode).toBe(defaults.config.app.versionCode);
    expect(merged.auth.token).toBe('member-token');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('config.nodeConfig'));
  });
});

describe('a launch while the secure store refuses reads', () => {
  it('runs on the defaults, writes nothing, and takes the record back in the foreground', async () => {
    // Set before the start, so the timers the store creates are fake ones. Ticks, immediates and
    // microtasks stay real, which lets the awaited reads inside `start` finish.
    useFakeClock();
    const member = { config: { homeDir: '/home' }, auth: { token: 'member-token', expire: 99 } };
    const { mod, storage, foreground, lockSecureStore } = await start(member, { locked: true });
    const before = await storage.getItem('persist:root');
    expect(mod.store.getState().auth.token).toBe('');
    mod.store.dispatch(mod.configActions.set({ key: 'loadingStep', value: 'while locked' }));
    await mod.persistor.flush();
    foreground();
    // The read it tries again and any write that would follow are over.
    await jest.runAllTimersAsync();
    await mod.persistor.flush();
    // Neither the flush nor the failed retry may touch the sealed text: `setItem` returns false
    // while the key is locked. A write at this point would replace the member's sign-in with the
    // defaults.
    expect(await storage.getItem('persist:root')).toBe(before);
    jest.useRealTimers();

    lockSecureStore(false);
    foreground();
    await waitFor(() => expect(mod.store.getState().auth.token).toBe('member-token'));
    const { config, auth } = mod.store.getState();
    expect(auth.token).toBe('member-token');
    // The record read late is merged under what happened meanwhile: `homeDir` and the token come
    // from it, while the change made during the lock survives.
    expect(config).toMatchObject({ homeDir: '/home', loadingStep: 'while locked' });
    mod.store.dispatch(mod.configActions.set({ key: 'loadingStep', value: 'unlocked' }));
    // The successful read has lifted the lock, so this flush writes again, and the record now
    // holds the old token beside the new step.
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
    // Identity matters beyond this test: `pieceOf` reuses a member's text while its value is the
    // same object, so copying untouched members would have them serialized on every write.
    expect(after.setting).toBe(before.setting);
  });

  // A missing parent, a path running through a number, and two paths that reach objects by
  // inheritance. Writing through the `__proto__` one would put a property on every plain object,
  // which the last check looks for on a fresh one.
  it.each([
    'nothere.key',
    'app.versionCode.deeper',
    '__proto__.polluted',
    'constructor.prototype.x',
  ])('refuses %s and leaves the state as it was', async (key) => {
    const { mod } = await start();
    const before = mod.store.getState();
    // Keys no type allows, as a caller without types could still send them.
    expect(() => mod.store.dispatch(mod.configActions.set({ key, value: 1 } as never))).toThrow();
    expect(() => mod.store.dispatch(mod.authActions.set({ key, value: 1 } as never))).toThrow();
    expect(mod.store.getState()).toBe(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the order of the per-app list', async () => {
    const { mod } = await start();
    const { addApplist, deleteApplist, addAllApplist } = mod.configActions;
    const keys = () => Object.keys(mod.store.getState().config.applist);
    mod.store.dispatch(addApplist('one'));
    mod.store.dispatch(addApplist('two'));
    // Adding an app again keeps its first place, and deleting one that is absent changes nothing.
    // `addAllApplist`, further down, replaces the list instead of adding to it, so an empty object
    // clears it.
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
    // `rawRecord` gives an empty string when nothing was written, and that would pass the next
    // check without proving anything.
    expect(raw).not.toBe('');
    expect(raw).not.toContain('secret-member-token');
    expect(raw.startsWith('v1:')).toBe(true);
    const opened = await mod.stateStorage.getItem('persist:root');
    expect(JSON.parse(JSON.parse(opened!).auth).token).toBe('secret-member-token');
  });

  it('writes a burst of changes a few times, ending on the last state', async () => {
    useFakeClock();
    const { mod } = await start();
    const spy = jest.spyOn(mod.stateStorage, 'setItem');
    // No await between the dispatches, so no timer can run until the whole burst is in the state.
    for (let i = 0; i < 1000; i++) {
      mod.store.dispatch(mod.configActions.set({ key: 'loadingStep', value: `step ${i}` }));
    }
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    expect(spy.mock.calls.length).toBeGreaterThan(0);
    expect(spy.mock.calls.length).toBeLessThanOrEqual(3);
    // The spy lets the real method run; its promises are awaited so the last write has reached the
    // storage before it is read.
    await Promise.all(spy.mock.results.map((r) => r.value));
    const stored = await mod.stateStorage.getItem('persist:root');
    expect(JSON.parse(JSON.parse(stored!).config).loadingStep).toBe('step 999');
  });
});

describe('a large service answer and the record', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** Signs a member in and lets the record take it. */
  async function signedIn(disk?: Disk, limits?: Limits): Promise<Started> {
    // Flushed while signed in, so the disk already holds a record with the token. If a later write
    // were lost, the next start would come up signed in, which is how the sign-out tests below
    // notice it.
    const app = await startStore(disk, limits);
    app.mod.setAuth('token', 'member-token');
    app.mod.setAuth('expire', 99);
    app.mod.setAuth('memberInfo', { id: 7 });
    await app.mod.persistor.flush();
    return app;
  }

  function signOut({ mod }: Started): void {
    mod.setAuth('token', '');
    mod.setAuth('expire', 0);
    mod.setAuth('memberInfo', {});
  }

  it('keeps a sign-out beside a 5 MB system configuration across a restart', async () => {
    const first = await signedIn();
    // Far over the 524288 characters of `RECORD_BOUND`, so `pieceOf` turns the answer down by its
    // own size, before the record is put together.
    first.mod.setConfig('config', largeSystemConfig(5e6));
    first.mod.setConfig('setting.language', 'de');
    signOut(first);
    const { mod } = await startStore(await first.stop());
    const { auth, config } = mod.store.getState();
    expect(auth).toMatchObject({ token: '', expire: 0, memberInfo: {} });
    expect(config.setting.language).toBe('de');
    expect(config.config).toEqual({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"config"'));
  });

  it('writes the sign-out without the answers when the storage refuses the record', async () => {
    // The rest of the origin's data leaves room for 100 000 units.
    const filler = { other: 'x'.repeat(WEB_QUOTA - 100_000) };
    const first = await signedIn({ records: filler });
    // Small enough for `RECORD_BOUND`, but Base64 alone brings 200 000 bytes to about 267 000
    // characters, more than the 100 000 left. `setItem` then composes again for 65536, which drops
    // the configuration and fits.
    first.mod.setConfig('config', largeSystemConfig(200_000));
    signOut(first);
    const { mod } = await startStore(await first.stop());
    expect(mod.store.getState().auth).toMatchObject({ token: '', expire: 0 });
    expect(mod.store.getState().config.config).toEqual({});
    // The order in the pattern follows the message: the refusal, the storage's error, then the
    // names left out.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/refused.*QuotaExceeded.*config/));
  });

  // The numbers are the sizes asked for, the booleans whether each is kept. Sealing adds a third,
  // so 524288 characters hold about 393 000 bytes. 100 000 twice fits; 300 000 and 200 000 do not,
  // and `compose` drops the largest first; 600 000 is refused by `pieceOf` alone.
  it.each<[string, number, number, boolean, boolean]>([
    ['both when they fit', 100_000, 100_000, true, true],
    ['the larger when both do not fit', 300_000, 200_000, false, true],
    ['one over the bound alone', 600_000, 10, false, true],
  ])('of a system configuration and a campaign, leaves out %s', async (_n, cfg, promo, ...kept) => {
    const first = await startStore();
    first.mod.setConfig('config', largeSystemConfig(cfg));
    first.mod.setConfig('promotion', 'p'.repeat(promo));
    const disk = await first.stop();
    expect(disk.records['persist:root']!.length).toBeLessThanOrEqual(first.recordBound);
    const { config } = (await startStore(disk)).mod.store.getState();
    expect([Object.keys(config.config).length > 0, config.promotion.length > 0]).toEqual(kept);
  });

  it('writes a setting change without writing the configuration again', async () => {
    const { mod } = await startStore();
    const answer = largeSystemConfig(100_000);
    mod.setConfig('config', answer);
    await mod.persistor.flush();
    // Spied on after the first flush, which has serialized the answer once and kept its text. The
    // vibration change still has to be serialized, so the spy must see some call, but none given
    // the answer object itself.
    const stringify = jest.spyOn(JSON, 'stringify');
    mod.setConfig('setting.vibration', false);
    await mod.persistor.flush();
    expect(stringify.mock.calls.length).toBeGreaterThan(0);
    expect(stringify.mock.calls.some(([v]) => v === answer)).toBe(false);
  });
});
