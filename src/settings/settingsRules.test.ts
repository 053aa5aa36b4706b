/*
 * Pins down the plain rules behind the settings screen: scoring, password checks, section lookup,
 * account texts and the blocked list. Each test calls the functions directly with literal input,
 * so no component is drawn and no request is made. The tests share no state and can run in any
 * order. Many cases sit right at a limit or use input of the wrong type, so a changed comparison
 * or a dropped type check shows up here.
 */
import { detailRows, fieldsOf, previewLetter, savedUser } from './account/accountView';
import { blockedLetter, blockedOf, withoutUser } from './preferences/blocked';
import { passwordChangeError } from './security/passwordChange';
import { passwordMeter } from './security/passwordMeter';
import { securityLevel } from './security/securityScore';
import { sectionOf } from './sections';

describe('security score', () => {
  // The base is 40, or 60 when verified; two-factor adds 30 and a phone of more than five
  // characters adds 10. The rows hit both colour limits exactly: 40 + 10 = 50 is already gold, and
  // 40 + 30 + 10 = 80 is already green. "12345" is one character too short to add anything.
  test.each([
    [false, false, '', 40, 'red', 'Weak — update your security'],
    [false, false, '123456', 50, 'gold', 'Fair — enable 2FA to improve'],
    [false, true, '12345', 70, 'gold', 'Fair — enable 2FA to improve'],
    [false, true, '123456', 80, 'green', 'Strong — good job!'],
    [true, false, undefined, 60, 'gold', 'Fair — enable 2FA to improve'],
    [true, false, '+21612345', 70, 'gold', 'Fair — enable 2FA to improve'],
    [true, true, '', 90, 'green', 'Strong — good job!'],
    [true, true, '+21612345678', 100, 'green', 'Strong — good job!'],
  ])('verified %s, 2FA %s, phone %p: %d', (email_verified, two_fa_enabled, phone, score, color, text) => {
    expect(securityLevel({ email_verified, two_fa_enabled, phone })).toEqual({ score, color, text });
  });

  test('nothing loaded scores 40; flags that are not true count as off', () => {
    expect(securityLevel({}).score).toBe(40);
    // `as never` gets the wrong types past the compiler. All three values are truthy, so a loose
    // truth test on the flags would raise the score above 40.
    expect(securityLevel({ email_verified: 'yes', two_fa_enabled: 1, phone: 123456 } as never).score).toBe(40);
  });
});

describe('password strength meter', () => {
  // Length is one test among five: "Abcdefg" has seven letters and passes only the two letter
  // cases, while "Abc1!x7", also seven long, passes everything but the length and is still
  // "Strong".
  test.each([
    ['', 0, 0, ''],
    ['a', 1, 20, 'Weak'],
    ['abcdefgh', 2, 40, 'Fair'],
    ['Abcdefg', 2, 40, 'Fair'],
    ['Abcdefgh', 3, 60, 'Good'],
    ['Abc1!x7', 4, 80, 'Strong'],
    ['Abcdefg1', 4, 80, 'Strong'],
    ['Abcdef1!', 5, 100, 'Strong'],
    // Letters outside A-Z and a-z, and blanks, count as the fifth kind.
    ['é', 1, 20, 'Weak'],
    ['abc déf', 2, 40, 'Fair'],
    // Lengths are UTF-16 units: four astral characters are eight units.
    ['😀😀😀😀', 2, 40, 'Fair'],
  ])('%p passes %d tests: %d%% %s', (pw, passed, percent, label) => {
    // `toMatchObject` leaves the colour out of the comparison; the next test covers it.
    expect(passwordMeter(pw)).toMatchObject({ passed, percent, label });
  });

  test('colours: red, gold, gold, green, green', () => {
    // Each sample passes one test more than the one before: lower case, capital, digit, symbol,
    // then the length of eight.
    expect(['a', 'aB', 'aB1', 'aB1!', 'aB1!xxxx'].map((p) => passwordMeter(p).color)).toEqual(['red', 'gold', 'gold', 'green', 'green']);
  });
});

describe('password change checks', () => {
  // The rows follow the order of the checks: empty fields, then mismatch, then length. Where input
  // breaks two rules, the expected text shows which one is told first.
  test.each([
    [{ current: '', next: 'Abcdefgh1', confirm: 'Abcdefgh1' }, 'Fill all password fields'],
    [{ current: 'demo1234', next: '', confirm: '' }, 'Fill all password fields'],
    [{ current: 'demo1234', next: 'Abcdefgh1', confirm: '' }, 'Fill all password fields'],
    // The mismatch comes before the length.
    [{ current: 'demo1234', next: 'short', confirm: 'shorter' }, 'New passwords do not match'],
    [{ current: 'demo1234', next: 'Abcdefgh ', confirm: 'Abcdefgh' }, 'New passwords do not match'],
    [{ current: 'demo1234', next: 'Abc1!x7', confirm: 'Abc1!x7' }, 'Password must be 8+ characters'],
    // The meter only informs: a weak password of eight characters may go.
    [{ current: 'demo1234', next: 'abcdefgh', confirm: 'abcdefgh' }, null],
    // Nothing is trimmed: blanks count.
    [{ current: ' ', next: '   abcd ', confirm: '   abcd ' }, null],
  ])('%o → %p', (fields, error) => {
    expect(passwordChangeError(fields)).toBe(error);
  });
});

describe('sections', () => {
  // The match is exact and case-sensitive, so "Security" falls back to "account" just as an
  // unknown name, a number or a missing parameter does.
  test.each([
    ['security', 'security'],
    ['privacy', 'privacy'],
    ['danger', 'danger'],
    [undefined, 'account'],
    ['Security', 'account'],
    ['billing', 'account'],
    [3, 'account'],
  ])('%p opens %p', (param, key) => {
    expect(sectionOf(param)).toBe(key);
  });
});

describe('account section', () => {
  // Covers the screen before the user has loaded: the form fields must be empty strings, not
  // undefined, and each detail row keeps its label and prefix with a dash for the value.
  test('without data: "U", empty fields and dashes', () => {
    expect(previewLetter(undefined)).toBe('U');
    expect(fieldsOf(undefined)).toEqual({ firstname: '', lastname: '', username: '', phone: '' });
    expect(detailRows(undefined)).toEqual([
      ['Member since', '—'],
      ['User ID', '#—'],
      ['Username', '@—'],
      ['Email status', '✗ Not verified'],
    ]);
  });

  test('with data', () => {
    const user = { id: 7, firstname: 'émile', lastname: 'S', username: 'emil', email: 'e@x', email_verified: true, joined: '3 March 2024' };
    expect(previewLetter(user)).toBe('É');
    // An empty first name gives "U" even though the last name and username are filled in; neither
    // is used instead.
    expect(previewLetter({ ...user, firstname: '' })).toBe('U');
    expect(detailRows(user)).toEqual([
      ['Member since', '3 March 2024'],
      ['User ID', '#7'],
      ['Username', '@emil'],
      ['Email status', '✓ Verified'],
    ]);
  });

  test("a save keeps the reply's username when it has one, else the typed one", () => {
    const before = { id: 1, firstname: 'A', lastname: 'B', username: 'old', email: 'a@x', phone: '1', email_verified: true };
    const patch = { firstname: ' Ann ', lastname: 'Lee', username: 'Typed', phone: '' };
    // The patch is laid over the old record as typed: " Ann " keeps its blanks and the empty phone
    // replaces "1". Fields outside the patch, such as the id and e-mail, carry over from `before`.
    expect(savedUser(before, patch, { username: 'typed' })).toEqual({ ...before, ...patch, username: 'typed' });
    // A missing, empty or non-text username, and a reply that is null or a bare string, must all
    // fall back to the typed name without throwing.
    for (const reply of [{}, { username: '' }, { username: 5 }, null, 'ok']) {
      expect(savedUser(before, patch, reply)).toEqual({ ...before, ...patch, username: 'Typed' });
    }
  });
});

describe('blocked members', () => {
  test('a reply whose blocked is not a list holds none', () => {
    for (const reply of [{}, { blocked: null }, { blocked: 'x' }, { blocked: { a: 1 } }, null, []]) expect(blockedOf(reply)).toEqual([]);
    // Entries that are not objects are dropped one by one; the good entry beside them survives.
    expect(blockedOf({ blocked: [{ id: 1, username: 'a' }, null, 3] })).toEqual([{ id: 1, username: 'a' }]);
  });

  test('avatar letter from initials, else name, else "?"', () => {
    // Initials win over the name, and only their first letter is used, in upper case.
    expect(blockedLetter({ id: 1, username: 'a', initials: 'cz', name: 'Bo' })).toBe('C');
    expect(blockedLetter({ id: 1, username: 'a', initials: '', name: 'bo' })).toBe('B');
    // The username "a" is there but is not consulted, so the result is "?".
    expect(blockedLetter({ id: 1, username: 'a' })).toBe('?');
  });

  test('unblocking drops every entry of that username', () => {
    const list = [
      { id: 1, username: 'a' },
      { id: 2, username: 'b' },
      { id: 3, username: 'a' },
    ];
    // Ids 1 and 3 differ, yet both entries go: the username alone decides.
    expect(withoutUser(list, 'a')).toEqual([{ id: 2, username: 'b' }]);
  });
});
