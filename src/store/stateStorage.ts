import AsyncStorage from '@react-native-async-storage/async-storage';

import { openSealed, RecordKeyUnreadable, sealText } from './seal';

// Keys whose record exists but could not be opened because the secure store refused the key.
const locked = new Set<string>();

/**
 * The persistence layer's storage: the device's key-value store, each text sealed at rest.
 * A record that cannot be opened reads as absent, so the defaults stand. A record whose key the
 * secure store refuses (a locked phone) reads as absent too, and is then not written over until
 * it has been read again (`retryLocked`).
 */
export const stateStorage = {
  async setItem(key: string, text: string): Promise<boolean> {
    if (locked.has(key)) return false;
    await AsyncStorage.setItem(key, await sealText(text));
    return true;
  },
  async getItem(key: string): Promise<string | undefined> {
    const raw = await AsyncStorage.getItem(key);
    if (raw == null) return undefined;
    try {
      const text = await openSealed(raw);
      locked.delete(key);
      return text ?? undefined;
    } catch (err) {
      if (!(err instanceof RecordKeyUnreadable)) throw err;
      locked.add(key);
      return undefined;
    }
  },
  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};

/** Whether the record under `key` is kept from being written until it can be read. */
export function isRecordLocked(key: string): boolean {
  return locked.has(key);
}
