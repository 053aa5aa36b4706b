// A record, or a list the server hands out whole, that a screen loads when it
// opens and again when asked (a pull, a reload after a failed write).
//
// - The key is usually the screen's `useMountKey`: the data is dropped when
//   the screen closes, and a reply that arrives later lands nowhere.
// - `load` is given what is held when it starts (a load that keeps parts of
//   the previous data where one of its requests failed).
// - Every failure reaches `onError` while the screen is open, once, also
//   after the key has changed (another member, another account); a load
//   that a write cancelled (see changeHeld) or a newer load replaced is
//   none, and a failure held under a key from before is not told again. A
//   failed load keeps what was held; `error` is the last failure until a
//   load succeeds.
// - `reload` starts a load in place of one on its way (whose reply is then
//   dropped) and settles once it has ended, its failure told (a message the
//   caller shows after it stays the last one); it never rejects.
// - `enabled: false` holds the first load back; `reload` loads all the same.
// - `initial` is held from the start (a change applies to it before the
//   first reply); there is no first-load spinner then.
import { hashKey, isCancelledError, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from './useLatest';
import { useLive } from './useLive';

export interface LoadOptions<T> {
  queryKey: QueryKey;
  load: (held: T | undefined, signal: AbortSignal) => Promise<T>;
  onError?: (error: unknown) => void;
  enabled?: boolean;
  initial?: T;
}

export interface Loaded<T> {
  /** What the last successful load gave (or a change made since); undefined before. */
  data: T | undefined;
  /** True until the first load has ended. */
  initialLoading: boolean;
  /** A load is on its way (the first one, a reload). */
  loading: boolean;
  /** The last load's failure; null once a load has succeeded. */
  error: unknown;
  reload: () => Promise<void>;
}

export function useLoad<T>({ queryKey, load, onError, enabled = true, initial }: LoadOptions<T>): Loaded<T> {
  const loadRef = useLatest(load);
  const errorRef = useLatest(onError);
  const query = useQuery<T>({
    queryKey,
    queryFn: ({ signal, client, queryKey: key }) => loadRef.current(client.getQueryData<T>(key), signal),
    enabled,
    initialData: initial,
  });

  // Once per failure: each key's count grows with each one (a failure held
  // under a key before it was shown here is not told again).
  const { errorUpdateCount, error, refetch } = query;
  const keyText = hashKey(queryKey);
  const told = useRef({ keyText, count: errorUpdateCount });
  const tell = useCallback(
    (at: string, count: number, e: unknown) => {
      if (told.current.keyText !== at || count <= told.current.count) return;
      told.current.count = count;
      if (!isCancelledError(e)) errorRef.current?.(e);
    },
    [errorRef],
  );
  useEffect(() => {
    if (told.current.keyText !== keyText) told.current = { keyText, count: errorUpdateCount };
    else tell(keyText, errorUpdateCount, error);
  }, [keyText, errorUpdateCount, error, tell]);

  const shownKey = useLatest(keyText);
  const live = useLive();
  const reload = useCallback(async () => {
    const at = shownKey.current;
    const result = await refetch();
    // Told now rather than at the next render.
    if (live.current && shownKey.current === at && result.isError) tell(at, result.errorUpdateCount, result.error);
  }, [refetch, shownKey, live, tell]);

  return { data: query.data, initialLoading: enabled && query.isPending, loading: query.isFetching, error, reload };
}
