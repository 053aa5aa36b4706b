import { useEffect, useState } from 'react';

import { initMarketData, platformSource, tickMarket, TICK_MS, type MarketSnapshot, type SimulationSource } from './simulation/simulation';

/**
 * The market of one mounting of the screen: made before the first drawing and
 * moved every 1500 ms while `running`. Each tick works on the latest snapshot
 * (a functional update), so none is lost or computed from a stale copy.
 */
export function useMarketTicker(running: boolean, source: SimulationSource = platformSource): MarketSnapshot {
  const [snapshot, setSnapshot] = useState(() => initMarketData(source));
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSnapshot((s) => tickMarket(s, source)), TICK_MS);
    return () => clearInterval(timer);
  }, [running, source]);
  return snapshot;
}
