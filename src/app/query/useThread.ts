// The messages of one open chat thread (a workspace room, a conversation),
// loaded once when it opens and then polled for the ones after the since-id.
//
// - Each message id is held once, whichever reply (load, poll, send) brings it.
// - A poll sets the since-id to the id of its reply's last message; a send
//   never moves it back (it becomes the larger of the two).
// - A reply for a thread that is no longer the open one is dropped.
// - The poll starts when the first load has ended (either way) and stops when
//   the thread closes, another one opens or the screen closes.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { useLatest } from './useLatest';
import { useMountKey } from './useMountKey';

export interface ThreadMessage {
  id: number;
}

export interface ThreadState<M> {
  messages: M[];
  sinceId: number;
}

const EMPTY_THREAD: ThreadState<never> = { messages: [], sinceId: 0 };

// The ids held by a list that a merge made, handed on to the list that the
// next merge makes from it: a poll's merge looks up only its reply's ids
// (the list is copied only when something is new). A list without an entry
// (the first, or one an edit or a delete made) has its ids gathered once.
const heldIds = new WeakMap<readonly ThreadMessage[], Set<string>>();

/** `list` with the messages of `incoming` whose id it does not hold yet, appended in order. */
export function mergeMessages<M extends ThreadMessage>(list: M[], incoming: M[]): M[] {
  const held = heldIds.get(list) ?? new Set(list.map((m) => String(m.id)));
  const added: M[] = [];
  for (const m of incoming) {
    const id = String(m.id);
    if (held.has(id)) continue;
    held.add(id);
    added.push(m);
  }
  if (!added.length) {
    heldIds.set(list, held);
    return list;
  }
  const next = list.concat(added);
  // The set now holds the new list's ids; the old list gathers its own again if it is ever merged into.
  heldIds.delete(list);
  heldIds.set(next, held);
  return next;
}

/** A poll's reply: merged, the since-id becomes its last message's id. */
export function applyPoll<M extends ThreadMessage>(state: ThreadState<M>, batch: M[]): ThreadState<M> {
  if (batch.length === 0) return state;
  return { messages: mergeMessages(state.messages, batch), sinceId: Number(batch[batch.length - 1].id) };
}

/** A sent message: merged; the since-id never goes back. */
export function applySent<M extends ThreadMessage>(state: ThreadState<M>, sent: M): ThreadState<M> {
  return { messages: mergeMessages(state.messages, [sent]), sinceId: Math.max(state.sinceId, Number(sent.id)) };
}

/** The first load's reply: the list is replaced; the since-id is its last message's id (0 for none). */
export function applyLoad<M extends ThreadMessage>(batch: M[]): ThreadState<M> {
  const messages = mergeMessages([], batch);
  return { messages, sinceId: batch.length ? Number(batch[batch.length - 1].id) : 0 };
}

export interface ThreadOptions<M extends ThreadMessage> {
  /** The open thread; null when none is open. */
  threadId: number | string | null;
  load: (threadId: number | string) => Promise<M[]>;
  poll: (threadId: number | string, sinceId: number) => Promise<M[]>;
  intervalMs: number;
  /** A failed first load (a failed poll is silent). */
  onLoadError?: (error: unknown) => void;
}

export interface Thread<M> {
  messages: M[];
  sinceId: number;
  /** True while the open thread's first load is on its way. */
  loading: boolean;
  /** Merges a message that this device sent into the open thread (if `threadId` is still open). */
  addSent: (threadId: number | string, message: M) => void;
  /** Changes the open thread's held messages (an edit, a delete). */
  update: (change: (messages: M[]) => M[]) => void;
}

export function useThread<M extends ThreadMessage>({ threadId, load, poll, intervalMs, onLoadError }: ThreadOptions<M>): Thread<M> {
  const client = useQueryClient();
  const key = useMountKey('thread', threadId);
  const fns = useLatest({ load, poll, onLoadError });
  const open = useLatest(threadId);

  // Each opening starts afresh: the list empty, the since-id 0.
  useEffect(
    () => () => {
      client.removeQueries({ queryKey: key });
    },
    [client, key],
  );

  const state = () => client.getQueryData<ThreadState<M>>(key) ?? (EMPTY_THREAD as ThreadState<M>);
  const write = useCallback(
    (forThread: number | string | null, change: (s: ThreadState<M>) => ThreadState<M>) => {
      // A reply for a thread that is no longer open changes nothing.
      if (forThread !== open.current) return;
      client.setQueryData<ThreadState<M>>(key, (s) => change(s ?? (EMPTY_THREAD as ThreadState<M>)));
    },
    [client, key, open],
  );

  const loaded = useQuery({
    queryKey: key,
    enabled: threadId !== null,
    // The cache holds the merges' own lists (not deep-compared copies), so
    // the next merge finds the ids its list holds.
    structuralSharing: false,
    queryFn: async () => {
      const id = threadId as number | string;
      const batch = await fns.current.load(id);
      return applyLoad(batch);
    },
  });

  const loadFailed = loaded.isError;
  useEffect(() => {
    if (loadFailed) fns.current.onLoadError?.(loaded.error);
  }, [loadFailed, loaded.error, fns]);

  const pollReady = threadId !== null && (loaded.isSuccess || loaded.isError);
  useQuery({
    queryKey: [...key, 'poll'],
    enabled: pollReady,
    refetchInterval: pollReady ? intervalMs : false,
    refetchIntervalInBackground: true,
    // The first tick comes one interval after the load.
    initialData: null,
    staleTime: Infinity,
    queryFn: async () => {
      const id = threadId as number | string;
      const batch = await fns.current.poll(id, state().sinceId);
      write(id, (s) => applyPoll(s, batch));
      return null;
    },
  });

  // Stable across renders, so rows memoised on a handler that uses them keep still.
  const addSent = useCallback((id: number | string, message: M) => write(id, (s) => applySent(s, message)), [write]);
  const update = useCallback(
    (change: (messages: M[]) => M[]) => write(open.current, (s) => ({ ...s, messages: change(s.messages) })),
    [write, open],
  );

  const data = loaded.data ?? (EMPTY_THREAD as ThreadState<M>);
  return {
    messages: data.messages,
    sinceId: data.sinceId,
    loading: threadId !== null && loaded.isPending,
    addSent,
    update,
  };
}
