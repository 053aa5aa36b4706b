// The portfolio as the wallet keeps it: the list in memory, read once from the
// device's plain key-value store and written back whole after each change.
//
// Rules that keep what the member typed, and everything stored:
// - the stored list is written back entry by entry: the entries the wallet
//   cannot show stay in it as they were stored (see holdings.ts);
// - the stored text is replaced only after a read that got it: right after a
//   clean read, or after the member has changed something;
// - a read that fails writes nothing; the next change reads again first and
//   keeps the stored entries ahead of the new ones; while reads keep failing,
//   nothing is written, so a value that could not be read is never written
//   over (the changes stay on the screen until a read succeeds);
// - holdings added before the stored list has arrived are added to it;
// - writes never overlap: while one is under way, later changes wait and only
//   the newest list is written next, so an older list can never land last.
import type { KeyValueStore } from '../../platform/keyValueStoreTypes';
import { parseStoredPortfolio, PORTFOLIO_KEY, shownHoldings, storedText, type Holding, type StoredEntry } from './holdings';

export interface PortfolioState {
  holdings: readonly Holding[];
  /** The stored list has been read (or could not be). */
  loaded: boolean;
}

export interface Portfolio {
  getState(): PortfolioState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored list; completes when it has been read and merged. */
  load(): Promise<void>;
  add(holding: Holding): void;
  /** Drops the holding at that position (among the holdings shown). */
  remove(index: number): void;
  /** Completes when no read or write is under way (tests, and the screen's clean-up). */
  settled(): Promise<void>;
}

type Phase = 'idle' | 'reading' | 'ready' | 'unreadable';

export function createPortfolio(store: KeyValueStore, key: string = PORTFOLIO_KEY): Portfolio {
  let state: PortfolioState = { holdings: [], loaded: false };
  /** Every entry of the list, the ones not shown included. */
  let entries: StoredEntry[] = [];
  let phase: Phase = 'idle';
  /** The member has changed the list since the screen opened. */
  let changed = false;
  const listeners = new Set<() => void>();

  let pending: string | null = null;
  let writing: Promise<void> | null = null;
  let reading: Promise<void> | null = null;

  const set = (next: StoredEntry[], loaded = state.loaded) => {
    entries = next;
    state = { holdings: shownHoldings(next), loaded };
    listeners.forEach((l) => l());
  };

  const write = () => {
    pending = storedText(entries);
    if (writing) return;
    writing = (async () => {
      while (pending !== null) {
        const text = pending;
        pending = null;
        try {
          await store.setItem(key, text);
        } catch {
          // Ignored: the list in memory stays, and the next change writes it whole.
        }
      }
      writing = null;
    })();
  };

  /** Reads and merges the stored list; a failed read leaves the store as it is. */
  const read = () => {
    phase = 'reading';
    reading = (async () => {
      let raw: string | null;
      try {
        raw = await store.getItem(key);
      } catch {
        phase = 'unreadable';
        reading = null;
        set(entries, true);
        return;
      }
      const stored = parseStoredPortfolio(raw);
      phase = 'ready';
      reading = null;
      // The stored entries first, then whatever was added while they were read.
      set([...stored.entries, ...entries], true);
      if (stored.clean || changed) write();
    })();
    return reading;
  };

  const afterChange = () => {
    changed = true;
    if (phase === 'ready') write();
    // Read again before writing, so the stored entries are kept.
    else if (phase === 'unreadable') void read();
    // 'idle' and 'reading': the read merges and writes when it completes.
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      return reading ?? read();
    },
    add(holding) {
      set([...entries, { holding }]);
      afterChange();
    },
    remove(index) {
      let seen = -1;
      const at = entries.findIndex((e) => e.holding !== undefined && ++seen === index);
      if (index < 0 || at < 0) return;
      set(entries.filter((_e, i) => i !== at));
      afterChange();
    },
    async settled() {
      while (reading || writing) await (reading ?? writing);
    },
  };
}
