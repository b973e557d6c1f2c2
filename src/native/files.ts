/*
 * Carries out the app's file operations through the react-native-fs library and turns its answers
 * into the shapes that FileSystem promises: plain entries, numeric sizes, bytes, lower-case
 * digests and header names. Failures of the library reach the caller as rejections.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';

import { base64ToBytes } from '../config/codec';
import {
  type DownloadRequest,
  type FilesModule,
  type FileSystem,
  lowerCaseHeaders,
} from './filesTypes';

export type { DirEntry, DownloadAnswer, DownloadRequest, FileSystem } from './filesTypes';

export const files: FileSystem = {
  async documentsDir() {
    return RNFS.DocumentDirectoryPath;
  },
  async cacheDir() {
    return RNFS.CachesDirectoryPath;
  },
  async readDir(path) {
    const items = await RNFS.readDir(path);
    // Folders get size 0 whatever the library reports, and so does a file whose size is not a
    // number.
    return items.map((item) => ({
      name: item.name,
      path: item.path,
      isDirectory: item.isDirectory(),
      size: item.isDirectory() ? 0 : Number(item.size) || 0,
    }));
  },
  async size(path) {
    return Number((await RNFS.stat(path)).size) || 0;
  },
  exists: (path) => RNFS.exists(path),
  async readBytes(path) {
    // The bytes come over as base64 text, so the whole file is held in memory, about a third
    // larger while encoded.
    const bytes = base64ToBytes(await RNFS.readFile(path, 'base64'));
    if (!bytes) throw new Error(`unreadable file ${path}`);
    return bytes;
  },
  async md5(path) {
    return (await RNFS.hash(path, 'md5')).toLowerCase();
  },
  makeDir: (path) => RNFS.mkdir(path),
  move: (from, to) => RNFS.moveFile(from, to),
  remove: (path) => RNFS.unlink(path),
  async download({ url, to, stallTimeout }: DownloadRequest) {
    // Filled by `begin` when the response headers arrive; stays empty if that is never called.
    let headers: Record<string, string> = {};
    const job = RNFS.downloadFile({
      fromUrl: url,
      toFile: to,
      connectionTimeout: stallTimeout,
      readTimeout: stallTimeout,
      begin: (res) => {
        headers = lowerCaseHeaders(res.headers);
      },
    });
    const result = await job.promise;
    // The status is passed on unchecked, so an answer such as 404 is the caller's to handle.
    return { status: result.statusCode, headers };
  },
};

void ({ files } satisfies FilesModule);
