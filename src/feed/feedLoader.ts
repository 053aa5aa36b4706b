// Loading the feed page by page: the first load, pull-to-refresh and the next
// page on end-reached.
//
// - A next page only counts once it has arrived: after a failure the page
//   counter stays where it was, so the next end-reached asks for the same page.
// - Every first load or refresh starts a new generation; a reply of an older
//   generation (a slow refresh, or a page asked for before the refresh) is
//   dropped, so it never overwrites the newer list.
// - No next page is asked for while a first load or refresh is on its way:
//   it would land on a list that is about to be replaced; nor before a first
//   page has arrived (after a failed first load only a refresh loads again).
// - A failed load is not tried again by itself: `loadMore` reports the
//   failure, and the list asks again only when the member scrolls to its end
//   again (see useEndReached).
import { toCount } from './order';
import { appendNew } from './feedData';
import type { Post } from './types';

export interface LoaderStatus {
  initialLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
}

export interface FeedLoaderDeps {
  fetchPosts(query: { page: number }): Promise<unknown>;
  getPosts(): Post[];
  setPosts(posts: Post[]): void;
  setStatus(status: LoaderStatus): void;
  toast(text: string, type: 'error'): void;
  /** False once the screen has closed. */
  isLive(): boolean;
}

/** What a call of `loadMore` did. */
export type MoreResult = 'loaded' | 'failed' | 'skipped';

export interface FeedLoader {
  firstLoad(): Promise<void>;
  refresh(): Promise<void>;
  loadMore(): Promise<MoreResult>;
  /** The last page loaded, and whether the server has more. */
  paging(): { page: number; hasMore: boolean };
}

function postsOf(reply: unknown): Post[] {
  const posts = reply && typeof reply === 'object' ? (reply as { posts?: unknown }).posts : undefined;
  return Array.isArray(posts) ? (posts as Post[]) : [];
}

/** More pages exist while `page` < `pages`; when either is absent, none do. */
function moreAfter(reply: unknown): boolean {
  const r = (reply && typeof reply === 'object' ? reply : {}) as { page?: unknown; pages?: unknown };
  if (r.page === undefined || r.page === null || r.pages === undefined || r.pages === null) return false;
  return toCount(r.page) < toCount(r.pages);
}

export function createFeedLoader(deps: FeedLoaderDeps): FeedLoader {
  let generation = 0;
  let page = 1;
  let hasMore = true;
  // Whether a first page is shown: paging starts only from one.
  let loaded = false;
  const status: LoaderStatus = { initialLoading: true, refreshing: false, loadingMore: false };
  // Replace loads (first load, refreshes) still on their way.
  let replacing = 0;

  const setStatus = (change: Partial<LoaderStatus>) => {
    Object.assign(status, change);
    if (deps.isLive()) deps.setStatus({ ...status });
  };

  /** Loads one page; true when its reply was applied. */
  async function load(pageNo: number, mode: 'replace' | 'append', gen: number): Promise<boolean> {
    try {
      const reply = await deps.fetchPosts({ page: pageNo });
      if (!deps.isLive() || gen !== generation) return false;
      const incoming = postsOf(reply);
      deps.setPosts(mode === 'replace' ? incoming : appendNew(deps.getPosts(), incoming));
      hasMore = moreAfter(reply);
      if (mode === 'replace') {
        page = 1;
        loaded = true;
      }
      return true;
    } catch {
      if (deps.isLive() && gen === generation) deps.toast('Could not load posts', 'error');
      return false;
    }
  }

  async function replaceLoad(flag: 'initialLoading' | 'refreshing') {
    generation += 1;
    const gen = generation;
    replacing += 1;
    setStatus({ [flag]: true });
    try {
      await load(1, 'replace', gen);
    } finally {
      replacing -= 1;
      // A newer refresh keeps its own spinner until its own reply.
      if (flag === 'initialLoading' || gen === generation) setStatus({ [flag]: false });
    }
  }

  return {
    firstLoad: () => replaceLoad('initialLoading'),
    refresh: () => replaceLoad('refreshing'),
    async loadMore() {
      if (!loaded || status.loadingMore || !hasMore || replacing > 0) return 'skipped';
      const gen = generation;
      const next = page + 1;
      setStatus({ loadingMore: true });
      try {
        const applied = await load(next, 'append', gen);
        if (applied && gen === generation) page = next;
        // A reply dropped for a newer list is no failure of this list.
        return applied ? 'loaded' : gen === generation ? 'failed' : 'skipped';
      } finally {
        setStatus({ loadingMore: false });
      }
    },
    paging: () => ({ page, hasMore }),
  };
}
