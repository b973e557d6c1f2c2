import type { ConnectStatus } from '../store/enums';

/** Start options of the tunnel. */
export interface ProxyOptions {
  /** The service's tunnel configuration, as received. */
  config: unknown;
  logLevel: 'debug' | 'silent';
  homeDir: string;
  /** `homeDir` + "/v.log", or "" when silent. */
  logFile: string;
  /** Keep the tunnel when the app ends; absent on iOS. */
  serviceStay?: boolean;
}

export interface PingItem {
  id: string | number;
  nodeID: string | number;
  /** "ip:port" entries joined by ",". */
  inbound: string;
}

export interface PingResult {
  /** `nodeID` + ":" + `id` of the item. */
  first: string;
  /** Delay in ms; negative when nothing answered. */
  second: number;
}

export interface InstalledApp {
  packageName: string;
  appName: string;
  /** Image address, or "". */
  icon: string;
  /** Bit 0 set: a system app. */
  flag: number;
  [field: string]: unknown;
}

export interface PrepareOptions {
  serverAddress: string;
  localizedDescription: string;
  bundleIdentifier: string;
}

/** What `prepare` is given before each connect. */
export const PREPARE_OPTIONS: PrepareOptions = {
  serverAddress: '127.0.0.1',
  localizedDescription: 'Tovarnex VPN',
  bundleIdentifier: 'com.tovarnex.ios.PacketTunnel',
};

export interface VModuleInterface {
  getStatus(): Promise<ConnectStatus>;
  prepare(options: PrepareOptions): Promise<unknown>;
  /** false on Android when the VPN permission was refused or the start failed. */
  connect(options: ProxyOptions): Promise<boolean>;
  reload(options: ProxyOptions): Promise<unknown>;
  /** Stops the tunnel; callers do not wait for it. */
  disconnect(): Promise<void>;
  /** Unix second at which the running tunnel started; 0 when none. */
  getTime(): Promise<number>;
  /** Delay in ms; negative (or a rejection) when unreachable. */
  ping(ip: string, port: number): Promise<number>;
  /** JSON text of one-item `PingItem[]` in, JSON text of `PingResult[]` out. */
  pingAll(items: string): Promise<string>;
  checkNotificationPermission(): Promise<boolean>;
  requestNotificationPermission(): Promise<boolean>;
  setProxyApp(): Promise<unknown>;
  getInstalledApps(): Promise<InstalledApp[]>;
  isRunning(): Promise<unknown>;
}

export interface PermissionModuleInterface {
  /** true when the app is already exempt. */
  checkBatteryOptimization(): Promise<boolean>;
  /** Resolves after the system prompt. */
  requestBatteryOptimizationPermission(): Promise<unknown>;
}

export interface DnsModuleInterface {
  /** IPv4 and IPv6 address texts of a host name; rejects when the look-up fails. */
  getIpAddresses(host: string): Promise<string[]>;
}

export interface AppModuleInterface {
  /** Restarts the app so that it loads the current script bundle. */
  restartApp(): Promise<void>;
}

export interface StatusEvent {
  status: ConnectStatus;
}

export type StatusListener = (event: StatusEvent) => void;

export interface TunnelModule {
  VModule: VModuleInterface;
  PermissionModule: PermissionModuleInterface;
  /** Android's host-name look-up; other platforms use their own (hostLookup). */
  DnsModule: DnsModuleInterface;
  AppModule: AppModuleInterface;
  /** Subscribes to "statusChanged"; gives the unsubscribe function. */
  addStatusListener(listener: StatusListener): () => void;
}

/** The content of the native message file ".xml" in the home directory. */
export interface NativeMessage {
  stop: boolean;
  message: string;
}
