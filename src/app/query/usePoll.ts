// A value the screen keeps current by asking again every few seconds.
import { useQuery, type QueryKey } from '@tanstack/react-query';

export interface PollOptions<T> {
  queryKey: QueryKey;
  queryFn: (signal: AbortSignal) => Promise<T>;
  /** Milliseconds between asks. */
  intervalMs: number;
  /**
   * False stops the poll (and holds back the first ask); the poll also ends
   * when the screen closes. Back to true, it asks at once when the last ask
   * is older than `intervalMs`, else at the next interval.
   */
  enabled?: boolean;
  /** Ask at every mounting, also when the value is already held (a count every screen shows). */
  askOnMount?: boolean;
}

/**
 * Asks now and then every `intervalMs` while the calling component is
 * mounted and `enabled`. A failed ask is silent: the value stays, the next
 * ask follows on time.
 */
export function usePoll<T>({ queryKey, queryFn, intervalMs, enabled = true, askOnMount = false }: PollOptions<T>): T | undefined {
  const { data } = useQuery({
    queryKey,
    queryFn: ({ signal }) => queryFn(signal),
    enabled,
    refetchInterval: enabled ? intervalMs : false,
    staleTime: intervalMs,
    refetchIntervalInBackground: true,
    ...(askOnMount ? { refetchOnMount: 'always' as const } : null),
  });
  return data;
}
