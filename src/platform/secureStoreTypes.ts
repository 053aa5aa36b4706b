// The secret key-value store, implemented by secureStore.ts (web, tests) and secureStore.native.ts.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface SecureStoreLayer {
  secureStore: SecureStore;
}
