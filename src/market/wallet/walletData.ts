// The wallet's fixed cards: constant content, not linked to the holdings or to
// the simulated market.

export interface PulseRow {
  ticker: string;
  full: string;
  price: number;
  /**
   * Signed: the rows below hold both rises and falls.
   */
  chg: number;
}

/**
 * The readonly type blocks push and assignment by index at compile time only; nothing is frozen,
 * and all importers share this one array.
 */
export const MARKET_PULSE: readonly PulseRow[] = [
  { ticker: 'BIAT', full: 'Banque Internationale Arabe', price: 90.2, chg: 2.1 },
  { ticker: 'SFBT', full: 'Société Frigorifique & Brasserie', price: 12, chg: -0.5 },
  { ticker: 'TLNET', full: 'Tunisie Leasing & Factoring', price: 5.4, chg: 0.9 },
  { ticker: 'STPIL', full: 'Société de Peintures et Laques', price: 8.6, chg: -1.2 },
  { ticker: 'UIB', full: 'Union Internationale de Banques', price: 21.3, chg: 0.3 },
];

export interface SuggestedStock {
  ticker: string;
  reason: string;
  /**
   * A short code paired with the displayed label, as 'val' with 'Undervalued'. It is a plain
   * string, so the compiler does not catch a misspelt one.
   */
  tag: string;
  label: string;
}

export const SUGGESTED_STOCKS: readonly SuggestedStock[] = [
  { ticker: 'SOTUPRI', reason: 'Strong Q3 earnings growth', tag: 'bull', label: 'Bullish' },
  { ticker: 'ATTIJARI', reason: 'Trading below intrinsic value', tag: 'val', label: 'Undervalued' },
  { ticker: 'MAGASIN', reason: 'High volume spike detected', tag: 'trnd', label: 'Trending' },
];
