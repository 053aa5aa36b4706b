// The strength meter under the new-password field of the security section.
// It only informs: it never blocks a change. Lengths count UTF-16 units; a
// character that is no ASCII letter or digit (a letter with an accent, a
// blank, a symbol) passes the fifth test.
import type { LevelColor } from './securityScore';

export interface PasswordMeter {
  /** How many of the five tests pass: 1 to 5 for a non-empty text, 0 for an empty one. */
  passed: number;
  /** The bar's fill, in percent. */
  percent: number;
  label: string;
  color: LevelColor;
}

const TESTS: readonly ((p: string) => boolean)[] = [
  (p) => p.length >= 8,
  (p) => /[A-Z]/.test(p),
  (p) => /[a-z]/.test(p),
  (p) => /[0-9]/.test(p),
  (p) => /[^A-Za-z0-9]/.test(p),
];

const LEVELS: Record<number, { label: string; color: LevelColor }> = {
  0: { label: '', color: 'red' },
  1: { label: 'Weak', color: 'red' },
  2: { label: 'Fair', color: 'gold' },
  3: { label: 'Good', color: 'gold' },
  4: { label: 'Strong', color: 'green' },
  5: { label: 'Strong', color: 'green' },
};

export function passwordMeter(password: string): PasswordMeter {
  const passed = TESTS.filter((t) => t(password)).length;
  return { passed, percent: passed * 20, ...LEVELS[passed] };
}
