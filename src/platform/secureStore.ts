// Key-value store for the session keys, web and test build.
//
// NOTE: this is NOT secret storage. In the browser the values live in
// localStorage, readable by any script of the page's origin; the web build is
// a development and demonstration target. The Android build uses the phone's
// encrypted store (secureStore.native.ts). Where no localStorage exists (Jest,
// Node) the values are kept in memory for the run.

import type { SecureStore } from './secureStoreTypes';

export type { SecureStore };

const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const ls = local();
    return ls ? ls.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const ls = local();
    if (ls) ls.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const ls = local();
    if (ls) ls.removeItem(key);
    else memory.delete(key);
  },
};

/** Empties the in-memory values (tests start each case from a clean device). */
export function clearSecureStoreForTests(): void {
  memory.clear();
  local()?.clear();
}
