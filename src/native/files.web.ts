export type { DirEntry, DownloadAnswer, DownloadRequest, FileSystem } from './filesTypes';
export { simFiles as files } from './sim/fileSystem';
