// Writes on the items of a held list (or record), as mutations.
//
// - The optimistic change (when given) is shown at once, after the queries of
//   that list still on their way are cancelled: a refresh answered before the
//   write would otherwise bring back what the write just changed.
// - Presses on one item may overlap (two quick votes): only the latest press's
//   reply, or its rollback, is applied to that item, so a slow reply never
//   undoes a later press. Replies of earlier presses change nothing.
// - `exclusive` refuses a press while one on the same item is pending (a
//   delete or a save pressed twice is sent once).
// - A reply that arrives after the screen has closed changes nothing.
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import type { ItemId } from './usePagedList';

let nextWriter = 1;

export interface OptimisticMutationOptions<TData, TVars, TReply> {
  /** The held data the write changes (a list's key, a record's key). */
  queryKey: QueryKey;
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
}

export interface OptimisticMutation<TVars> {
  /** Sends the write; false when it was refused (`exclusive` and pending). */
  press: (vars: TVars) => boolean;
  /** Whether a press on this item is pending. */
  isPending: (item: ItemId) => boolean;
}

interface PressContext<TData> {
  seq: number;
  before: TData | undefined;
}

export function useOptimisticMutation<TData, TVars, TReply>(
  options: OptimisticMutationOptions<TData, TVars, TReply>,
): OptimisticMutation<TVars> {
  const client = useQueryClient();
  const opts = useLatest(options);
  const [writer] = useState(() => `writer-${nextWriter++}`);
  const latest = useRef(new Map<string, number>());
  const count = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const itemKey = (vars: TVars) => String(opts.current.itemOf(vars));
  const change = (fn: (d: TData) => TData) => client.setQueryData<TData>(opts.current.queryKey, (d) => (d === undefined ? d : fn(d)));

  const mutation = useMutation<TReply, unknown, TVars, PressContext<TData>>({
    mutationKey: [writer],
    mutationFn: (vars) => opts.current.mutationFn(vars),
    onMutate: async (vars) => {
      count.current += 1;
      const seq = count.current;
      latest.current.set(itemKey(vars), seq);
      const { optimistic, queryKey } = opts.current;
      if (!optimistic) return { seq, before: undefined };
      await client.cancelQueries({ queryKey });
      const before = client.getQueryData<TData>(queryKey);
      change((d) => optimistic(d, vars));
      return { seq, before };
    },
    onSuccess: async (reply, vars, ctx) => {
      if (!live.current) return;
      const isLatest = latest.current.get(itemKey(vars)) === ctx.seq;
      const { applyReply, onSuccess, queryKey } = opts.current;
      if (isLatest && applyReply) {
        // A load still on its way was answered before this write.
        await client.cancelQueries({ queryKey });
        change((d) => applyReply(d, reply, vars));
      }
      onSuccess?.(reply, vars, isLatest);
    },
    onError: (error, vars, ctx) => {
      if (!live.current) return;
      const isLatest = !!ctx && latest.current.get(itemKey(vars)) === ctx.seq;
      const { rollback, onError } = opts.current;
      if (isLatest && rollback && ctx?.before !== undefined) {
        const before = ctx.before;
        change((d) => rollback(d, before, vars));
      }
      onError?.(error, vars, isLatest);
    },
  });

  const isPending = useCallback(
    (item: ItemId) =>
      client.isMutating({
        mutationKey: [writer],
        exact: true,
        predicate: (m) => String(opts.current.itemOf(m.state.variables as TVars)) === String(item),
      }) > 0,
    [client, writer, opts],
  );

  const { mutate } = mutation;
  const press = useCallback(
    (vars: TVars) => {
      if (opts.current.exclusive && isPending(opts.current.itemOf(vars))) return false;
      mutate(vars);
      return true;
    },
    [mutate, isPending, opts],
  );

  return { press, isPending };
}
