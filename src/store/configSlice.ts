/*
 * Holds the app's configuration state: build and device facts, settings, node choice and the
 * per-app list. Most writes go through `set` with a dotted path, while the per-app list also has
 * its own actions. The initial state doubles as the model against which a restored record is
 * checked.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { buildConfig } from '../config/buildConfig';
import { getSystemLanguage } from '../config/locale';
import { osName } from '../native/platform';
import { ConnectStatus } from './enums';
import type { SetPayloadOf } from './paths';
import { setReducer } from './setValue';
import type { ConfigState } from './types';

/**
 * A restored value of another kind than its default here is dropped: a stored text for
 * `member.refresh_at` leaves it at 0. Members without a default, such as those inside `config`,
 * are taken as stored.
 */
export const configInitialState: ConfigState = {
  app: {
    versionCode: buildConfig.versionCode,
    deviceID: '',
    deviceName: 'iphone13',
    platform: osName(),
    channel: buildConfig.mvjarp,
    mr: buildConfig.sracun,
    availableApi: '',
    proxyApi: '',
    originalProxyApi: '',
    isp: '',
    ispName: '',
    nodeScreen: '',
  },
  setting: {
    vibration: true,
    language: getSystemLanguage(),
    enable_log: false,
    isServiceStay: false,
    user_geoip: '',
    user_geosite: '',
  },
  clientConfig: { computer_version: false },
  config: {},
  applist: {},
  nodeGroup: '',
  nodeConfig: {
    mode: 'smart',
    systemConfig: {},
    configValue: {},
    openShunt: false,
    openShuntType: 'include',
    showCustom: false,
    customPlatform: { name: 'All', tag: 'all' },
  },
  connectConfig: { status: ConnectStatus.Invalid },
  goodsConfig: { discountCode: '', status: false },
  homeDir: '',
  member: { refresh_at: 0 },
  isNotificationSet: false,
  isBatteryOptimizationSet: false,
  promotion: '',
  promotion_uri: '',
  loadingStep: '',
};

const configSlice = createSlice({
  name: 'config',
  initialState: configInitialState,
  reducers: {
    set(state, action: PayloadAction<SetPayloadOf<ConfigState>>) {
      setReducer(state, action);
    },
    // The payload is used whole as the key, whereas `set` would split `applist.a.b` at its dots
    // and throw for want of an object `a`.
    addApplist(state, action: PayloadAction<string>) {
      state.applist[action.payload] = true;
    },
    deleteApplist(state, action: PayloadAction<string>) {
      delete state.applist[action.payload];
    },
    // Replaces the list instead of adding to it, so keys missing from the payload are gone.
    addAllApplist(state, action: PayloadAction<Record<string, boolean>>) {
      state.applist = { ...action.payload };
    },
  },
});

export const configActions = configSlice.actions;
export default configSlice.reducer;
