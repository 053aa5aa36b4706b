/*
 * Drives the feed loader against a server answered by hand and checks what it does to the list,
 * the status flags, the toasts and the page counter. `setup` parks each page request in `calls` in
 * the order it was made, and a test answers one by its index, which lets replies arrive late or
 * out of order. The loader reads and writes the same `posts` variable that `ids` and `put` use, so
 * a test can change the list between two loads.
 */
import { prependPost } from './feedData';
import { createFeedLoader, type LoaderStatus } from './feedLoader';
import type { Post } from './types';

interface Call {
  page: number;
  resolve(reply: unknown): void;
  reject(e: unknown): void;
}

function setup() {
  const calls: Call[] = [];
  let posts: Post[] = [];
  const statuses: LoaderStatus[] = [];
  const toasts: string[] = [];
  let live = true;
  const loader = createFeedLoader({
    fetchPosts: ({ page }) =>
      new Promise((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
    getPosts: () => posts,
    setPosts: (next) => (posts = next),
    setStatus: (s) => statuses.push(s),
    toast: (t) => toasts.push(t),
    isLive: () => live,
  });
  return {
    loader,
    calls,
    /** The first load, answered with `reply`. */
    async loadFirst(reply: unknown) {
      // The loader asks for its page before its first await, so the request is already in `calls`
      // when `firstLoad` returns its promise.
      const first = loader.firstLoad();
      calls[0].resolve(reply);
      await first;
    },
    ids: () => posts.map((p) => p.id),
    posts: () => posts,
    put: (next: Post[]) => (posts = next),
    status: () => statuses[statuses.length - 1],
    toasts,
    close: () => (live = false),
  };
}

/**
 * `pages` is the total: the loader goes on while `n` is below it, so page(1, 2, ...) leaves one
 * more page and page(2, 2, ...) ends paging.
 */
const page = (n: number, pages: number | undefined, ids: number[]) => ({
  posts: ids.map((id) => ({ id, type: 'idea' })),
  page: n,
  pages,
});

/**
 * A zero timer fires after the promise callbacks already queued, so a late toast would have shown
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('feed loading', () => {
  test('first load replaces, pages append only new posts, and paging ends at the last page', async () => {
    const t = setup();
    const first = t.loader.firstLoad();
    expect(t.status().initialLoading).toBe(true);
    t.calls[0].resolve(page(1, 2, [1, 2, 3]));
    await first;
    expect(t.status().initialLoading).toBe(false);
    const more = t.loader.loadMore();
    expect(t.status().loadingMore).toBe(true);
    expect(t.calls[1].page).toBe(2);
    t.calls[1].resolve(page(2, 2, [3, 4]));
    await more;
    expect(t.ids()).toEqual([1, 2, 3, 4]);
    expect(t.loader.paging()).toEqual({ page: 2, hasMore: false });
    await t.loader.loadMore();
    expect(t.calls).toHaveLength(2);
  });

  // A missing number ends paging, and '3' against 3 is compared as 3 < 3, which is false.
  test.each([
    ['no page', { posts: [], pages: 3 }],
    ['no pages', { posts: [], page: 1 }],
    ['page as text equal to pages', { posts: [], page: '3', pages: 3 }],
  ])('a reply with %s ends paging', async (_n, reply) => {
    const t = setup();
    await t.loadFirst(reply);
    expect(t.loader.paging().hasMore).toBe(false);
  });

  test('pages given as text still page ("2" < "10" as numbers)', async () => {
    const t = setup();
    await t.loadFirst({ posts: [], page: '2', pages: '10' });
    expect(t.loader.paging().hasMore).toBe(true);
  });

  test('a failed first load keeps an empty list and says "Could not load posts"', async () => {
    const t = setup();
    const first = t.loader.firstLoad();
    t.calls[0].reject(new Error('offline'));
    await first;
    expect(t.ids()).toEqual([]);
    expect(t.status().initialLoading).toBe(false);
    expect(t.toasts).toEqual(['Could not load posts']);
  });

  test('a failed next page leaves the counter, so the next end-reached asks for the same page', async () => {
    const t = setup();
    await t.loadFirst(page(1, 5, [1]));
    const failed = t.loader.loadMore();
    t.calls[1].reject(new Error('offline'));
    await failed;
    expect(t.loader.paging()).toEqual({ page: 1, hasMore: true });
    const retry = t.loader.loadMore();
    // The counter moves only after a page was applied, so it is still 1 and the retry asks for 1 +
    // 1 = 2.
    expect(t.calls[2].page).toBe(2);
    t.calls[2].resolve(page(2, 5, [2]));
    await retry;
    expect(t.ids()).toEqual([1, 2]);
  });

  test('only one next page is on its way at a time', async () => {
    const t = setup();
    await t.loadFirst(page(1, 5, [1]));
    // The first call sets `loadingMore` before it waits, and the second sees the flag and skips.
    // The two requests are the first load and one page 2.
    void t.loader.loadMore();
    void t.loader.loadMore();
    expect(t.calls).toHaveLength(2);
  });

  test('a slow refresh reply does not overwrite a newer refresh', async () => {
    const t = setup();
    await t.loadFirst(page(1, 3, [1]));
    const older = t.loader.refresh();
    const newer = t.loader.refresh();
    t.calls[2].resolve(page(1, 3, [20, 21]));
    await newer;
    expect(t.status().refreshing).toBe(false);
    // This stale reply says page 1 of 1. Had it been applied, `hasMore` would be false, so the
    // last check covers the paging state as well as the list.
    t.calls[1].resolve(page(1, 1, [10]));
    await older;
    expect(t.ids()).toEqual([20, 21]);
    expect(t.loader.paging().hasMore).toBe(true);
  });

  test('an older refresh failing after a newer one says nothing and keeps the newer list', async () => {
    const t = setup();
    await t.loadFirst(page(1, 3, [1]));
    const older = t.loader.refresh();
    const newer = t.loader.refresh();
    expect(t.status().refreshing).toBe(true);
    t.calls[1].reject(new Error('late'));
    await older;
    // The older refresh belongs to a past generation, so its end leaves the flag for the newer one
    // to clear, and its failure raises no toast.
    expect(t.status().refreshing).toBe(true);
    t.calls[2].resolve(page(1, 3, [5]));
    await newer;
    expect(t.ids()).toEqual([5]);
    expect(t.toasts).toEqual([]);
  });

  test('a page asked for before a refresh, arriving after it, is dropped and the counter restarts at 1', async () => {
    const t = setup();
    await t.loadFirst(page(1, 5, [1, 2]));
    const more = t.loader.loadMore(); // page 2, old generation
    const refresh = t.loader.refresh();
    t.calls[2].resolve(page(1, 5, [7, 8]));
    await refresh;
    t.calls[1].resolve(page(2, 5, [3, 4]));
    await more;
    expect(t.ids()).toEqual([7, 8]);
    expect(t.loader.paging().page).toBe(1);
    // This must come after `more` has settled: until then `loadingMore` is still set and the call
    // would be skipped, even though that page's reply is dropped.
    const next = t.loader.loadMore();
    expect(t.calls[3].page).toBe(2);
    t.calls[3].resolve(page(2, 5, [9]));
    await next;
    expect(t.ids()).toEqual([7, 8, 9]);
  });

  test('no next page is asked for while a refresh is on its way', async () => {
    const t = setup();
    await t.loadFirst(page(1, 5, [1]));
    void t.loader.refresh();
    // This skips without waiting for the unanswered refresh, so the await ends. Page 1 twice is
    // the first load and the refresh.
    await t.loader.loadMore();
    expect(t.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  test('a post created during the visit stays first and is not added again when its page arrives', async () => {
    const t = setup();
    await t.loadFirst(page(1, 3, [5, 4]));
    t.put(prependPost(t.posts(), { id: 9, type: 'idea' } as Post));
    const more = t.loader.loadMore();
    // Post 9 is already in the list, so only 3 is appended and 9 keeps its place at the front.
    t.calls[1].resolve(page(2, 3, [9, 3]));
    await more;
    expect(t.ids()).toEqual([9, 5, 4, 3]);
  });

  test('replies after the screen closed change nothing', async () => {
    const t = setup();
    const first = t.loader.firstLoad();
    t.close();
    t.calls[0].reject(new Error('late'));
    await first;
    await settle();
    expect(t.toasts).toEqual([]);
  });
});

describe('feed paging after failures', () => {
  test('after a failed first load no next page is asked for until a refresh has loaded page 1', async () => {
    const t = setup();
    const first = t.loader.firstLoad();
    t.calls[0].reject(new Error('offline'));
    await first;
    // `hasMore` starts out true, so it is the missing first page that blocks this call, not the
    // end of paging.
    expect(await t.loader.loadMore()).toBe('skipped');
    expect(t.calls).toHaveLength(1);

    const refresh = t.loader.refresh();
    t.calls[1].resolve(page(1, 3, [1]));
    await refresh;
    const more = t.loader.loadMore();
    expect(t.calls.map((c) => c.page)).toEqual([1, 1, 2]);
    t.calls[2].resolve(page(2, 3, [2]));
    expect(await more).toBe('loaded');
  });

  test('a failed refresh keeps the pages held and the page counter with them', async () => {
    const t = setup();
    await t.loadFirst(page(1, 5, [1]));
    const more = t.loader.loadMore();
    t.calls[1].resolve(page(2, 5, [2]));
    await more;
    const refresh = t.loader.refresh();
    t.calls[2].reject(new Error('offline'));
    await refresh;
    expect(t.ids()).toEqual([1, 2]);
    void t.loader.loadMore();
    // Pages 1 and 2 are still held, so the next request is for page 3; a counter reset by the
    // failed refresh would ask for page 2 again.
    expect(t.calls[3].page).toBe(3);
  });

  test('loadMore says whether its page failed; a page dropped for a newer list is no failure', async () => {
    const t = setup();
    await t.loadFirst(page(1, 5, [1]));
    const failed = t.loader.loadMore();
    t.calls[1].reject(new Error('offline'));
    expect(await failed).toBe('failed');

    const dropped = t.loader.loadMore();
    const refresh = t.loader.refresh();
    // The refresh has already started a new generation, so this rejection counts as dropped rather
    // than failed, whichever of the two answers comes first.
    t.calls[2].reject(new Error('offline'));
    t.calls[3].resolve(page(1, 5, [1]));
    await refresh;
    expect(await dropped).toBe('skipped');
  });
});
