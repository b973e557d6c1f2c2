import * as SecureStore from 'expo-secure-store';

import type { SecureStoreModule } from './secureStoreTypes';

// Readable from the first unlock after a restart on, so a launch while the phone is locked can
// still open the record.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** The stored text, or null when the key does not exist; rejects when the store cannot be read. */
export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

void ({ getSecureItem, setSecureItem } satisfies SecureStoreModule);
