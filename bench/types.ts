/** One printed figure of `npm run bench`. */
export interface Figure {
  label: string;
  value: number;
  /** A ratio prints as "1.08×". */
  unit: 'bytes' | 'ms' | 'count' | 'ratio';
  /** Decimals printed for ms and ratios (0 for ms, 2 for ratios when left out). */
  decimals?: number;
  /** Printed after the value, e.g. "gzipped: 301 KB" or "median of 7". */
  note?: string;
  /** The same figure of the bare app (bench/baseline/): the ratio to it is printed. */
  bare?: number;
  /** The most that ratio may be. */
  goal?: number;
}

/** A benchmark module: bench/index.ts runs each in turn and prints its figures. */
export interface Bench {
  name: string;
  /** What must be built first. */
  needs?: ('web' | 'android' | 'bare')[];
  run(): Promise<Figure[]>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median of 7; 140-152 ms" */
export function spread(times: number[]): string {
  return `median of ${times.length}; ${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms`;
}
