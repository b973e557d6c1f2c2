import AsyncStorage from '@react-native-async-storage/async-storage';

import { openSealed, sealText } from './seal';

/**
 * The persistence layer's storage: the device's key-value store, each text sealed at rest.
 * A record that cannot be opened reads as absent, so the defaults stand.
 */
export const stateStorage = {
  async setItem(key: string, text: string): Promise<boolean> {
    await AsyncStorage.setItem(key, await sealText(text));
    return true;
  },
  async getItem(key: string): Promise<string | undefined> {
    const raw = await AsyncStorage.getItem(key);
    if (raw == null) return undefined;
    return (await openSealed(raw)) ?? undefined;
  },
  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
