// The plain key-value store, web and test build: the browser's localStorage
// (a disabled or full storage throws, which arrives as a rejected promise).
// Where no localStorage exists (Jest, Node) the values live in memory.
import type { KeyValueStore } from './keyValueStoreTypes';

export type { KeyValueStore };

const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const ls = local();
    return ls ? ls.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const ls = local();
    if (ls) ls.setItem(key, value);
    else memory.set(key, value);
  },
};
