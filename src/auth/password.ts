// Password strength, the rule chips of the registration form and the rule
// that decides whether a password may be registered. Lengths are counted in
// UTF-16 units (a character outside the Basic Multilingual Plane counts as
// two); letters and digits are the ASCII ones only.

import { strengthColors } from '../theme/colors';

export interface Strength {
  score: number;
  label: string;
  color: string;
}

const LEVELS: readonly Omit<Strength, 'score'>[] = [
  { label: '', color: strengthColors[0] },
  { label: 'Very Weak', color: strengthColors[1] },
  { label: 'Weak', color: strengthColors[2] },
  { label: 'Fair', color: strengthColors[3] },
  { label: 'Strong', color: strengthColors[4] },
  { label: 'Very Strong', color: strengthColors[5] },
];

const CAPITAL = /[A-Z]/;
const SMALL = /[a-z]/;
const DIGIT = /[0-9]/;
/** The twelve symbols: - / ? @ # $ % ^ & + = ! */
const SYMBOL = /[-/?@#$%^&+=!]/;
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;

export interface RuleChip {
  label: string;
  optional: boolean;
  test(password: string): boolean;
}

export const RULE_CHIPS: readonly RuleChip[] = [
  { label: '8+ chars', optional: false, test: (p) => p.length >= 8 },
  { label: 'A–Z', optional: false, test: (p) => CAPITAL.test(p) },
  { label: 'a–z', optional: false, test: (p) => SMALL.test(p) },
  { label: '0–9', optional: true, test: (p) => DIGIT.test(p) },
  { label: 'Symbol', optional: true, test: (p) => SYMBOL.test(p) },
];

export function passwordStrength(password: string): Strength {
  let score = 0;
  if (password) {
    if (password.length >= 8) score++;
    if (CAPITAL.test(password)) score++;
    if (SMALL.test(password)) score++;
    if (DIGIT.test(password)) score++;
    if (SYMBOL.test(password)) score++;
    if (password.length >= 12) score++;
  }
  score = Math.min(score, 5);
  return { score, ...LEVELS[score] };
}

/** At least 8 units, no line terminator, a capital and a small letter. */
export function passwordAcceptable(password: string): boolean {
  return password.length >= 8 && !LINE_TERMINATOR.test(password) && CAPITAL.test(password) && SMALL.test(password);
}
