// The feed's data for one mounting: the server's posts page by page (a paged
// list under a key of this mounting only), the post open in the detail, and
// the store the feed's actions read and change.
//
// Every change the actions make to the list first cancels the list's loads
// still on their way: a refresh answered before a delete (or a vote) would
// otherwise bring back what the member just changed.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PostsApi } from '../api';
import { flattenPages, useMountKey, usePagedList, type PagedData } from '../app/query';
import type { FeedStore } from './feedActions';
import type { FeedData } from './feedData';
import { feedPage, samePosts, withPosts } from './feedPages';
import type { Post } from './types';
import { useEndReached, type EndReached } from './useEndReached';

const idOf = (p: Post) => p.id;

type Open = Pick<FeedData, 'open' | 'detailShown'>;

export interface FeedDataHandle {
  /** The loaded posts, each once, in the server's order. */
  posts: Post[];
  open: Post | null;
  detailShown: boolean;
  initialLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  refresh: () => Promise<void>;
  /** The list's end-reached and scroll handlers. */
  end: EndReached;
  /** What the actions read and change; changes made after the screen closed are dropped. */
  store: FeedStore & { isLive(): boolean };
}

export function useFeedData(onLoadError: () => void): FeedDataHandle {
  const client = useQueryClient();
  const key = useMountKey('feed');
  const failedMore = useRef(0);

  const list = usePagedList<Post>({
    queryKey: key,
    fetchPage: async (page) => feedPage(await PostsApi.fetchPosts({ page })),
    idOf,
    onError: (_e, during) => {
      if (during === 'more') failedMore.current += 1;
      onLoadError();
    },
  });

  const { loadMore } = list;
  const loadMoreResult = useCallback(async () => {
    const before = failedMore.current;
    await loadMore();
    return failedMore.current > before ? 'failed' : 'done';
  }, [loadMore]);
  const end = useEndReached(loadMoreResult);

  const [open, setOpen] = useState<Open>({ open: null, detailShown: false });
  const openRef = useRef(open);
  const live = useRef(true);

  const store = useMemo(() => {
    const postsNow = () => flattenPages(client.getQueryData<PagedData<Post>>(key), idOf);
    return {
      get: (): FeedData => ({ posts: postsNow(), ...openRef.current }),
      set: (next: FeedData) => {
        if (!live.current) return;
        if (!samePosts(postsNow(), next.posts)) {
          // Synchronous: a load on its way is stopped (and its state put back) before the change.
          void client.cancelQueries({ queryKey: key, exact: true });
          // Without a loaded page (a failed first load) the list is just what the actions left.
          client.setQueryData<PagedData<Post>>(key, (d) =>
            d ? withPosts(d, next.posts) : { pages: [{ items: next.posts, hasMore: false }], pageParams: [1] },
          );
        }
        if (next.open !== openRef.current.open || next.detailShown !== openRef.current.detailShown) {
          openRef.current = { open: next.open, detailShown: next.detailShown };
          setOpen(openRef.current);
        }
      },
      isLive: () => live.current,
    };
  }, [client, key]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  return {
    posts: list.items,
    open: open.open,
    detailShown: open.detailShown,
    initialLoading: list.initialLoading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    refresh: list.refresh,
    end,
    store,
  };
}
