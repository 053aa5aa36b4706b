import type { SimulationSource } from './simulation';

/**
 * A source for tests: the given draws in order (then `rest` for ever), a clock
 * that reads `start` and moves by `step` per reading, and a count of draws.
 */
export function fixedSource(draws: number[] = [], opts: { rest?: number; start?: number; step?: number } = {}) {
  const { rest = 0.5, start = 1_700_000_000_000, step = 0 } = opts;
  let i = 0;
  let t = start - step;
  const source: SimulationSource & { drawn: () => number } = {
    random: () => (i < draws.length ? draws[i++] : (i++, rest)),
    now: () => (t += step),
    drawn: () => i,
  };
  return source;
}
