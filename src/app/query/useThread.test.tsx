/*
 * Checks the pure merges first, then the hook built on them. The merge tests pass plain lists of
 * ids, where the order of the result and sometimes the identity of the returned object matter. The
 * hook tests hold back every load and poll as a deferred promise, so each test decides when a
 * reply lands and whether its thread is still open by then. Replies are resolved inside `act`, and
 * the hook's current result is read afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createTestQueryClient, QueryTestProvider } from './testing';
import { deferred, type Deferred } from './testUtils';
import { applyPoll, applySent, mergeMessages, useThread } from './useThread';

type Msg = { id: number };
const m = (...ids: number[]): Msg[] => ids.map((id) => ({ id }));

describe('thread merges', () => {
  it('holds each id once and never moves the since-id back on a send', () => {
    // Id 2 is already held, so only 3 and 4 are appended, and the since-id becomes 4, the id of
    // the reply's last message.
    let s = applyPoll({ messages: m(1, 2), sinceId: 2 }, m(2, 3, 4));
    expect(s).toEqual({ messages: m(1, 2, 3, 4), sinceId: 4 });
    // Id 3 is held, so the list stays as it is, and the since-id is max(4, 3) = 4.
    s = applySent(s, { id: 3 });
    expect(s).toEqual({ messages: m(1, 2, 3, 4), sinceId: 4 });
    s = applySent(s, { id: 6 });
    expect(s.sinceId).toBe(6);
    // `toBe` asks for the same object: an empty poll reply must hand the state back untouched, not
    // an equal copy.
    expect(applyPoll(s, [])).toBe(s);
  });

  it('a list merged into a second time, or changed outside a merge, still holds each id once', () => {
    const first = mergeMessages([], m(1, 2));
    const second = mergeMessages(first, m(3));
    // The second merge took the id set of `first` with it, so this one has to gather 1 and 2 from
    // the list again. A set still shared with `second` would hold 3 already and drop it here.
    expect(mergeMessages(first, m(3, 2))).toEqual(m(1, 2, 3));
    expect(mergeMessages(second, m(1, 4))).toEqual(m(1, 2, 3, 4));
    // `filter` makes a new list with no id set of its own. Its ids are gathered as 1 and 3, so the
    // deleted 2 counts as new and goes to the end.
    expect(
      mergeMessages(
        second.filter((x) => x.id !== 2),
        m(2, 3),
      ),
    ).toEqual(m(1, 3, 2));
  });
});

describe('useThread', () => {
  function setup() {
    // Each call is recorded with its arguments and its unresolved reply, so a test can answer one
    // thread's request after another thread has opened.
    const loads: { id: number | string; reply: Deferred<Msg[]> }[] = [];
    const polls: { id: number | string; since: number; reply: Deferred<Msg[]> }[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryTestProvider client={createTestQueryClient()}>{children}</QueryTestProvider>
    );
    const hook = renderHook(
      ({ threadId }: { threadId: number | null }) =>
        useThread<Msg>({
          threadId,
          intervalMs: 30,
          load: (id) => {
            const reply = deferred<Msg[]>();
            loads.push({ id, reply });
            return reply.promise;
          },
          poll: (id, since) => {
            const reply = deferred<Msg[]>();
            polls.push({ id, since, reply });
            return reply.promise;
          },
        }),
      { wrapper, initialProps: { threadId: 1 as number | null } },
    );
    return { hook, loads, polls };
  }

  it('polls after the load with the since-id, and drops a reply for a thread no longer open', async () => {
    const { hook, loads, polls } = setup();
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(polls).toHaveLength(0);
    await act(async () => loads[0].reply.resolve(m(1, 2)));
    await waitFor(() => expect(hook.result.current.messages).toEqual(m(1, 2)));
    await waitFor(() => expect(polls).toHaveLength(1));
    expect(polls[0]).toMatchObject({ id: 1, since: 2 });

    // Room 2 opens while room 1's poll is still on its way.
    hook.rerender({ threadId: 2 });
    await waitFor(() => expect(loads).toHaveLength(2));
    // Both replies land in one `act`: room 1's poll brings 3 while room 2 is open, so 3 must not
    // appear beside 10.
    await act(async () => {
      loads[1].reply.resolve(m(10));
      polls[0].reply.resolve(m(3));
    });
    await waitFor(() => expect(hook.result.current.messages).toEqual(m(10)));
    await waitFor(() => expect(polls.some((p) => p.id === 2)).toBe(true));
    expect(hook.result.current.messages).toEqual(m(10));
    expect(polls.find((p) => p.id === 2)?.since).toBe(10);

    // A send for room 1 that answers late is dropped too.
    await act(async () => {
      hook.result.current.addSent(1, { id: 4 });
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(hook.result.current.messages).toEqual(m(10));
    await act(async () => {
      hook.result.current.addSent(2, { id: 11 });
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(hook.result.current.messages).toEqual(m(10, 11));

    // Closing the thread stops the poll.
    hook.rerender({ threadId: null });
    // The 100 ms wait spans three 30 ms intervals, so a poll still running would add to the count.
    const asked = polls.length;
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(polls).toHaveLength(asked);
    hook.unmount();
  });

  it('reopening a thread starts afresh from since-id 0', async () => {
    const { hook, loads } = setup();
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0].reply.resolve(m(1, 2)));
    await waitFor(() => expect(hook.result.current.sinceId).toBe(2));
    hook.rerender({ threadId: null });
    hook.rerender({ threadId: 1 });
    await waitFor(() => expect(loads).toHaveLength(2));
    // The second load is left unanswered, so anything other than an empty list and 0 would be left
    // over from the first opening.
    expect(hook.result.current.messages).toEqual([]);
    expect(hook.result.current.sinceId).toBe(0);
    hook.unmount();
  });
});
