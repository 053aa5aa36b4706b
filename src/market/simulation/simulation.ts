// The simulated market: start prices near each stock's base, a generated
// history of five-minute candles ending at the start price, and a tick that
// moves every price once and appends one candle per stock.
//
// Snapshots are never changed once made. A tick builds new maps and one new
// candle list per stock; the candles themselves are shared with the previous
// snapshot, so a tick costs one short list copy per stock.
import { STOCKS, SYMBOLS } from './stocks';

export interface Candle {
  /** Milliseconds since the epoch. */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

export interface MarketSnapshot {
  /** Current price per symbol in TND, three decimals. */
  prices: Readonly<Record<string, number>>;
  /** Change of the current price against the stock's base, in percent, two decimals. */
  changes: Readonly<Record<string, number>>;
  /** Candles per symbol, oldest first; the last close is the current price. */
  histories: Readonly<Record<string, readonly Candle[]>>;
}

/** Where the simulation takes its uniform numbers in [0, 1) and the time from. */
export interface SimulationSource {
  random: () => number;
  now: () => number;
}

export const platformSource: SimulationSource = { random: Math.random, now: Date.now };

/** Five minutes between generated candles. */
export const CANDLE_STEP_MS = 5 * 60 * 1000;
/** Candles generated before the start price, besides the last one. */
export const HISTORY_LENGTH = 120;
/** A history never holds more candles than this. */
export const MAX_CANDLES = 300;
/** The ticker's period. */
export const TICK_MS = 1500;

/** The value written with `k` decimals and read back. */
export function round(value: number, k: number): number {
  return Number(value.toFixed(k));
}

/**
 * `n` + 1 candles five minutes apart, oldest first, the last one at the current
 * time with its close set to `price` exactly. A random walk starting between
 * 92 % and 100 % of the price gives the opens; the walk never goes below 0.1.
 */
export function generateHistory(price: number, n: number = HISTORY_LENGTH, source: SimulationSource = platformSource): Candle[] {
  const { random } = source;
  let w = price * (0.92 + random() * 0.08);
  const now = source.now();
  const candles: Candle[] = [];
  for (let k = n; k >= 0; k--) {
    w = Math.max(w + (random() - 0.48) * w * 0.008, 0.1);
    // The draws of one candle come in this order: high, low, close, volume.
    const high = w * (1 + random() * 0.005);
    const low = w * (1 - random() * 0.005);
    const close = round(w + (random() - 0.5) * w * 0.004, 3);
    const volume = Math.floor(random() * 1000 + 200);
    candles.push({ time: now - k * CANDLE_STEP_MS, open: w, high, low, close, volume });
  }
  candles[candles.length - 1].close = price;
  return candles;
}

/** The first snapshot: a start price within ±2 % of each base, its change and a history of 121 candles. */
export function initMarketData(source: SimulationSource = platformSource): MarketSnapshot {
  const prices: Record<string, number> = {};
  const changes: Record<string, number> = {};
  const histories: Record<string, readonly Candle[]> = {};
  for (const symbol of SYMBOLS) {
    const { base } = STOCKS[symbol];
    const offset = (source.random() - 0.5) * base * 0.04;
    const price = round(base + offset, 3);
    prices[symbol] = price;
    changes[symbol] = round((offset / base) * 100, 2);
    histories[symbol] = generateHistory(price, HISTORY_LENGTH, source);
  }
  return { prices, changes, histories };
}

/**
 * The next snapshot: every price moved by −0.147 % to +0.153 % (never below
 * 0.01), its change against the base recomputed, one candle appended to every
 * history and at most 300 candles kept.
 */
export function tickMarket(snapshot: MarketSnapshot, source: SimulationSource = platformSource): MarketSnapshot {
  const prices: Record<string, number> = { ...snapshot.prices };
  const changes: Record<string, number> = { ...snapshot.changes };
  const histories: Record<string, readonly Candle[]> = { ...snapshot.histories };
  const time = source.now();
  for (const symbol of SYMBOLS) {
    const { base } = STOCKS[symbol];
    const p = snapshot.prices[symbol] ?? 0;
    const next = round(Math.max(p + (source.random() - 0.49) * p * 0.003, 0.01), 3);
    const old = snapshot.histories[symbol] ?? [];
    const last = old[old.length - 1];
    const open = last ? last.close : next;
    const candle: Candle = {
      time,
      open,
      high: Math.max(open, next),
      low: Math.min(open, next),
      close: next,
      volume: Math.floor(source.random() * 800 + 100),
    };
    const kept = old.length >= MAX_CANDLES ? old.slice(old.length - (MAX_CANDLES - 1)) : old.slice();
    kept.push(candle);
    prices[symbol] = next;
    changes[symbol] = round(((next - base) / base) * 100, 2);
    histories[symbol] = kept;
  }
  return { prices, changes, histories };
}
