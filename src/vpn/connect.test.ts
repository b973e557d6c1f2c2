/*
 * Drives the connect flow against a simulated tunnel and a local service, from the request it
 * sends to the status and the elapsed count it keeps. A test arranges the store, the simulator and
 * sometimes the next service answer, calls the flow, and then reads the outcome from the store,
 * the simulator's call log or the request bodies the service received. Toasts, dialogs and
 * navigation are mocks, so a test answers a dialog by calling the handler the flow passed to it.
 * The flow keeps its guard, timers and subscriptions in module variables, which is why they are
 * reset around every test.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { sim } from '../native/sim';
import { SIM_HOME_DIR, simState } from '../native/sim/state';
import { PermissionModule, PREPARE_OPTIONS, type ProxyOptions } from '../native/tunnel';
import { navigate, reset } from '../root/navigation';
import { signInGuest } from '../startup/guestLogin';
import { ConnectStatus, setAuth, setConfig, store } from '../store';
import { advance, untilHolds, useFakeClock } from '../testing/fakeClock';
import { startStandIn } from '../testing/standIn';
import { dialogOpen, type DialogOptions } from '../ui/dialog';
import { showToast } from '../ui/toast';
import {
  changeMode,
  connectNode,
  elapsedCount,
  getConnect,
  isConnecting,
  isCounting,
  onBlur,
  onFocus,
  onMount,
  readMessage,
  resetConnectFlow,
  startTimer,
  stopTimer,
} from './connect';
import { dnsCache } from './nodeDelay';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('../ui/dialog', () => ({ dialogOpen: jest.fn() }));
jest.mock('../root/navigation', () => ({ navigate: jest.fn(), reset: jest.fn() }));

const CONFIG = '/v3/proxy/config';
const plainNode = { id: 101, name: 'Tokyo 01', inbound: '10.0.0.11:443', delay: 0 };

let token = '';

const service = startStandIn();
// One guest login serves the whole run. The token is kept here because a test empties the one in
// the store, and `beforeEach` puts it back.
beforeAll(async () => {
  token = (await signInGuest()).token?.token ?? '';
});
const status = () => store.getState().config.connectConfig.status;
const calls = (name: string) => simState.tunnel.calls.filter((c) => c.name === name);
const lastOptions = (name: string) => calls(name).at(-1)?.args[0] as ProxyOptions;
const lastDialog = () => jest.mocked(dialogOpen).mock.calls.at(-1)?.[0] as DialogOptions;
const toasts = () => jest.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Bodies as the service received them, in order of arrival, so they show what was really sent and
 * not just what was built.
 */
const sentBodies = async () =>
  (await service.control.requests(CONFIG)).map((r) => r.body as Record<string, unknown>);

// The flow is reset first, so that no counter, listener or guard left by an earlier test acts on
// the fresh simulator and store. The store is shared by all tests, so every setting a test may
// change gets its starting value here.
beforeEach(async () => {
  resetConnectFlow();
  sim.reset();
  // The short connect time leaves a gap between the accepted start and the native Connected
  // report, as the flow expects of a real tunnel.
  sim.setTunnel({ connectMs: 20, disconnectMs: 5, pingAllMs: 0 });
  dnsCache.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setAuth('token', token);
  setConfig('homeDir', SIM_HOME_DIR);
  setConfig('chooseNode', plainNode);
  setConfig('nodeConfig.mode', 'smart');
  setConfig('nodeConfig.configValue', {});
  setConfig('nodeConfig.systemConfig', {});
  setConfig('nodeConfig.openShuntType', 'include');
  setConfig('applist', {});
  setConfig('setting.enable_log', false);
  setConfig('setting.isServiceStay', false);
  setConfig('isNotificationSet', false);
  setConfig('isBatteryOptimizationSet', false);
  // Two pings at a time with no pause between chunks: the three fastest nodes then need two
  // chunks, a full one and a partial one.
  setConfig('config', { ping_current_count: 2, ping_delay_count: 0 });
  setConfig('app.platform', 'android');
  setConfig('connectConfig.status', ConnectStatus.Disconnected);
  // Comes last, so that the first body a test reads belongs to its own attempt.
  await service.control.clearRequests();
});
// Real timers come back first, also when a test with a fake clock has failed halfway; the next
// test waits on real requests.
afterEach(() => {
  jest.useRealTimers();
  resetConnectFlow();
  jest.restoreAllMocks();
});

describe('the tunnel configuration request', () => {
  it('sends the fields in order, with the measured fastest list for the fastest entry', async () => {
    // The code FASTEST is what makes the attempt fetch and measure the fastest nodes; the empty
    // `inbound` does not matter, since this entry itself is not pinged.
    setConfig('chooseNode', {
      id: 10,
      name: 'Fastest server',
      inbound: '',
      delay: 0,
      connection_code: 'FASTEST',
    });
    setConfig('applist', { 'com.b': true, 'com.a': true, 'com.off': false });
    // Only options set to true are joined, so `block` becomes "ads,malware". A group with nothing
    // switched on is still sent, as an empty string.
    setConfig('nodeConfig.systemConfig', {
      block: { ads: true, trackers: false, malware: true },
      dns: { x: false },
    });
    setConfig('app.isp', 'ct');
    await connectNode();
    const [body] = await sentBodies();
    // Keys keep the order in which they were added: the fixed fields, the package list, the option
    // groups, and last the two fields that depend on the connection code.
    expect(Object.keys(body!)).toEqual([
      'fastest_ping',
      'energy',
      'groups',
      'id',
      'nameservers',
      'strategy',
      'isp',
      'include-package',
      'block',
      'dns',
      'category',
      'connection_code',
    ]);
    expect(body).toMatchObject({
      energy: false,
      groups: '',
      id: 10,
      nameservers: null,
      strategy: 'smart',
      isp: 'ct',
      'include-package': 'com.b,com.a',
      block: 'ads,malware',
      dns: '',
      category: 10,
      connection_code: 'FASTEST',
    });
    // The three fastest nodes, measured two at a time.
    const fastest = body!.fastest_ping as Record<string, number>;
    // Keys are the node ids as text and values the measured delays; the exact delays vary from run
    // to run, so they are only checked to be above zero.
    expect(Object.keys(fastest).sort()).toEqual(['101', '201', '301']);
    expect(Object.values(fastest).every((d) => d > 0)).toBe(true);
    expect(calls('pingAll')).toHaveLength(3);
  });

  it.each([
    [
      'a country entry',
      { connection_code: 'JP' },
      'include' as const,
      { category: 101, connection_code: 'JP' },
    ],
    ['a plain node', {}, 'Exclude' as const, {}],
  ])('%s', async (_name, extra, shunt, expected) => {
    setConfig('chooseNode', { ...plainNode, ...extra });
    // Only the exact value "include" selects `include-package`; "Exclude", or anything else, gives
    // `exclude-package`.
    setConfig('nodeConfig.openShuntType', shunt);
    await connectNode();
    const [body] = await sentBodies();
    expect(body!.fastest_ping).toEqual({});
    expect(body![shunt === 'include' ? 'include-package' : 'exclude-package']).toBe('');
    // `toMatchObject` ignores extra fields, so the absence of `category` for a plain node needs a
    // check of its own.
    expect('category' in body!).toBe('category' in expected);
    expect(body).toMatchObject(expected);
    expect(calls('pingAll')).toHaveLength(0);
  });

  it('keeps its own fields when an option group bears the name of one', async () => {
    setConfig('chooseNode', { ...plainNode, connection_code: 'JP' });
    // Two guards are at work. `strategy` and `id` are already in the body when the groups are
    // added, while `exclude-package` and `category` are not there yet and are kept out by the set
    // of reserved names. Without that set, the "z" option would be sent as a package list.
    setConfig('nodeConfig.systemConfig', {
      strategy: { x: true },
      id: { y: true },
      'exclude-package': { z: true },
      category: { w: true },
      block: { ads: true },
      toString: { v: true },
    });
    await connectNode();
    const [body] = await sentBodies();
    expect(body).toMatchObject({ strategy: 'smart', id: plainNode.id, category: plainNode.id });
    // A name the request object only inherits is no field of it.
    expect(body!.toString).toBe('v');
    expect('exclude-package' in body!).toBe(false);
    expect(body!.block).toBe('ads');
  });
});

describe('a connect attempt', () => {
  it('stores the answer, prepares, starts the core of the mode and follows the native status', async () => {
    setConfig('setting.enable_log', true);
    setConfig('setting.isServiceStay', true);
    setConfig('nodeConfig.mode', 'global');
    // Subscribes to the native status events. Without it the status would stay at Connecting, as
    // an accepted start does not set Connected itself.
    onMount();
    getConnect();
    // The attempt is not awaited, yet the status can be checked at once: `connectNode` sets it
    // before its first await.
    expect(status()).toBe(ConnectStatus.Connecting);
    await untilHolds(() => status() === ConnectStatus.Connected);

    const answer = store.getState().config.nodeConfig.configValue;
    expect(answer.requested_mode).toBe('global');
    expect(calls('prepare')[0]!.args[0]).toEqual(PREPARE_OPTIONS);
    expect(lastOptions('connect')).toEqual({
      config: answer.global,
      logLevel: 'debug',
      homeDir: SIM_HOME_DIR,
      logFile: `${SIM_HOME_DIR}/v.log`,
      serviceStay: true,
    });
    // The guard ends when the native part accepts the start; the counter begins with the Connected
    // event. They are separate signals, so both are checked.
    expect(isConnecting()).toBe(false);
    expect(isCounting()).toBe(true);
    expect(sim.callNames()).toContain('checkBatteryOptimization');
    expect(store.getState().config.isBatteryOptimizationSet).toBe(true);

    // The next tap disconnects; the event brings the status.
    getConnect();
    await untilHolds(() => status() === ConnectStatus.Disconnected);
    // The event handler stops the counter before it stores the status, so both checks hold as soon
    // as Disconnected is seen.
    expect(isCounting()).toBe(false);
    expect(elapsedCount.get()).toBe(0);
  });

  it('falls back to the smart core for a mode the answer lacks, and shows its prompt', async () => {
    // The answer has no `customize` core, so the attempt takes `smart`. The prompt is shown as an
    // error toast but does not stop the attempt.
    await service.control.failNext({
      path: CONFIG,
      code: 0,
      data: { smart: { s: 1 }, global: { g: 1 }, mandatory_prompt: { content: 'Read this' } },
    });
    setConfig('nodeConfig.mode', 'customize');
    await connectNode();
    expect(lastOptions('connect').config).toEqual({ s: 1 });
    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text2: 'Read this' })]);
  });

  it('sends the user where the attempt cannot start, and keeps a second tap out', async () => {
    // The token is checked before the node, and both before the guard is set. An attempt that ends
    // in a redirect therefore leaves the guard clear, and the next tap is free to start.
    setAuth('token', '');
    await connectNode();
    expect(reset).toHaveBeenCalledWith('Login');

    setAuth('token', token);
    setConfig('chooseNode', undefined);
    await connectNode();
    expect(navigate).toHaveBeenCalledWith('Node');
    expect(isConnecting()).toBe(false);

    setConfig('chooseNode', plainNode);
    // Left running on purpose: the guard is set before the first await, so it already holds when
    // the second call comes.
    const first = connectNode();
    // Another source sets Disconnected meanwhile; taps stay ignored until the attempt ends.
    sim.emitStatus(ConnectStatus.Disconnected);
    await connectNode();
    await first;
    // The second call returned at the guard, before it built a request, so the service has seen
    // one body.
    expect(await sentBodies()).toHaveLength(1);
  });

  // Three different exits into the same catch block: the request rejects, the answer is not an
  // object, and neither the mode's own core nor the smart one exists. The last passes the object
  // check and fails only when the core is picked.
  it.each([
    ['the service refuses', { code: 4002, message: 'nope' }],
    ['no object comes back', { code: 0, data: 'text' }],
    ['the answer has no core at all', { code: 0, data: { global: null } }],
  ])('ends quietly when %s', async (_name, rule) => {
    await service.control.failNext({ path: CONFIG, ...rule });
    await connectNode();
    expect(status()).toBe(ConnectStatus.Disconnected);
    expect(isConnecting()).toBe(false);
    expect(calls('connect')).toHaveLength(0);
    // Only the request client speaks, and only of what the service said.
    expect(toasts().filter((t) => t.text2 !== 'nope')).toEqual([]);
  });

  it('tells the user when the native start fails', async () => {
    // The results are used up one per native connect: the first attempt gets false, which Android
    // treats as a missing VPN permission, and the second a rejection, whose own text is shown.
    sim.setTunnel({ connectResults: [false, 'reject'] });
    await connectNode();
    expect(toasts()).toEqual([
      expect.objectContaining({ text1: 'Startup failed', text2: expect.stringContaining('VPN') }),
    ]);
    expect(status()).toBe(ConnectStatus.Disconnected);

    await connectNode();
    expect(toasts()[1]).toMatchObject({ type: 'error', text2: 'the tunnel could not start' });
    expect(status()).toBe(ConnectStatus.Disconnected);
    expect(isConnecting()).toBe(false);
  });

  it('on iOS takes a false start as accepted and skips the Android steps', async () => {
    sim.setDevice({ platform: 'ios' });
    setConfig('app.platform', 'ios');
    // Both settings would stop an attempt on Android: false would raise the permission toast, and
    // the missing notification permission would open the dialog.
    sim.setTunnel({ connectResults: [false], notificationGranted: false });
    await connectNode();
    // No listener is subscribed in this test, so the status stays where the accepted attempt left
    // it, while the guard is already released.
    expect(status()).toBe(ConnectStatus.Connecting);
    expect(isConnecting()).toBe(false);
    expect(lastOptions('connect')).not.toHaveProperty('serviceStay');
    expect(dialogOpen).not.toHaveBeenCalled();
    expect(sim.callNames()).not.toContain('checkBatteryOptimization');
  });

  it('asks for the notification permission once, and connects only when it is granted', async () => {
    sim.setTunnel({ notificationGranted: false, notificationGrantOnRequest: false });
    await connectNode();
    expect(lastDialog().title).toBe('Initial Connection Guide');
    // `connectNode` has returned, but the attempt is still open: the guard stays set until the
    // dialog is confirmed or dismissed.
    expect(calls('connect')).toHaveLength(0);
    // The flag is stored before the answer is looked at, so a refusal counts as asked too. The
    // attempt then ends without a toast.
    await lastDialog().onConfirm!();
    expect(store.getState().config.isNotificationSet).toBe(true);
    expect(status()).toBe(ConnectStatus.Disconnected);
    expect(isConnecting()).toBe(false);

    // Refused once: the next tap connects without asking.
    await connectNode();
    expect(dialogOpen).toHaveBeenCalledTimes(1);
    expect(calls('connect')).toHaveLength(1);
  });

  it('connects after the permission is granted in the dialog', async () => {
    sim.setTunnel({ notificationGranted: false, notificationGrantOnRequest: true });
    await connectNode();
    await lastDialog().onConfirm!();
    // The dialog handler starts the connect without awaiting it, so its own promise says nothing
    // about the native call.
    await untilHolds(() => calls('connect').length === 1);
  });

  it('only logs a failed battery step; the status stays with the native part', async () => {
    // The battery step runs after the start was accepted and catches its own errors. A rejection
    // here must neither raise a toast nor set the status back to Disconnected.
    const check = jest
      .spyOn(PermissionModule, 'checkBatteryOptimization')
      .mockRejectedValue(new Error('no battery service'));
    onMount();
    await connectNode();
    await untilHolds(() => status() === ConnectStatus.Connected);
    expect(toasts()).toEqual([]);
    // The flag is set only after a request went through, so a later connect tries this step again.
    expect(store.getState().config.isBatteryOptimizationSet).toBe(false);
    check.mockRestore();
  });

  it('reports the native value when the configuration asks for it', async () => {
    sim.setTunnel({ proxyApp: { packages: ['com.a'] } });
    // The report needs `gundam: true` in the answer and waits the given delay, here 10 ms, before
    // it asks the native part for its value. An empty object is enough as a core, since only
    // undefined and null are refused.
    await service.control.failNext({
      path: CONFIG,
      code: 0,
      data: { smart: {}, gundam: { gundam: true, delay: 10 } },
    });
    await connectNode();
    await untilHolds(() => calls('setProxyApp').length === 1);
    // The report follows the native answer: ask the service until it has come.
    let reports = await service.control.requests('/v1/member/gundam');
    // No pause is needed between the tries, as each one waits for a reply of the service; after
    // three seconds the loop gives up and the check below fails.
    for (const end = Date.now() + 3000; reports.length === 0 && Date.now() < end;) {
      reports = await service.control.requests('/v1/member/gundam');
    }
    expect(reports.map((r) => r.body)).toEqual([{ packages: ['com.a'] }]);
  });
});

describe('a mode change', () => {
  beforeEach(() => {
    // Stands for the answer of an earlier connect. It has no `customize` core, so that mode falls
    // back to the smart one.
    setConfig('nodeConfig.configValue', { smart: { s: 1 }, global: { g: 1 } });
  });

  it.each([
    ['global', { g: 1 }],
    ['smart', { s: 1 }],
    ['customize', { s: 1 }],
  ] as const)('into %s while connected reloads with its core', async (mode, core) => {
    setConfig('nodeConfig.mode', 'smart');
    // The simulator and the store both have to say Connected: the store decides whether a reload
    // happens at all, and the native status read afterwards overwrites the one in the store.
    sim.setTunnel({ status: ConnectStatus.Connected });
    setConfig('connectConfig.status', ConnectStatus.Connected);
    await changeMode(mode);
    expect(store.getState().config.nodeConfig.mode).toBe(mode);
    expect(lastOptions('reload').config).toEqual(core);
    expect(sim.callNames().slice(-2)).toEqual(['reload', 'getStatus']);
  });

  it('only stores the mode while not connected, and never reloads without a core', async () => {
    await changeMode('global');
    expect(store.getState().config.nodeConfig.mode).toBe('global');
    // Connected now, so the second change gets past the status check and stops at the empty answer
    // instead.
    setConfig('connectConfig.status', ConnectStatus.Connected);
    setConfig('nodeConfig.configValue', {});
    await changeMode('smart');
    expect(calls('reload')).toHaveLength(0);
  });

  it('keeps the mode and the status when the reload fails', async () => {
    setConfig('connectConfig.status', ConnectStatus.Connected);
    // The mode is stored before the reload is tried, so it survives the failure. The status read
    // sits behind the reload in the same try block and is skipped, which leaves Connected
    // untouched.
    sim.setTunnel({ reloadError: 'engine busy' });
    await changeMode('global');
    expect(store.getState().config.nodeConfig.mode).toBe('global');
    expect(status()).toBe(ConnectStatus.Connected);
    expect(sim.callNames()).not.toContain('getStatus');
  });
});

describe('the status and the connected time', () => {
  it('counts from the native start time on focus, and not at all without one', async () => {
    // The start time is in whole seconds, 65 before now, so the count opens at 65 or slightly
    // above instead of at zero.
    sim.setTunnel({
      status: ConnectStatus.Connected,
      startedAt: Math.floor(Date.now() / 1000) - 65,
    });
    onMount();
    // Mounting sets Disconnected whatever the tunnel reports; the native status is read only on
    // focus.
    expect(status()).toBe(ConnectStatus.Disconnected);
    expect(await onFocus()).toBe(ConnectStatus.Connected);
    // `onFocus` does not wait for the start time, so the counter may begin after it has returned.
    await untilHolds(() => elapsedCount.get() >= 65);
    expect(isCounting()).toBe(true);
    onBlur();
    expect(isCounting()).toBe(false);

    // A start time of 0 means there is none: the count would otherwise open at the whole number of
    // seconds since 1970.
    sim.setTunnel({ startedAt: 0 });
    useFakeClock();
    await onFocus();
    // Past the start time's read and a second of a counter it might have started.
    await advance(1000);
    expect(isCounting()).toBe(false);
    expect(elapsedCount.get()).toBe(0);
  });

  it('leaves a running counter alone on another Connected event', async () => {
    onMount();
    sim.emitStatus(ConnectStatus.Connected);
    jest.useFakeTimers();
    try {
      stopTimer();
      startTimer();
      jest.advanceTimersByTime(3000);
      // Any known status other than Connected stops the counter and sets it to zero, so the three
      // seconds before are gone.
      sim.emitStatus(ConnectStatus.Reasserting);
      expect(isCounting()).toBe(false);
      sim.emitStatus(ConnectStatus.Connected);
      jest.advanceTimersByTime(2000);
      sim.emitStatus(ConnectStatus.Connected);
      // Two seconds since the restart. The repeated Connected event finds a counter running and
      // does not touch it.
      expect(elapsedCount.get()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('on iOS starts the count at the native start time on the Connected event', async () => {
    sim.setDevice({ platform: 'ios' });
    sim.setTunnel({ startedAt: Math.floor(Date.now() / 1000) - 30 });
    onMount();
    sim.emitStatus(ConnectStatus.Connected);
    // The status is stored at once, while the start time is still being read; only the count has
    // to be waited for.
    expect(status()).toBe(ConnectStatus.Connected);
    await untilHolds(() => isCounting());
    // The counter is started after the count was set from the start time, so once it runs the 30
    // seconds are already in.
    expect(elapsedCount.get()).toBeGreaterThanOrEqual(30);
  });

  it('reads the status again when the app comes back to the foreground', async () => {
    let handler: ((s: AppStateStatus) => void) | undefined;
    // Catches the listener that `onMount` registers, so the test can play the app's state changes
    // by hand; the spy has to be in place before the mount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    onMount();
    sim.setTunnel({
      status: ConnectStatus.Connected,
      startedAt: Math.floor(Date.now() / 1000) - 5,
    });
    // Coming to the front counts only after the app was inactive or in the background, so this
    // step has to come first.
    handler!('background');
    handler!('active');
    await untilHolds(() => status() === ConnectStatus.Connected && isCounting());
    expect(elapsedCount.get()).toBeGreaterThanOrEqual(5);
  });

  // The columns are the file's content, the status afterwards and the number of dialogs. A stop
  // notice both disconnects and shows its text; content that is no notice changes nothing.
  it.each([
    [
      'a stop notice',
      { stop: true, message: 'Stopped by the service' },
      ConnectStatus.Disconnected,
      1,
    ],
    ['a plain notice', { stop: false, message: 'Hello' }, ConnectStatus.Connected, 1],
    ['an empty file', '', ConnectStatus.Connected, 0],
    ['a text that is not JSON', 'garbage', ConnectStatus.Connected, 0],
  ])('the message file with %s', async (_name, content, after, dialogs) => {
    // Starts from Connected, so that a stop notice shows as a change and the other cases show that
    // the status was left alone.
    setConfig('connectConfig.status', ConnectStatus.Connected);
    sim.writeMessageFile(content as never);
    // Called directly instead of waiting for the five-second poll. Nothing is mounted here, so no
    // poll can take the file first.
    await readMessage();
    expect(status()).toBe(after);
    expect(dialogOpen).toHaveBeenCalledTimes(dialogs);
    if (dialogs) {
      expect(lastDialog()).toMatchObject({
        title: 'Info',
        desc: (content as { message: string }).message,
        type: 'alert',
      });
    }
    // Read once: the file is gone until the native part writes again.
    await readMessage();
    expect(dialogOpen).toHaveBeenCalledTimes(dialogs);
  });
});
