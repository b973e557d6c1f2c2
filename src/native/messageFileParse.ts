import type { NativeMessage } from './tunnelTypes';

export function messageFilePath(homeDir: string): string {
  return `${homeDir}/.xml`;
}

/** The message of the file's text; null for an empty or unreadable text. */
export function parseNativeMessage(text: string): NativeMessage | null {
  if (!text.trim()) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return null;
    const { stop, message } = parsed as { stop?: unknown; message?: unknown };
    return { stop: stop === true, message: typeof message === 'string' ? message : '' };
  } catch {
    return null;
  }
}
