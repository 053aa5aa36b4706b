// The portfolio as the wallet keeps it: the list in memory, read once from the
// device's plain key-value store and written back whole after each change.
//
// Rules that keep what the member typed:
// - the stored text is replaced only by a list that holds everything it held
//   (a clean read), or after the member has changed something;
// - a read that fails writes nothing; the next change reads again first and
//   keeps the stored holdings ahead of the new ones;
// - holdings added before the stored list has arrived are added to it;
// - writes never overlap: while one is under way, later changes wait and only
//   the newest list is written next, so an older list can never land last.
import type { KeyValueStore } from '../../platform/keyValueStoreTypes';
import { parseStoredPortfolio, PORTFOLIO_KEY, type Holding } from './holdings';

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
  /** Drops the holding at that position. */
  remove(index: number): void;
  /** Completes when no read or write is under way (tests, and the screen's clean-up). */
  settled(): Promise<void>;
}

type Phase = 'idle' | 'reading' | 'ready' | 'unreadable';

export function createPortfolio(store: KeyValueStore, key: string = PORTFOLIO_KEY): Portfolio {
  let state: PortfolioState = { holdings: [], loaded: false };
  let phase: Phase = 'idle';
  /** The member has changed the list since the screen opened. */
  let changed = false;
  const listeners = new Set<() => void>();

  let pending: string | null = null;
  let writing: Promise<void> | null = null;
  let reading: Promise<void> | null = null;

  const set = (next: Partial<PortfolioState>) => {
    state = { ...state, ...next };
    listeners.forEach((l) => l());
  };

  const write = () => {
    pending = JSON.stringify(state.holdings.map(({ name, price, avgBuy, qty }) => ({ name, price, avgBuy, qty })));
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

  /** Reads and merges the stored list. After a failed read, a list the member has changed is written. */
  const read = () => {
    phase = 'reading';
    reading = (async () => {
      let raw: string | null;
      try {
        raw = await store.getItem(key);
      } catch {
        phase = 'unreadable';
        reading = null;
        set({ loaded: true });
        if (changed) write();
        return;
      }
      const stored = parseStoredPortfolio(raw);
      phase = 'ready';
      reading = null;
      // The stored holdings first, then whatever was added while they were read.
      set({ holdings: [...stored.holdings, ...state.holdings], loaded: true });
      if (stored.clean || changed) write();
    })();
    return reading;
  };

  const afterChange = () => {
    changed = true;
    if (phase === 'ready') write();
    // Read again before writing, so the stored holdings are not written over.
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
      set({ holdings: [...state.holdings, holding] });
      afterChange();
    },
    remove(index) {
      if (index < 0 || index >= state.holdings.length) return;
      set({ holdings: state.holdings.filter((_h, i) => i !== index) });
      afterChange();
    },
    async settled() {
      while (reading || writing) await (reading ?? writing);
    },
  };
}
