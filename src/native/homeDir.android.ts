import { DocumentDirectoryPath } from '@dr.pogodin/react-native-fs';

import type { HomeDirModule } from './homeDirTypes';

/** The app's home directory: its documents directory. */
export async function getHomeDir(): Promise<string> {
  return DocumentDirectoryPath;
}

void ({ getHomeDir } satisfies HomeDirModule);
