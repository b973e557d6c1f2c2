import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { lowerCaseHeaders, type DownloadRequest, type FileSystem } from '../filesTypes';
import { SIM_DOCUMENTS_DIR, simState } from './state';

export { SIM_DOCUMENTS_DIR } from './state';

// The simulated phone's storage: `simState.files` by absolute path; text files are UTF-8.
const utf8 = new TextEncoder();

export function simFileBytes(path: string): Uint8Array | undefined {
  const content = simState.files[path];
  if (content === undefined) return undefined;
  return typeof content === 'string' ? utf8.encode(content) : content;
}

function need(path: string): Uint8Array {
  const bytes = simFileBytes(path);
  if (!bytes) throw new Error(`ENOENT: no such file ${path}`);
  return bytes;
}

function parentExists(path: string): boolean {
  return simState.dirs.has(path.slice(0, path.lastIndexOf('/')));
}

async function readWithStallTimeout(response: Response, stallTimeout: number, abort: () => void) {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort();
        reject(new Error('download stalled'));
      }, stallTimeout);
    });
    const next = await Promise.race([reader.read(), stalled]).finally(() => clearTimeout(timer));
    if (next.done) break;
    chunks.push(next.value);
    total += next.value.length;
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export const simFiles: FileSystem = {
  async documentsDir() {
    return SIM_DOCUMENTS_DIR;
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
    if (!(path in simState.files)) throw new Error(`ENOENT: no such file ${path}`);
    delete simState.files[path];
  },
  async download({ url, to, stallTimeout }: DownloadRequest) {
    if (!parentExists(to)) throw new Error(`ENOENT: no folder for ${to}`);
    const controller = new AbortController();
    const connect = setTimeout(() => controller.abort(), stallTimeout);
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } finally {
      clearTimeout(connect);
    }
    const body = await readWithStallTimeout(response, stallTimeout, () => controller.abort());
    simState.files[to] = body;
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers: lowerCaseHeaders(headers) };
  },
};
