// The feed's data for one mounting, held in the query cache under two keys
// of this mounting only: the server's posts page by page (a paged list), and
// the post open in the detail. The feed's writes (useFeedActions) change both
// copies of a post together; `change` makes the changes of the device itself
// (a post opened, closed or just published, a comment or a poll answer sent
// from the detail), and like a write it first cancels the list's loads still
// on their way: a refresh answered before the change would otherwise undo it.
import { skipToken, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import { PostsApi } from '../api';
import { changeHeld, useLive, useMountKey, usePagedList, type PagedData } from '../app/query';
import type { FeedData, FeedOpen } from './feedData';
import { feedOf, feedPage, onFeed, type FeedCopies } from './feedPages';
import type { Post } from './types';
import { useEndReached, type EndReached } from './useEndReached';

const idOf = (p: Post) => p.id;

const CLOSED: FeedOpen = { open: null, detailShown: false };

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
  /** The keys of the list and of the open post, in the order of `FeedCopies`. */
  keys: readonly [QueryKey, QueryKey];
  /** The data as held at this moment (what a handler reads at a press). */
  now: () => FeedData;
  /** A change made on the device; dropped once the screen has closed. */
  change: (fn: (data: FeedData) => FeedData) => void;
  isLive: () => boolean;
}

export function useFeedData(onLoadError: () => void): FeedDataHandle {
  const client = useQueryClient();
  const listKey = useMountKey('feed');
  const openKey = useMountKey('feed', 'open');

  const list = usePagedList<Post>({
    queryKey: listKey,
    fetchPage: async (page) => feedPage(await PostsApi.fetchPosts({ page })),
    idOf,
    onError: onLoadError,
  });
  // Never fetched: only the feed's handlers set it.
  const opened = useQuery<FeedOpen>({ queryKey: openKey, queryFn: skipToken, initialData: CLOSED }).data ?? CLOSED;

  const end = useEndReached(list.loadMore);

  const live = useLive();

  const held = useMemo(() => {
    const keys = [listKey, openKey] as const;
    const copies = (): FeedCopies => [client.getQueryData<PagedData<Post>>(listKey), client.getQueryData<FeedOpen>(openKey)];
    return {
      keys,
      now: () => feedOf(copies()),
      change: (fn: (data: FeedData) => FeedData) => {
        if (live.current) changeHeld<FeedCopies>(client, { queryKeys: keys }, onFeed(fn));
      },
      isLive: () => live.current,
    };
  }, [client, listKey, openKey, live]);

  return {
    posts: list.items,
    open: opened.open,
    detailShown: opened.detailShown,
    initialLoading: list.initialLoading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    refresh: list.refresh,
    end,
    ...held,
  };
}
