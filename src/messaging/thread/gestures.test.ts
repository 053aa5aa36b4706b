/*
 * Checks the gesture rules with plain numbers, without touches or a clock; each table has values
 * on both sides of a limit, such as 8 and 9 across.
 */
import { isDoubleTap, repliesOnRelease, swipeOffset, takesSwipe } from './gestures';

it.each([
  [9, 0, true],
  [-9, 14, true],
  [8, 0, false],
  [30, 15, false],
])('a drag of %p, %p is taken by the bubble: %p', (dx, dy, taken) => {
  expect(takesSwipe(dx, dy)).toBe(taken);
});

it.each([
  [30, 0, 30],
  [69, 30, 69],
  [70, 40, 40],
  [-20, 10, 10],
])('moving %p from offset %p gives %p', (dx, last, out) => {
  expect(swipeOffset(dx, last)).toBe(out);
});

it.each([
  [46, true],
  [45, false],
  [-80, false],
])('releasing at %p replies: %p', (dx, replies) => {
  expect(repliesOnRelease(dx)).toBe(replies);
});

// In the last row 0 means no earlier tap, so 5 is no double tap.
it.each([
  [1299, 1000, true],
  [1300, 1000, false],
  [5, 0, false],
])('a tap at %p after %p is a double tap: %p', (now, last, dbl) => {
  expect(isDoubleTap(now, last)).toBe(dbl);
});
