// Screens read their texts from the one translation instance.
import './src/i18n';
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The Jest runs use the simulated native part, as the web build does.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
// Each phone module of the native side gives way to its simulated form, the one the web build
// uses (the web view stays: the library itself is mocked above).
const simulated = [
  'platform',
  'device',
  'secureStore',
  'random',
  'deviceFacts',
  'tunnel',
  'hostLookup',
  'messageFile',
  'files',
  'homeDir',
  'assets',
  'feedback',
  'navigationBar',
  'bundleFile',
  'openUrl',
  'zip',
  'share',
  'review',
  'uploadFile',
];
for (const mockModule of simulated) {
  jest.mock(`./src/native/${mockModule}`, () =>
    jest.requireActual(`./src/native/${mockModule}.web.ts`),
  );
}

// No test reaches past this machine: a connection to any other host fails before it is looked up.
const net = require('node:net') as typeof import('node:net');
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;
function targetHost(args: unknown[]): string {
  const [first, second] = args;
  // Node's own callers pass the arguments already gathered into one list.
  if (Array.isArray(first)) return targetHost(first);
  if (typeof first === 'object' && first !== null) {
    const options = first as { host?: string; path?: string };
    return options.path ? 'localhost' : (options.host ?? 'localhost');
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return 'localhost'; // a socket path
  return typeof second === 'string' ? second : 'localhost';
}
const refusing = Symbol.for('tovarnex.loopbackOnly');
const socketProto = net.Socket.prototype as import('node:net').Socket & { [refusing]?: true };
if (!socketProto[refusing]) {
  const connect = socketProto.connect as (...args: unknown[]) => import('node:net').Socket;
  socketProto[refusing] = true;
  socketProto.connect = function (this: import('node:net').Socket, ...args: unknown[]) {
    const host = targetHost(args);
    if (LOOPBACK.test(host)) return connect.apply(this, args);
    process.nextTick(() =>
      this.destroy(new Error(`Tests connect to loopback addresses only, not to "${host}"`)),
    );
    return this;
  } as typeof socketProto.connect;
}

// Timers a test leaves behind are cleared when it ends, so nothing it started runs after it.
const leftTimers = new Set<ReturnType<typeof setTimeout>>();
const {
  setTimeout: setT,
  setInterval: setI,
  clearTimeout: clearT,
  clearInterval: clearI,
} = globalThis;
const timers = { setTimeout: setT, setInterval: setI, clearTimeout: clearT, clearInterval: clearI };
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = timers.setTimeout(
    (...a: unknown[]) => {
      leftTimers.delete(id);
      fn(...a);
    },
    ms,
    ...args,
  );
  leftTimers.add(id);
  return id;
}) as typeof setTimeout;
globalThis.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = timers.setInterval(fn, ms, ...args);
  leftTimers.add(id);
  return id;
}) as typeof setInterval;
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) leftTimers.delete(id);
  timers.clearTimeout(id);
}) as typeof clearTimeout;
globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
  if (id !== undefined) leftTimers.delete(id);
  timers.clearInterval(id);
}) as typeof clearInterval;
afterEach(() => {
  for (const id of leftTimers) timers.clearTimeout(id);
  leftTimers.clear();
});

// Animation frames (toasts, springs) land inside act(), as a screen's own updates do.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  nextFrame((time) => {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
      .IS_REACT_ACT_ENVIRONMENT;
    if (actEnvironment) (require('react') as typeof import('react')).act(() => callback(time));
    else callback(time);
  });

// Diagnostics the app writes with console.debug (expected request failures) stay out of the
// report; JEST_DEBUG=1 shows them.
if (!process.env.JEST_DEBUG) console.debug = () => undefined;

// Lazily loaded screens and real HTTP take longer on a loaded machine than the 1 s default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
