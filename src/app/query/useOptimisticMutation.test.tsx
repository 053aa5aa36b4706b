/*
 * Checks writes that show their change before the server answers, loads that run into such a
 * change, and the guard against a double submit. The votes are put into the client by hand and
 * their query is disabled, so what is shown comes from presses, replies and rollbacks, and from a
 * load where a test starts one. Replies wait on deferreds, so they can be settled out of order.
 * Presses run inside act and wait a tick, because the library reports to the hook on a timer.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createTestQueryClient, QueryTestProvider } from './testing';
import { deferred, type Deferred } from './testUtils';
import { useOptimisticMutation } from './useOptimisticMutation';
import { useSubmit } from './useSubmit';

type Votes = Record<string, number>;
const KEY = ['votes'];
const tick = () => new Promise((r) => setTimeout(r, 10));

function setup(exclusive = false, trackPending = false) {
  const client = createTestQueryClient();
  client.setQueryData<Votes>(KEY, { a: 0, b: 0 });
  const sent: { vars: { id: string; to: number }; reply: Deferred<number> }[] = [];
  const onError = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
  const hook = renderHook(
    () => {
      // Present to observe the key: it is disabled and its function never settles, so no load can
      // overwrite the votes.
      const { data } = useQuery<Votes>({ queryKey: KEY, queryFn: () => new Promise(() => undefined), enabled: false });
      const vote = useOptimisticMutation<Votes, { id: string; to: number }, number>({
        queryKey: KEY,
        itemOf: (v) => v.id,
        exclusive,
        trackPending,
        mutationFn: (vars) => {
          const reply = deferred<number>();
          sent.push({ vars, reply });
          return reply.promise;
        },
        optimistic: (d, v) => ({ ...d, [v.id]: v.to }),
        // The server's number wins over the pressed one: `a` pressed to 1 and answered with 5
        // shows 5.
        applyReply: (d, reply, v) => ({ ...d, [v.id]: reply }),
        // Takes back one item from the snapshot and keeps the rest of the current data; putting
        // the whole snapshot back would also undo a later press on another item.
        rollback: (d, before, v) => ({ ...d, [v.id]: before[v.id] }),
        onError,
      });
      return { data, vote };
    },
    { wrapper },
  );
  const settle = async (i: number, reply: number | Error) => {
    await act(async () => {
      if (reply instanceof Error) sent[i].reply.reject(reply);
      else sent[i].reply.resolve(reply);
    });
    // Matched by object identity, so two presses with equal contents count apart.
    await waitFor(() => expect(client.isMutating({ predicate: (m) => m.state.variables === sent[i].vars })).toBe(0));
    await act(tick);
  };
  const press = async (id: string, to: number) => {
    let accepted = false;
    await act(async () => {
      accepted = hook.result.current.vote.press({ id, to });
      await tick();
    });
    return accepted;
  };
  return { hook, sent, settle, press, onError };
}

describe('useOptimisticMutation', () => {
  it('shows the change at once and applies the reply', async () => {
    const { hook, settle, press } = setup();
    await press('a', 1);
    expect(hook.result.current.data).toEqual({ a: 1, b: 0 });
    await settle(0, 5);
    expect(hook.result.current.data).toEqual({ a: 5, b: 0 });
  });

  it.each([
    ['a slow reply of an earlier press', 7],
    ['a failure of an earlier press', new Error('down')],
  ])('the latest press wins over %s', async (_name, early) => {
    const { hook, settle, press, onError } = setup();
    await press('a', 1);
    await press('a', 2);
    // The second press is answered first, so the first one ends when a newer value is already
    // confirmed; its 7, or the 0 from before it, would be stale.
    await settle(1, 2);
    await settle(0, early);
    // Neither the early reply nor the rollback to the value before it (0) applies.
    expect(hook.result.current.data).toEqual({ a: 2, b: 0 });
    // The last argument is false for this press, which a later one on `a` has overtaken.
    if (early instanceof Error) expect(onError).toHaveBeenCalledWith(early, { id: 'a', to: 1 }, false);
  });

  it('rolls back only its own item on failure', async () => {
    const { hook, settle, press } = setup();
    await press('a', 1);
    await press('b', 1);
    await settle(0, new Error('down'));
    // `b` was still 0 when `a` was pressed, so b: 1 shows that the rollback read nothing but `a`
    // from its snapshot.
    expect(hook.result.current.data).toEqual({ a: 0, b: 1 });
  });

  it('exclusive: a second press on a pending item is refused', async () => {
    const { sent, settle, press } = setup(true);
    expect(await press('a', 1)).toBe(true);
    expect(await press('a', 1)).toBe(false);
    expect(await press('b', 1)).toBe(true);
    expect(sent).toHaveLength(2);
    await settle(0, 1);
    // The refusal lasts as long as the press on its way: once request 0 has settled, `a` takes a
    // new press, while the one on `b` was accepted in the meantime.
    expect(await press('a', 0)).toBe(true);
  });

  it('trackPending: isPending names the items with a press on its way, and the screen redraws as they settle', async () => {
    const { hook, settle, press } = setup(false, true);
    await press('a', 1);
    await press('a', 2);
    const pending = () => ['a', 'b'].filter((id) => hook.result.current.vote.isPending(id));
    expect(pending()).toEqual(['a']);
    // One of two presses on `a` has ended; the item stays pending until the second has too.
    await settle(0, 1);
    expect(pending()).toEqual(['a']);
    await settle(1, 2);
    expect(pending()).toEqual([]);
  });

  it('a write that names no held data: one press on an item at a time, and its reply reaches its handler', async () => {
    const reply = deferred<string>();
    const onSuccess = jest.fn();
    const mutationFn = jest.fn(() => reply.promise);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider>{children}</QueryTestProvider>;
    const useWrite = () => useOptimisticMutation<unknown, string, string>({ itemOf: (id) => id, exclusive: true, mutationFn, onSuccess });
    const { result } = renderHook(useWrite, { wrapper });
    let presses: boolean[] = [];
    await act(async () => {
      // Both calls use the same render's `press` with no render between them, so the refusal
      // cannot depend on a redrawn `isPending`.
      presses = [result.current.press('a'), result.current.press('a')];
      await tick();
    });
    expect(presses).toEqual([true, false]);
    await act(async () => {
      reply.resolve('done');
      await tick();
    });
    expect(mutationFn).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('done', 'a', true);
  });
});

describe('a load on its way when a change is made', () => {
  it.each([
    ['is cancelled: its reply cannot undo the change', false, { a: 1, b: 0 }],
    ['with keepLoads runs on, and its reply replaces the whole data', true, { a: 9, b: 9 }],
  ])('%s', async (_l, keepLoads, after) => {
    const client = createTestQueryClient();
    client.setQueryData<Votes>(KEY, { a: 0, b: 0 });
    const load = deferred<Votes>();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
    const hook = renderHook(
      () => {
        const query = useQuery<Votes>({ queryKey: KEY, queryFn: () => load.promise, enabled: false });
        const vote = useOptimisticMutation<Votes, string, unknown>({
          queryKey: KEY,
          itemOf: (id) => id,
          keepLoads,
          // The write stays unanswered, so no reply of its own adds to the data; what is compared
          // is the change against the load.
          mutationFn: () => new Promise(() => undefined),
          optimistic: (d, id) => ({ ...d, [id]: 1 }),
        });
        return { query, vote };
      },
      { wrapper },
    );
    let refreshed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept for later instead of awaited, since the load ends when `load` is resolved below.
      refreshed = hook.result.current.query.refetch();
      await tick();
    });
    await act(async () => {
      hook.result.current.vote.press('a');
      await tick();
    });
    expect(hook.result.current.query.data).toEqual({ a: 1, b: 0 });
    await act(async () => {
      load.resolve({ a: 9, b: 9 });
      // Settles in both rows: `refetch` does not reject by default, also when its load was
      // cancelled.
      await refreshed;
      await tick();
    });
    expect(hook.result.current.query.data).toEqual(after);
  });
});

describe('useSubmit', () => {
  it('refuses a second submit while the first is pending, even within one render', async () => {
    const client = createTestQueryClient();
    const replies: Deferred<string>[] = [];
    const onSuccess = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
    const hook = renderHook(
      () =>
        useSubmit<string, string>({
          mutationFn: () => {
            const d = deferred<string>();
            replies.push(d);
            return d.promise;
          },
          onSuccess,
        }),
      { wrapper },
    );
    let results: boolean[] = [];
    await act(async () => {
      // Two taps before React renders again: `pending` is still false for both, so the guard has
      // to hold outside rendered state.
      results = [hook.result.current.submit('x'), hook.result.current.submit('x')];
      await tick();
    });
    expect(results).toEqual([true, false]);
    expect(replies).toHaveLength(1);
    expect(hook.result.current.pending).toBe(true);
    await act(async () => {
      replies[0].resolve('ok');
      await tick();
    });
    await waitFor(() => expect(hook.result.current.pending).toBe(false));
    expect(onSuccess).toHaveBeenCalledWith('ok', 'x');
  });
});
