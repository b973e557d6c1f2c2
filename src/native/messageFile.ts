import { exists, moveFile, readFile, unlink } from '@dr.pogodin/react-native-fs';

import { messageFilePath } from './messageFileParse';
import type { MessageFileModule } from './messageFileTypes';

/**
 * Takes the native part's message file ".xml" out of the home directory and gives its text; null
 * when there is none. The file is moved aside before it is read, so a notice the native part
 * writes meanwhile lands in a new file and waits for the next read.
 */
export async function takeMessageFile(homeDir: string): Promise<string | null> {
  const path = messageFilePath(homeDir);
  if (!(await exists(path))) return null;
  const aside = `${path}.read`;
  if (await exists(aside)) await unlink(aside);
  await moveFile(path, aside);
  try {
    return await readFile(aside, 'utf8');
  } finally {
    await unlink(aside).catch(() => undefined);
  }
}

void ({ takeMessageFile } satisfies MessageFileModule);
