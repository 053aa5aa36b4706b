/*
 * Pins down the feed's ordering, its type filter, and the reading and display of vote counts.
 * Scores and orders are worked out against the fixed `NOW` passed in, so post ages do not depend
 * on the clock. Votes may be numbers, text or absent, and the tests expect them to be tolerated
 * when scored, sorted or shown.
 */
import { fmtVotes, hotScore, shownPosts, sortPosts, toCount } from './order';
import type { Post } from './types';

const NOW = 1_800_000_000_000;
const H = 3_600_000;

const post = (id: number, fields: Record<string, unknown> = {}): Post => ({ id, ...fields }) as Post;
const ids = (list: Post[]) => list.map((p) => p.id);

describe('hotScore', () => {
  // The expected scores fit (votes + 2 per comment) × boost / hours^1.2, with a boost of 3 under 2
  // hours: (10 + 2 × 2) × 3 / 1 = 42. Age has a floor of 0.01 hours, which is 36 seconds, so a new
  // post and one stamped in the future both give 3 / 0.01^1.2 = 753.57. Replies add nothing.
  test.each([
    ['10 votes, 2 comments, one hour old', { votes: 10, comments: [{}, {}], ts: NOW - H }, 42],
    ['50 votes, three hours old', { votes: 50, ts: NOW - 3 * H }, 21.41],
    ['100 votes, ten hours old', { votes: 100, ts: NOW - 10 * H }, 6.31],
    ['no numeric ts counts as one hour old', { votes: 7, ts: 'yesterday' }, 21],
    ['absent ts counts as one hour old', { votes: 7 }, 21],
    ['under 36 seconds old', { votes: 1, ts: NOW - 10_000 }, 753.57],
    ['stamped in the future', { votes: 1, ts: NOW + 5 * H }, 753.57],
    ['negative votes count 0, comments 2 each', { votes: -4, comments: [{ replies: [{}, {}] }], ts: NOW - H }, 6],
    ['votes round halves up', { votes: 2.5, ts: NOW - H }, 9],
    ['a count sent as text is a number', { votes: '5', comments: [{}], ts: NOW - H }, 21],
    ['nothing at all', {}, 0],
  ])('%s', (_name, fields, expected) => {
    expect(hotScore(post(1, fields), NOW)).toBeCloseTo(expected, 2);
  });

  test('the boost drops in steps at exactly 2 and 6 hours', () => {
    const at = (hours: number) => hotScore(post(1, { votes: 10, ts: NOW - hours * H }), NOW);
    // 1e-6 hours is 3.6 ms, just inside the younger step. The divisor uses exactly 2 hours, so
    // this check needs the looser precision.
    expect(at(2 - 1e-6)).toBeCloseTo((10 * 3) / Math.pow(2, 1.2), 3);
    expect(at(2)).toBeCloseTo((10 * 1.6) / Math.pow(2, 1.2), 6);
    expect(at(6 - 1e-6)).toBeCloseTo((10 * 1.6) / Math.pow(6, 1.2), 3);
    expect(at(6)).toBeCloseTo(10 / Math.pow(6, 1.2), 6);
  });
});

describe('sortPosts', () => {
  const loaded = [
    post(1, { votes: 5, ts: NOW - 20 * H }),
    post(2, { votes: -3, ts: NOW - 2 * H }),
    post(3, { votes: 40, ts: NOW - 30 * H }),
    post(4, { ts: 'a while ago' }),
    post(5, { votes: 0, ts: NOW - 1 * H }),
    post(6, { votes: 5, ts: NOW - 1 * H, comments: [{}] }),
  ];

  // Under hot, 6 scores (5 + 2) × 3 = 21, 3 about 0.68 and 1 about 0.14, while 2, 4 and 5 tie at 0
  // and keep their loaded order. Under new, 4 has no numeric time and goes last.
  test.each([
    ['hot', [6, 3, 1, 2, 4, 5]],
    ['new', [5, 6, 2, 1, 3, 4]],
    ['top', [3, 1, 6, 2, 4, 5]],
    ['rising', [1, 2, 3, 4, 5, 6]],
    ['an unknown key', [1, 2, 3, 4, 5, 6]],
  ])('%s', (key, expected) => {
    expect(ids(sortPosts(loaded, key === 'an unknown key' ? 'sideways' : key, NOW))).toEqual(expected);
  });

  test('ties keep the loaded order: top with -3, 0 and absent scores; hot of equal posts', () => {
    const tied = [post(7, { votes: -3 }), post(8, { votes: 0 }), post(9, {}), post(10, { votes: 1 })];
    expect(ids(sortPosts(tied, 'top', NOW))).toEqual([10, 7, 8, 9]);
    const same = [post(11, { votes: 3, ts: NOW - H }), post(12, { votes: 3, ts: NOW - H }), post(13, { votes: 3, ts: NOW - H })];
    expect(ids(sortPosts(same, 'hot', NOW))).toEqual([11, 12, 13]);
  });

  test('rising keeps the loaded order with new posts in front; the list given is not changed', () => {
    const list = [post(30, { ts: NOW }), ...loaded];
    const before = ids(list);
    expect(ids(sortPosts(list, 'rising', NOW))).toEqual([30, 1, 2, 3, 4, 5, 6]);
    const sorted = sortPosts(list, 'top', NOW);
    expect(sorted).not.toBe(list);
    expect(ids(list)).toEqual(before);
  });

  test('top compares counts sent as text as numbers', () => {
    // In descending text order '9' would lead '51'; as numbers the order is 51, 10, 9.
    expect(ids(sortPosts([post(1, { votes: '9' }), post(2, { votes: 10 }), post(3, { votes: '51' })], 'top', NOW))).toEqual([3, 2, 1]);
  });

  test('shownPosts filters by type before ordering; project and other only under all', () => {
    const mixed = [
      post(1, { type: 'idea', votes: 1 }),
      post(2, { type: 'project', votes: 9 }),
      post(3, { type: 'idea', votes: 5 }),
      post(4, { type: 'other' }),
    ];
    expect(ids(shownPosts(mixed, 'idea', 'top', NOW))).toEqual([3, 1]);
    expect(ids(shownPosts(mixed, 'all', 'top', NOW))).toEqual([2, 3, 1, 4]);
    expect(ids(shownPosts(mixed, 'startup', 'hot', NOW))).toEqual([]);
  });
});

describe('fmtVotes', () => {
  // The form is chosen by the rounded count, so 999.5 counts as 1000 and shows as 1k. 1250 is 1.25
  // thousand and rounds up to 1.3k.
  test.each([
    [-5, '0'],
    [0, '0'],
    [999, '999'],
    [999.4, '999'],
    [999.5, '1k'],
    [1000, '1k'],
    [1500, '1.5k'],
    [2400, '2.4k'],
    [3000, '3k'],
    [1250, '1.3k'],
    [1000000, '1000k'],
    [null, '0'],
    [undefined, '0'],
    ['lots', '0'],
    ['42', '42'],
    [Number.NaN, '0'],
  ])('%p gives %p', (value, text) => {
    expect(fmtVotes(value)).toBe(text);
  });
});

describe('toCount', () => {
  // Text must be a number as a whole: '5a' gives 0, not 5. `true` gives 0 although Number(true) is
  // 1.
  test.each([
    [5, 5],
    ['5', 5],
    [' 7 ', 7],
    ['', 0],
    ['5a', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Infinity, 0],
  ])('%p is %p', (value, n) => {
    expect(toCount(value)).toBe(n);
  });
});
