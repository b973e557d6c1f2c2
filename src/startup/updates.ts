import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { Linking } from 'react-native';

import { api } from '../api';
import { text, toNumber } from '../api/readers';
import { buildConfig } from '../config/buildConfig';
import i18n from '../i18n';
import { copyBuiltInFile } from '../native/assets';
import { BUNDLE_FILE_NAME } from '../native/bundleFile';
import { files } from '../native/files';
import { osName } from '../native/platform';
import { AppModule } from '../native/tunnel';
import { store } from '../store';
import { dialogOpen } from '../ui/dialog';
import { showToast } from '../ui/toast';

export interface VersionAnswer {
  version?: number;
  bundle?: string;
  min?: number;
  name?: string;
  description?: string;
  download?: string;
}

/** Failure texts of the file checks; they carry no message of their own. */
export const CHECK_FAILED = '文件校验失败';
const IOS_MISMATCH = '1文件校验失败';
const IOS_NO_ETAG = '2文件校验失败';

/** The files the app downloads into its home directory; "rules/ads" only comes built in. */
export const KNOWN_FILES = ['geoip.mmdb', 'geosite.db'] as const;
const BUILT_IN_FILES = ['geosite.db', 'geoip.mmdb', 'rules/ads'];

/** A download that sends no data for this long is given up. */
export const FILE_STALL_TIMEOUT = 20000;
const BUNDLE_TIMEOUT = { android: 4000, ios: 3000 };

/** Response header holding the hex Ed25519 signature of the bundle's bytes. */
export const SIGNATURE_HEADER = 'x-bundle-signature';

/** The message of a failure, when it has one (the check failure texts have none). */
export function failureMessage(err: unknown): string | undefined {
  return err instanceof Error ? err.message : undefined;
}

function errorToast(err: unknown): void {
  showToast({ type: 'error', text1: 'Error', text2: failureMessage(err), autoHide: true });
}

export function downloadApk(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

async function removeIfExists(path: string): Promise<void> {
  if (await files.exists(path)) await files.remove(path);
}

async function fetchInto(url: string, to: string, stallTimeout: number) {
  const answer = await files.download({ url, to, stallTimeout });
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`download failed: HTTP ${answer.status}`);
  }
  return answer;
}

async function signatureValid(bytes: Uint8Array, signatureHex: string | undefined) {
  const key = buildConfig.bundlePublicKey;
  if (!key || !signatureHex || !/^[0-9a-f]{128}$/i.test(signatureHex)) return false;
  // The curve is loaded when a bundle is first checked, not at start.
  const { ed25519 } = await import('@noble/curves/ed25519.js');
  try {
    return ed25519.verify(hexToBytes(signatureHex.toLowerCase()), bytes, hexToBytes(key));
  } catch {
    return false;
  }
}

let bundleQueue: Promise<unknown> = Promise.resolve();

async function installBundle(url: string): Promise<void> {
  const platform = osName();
  const bundle = `${await files.documentsDir()}/${BUNDLE_FILE_NAME}`;
  const tmp = `${bundle}.tmp`;
  const mismatch = platform === 'ios' ? IOS_MISMATCH : CHECK_FAILED;
  await removeIfExists(tmp);
  const { headers } = await fetchInto(url, tmp, BUNDLE_TIMEOUT[platform]);
  const etag = headers.etag;
  if (etag === undefined) throw platform === 'ios' ? IOS_NO_ETAG : CHECK_FAILED;
  // The ETag is the MD5 of the raw bytes, compared as text: quotes or capitals do not match.
  const bytes = await files.readBytes(tmp);
  if (bytesToHex(md5(bytes)) !== etag) throw mismatch;
  if (!(await signatureValid(bytes, headers[SIGNATURE_HEADER]))) throw mismatch;
  await removeIfExists(bundle);
  await files.move(tmp, bundle);
}

/** Downloads and verifies a script bundle, then puts it in place of the installed one. */
export function downloadBundle(url: string): Promise<void> {
  const run = bundleQueue.then(async () => {
    try {
      await installBundle(url);
    } catch (err) {
      console.debug('bundle update failed:', err);
      throw err;
    }
  });
  // One bundle download at a time: the next waits for this one, whatever its outcome.
  bundleQueue = run.catch(() => undefined);
  return run;
}

/**
 * Downloads one of the known files into the home directory; "" when the file there already has
 * the checksum. The old file is replaced only by a complete file that passed the check.
 */
export async function downloadFile(url: string, name: string, checksum: string): Promise<string> {
  try {
    const plain = name !== '' && !name.includes('/') && !name.includes('..');
    if (!plain || !(KNOWN_FILES as readonly string[]).includes(name)) throw CHECK_FAILED;
    const home = store.getState().config.homeDir;
    const target = `${home}/${name}`;
    if (checksum !== '' && (await files.exists(target)) && (await files.md5(target)) === checksum) {
      return '';
    }
    if (!(await files.exists(home))) await files.makeDir(home);
    const tmp = `${target}.tmp`;
    await removeIfExists(tmp);
    await fetchInto(url, tmp, FILE_STALL_TIMEOUT);
    if (checksum !== '' && (await files.md5(tmp)) !== checksum) throw CHECK_FAILED;
    await removeIfExists(target);
    await files.move(tmp, target);
    return target;
  } catch (err) {
    console.debug(`download of ${name} failed:`, err);
    throw err;
  }
}

/** Copies the built-in geo files into the home directory where they are missing. */
export function moveToHomeDir(): void {
  const home = store.getState().config.homeDir;
  for (const name of BUILT_IN_FILES) {
    void (async () => {
      const target = `${home}/${name}`;
      if (await files.exists(target)) return;
      const slash = name.lastIndexOf('/');
      if (slash > 0) {
        const folder = `${home}/${name.slice(0, slash)}`;
        if (!(await files.exists(folder))) await files.makeDir(folder);
      }
      await copyBuiltInFile(name, target);
    })().catch(() => undefined);
  }
}

/**
 * Asks the service for the newest version and updates: a script bundle in place, or a new app
 * package through the forced or the optional dialog. `onDone` runs as soon as the answer came.
 */
export async function checkVersion(showLatest = false, onDone?: () => void): Promise<void> {
  let answer: VersionAnswer | null;
  try {
    answer = (await api.version.check()) as VersionAnswer | null;
  } catch (err) {
    onDone?.();
    throw err;
  }
  onDone?.();
  const current = buildConfig.versionCode;
  const info = answer && typeof answer === 'object' ? answer : {};
  // Texts of the dialogs: a field that is not text is empty.
  const name = text(info.name);
  const description = text(info.description);
  const download = text(info.download);
  if ((toNumber(info.version) || 0) > current) {
    if (info.bundle) {
      try {
        await downloadBundle(info.bundle);
        await AppModule.restartApp();
      } catch (err) {
        errorToast(err);
      }
    } else if ((toNumber(info.min) || 0) > current) {
      dialogOpen({
        title: name,
        desc: description,
        type: 'alert',
        isDownload: true,
        onConfirm: () => {
          downloadApk(download);
          return false;
        },
      });
    } else {
      dialogOpen({
        title: name,
        desc: description,
        type: 'confirm',
        isDownload: true,
        onConfirm: () => downloadApk(download),
      });
    }
  } else if (showLatest) {
    dialogOpen({
      title: name,
      desc: i18n.t('setting.setting.version_latest'),
      type: 'alert',
      center: true,
    });
  }
}
