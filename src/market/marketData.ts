// What the market screen shows, worked out from a snapshot: rankings, the
// search, the heatmap tiles, the chart's range of candles, its price labels and
// figures, and the generated order book. Pure functions; the screen only draws.
import type { ChartType } from './charts/geometry';
import type { Candle, MarketSnapshot } from './simulation/simulation';
import { STOCKS, SYMBOLS } from './simulation/stocks';

export type { ChartType };

/** The chart ranges in button order, each with how many recent candles it shows. */
export const RANGE_POINTS: Readonly<Record<string, number>> = { '1D': 60, '1W': 120, '1M': 180, '3M': 240, '1Y': 300 };
export const RANGES = Object.keys(RANGE_POINTS);
export type Range = keyof typeof RANGE_POINTS;

export const CHART_TYPES: readonly { type: ChartType; icon: string }[] = [
  { type: 'line', icon: 'show-chart' },
  { type: 'candle', icon: 'candlestick-chart' },
  { type: 'bar', icon: 'bar-chart' },
];

export type MarketView = 'Watchlist' | 'Heatmap' | 'News';
export const VIEWS: readonly MarketView[] = ['Watchlist', 'Heatmap', 'News'];

/** The most recent candles of the range (a range without an entry shows 60). */
export function rangeCandles(history: readonly Candle[] | undefined, range: string): readonly Candle[] {
  if (!history) return [];
  const n = RANGE_POINTS[range] ?? 60;
  return history.length > n ? history.slice(history.length - n) : history;
}

// ---------------------------------------------------------------------------
// Figures and their texts

export interface Quote {
  price: number;
  change: number;
  up: boolean;
}

/** A stock's price and change; a symbol missing from the snapshot reads as 0 and 0. */
export function quoteOf(snapshot: MarketSnapshot, symbol: string): Quote {
  const price = snapshot.prices[symbol] ?? 0;
  const change = snapshot.changes[symbol] ?? 0;
  return { price, change, up: change >= 0 };
}

/** "+0.42%", "-1.30%": a plus before a change of zero or more. */
export function signedPct(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(2)}%`;
}

/** The ticker strip's "▲0.42%" / "▼1.30%". */
export function tickerChange(change: number): string {
  return `${change >= 0 ? '▲' : '▼'}${Math.abs(change).toFixed(2)}%`;
}

/** The detail's badge: "▲ +0.42%" or "▼ -1.30%". */
export function detailBadge(change: number): string {
  return change >= 0 ? `▲ +${change.toFixed(2)}%` : `▼ ${change.toFixed(2)}%`;
}

// ---------------------------------------------------------------------------
// Search, rankings, wishlist

/** The symbols whose symbol or name contains the text, ignoring case, in table order. */
export function searchStocks(text: string): string[] {
  const q = text.toLowerCase();
  if (!q) return [...SYMBOLS];
  return SYMBOLS.filter((s) => s.toLowerCase().includes(q) || STOCKS[s].name.toLowerCase().includes(q));
}

export interface Rankings {
  gainers: string[];
  losers: string[];
  /** The five gainers, then the first three losers. */
  movers: string[];
}

/** Sorted by change, ties in table order (a stable sort). */
export function rankings(changes: Readonly<Record<string, number>>): Rankings {
  const change = (s: string) => changes[s] ?? 0;
  const gainers = [...SYMBOLS].sort((a, b) => change(b) - change(a)).slice(0, 5);
  const losers = [...SYMBOLS].sort((a, b) => change(a) - change(b)).slice(0, 5);
  return { gainers, losers, movers: [...gainers, ...losers.slice(0, 3)] };
}

/** Removes the symbol when saved, else appends it. */
export function toggleWish(list: readonly string[], symbol: string): string[] {
  return list.includes(symbol) ? list.filter((s) => s !== symbol) : [...list, symbol];
}

// ---------------------------------------------------------------------------
// Heatmap

/** The tile's fill opacity: 0.15 at no change, growing to 0.65 at 3 % and beyond. */
export function heatAlpha(change: number): number {
  return 0.15 + Math.min(Math.abs(change) / 3, 1) * 0.5;
}

export const TILE_GAP = 6;

/** Three tiles to a row inside the body's margins of 12, 6 apart, 1.2 times as wide as tall. */
export function tileSize(windowWidth: number): { width: number; height: number } {
  const width = (windowWidth - 36) / 3;
  return { width, height: width / 1.2 };
}

// ---------------------------------------------------------------------------
// Stock detail

export interface PriceLabel {
  text: string;
  top: number;
}

/** Five labels from the highest close + 0.1 % down to the lowest − 0.1 %, spread over the chart's height. */
export function priceLabels(candles: readonly Candle[]): PriceLabel[] {
  if (candles.length === 0) return [];
  let lo = Infinity;
  let hi = -Infinity;
  for (const c of candles) {
    lo = Math.min(lo, c.close);
    hi = Math.max(hi, c.close);
  }
  lo *= 0.999;
  hi *= 1.001;
  return [0, 1, 2, 3, 4].map((k) => ({ text: (hi - (k / 4) * (hi - lo)).toFixed(2), top: 10 + (k / 4) * 196 }));
}

export interface ChartStats {
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** OPEN of the first shown candle, the range's HIGH and LOW, the current price and the summed volume. */
export function chartStats(candles: readonly Candle[], price: number): ChartStats | null {
  if (candles.length === 0) return null;
  let high = -Infinity;
  let low = Infinity;
  let volume = 0;
  for (const c of candles) {
    high = Math.max(high, c.high);
    low = Math.min(low, c.low);
    volume += c.volume;
  }
  return { open: candles[0].open, high, low, close: price, volume };
}

export interface BookLevel {
  price: number;
  size: number;
  total: number;
  /** Width of the depth bar, percent of the row. */
  depth: number;
}

export interface OrderBook {
  /** i = 0 first: the best ask, shown at the top... */
  asks: BookLevel[];
  bids: BookLevel[];
  spread: number;
}

/**
 * Five asks and five bids one 0.1 % step apart around the price, with random
 * sizes (50 to 549) and depth bars (10 % to 70 %): asks first, size before bar.
 */
export function orderBook(price: number, random: () => number = Math.random): OrderBook {
  const level = (levelPrice: number): BookLevel => {
    const size = Math.floor(random() * 500 + 50);
    const depth = random() * 60 + 10;
    return { price: levelPrice, size, total: levelPrice * size, depth };
  };
  const asks = [0, 1, 2, 3, 4].map((i) => level(price + (i + 1) * price * 0.001));
  const bids = [0, 1, 2, 3, 4].map((i) => level(price - (i + 1) * price * 0.001));
  return { asks, bids, spread: price * 0.001 };
}

// ---------------------------------------------------------------------------
// News

export interface NewsItem {
  tag: string;
  headline: string;
  time: string;
  src: string;
}

export const MARKET_NEWS: readonly NewsItem[] = [
  { tag: 'BVMT', headline: 'Tunis exchange index closes higher as banking stocks lead a broad rally', time: '2h ago', src: 'TAP' },
  { tag: 'BIAT', headline: 'BIAT reports double-digit growth in net banking income for the first half', time: '4h ago', src: 'Ilboursa' },
  { tag: 'ECONOMY', headline: 'Central bank holds its key rate steady, citing easing inflation', time: '5h ago', src: 'La Presse' },
  { tag: 'SFBT', headline: 'SFBT raises its dividend after a record year for beverage sales', time: '8h ago', src: 'Webdo' },
  { tag: 'ENERGY', headline: 'New solar tenders draw strong interest from local and foreign investors', time: '1d ago', src: 'Kapitalis' },
  { tag: 'ATTIJ', headline: 'Attijari Bank expands its digital banking offer to small businesses', time: '1d ago', src: 'Ilboursa' },
];
