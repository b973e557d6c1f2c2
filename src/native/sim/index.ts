import type { ConnectStatus } from '../../store/enums';
import { messageFilePath } from '../messageFileParse';
import type { NativeMessage } from '../tunnelTypes';
import { clearSecureStore, lockSecureStore } from './secureStore';
import {
  builtInAssets,
  defaultDevice,
  defaultDeviceFacts,
  defaultDirs,
  SIM_HOME_DIR,
  type SimDevice,
  simState,
} from './state';
import { simTunnel } from './tunnel';
import { defaultTunnelState, type SimPing, type SimTunnelState } from './tunnelState';

/** Control of the simulated native part, for tests and the web harness. */
export const sim = {
  state: simState,
  setDevice(device: Partial<SimDevice>): void {
    Object.assign(simState.device, device);
  },
  /** Scripts the engine: delays, connect results, permissions, DNS table, installed apps. */
  setTunnel(changes: Partial<SimTunnelState>): void {
    Object.assign(simState.tunnel, changes);
  },
  /** Fixes the answer of pings of "ip:port" (or of every port of "ip"). */
  setPing(address: string, delay: SimPing): void {
    simState.tunnel.pings[address] = delay;
  },
  /** The native part reports a status of its own, as "statusChanged". */
  emitStatus(status: ConnectStatus): void {
    simTunnel.emitStatus(status);
  },
  /** Writes the native message file ".xml" as the native part would. */
  writeMessageFile(message: NativeMessage | string, homeDir = SIM_HOME_DIR): void {
    simState.files[messageFilePath(homeDir)] =
      typeof message === 'string' ? message : JSON.stringify(message);
  },
  /** Secure-store reads fail while locked, as on a locked iPhone. */
  lockSecureStore(locked: boolean): void {
    lockSecureStore(locked);
  },
  /** Names of the native calls made so far, in order. */
  callNames(): string[] {
    return simState.tunnel.calls.map((c) => c.name);
  },
  reset(): void {
    simTunnel.stop();
    simState.tunnel = defaultTunnelState();
    simState.deviceFacts = { ...defaultDeviceFacts, abis: [...defaultDeviceFacts.abis] };
    simState.files = {};
    simState.dirs = defaultDirs();
    simState.assets = builtInAssets();
    simState.homeDirError = '';
    simState.device = { ...defaultDevice };
    simState.feedback = [];
    simState.navigationBar = [];
    simState.opened = [];
    simState.lockedPaths = [];
    simState.shares = [];
    simState.shareError = '';
    simState.reviewAvailable = true;
    simState.reviews = 0;
    clearSecureStore();
  },
};

export type Sim = typeof sim;
