// The storage behind the web layers' key-value stores: the browser's
// localStorage (a disabled or full storage throws, which arrives as a rejected
// promise). Where no localStorage exists (Jest, Node) each store keeps its
// values in memory of its own.

export interface WebStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Empties this store's in-memory values and the page's localStorage. */
  clear(): void;
}

function local(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export function createWebStorage(): WebStorage {
  const memory = new Map<string, string>();
  return {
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
    clear() {
      memory.clear();
      local()?.clear();
    },
  };
}
