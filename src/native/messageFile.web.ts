import { messageFilePath, parseNativeMessage } from './messageFileParse';
import { simState } from './sim/state';
import type { NativeMessage } from './tunnelTypes';

export async function readMessageFile(homeDir: string): Promise<NativeMessage | null> {
  const content = simState.files[messageFilePath(homeDir)];
  if (content === undefined) return null;
  return parseNativeMessage(
    typeof content === 'string' ? content : new TextDecoder().decode(content),
  );
}

export async function clearMessageFile(homeDir: string): Promise<void> {
  const path = messageFilePath(homeDir);
  if (path in simState.files) simState.files[path] = '';
}
