/*
 * Pins down the rule by which typed text finds posts and members, and how the member list is read
 * from a server reply. The cases for `matchesQuery` settle the text rule alone; those for
 * `searchPosts` and `searchUsers` then show which fields of a record are given to it, that order
 * is kept and that the result is cut off. Expectations compare ids, so a failing row names the
 * records that were wrongly found or lost.
 */
import { matchesQuery, searchPosts, searchUsers, usersFromReply } from './search';
import type { Post, UserListEntry } from './types';

/**
 * With no `fields` given, a post has just an id and a type, which is how a case gets a post
 * without any searched field.
 */
const post = (id: number, fields: Partial<Post>): Post => ({ id, type: 'idea', ...fields });

describe('matchesQuery', () => {
  test.each([
    ['an empty query matches everything', [undefined], '', true],
    ['the query is lower-cased', ['fintech'], 'FIN', true],
    ['the field is lower-cased', ['FinTech'], 'fint', true],
    ['a field that contains the query', ['a great idea'], 'eat i', true],
    ['no field contains it', ['alpha', 'beta'], 'gamma', false],
    ['a trailing blank must be in the text', ['fintech'], 'fin ', false],
    ['a trailing blank that is in the text', ['fin tech'], 'fin ', true],
    ['a missing field never matches', [undefined, null], 'x', false],
    ['a non-text field never matches', [42, { a: 'x' }], '4', false],
  ])('%s', (_name, fields, query, expected) => {
    expect(matchesQuery(fields as unknown[], query)).toBe(expected);
  });
});

describe('searchPosts', () => {
  // 'FIN' reaches post 1 through the sector 'fintech', post 2 through 'FINance' in the body and
  // post 4 through 'Fink' in the author; post 3 has it nowhere.
  const posts = [
    post(1, { title: 'Payments', sector: 'fintech' }),
    post(2, { title: 'Farm', body: 'We FINance tractors', sector: 'agri' }),
    post(3, { title: 'Homes', sector: 'real-estate' }),
    post(4, { author: 'Dana Fink', sector: 'tech' }),
    post(5, {}),
  ];

  test.each([
    ['FIN matches sector key, body and author in any case', 'FIN', [1, 2, 4]],
    ['the sector key is matched, not its label', 'real estate', []],
    ['the sector key with its hyphen', 'real-est', [3]],
    ['an empty query keeps every post in list order', '', [1, 2, 3, 4, 5]],
    ['a post without any searched field is skipped', 'zzz', []],
  ])('%s', (_name, query, ids) => {
    expect(searchPosts(posts, query).map((p) => p.id)).toEqual(ids);
  });

  test('at most 25 results', () => {
    // All 30 titles match, so the cut alone decides: posts 1 to 25 stay and 26 to 30 are dropped.
    const many = Array.from({ length: 30 }, (_, i) => post(i + 1, { title: `match ${i}` }));
    const found = searchPosts(many, 'match');
    expect(found).toHaveLength(25);
    expect(found[0].id).toBe(1);
  });
});

describe('searchUsers', () => {
  // Member 3 has no name, tagline or tags, so a search that read those without a check would throw
  // here.
  const users: UserListEntry[] = [
    { id: 1, name: 'Amira Haddad', username: 'amira', tagline: 'Founder of Souk', tags: ['fintech'] },
    { id: 2, name: 'Bastian', username: 'bastian', tags: ['Energy', 'climate'] },
    { id: 3, username: 'ghost' },
  ];

  test.each([
    ['by name', 'HADDAD', [1]],
    ['by user name', 'bast', [2]],
    ['by tagline', 'souk', [1]],
    ['by any tag', 'CLIM', [2]],
    ['missing name, tagline and tags never match', 'founder', [1]],
    ['an empty query keeps everyone', '', [1, 2, 3]],
  ])('%s', (_name, query, ids) => {
    expect(searchUsers(users, query).map((u) => u.id)).toEqual(ids);
  });

  test('at most 20 results', () => {
    const many = Array.from({ length: 24 }, (_, i) => ({ id: i, name: `member ${i}` }));
    expect(searchUsers(many, 'member')).toHaveLength(20);
  });
});

describe('usersFromReply', () => {
  const list = [{ id: 1, name: 'A' }];
  test.each([
    ['a bare list', list, list],
    ['a users list', { users: list }, list],
    ['neither', { members: list }, []],
    ['users that is not a list', { users: 'x' }, []],
    ['null', null, []],
  ])('%s', (_name, body, expected) => {
    expect(usersFromReply(body)).toEqual(expected);
  });
});
