/*
 * Checks the pure rules behind a profile's posts: filtering by author, vote arithmetic, restoring
 * one post, media layout and addresses, and the total line. The rules get plain objects and return
 * values, so nothing is rendered or mocked.
 */
import type { Post } from '../../feed/types';
import { authorPosts, changePost, mediaGrid, mediaUrls, restorePost, totalLine, withVote } from './postsTabRules';

const post = (id: number, over: Partial<Post> = {}): Post => ({ id, type: 'startup', ...over });

describe('the posts tab', () => {
  it('keeps the author posts, comparing ids without conversion', () => {
    // Post 3 carries the string '7', which must not match the number 7.
    const page = { posts: [post(1, { author_id: 7 }), post(2, { author_id: 8 }), { ...post(3), author_id: '7' as unknown as number }] };
    expect(authorPosts(page, 7).map((p) => p.id)).toEqual([1]);
    expect(authorPosts({}, 7)).toEqual([]);
    expect(authorPosts(page, null)).toEqual([]);
  });

  // Columns are the old vote, old score, arrow, new vote and new score. Repeating an arrow takes
  // it back (5 to 4); switching from up to down moves the score by two (5 to 3). Missing values
  // count as 0.
  it.each([
    [0, 4, 1, 1, 5],
    [1, 5, 1, 0, 4],
    [1, 5, -1, -1, 3],
    [-1, 2, -1, 0, 3],
    [undefined, undefined, 1, 1, 1],
  ])('vote %p with score %p, arrow %p: vote %p, score %p', (old, votes, dir, vote, score) => {
    const after = withVote(post(1, { user_vote: old, votes }), dir as 1 | -1);
    expect([after.user_vote, after.votes]).toEqual([vote, score]);
  });

  it('restores one post and keeps the others as they are now', () => {
    const before = [post(1, { votes: 1 }), post(2, { votes: 1 })];
    const now = changePost(
      changePost(before, 1, (p) => ({ ...p, votes: 2 })),
      2,
      (p) => ({ ...p, votes: 9 }),
    );
    // Post 3 is absent from `before` and must survive the restore.
    const withNewPage = [...now, post(3)];
    expect(restorePost(withNewPage, before, 1).map((p) => [p.id, p.votes])).toEqual([
      [1, 1],
      [2, 9],
      [3, undefined],
    ]);
  });

  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'one' }],
    [2, { kind: 'two' }],
    [3, { kind: 'three', more: 0 }],
    [5, { kind: 'three', more: 2 }],
  ])('%p media entries lay out as %p', (n, grid) => expect(mediaGrid(n)).toEqual(grid));

  it('reads every entry from src, else url', () => {
    expect(mediaUrls([{ src: '/a' }, { url: '/b' }, {}, null], (s) => `h${s}`)).toEqual(['h/a', 'h/b']);
    expect(mediaUrls(undefined, (s) => s)).toEqual([]);
  });

  it.each([
    [1, '1 post total'],
    [0, '0 posts total'],
    [12, '12 posts total'],
  ])('total %p reads %p', (n, line) => expect(totalLine(n)).toBe(line));
});
