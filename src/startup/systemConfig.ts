import { api, appendErrLog } from '../api';
import { toNumber } from '../api/readers';
import { setConfig, store } from '../store';
import { signInGuest } from './guestLogin';

/** The system-configuration keys the app asks for. */
export const commonKey = [
  'share',
  'app_description',
  'computer_version',
  'partner.invite',
  'urls',
  'current_currency',
  'current_currency_v2',
  'vip_level_description',
  'advanced-proxy-settings_v2',
  'delay_ratio',
  'benefit_priority',
  'message_template',
  'request_guest',
  'isp',
  'ping_current_count',
  'ping_delay_count',
  'isp_v2',
  'geo_data',
  'node_panel',
].join(',');

export type SystemConfig = Record<string, unknown>;

/** The store-review switch: off only while the build is below the service's `computer_version`. */
export function applyComputerVersion(config: SystemConfig): void {
  const wanted = toNumber(config?.computer_version);
  const below = Number.isFinite(wanted) && store.getState().config.app.versionCode < wanted;
  setConfig('clientConfig.computer_version', !below);
}

/** Fetches the system configuration, signing a guest in when the service asks for one. */
export async function getComputerVersion(): Promise<SystemConfig> {
  appendErrLog('start to get computer_version');
  const answer = await api.loading.computer_version(commonKey);
  appendErrLog('finish get computer_version');
  const config: SystemConfig = answer && typeof answer === 'object' ? answer : {};
  if (store.getState().auth.token === '' && config.request_guest === true) {
    signInGuest().catch((err: unknown) => console.debug('guest sign-in failed:', err));
  }
  setConfig('config', config);
  applyComputerVersion(config);
  return config;
}
