// The app's cache and the tunnel core's diagnostic log: measure, clear, archive, send or share.
import { api } from '../api';
import { buildConfig } from '../config/buildConfig';
import i18n from '../i18n';
import { files } from '../native/files';
import { shareFile } from '../native/share';
import { appendFilePart } from '../native/uploadFile';
import { zipFilesWithPassword } from '../native/zip';
import { store } from '../store';
import { dialogOpen } from '../ui/dialog';
import { showToast } from '../ui/toast';

/** Archives of this size and more go to the share sheet; smaller ones may be uploaded. */
export const UPLOAD_LIMIT = 10485760;
export const RETRY_WAIT = 1000;
const ATTEMPTS = 2;

const LOG_FILE = 'v.log';
const ARCHIVE_FILE = 'log.zip';

export type SetBusy = (busy: boolean) => unknown;

const homeFile = (name: string) => `${store.getState().config.homeDir}/${name}`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Bytes of all files below `dir` (the cache folder when not given). */
export async function getCacheSize(dir?: string): Promise<number> {
  const root = dir ?? (await files.cacheDir());
  let total = 0;
  for (const entry of await files.readDir(root)) {
    total += entry.isDirectory ? await getCacheSize(entry.path) : entry.size;
  }
  return total;
}

/**
 * Empties `dir` (the cache folder when not given), then removes the core log and its archive.
 * A file that is there but cannot be removed fails the call, so nothing reports a clear log
 * that is still on the phone.
 */
export async function deleteCache(dir?: string): Promise<void> {
  const root = dir ?? (await files.cacheDir());
  for (const entry of await files.readDir(root)) await files.remove(entry.path);
  for (const name of [LOG_FILE, ARCHIVE_FILE]) {
    const path = homeFile(name);
    if (await files.exists(path)) await files.remove(path);
  }
}

function shareLog(path: string): Promise<void> {
  return shareFile({ title: 'Share Log', url: `file://${path}`, type: 'application/zip' });
}

const toast = (type: 'success' | 'error', key: string) =>
  showToast({ type, text1: i18n.t(key), autoHide: true });

// One upload at a time, whichever screen started it.
let uploading = false;

export function isUploading(): boolean {
  return uploading;
}

async function upload(archive: string, setBusy?: SetBusy): Promise<void> {
  if (uploading) return;
  uploading = true;
  try {
    await setBusy?.(true);
    let resolved = false;
    for (let attempt = 1; attempt <= ATTEMPTS && !resolved; attempt++) {
      try {
        const form = new FormData();
        form.append('key', 'file');
        form.append('type', '0');
        await appendFilePart(form, 'file', archive, 'info.zip', 'application/octet-stream');
        const answer = await api.member.log(form);
        resolved = true;
        if (answer) toast('success', 'setting.help.send_success');
        else toast('error', 'setting.help.send_failed');
      } catch (err) {
        console.debug('err', err);
        await wait(RETRY_WAIT);
      }
    }
    await setBusy?.(false);
    if (!resolved) toast('error', 'setting.help.send_failed');
  } finally {
    uploading = false;
  }
}

/**
 * Archives the core log with the build's password and offers to upload it or to share it; an
 * archive too large to upload goes to the share sheet at once. Settles once the offer is open
 * or the sheet has closed; never fails. While an upload runs, nothing else starts.
 */
export async function zipAndShare(setBusy?: SetBusy): Promise<void> {
  if (uploading) {
    console.debug('share failed, a log upload is running');
    return;
  }
  try {
    const log = homeFile(LOG_FILE);
    const archive = homeFile(ARCHIVE_FILE);
    if (!(await files.exists(log))) throw new Error(`no core log at ${log}`);
    if (await files.exists(archive)) await files.remove(archive);
    await zipFilesWithPassword([log], archive, buildConfig.zipPassword);
    // The archive is what leaves the phone, so its size decides.
    const size = await files.size(archive);
    if (size < UPLOAD_LIMIT) {
      dialogOpen({
        type: 'confirm',
        title: i18n.t('setting.help.send_log'),
        desc: i18n.t('setting.help.send_confirm'),
        confirmText: i18n.t('setting.help.auto'),
        cancelText: i18n.t('setting.help.manual'),
        onCancel: () => {
          shareLog(archive).catch((err: unknown) => console.debug('share failed, ', err));
        },
        onConfirm: () => {
          upload(archive, setBusy).catch((err: unknown) => console.debug('upload failed, ', err));
        },
      });
    } else {
      await shareLog(archive);
    }
  } catch (err) {
    console.debug('share failed, ', err);
  }
}

/** The cache and log operations, as the screens use them. */
export const CacheLogService = { getCacheSize, deleteCache, zipAndShare };
