/*
 * Checks the pure chart functions with fixed numbers and no rendering. Random draws are passed in
 * as functions, so the generated series can be worked out by hand. Geometry is compared as exact
 * path strings, which makes a change of inset or rounding show up here.
 */
import { CHART_HEIGHT, generateHistory, getRangeConfig, isPositive, seriesFor, valueChartGeometry, WALLET_RANGES } from './valueChart';

describe('getRangeConfig', () => {
  test.each([
    ['1D', 48, 4],
    ['1W', 7, 20],
    ['1M', 30, 15],
    ['ALL', 12, 50],
    ['5Y', 48, 4],
  ])('%s', (range, points, vol) => {
    // With a total of 1000 the step is 1000 × 0.004 = 4 for '1D'; '5Y' is no known range and takes
    // the same default branch.
    const c = getRangeConfig(range, 1000);
    expect(c.points).toBe(points);
    expect(c.vol).toBeCloseTo(vol, 12);
  });
});

describe('generateHistory', () => {
  test('steps from 88 % of the total, rounds to cents, ends on the total unrounded', () => {
    // From 880 the steps are 0, +5.6 and -4.4; the fourth draw is used up too, but its value is
    // then replaced by the total.
    const draws = [0.44, 1, 0, 0.5];
    const series = generateHistory(1000.005, 4, 10, () => draws.shift()!);
    expect(series).toEqual([880, 885.6, 881.2, 1000.005]);
  });

  test('never below half the total', () => {
    // A draw of 0 steps by -440, from 88 to far below the floor of 50.
    expect(generateHistory(100, 5, 1000, () => 0)).toEqual([50, 50, 50, 50, 100]);
  });

  test.each(WALLET_RANGES.map((r) => [r]))('%s: n values, the first never above the total, so the chart is always up', (range) => {
    const { points } = getRangeConfig(range, 500);
    // The highest first value comes from 'ALL' with a draw near 1: 440 + 0.56 × 25 = 454, still
    // under 500.
    for (const r of [0, 0.5, 1 - 1e-12]) {
      const s = seriesFor(500, range, () => r);
      expect(s).toHaveLength(points);
      expect(s[0]).toBeLessThanOrEqual(500);
      expect(s[s.length - 1]).toBe(500);
      expect(isPositive(s)).toBe(true);
    }
  });

  test('a total of 0 gives an empty series, which counts as up', () => {
    expect(seriesFor(0, '1D')).toEqual([]);
    expect(isPositive([])).toBe(true);
    expect(isPositive([2, 1])).toBe(false);
  });
});

describe('valueChartGeometry', () => {
  test('nothing for an empty series', () => {
    expect(valueChartGeometry([], 356)).toBeNull();
  });

  test('level-tangent cubic segments, smallest value at the plot bottom and largest at its top', () => {
    const g = valueChartGeometry([1, 3, 2], 116)!; // plot 100 × 126
    expect(g.line).toBe('M8,136 C33,136 33,10 58,10 C83,10 83,73 108,73');
    expect(g.area).toBe(`${g.line} L108,${CHART_HEIGHT} L8,${CHART_HEIGHT} Z`);
    expect(g.baseline).toEqual({ x1: 8, x2: 108, y: 136 });
    expect(g.last).toEqual({ x: 108, y: 73 });
  });

  test('equal values lie on the baseline', () => {
    // The span of 0 is replaced by 1, so no division by zero puts NaN into the path.
    const g = valueChartGeometry([5, 5], 116)!;
    expect(g.line).toBe('M8,136 C58,136 58,136 108,136');
  });
});
