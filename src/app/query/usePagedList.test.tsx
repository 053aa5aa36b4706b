/*
 * Exercises a paged list through its first load, next pages, refreshes and failures, together with
 * an optimistic removal on the same key. The page function returns deferred promises and records
 * which page was asked for, so a test controls when replies arrive and can count the requests.
 * Calls such as loadMore are started without waiting, then answered by position, and the hook's
 * items and flags are read once the reply has been taken in.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createTestQueryClient, QueryTestProvider } from './testing';
import { deferred, type Deferred } from './testUtils';
import { useOptimisticMutation } from './useOptimisticMutation';
import { mapPages, usePagedList, type PagedData, type PageReply } from './usePagedList';

type Item = { id: number };
/**
 * Builds a reply from bare ids; hasMore defaults to true so that a next page can be asked for
 * unless a test ends the list.
 */
const page = (ids: number[], hasMore = true): PageReply<Item> => ({ items: ids.map((id) => ({ id })), hasMore });
const ids = (items: Item[]) => items.map((i) => i.id);
const KEY = ['list'];
/** The query library tells its observers on a zero timeout. */
const tick = () => new Promise((r) => setTimeout(r, 10));

function setup() {
  const client = createTestQueryClient();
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
      // Shares the list's key, so pressing it cancels a load on its way for that list before the
      // item is taken out.
      const remove = useOptimisticMutation<PagedData<Item>, number, unknown>({
        queryKey: KEY,
        itemOf: (id) => id,
        mutationFn: () => Promise.resolve({}),
        // The assertion holds because changeHeld does not call this while no data is held, and
        // mapPages returns undefined just for undefined data.
        optimistic: (d, id) => mapPages(d, (items) => items.filter((i) => i.id !== id))!,
        rollback: (_d, before) => before,
      });
      return { list, remove };
    },
    { wrapper },
  );
  // The reply has been taken in and the hook has drawn it.
  const settled = async () => {
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // The client can count no fetches before its observers have been told, hence the extra wait
    // after the count reaches zero.
    await act(tick);
  };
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
    void act(() => {
      // The promise is kept rather than awaited here: it settles only after the page is answered
      // further down, so awaiting it now would hang the test.
      outcome = hook.result.current.list.loadMore();
    });
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // Id 3 comes again, as when the server's list shifted between requests. flattenPages skips it
    // and appends just 4, and hasMore false leaves no next page number.
    await answer(1, page([3, 4], false));
    await expect(outcome).resolves.toBe('done');
    expect(ids(hook.result.current.list.items)).toEqual([1, 2, 3, 4]);
    expect(hook.result.current.list.hasMore).toBe(false);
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
    // Still two requests: the failed page is not retried on its own.
    expect(asked).toHaveLength(2);
    void act(() => void hook.result.current.list.loadMore());
    await waitFor(() => expect(asked).toHaveLength(3));
    // The failed page was not added, so the last held page is still 1 and the next number is again
    // 2.
    expect(asked[2].page).toBe(2);
  });

  it('asks for no next page while a refresh is on its way; a refresh asks for the first page only', async () => {
    const { hook, asked, answer } = setup();
    await answer(0, page([1, 2]));
    void act(() => void hook.result.current.list.loadMore());
    await waitFor(() => expect(asked).toHaveLength(2));
    // Two pages are held before the refresh, which shows that it asks for page 1 alone instead of
    // loading both again.
    await answer(1, page([3, 4]));
    void act(() => void hook.result.current.list.refresh());
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].page).toBe(1);
    // This can be awaited, since loadMore returns 'done' without a request when it finds the
    // refresh still fetching.
    await act(() => hook.result.current.list.loadMore());
    expect(asked).toHaveLength(3);
    await answer(2, page([9, 1]));
    // The refresh reply replaces both held pages, so 2, 3 and 4 are gone and 1 appears once, in
    // its new place.
    expect(ids(hook.result.current.list.items)).toEqual([9, 1]);
    expect(hook.result.current.list.refreshing).toBe(false);
  });

  it('keeps the list when a refresh fails and tells the failure', async () => {
    const { hook, asked, answer, onError } = setup();
    await answer(0, page([1, 2]));
    void act(() => void hook.result.current.list.refresh());
    await waitFor(() => expect(asked).toHaveLength(2));
    await answer(1, new Error('down'));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(Error), 'refresh'));
    // A failed refresh leaves the held pages as they were; the failure reaches onError marked
    // 'refresh', not 'first'.
    expect(ids(hook.result.current.list.items)).toEqual([1, 2]);
  });

  it('a removal made while a refresh is on its way stays removed', async () => {
    const { hook, asked, answer } = setup();
    await answer(0, page([1, 2, 3]));
    void act(() => void hook.result.current.list.refresh());
    await waitFor(() => expect(asked).toHaveLength(2));
    await act(async () => {
      // The optimistic change cancels the refresh before writing the shorter list. Without that,
      // the late reply below would bring item 2 back.
      hook.result.current.remove.press(2);
    });
    await waitFor(() => expect(ids(hook.result.current.list.items)).toEqual([1, 3]));
    // The refresh was answered before the removal reached the server.
    await answer(1, page([1, 2, 3]));
    expect(ids(hook.result.current.list.items)).toEqual([1, 3]);
    // The cancelled refresh still runs its finally block, so the spinner ends although its reply
    // was dropped.
    expect(hook.result.current.list.refreshing).toBe(false);
  });
});
