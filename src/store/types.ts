import type { ConnectStatus } from './enums';

/** A node record of the node lists, or one built from a selectable country. */
export interface ChosenNode {
  id: number | string;
  name: string;
  icon?: string;
  /** Comma-separated "host:port" entries. */
  inbound: string;
  inbound_fallback_resolver?: Record<string, string>;
  delay: number;
  connection_code?: string;
  ping_all?: boolean | number;
  country_code?: string;
  category_id?: string | number;
  [field: string]: unknown;
}

export interface ConfigState {
  app: {
    versionCode: number;
    deviceID: string;
    deviceName: string;
    platform: 'android' | 'ios';
    channel: string;
    mr: string;
    availableApi: string;
    proxyApi: string;
    originalProxyApi: string;
    isp: string;
    ispName: string;
    nodeScreen: string;
  };
  setting: {
    vibration: boolean;
    language: string;
    enable_log: boolean;
    isServiceStay: boolean;
    user_geoip: string;
    user_geosite: string;
  };
  clientConfig: { computer_version: boolean };
  /** The service's system configuration, kept whole as it came; read with the record readers. */
  config: Record<string, unknown>;
  /** Package name to true, in the order the apps were added. */
  applist: Record<string, boolean>;
  chooseNode?: ChosenNode;
  nodeGroup: string;
  nodeConfig: {
    mode: 'smart' | 'global' | 'customize';
    systemConfig: Record<string, unknown>;
    configValue: Record<string, unknown>;
    openShunt: boolean;
    openShuntType: 'include' | 'Exclude';
    showCustom: boolean;
    customPlatform: { name: string; tag: string };
  };
  connectConfig: { status: ConnectStatus };
  goodsConfig: { discountCode: string; status: boolean };
  homeDir: string;
  member: { refresh_at: number };
  isNotificationSet: boolean;
  isBatteryOptimizationSet: boolean;
  promotion: string;
  promotion_uri: string;
  loadingStep: string;
}

export interface AuthState {
  expire: number;
  token: string;
  memberInfo: Record<string, unknown>;
  inviteCode: string;
  redirect: string;
}

/** What the `set` reducer reads; callers use the typed form `SetPayloadOf` of their slice. */
export interface SetPayload {
  /** Dotted path from the slice root; every object on it must exist. */
  key: string;
  value: unknown;
}
