/*
 * Pins down how the reply readers turn missing or malformed values into 0 or an empty list, so
 * that callers need no checks of their own.
 */
import { countOf, firstListOf, listOf, toCount } from './reply';

describe('reading replies', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [' ', 0],
    ['x', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
  ])('toCount(%p) is %p', (value, expected) => {
    expect(toCount(value)).toBe(expected);
  });

  it('reads a count and a list from a body, absent or malformed as 0 and []', () => {
    expect(countOf({ unread: '2' }, 'unread')).toBe(2);
    expect(countOf(null, 'unread')).toBe(0);
    expect(listOf({ posts: [1] }, 'posts')).toEqual([1]);
    // A string has a length too, so only the array check keeps 'no' from passing as a list.
    expect(listOf({ posts: 'no' }, 'posts')).toEqual([]);
    expect(listOf('text', 'posts')).toEqual([]);
  });

  it('takes the first non-empty list of the given keys', () => {
    // An empty `members` doesn't stop the search, so `users` supplies [2].
    expect(firstListOf({ members: [], users: [2] }, ['members', 'users'])).toEqual([2]);
    expect(firstListOf({ members: [1], users: [2] }, ['members', 'users'])).toEqual([1]);
    expect(firstListOf({}, ['members', 'users'])).toEqual([]);
  });
});
