/*
 * Simulates the tunnel engine as a small state machine scripted through `simState.tunnel`. Calls
 * are recorded first, then answered from the scripted values found there. `connect` and
 * `disconnect` enter a transitional status at once and leave the final one to a timer, and each
 * change passes through `setStatus`, which logs it and tells the listeners. Pings take a scripted
 * delay where there is one and a computed one otherwise. The listeners and the single pending
 * timer live in this module, outside `simState`, so replacing the state does not clear them.
 */
import { ConnectStatus } from '../../store/enums';
import type {
  AppModuleInterface,
  DnsModuleInterface,
  PermissionModuleInterface,
  PingItem,
  PingResult,
  ProxyOptions,
  StatusListener,
  VModuleInterface,
} from '../tunnelTypes';
import { simPingDelay } from './ping';
import { simState } from './state';
import type { SimPing } from './tunnelState';

const listeners = new Set<StatusListener>();
let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Called first in each module method, so a call that then rejects or hangs still shows in `calls`.
 * Arguments are kept by reference.
 */
function record(name: string, ...args: unknown[]): void {
  simState.tunnel.calls.push({ name, args });
}

/** The core's log: lines appended to the options' log file while the level is "debug". */
function coreLog(line: string): void {
  const options = simState.tunnel.options as ProxyOptions | null;
  if (options?.logLevel !== 'debug' || !options.logFile) return;
  const before = simState.files[options.logFile];
  const text = typeof before === 'string' ? before : before ? new TextDecoder().decode(before) : '';
  simState.files[options.logFile] = `${text}${new Date().toISOString()} [Info] ${line}\n`;
}

function setStatus(status: ConnectStatus): void {
  // A repeated report of the same status reaches neither the log nor the listeners.
  if (simState.tunnel.status === status) return;
  simState.tunnel.status = status;
  coreLog(`status ${ConnectStatus[status]}`);
  // Goes over a copy, so a listener added during the round is not told of this status, and one
  // removed during it still is.
  for (const l of [...listeners]) l({ status });
}

function later(ms: number, step: () => void): void {
  // There is one slot for both transitions, so a new step replaces the waiting one. With the
  // default times, a disconnect 100 ms after a connect cancels the step due at 200 ms;
  // Disconnected follows at 150 ms and Connected is never reported.
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    step();
  }, ms);
}

function scriptedPing(ip: string, port: number): SimPing {
  const { pings } = simState.tunnel;
  // The exact "ip:port" wins over the bare "ip". `??` lets a scripted delay of 0 count as an
  // answer.
  return pings[`${ip}:${port}`] ?? pings[ip] ?? simPingDelay(ip, port);
}

function splitEntry(entry: string): { ip: string; port: number } | null {
  const at = entry.trim().lastIndexOf(':');
  // Rejects an entry with no colon (-1) or with nothing before it (0). Splitting at the last colon
  // keeps "[fd00::6]:443" whole as address and port.
  if (at <= 0) return null;
  const port = Number(entry.trim().slice(at + 1));
  return Number.isInteger(port) ? { ip: entry.trim().slice(0, at), port } : null;
}

/** Best delay over an item's entries; -1 when none answered. */
function rateInbound(inbound: string): number {
  let best = -1;
  for (const entry of inbound.split(',')) {
    const addr = splitEntry(entry);
    if (!addr) continue;
    const d = scriptedPing(addr.ip, addr.port);
    // Failures and non-positive delays are passed over: entries answering 120, 80, -1 and "reject"
    // give 80.
    if (typeof d === 'number' && d > 0 && (best < 0 || d < best)) best = d;
  }
  return best;
}

function wait<T>(ms: number, value: T): Promise<T> {
  if (ms <= 0) return Promise.resolve(value);
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

const vModule: VModuleInterface = {
  async getStatus() {
    record('getStatus');
    return simState.tunnel.status;
  },
  async prepare(options) {
    record('prepare', options);
    return true;
  },
  async connect(options: ProxyOptions) {
    record('connect', options);
    // An empty list gives undefined and so a success, while a scripted false survives `??` and
    // ends the call with the status unchanged.
    const result = simState.tunnel.connectResults.shift() ?? true;
    if (result === 'reject') throw new Error('the tunnel could not start');
    if (!result) return false;
    // Must precede `coreLog`, which takes the log level and file from these stored options.
    simState.tunnel.options = options;
    coreLog(`core started, log level ${options.logLevel}`);
    setStatus(ConnectStatus.Connecting);
    // The call resolves while still Connecting; callers learn of Connected from the listeners or
    // `getStatus`.
    later(simState.tunnel.connectMs, () => {
      simState.tunnel.startedAt = Math.floor(Date.now() / 1000);
      setStatus(ConnectStatus.Connected);
    });
    return true;
  },
  async reload(options) {
    record('reload', options);
    if (simState.tunnel.reloadError) throw new Error(simState.tunnel.reloadError);
    simState.tunnel.options = options;
    coreLog('core reloaded');
    return true;
  },
  async disconnect() {
    record('disconnect');
    const { status } = simState.tunnel;
    if (status === ConnectStatus.Disconnected || status === ConnectStatus.Invalid) return;
    // Returning here keeps the running timer, so repeated calls do not postpone Disconnected.
    if (status === ConnectStatus.Disconnecting) return;
    setStatus(ConnectStatus.Disconnecting);
    later(simState.tunnel.disconnectMs, () => {
      simState.tunnel.startedAt = 0;
      setStatus(ConnectStatus.Disconnected);
    });
  },
  async getTime() {
    record('getTime');
    return simState.tunnel.startedAt;
  },
  async ping(ip, port) {
    record('ping', ip, port);
    const d = scriptedPing(ip, port);
    if (d === 'reject') throw new Error(`${ip}:${port} is unreachable`);
    if (d === 'hang') return new Promise<number>(() => undefined);
    return d;
  },
  async pingAll(items) {
    record('pingAll', items);
    // Each call uses up one scripted answer, even one that hangs or rejects.
    const scripted = simState.tunnel.pingAllAnswers.shift();
    if (scripted === 'hang') return new Promise<string>(() => undefined);
    if (scripted === 'reject') throw new Error('the delay test failed');
    if (scripted) return wait(simState.tunnel.pingAllMs, scripted.text);
    const list = JSON.parse(items) as PingItem[];
    // Results keep the order of the items; node 3 with id 7 becomes "3:7". A missing `inbound` is
    // rated as empty text and gives -1.
    const results: PingResult[] = list.map((item) => ({
      first: `${item.nodeID}:${item.id}`,
      second: rateInbound(String(item.inbound ?? '')),
    }));
    return wait(simState.tunnel.pingAllMs, JSON.stringify(results));
  },
  async checkNotificationPermission() {
    record('checkNotificationPermission');
    return simState.tunnel.notificationGranted;
  },
  async requestNotificationPermission() {
    record('requestNotificationPermission');
    simState.tunnel.notificationGranted = simState.tunnel.notificationGrantOnRequest;
    return simState.tunnel.notificationGranted;
  },
  async setProxyApp() {
    record('setProxyApp');
    return simState.tunnel.proxyApp;
  },
  async getInstalledApps() {
    record('getInstalledApps');
    // All three are read before the wait, so replacing them meanwhile does not alter this answer.
    const { installedApps, installedAppsMs, installedAppsError } = simState.tunnel;
    const answer = await wait(installedAppsMs, installedApps);
    if (installedAppsError) throw new Error(installedAppsError);
    // Copies each entry, so callers can change theirs without touching the scripted list.
    return answer.map((a) => ({ ...a }));
  },
  async isRunning() {
    record('isRunning');
    return simState.tunnel.status === ConnectStatus.Connected;
  },
};

const permissionModule: PermissionModuleInterface = {
  async checkBatteryOptimization() {
    record('checkBatteryOptimization');
    return simState.tunnel.batteryExempt;
  },
  async requestBatteryOptimizationPermission() {
    record('requestBatteryOptimizationPermission');
    simState.tunnel.batteryExempt = simState.tunnel.batteryExemptOnRequest;
    return simState.tunnel.batteryExempt;
  },
};

const dnsModule: DnsModuleInterface = {
  async getIpAddresses(host) {
    record('getIpAddresses', host);
    const found = simState.tunnel.dns[host];
    if (!found) throw new Error(`no address for ${host}`);
    return [...found];
  },
};

const appModule: AppModuleInterface = {
  async restartApp() {
    record('restartApp');
    simState.tunnel.restarts += 1;
  },
};

/** The simulated engine behind the tunnel modules of the web build and of Jest. */
export const simTunnel = {
  vModule,
  permissionModule,
  dnsModule,
  appModule,
  addStatusListener(listener: StatusListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The native part reports a status of its own (a drop, a reassertion). */
  emitStatus(status: ConnectStatus): void {
    setStatus(status);
  },
  /** Ends pending transitions; the status stays as it is. */
  stop(): void {
    // The waiting step looks up `simState.tunnel` when it runs, so a reset has to stop it before
    // putting in a new state, or the old transition would land there.
    if (pending) clearTimeout(pending);
    pending = null;
  },
  listenerCount(): number {
    return listeners.size;
  },
};
