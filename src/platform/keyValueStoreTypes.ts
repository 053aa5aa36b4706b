/**
 * The device's plain (not secret) key-value store. Both calls may fail: the
 * failure arrives as a rejected promise, never as a missing value.
 */
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Implemented by keyValueStore.ts (web, tests) and keyValueStore.native.ts. */
export interface KeyValueStoreLayer {
  keyValueStore: KeyValueStore;
}
