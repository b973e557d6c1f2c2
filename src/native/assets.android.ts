import { copyFileAssets } from '@dr.pogodin/react-native-fs';

import type { AssetsModule } from './assetsTypes';

/** Copies a file shipped in the app package (by its relative name) to `to`. */
export function copyBuiltInFile(name: string, to: string): Promise<void> {
  return copyFileAssets(name, to);
}

void ({ copyBuiltInFile } satisfies AssetsModule);
