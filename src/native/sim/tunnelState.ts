import { ConnectStatus } from '../../store/enums';
import type { InstalledApp } from '../tunnelTypes';
import { simInstalledApps } from './installedApps';

/** A scripted answer of a ping: a delay in ms, "reject", or "hang" (never answers). */
export type SimPing = number | 'reject' | 'hang';

/** A scripted answer of one `pingAll` call: its text as it is, a rejection, or none ever. */
export type SimPingAll = { text: string } | 'reject' | 'hang';

export interface SimCall {
  name: string;
  args: unknown[];
}

export interface SimTunnelState {
  status: ConnectStatus;
  /** Unix second at which the tunnel reached Connected; 0 when stopped. */
  startedAt: number;
  /** When set, `reload` rejects with this text. */
  reloadError: string;
  /** Results of the next connects, first used first; when empty a connect succeeds. */
  connectResults: (boolean | 'reject')[];
  /** Time from Connecting to Connected. */
  connectMs: number;
  /** Time from Disconnecting to Disconnected. */
  disconnectMs: number;
  /** Time a `pingAll` call takes to answer. */
  pingAllMs: number;
  /** Answers of the next `pingAll` calls, first used first; when empty the engine rates. */
  pingAllAnswers: SimPingAll[];
  /** Options of the last connect or reload. */
  options: unknown;
  /** Every call of the native modules, in order. */
  calls: SimCall[];
  /** Ping answers by "ip:port" or by "ip"; others come from `simPingDelay`. */
  pings: Record<string, SimPing>;
  notificationGranted: boolean;
  /** What the notification prompt grants. */
  notificationGrantOnRequest: boolean;
  batteryExempt: boolean;
  batteryExemptOnRequest: boolean;
  /** Host name to its addresses; a host not listed fails its look-up. */
  dns: Record<string, string[]>;
  installedApps: InstalledApp[];
  /** Time the installed-app list takes to come. */
  installedAppsMs: number;
  /** When set, reading the installed-app list fails with this text. */
  installedAppsError: string;
  /** What `setProxyApp` gives. */
  proxyApp: unknown;
  restarts: number;
}

export const defaultDns: Record<string, string[]> = {
  'node1.tovarnex.test': ['10.0.1.1'],
  'node2.tovarnex.test': ['10.0.1.2', '10.0.1.3'],
  'v6.tovarnex.test': ['10.0.1.6', 'fd00::6'],
  'localhost.tovarnex.test': ['127.0.0.1'],
};

export function defaultTunnelState(): SimTunnelState {
  return {
    status: ConnectStatus.Disconnected,
    startedAt: 0,
    reloadError: '',
    connectResults: [],
    connectMs: 200,
    disconnectMs: 50,
    pingAllMs: 10,
    pingAllAnswers: [],
    options: null,
    calls: [],
    pings: {},
    notificationGranted: true,
    notificationGrantOnRequest: true,
    batteryExempt: false,
    batteryExemptOnRequest: true,
    dns: { ...defaultDns },
    installedApps: simInstalledApps(),
    installedAppsMs: 30,
    installedAppsError: '',
    proxyApp: { packages: [] },
    restarts: 0,
  };
}
