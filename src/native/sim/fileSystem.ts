/*
 * Carries out file operations over two shared tables in `simState`: contents by absolute path, and
 * a set of folder paths. Reads of contents go through `need`, which gives text as bytes and throws
 * for a missing file. Moves and downloads require the target's folder to exist, while removal
 * first consults `lockedPaths`. Only `download` leaves the simulation: it makes a real HTTP
 * request and stores the body as a file.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import axios from 'axios';

import { type DownloadRequest, type FileSystem, lowerCaseHeaders } from '../filesTypes';
import { SIM_CACHE_DIR, SIM_DOCUMENTS_DIR, simState } from './state';

export { SIM_DOCUMENTS_DIR } from './state';

// The simulated phone's storage: `simState.files` by absolute path; text files are UTF-8.
const utf8 = new TextEncoder();

export function simFileBytes(path: string): Uint8Array | undefined {
  const content = simState.files[path];
  if (content === undefined) return undefined;
  // Stored bytes are handed out without a copy, so a caller that writes into them changes the
  // file.
  return typeof content === 'string' ? utf8.encode(content) : content;
}

function need(path: string): Uint8Array {
  const bytes = simFileBytes(path);
  // An empty file passes, since even a zero-length array is truthy.
  if (!bytes) throw new Error(`ENOENT: no such file ${path}`);
  return bytes;
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

function parentExists(path: string): boolean {
  return simState.dirs.has(parentOf(path));
}

function removable(path: string): void {
  if (simState.lockedPaths.includes(path)) throw new Error(`EBUSY: ${path} is in use`);
}

/** GET of `url` as bytes; given up when no data arrives for `stallTimeout` ms. */
async function fetchBytes(url: string, stallTimeout: number) {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), stallTimeout);
  try {
    const response = await axios.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: controller.signal,
      // Lets a 404 resolve like a 200, so the caller must judge by the returned status; `download`
      // stores the body either way.
      validateStatus: () => true,
      onDownloadProgress: () => {
        // Each piece of data restarts the clock, so a slow but steady download may take longer
        // than `stallTimeout` in total.
        clearTimeout(timer);
        timer = setTimeout(() => controller.abort(), stallTimeout);
      },
    });
    return response;
  } catch (err) {
    // Only the stall timer aborts this controller, so an aborted signal means a stall and not a
    // network error.
    if (controller.signal.aborted) throw new Error('download stalled');
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

export const simFiles: FileSystem = {
  async documentsDir() {
    return SIM_DOCUMENTS_DIR;
  },
  async cacheDir() {
    return SIM_CACHE_DIR;
  },
  async readDir(path) {
    if (!simState.dirs.has(path)) throw new Error(`ENOENT: no such folder ${path}`);
    const folders = [...simState.dirs].filter((d) => d !== path && parentOf(d) === path);
    const names = Object.keys(simState.files).filter((f) => parentOf(f) === path);
    return [
      ...folders.map((d) => ({
        name: d.slice(path.length + 1),
        path: d,
        isDirectory: true,
        size: 0,
      })),
      ...names.map((f) => ({
        name: f.slice(path.length + 1),
        path: f,
        isDirectory: false,
        size: need(f).length,
      })),
    ];
  },
  async size(path) {
    return need(path).length;
  },
  async exists(path) {
    return path in simState.files || simState.dirs.has(path);
  },
  async readBytes(path) {
    return need(path);
  },
  async md5(path) {
    return bytesToHex(md5(need(path)));
  },
  async makeDir(path) {
    simState.dirs.add(path);
  },
  async move(from, to) {
    const content = simState.files[from];
    if (content === undefined) throw new Error(`ENOENT: no such file ${from}`);
    if (!parentExists(to)) throw new Error(`ENOENT: no folder for ${to}`);
    simState.files[to] = content;
    delete simState.files[from];
  },
  async remove(path) {
    removable(path);
    if (path in simState.files) {
      delete simState.files[path];
      return;
    }
    if (!simState.dirs.has(path)) throw new Error(`ENOENT: no such file ${path}`);
    // The trailing slash keeps siblings out: removing "/sim/cache" takes "/sim/cache/a" but leaves
    // "/sim/cache2".
    const inside = (p: string) => p.startsWith(`${path}/`);
    const lost = [...Object.keys(simState.files), ...simState.dirs].filter(inside);
    // Checks every path before deleting the first, so one locked file leaves the whole folder
    // untouched.
    for (const p of lost) removable(p);
    for (const p of lost) {
      delete simState.files[p];
      simState.dirs.delete(p);
    }
    simState.dirs.delete(path);
  },
  async download({ url, to, stallTimeout }: DownloadRequest) {
    if (!parentExists(to)) throw new Error(`ENOENT: no folder for ${to}`);
    const response = await fetchBytes(url, stallTimeout);
    simState.files[to] = new Uint8Array(response.data);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers)) {
      // Drops header values that are not plain strings, such as lists.
      if (typeof value === 'string') headers[name] = value;
    }
    return { status: response.status, headers: lowerCaseHeaders(headers) };
  },
};
