/*
 * Checks how a server reply becomes a page of posts with a flag for more, and how an edited flat
 * list goes back into the pages it came from. Both parts run on plain objects, without a server or
 * a loader.
 */
import type { PagedData } from '../app/query';
import { feedPage, withPosts } from './feedPages';
import type { Post } from './types';

const p = (id: number, fields: Partial<Post> = {}) => ({ id, type: 'idea', ...fields }) as Post;

describe('a feed page from the reply', () => {
  test.each([
    ['no page', { posts: [], pages: 3 }, false],
    ['no pages', { posts: [], page: 1 }, false],
    ['page as text equal to pages', { posts: [], page: '3', pages: 3 }, false],
    ['pages given as text ("2" < "10" as numbers)', { posts: [], page: '2', pages: '10' }, true],
    ['a page before the last', { posts: [], page: 1, pages: 2 }, true],
  ])('%s', (_n, reply, more) => {
    expect(feedPage(reply).hasMore).toBe(more);
  });

  // The first three replies hold no list and give no items; the last drops null and 4 and keeps
  // the record with id 1.
  test.each([null, 'text', { posts: 'x' }, { posts: [null, 4, { id: 1 }] }])('%p gives only the records it holds', (reply) => {
    expect(feedPage(reply).items.map((x) => x.id)).toEqual(reply && typeof reply === 'object' && Array.isArray(reply.posts) ? [1] : []);
  });
});

describe('writing the list back into its pages', () => {
  const data: PagedData<Post> = {
    pages: [
      { items: [p(1), p(2)], hasMore: true },
      { items: [p(3), p(4)], hasMore: true },
    ],
    pageParams: [1, 2],
  };

  test('changed posts keep their page and place, removed ones go, new ones lead the first page', () => {
    // Against the pages [1, 2] and [3, 4], post 2 is missing, 3 is a new version and 9 is on no
    // page yet.
    const next = [p(9), p(1), p(3, { votes: 5 }), p(4)];
    const out = withPosts(data, next);
    expect(out.pages.map((pg) => pg.items.map((x) => x.id))).toEqual([
      [9, 1],
      [3, 4],
    ]);
    expect(out.pages[1].items[0].votes).toBe(5);
    expect(out.pageParams).toEqual([1, 2]);
    expect(out.pages.map((pg) => pg.hasMore)).toEqual([true, true]);
  });
});
