import { zipWithPassword } from 'react-native-zip-archive';

import type { ZipModule } from './zipTypes';

/** Packs the files into a zip archive at `target` with ZipCrypto and `password`. */
export async function zipFilesWithPassword(
  files: string[],
  target: string,
  password: string,
): Promise<void> {
  await zipWithPassword(files, target, password, 'STANDARD');
}

void ({ zipFilesWithPassword } satisfies ZipModule);
