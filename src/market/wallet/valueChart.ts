// The wallet's value chart: a series generated on the device that starts
// somewhat below the total value, wanders upward and ends on it, and the
// geometry of its smooth line. The device keeps no history of values.

export type WalletRange = '1D' | '1W' | '1M' | 'ALL';
export const WALLET_RANGES: readonly WalletRange[] = ['1D', '1W', '1M', 'ALL'];

export interface RangeConfig {
  /** How many values the series has. */
  points: number;
  /** The size of the random step, in TND. */
  vol: number;
}

export function getRangeConfig(range: string, total: number): RangeConfig {
  switch (range) {
    case '1W':
      return { points: 7, vol: total * 0.02 };
    case '1M':
      return { points: 30, vol: total * 0.015 };
    case 'ALL':
      return { points: 12, vol: total * 0.05 };
    default:
      return { points: 48, vol: total * 0.004 };
  }
}

/**
 * `n` values from 88 % of the total, each a random step (mean +0.06 × vol)
 * from the one before, never below half the total, rounded to two decimals;
 * the last is the total itself.
 */
export function generateHistory(total: number, n: number, vol: number, random: () => number = Math.random): number[] {
  const series: number[] = [];
  let v = total * 0.88;
  for (let i = 0; i < n; i++) {
    v = Math.max(v + (random() - 0.44) * vol, total * 0.5);
    series.push(Number(v.toFixed(2)));
  }
  if (series.length > 0) series[series.length - 1] = total;
  return series;
}

/** The series for the holdings' total and the range: empty for a total of 0. */
export function seriesFor(total: number, range: string, random: () => number = Math.random): number[] {
  if (total === 0) return [];
  const { points, vol } = getRangeConfig(range, total);
  return generateHistory(total, points, vol, random);
}

/** Up (green) when the series is empty or ends at least where it starts. */
export function isPositive(series: readonly number[]): boolean {
  return series.length === 0 || series[series.length - 1] >= series[0];
}

// ---------------------------------------------------------------------------
// Geometry

export const CHART_HEIGHT = 150;
const INSET = { top: 10, right: 8, bottom: 14, left: 8 } as const;

export interface ValueChartGeometry {
  line: string;
  area: string;
  /** y of the baseline, drawn from x1 to x2. */
  baseline: { x1: number; x2: number; y: number };
  last: { x: number; y: number };
}

function r2(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * The chart of a series on a canvas `width` × 150: the smallest value on the
 * plot's bottom, the largest on its top, each point met level by a cubic
 * segment whose control points lie halfway between the two points' x.
 * Null for an empty series.
 */
export function valueChartGeometry(series: readonly number[], width: number): ValueChartGeometry | null {
  if (series.length === 0) return null;
  const n = series.length;
  const plotW = width - INSET.left - INSET.right;
  const plotH = CHART_HEIGHT - INSET.top - INSET.bottom;
  const min = Math.min(...series);
  const span = Math.max(...series) - min || 1;
  // A single value sits at the left edge.
  const pts = series.map((v, i) => ({
    x: INSET.left + (n > 1 ? i / (n - 1) : 0) * plotW,
    y: INSET.top + (1 - (v - min) / span) * plotH,
  }));
  let line = `M${r2(pts[0].x)},${r2(pts[0].y)}`;
  for (let i = 1; i < n; i++) {
    const a = pts[i - 1];
    const b = pts[i];
    const mx = r2((a.x + b.x) / 2);
    line += ` C${mx},${r2(a.y)} ${mx},${r2(b.y)} ${r2(b.x)},${r2(b.y)}`;
  }
  const last = pts[n - 1];
  const area = `${line} L${r2(last.x)},${CHART_HEIGHT} L${r2(pts[0].x)},${CHART_HEIGHT} Z`;
  return {
    line,
    area,
    baseline: { x1: INSET.left, x2: width - INSET.right, y: CHART_HEIGHT - INSET.bottom },
    last,
  };
}
