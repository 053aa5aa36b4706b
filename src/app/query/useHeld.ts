// Held data as a screen's handlers reach it outside the writes: what is held
// at the moment of a press, and the changes the device makes itself (a post
// opened or just published, a list emptied), through changeHeld.
import { skipToken, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useLatest } from './useLatest';
import { useLive } from './useLive';
import { changeHeld, type HeldTarget } from './useOptimisticMutation';

export interface Held<TData> {
  /** What is held now (a tuple for several keys). */
  read: () => TData | undefined;
  /** Changes it as changeHeld does; nothing once the calling screen has closed. */
  change: (fn: (data: TData) => TData) => void;
}

/** `keepLoads` as for changeHeld: the loads on their way are left running, and their replies replace the change. */
export function useHeld<TData>(target: HeldTarget, { keepLoads = false }: { keepLoads?: boolean } = {}): Held<TData> {
  const client = useQueryClient();
  const live = useLive();
  const latest = useLatest(target);
  return useMemo(
    () => ({
      read: () => {
        const { queryKey, queryKeys } = latest.current;
        return (queryKeys ? queryKeys.map((k) => client.getQueryData(k)) : client.getQueryData(queryKey)) as TData | undefined;
      },
      change: (fn: (data: TData) => TData) => {
        if (live.current) changeHeld<TData>(client, latest.current, fn, { keepLoads });
      },
    }),
    [client, latest, live, keepLoads],
  );
}

/** Changes held data as changeHeld does. */
export type ChangeHeld = <TData>(target: HeldTarget, fn: (data: TData) => TData) => void;

/**
 * changeHeld on data named when the change is made (the record a write was
 * sent from, which the screen may no longer show); nothing once the calling
 * screen has closed.
 */
export function useChangeHeld(): ChangeHeld {
  const client = useQueryClient();
  const live = useLive();
  return useMemo(
    () => ({
      change: <TData>(target: HeldTarget, fn: (data: TData) => TData) => {
        if (live.current) changeHeld<TData>(client, target, fn);
      },
    }),
    [client, live],
  ).change;
}

/**
 * A record that no request loads: `initial` until the device changes it
 * (changeHeld, useHeld, a write's `optimistic`), e.g. the post a detail
 * sheet shows beside the list it came from.
 */
export function useHeldState<T>(queryKey: QueryKey, initial: T): T {
  return useQuery<T>({ queryKey, queryFn: skipToken, initialData: initial }).data ?? initial;
}
