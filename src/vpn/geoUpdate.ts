import { api } from '../api';
import { flag, isRecord } from '../api/readers';
import { downloadFile } from '../startup/updates';
import { showToast } from '../ui/toast';

/** One file the service offers, as `geo_data.files` lists it. */
export interface GeoDataFile {
  name: string;
  uri: string;
  /** Lower-case hex MD5 of the expected contents; "" for no check. */
  checksum: string;
}

/** The user's own addresses; an empty or missing one leaves the service's address. */
export interface UserGeoAddresses {
  geoip?: string;
  geosite?: string;
}

export type Translate = (key: string) => string;

const GEOIP_FILE = 'geoip.mmdb';
const GEOSITE_FILE = 'geosite.db';

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

function toast(type: 'success' | 'error', text1: string): void {
  showToast({ type, text1, autoHide: true });
}

/** The entry as it is to be fetched: a user address replaces the service's, unchecked. */
function planned(entry: unknown, user: UserGeoAddresses): GeoDataFile {
  if (!isRecord(entry)) throw new Error('geo_data entry is not an object');
  const { name, uri } = entry;
  const checksum = entry.checksum ?? '';
  if (typeof name !== 'string' || typeof uri !== 'string' || typeof checksum !== 'string') {
    throw new Error('geo_data entry has the wrong shape');
  }
  if (name === GEOSITE_FILE && filled(user.geosite))
    return { name, uri: user.geosite, checksum: '' };
  if (name === GEOIP_FILE && filled(user.geoip)) return { name, uri: user.geoip, checksum: '' };
  return { name, uri, checksum };
}

async function runUpdate(
  t: Translate,
  automatic: boolean,
  user: UserGeoAddresses | undefined,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await api.loading.computer_version('geo_data');
  } catch (err) {
    // A failure the service reported has been shown by the request client.
    console.debug('geo data request failed:', err);
    return;
  }
  const geo = isRecord(answer) ? answer.geo_data : undefined;
  if (!isRecord(geo)) return;
  if (automatic && (filled(user?.geoip) || filled(user?.geosite))) return;
  if (!flag(geo.enable)) {
    if (!automatic) toast('success', t('setting.setting.version_latest'));
    return;
  }

  const addresses = automatic ? {} : (user ?? {});
  let downloaded = false;
  try {
    if (!Array.isArray(geo.files)) throw new Error('geo_data files is not a list');
    for (const entry of geo.files) {
      const file = planned(entry, addresses);
      if ((await downloadFile(file.uri, file.name, file.checksum)) !== '') downloaded = true;
    }
  } catch (err) {
    console.debug('geo data update failed:', err);
    if (!automatic) toast('error', t('setting.app.update_failed'));
    return;
  }
  if (downloaded) toast('success', t('setting.app.update_success'));
  else if (!automatic) toast('success', t('setting.setting.version_latest'));
}

// Updates run one after another: both would write the same temporary files.
let queue: Promise<void> = Promise.resolve();

/**
 * Asks the service which geo files to fetch, downloads those that changed and tells the user.
 * An update started while another runs waits for it to end first. Never rejects.
 */
export function updateGeoData(
  t: Translate,
  onDone: (() => void) | null = null,
  automatic = false,
  userAddresses?: UserGeoAddresses,
): Promise<void> {
  const run = queue.then(async () => {
    try {
      await runUpdate(t, automatic, userAddresses);
    } catch (err) {
      console.debug('geo data update failed:', err);
    }
    onDone?.();
  });
  queue = run.catch(() => undefined);
  return run.catch((err: unknown) => console.debug('geo data completion failed:', err));
}
