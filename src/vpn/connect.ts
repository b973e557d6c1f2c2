// The connect flow: the tunnel configuration, the native connect, the status and the elapsed count.
import { AppState, type AppStateStatus } from 'react-native';

import { api } from '../api';
import { failureText } from '../api/errLog';
import { isRecord, text, toNumber } from '../api/readers';
import i18n from '../i18n';
import { takeMessageFile } from '../native/messageFile';
import { parseNativeMessage } from '../native/messageFileParse';
import { osName } from '../native/platform';
import {
  addStatusListener,
  PermissionModule,
  PREPARE_OPTIONS,
  type ProxyOptions,
  type StatusEvent,
  VModule,
} from '../native/tunnel';
import { navigate, reset } from '../root/navigation';
import { type ConfigState, ConnectStatus, type RootState, setConfig, store } from '../store';
import { dialogOpen } from '../ui/dialog';
import { getNow } from '../ui/format';
import { showToast } from '../ui/toast';
import { getNodesDelay, type NodeRecord } from './nodeDelay';
import { getProxyOptions, logLevelOf } from './proxyOptions';

export type Mode = ConfigState['nodeConfig']['mode'];
const MODES: readonly string[] = ['smart', 'global', 'customize'];

/** The tunnel configuration answer, stored whole as `nodeConfig.configValue`. */
export interface ProxyConfig {
  smart?: unknown;
  global?: unknown;
  customize?: unknown;
  mandatory_prompt?: { content?: unknown };
  gundam?: { gundam?: unknown; delay?: unknown };
  [field: string]: unknown;
}

export type FailedHandle = (err?: unknown, toast?: boolean) => void;

const isAndroid = () => osName() === 'android';

export function isConnectStatus(value: unknown): value is ConnectStatus {
  return typeof value === 'number' && value in ConnectStatus;
}

function setStatus(status: ConnectStatus): void {
  setConfig('connectConfig.status', status);
}

// ---- module state, kept for the whole run ----

/** Set while a connect attempt runs. */
let connectingGuard = false;
let counter: ReturnType<typeof setInterval> | null = null;
let messageFilePoll: ReturnType<typeof setInterval> | null = null;

/** Whether a connect attempt runs. */
export function isConnecting(): boolean {
  return connectingGuard;
}

// ---- the elapsed count: its own small store, so a tick redraws only the time ----

let elapsed = 0;
const elapsedListeners = new Set<() => void>();

function setElapsed(seconds: number): void {
  if (elapsed === seconds) return;
  elapsed = seconds;
  for (const l of [...elapsedListeners]) l();
}

export const elapsedCount = {
  get: (): number => elapsed,
  subscribe(listener: () => void): () => void {
    elapsedListeners.add(listener);
    return () => elapsedListeners.delete(listener);
  },
};

/** Counts on from the current count, one second per second. */
export function startTimer(): void {
  if (counter) clearInterval(counter);
  counter = setInterval(() => setElapsed(elapsed + 1), 1000);
}

export function stopTimer(): void {
  if (counter) clearInterval(counter);
  counter = null;
  setElapsed(0);
}

export function isCounting(): boolean {
  return counter !== null;
}

/** The tunnel's start time, or 0 when the native part has none. */
async function startedAt(): Promise<number> {
  const t = Number(await VModule.getTime());
  return Number.isFinite(t) ? t : 0;
}

/** Counts from the native start time when there is one. */
export async function restartCountTimer(): Promise<void> {
  let t: number;
  try {
    t = await startedAt();
  } catch (err) {
    console.debug('tunnel start time unreadable:', err);
    return;
  }
  const since = getNow() - t;
  if (!t || since < 0) return;
  stopTimer();
  setElapsed(since);
  startTimer();
}

// ---- the request ----

/** Section name to the values of its options that are on, joined by ",". */
export function getAdvancedValue(
  systemConfig: unknown = store.getState().config.nodeConfig.systemConfig,
): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(systemConfig)) return out;
  for (const [section, options] of Object.entries(systemConfig)) {
    out[section] = isRecord(options)
      ? Object.keys(options)
          .filter((value) => options[value] === true)
          .join(',')
      : '';
  }
  return out;
}

// Fields the request carries only sometimes.
const REQUEST_FIELDS = new Set([
  'include-package',
  'exclude-package',
  'category',
  'connection_code',
]);

/** The tunnel configuration request for the chosen node, as the store stands (or stood). */
export function nodeConfigRequest(
  fastest_ping: Record<string, number>,
  state: RootState = store.getState(),
): Record<string, unknown> {
  const { chooseNode, nodeConfig, applist, app } = state.config;
  const id = chooseNode?.id ?? '';
  const packages = Object.keys(isRecord(applist) ? applist : {})
    .filter((name) => applist[name] === true)
    .join(',');
  const body: Record<string, unknown> = {
    fastest_ping,
    energy: false,
    groups: '',
    id,
    nameservers: null,
    strategy: nodeConfig.mode,
    isp: app.isp,
    [nodeConfig.openShuntType === 'include' ? 'include-package' : 'exclude-package']: packages,
  };
  // An option group named like a field of the request does not replace or add to the fields.
  for (const [name, values] of Object.entries(getAdvancedValue(nodeConfig.systemConfig))) {
    if (!Object.hasOwn(body, name) && !REQUEST_FIELDS.has(name)) body[name] = values;
  }
  const code = chooseNode?.connection_code;
  if (typeof code === 'string' && code !== '') {
    body.category = id;
    body.connection_code = code;
  }
  return body;
}

export function getNodeConfig(
  fastest_ping: Record<string, number>,
  state: RootState = store.getState(),
): Promise<ProxyConfig> {
  return api.node.NodeConfig(nodeConfigRequest(fastest_ping, state)) as Promise<ProxyConfig>;
}

/** The core configuration of a mode; the smart one when the answer lacks that mode. */
export function configForMode(answer: unknown, mode: unknown): unknown {
  if (!isRecord(answer)) return undefined;
  const own = typeof mode === 'string' && MODES.includes(mode) ? answer[mode] : undefined;
  return own ?? answer.smart;
}

// ---- the attempt ----

export const failedHandle: FailedHandle = (err, toast = false) => {
  connectingGuard = false;
  setStatus(ConnectStatus.Disconnected);
  if (toast) showToast({ type: 'error', text1: '', text2: failureText(err), autoHide: true });
};

/** Android: reports what the native part gives when the configuration asks for it. */
function serviceReport(answer: ProxyConfig): void {
  const report = answer.gundam;
  if (!isRecord(report) || report.gundam !== true) return;
  const delay = toNumber(report.delay);
  setTimeout(
    () => {
      VModule.setProxyApp()
        .then((value) => api.member.gundam(value))
        .catch((err: unknown) => console.debug('service report failed:', err));
    },
    Number.isFinite(delay) && delay > 0 ? delay : 0,
  );
}

/** Android: asks once for the exemption from battery optimisation; a failure is only logged. */
async function batteryStep(): Promise<void> {
  if (store.getState().config.isBatteryOptimizationSet) return;
  try {
    if ((await PermissionModule.checkBatteryOptimization()) !== false) return;
    await PermissionModule.requestBatteryOptimizationPermission();
    setConfig('isBatteryOptimizationSet', true);
  } catch (err) {
    console.debug('battery optimisation step failed:', err);
  }
}

export async function connectProxy(
  options: ProxyOptions,
  answer: ProxyConfig,
  fail: FailedHandle,
): Promise<void> {
  let accepted: unknown;
  try {
    accepted = await VModule.connect(options);
  } catch (err) {
    fail(err, true);
    return;
  }
  if (accepted === false && isAndroid()) {
    showToast({
      type: 'error',
      text1: i18n.t('home.proxy_permission_failed'),
      text2: i18n.t('home.proxy_permission_action'),
      autoHide: true,
    });
    fail();
    return;
  }
  // The status stays Connecting until the native part reports.
  connectingGuard = false;
  if (!isAndroid()) return;
  serviceReport(answer);
  await batteryStep();
}

/** Android first passes the notification step. */
export async function connect(
  options: ProxyOptions,
  answer: ProxyConfig,
  fail: FailedHandle,
): Promise<void> {
  if (!isAndroid()) return connectProxy(options, answer, fail);
  const granted = await VModule.checkNotificationPermission();
  if (granted === true || store.getState().config.isNotificationSet) {
    return connectProxy(options, answer, fail);
  }
  dialogOpen({
    title: i18n.t('home.notification_title'),
    desc: i18n.t('home.notification_content'),
    type: 'alert',
    // Another dialog took its place: the attempt ends, so the next tap asks again.
    onDismiss: () => fail(),
    onConfirm: async () => {
      let allowed: unknown;
      try {
        allowed = await VModule.requestNotificationPermission();
      } catch (err) {
        fail(err);
        return;
      }
      setConfig('isNotificationSet', true);
      if (allowed === true) void connectProxy(options, answer, fail);
      else fail();
    },
  });
}

/** One connect attempt with the node, mode and settings of the moment of the tap. */
export async function connectNode(): Promise<void> {
  const state = store.getState();
  if (!state.auth.token) {
    reset('Login');
    return;
  }
  const node = state.config.chooseNode;
  if (!isRecord(node)) {
    navigate('Node');
    return;
  }
  if (connectingGuard) return;
  connectingGuard = true;
  setStatus(ConnectStatus.Connecting);

  const { setting, nodeConfig, config: system } = state.config;
  try {
    let fastest_ping: Record<string, number> = {};
    if (node.connection_code === 'FASTEST') {
      const list = await api.node.FastestNodes();
      const nodes = (Array.isArray(list) ? list : []).filter(isRecord) as NodeRecord[];
      const measured = await getNodesDelay(
        nodes,
        system?.ping_current_count ?? '50',
        system?.ping_delay_count ?? '0',
      );
      fastest_ping = Object.fromEntries(measured.map((n) => [text(n.id), n.delay]));
    }
    const answer = await getNodeConfig(fastest_ping, state);
    if (!isRecord(answer)) throw new Error('the tunnel configuration is not an object');
    const prompt = answer.mandatory_prompt;
    if (isRecord(prompt)) {
      showToast({ type: 'error', text1: '', text2: text(prompt.content), autoHide: true });
    }
    setConfig('nodeConfig.configValue', answer);
    const core = configForMode(answer, nodeConfig.mode);
    if (core === undefined || core === null) throw new Error('no tunnel configuration to start');
    await VModule.prepare(PREPARE_OPTIONS);
    const options = getProxyOptions(
      logLevelOf(setting.enable_log),
      core,
      setting.isServiceStay ?? false,
    );
    await connect(options, answer, failedHandle);
  } catch (err) {
    // A failure the service reported has been shown by the request client.
    console.debug('connect attempt failed:', err);
    failedHandle(err);
  }
}

/** The connect button: connects, disconnects, or waits for the running change. */
export function getConnect(): void {
  const { status } = store.getState().config.connectConfig;
  if (status === ConnectStatus.Invalid || status === ConnectStatus.Disconnected) {
    void connectNode();
  } else if (status === ConnectStatus.Connected) {
    VModule.disconnect().catch((err: unknown) => console.debug('disconnect failed:', err));
  }
}

/**
 * Stores the mode and, while connected, reloads the tunnel with that mode's configuration (the
 * smart one when the last answer lacks it; no reload when there is none at all).
 */
export async function changeMode(mode: Mode): Promise<void> {
  setConfig('nodeConfig.mode', mode);
  const { connectConfig, nodeConfig, setting } = store.getState().config;
  if (connectConfig.status !== ConnectStatus.Connected) return;
  const core = configForMode(nodeConfig.configValue, mode);
  if (core === undefined || core === null) {
    console.warn(`no tunnel configuration for ${mode}; the tunnel keeps its own`);
    return;
  }
  try {
    await VModule.reload(
      getProxyOptions(logLevelOf(setting.enable_log), core, setting.isServiceStay ?? false),
    );
    const status = await VModule.getStatus();
    if (isConnectStatus(status)) setStatus(status);
  } catch (err) {
    console.warn('tunnel reload failed:', err);
  }
}

// ---- status sources ----

// Events are numbered so that a start time read late does not start a stopped counter.
let lastEvent = 0;

function onStatusChanged(event: StatusEvent): void {
  const status = event?.status;
  if (!isConnectStatus(status)) return;
  const mine = ++lastEvent;
  if (status === ConnectStatus.Connected) {
    if (!counter) {
      if (osName() === 'ios') {
        startedAt()
          .then((t) => {
            const since = getNow() - t;
            if (t && since >= 0 && mine === lastEvent) {
              stopTimer();
              setElapsed(since);
            }
          })
          .catch((err: unknown) => console.debug('tunnel start time unreadable:', err))
          .finally(() => {
            if (mine === lastEvent && !counter) startTimer();
          });
      } else {
        startTimer();
      }
    }
  } else {
    stopTimer();
  }
  setStatus(status);
}

let appState: AppStateStatus = AppState.currentState;

function onAppState(next: AppStateStatus): void {
  const wasAway = appState === 'inactive' || appState === 'background';
  appState = next;
  if (!wasAway || next !== 'active') return;
  VModule.getStatus()
    .then((status) => {
      if (!isConnectStatus(status)) return;
      setStatus(status);
      if (status === ConnectStatus.Connected) void restartCountTimer();
    })
    .catch((err: unknown) => console.debug('status read failed:', err));
}

let readingMessage = false;

/** Reads the native message file: a stop notice sets Disconnected; every notice is shown. */
export async function readMessage(): Promise<void> {
  const { homeDir } = store.getState().config;
  if (!homeDir || readingMessage) return;
  readingMessage = true;
  try {
    const text = await takeMessageFile(homeDir);
    if (!text) return;
    const message = parseNativeMessage(text);
    if (!message) {
      console.debug('message file is not a notice:', text);
      return;
    }
    if (message.stop) setStatus(ConnectStatus.Disconnected);
    dialogOpen({ title: i18n.t('common.message.info'), desc: message.message, type: 'alert' });
  } catch (err) {
    console.debug('message file unreadable:', err);
  } finally {
    readingMessage = false;
  }
}

let subscriptions: (() => void)[] = [];

/** The home tab is shown: status from now on by event, app state and the message file. */
export function onMount(): void {
  setStatus(ConnectStatus.Disconnected);
  for (const drop of subscriptions) drop();
  const appSub = AppState.addEventListener('change', onAppState);
  subscriptions = [addStatusListener(onStatusChanged), () => appSub.remove()];
  messageFilePoll ??= setInterval(() => void readMessage(), 5000);
}

/** The home tab gains focus: gives the status the native part reports (rejects when unread). */
export async function onFocus(): Promise<ConnectStatus> {
  const status = await VModule.getStatus();
  if (!isConnectStatus(status)) throw new Error(`unknown tunnel status ${String(status)}`);
  if (status === ConnectStatus.Connected && !counter) void restartCountTimer();
  setStatus(status);
  return status;
}

export function onBlur(): void {
  if (counter) stopTimer();
}

export function onUnmount(): void {
  if (counter) stopTimer();
  for (const drop of subscriptions) drop();
  subscriptions = [];
}

/** Back to the state of a fresh start (tests). */
export function resetConnectFlow(): void {
  onUnmount();
  connectingGuard = false;
  lastEvent = 0;
  readingMessage = false;
  if (messageFilePoll) clearInterval(messageFilePoll);
  messageFilePoll = null;
  setElapsed(0);
}
