/** One printed figure of `npm run bench`. */
export interface Figure {
  label: string;
  value: number;
  unit: 'bytes' | 'ms' | 'count';
  /** Decimals printed for ms (0 when left out). */
  decimals?: number;
  /** Printed after the value, e.g. "gzipped: 301 KB" or "median of 7". */
  note?: string;
}

/** A benchmark module: bench/index.ts runs each in turn and prints its figures. */
export interface Bench {
  name: string;
  /** What must be built first. */
  needs?: ('web' | 'android')[];
  run(): Promise<Figure[]>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
