import { useEffect, useState, useSyncExternalStore } from 'react';

import { initMarketData, platformSource, tickMarket, TICK_MS, type MarketSnapshot, type SimulationSource } from './simulation/simulation';

/**
 * The market of one mounting of the screen. Only the parts that draw prices
 * subscribe to it, so a tick redraws those and leaves the screen's chrome
 * (header buttons, view tabs, sheets, drawer) alone.
 */
export interface MarketStore {
  get(): MarketSnapshot;
  subscribe(listener: () => void): () => void;
  /** Replaces the snapshot by `next` of the latest one. */
  update(next: (s: MarketSnapshot) => MarketSnapshot): void;
}

export function createMarketStore(first: MarketSnapshot): MarketStore {
  let snapshot = first;
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(next) {
      snapshot = next(snapshot);
      listeners.forEach((l) => l());
    },
  };
}

/**
 * Makes the market before the first drawing and moves it every 1500 ms while
 * `running`. Each tick works on the latest snapshot, so none is lost or
 * computed from a stale copy.
 */
export function useMarketTicker(running: boolean, source: SimulationSource = platformSource): MarketStore {
  const [store] = useState(() => createMarketStore(initMarketData(source)));
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => store.update((s) => tickMarket(s, source)), TICK_MS);
    return () => clearInterval(timer);
  }, [running, source, store]);
  return store;
}

/** The current snapshot, redrawing the caller at every tick. */
export function useMarketSnapshot(store: MarketStore): MarketSnapshot {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
