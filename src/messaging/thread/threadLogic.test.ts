/*
 * Checks the thread's rules as plain functions: each case passes its whole input as arguments and
 * compares the result, so no screen, request or mock is needed and the order of the cases does not
 * matter. Ids appear both as numbers and as strings, because the rules must match them across the
 * two types.
 */
import type { ChatMessage } from '../types';
import { appendNew, applyReaction, isOwnMessage, otherMemberId, photoUpload, threadAddress } from './threadLogic';

describe('applyReaction', () => {
  // Each row starts from 2 up and 2 down. With `mine` "up", a ▼ moves the vote and changes both
  // counts, giving 1 and 3.
  it.each([
    [null, '▲', { up: 3, down: 2, mine: 'up' }],
    [null, '▼', { up: 2, down: 3, mine: 'down' }],
    ['up', '▲', { up: 1, down: 2, mine: null }],
    ['up', '▼', { up: 1, down: 3, mine: 'down' }],
    ['down', '▲', { up: 3, down: 1, mine: 'up' }],
    ['down', '▼', { up: 2, down: 1, mine: null }],
  ] as const)('mine %p, %s', (mine, symbol, after) => {
    const start = { up: mine === 'up' ? 2 : 2, down: 2, mine };
    expect(applyReaction(start, symbol)).toEqual(after);
  });

  it('starts from zeros, never goes below 0, and ▲ twice restores the start', () => {
    expect(applyReaction(undefined, '▲')).toEqual({ up: 1, down: 0, mine: 'up' });
    expect(applyReaction(applyReaction(undefined, '▲'), '▲')).toEqual({ up: 0, down: 0, mine: null });
    // The old vote would bring `up` to -1; it is held at 0 while `down` still rises to 1.
    expect(applyReaction({ up: 0, down: 0, mine: 'up' }, '▼')).toEqual({ up: 0, down: 1, mine: 'down' });
    expect(applyReaction({ up: 0, down: 0, mine: 'down' }, '▼')).toEqual({ up: 0, down: 0, mine: null });
  });
});

describe('conversation ids', () => {
  it('finds the other member by number, whatever the type', () => {
    expect(otherMemberId({ id: 1, other_id: 9 }, 3)).toBe(9);
    expect(otherMemberId({ id: 1, members: [{ id: '3' }, { id: 9 }] }, 3)).toBe(9);
    // The match is by number, but the id comes back in the type it had, here a string.
    expect(otherMemberId({ id: 1, members: [{ id: 3 }, { id: '9' }] }, '3')).toBe('9');
    expect(otherMemberId({ id: 1, members: [{ id: 3 }] }, 3)).toBeUndefined();
    expect(otherMemberId({ id: 1 }, 3)).toBeUndefined();
  });

  it('addresses a group by real_id, else by id, and nothing without an id', () => {
    expect(threadAddress({ id: 5, type: 'group', real_id: 50 })).toBe(50);
    expect(threadAddress({ id: 5, type: 'group' })).toBe(5);
    // Without the type "group", `real_id` is ignored.
    expect(threadAddress({ id: 5, real_id: 50 })).toBe(5);
    expect(threadAddress({ id: '' })).toBeUndefined();
    expect(threadAddress({} as never)).toBeUndefined();
  });

  it('own messages: from "me" or the sender is the member', () => {
    expect(isOwnMessage({ id: 1, from: 'me', sender_id: 99 }, 3)).toBe(true);
    expect(isOwnMessage({ id: 1, sender_id: '3' }, 3)).toBe(true);
    expect(isOwnMessage({ id: 1, sender_id: 4 }, 3)).toBe(false);
    // Two missing ids do not count as the same member.
    expect(isOwnMessage({ id: 1 }, undefined)).toBe(false);
  });
});

// HEIC and HEIF get the name ending jpg but keep their own type; TIFF is not in the table and
// falls back to jpg.
it.each([
  ['image/jpeg', 'jpg', 'image/jpeg'],
  ['image/png', 'png', 'image/png'],
  ['image/heic', 'jpg', 'image/heic'],
  ['image/heif', 'jpg', 'image/heif'],
  ['image/tiff', 'jpg', 'image/tiff'],
  [undefined, 'jpg', 'image/jpeg'],
])('a %p photo is named .%s and sent as %s', (mime, ext, type) => {
  expect(photoUpload(mime, 1700)).toEqual({ name: `photo_1700.${ext}`, type });
});

describe('appendNew', () => {
  const m = (id: number): ChatMessage => ({ id });
  it.each([
    [
      [1, 2],
      [3, 4],
      [1, 2, 3, 4],
    ],
    [
      [1, 2],
      [2, 3],
      [1, 2, 3],
    ],
    [
      [1, 2],
      [3, 3],
      [1, 2, 3],
    ],
    [[], [5], [5]],
  ])('%p with %p gives %p', (list, incoming, out) => {
    expect(appendNew(list.map(m), incoming.map(m)).map((x) => x.id)).toEqual(out);
  });

  it('keeps the same list when nothing is new', () => {
    const list = [m(1), m(2)];
    // `toBe` asks for the very same array, not an equal copy.
    expect(appendNew(list, [])).toBe(list);
    expect(appendNew(list, [m(2)])).toBe(list);
  });
});
