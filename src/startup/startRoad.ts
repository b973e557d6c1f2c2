// The start-up road: what the app prepares before "Home" (home folder, device id, version,
// campaign), and the retry after a failure. The start-up screen shows its steps.
import { api, appendErrLog } from '../api';
import { list, obj, text } from '../api/readers';
import { buildConfig } from '../config/buildConfig';
import { getUniqueId } from '../native/device';
import { getHomeDir } from '../native/homeDir';
import { setConfig, store } from '../store';
import { type Translate, updateGeoData } from '../vpn/geoUpdate';
import { checkService, GEO_UPDATE_DELAY } from './startupPlatform';
import { VERIFY_STEP } from './steps';
import { getComputerVersion } from './systemConfig';
import { checkVersion, moveToHomeDir } from './updates';

/** How the road ends: on to "Home", or the failure view. */
export interface RoadEnds {
  home(): void;
  failed(): void;
}

/** Keeps the first full-screen campaign for the home screen. */
export async function getPromotionInfo(): Promise<void> {
  appendErrLog('start to get announcement');
  const campaigns = await api.home.announcement('fullscreen');
  appendErrLog('finish get announcement');
  const first = obj(list(campaigns)[0]);
  // Kept only as text: the home screen hands both to the promotion view.
  const target = text(first.target);
  const content = text(first.content);
  if (target) setConfig('promotion_uri', target);
  if (content) setConfig('promotion', content);
}

// The version check goes on in the background; its failure shows the failure view.
function getVersion(ends: RoadEnds): void {
  checkVersion().catch(() => ends.failed());
}

/** The road from the first screen to "Home", each step named in `loadingStep`. */
export async function startRoad(t: Translate, ends: RoadEnds): Promise<void> {
  const { app } = store.getState().config;
  if (app.channel) {
    buildConfig.mvjarp = app.channel;
    buildConfig.sracun = app.mr;
  }
  try {
    setConfig('homeDir', await getHomeDir());
    if (!store.getState().config.app.deviceID) {
      appendErrLog('start to getUniqueId');
      setConfig('loadingStep', VERIFY_STEP);
      const id = await getUniqueId();
      appendErrLog(`finish getUniqueId ${id}`);
      setConfig('app.deviceID', id);
    }
    appendErrLog('start getComputerVersion');
    setConfig('loadingStep', 'Checking version...');
    await getComputerVersion();
    appendErrLog('finish getComputerVersion');
    appendErrLog('start getPromotionInfo');
    setConfig('loadingStep', 'Booting...');
    await getPromotionInfo();
    appendErrLog('finish getPromotionInfo');
  } catch {
    ends.failed();
    return;
  }
  getVersion(ends);
  moveToHomeDir();
  checkService();
  const { setting } = store.getState().config;
  if (!setting.user_geoip && !setting.user_geosite) {
    setTimeout(() => void updateGeoData(t, null, true), GEO_UPDATE_DELAY);
  }
  ends.home();
}

/** "Try Again" on the failure view: the API address is sought afresh and the steps run again. */
export async function retryRoad(ends: RoadEnds): Promise<void> {
  setConfig('app.availableApi', '');
  try {
    if (!store.getState().config.app.deviceID) setConfig('app.deviceID', await getUniqueId());
    await getComputerVersion();
    getVersion(ends);
    await getPromotionInfo();
  } catch {
    ends.failed();
    return;
  }
  ends.home();
}
