/*
 * Drives the paged list hook through a query client with hand-answered requests. Each page request
 * is parked in `asked` as a deferred promise, so a test picks the moment, the order and the
 * outcome of its reply. A test acts on the hook, waits until `asked` has grown, answers by index
 * and then checks the rows drawn. The list and the removal mutation run under one client and one
 * key, which lets a test set a write against a load still on its way.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createTestQueryClient, QueryTestProvider } from './testing';
import { deferred, type Deferred } from './testUtils';
import { useOptimisticMutation } from './useOptimisticMutation';
import { mapPages, usePagedList, type PagedData, type PageReply } from './usePagedList';

type Item = { id: number; seen?: number; twice?: boolean };
/**
 * `hasMore` is true by default so that a next page can be asked for; a test passes false to end
 * the list.
 */
const page = (ids: number[], hasMore = true): PageReply<Item> => ({ items: ids.map((id) => ({ id })), hasMore });
const ids = (items: Item[]) => items.map((i) => i.id);
/**
 * Shared by the list and the removal in `setup`, so the optimistic change edits the very data the
 * list draws.
 */
const KEY = ['list'];
/** The query library tells its observers on a zero timeout. */
const tick = () => new Promise((r) => setTimeout(r, 10));

function setup() {
  const client = createTestQueryClient();
  // Requests in the order they were made. An entry stays after its request is cancelled, so
  // indexes never shift and a late reply can still be sent.
  const asked: { page: number; reply: Deferred<PageReply<Item>> }[] = [];
  const onError = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
  const hook = renderHook(
    () => {
      const list = usePagedList<Item>({
        queryKey: KEY,
        idOf: (i) => i.id,
        onError,
        fetchPage: (n) => {
          const reply = deferred<PageReply<Item>>();
          asked.push({ page: n, reply });
          return reply.promise;
        },
      });
      const remove = useOptimisticMutation<PagedData<Item>, number, unknown>({
        queryKey: KEY,
        itemOf: (id) => id,
        mutationFn: () => Promise.resolve({}),
        // `changeHeld` returns before calling this when no data is held, and `mapPages` gives
        // undefined only for undefined data, so the assertion holds.
        optimistic: (d, id) => mapPages(d, (items) => items.filter((i) => i.id !== id))!,
        rollback: (_d, before) => before,
      });
      return { list, remove };
    },
    { wrapper },
  );
  // The reply has been taken in and the hook has drawn it.
  const settled = async () => {
    // A cancelled request no longer counts as fetching, so this also passes when the reply just
    // sent was for a dropped load.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(tick);
  };
  // Settles request `index`, whether or not the hook still wants it; an `Error` rejects it. The
  // entry must exist: index 0 is made on mount, and for later ones the tests first wait for
  // `asked` to grow.
  const answer = async (index: number, reply: PageReply<Item> | Error) => {
    await act(async () => {
      if (reply instanceof Error) asked[index].reply.reject(reply);
      else asked[index].reply.resolve(reply);
    });
    await settled();
  };
  return { hook, asked, answer, onError, client };
}

describe('usePagedList', () => {
  it('loads the first page, appends the next skipping ids already shown', async () => {
    const { hook, asked, answer } = setup();
    expect(hook.result.current.list.initialLoading).toBe(true);
    await answer(0, page([1, 2, 3]));
    await waitFor(() => expect(hook.result.current.list.initialLoading).toBe(false));
    let outcome: Promise<string> | undefined;
    // The promise is stored, not awaited: it cannot settle until page 2 is answered below, so
    // awaiting it here would hang.
    void act(() => {
      outcome = hook.result.current.list.loadMore();
    });
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await answer(1, page([3, 4], false));
    await expect(outcome).resolves.toBe('done');
    // Id 3 came on both pages; `flattenPages` keeps the first and skips the second, so [1, 2, 3]
    // and [3, 4] give four rows.
    expect(ids(hook.result.current.list.items)).toEqual([1, 2, 3, 4]);
    expect(hook.result.current.list.hasMore).toBe(false);
    // The reply is kept whole here: the repeated 3 is dropped from `items` but not from the page
    // itself.
    expect(hook.result.current.list.lastPage).toEqual(page([3, 4], false));
  });

  it('keeps the pages held when a next page fails, and asks again only on a new end-reached', async () => {
    const { hook, asked, answer, onError } = setup();
    await answer(0, page([1, 2]));
    let outcome: Promise<string> | undefined;
    void act(() => {
      outcome = hook.result.current.list.loadMore();
    });
    await waitFor(() => expect(asked).toHaveLength(2));
    await answer(1, new Error('down'));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(Error), 'more'));
    await expect(outcome).resolves.toBe('failed');
    expect(ids(hook.result.current.list.items)).toEqual([1, 2]);
    expect(asked).toHaveLength(2);
    void act(() => void hook.result.current.list.loadMore());
    await waitFor(() => expect(asked).toHaveLength(3));
    // The failed page was never added, so the last page held is still 1 and the next number is 1 +
    // 1 = 2.
    expect(asked[2].page).toBe(2);
  });

  it('asks for no next page while a refresh is on its way; a refresh asks for the first page only', async () => {
    const { hook, asked, answer } = setup();
    await answer(0, page([1, 2]));
    void act(() => void hook.result.current.list.loadMore());
    await waitFor(() => expect(asked).toHaveLength(2));
    await answer(1, page([3, 4]));
    void act(() => void hook.result.current.list.refresh());
    // `refresh` awaits the cancelling of running loads before it asks, so its request does not
    // appear within the press.
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].page).toBe(1);
    // Can be awaited, unlike the earlier calls: with a fetch running, `loadMore` returns 'done'
    // without asking.
    await act(() => hook.result.current.list.loadMore());
    expect(asked).toHaveLength(3);
    await answer(2, page([9, 1]));
    // Both pages held, rows 1 to 4, give way to the single new one; 2, 3 and 4 are gone.
    expect(ids(hook.result.current.list.items)).toEqual([9, 1]);
    expect(hook.result.current.list.refreshing).toBe(false);
  });

  it('keeps the list when a refresh fails and tells the failure', async () => {
    const { hook, asked, answer, onError } = setup();
    await answer(0, page([1, 2]));
    void act(() => void hook.result.current.list.refresh());
    await waitFor(() => expect(asked).toHaveLength(2));
    await answer(1, new Error('down'));
    // Told as 'refresh' and not also as 'first', because the first-load failure counts only while
    // no data is held.
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(Error), 'refresh'));
    expect(ids(hook.result.current.list.items)).toEqual([1, 2]);
  });

  it('a removal made while a refresh is on its way stays removed', async () => {
    const { hook, asked, answer } = setup();
    await answer(0, page([1, 2, 3]));
    void act(() => void hook.result.current.list.refresh());
    await waitFor(() => expect(asked).toHaveLength(2));
    // The press cancels the refresh before it filters out row 2; without that, the reply below
    // would bring the row back.
    await act(async () => {
      hook.result.current.remove.press(2);
    });
    await waitFor(() => expect(ids(hook.result.current.list.items)).toEqual([1, 3]));
    // The refresh was answered before the removal reached the server.
    await answer(1, page([1, 2, 3]));
    expect(ids(hook.result.current.list.items)).toEqual([1, 3]);
    // The cancelled refresh ends through its own `finally`, which clears the spinner without
    // waiting for the reply.
    expect(hook.result.current.list.refreshing).toBe(false);
  });
});

describe('usePagedList with keepPrevious', () => {
  // Like `setup`, but the key follows the `q` prop, and each request also records the `q` it was
  // made for.
  function setupKeyed() {
    const client = createTestQueryClient();
    const asked: { key: string; page: number; reply: Deferred<PageReply<Item>> }[] = [];
    const onError = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
    const hook = renderHook(
      ({ q }: { q: string }) =>
        usePagedList<Item>({
          queryKey: ['search', q],
          idOf: (i) => i.id,
          keepPrevious: true,
          onError,
          fetchPage: (n) => {
            const reply = deferred<PageReply<Item>>();
            asked.push({ key: q, page: n, reply });
            return reply.promise;
          },
        }),
      { wrapper, initialProps: { q: '' } },
    );
    const answer = async (index: number, reply: PageReply<Item> | Error) => {
      await act(async () => {
        if (reply instanceof Error) asked[index].reply.reject(reply);
        else asked[index].reply.resolve(reply);
      });
      await act(tick);
    };
    return { hook, asked, answer, onError, client };
  }

  it('shows the rows of the key left while the next loads and after it fails; only the first load counts as initial', async () => {
    const { hook, asked, answer, onError } = setupKeyed();
    await answer(0, page([1, 2]));
    hook.rerender({ q: 'a' });
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(ids(hook.result.current.items)).toEqual([1, 2]);
    expect(hook.result.current.initialLoading).toBe(false);
    // The rows shown belong to the key left, but `hasMore` speaks for the new key, which has no
    // page yet; so `loadMore` asks for nothing meanwhile.
    expect(hook.result.current.hasMore).toBe(false);
    await answer(1, new Error('down'));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(Error), 'first'));
    // Key 'a' never had data, so the rows held are still those of the empty search.
    expect(ids(hook.result.current.items)).toEqual([1, 2]);
    hook.rerender({ q: 'ab' });
    await waitFor(() => expect(asked).toHaveLength(3));
    await answer(2, page([7]));
    expect(ids(hook.result.current.items)).toEqual([7]);
  });

  it('drops the key left: its late reply lands nowhere, and a return to a key loaded before asks again', async () => {
    const { hook, asked, answer, onError } = setupKeyed();
    await answer(0, page([1]));
    hook.rerender({ q: 'a' });
    hook.rerender({ q: 'ai' });
    await waitFor(() => expect(asked.map((a) => a.key)).toEqual(['', 'a', 'ai']));
    await answer(2, page([7]));
    // Sent after the newer key's reply on purpose: leaving 'a' removed its query, so [5] has
    // nowhere to land.
    await answer(1, page([5]));
    expect(ids(hook.result.current.items)).toEqual([7]);
    hook.rerender({ q: '' });
    // The empty search was loaded once already, but its cache entry went when the key changed,
    // hence a second request for it.
    await waitFor(() => expect(asked.map((a) => a.key)).toEqual(['', 'a', 'ai', '']));
    expect(ids(hook.result.current.items)).toEqual([7]);
    await answer(3, page([1, 2]));
    expect(ids(hook.result.current.items)).toEqual([1, 2]);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('rows added and changed on the device', () => {
  it('stay over a next page, also one that lands after them, until a first page arrives (also an unchanged one)', async () => {
    const { hook, asked, answer } = setup();
    await answer(0, page([1, 2]));
    void act(() => void hook.result.current.list.loadMore());
    await waitFor(() => expect(asked).toHaveLength(2));
    // Made while page 2 is on its way, so its reply lands on top of these changes. The second
    // patch of row 1 runs on the result of the first instead of replacing it.
    act(() => {
      hook.result.current.list.addFirst({ id: 9 });
      hook.result.current.list.patch(1, (i) => ({ ...i, seen: 1 }));
      hook.result.current.list.patch(1, (i) => ({ ...i, twice: true }));
    });
    await answer(1, page([9, 3], false));
    // The loaded 9 gives way to the added one, and row 1 carries both marks. The next page's
    // success is marked as a fetch of more, so it leaves the device's rows alone.
    expect(hook.result.current.list.items).toEqual([{ id: 9 }, { id: 1, seen: 1, twice: true }, { id: 2 }, { id: 3 }]);

    void act(() => void hook.result.current.list.refresh());
    await waitFor(() => expect(asked).toHaveLength(3));
    await answer(2, page([1, 2]));
    // The first page's arrival clears both kinds of change: the added 9 and the marks on row 1.
    expect(hook.result.current.list.items).toEqual([{ id: 1 }, { id: 2 }]);

    // A refresh that brings the very same first page still ends them.
    act(() => hook.result.current.list.addFirst({ id: 9 }));
    void act(() => void hook.result.current.list.refresh());
    await waitFor(() => expect(asked).toHaveLength(4));
    // Same rows as already held, so the clearing has to follow from the load's success, not from a
    // change in the data.
    await answer(3, page([1, 2]));
    expect(ids(hook.result.current.list.items)).toEqual([1, 2]);
  });

  it('stay when the refresh fails', async () => {
    const { hook, asked, answer } = setup();
    await answer(0, page([1, 2]));
    act(() => hook.result.current.list.addFirst({ id: 9 }));
    void act(() => void hook.result.current.list.refresh());
    await waitFor(() => expect(asked).toHaveLength(2));
    await answer(1, new Error('down'));
    // A failed load gives no success event, and that event is what clears the added rows.
    expect(ids(hook.result.current.list.items)).toEqual([9, 1, 2]);
  });
});
