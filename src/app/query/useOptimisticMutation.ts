// Writes on the items of a held list (or record), as mutations.
//
// - The optimistic change (when given) is shown at once, within the press,
//   after the queries of that data still on their way are cancelled: a
//   refresh answered before the write would otherwise bring back what the
//   write just changed. The same holds when the reply's change is applied.
// - Presses on one item may overlap (two quick votes): only the latest press's
//   reply, or its rollback, is applied to that item, so a slow reply never
//   undoes a later press. Replies of earlier presses change nothing.
// - `exclusive` refuses a press while one on the same item is pending (a
//   delete or a save pressed twice is sent once). With `trackPending`,
//   `isPending(item)` tells which items have a press on its way (their
//   buttons show it), and the screen redraws as presses start and settle.
// - `keepLoads` leaves the loads on their way running instead: for a list
//   whose load replaces it whole, changes made while it ran included (a
//   write never cancels a refresh the member asked for).
// - A reply that arrives after the screen has closed changes nothing.
// - One write may change several held records together (a list and the
//   post a detail shows beside it): `queryKeys` names them, and the data
//   functions then get and return their data as a tuple in that order (an
//   entry is undefined while nothing is held under its key). A write that
//   changes no held data (its handlers change what they need) names none.
import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { useLive } from './useLive';
import type { ItemId } from './usePagedList';

let nextWriter = 1;

/** The held data a write changes: one key's, or several keys' together (their data as a tuple). */
export type HeldTarget =
  | {
      /** The held data the write changes (a list's key, a record's key). */
      queryKey: QueryKey;
      queryKeys?: never;
    }
  | {
      /** Several held records the write changes together; the data is their tuple. */
      queryKeys: readonly QueryKey[];
      queryKey?: never;
    };

/** A write that changes no held data. */
type NoTarget = { queryKey?: never; queryKeys?: never };

export type OptimisticMutationOptions<TData, TVars, TReply> = (HeldTarget | NoTarget) & {
  /** The item a press acts on. */
  itemOf: (vars: TVars) => ItemId;
  mutationFn: (vars: TVars) => Promise<TReply>;
  /** The change shown at once; none: the data changes only with the reply. */
  optimistic?: (data: TData, vars: TVars) => TData;
  /** The reply's change (latest press only). */
  applyReply?: (data: TData, reply: TReply, vars: TVars) => TData;
  /** Undoes the optimistic change on failure (latest press only); `before` is the data before the press. */
  rollback?: (data: TData, before: TData, vars: TVars) => TData;
  /** After a reply; `latest` is false when a later press on the item was made meanwhile. */
  onSuccess?: (reply: TReply, vars: TVars, latest: boolean) => void;
  onError?: (error: unknown, vars: TVars, latest: boolean) => void;
  /** Refuse a press while a press on the same item is pending. */
  exclusive?: boolean;
  /** The changes leave the loads of the held data on their way: a load that completes replaces what they changed. */
  keepLoads?: boolean;
  /** `isPending` answers, and the screen redraws as presses start and settle (off: `isPending` is always false). */
  trackPending?: boolean;
};

export interface OptimisticMutation<TVars> {
  /** Sends the write; false when it was refused (`exclusive` and pending). */
  press: (vars: TVars) => boolean;
  /** `press`, settling once the reply (or the failure) has been handled; false at once when refused. Never rejects. */
  pressAndWait: (vars: TVars) => Promise<boolean>;
  /** Whether a press on the item is on its way (with `trackPending`). */
  isPending: (item: ItemId) => boolean;
}

/** One press: what was pressed, its number, and the data before its optimistic change. */
interface Press<TData, TVars> {
  vars: TVars;
  seq: number;
  before: TData | undefined;
  settled?: () => void;
}

function keysOf(target: HeldTarget | NoTarget): readonly QueryKey[] {
  return target.queryKeys ?? (target.queryKey ? [target.queryKey] : []);
}

/** The data the write acts on: one key's data, or the tuple of several keys' data (none: an empty tuple). */
function read<TData>(client: QueryClient, target: HeldTarget | NoTarget): TData | undefined {
  if (target.queryKey) return client.getQueryData<TData>(target.queryKey);
  return keysOf(target).map((k) => client.getQueryData(k)) as TData;
}

/**
 * Applies `fn` to held data as the writes do: each key whose data it changes
 * has its queries on their way cancelled first (synchronously: their state is
 * put back at once and their replies are dropped), so a load answered before
 * the change cannot undo it; with `keepLoads` they run on and their replies
 * replace the data when they land. With one key, nothing changes while no
 * data is held.
 */
export function changeHeld<TData>(
  client: QueryClient,
  target: HeldTarget | NoTarget,
  fn: (data: TData) => TData,
  { keepLoads = false }: { keepLoads?: boolean } = {},
): void {
  const now = read<TData>(client, target);
  if (now === undefined) return;
  const next = fn(now);
  const keys = keysOf(target);
  const before = target.queryKey ? [now] : (now as unknown[]);
  const after = target.queryKey ? [next] : (next as unknown[]);
  keys.forEach((key, i) => {
    if (after[i] === before[i]) return;
    if (!keepLoads) void client.cancelQueries({ queryKey: key });
    client.setQueryData(key, after[i]);
  });
}

export function useOptimisticMutation<TData, TVars, TReply>(
  options: OptimisticMutationOptions<TData, TVars, TReply>,
): OptimisticMutation<TVars> {
  const client = useQueryClient();
  const opts = useLatest(options);
  const [writer] = useState(() => `writer-${nextWriter++}`);
  const latest = useRef(new Map<string, number>());
  const count = useRef(0);
  const live = useLive();

  // With `trackPending`: per item, how many presses are on their way.
  const [pendingItems, setPendingItems] = useState<ReadonlyMap<string, number>>(() => new Map());
  const track = useCallback(
    (vars: TVars, by: 1 | -1) => {
      if (!opts.current.trackPending || !live.current) return;
      const item = String(opts.current.itemOf(vars));
      setPendingItems((now) => {
        const next = new Map(now);
        const n = (now.get(item) ?? 0) + by;
        if (n > 0) next.set(item, n);
        else next.delete(item);
        return next;
      });
    },
    [opts, live],
  );

  const itemKey = (vars: TVars) => String(opts.current.itemOf(vars));
  const isLatest = (p: Press<TData, TVars>) => latest.current.get(itemKey(p.vars)) === p.seq;

  const mutation = useMutation<TReply, unknown, Press<TData, TVars>>({
    mutationKey: [writer],
    mutationFn: (p) => opts.current.mutationFn(p.vars),
    onSuccess: (reply, p) => {
      if (!live.current) return;
      const { applyReply, onSuccess } = opts.current;
      const mine = isLatest(p);
      if (mine && applyReply) changeHeld<TData>(client, opts.current, (d) => applyReply(d, reply, p.vars), opts.current);
      onSuccess?.(reply, p.vars, mine);
    },
    onError: (error, p) => {
      if (!live.current) return;
      const { rollback, onError } = opts.current;
      const mine = isLatest(p);
      const before = p.before;
      if (mine && rollback && before !== undefined) {
        changeHeld<TData>(client, opts.current, (d) => rollback(d, before, p.vars), opts.current);
      }
      onError?.(error, p.vars, mine);
    },
    onSettled: (_reply, _error, p) => {
      track(p.vars, -1);
      p.settled?.();
    },
  });

  const isPending = useCallback(
    (item: ItemId) =>
      client.isMutating({
        mutationKey: [writer],
        exact: true,
        predicate: (m) => String(opts.current.itemOf((m.state.variables as Press<TData, TVars>).vars)) === String(item),
      }) > 0,
    [client, writer, opts],
  );

  const isPendingNow = useCallback((item: ItemId) => (pendingItems.get(String(item)) ?? 0) > 0, [pendingItems]);

  const { mutate } = mutation;
  const start = useCallback(
    (vars: TVars, settled?: () => void) => {
      const o = opts.current;
      if (o.exclusive && isPending(o.itemOf(vars))) return false;
      count.current += 1;
      const seq = count.current;
      latest.current.set(String(o.itemOf(vars)), seq);
      const { optimistic } = o;
      const before = optimistic ? read<TData>(client, o) : undefined;
      if (optimistic) changeHeld<TData>(client, o, (d) => optimistic(d, vars), o);
      track(vars, 1);
      mutate({ vars, seq, before, settled });
      return true;
    },
    [client, mutate, isPending, opts, track],
  );
  const press = useCallback((vars: TVars) => start(vars), [start]);
  const pressAndWait = useCallback(
    (vars: TVars) =>
      new Promise<boolean>((resolve) => {
        if (!start(vars, () => resolve(true))) resolve(false);
      }),
    [start],
  );

  return { press, pressAndWait, isPending: isPendingNow };
}
