// A pull-to-refresh: the spinner shows while the screen's reload runs, one
// pull at a time. The reload reports its own failures (a toast, an error
// line); a failed reload ends the spinner all the same.
import { useCallback, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { useLive } from './useLive';

export interface PullRefresh {
  /** A pull's reload is on its way: the list's spinner shows. */
  refreshing: boolean;
  /** The list's `onRefresh`: starts the reload unless one is on its way. */
  onRefresh: () => void;
}

/** `reload` asks for everything the pull refreshes (usually the queries' `refetch`es, in parallel). */
export function usePullRefresh(reload: () => Promise<unknown>): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest(reload);
  const live = useLive();
  const running = useRef(false);
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (live.current) setRefreshing(false);
      });
  }, [latest, live]);
  return { refreshing, onRefresh };
}
