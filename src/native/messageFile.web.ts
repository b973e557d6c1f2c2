import { messageFilePath, parseNativeMessage } from './messageFileParse';
import { simState } from './sim/state';
import type { NativeMessage } from './tunnelTypes';

export async function readMessageFile(homeDir: string): Promise<NativeMessage | null> {
  const text = simState.files[messageFilePath(homeDir)];
  return text === undefined ? null : parseNativeMessage(text);
}

export async function clearMessageFile(homeDir: string): Promise<void> {
  const path = messageFilePath(homeDir);
  if (path in simState.files) simState.files[path] = '';
}
