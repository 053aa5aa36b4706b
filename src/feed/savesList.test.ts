/*
 * Pins down how the saves screen filters, sorts, counts and formats its loaded saves. One
 * four-save fixture feeds the table of list cases, the kind counts and the author count, with
 * results compared as ids in order. Votes sent as text and saves lacking fields get small lists of
 * their own.
 */
import { distinctAuthors, fmtSaveVotes, saveKindCounts, shownSaves } from './savesList';
import type { SaveItem } from './types';

describe('saves', () => {
  const save = (id: number, fields: Partial<SaveItem>): SaveItem => ({ id, post_id: id * 10, type: 'startup', saved_at: id, ...fields });
  // Saves 3 and 4 share saved_at 200, so they test ties: 3 stays before 4 under both newest and
  // oldest, because the sort negates the key instead of reversing the list.
  const saves = [
    save(1, { type: 'company', title: 'Ledger', sector: 'fintech', author_username: 'amira', votes: 3, saved_at: 300 }),
    save(2, { type: 'startup', body: 'Robots for farms', sector: 'tech', author_username: 'dana', saved_at: 100 }),
    save(3, { type: 'idea', author: 'Chidi', author_username: 'amira', votes: 0, saved_at: 200 }),
    save(4, { type: 'startup', title: 'Solar', sector: 'energy', votes: 9, saved_at: 200 }),
  ];
  const ids = (list: SaveItem[]) => list.map((s) => s.id);

  test.each([
    ['All Saves, newest first; equal times keep the server order', 'posts', '', 'newest', [1, 3, 4, 2]],
    ['oldest first', 'posts', '', 'oldest', [2, 3, 4, 1]],
    ['most votes, a missing count ties with 0 in server order', 'posts', '', 'votes', [4, 1, 2, 3]],
    ['a company save only under All Saves', 'startups', '', 'newest', [4, 2]],
    ['ideas', 'ideas', '', 'newest', [3]],
    ['nothing of a kind', 'projects', '', 'newest', []],
    ['tech matches the labels Technology and Fintech', 'posts', 'tech', 'newest', [1, 2]],
    ['the sector key alone is not searched', 'posts', 'energy', 'newest', [4]],
    ['by author, lower-cased', 'posts', 'CHI', 'newest', [3]],
    ['blanks only narrow nothing', 'posts', '   ', 'newest', [1, 3, 4, 2]],
    ['the query keeps its blanks', 'posts', 'for ', 'newest', [2]],
    ['a kind and a search together', 'startups', 'sol', 'newest', [4]],
  ])('%s', (_name, kind, search, sort, expected) => {
    expect(ids(shownSaves(saves, kind as never, search, sort as never))).toEqual(expected);
  });

  test('"Most votes" reads a count sent as text as the card does', () => {
    // The keys become -3, -12 and 0, which puts save 2 first and the unreadable count last.
    const list = [save(1, { votes: 3 }), save(2, { votes: '12' as never }), save(3, { votes: 'x' as never })];
    expect(ids(shownSaves(list, 'posts', '', 'votes'))).toEqual([2, 1, 3]);
    expect(list.map((s) => fmtSaveVotes(s.votes))).toEqual(['3', '12', '0']);
  });

  test('a save without title, body, author or sector is searched without failing', () => {
    // The query must not be blank, or matching would be skipped and the save kept.
    expect(shownSaves([save(9, { title: undefined })], 'posts', 'x', 'newest')).toEqual([]);
  });

  test('counts by kind cover the whole list', () => {
    // The company save has no tab of its own, so the other kinds add up to 3 while posts is 4.
    expect(saveKindCounts(saves)).toEqual({ posts: 4, startups: 2, ideas: 1, investors: 0, projects: 0 });
  });

  test('distinct authors by user name', () => {
    expect(distinctAuthors(saves.slice(0, 3))).toBe(2);
  });

  // 1250 / 1000 is exactly 1.25, a tie that toFixed takes up to 1.3; 999.5 stays below the 1000
  // limit and is written unrounded.
  test.each([
    [0, '0'],
    [-5, '-5'],
    [999, '999'],
    [999.5, '999.5'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [1250, '1.3k'],
    [1050, '1.1k'],
    [undefined, '0'],
    ['abc', '0'],
  ])('vote text of %p is %p', (value, text) => {
    expect(fmtSaveVotes(value)).toBe(text);
  });
});
