// A list the server hands out page by page, on an infinite query.
//
// - The first load and every refresh ask for the first page only; its reply
//   replaces the list. A failed first load or refresh keeps what is shown.
// - `loadMore` (the list's end reached) asks for the next page and appends
//   the items whose id is not shown yet. A failed page changes nothing and is
//   asked for again only on a new end-reached (nothing is retried).
// - No next page is asked for while a first load or refresh is on its way: it
//   would land on a list about to be replaced. A refresh drops a next page
//   still on its way.
// - Every failure reaches `onError` (for the screen's toast) while the screen
//   is open.
// - `keepPrevious` (a list whose key follows the member's inputs: a search,
//   a sort): when the key changes, the rows of the key left stay shown until
//   the new key's first page arrives, and after that load fails. The key
//   left is dropped at once, so its replies land nowhere and its failures
//   are told to nobody, and a return to it loads it afresh.
// - Rows made or changed on the device (`addFirst`, `patch`: a record just
//   created, a follow) are drawn over the loaded pages until the next first
//   page arrives (a refresh, another key's first load), which replaces them
//   with the server's rows. They live beside the held pages, so a page that
//   lands meanwhile keeps them.
import {
  hashKey,
  isCancelledError,
  notifyManager,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { useLive } from './useLive';

export type ItemId = number | string;

export interface PageReply<T> {
  items: T[];
  /** Whether the server has a page after this one. */
  hasMore: boolean;
}

export type PagedData<T> = InfiniteData<PageReply<T>, number>;

export interface PagedListOptions<T> {
  /** The list's key; usually from `useMountKey`. */
  queryKey: QueryKey;
  /** One page (1 is the first), read into items and whether more follow. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<PageReply<T>>;
  idOf: (item: T) => ItemId;
  onError?: (error: unknown, during: 'first' | 'refresh' | 'more') => void;
  /** False holds the first load back (the screen is not ready to ask yet). */
  enabled?: boolean;
  /**
   * Keep showing the rows of the key left while the new key's first page
   * loads and after it fails; `initialLoading` is then true only until the
   * very first load has ended.
   */
  keepPrevious?: boolean;
}

export interface PagedList<T> {
  /** Every page's items in order, each id once. */
  items: T[];
  /** True until the first load has ended. */
  initialLoading: boolean;
  /** A pull-to-refresh is on its way. */
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The last page loaded, as `fetchPage` gave it (a page's own figures: its number, the total). */
  lastPage: PageReply<T> | undefined;
  refresh: () => Promise<void>;
  /** Asks for the next page; 'failed' when that page failed ('done' also when nothing was asked). */
  loadMore: () => Promise<'done' | 'failed'>;
  /** Shows `item` first (once, by its id) until the next first page arrives. */
  addFirst: (item: T) => void;
  /** Changes the shown item with this id (loaded or added) until the next first page arrives. */
  patch: (id: ItemId, change: (item: T) => T) => void;
}

/** What the device added to and changed in the shown list. */
interface Local<T> {
  added: T[];
  changes: Record<string, (item: T) => T>;
}

const NO_LOCAL: Local<unknown> = { added: [], changes: {} };
const noLocal = <T>() => NO_LOCAL as Local<T>;

/** `loaded` with the device's rows first and its changes applied (the same list when there are none). */
function withLocal<T>(loaded: T[], local: Local<T>, idOf: (item: T) => ItemId): T[] {
  if (local === noLocal<T>()) return loaded;
  const added = new Set(local.added.map((i) => String(idOf(i))));
  const rows = [...local.added, ...loaded.filter((i) => !added.has(String(idOf(i))))];
  return rows.map((i) => local.changes[String(idOf(i))]?.(i) ?? i);
}

/** The pages' items in order, an id seen on an earlier page skipped. */
export function flattenPages<T>(data: PagedData<T> | undefined, idOf: (item: T) => ItemId): T[] {
  if (!data) return [];
  const seen = new Set<string>();
  const out: T[] = [];
  for (const page of data.pages) {
    for (const item of page.items) {
      const id = String(idOf(item));
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(item);
    }
  }
  return out;
}

/** `data` with `change` applied to every page's items (for writes that edit the list). */
export function mapPages<T>(data: PagedData<T> | undefined, change: (items: T[]) => T[]): PagedData<T> | undefined {
  if (!data) return data;
  return { ...data, pages: data.pages.map((p) => ({ ...p, items: change(p.items) })) };
}

export function usePagedList<T>({
  queryKey,
  fetchPage,
  idOf,
  onError,
  enabled = true,
  keepPrevious = false,
}: PagedListOptions<T>): PagedList<T> {
  const client = useQueryClient();
  const fetchRef = useLatest(fetchPage);
  const errorRef = useLatest(onError);
  const refreshingRef = useRef(0);

  const keyText = hashKey(queryKey);
  const options = useMemo(
    () => ({
      queryKey,
      queryFn: ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) => fetchRef.current(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: (last: PageReply<T>, _all: PageReply<T>[], lastParam: number) => (last.hasMore ? lastParam + 1 : undefined),
    }),
    // The key's text stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keyText],
  );

  const query = useInfiniteQuery<PageReply<T>, Error, PagedData<T>, QueryKey, number>({ ...options, enabled });
  const { data, fetchNextPage, hasNextPage, isFetchingNextPage, isFetching, isPending, error, isError } = query;

  // The first load's failure (a later failure is told by the call that asked).
  const firstFailed = isError && !data;
  useEffect(() => {
    if (firstFailed && !isCancelledError(error)) errorRef.current?.(error, 'first');
  }, [firstFailed, error, errorRef]);

  const [refreshState, setRefreshState] = useLiveState(false);

  const refresh = useCallback(async () => {
    // A next page on its way belongs to the list this refresh replaces.
    await client.cancelQueries({ queryKey: options.queryKey, exact: true });
    refreshingRef.current += 1;
    const mine = refreshingRef.current;
    setRefreshState(true);
    try {
      await client.infiniteQuery({ ...options, pages: 1, staleTime: 0 });
    } catch (e) {
      if (!isCancelledError(e) && client.getQueryCache().find({ queryKey: options.queryKey, exact: true })) {
        errorRef.current?.(e, 'refresh');
      }
    } finally {
      // A newer refresh keeps its own spinner until its own reply.
      if (mine === refreshingRef.current) setRefreshState(false);
    }
  }, [client, options, setRefreshState, errorRef]);

  const loadMore = useCallback(async () => {
    if (!hasNextPage || isFetching) return 'done';
    const q = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
    if (q?.state.fetchStatus === 'fetching') return 'done';
    const result = await fetchNextPage({ cancelRefetch: false });
    if (!result.isError || isCancelledError(result.error)) return 'done';
    errorRef.current?.(result.error, 'more');
    return 'failed';
  }, [client, options, hasNextPage, isFetching, fetchNextPage, errorRef]);

  // The pages of the key left, while the new key has none of its own.
  const [held, setHeld] = useState(data);
  if (keepPrevious && data && held !== data) setHeld(data);
  const pages = data || !keepPrevious ? data : held;
  const loaded = useMemo(() => flattenPages(pages, idOf), [pages, idOf]);
  const [settledOnce, setSettledOnce] = useState(false);
  if (keepPrevious && !settledOnce && !isPending) setSettledOnce(true);
  useEffect(() => {
    if (!keepPrevious) return;
    return () => client.removeQueries({ queryKey: options.queryKey, exact: true });
  }, [client, options, keepPrevious]);

  const [local, setLocal] = useState(noLocal<T>);
  // A first page loaded for this key (not a next page, not a change made on
  // the device) replaces the rows the device added and changed. Told in the
  // same batch as the list's own update, so both show in one render.
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual) return;
        if (event.query.queryHash !== keyText || event.query.state.fetchMeta?.fetchMore) return;
        notifyManager.schedule(() => setLocal(noLocal<T>()));
      }),
    [client, keyText],
  );
  const addFirst = useCallback(
    (item: T) => setLocal((l) => ({ ...l, added: [item, ...l.added.filter((i) => String(idOf(i)) !== String(idOf(item)))] })),
    [idOf],
  );
  const patch = useCallback(
    (id: ItemId, change: (item: T) => T) =>
      setLocal((l) => {
        const before = l.changes[String(id)];
        return { ...l, changes: { ...l.changes, [String(id)]: before ? (i: T) => change(before(i)) : change } };
      }),
    [],
  );

  const items = useMemo(() => withLocal(loaded, local, idOf), [loaded, local, idOf]);

  return {
    items,
    initialLoading: enabled && isPending && !(keepPrevious && settledOnce),
    refreshing: refreshState,
    loadingMore: isFetchingNextPage,
    hasMore: !!hasNextPage,
    lastPage: pages?.pages[pages.pages.length - 1],
    refresh,
    loadMore,
    addFirst,
    patch,
  };
}

/** useState whose setter does nothing once the component has unmounted. */
function useLiveState<S>(initial: S): [S, (v: S) => void] {
  const [value, setValue] = useState(initial);
  const live = useLive();
  const set = useCallback(
    (v: S) => {
      if (live.current) setValue(v);
    },
    [live],
  );
  return [value, set];
}
