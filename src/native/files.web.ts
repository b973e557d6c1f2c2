/*
 * Serves the file operations from the simulated phone's file system.
 */
import type { FilesModule } from './filesTypes';
import { simFiles as files } from './sim/fileSystem';

export type { DirEntry, DownloadAnswer, DownloadRequest, FileSystem } from './filesTypes';
export { files };

void ({ files } satisfies FilesModule);
