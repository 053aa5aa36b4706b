/*
 * Exercises the list rules of the messages screen as plain functions over small literal lists,
 * with no rendering or requests. Several lists hold entries with nothing but an id, so absent
 * fields are tried beside filled ones.
 */
import type { Convo } from '../types';
import { badgeText } from '../../widgets/format';
import { decryptablePreviews, filterByName, lockPreviews, pendingOnly, putFirst, unreadTotal } from './contactLogic';

it.each([
  [0, null],
  [-3, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('badge of %p is %p', (n, text) => {
  expect(badgeText(n, 99)).toBe(text);
});

it('the search matches part of `name` in any case and never other_user or username', () => {
  const list: Convo[] = [{ id: 1, name: 'Bastian Kroll' }, { id: 2, other_user: { name: 'Bastian' }, username: 'bastian' }, { id: 3 }];
  expect(filterByName(list, 'BAST').map((c) => c.id)).toEqual([1]);
  // An empty search hands back the same array, so identity is compared here, not content.
  expect(filterByName(list, '')).toBe(list);
  expect(filterByName(list, 'zz')).toEqual([]);
});

it('unread counts add up over chats and groups; a missing count is 0', () => {
  // The entry without a count becomes NaN, which fails the > 0 test and adds nothing: 100 + 0 +
  // 50.
  expect(unreadTotal([{ id: 1, unread: 100 }, { id: 2 }], [{ id: 3, unread: 50 }])).toBe(150);
});

it('encrypted previews show locked; only those with other_id and text are decrypted', () => {
  const list: Convo[] = [
    { id: 1, preview: 'abc', preview_encrypted: true, other_id: 9 },
    { id: 2, preview: 'abc', preview_encrypted: true },
    { id: 3, preview: '', preview_encrypted: true, other_id: 9 },
    { id: 4, preview: 'plain' },
  ];
  // Locking looks at the flag alone, so entries 2 and 3 lock too, although one lacks other_id and
  // the other has no text to decrypt.
  expect(lockPreviews(list).map((c) => c.preview)).toEqual(['🔒 …', '🔒 …', '🔒 …', 'plain']);
  expect(decryptablePreviews(list)).toEqual([{ id: 1, otherId: 9, text: 'abc' }]);
});

it('putFirst replaces an entry with the same id instead of adding a second', () => {
  // Ids are compared without conversion, so the text '2' is a different entry from the number 2
  // and stays.
  const list: Convo[] = [{ id: 1 }, { id: 2, name: 'old' }, { id: '2' }];
  expect(putFirst(list, { id: 2, name: 'new' })).toEqual([{ id: 2, name: 'new' }, { id: 1 }, { id: '2' }]);
});

it('only pending requests are listed as pending', () => {
  expect(pendingOnly([{ id: 1, status: 'pending' }, { id: 2, status: 'accepted' }, { id: 3 }]).map((r) => r.id)).toEqual([1]);
  expect(pendingOnly(undefined)).toEqual([]);
});
