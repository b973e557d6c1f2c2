export interface DownloadRequest {
  url: string;
  /** Absolute path of the file the body is written to (overwritten). */
  to: string;
  /** Milliseconds without data after which the download is given up. */
  stallTimeout: number;
}

export interface DownloadAnswer {
  status: number;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
}

export interface DirEntry {
  name: string;
  path: string;
  isDirectory: boolean;
  /** Bytes of a file; 0 for a folder. */
  size: number;
}

/** The file operations the app uses on the phone's storage. */
export interface FileSystem {
  documentsDir(): Promise<string>;
  /** The app's cache folder. */
  cacheDir(): Promise<string>;
  /** The entries right under a folder; fails when it cannot be listed. */
  readDir(path: string): Promise<DirEntry[]>;
  /** Bytes of a file. */
  size(path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Lower-case hexadecimal MD5 of the file's bytes. */
  md5(path: string): Promise<string>;
  makeDir(path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
  download(request: DownloadRequest): Promise<DownloadAnswer>;
}

export function lowerCaseHeaders(
  headers: Record<string, string> | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] ??= value;
  return out;
}

export interface FilesModule {
  files: FileSystem;
}
