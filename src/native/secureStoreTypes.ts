export interface SecureStoreModule {
  /** The stored text, or null when the key does not exist; rejects when the store cannot be read. */
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
}
