import { exists, readFile, writeFile } from '@dr.pogodin/react-native-fs';

import { messageFilePath, parseNativeMessage } from './messageFileParse';
import type { NativeMessage } from './tunnelTypes';

/** The native part's message file ".xml" in the home directory; null when there is none. */
export async function readMessageFile(homeDir: string): Promise<NativeMessage | null> {
  const path = messageFilePath(homeDir);
  if (!(await exists(path))) return null;
  return parseNativeMessage(await readFile(path, 'utf8'));
}

/** Empties the message file once the app has read it. */
export async function clearMessageFile(homeDir: string): Promise<void> {
  const path = messageFilePath(homeDir);
  if (await exists(path)) await writeFile(path, '', 'utf8');
}
