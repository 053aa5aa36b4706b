/*
 * Checks the chart geometry as plain strings and numbers, without rendering anything. Small candle
 * series go through the sparkline and full chart functions, and the results are compared with
 * coordinates worked out by hand. The sizes are mostly chosen so that the plot left after the
 * margins is a round number. The last group feeds the full chart's shapes into the functions that
 * join them into paths.
 */
import type { Candle } from '../simulation/simulation';
import { barPaths, bodyPaths, fullChartGeometry, sparklinePath, volumePaths, wickPaths } from './geometry';

const candle = (open: number, high: number, low: number, close: number, volume = 100, time = 0): Candle => ({
  time,
  open,
  high,
  low,
  close,
  volume,
});
/**
 * Open, high, low and close are all equal, so each candle counts as up and has no height of its
 * own.
 */
const closes = (...cs: number[]) => cs.map((c) => candle(c, c, c, c));

describe('sparklinePath', () => {
  // With closes 0, 1 and 3 the middle point lies a third of the way up: 28 − 28 / 3 = 18.67,
  // written as 18.7. Equal closes have a span of 0, which is replaced by 1 to avoid dividing by
  // zero and puts the line on the bottom edge.
  test.each([
    ['no data', undefined, null],
    ['one candle', closes(5), null],
    ['two candles, rising', closes(1, 2), 'M0,28 L60,0'],
    ['equal closes: flat along the bottom edge', closes(3, 3, 3), 'M0,28 L30,28 L60,28'],
    ['rounded to one decimal', closes(0, 1, 3), 'M0,28 L30,18.7 L60,0'],
  ])('%s', (_label, data, expected) => {
    expect(sparklinePath(data)).toBe(expected);
  });

  test('only the last 30 closes, at the given size', () => {
    // The first ten closes are 1000 and must be left out; a single one in the window would stretch
    // the scale. The remaining 10 to 39 run from the bottom to the top, and width 29 puts the 30
    // points exactly 1 apart.
    const data = closes(...Array.from({ length: 40 }, (_, i) => (i < 10 ? 1000 : i)));
    const path = sparklinePath(data, 29, 10)!;
    const points = path.split(' ');
    expect(points).toHaveLength(30);
    expect(points[0]).toBe('M0,10');
    expect(points[29]).toBe('L29,0');
  });
});

describe('fullChartGeometry', () => {
  test('fewer than two candles draw nothing', () => {
    expect(fullChartGeometry(undefined, 'line', 300)).toBeNull();
    expect(fullChartGeometry(closes(1), 'line', 300)).toBeNull();
  });

  test('plot margins, grid, ticks and the first and last candles on the margins', () => {
    const g = fullChartGeometry(closes(10, 20), 'line', 300)!;
    // The default height of 220 less margins of 10 and 24 leaves 186, so the bottom is at 196 and
    // the grid lines are 46.5 apart.
    expect(g.plot).toEqual({ left: 4, right: 296, top: 10, bottom: 196 });
    expect(g.gridYs).toEqual([10, 56.5, 103, 149.5, 196]);
    expect(g.tickXs).toEqual([4, 4, 296, 296]); // indices 0, 0, 1, 1
    // Volume bars are 2 wide and centred on their candle, so each starts 1 to the left of 4 and
    // 296.
    expect(g.volumes.map((v) => v.x)).toEqual([3, 295]);
  });

  test('ticks at 0, n/3, 2n/3 and the last candle', () => {
    // The width leaves 90 for nine gaps of 10, so the candles at 0, 3, 6 and 9 stand at 4, 34, 64
    // and 94.
    const g = fullChartGeometry(closes(...Array.from({ length: 10 }, (_, i) => i + 1)), 'line', 4 + 9 * 10 + 4)!;
    expect(g.tickXs).toEqual([4, 34, 64, 94]);
  });

  test('the scale covers highs, lows, opens and closes, with 0.1 % on either side', () => {
    // A generated candle whose close lies above its high and below nothing else.
    const g = fullChartGeometry([candle(100, 101, 99, 103), candle(100, 100.5, 98, 99)], 'line', 300)!;
    expect(g.lo).toBeCloseTo(98 * 0.999, 9);
    expect(g.hi).toBeCloseTo(103 * 1.001, 9);
    // The numbers in the path alternate between x and y, so the odd positions are the heights.
    const ys = g
      .line!.line.match(/-?\d+(\.\d+)?/g)!
      .map(Number)
      .filter((_v, i) => i % 2 === 1);
    ys.forEach((y) => {
      expect(y).toBeGreaterThanOrEqual(10);
      expect(y).toBeLessThanOrEqual(196);
    });
  });

  test('line: the path through the closes and the area closed on the plot bottom', () => {
    const g = fullChartGeometry([candle(10, 10, 10, 10), candle(10, 20, 10, 20)], 'line', 108, 134)!;
    // plot 100 × 100; lo 9.99, hi 20.02
    const y10 = 10 + 100 - ((10 - 9.99) / (20.02 - 9.99)) * 100;
    // The close of 20 lands at about 10.2, just below the top edge at 10, because of the 0.1 %
    // added to the scale.
    const y20 = 10 + 100 - ((20 - 9.99) / (20.02 - 9.99)) * 100;
    const line = `M4,${Math.round(y10 * 10) / 10} L104,${Math.round(y20 * 10) / 10}`;
    expect(g.line).toEqual({ line, area: `${line} L104,110 L4,110 Z` });
    expect(g.candles).toBeNull();
  });

  test.each([
    ['rising', [10, 12], true],
    ['equal first and last close counts as up', [10, 9, 10], true],
    ['falling', [10, 11, 9.5], false],
  ])('direction: %s', (_l, cs, up) => {
    expect(fullChartGeometry(closes(...(cs as number[])), 'line', 300)!.up).toBe(up);
  });

  test('candles: colour per candle, body width and the 1-unit body of an unmoved candle', () => {
    const data = [candle(10, 12, 9, 11), candle(11, 11.5, 8, 9), candle(10, 10, 10, 10)];
    const g = fullChartGeometry(data, 'candle', 308)!;
    const [a, b, c] = g.candles!;
    expect([a.up, b.up, c.up]).toEqual([true, false, true]);
    expect(a.body.w).toBeCloseTo(300 / 3 - 1, 9);
    // The body is centred on its candle, so the first one reaches past the left margin: 4 − 99 / 2
    // = −45.5.
    expect(a.body.x).toBeCloseTo(4 - a.body.w / 2, 9);
    expect(a.body.y).toBe(a.closeY); // the higher of open and close
    expect(a.body.h).toBeCloseTo(a.openY - a.closeY, 9);
    // Open equals close here, so the body would have no height and vanish without the minimum of
    // 1.
    expect(c.body.h).toBe(1);
    expect(g.line).toBeNull();
  });

  test('candle bodies keep a width of 2 when crowded', () => {
    // 320 / 300 − 1 is about 0.07, far below the minimum width.
    const g = fullChartGeometry(closes(...Array.from({ length: 300 }, (_, i) => 10 + (i % 7))), 'candle', 328)!;
    expect(g.candles!.every((c) => c.body.w === 2)).toBe(true);
  });

  test('volume bars: the tallest is 24 units whatever the height, standing on the plot bottom', () => {
    for (const height of [120, 220, 400]) {
      const g = fullChartGeometry([candle(1, 1, 1, 1, 50), candle(1, 1, 1, 0.5, 200)], 'bar', 300, height)!;
      // The largest volume, 200, fills the full 24; a volume of 50 gives 50 / 200 × 24 = 6.
      expect(g.volumes[1]).toEqual({ x: 295, y: height - 48, h: 24, up: false });
      expect(g.volumes[0]).toMatchObject({ h: 6, y: height - 30, up: true });
    }
  });

  test('an unknown chart type still has its grid, volumes and ticks', () => {
    const g = fullChartGeometry(closes(1, 2, 3), 'area', 300)!;
    expect(g.line).toBeNull();
    expect(g.candles).toBeNull();
    expect(g.volumes).toHaveLength(3);
    expect(g.gridYs).toHaveLength(5);
  });
});

describe('joined paths', () => {
  // The plot is 100 × 100 with candles at x 4 and 104, the first up and the second down, so each
  // colour holds exactly one shape.
  const shapes = fullChartGeometry([candle(10, 12, 9, 11, 100), candle(11, 11.5, 8, 9, 50)], 'candle', 108, 134)!;

  test('each colour gets its own path', () => {
    const [up, down] = shapes.candles!;
    expect(wickPaths(shapes.candles!)).toEqual({
      up: `M4,${Math.round(up.highY * 10) / 10}V${Math.round(up.lowY * 10) / 10}`,
      down: `M104,${Math.round(down.highY * 10) / 10}V${Math.round(down.lowY * 10) / 10}`,
    });
    // The body is 100 / 2 − 1 = 49 wide and starts at 4 − 24.5 = −20.5. The heights are matched
    // loosely, as the scale gives them uneven values.
    expect(bodyPaths(shapes.candles!).up).toMatch(/^M-20.5,[\d.]+h49v[\d.]+h-49Z$/);
    expect(barPaths(shapes.candles!).down).toMatch(/^M104,[\d.]+V[\d.]+M101,[\d.]+H104M104,[\d.]+H107$/);
    // Volumes 100 and 50 give heights 24 and 12, both ending on the plot bottom: 86 + 24 = 98 + 12
    // = 110.
    expect(volumePaths(shapes.volumes)).toEqual({ up: 'M3,86h2v24h-2Z', down: 'M103,98h2v12h-2Z' });
  });
});
