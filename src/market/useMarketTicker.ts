import { useEffect, useState, useSyncExternalStore } from 'react';

import { initMarketData, platformSource, tickMarket, TICK_MS, type MarketSnapshot, type SimulationSource } from './simulation/simulation';

/**
 * The market of one mounting of the screen. The simulation moves in the store
 * at every tick; the views draw the snapshot it shows, which follows the
 * simulation only while they are on screen. So a tick redraws the parts that
 * draw prices while the tab is in view and the app in front, leaves the
 * screen's chrome (header buttons, view tabs, sheets, drawer) alone, and
 * redraws nothing while the views are out of sight; coming back shows the
 * market as it has moved meanwhile.
 */
export interface MarketStore {
  /** The snapshot the views draw. */
  get(): MarketSnapshot;
  subscribe(listener: () => void): () => void;
  /** Replaces the simulation's snapshot by `next` of the latest one. */
  update(next: (s: MarketSnapshot) => MarketSnapshot): void;
  /** Whether the views are on screen; showing them again hands them the latest snapshot. */
  setShown(shown: boolean): void;
}

export function createMarketStore(first: MarketSnapshot): MarketStore {
  let latest = first;
  let drawn = first;
  let shown = true;
  const listeners = new Set<() => void>();
  const show = () => {
    if (drawn === latest) return;
    drawn = latest;
    listeners.forEach((l) => l());
  };
  return {
    get: () => drawn,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(next) {
      latest = next(latest);
      if (shown) show();
    },
    setShown(on) {
      shown = on;
      if (on) show();
    },
  };
}

/**
 * Makes the market before the first drawing and moves it every 1500 ms until
 * the screen is taken down, whether or not it is `shown`. Each tick works on
 * the latest snapshot, so none is lost or computed from a stale copy.
 */
export function useMarketTicker(shown: boolean, source: SimulationSource = platformSource): MarketStore {
  const [store] = useState(() => createMarketStore(initMarketData(source)));
  useEffect(() => {
    const timer = setInterval(() => store.update((s) => tickMarket(s, source)), TICK_MS);
    return () => clearInterval(timer);
  }, [source, store]);
  useEffect(() => store.setShown(shown), [shown, store]);
  return store;
}

/** The snapshot the views draw, redrawing the caller at every tick while they are shown. */
export function useMarketSnapshot(store: MarketStore): MarketSnapshot {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
