// Key-value store for the session keys, web and test build.
//
// NOTE: this is NOT secret storage. In the browser the values live in
// localStorage, readable by any script of the page's origin; the web build is
// a development and demonstration target. The Android build uses the phone's
// encrypted store (secureStore.native.ts). Where no localStorage exists (Jest,
// Node) the values are kept in memory for the run (see webStorage.ts).

import type { SecureStore } from './secureStoreTypes';
import { createWebStorage } from './webStorage';

export type { SecureStore };

const storage = createWebStorage();

export const secureStore: SecureStore = {
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  deleteItem: (key) => storage.deleteItem(key),
};

/** Empties the in-memory values (tests start each case from a clean device). */
export function clearSecureStoreForTests(): void {
  storage.clear();
}
