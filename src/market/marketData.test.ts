/*
 * Checks the pure functions that turn prices, changes and candles into the market screen's texts,
 * lists and figures. Most cases pass small hand-made inputs, while the chart ranges and the order
 * book take their numbers from fixedSource, so each run gives the same result. Several expected
 * lists follow the order of SYMBOLS, because changes are assigned by position and ties keep table
 * order.
 */
import {
  chartStats,
  detailBadge,
  heatAlpha,
  MARKET_NEWS,
  orderBook,
  priceLabels,
  rangeCandles,
  rankings,
  searchStocks,
  signedPct,
  tickerChange,
  tileSize,
  toggleWish,
} from './marketData';
import { generateHistory, type Candle } from './simulation/simulation';
import { SYMBOLS } from './simulation/stocks';
import { fixedSource } from './simulation/testSource';

/**
 * Pairs the values with SYMBOLS by position, so the first number belongs to BIAT and the last to
 * SOTF; reordering the stock table changes what every ranking case means.
 */
const changesOf = (values: number[]) => Object.fromEntries(SYMBOLS.map((s, i) => [s, values[i]]));

describe('texts of a change', () => {
  test.each([
    [0, '+0.00%', '▲0.00%', '▲ +0.00%'],
    [1.5, '+1.50%', '▲1.50%', '▲ +1.50%'],
    [-0.42, '-0.42%', '▼0.42%', '▼ -0.42%'],
  ])('%p', (c, signed, ticker, badge) => {
    // Zero counts as a rise in all three texts. For a fall, the ticker drops the minus sign
    // because its arrow already shows the direction, while the badge keeps both.
    expect(signedPct(c)).toBe(signed);
    expect(tickerChange(c)).toBe(ticker);
    expect(detailBadge(c)).toBe(badge);
  });
});

describe('searchStocks', () => {
  test.each([
    ['', SYMBOLS],
    ['bank', ['ATTIJ']], // the French "Banque"/"Banques" do not contain it
    ['BIAT', ['BIAT']],
    ['tunis', ['BIAT', 'BVMT', 'TPR', 'STAR', 'STEG', 'OTK', 'PRAT']],
    ['zzz', []],
  ])('%p', (q, expected) => {
    // Both sides are lower-cased before comparing, and an empty query lists everything. No symbol
    // contains "tunis", so those seven hits come from the names alone.
    expect(searchStocks(q)).toEqual(expected);
  });
});

describe('rankings', () => {
  test('gainers highest first, losers lowest first, ties in table order; movers are 5 + 3', () => {
    // SFBT and UIB tie at 2, and SFBT comes first because it stands earlier in the table.
    const r = rankings(changesOf([1, 2, 0, 0, -1, 3, -2, 0.5, 0, -0.5, 2, -3]));
    expect(r.gainers).toEqual(['STAR', 'SFBT', 'UIB', 'BIAT', 'OTK']);
    expect(r.losers).toEqual(['SOTF', 'STEG', 'TPR', 'BNA', 'ATTIJ']);
    expect(r.movers).toEqual(['STAR', 'SFBT', 'UIB', 'BIAT', 'OTK', 'SOTF', 'STEG', 'TPR']);
  });

  test('with fewer than five up the gainers still list five; all equal keeps table order', () => {
    const r = rankings(changesOf([1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1]));
    // Only BIAT is up; the other four places go to stocks at -1, taken in table order.
    expect(r.gainers).toEqual(['BIAT', 'SFBT', 'ATTIJ', 'BVMT', 'TPR']);
    expect(rankings(changesOf(SYMBOLS.map(() => 0))).losers).toEqual(SYMBOLS.slice(0, 5));
  });
});

test('toggleWish appends, and removes what is there', () => {
  expect(toggleWish([], 'BIAT')).toEqual(['BIAT']);
  expect(toggleWish(['BIAT', 'OTK'], 'SFBT')).toEqual(['BIAT', 'OTK', 'SFBT']);
  expect(toggleWish(['BIAT', 'OTK', 'SFBT'], 'OTK')).toEqual(['BIAT', 'SFBT']);
});

describe('heatmap', () => {
  test.each([
    [0, 0.15],
    [1.5, 0.4],
    [-1.5, 0.4],
    [3, 0.65],
    [-7, 0.65],
  ])('alpha at %p %%', (c, a) => {
    // For 1.5 the sum is 0.15 + 0.5 * 0.5 = 0.4. The sign is ignored, and -7 is capped at the
    // value for 3.
    expect(heatAlpha(c)).toBeCloseTo(a, 12);
  });

  test('three tiles fit a row of a 412-wide window', () => {
    const { width, height } = tileSize(412);
    // The 36 taken off 412 is two margins of 12 plus two gaps of 6, which the last check adds
    // back.
    expect(width).toBeCloseTo(376 / 3, 9);
    expect(height).toBeCloseTo(width / 1.2, 9);
    expect(3 * width + 2 * 6 + 2 * 12).toBeCloseTo(412, 9);
  });
});

describe('chart ranges', () => {
  // A length of 120 yields 121 candles, so 1W drops just the oldest, the longer ranges return
  // everything, and 5Y, having no entry, falls back to 60.
  const history = generateHistory(10, 120, fixedSource());
  test.each([
    ['1D', 60],
    ['1W', 120],
    ['1M', 121],
    ['3M', 121],
    ['1Y', 121],
    ['5Y', 60],
  ])('%s at the start shows %i candles, the newest', (range, n) => {
    const shown = rangeCandles(history, range);
    expect(shown).toHaveLength(n);
    // Identity, not equality: cutting the list must keep the same candle objects.
    expect(shown[shown.length - 1]).toBe(history[120]);
  });

  test('a long history parts the ranges', () => {
    const long = generateHistory(10, 299, fixedSource());
    expect([rangeCandles(long, '1M').length, rangeCandles(long, '3M').length, rangeCandles(long, '1Y').length]).toEqual([180, 240, 300]);
    expect(rangeCandles(undefined, '1D')).toEqual([]);
  });
});

describe('price labels and stats', () => {
  const c = (open: number, high: number, low: number, close: number, volume: number): Candle => ({
    time: 0,
    open,
    high,
    low,
    close,
    volume,
  });
  // The closes span 9 to 11 but the lows and highs span 8 to 12, so labels built from the wrong
  // fields would fail.
  const shown = [c(10, 12, 9, 11, 100), c(11, 11.5, 8, 9, 2500), c(9, 10, 8.5, 10, 400)];

  test('labels come from the closes, top 10 to 206', () => {
    const labels = priceLabels(shown);
    // The steps are 196 / 4 = 49 apart.
    expect(labels.map((l) => l.top)).toEqual([10, 59, 108, 157, 206]);
    expect(labels[0].text).toBe((11 * 1.001).toFixed(2));
    expect(labels[4].text).toBe((9 * 0.999).toFixed(2));
    expect(priceLabels([])).toEqual([]);
  });

  test('OPEN of the first shown candle, HIGH and LOW of the range, CLOSE the current price', () => {
    // The close is the price passed in, 10.25, and not the last candle's 10.
    expect(chartStats(shown, 10.25)).toEqual({ open: 10, high: 12, low: 8, close: 10.25, volume: 3000 });
    expect(chartStats([], 1)).toBeNull();
  });
});

describe('orderBook', () => {
  test('levels 0.1 % apart, asks first, size then bar drawn per level', () => {
    // The draws are read in pairs, size then depth. The five asks use the first ten, so the last
    // pair is the best bid's: 0.2 * 500 + 50 = 150 and 0.25 * 60 + 10 = 25.
    const draws = [0, 0, 0.5, 0.5, 0.999, 0.999, 0, 0, 0, 0, 0.2, 0.25];
    const book = orderBook(100, fixedSource(draws, { rest: 0 }).random);
    expect(book.spread).toBeCloseTo(0.1, 12);
    expect(book.asks.map((l) => l.price.toFixed(3))).toEqual(['100.100', '100.200', '100.300', '100.400', '100.500']);
    expect(book.bids.map((l) => l.price.toFixed(3))).toEqual(['99.900', '99.800', '99.700', '99.600', '99.500']);
    expect(book.asks[0]).toMatchObject({ size: 50, depth: 10 });
    expect(book.asks[1]).toMatchObject({ size: 300, depth: 40 });
    // 0.999 * 500 + 50 is 549.5, floored to 549, the largest possible size.
    expect(book.asks[2].size).toBe(549);
    expect(book.asks[2].depth).toBeCloseTo(69.94, 9);
    expect(book.asks[0].total).toBeCloseTo(100.1 * 50, 9);
    expect(book.bids[0]).toMatchObject({ size: 150, depth: 25 });
  });
});

test('six news items in their order', () => {
  // Only tags and times are compared, so headlines and sources can be edited freely.
  expect(MARKET_NEWS.map((n) => [n.tag, n.time])).toEqual([
    ['BVMT', '2h ago'],
    ['BIAT', '4h ago'],
    ['ECONOMY', '5h ago'],
    ['SFBT', '8h ago'],
    ['ENERGY', '1d ago'],
    ['ATTIJ', '1d ago'],
  ]);
});
