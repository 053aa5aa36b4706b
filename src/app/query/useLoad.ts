// A record, or a list the server hands out whole, that a screen loads when it
// opens and again when asked (a pull, a reload after a failed write).
//
// - The key is usually the screen's `useMountKey`: the data is dropped when
//   the screen closes, and a reply that arrives later lands nowhere.
// - `load` is given what is held when it starts (a load that keeps parts of
//   the previous data where one of its requests failed).
// - Every failure reaches `onError` while the screen is open; a load that a
//   write cancelled (see changeHeld) or a newer load replaced is none. A
//   failed load keeps what was held.
// - `reload` starts a load in place of one on its way (whose reply is then
//   dropped) and settles once it has ended; it never rejects.
// - `enabled: false` holds the first load back; `reload` loads all the same.
import { isCancelledError, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

export interface LoadOptions<T> {
  queryKey: QueryKey;
  load: (held: T | undefined, signal: AbortSignal) => Promise<T>;
  onError?: (error: unknown) => void;
  enabled?: boolean;
}

export interface Loaded<T> {
  /** What the last successful load gave (or a change made since); undefined before. */
  data: T | undefined;
  /** True until the first load has ended. */
  initialLoading: boolean;
  /** A load is on its way (the first one, a reload). */
  loading: boolean;
  reload: () => Promise<void>;
}

export function useLoad<T>({ queryKey, load, onError, enabled = true }: LoadOptions<T>): Loaded<T> {
  const loadRef = useLatest(load);
  const errorRef = useLatest(onError);
  const query = useQuery<T>({
    queryKey,
    queryFn: ({ signal, client, queryKey: key }) => loadRef.current(client.getQueryData<T>(key), signal),
    enabled,
  });

  // Once per failure: the count grows with each one (a failure held from
  // before this mounting is not told again).
  const { errorUpdateCount, error, refetch } = query;
  const told = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount <= told.current) return;
    told.current = errorUpdateCount;
    if (!isCancelledError(error)) errorRef.current?.(error);
  }, [errorUpdateCount, error, errorRef]);

  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  return { data: query.data, initialLoading: enabled && query.isPending, loading: query.isFetching, reload };
}
