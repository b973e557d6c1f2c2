/*
 * Takes the message file out of the simulated file system and gives its text, moving it aside
 * before reading and removing it.
 */
import { messageFilePath } from './messageFileParse';
import type { MessageFileModule } from './messageFileTypes';
import { simFileBytes, simFiles } from './sim/fileSystem';

export async function takeMessageFile(homeDir: string): Promise<string | null> {
  const path = messageFilePath(homeDir);
  if (!(await simFiles.exists(path))) return null;
  const aside = `${path}.read`;
  await simFiles.move(path, aside);
  const bytes = simFileBytes(aside);
  await simFiles.remove(aside);
  // Decodes as UTF-8; malformed bytes become replacement characters and do not throw.
  return new TextDecoder().decode(bytes);
}

void ({ takeMessageFile } satisfies MessageFileModule);
