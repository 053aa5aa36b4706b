/*
 * Checks how useLoad starts, repeats and fails a load, how a change made through useHeld meets a
 * load on its way, and what useHeldState and useChangeHeld do without one. `setup` renders useLoad
 * and useHeld on the same key, so a change made by one is seen by the other. Each load logs in
 * `asked` the data it was given and waits there until `answer` settles it by index. Every `setup`
 * makes its own client, so the shared `KEY` carries nothing from test to test.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createTestQueryClient, QueryTestProvider } from './testing';
import { deferred, type Deferred } from './testUtils';
import { useChangeHeld, useHeld, useHeldState } from './useHeld';
import { useLoad } from './useLoad';

const KEY = ['record'];
/**
 * Real time, not a fake timer: the query library notifies its observers from a timer, so state is
 * read after this wait.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

function setup({ enabled = true, keepLoads = false, initial }: { enabled?: boolean; keepLoads?: boolean; initial?: number[] } = {}) {
  const client = createTestQueryClient();
  const asked: { held: number[] | undefined; reply: Deferred<number[]> }[] = [];
  const onError = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
  const hook = renderHook(
    ({ queryKey }: { queryKey: readonly unknown[] }) => {
      const loaded = useLoad<number[]>({
        queryKey,
        enabled,
        initial,
        onError,
        load: (held) => {
          const reply = deferred<number[]>();
          asked.push({ held, reply });
          return reply.promise;
        },
      });
      const held = useHeld<number[]>({ queryKey }, { keepLoads });
      return { loaded, held };
    },
    { wrapper, initialProps: { queryKey: KEY } },
  );
  const answer = (i: number, reply: number[] | Error) =>
    act(async () => {
      if (reply instanceof Error) asked[i].reply.reject(reply);
      else asked[i].reply.resolve(reply);
      await tick();
    });
  // Read afresh at each call, since a render replaces `result.current`.
  const now = () => hook.result.current;
  return { hook, asked, answer, now, onError };
}

describe('useLoad', () => {
  test('loads at once; a reload is given what is held, and each failure is told once and keeps the data', async () => {
    const t = setup();
    expect(t.now().loaded.initialLoading).toBe(true);
    await t.answer(0, [1, 2]);
    expect(t.now().loaded).toMatchObject({ data: [1, 2], initialLoading: false, loading: false });

    let done = false;
    // Not awaited: the reload settles when `asked[1]` is answered, which happens further down.
    act(
      () =>
        void t
          .now()
          .loaded.reload()
          .then(() => (done = true)),
    );
    await act(tick);
    expect(t.asked[1].held).toEqual([1, 2]);
    expect(t.now().loaded.loading).toBe(true);
    await t.answer(1, new Error('offline'));
    expect(done).toBe(true);
    expect(t.now().loaded.data).toEqual([1, 2]);
    // Both the effect and `reload` pass this failure to `tell`; the first to come raises the told
    // count to 1, and the other, with the same count, returns.
    expect(t.onError).toHaveBeenCalledTimes(1);

    act(() => void t.now().loaded.reload());
    await act(tick);
    await t.answer(2, new Error('again'));
    expect(t.onError).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['cancels that load, silently', false, [1, 3]],
    ['with keepLoads leaves it running, and its reply replaces the change', true, [1, 2, 3]],
  ])('a change made while a load is on its way %s', async (_name, keepLoads, shown) => {
    const t = setup({ keepLoads });
    await t.answer(0, [1, 2, 3]);
    act(() => void t.now().loaded.reload());
    await act(tick);
    await act(async () => {
      t.now().held.change((d) => d.filter((n) => n !== 2));
      await tick();
    });
    expect(t.now().loaded.data).toEqual([1, 3]);
    // The deferred itself is not cancelled and resolves in both rows; in the first the query no
    // longer listens, so [1, 3] stays, and in the second [1, 2, 3] brings the 2 back.
    await t.answer(1, [1, 2, 3]);
    expect(t.now().loaded.data).toEqual(shown);
    expect(t.onError).not.toHaveBeenCalled();
  });

  test('a failure under a new key is told although the key left had failed more often; what was held is not told again', async () => {
    const t = setup();
    await t.answer(0, new Error('first'));
    act(() => void t.now().loaded.reload());
    await t.answer(1, new Error('second'));
    expect(t.onError).toHaveBeenCalledTimes(2);
    expect(t.now().loaded.error).toEqual(new Error('second'));

    // The new key starts at count 0, so its first failure is 1, below the 2 of the key just left;
    // it is told because `told` starts over with the key.
    t.hook.rerender({ queryKey: ['record', 'other member'] });
    await t.answer(2, new Error('other'));
    expect(t.onError).toHaveBeenCalledTimes(3);
    expect(t.onError).toHaveBeenLastCalledWith(new Error('other'));

    // Back to the first key: its two failures are held, and not told again.
    t.hook.rerender({ queryKey: KEY });
    await act(tick);
    expect(t.onError).toHaveBeenCalledTimes(3);
    act(() => void t.now().loaded.reload());
    await t.answer(3, [5]);
    expect(t.now().loaded).toMatchObject({ data: [5], error: null });
  });

  test('`initial` is held before the first reply: a change applies to it, and no spinner shows', async () => {
    const t = setup({ enabled: false, initial: [] });
    expect(t.now().loaded).toMatchObject({ data: [], initialLoading: false });
    await act(async () => {
      t.now().held.change((d) => [...d, 9]);
      await tick();
    });
    expect(t.now().loaded.data).toEqual([9]);
    expect(t.asked).toHaveLength(0);
  });

  test("a reload's failure is told before the reload settles, and once", async () => {
    const t = setup();
    await t.answer(0, [1]);
    const order: string[] = [];
    // A second call would add a second 'told', so the list checks the number as well as the order.
    t.onError.mockImplementation(() => order.push('told'));
    act(
      () =>
        void t
          .now()
          .loaded.reload()
          .then(() => order.push('settled')),
    );
    await act(tick);
    await t.answer(1, new Error('offline'));
    expect(order).toEqual(['told', 'settled']);
  });

  test('held back while disabled; reload still loads', async () => {
    const t = setup({ enabled: false });
    await act(tick);
    expect(t.asked).toHaveLength(0);
    // A disabled query with no data stays pending, so `enabled &&` in useLoad is what keeps the
    // spinner off here.
    expect(t.now().loaded.initialLoading).toBe(false);
    act(() => void t.now().loaded.reload());
    await t.answer(0, [7]);
    expect(t.now().loaded.data).toEqual([7]);
  });
});

describe('useHeldState', () => {
  test('holds its start until the device changes it, and never loads', async () => {
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
    const { result } = renderHook(() => ({ value: useHeldState(['open'], 'none'), held: useHeld<string>({ queryKey: ['open'] }) }), {
      wrapper,
    });
    expect(result.current.value).toBe('none');
    await act(async () => {
      // The start value is held as query data, so the change has something to apply to, and the
      // hook, which observes the key, redraws with 'post 4'.
      result.current.held.change(() => 'post 4');
      await tick();
    });
    expect(result.current.value).toBe('post 4');
    expect(client.isFetching()).toBe(0);
  });
});

describe('useChangeHeld', () => {
  test('changes the data named at the call, and nothing once the calling screen has closed', async () => {
    const client = createTestQueryClient();
    // This data has no mounted observer; it stays because the test client's gcTime is Infinity.
    client.setQueryData(['a'], 1);
    client.setQueryData(['b'], 1);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
    const { result, unmount } = renderHook(() => useChangeHeld(), { wrapper });
    act(() => result.current<number>({ queryKey: ['b'] }, (n) => n + 1));
    expect([client.getQueryData(['a']), client.getQueryData(['b'])]).toEqual([1, 2]);
    // Taken before the unmount, as a handler still waiting on something would hold it; `live` is
    // false by the time it is called, so `a` stays 1.
    const change = result.current;
    unmount();
    change<number>({ queryKey: ['a'] }, (n) => n + 1);
    expect(client.getQueryData(['a'])).toBe(1);
  });
});
