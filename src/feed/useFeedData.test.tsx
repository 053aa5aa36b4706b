/*
 * Drives the feed's list hook through loading, paging, refreshing and closing, with `fetchPosts`
 * replaced by a mock. `setup` records page requests in the order they are sent, and a test answers
 * them by that index, so it decides what arrives when. The cases check which page is asked for
 * next, that a post is not listed twice, and that a failure or a late reply does not undo what the
 * member already sees.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import * as posts from '../api/posts';
import { createTestQueryClient, QueryTestProvider } from '../app/query/testing';
import { deferred, type Deferred } from '../app/query/testUtils';
import { prependPost } from './feedData';
import type { Post } from './types';
import { useFeedData } from './queries';

jest.mock('../api/posts', () => ({ ...jest.requireActual('../api/posts'), fetchPosts: jest.fn() }));
const api = posts as jest.Mocked<typeof posts>;

/**
 * A server reply for page `n` of `pages`; its posts carry nothing but an id and a type, since the
 * tests compare ids alone.
 */
const page = (n: number, pages: number, ids: number[]) => ({ posts: ids.map((id) => ({ id, type: 'idea' })), page: n, pages });
/** The query library tells its observers on a zero timeout. */
const tick = () => new Promise((r) => setTimeout(r, 10));

function setup() {
  // Holds the page number along with the open reply, so a test can check both how many requests
  // went out and which pages they named.
  const asked: { page: number; reply: Deferred<unknown> }[] = [];
  api.fetchPosts.mockImplementation((query) => {
    const n = Number(query?.page);
    const reply = deferred<unknown>();
    asked.push({ page: n, reply });
    return reply.promise as ReturnType<typeof posts.fetchPosts>;
  });
  const onError = jest.fn();
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
  const hook = renderHook(() => useFeedData(onError), { wrapper });
  const answer = async (index: number, reply: unknown) => {
    await act(async () => {
      // An `Error` stands for a failed request; anything else is handed over as the reply body.
      if (reply instanceof Error) asked[index].reply.reject(reply);
      else asked[index].reply.resolve(reply);
      await tick();
    });
  };
  const now = () => hook.result.current;
  // Reports the end of the list as a scrolling list would. Whether a request follows is up to the
  // hook, which is what several tests check.
  const more = async () => {
    await act(async () => {
      now().end.onEndReached();
      await tick();
    });
  };
  // Does not wait for the refresh to finish, because its reply comes only with a later `answer`.
  const refresh = () => act(async () => void now().refresh());
  return { hook, client, asked, answer, now, more, refresh, onError, ids: () => now().posts.map((p) => p.id) };
}

// Observers hear of a reply at once, not on a timer a loaded machine may delay.
beforeAll(() => notifyManager.setScheduler((run) => run()));
afterAll(() => notifyManager.setScheduler((run) => setTimeout(run, 0)));

beforeEach(() => jest.clearAllMocks());

describe('the feed list', () => {
  test('the first load shows page 1, pages append only new posts, paging ends at the last page', async () => {
    const t = setup();
    expect(t.now().initialLoading).toBe(true);
    await t.answer(0, page(1, 2, [1, 2, 3]));
    expect(t.now().initialLoading).toBe(false);
    await t.more();
    expect(t.asked.map((a) => a.page)).toEqual([1, 2]);
    // Post 3 is on both pages, as happens when the list shifts between two requests; it must
    // appear once.
    await t.answer(1, page(2, 2, [3, 4]));
    expect(t.ids()).toEqual([1, 2, 3, 4]);
    // Page 2 of 2 is held, so reaching the end again must not send a third request.
    await t.more();
    expect(t.asked).toHaveLength(2);
  });

  test('after a failed first load no next page is asked for until a refresh has loaded page 1', async () => {
    const t = setup();
    await t.answer(0, new Error('offline'));
    expect(t.ids()).toEqual([]);
    expect(t.now().initialLoading).toBe(false);
    expect(t.onError).toHaveBeenCalledTimes(1);
    // Page 1 never arrived, so there is no last page to go on from, and asking for page 2 would
    // leave a gap at the top.
    await t.more();
    expect(t.asked).toHaveLength(1);

    await t.refresh();
    await t.answer(1, page(1, 3, [1]));
    await t.more();
    expect(t.asked.map((a) => a.page)).toEqual([1, 1, 2]);
  });

  // Requests 0 and 1 load pages 1 and 2, and request 2 is the refresh. Its failure must not reset
  // the paging, so request 3 asks for page 3.
  test('a failed refresh keeps the pages held, and the next page follows the last one held', async () => {
    const t = setup();
    await t.answer(0, page(1, 5, [1]));
    await t.more();
    await t.answer(1, page(2, 5, [2]));
    await t.refresh();
    await t.answer(2, new Error('offline'));
    expect(t.ids()).toEqual([1, 2]);
    expect(t.onError).toHaveBeenCalledTimes(1);
    await t.more();
    expect(t.asked[3].page).toBe(3);
  });

  test('a failed next page is asked for again only after the member has left the end', async () => {
    const t = setup();
    await t.answer(0, page(1, 5, [1]));
    await t.more();
    await t.answer(1, new Error('offline'));
    // Still at the end after the failure: two more reports must not send the request again, or a
    // dead connection would be asked over and over.
    await t.more();
    await t.more();
    expect(t.asked).toHaveLength(2);
    // Scrolled to the top, 800 of 2000 are visible and 1200 lie below, so the member has left the
    // end. The next report may then try page 2 again.
    act(() =>
      t.now().end.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      } as never),
    );
    await t.more();
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  test('a post created during the visit stays first and is not added again when its page arrives', async () => {
    const t = setup();
    await t.answer(0, page(1, 3, [5, 4]));
    // Post 9 is put at the front by hand, so the list holds it before the server's page 2 brings
    // it along.
    act(() => t.now().change((d) => ({ ...d, posts: prependPost(d.posts, { id: 9 } as Post) })));
    await t.more();
    await t.answer(1, page(2, 3, [9, 3]));
    expect(t.ids()).toEqual([9, 5, 4, 3]);
  });

  test('a post removed while a refresh is on its way stays removed when the refresh answers', async () => {
    const t = setup();
    await t.answer(0, page(1, 1, [1, 2, 3]));
    // The refresh is open when post 2 is removed, so its answer will still contain that post.
    await t.refresh();
    await act(async () => {
      t.now().change((d) => ({ ...d, posts: d.posts.filter((p) => p.id !== 2) }));
      await tick();
    });
    expect(t.ids()).toEqual([1, 3]);
    // The server answered the refresh before the removal.
    await t.answer(1, page(1, 1, [1, 2, 3]));
    expect(t.ids()).toEqual([1, 3]);
    // The refresh also has to end, and without an error, although its list was not shown.
    expect(t.now().refreshing).toBe(false);
    expect(t.onError).not.toHaveBeenCalled();
  });

  test('changes after the screen closed change nothing', async () => {
    const t = setup();
    await t.answer(0, page(1, 1, [1]));
    // Both are taken while the screen is open, like a callback that outlives it and is called
    // later.
    const { change, isLive } = t.now();
    t.hook.unmount();
    change((d) => ({ ...d, posts: [{ id: 9 } as Post] }));
    expect(isLive()).toBe(false);
    // Nothing is held again under the closed screen's keys.
    expect(t.client.getQueryCache().getAll()).toEqual([]);
  });
});
