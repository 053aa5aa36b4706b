// The plain key-value store, web and test build: the browser's localStorage,
// in memory where there is none (see webStorage.ts).
import type { KeyValueStore } from './keyValueStoreTypes';
import { createWebStorage } from './webStorage';

export type { KeyValueStore };

const storage = createWebStorage();

export const keyValueStore: KeyValueStore = {
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
};
