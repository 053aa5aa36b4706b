/*
 * Pins the simulated market to exact numbers by feeding it scripted draws and a scripted clock.
 * The order and number of random draws are therefore part of what is tested: adding, removing or
 * moving a draw in the simulation shifts the values that follow. The cases go from the stock table
 * through one generated history and the first snapshot to ticks, and the tick cases share one
 * start snapshot, which works only because a tick leaves its input unchanged.
 */
import { CANDLE_STEP_MS, generateHistory, initMarketData, MAX_CANDLES, tickMarket, type MarketSnapshot } from './simulation';
import { STOCKS, SYMBOLS } from './stocks';
import { fixedSource } from './testSource';

const NOW = 1_700_000_000_000;

/**
 * Feeds each snapshot into the next tick with one source, so the clock runs on between ticks. The
 * default source is built anew for each call and starts after NOW, which keeps ticker candles
 * later than generated ones.
 */
function tickTimes(snapshot: MarketSnapshot, times: number, source = fixedSource([], { start: NOW + 1500, step: 1500 })) {
  let s = snapshot;
  for (let i = 0; i < times; i++) s = tickMarket(s, source);
  return s;
}

describe('the stock table', () => {
  test('twelve stocks in the display order', () => {
    // The order is more than display: the simulation loops over SYMBOLS, so it also decides which
    // stock gets which draw.
    expect(SYMBOLS).toEqual(['BIAT', 'SFBT', 'ATTIJ', 'BVMT', 'TPR', 'STAR', 'STEG', 'OTK', 'PRAT', 'BNA', 'UIB', 'SOTF']);
    expect(STOCKS.BIAT.base).toBe(180.5);
    expect(STOCKS.SOTF).toEqual({ name: 'Sotiflex', sector: 'Industry', base: 3.3, vol: 2900 });
  });
});

describe('generateHistory', () => {
  test('draws the walk start, then per candle the move, high, low, close and volume', () => {
    // price 100: walk start 96; first move 0; second move +0.4 % of 96.
    const source = fixedSource([0.5, 0.48, 0.2, 0.4, 0.75, 0.3, 0.98, 1 - 1e-9, 0, 0.5, 0.999], { start: NOW });
    const [first, last] = generateHistory(100, 1, source);
    // One draw for the walk's start and five for each of the two candles.
    expect(source.drawn()).toBe(11);
    // The close draw 0.75 gives 96 + 0.25 * 96 * 0.004 = 96.096, and the volume draw 0.3 gives 0.3
    // * 1000 + 200 = 500.
    expect(first).toMatchObject({ time: NOW - CANDLE_STEP_MS, close: 96.096, volume: 500 });
    expect(first.open).toBeCloseTo(96, 12);
    expect(first.high).toBeCloseTo(96.096, 12);
    expect(first.low).toBeCloseTo(95.808, 12);
    // The move draw 0.98 less 0.48 leaves 0.5, so the walk goes from 96 to 96.384.
    const w = 96 + 0.5 * 96 * 0.008;
    expect(last.open).toBeCloseTo(w, 12);
    expect(last.high).toBeCloseTo(w * 1.005, 9);
    expect(last.low).toBe(last.open); // a low draw of 0
    // The close drawn for this candle is about 96.384, but it is replaced once the loop ends.
    expect(last.close).toBe(100); // set to the price exactly
    expect(last.volume).toBe(1199);
    expect(last.time).toBe(NOW);
  });

  test('121 candles by default, five minutes apart, ending now at the price; the clock is read once', () => {
    const source = fixedSource([], { start: NOW, step: 1000 });
    const h = generateHistory(52.3, undefined, source);
    expect(h).toHaveLength(121);
    expect(h[120].time).toBe(NOW);
    // The clock advances with each reading, so reading it per candle would break the even spacing.
    h.forEach((c, i) => expect(c.time).toBe(NOW - (120 - i) * CANDLE_STEP_MS));
    expect(h[120].close).toBe(52.3);
    expect(source.drawn()).toBe(1 + 121 * 5);
  });

  test.each([
    ['lowest draws', 0, -0.00384],
    ['highest draws', 1 - 1e-12, 0.00416],
  ])('walk moves with the %s stay within −0.384 % … +0.416 %', (_l, r, step) => {
    const h = generateHistory(50, 10, fixedSource([], { rest: r }));
    // Opens are compared because they are the walk itself: (0 - 0.48) * 0.008 = -0.00384 and (1 -
    // 0.48) * 0.008 = 0.00416. A price of 50 keeps the walk far above its floor, which would
    // distort the ratio.
    for (let i = 1; i < h.length; i++) expect(h[i].open / h[i - 1].open - 1).toBeCloseTo(step, 9);
    h.forEach((c) => {
      expect(c.high).toBeGreaterThanOrEqual(c.open);
      expect(c.low).toBeLessThanOrEqual(c.open);
      expect(c.volume).toBe(r === 0 ? 200 : 1199);
    });
  });

  test('the walk never goes below 0.1, and the last open may lie far from the close', () => {
    // The walk would start at 0.046, so the floor lifts the first open to 0.1 and holds it there,
    // while the last close is still set to 0.05.
    const h = generateHistory(0.05, 30, fixedSource([], { rest: 0 }));
    h.forEach((c) => expect(c.open).toBeGreaterThanOrEqual(0.1));
    expect(h[30].open).toBe(0.1);
    expect(h[30].close).toBe(0.05);
  });
});

describe('initMarketData', () => {
  test('start prices and changes from the offset draw; every history ends at its price', () => {
    // BIAT: r = 1 → +2 % (but r < 1; 0.75 → +1 %); SFBT: r = 0.25 → −1 %; the rest at 0.5 → the base.
    const perStock = 1 + 1 + 121 * 5;
    const draws: number[] = [];
    // Index 0 is BIAT's offset draw and index perStock is SFBT's; the gaps left in the array
    // become 0.5 below.
    draws[0] = 0.75;
    draws[perStock] = 0.25;
    const source = fixedSource(
      Array.from({ length: 2 * perStock }, (_, i) => draws[i] ?? 0.5),
      { start: NOW },
    );
    const s = initMarketData(source);
    expect(source.drawn()).toBe(12 * perStock);
    // 0.25 * 180.5 * 0.04 = 1.805 is added to the base.
    expect(s.prices.BIAT).toBe(182.305);
    expect(s.changes.BIAT).toBe(1);
    expect(s.prices.SFBT).toBe(14.058);
    expect(s.changes.SFBT).toBe(-1);
    expect(s.prices.ATTIJ).toBe(52.3);
    expect(s.changes.ATTIJ).toBe(0);
    for (const sym of SYMBOLS) {
      const h = s.histories[sym];
      expect(h).toHaveLength(121);
      expect(h[120].close).toBe(s.prices[sym]);
      expect(h[120].time).toBe(NOW);
    }
  });

  test('the change comes from the unrounded offset', () => {
    // OTK base 2.9, r = 0.1 → offset −0.0464: price 2.854 (rounded), change −1.6 %.
    const perStock = 1 + 1 + 121 * 5;
    // Index 7 * perStock is the offset draw of the eighth stock, OTK. A change worked out from the
    // rounded price would be -0.046 / 2.9, or -1.59 %, so -1.6 tells the two apart.
    const s = initMarketData(fixedSource(Array.from({ length: 8 * perStock }, (_, i) => (i === 7 * perStock ? 0.1 : 0.5))));
    expect(s.prices.OTK).toBe(2.854);
    expect(s.changes.OTK).toBe(-1.6);
  });
});

describe('tickMarket', () => {
  // With draws of 0.5 the offsets are zero, so every stock starts at its base with no change.
  const start = initMarketData(fixedSource([], { start: NOW }));

  test('moves every price, recomputes the change against the base and appends one ticker candle', () => {
    // Per stock: the move draw, then the volume draw.
    const draws = SYMBOLS.flatMap((_s, i) => (i === 0 ? [0, 0.5] : i === 1 ? [1 - 1e-12, 0] : [0.49, 0.999]));
    const source = fixedSource(draws, { start: NOW + 1500 });
    const next = tickMarket(start, source);
    expect(source.drawn()).toBe(24);
    expect(next.prices.BIAT).toBe(180.235); // 180.5 − 0.147 %
    expect(next.changes.BIAT).toBe(-0.15);
    expect(next.prices.SFBT).toBe(14.222); // 14.2 + 0.153 %
    expect(next.changes.SFBT).toBe(0.15);
    expect(next.prices.ATTIJ).toBe(52.3);
    const biat = next.histories.BIAT;
    expect(biat).toHaveLength(122);
    // A ticker candle draws no high or low: both come from the open and the close, here a fall
    // from 180.5 to 180.235.
    expect(biat[121]).toEqual({ time: NOW + 1500, open: 180.5, high: 180.5, low: 180.235, close: 180.235, volume: 500 });
    expect(next.histories.SFBT[121]).toMatchObject({ open: 14.2, high: 14.222, low: 14.2, volume: 100 });
    expect(next.histories.ATTIJ[121].volume).toBe(899);
  });

  test('leaves the old snapshot as it was and shares its candles', () => {
    const before = JSON.stringify(start);
    const next = tickMarket(start, fixedSource());
    // Comparing the serialized text would reveal a change anywhere in the old snapshot, nested
    // candles included.
    expect(JSON.stringify(start)).toBe(before);
    expect(next.histories.BIAT).not.toBe(start.histories.BIAT);
    expect(next.histories.BIAT[0]).toBe(start.histories.BIAT[0]);
    expect(next.prices).not.toBe(start.prices);
  });

  test('later candles open at the previous tick price; ticker candles hold open and close within low and high', () => {
    const s = tickTimes(start, 20, fixedSource([0.1, 0.9, 0.7, 0.2, 0.3], { rest: 0.95, start: NOW, step: 1500 }));
    for (const sym of SYMBOLS) {
      const h = s.histories[sym];
      // Starts at the first ticker candle, because generated candles open on the walk and not at
      // the previous close.
      for (let i = 121; i < h.length; i++) {
        expect(h[i].open).toBe(h[i - 1].close);
        expect(h[i].low).toBeLessThanOrEqual(Math.min(h[i].open, h[i].close));
        expect(h[i].high).toBeGreaterThanOrEqual(Math.max(h[i].open, h[i].close));
      }
      expect(h[h.length - 1].close).toBe(s.prices[sym]);
    }
  });

  test('histories grow to 300 candles after 179 ticks, then drop the oldest; after 300 ticks only ticker candles remain', () => {
    // 121 + 179 = 300, the limit reached without dropping a candle.
    const at179 = tickTimes(start, 179);
    expect(at179.histories.BIAT).toHaveLength(MAX_CANDLES);
    expect(at179.histories.BIAT[0]).toBe(start.histories.BIAT[0]);
    const at180 = tickMarket(at179, fixedSource());
    expect(at180.histories.BIAT).toHaveLength(MAX_CANDLES);
    // The full list gives up one candle for the new one, so the second generated candle is now the
    // oldest.
    expect(at180.histories.BIAT[0]).toBe(start.histories.BIAT[1]);
    const at300 = tickTimes(start, 300);
    for (const sym of SYMBOLS) {
      expect(at300.histories[sym]).toHaveLength(MAX_CANDLES);
      // The last generated candle is stamped NOW, so a later time marks a ticker candle.
      expect(at300.histories[sym].every((c) => c.time > NOW)).toBe(true);
    }
  });

  test('no price goes below 0.01', () => {
    const low: MarketSnapshot = { ...start, prices: Object.fromEntries(SYMBOLS.map((s) => [s, 0.01])) };
    // The lowest draw would take 0.147 % off 0.01, and the floor puts it back.
    const next = tickMarket(low, fixedSource([], { rest: 0 }));
    SYMBOLS.forEach((s) => expect(next.prices[s]).toBe(0.01));
  });

  test('a move up below the base still leaves a negative change', () => {
    const below: MarketSnapshot = { ...start, prices: { ...start.prices, BIAT: 170 } };
    // The draw 0.99 adds 0.5 * 0.003 * 170 = 0.255, giving 170.255, still about 5.68 % under the
    // base of 180.5.
    const next = tickMarket(below, fixedSource([0.99, 0.5]));
    expect(next.prices.BIAT).toBeGreaterThan(170);
    expect(next.changes.BIAT).toBeLessThan(0);
    expect(next.changes.BIAT).toBe(Number((((next.prices.BIAT - 180.5) / 180.5) * 100).toFixed(2)));
  });
});
