/*
 * Pins the password rules and the registration form's checks as tables of inputs and expected
 * results, with no rendering and no server. The strength score, the rule chips and the blocking
 * rule are tested apart, because a password may score well and still be refused. The last group
 * goes through registrationProblem, which calls the same blocking rule as one of its ordered
 * checks.
 */
import { passwordAcceptable, passwordStrength, RULE_CHIPS } from './password';
import { registrationProblem, REGISTER_TEXTS, type RegistrationFields } from './requests';

/**
 * Flattens the chips into one line, so a table row checks their order, labels and results
 * together.
 */
const chipsOf = (p: string) => RULE_CHIPS.map((c) => (c.test(p) ? '✓' : '✗') + c.label).join(' ');

describe('password strength', () => {
  // Scores add one point per rule met: 'abcdefghijkl' gets one for small letters, one for 8 units
  // and one for 12, hence 3.
  test.each([
    ['', 0, '', '#1e2330'],
    ['   ', 0, '', '#1e2330'],
    ['abc', 1, 'Very Weak', '#ff4d6a'],
    ['abcABC', 2, 'Weak', '#ff9d4d'],
    ['Abcdefgh', 3, 'Fair', '#d4a800'],
    ['Abcdefg1', 4, 'Strong', '#4dffb3'],
    ['Abcdefg1!', 5, 'Very Strong', '#00c896'],
    // Six points, capped at five.
    ['Abcdefghij1@', 5, 'Very Strong', '#00c896'],
    ['abcdefghijkl', 3, 'Fair', '#d4a800'],
    // Accented letters are neither capitals nor small letters.
    ['ÉÀÜéàü', 0, '', '#1e2330'],
    // A character outside the BMP counts as two units: four of them reach 8.
    ['😀😀😀😀', 1, 'Very Weak', '#ff4d6a'],
    ['😀😀😀', 0, '', '#1e2330'],
  ])('%j rates %i %j', (password, score, label, color) => {
    expect(passwordStrength(password)).toEqual({ score, label, color });
  });

  test('each of the twelve symbols counts, and no other', () => {
    // The chip is picked by position, so Symbol has to stay fifth in RULE_CHIPS.
    for (const s of '-/?@#$%^&+=!') expect(RULE_CHIPS[4].test(s)).toBe(true);
    for (const s of '*_.,~()[]{}<>;:"\'`|\\ ') expect(RULE_CHIPS[4].test(s)).toBe(false);
  });

  test.each([
    ['', '✗8+ chars ✗A–Z ✗a–z ✗0–9 ✗Symbol'],
    ['Abcdefgh', '✓8+ chars ✓A–Z ✓a–z ✗0–9 ✗Symbol'],
    ['1234567!', '✓8+ chars ✗A–Z ✗a–z ✓0–9 ✓Symbol'],
  ])('chips of %j', (password, chips) => {
    expect(chipsOf(password)).toBe(chips);
  });

  test('only digits and symbols are optional chips', () => {
    expect(RULE_CHIPS.filter((c) => c.optional).map((c) => c.label)).toEqual(['0–9', 'Symbol']);
  });
});

describe('the rule that blocks a registration', () => {
  // Blanks count towards the length: 'A     b ' has exactly 8 units and passes, while 'Abcdefg'
  // has 7. The line-terminator rows meet every other condition, so only that check can refuse
  // them.
  test.each([
    ['Abcdefgh', true],
    ['abcdefgh', false],
    ['ABCDEFGH', false],
    ['Abcdefg', false],
    ['A     b ', true],
    ['Abcdefgh\n', false],
    ['Abcd\refgh', false],
    ['Abcd\u2028efgh', false],
    ['Abcd\u2029efgh', false],
    ['Éabcdefgh', false],
  ])('%j → %s', (password, ok) => {
    expect(passwordAcceptable(password)).toBe(ok);
  });
});

describe('registration checks, in their fixed order', () => {
  const good: RegistrationFields = {
    firstname: 'Nadia',
    lastname: 'Ben',
    email: 'nadia@example.com',
    phone: '',
    password: 'Abcdefgh',
    confirm: 'Abcdefgh',
    agree: true,
  };

  // Several rows break more than one rule to prove the order: 'abc' against 'abd' is also too weak
  // and unticked, yet the mismatch is reported.
  test.each<[string, Partial<RegistrationFields>, string | null]>([
    ['all fields empty', { firstname: '', lastname: '', email: '', password: '', confirm: '', agree: false }, REGISTER_TEXTS.missing],
    ['no confirmation', { confirm: '' }, REGISTER_TEXTS.missing],
    ['blanks count as filled', { firstname: ' ', lastname: ' ' }, null],
    ['no phone is fine', { phone: '' }, null],
    ['mismatch that also breaks the rule', { password: 'abc', confirm: 'abd', agree: false }, REGISTER_TEXTS.mismatch],
    ['weak password', { password: 'abcdefgh', confirm: 'abcdefgh', agree: false }, REGISTER_TEXTS.weak],
    ['terms unticked', { agree: false }, REGISTER_TEXTS.terms],
    ['everything right', {}, null],
  ])('%s', (_name, change, problem) => {
    // Each row lists only what differs from the valid form, so a new required field belongs in the
    // valid form above.
    expect(registrationProblem({ ...good, ...change })).toBe(problem);
  });
});
