/*
 * Pins the relative times, compact counts and badge texts to tables of edge values. Ages are
 * counted back from the fixed NOW, which is also passed as the clock, so a boundary such as 59 or
 * 60 seconds is exact; one test leaves it out to read the real clock. A row feeds several variants
 * at once, with its own column where a result differs.
 */
import { badgeText, fmtNum, fmtNumKOnly, timeAgo, timeAgoDate, timeAgoHome, timeAgoNotification } from './format';

const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const ago = (s: number) => NOW - s * 1000;
/**
 * Formatted with the same call as the code, so the expected date follows the locale and time zone
 * of the machine.
 */
const dateOf = (s: number) => new Date(ago(s)).toLocaleDateString();

describe('timeAgo and its variants', () => {
  // [seconds ago, feed/saves/notifications/posts tab, home tab]
  test.each([
    [0, 'just now', 'just now'],
    [59, 'just now', 'just now'],
    [60, '1m ago', '1m ago'],
    [3599, '59m ago', '59m ago'],
    [3600, '1h ago', '1h ago'],
    [86399, '23h ago', '23h ago'],
    [86400, '1d ago', '1d ago'],
    [6 * 86400, '6d ago', '6d ago'],
    [604799, '6d ago', '6d ago'],
    [8 * 86400, 'date', '8d ago'],
    [400 * 86400, 'date', '400d ago'],
    [-3600, 'just now', 'just now'], // a moment in the future
  ])('%i s ago', (s, week, home) => {
    // The word 'date' stands for a text that depends on the locale. Eight days are 691200 s, past
    // the week of 604800, so the feed variant gives the date while the home variant stays at "8d
    // ago".
    const expected = week === 'date' ? dateOf(s) : week;
    expect(timeAgo(ago(s), NOW)).toBe(expected);
    expect(timeAgoNotification(ago(s), NOW)).toBe(expected);
    expect(timeAgoDate(ago(s), NOW)).toBe(expected);
    expect(timeAgoDate(new Date(ago(s)).toISOString(), NOW)).toBe(expected);
    expect(timeAgoHome(ago(s), NOW)).toBe(home);
  });

  test.each([null, undefined, '', NaN])('an absent time (%p) gives an empty text in every variant', (t) => {
    expect(timeAgo(t as never, NOW)).toBe('');
    expect(timeAgoHome(t as never, NOW)).toBe('');
    expect(timeAgoDate(t as never, NOW)).toBe('');
    expect(timeAgoNotification(t as never, NOW)).toBe('');
  });

  test('a text time: unchanged in the feed and home variants, parsed or dropped in the posts tab', () => {
    expect(timeAgo('2 days ago', NOW)).toBe('2 days ago');
    expect(timeAgoHome('yesterday', NOW)).toBe('yesterday');
    expect(timeAgoDate('not a date', NOW)).toBe('');
    expect(timeAgoDate(new Date(ago(300)).toISOString(), NOW)).toBe('5m ago');
    expect(timeAgoNotification('3h' as never, NOW)).toBe('');
  });

  test('uses the clock when no "now" is given', () => {
    // The formatter reads the clock a moment after the test does, so the age is 120 s or slightly
    // more, which still floors to 2 minutes.
    expect(timeAgo(Date.now() - 120_000)).toBe('2m ago');
  });
});

describe('fmtNum', () => {
  // 1950 is 19.5 tenths of a thousand and rounds to 20, hence "2.0K". 999999 is still below the M
  // step, so it rounds within K to "1000.0K".
  test.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [1000, '1.0K', '1.0k'],
    [1500, '1.5K', '1.5k'],
    [1950, '2.0K', '2.0k'], // an exact half goes up
    [1249, '1.2K', '1.2k'],
    [999_999, '1000.0K', '1000.0k'],
    [1_000_000, '1.0M', '1000.0k'],
    [2_500_000, '2.5M', '2500.0k'],
    [12.5, '12.5', '12.5'],
    [-1500, '-1500', '-1500'],
    ['12', '12', '12'],
    ['2000', '2.0K', '2.0k'],
    ['abc', '0', '0'],
    ['', '0', '0'],
    [null, '0', '0'],
    [undefined, '0', '0'],
    [Infinity, '0', '0'],
  ])('%p', (x, km, k) => {
    expect(fmtNum(x)).toBe(km);
    expect(fmtNumKOnly(x)).toBe(k);
  });
});

describe('badgeText', () => {
  // The cap itself is still written out: 9 of 9 gives "9", and 10 is the first to give "9+".
  it.each([
    [0, 9, null],
    [-1, 9, null],
    [undefined, 9, null],
    [3, 9, '3'],
    [9, 9, '9'],
    [10, 9, '9+'],
    [100, 99, '99+'],
    ['12', 99, '12'],
  ])('%p with cap %p gives %p', (count, max, expected) => {
    expect(badgeText(count, max)).toBe(expected);
  });
});

describe('server values of another kind', () => {
  // A field the server sent wrongly typed never throws: it draws its missing form.
  const values: unknown[] = [7, { text: 'x' }, ['x'], true, null, 1e300, -1e300];
  test.each(values.map((v) => [v]))('%p', (v) => {
    for (const fn of [timeAgoNotification, timeAgoDate]) {
      expect(() => fn(v, NOW)).not.toThrow();
    }
    // Numbers are only required not to throw here, since 7 is a valid time and a valid count.
    if (typeof v !== 'number') {
      expect(timeAgo(v, NOW)).toBe('');
      expect(timeAgoHome(v, NOW)).toBe('');
      expect(timeAgoDate(v, NOW)).toBe('');
      expect(timeAgoNotification(v, NOW)).toBe('');
      expect(fmtNum(v)).toBe('0');
      expect(fmtNumKOnly(v)).toBe('0');
      expect(badgeText(v, 9)).toBeNull();
    }
  });

  test('a time outside what a date can hold gives an empty text, not "Invalid Date"', () => {
    expect(timeAgo(1e300, NOW)).toBe('just now');
    expect(timeAgo(-1e300, NOW)).toBe('');
    // A Date holds at most 8.64e15 ms either side of the epoch, so -9e15 is finite and passes
    // isTime but makes an invalid date.
    expect(timeAgoNotification(-9e15, NOW)).toBe('');
  });
});
