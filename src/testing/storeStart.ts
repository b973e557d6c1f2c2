// App starts over one phone's storage, for the suites and benches of the stored record.
/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the store anew, in a module registry of its own */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

type StoreModule = typeof import('../store');

/** What outlives the app on the phone: the key-value store and the secure store. */
export interface Disk {
  records: Record<string, string>;
  recordKey?: string;
}

/**
 * The strictest platform's limits on the key-value store. The web origin's localStorage holds
 * 5 Mi UTF-16 units, keys included (measured in Chromium: 5 242 842 units beside a 12-unit key);
 * Android's store writes a larger value but cannot read back a row over its 2 MiB cursor window.
 * `quota` stands for the room the rest of the origin's data leaves.
 */
export interface Limits {
  quota?: number;
  readLimit?: number;
}

export const WEB_QUOTA = 5 * 1024 * 1024;
export const ANDROID_READ_LIMIT = 2 * 1024 * 1024;

export interface Started {
  mod: StoreModule;
  /** The largest sealed record the store writes. */
  recordBound: number;
  storage: typeof AsyncStorageType;
  /** Writes what is pending and gives the phone's storage as it then stands. */
  stop(): Promise<Disk>;
}

const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * A fresh app start over `disk` (none: a first start), with the platform limits in force. A suite
 * that uses it loads nothing of the store itself: Jest would hand the starts that module's mocks.
 */
export async function startStore(
  disk: Disk = { records: {} },
  { quota = WEB_QUOTA, readLimit = ANDROID_READ_LIMIT }: Limits = {},
): Promise<Started> {
  let started!: Started;
  await jest.isolateModulesAsync(async () => {
    const asyncStorage = require('@react-native-async-storage/async-storage');
    const storage = asyncStorage.default ?? asyncStorage;
    const kept: Record<string, string> = storage.__INTERNAL_MOCK_STORAGE__;
    Object.assign(kept, disk.records);
    storage.setItem.mockImplementation(async (key: string, value: string) => {
      const others = Object.entries(kept)
        .filter(([k]) => k !== key)
        .reduce((n, [k, v]) => n + k.length + v.length, 0);
      if (others + key.length + value.length > quota) {
        throw new Error(`QuotaExceededError: setting the value of '${key}' exceeded the quota`);
      }
      kept[key] = value;
    });
    storage.getItem.mockImplementation(async (key: string) => {
      const value = kept[key];
      if (value !== undefined && utf8Length(value) > readLimit) {
        throw new Error('Row too big to fit into CursorWindow');
      }
      return value ?? null;
    });
    const secure = require('../native/sim/secureStore');
    const { RECORD_KEY_NAME } = require('../store/seal');
    if (disk.recordKey) await secure.setSecureItem(RECORD_KEY_NAME, disk.recordKey);
    const mod: StoreModule = require('../store');
    await new Promise<void>((resolve) => {
      const done = () => mod.persistor.getState().bootstrapped;
      if (done()) return resolve();
      const unsub = mod.persistor.subscribe(() => {
        if (!done()) return;
        unsub();
        resolve();
      });
    });
    const stop = async (): Promise<Disk> => {
      await mod.persistor.flush();
      return {
        records: { ...kept },
        recordKey: (await secure.getSecureItem(RECORD_KEY_NAME)) ?? undefined,
      };
    };
    started = { mod, recordBound: require('../store/stateStorage').RECORD_BOUND, storage, stop };
  });
  return started;
}
