import { copyFile, MainBundlePath } from '@dr.pogodin/react-native-fs';

import type { AssetsModule } from './assetsTypes';

/** iOS keeps the shipped files flat in the main bundle folder, by their last name part. */
export function copyBuiltInFile(name: string, to: string): Promise<void> {
  const last = name.slice(name.lastIndexOf('/') + 1);
  return copyFile(`${MainBundlePath ?? ''}/${last}`, to);
}

void ({ copyBuiltInFile } satisfies AssetsModule);
