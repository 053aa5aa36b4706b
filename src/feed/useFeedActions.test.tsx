/*
 * Runs the feed's handlers on the real feed data hook and query client, with the server requests
 * replaced by mocks whose replies the tests hold back or hand out. `setup` mounts both hooks,
 * answers the first page and, where asked, opens a post, so a test can compare the list entry with
 * the copy open in the detail. Votes and comment likes must show before any reply and then follow
 * the latest press; the other writes must wait for the server. Toasts and questions are collected
 * in arrays instead of being shown. The last group lets a stale refresh arrive after a write.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import * as posts from '../api/posts';
import { createTestQueryClient, QueryTestProvider } from '../app/query/testing';
import { deferred, type Deferred } from '../app/query/testUtils';
import { nextVote, type FeedData } from './feedData';
import type { Post } from './types';
import { useFeedActions } from './useFeedActions';
import { useFeedData } from './queries';

// Jest lifts this call above the imports, so the hooks under test already get the mocked requests.
// The other exports of the module stay real.
jest.mock('../api/posts', () => ({
  ...jest.requireActual('../api/posts'),
  fetchPosts: jest.fn(),
  votePost: jest.fn(),
  savePost: jest.fn(),
  deletePost: jest.fn(),
  voteComment: jest.fn(),
  deleteComment: jest.fn(),
  postReply: jest.fn(),
  submitReport: jest.fn(),
}));
/**
 * The cast allows a request to be looked up by its name, as the loops below do.
 */
const api = posts as unknown as Record<string, jest.Mock>;

/** Two pending replies, handed out in turn by `next` to the first and the second request. */
function inTurn(): [Deferred<unknown>, Deferred<unknown>, () => Promise<unknown>] {
  // The two can be settled in either order, which is how the tests make an earlier request answer
  // last. A third request would find the queue empty and throw, since `!` only quiets the type
  // checker.
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  const queue = [first, second];
  return [first, second, () => queue.shift()!.promise];
}

/**
 * Waits 10 ms of real time, so that the promise steps set off by a reply have run before the
 * caller goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

// Observers hear of a change at once, not on a timer a loaded machine may delay.
beforeAll(() => notifyManager.setScheduler((run) => run()));
afterAll(() => notifyManager.setScheduler((run) => setTimeout(run, 0)));

// `clearAllMocks` forgets the calls but keeps the implementations, so each write is set back to a
// refusal here; otherwise a mock from one test would answer in the next. `fetchPosts` is left out
// because `setup` gives it a new implementation.
beforeEach(() => {
  jest.clearAllMocks();
  for (const name of ['votePost', 'savePost', 'deletePost', 'voteComment', 'deleteComment', 'postReply', 'submitReport']) {
    api[name].mockImplementation(() => Promise.reject(new Error('not expected')));
  }
});

type Api = Partial<
  Record<'votePost' | 'savePost' | 'deletePost' | 'voteComment' | 'deleteComment' | 'postReply' | 'submitReport', jest.Mock>
>;

/** The feed of one mounting with its first page loaded (`data.posts`) and `data.open` open. */
async function setup(data: Partial<FeedData>, given: Api = {}, answer = true) {
  // The mocks are in place before the hooks mount. `given` replaces only the requests it names, so
  // a write the test did not expect still fails. `answer` is what the member replies to any
  // question asked.
  for (const [name, fn] of Object.entries(given)) api[name].mockImplementation(fn);
  // Page requests in the order they were sent: index 0 is the load on mounting, index 1 the
  // refresh if a test starts one. None settles until `answerLoad` is called with its index.
  const loads: Deferred<unknown>[] = [];
  api.fetchPosts.mockImplementation(() => {
    const d = deferred<unknown>();
    loads.push(d);
    return d.promise;
  });
  // The type is stored even when it is undefined, so a test can tell a plain toast from a coloured
  // one.
  const toasts: [string, string | undefined][] = [];
  const questions: string[] = [];
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryTestProvider client={client}>{children}</QueryTestProvider>;
  const hook = renderHook(
    () => {
      const feed = useFeedData(() => undefined);
      const actions = useFeedActions({
        feed,
        toast: (text, type) => toasts.push([text, type]),
        // The question is kept as one string with bars between its parts; an empty message
        // therefore leaves two bars side by side, as in 'Delete comment?||Delete'.
        confirm: async (o) => {
          questions.push(`${o.title}|${o.message}|${o.confirmText}`);
          return answer;
        },
      });
      return { feed, actions };
    },
    { wrapper },
  );
  // The reply is page 1 of 1, so no next page is due. Resolving and waiting inside `act` lets the
  // hooks render the new list before the test reads it.
  const answerLoad = async (i: number, list: Post[]) => {
    await act(async () => {
      loads[i].resolve({ posts: list, page: 1, pages: 1 });
      await tick();
    });
  };
  // The first page has to be answered before a post is opened, so that the test starts from a list
  // that is already loaded.
  await answerLoad(0, data.posts ?? []);
  // If only one of the two is given, the other is set to closed: no open post, or a hidden detail.
  if (data.open !== undefined || data.detailShown !== undefined) {
    act(() => hook.result.current.feed.change((d) => ({ ...d, open: data.open ?? null, detailShown: data.detailShown ?? false })));
  }
  return {
    // A getter, so that each use reads the handlers of the latest render and not those of the
    // first.
    get actions() {
      return hook.result.current.actions;
    },
    // Read through `now()` rather than from the rendered value, so a change can be seen right
    // after a press, without waiting for a render.
    data: () => hook.result.current.feed.now(),
    toasts,
    questions,
    client,
    close: () => hook.unmount(),
    /** Starts a pull-to-refresh; its reply is `answerLoad(1, …)`. */
    refresh: () => act(async () => void hook.result.current.feed.refresh()),
    answerLoad,
    refreshing: () => hook.result.current.feed.refreshing,
  };
}

/**
 * Leaves a field out unless the test names it, so cases without `userVote` start from a post whose
 * vote is absent, not null.
 */
const post = (fields: Partial<Post> & { id: number }): Post => ({ type: 'idea', ...fields }) as Post;

describe('the optimistic vote', () => {
  test.each([
    // before, pressed, new vote, count before, count shown at once
    [null, 'up', 'up', 5, 6],
    [null, 'down', 'down', 5, 4],
    [null, 'down', 'down', 0, 0],
    ['up', 'up', null, 5, 4],
    ['up', 'up', null, 0, 0],
    ['up', 'down', 'down', 5, 3],
    ['up', 'down', 'down', 1, 0],
    ['down', 'down', null, 5, 6],
    ['down', 'up', 'up', 5, 7],
    ['down', 'up', 'up', 0, 2],
  ] as const)('%s then %s gives %s; %i shows %i', (before, pressed, vote, count, shown) => {
    // Moving from one side to the other counts twice, once for the vote taken away and once for
    // the new one: 5 goes from up to down as 3. The result stops at 0, so 1 gives 0 and not -1,
    // while 0 from down to up gives 2.
    expect(nextVote({ votes: count, userVote: before }, pressed)).toEqual({ votes: shown, userVote: vote });
  });

  test('a press shows at once in the list and the open post, sends the new vote, then takes the reply', async () => {
    const reply = deferred<unknown>();
    const votePost = jest.fn(() => reply.promise);
    // The list and the detail start from the same object here; both must still show the new vote.
    const p = post({ id: 7, votes: 5, userVote: null });
    const t = await setup({ posts: [p], open: p }, { votePost });
    const done = t.actions.handleVote(7, 'up');
    // Checked without awaiting the handler: the change has to be made before its first wait, while
    // the request is still open.
    expect(t.data().posts[0]).toMatchObject({ votes: 6, userVote: 'up' });
    expect(t.data().open).toMatchObject({ votes: 6, userVote: 'up' });
    // The server's 11 differs from the guessed 6 on purpose, so the later checks can only pass if
    // the reply's count replaced the guess.
    reply.resolve({ votes: 11, userVote: 'up' });
    await done;
    expect(votePost).toHaveBeenCalledWith(7, 'up');
    expect(t.data().posts[0]).toMatchObject({ votes: 11, userVote: 'up' });
    expect(t.data().open).toMatchObject({ votes: 11, userVote: 'up' });
    expect(t.toasts).toEqual([]);
  });

  // The second press starts from the vote the first reply left, up at 6. Pressing the same side
  // again withdraws it, so null is sent and not the direction that was pressed.
  test('pressing up twice shows 6 then 5 and sends "up" then null', async () => {
    const votePost = jest.fn((_id: number, d: string | null) => Promise.resolve({ votes: d ? 6 : 5, userVote: d }));
    const t = await setup({ posts: [post({ id: 1, votes: 5 })] }, { votePost });
    await t.actions.handleVote(1, 'up');
    expect(t.data().posts[0].votes).toBe(6);
    await t.actions.handleVote(1, 'up');
    expect(t.data().posts[0]).toMatchObject({ votes: 5, userVote: null });
    expect(votePost.mock.calls.map((c) => c[1])).toEqual(['up', null]);
  });

  test('a refused vote puts back the card and the open detail and says "Vote failed"', async () => {
    const p = post({ id: 3, votes: 9, userVote: 'down' });
    // The open post is a copy, so the list entry and the detail are separate objects and each has
    // to be put back by itself.
    const t = await setup({ posts: [p], open: { ...p } }, { votePost: jest.fn(() => Promise.reject(new Error('500'))) });
    // The request rejects, yet this wait must not throw: the handler turns the failure into a
    // toast.
    await t.actions.handleVote(3, 'up');
    expect(t.data().posts[0]).toMatchObject({ votes: 9, userVote: 'down' });
    expect(t.data().open).toMatchObject({ votes: 9, userVote: 'down' });
    expect(t.toasts).toEqual([['Vote failed', 'error']]);
  });

  // Post 40 is missing from the list, so its vote has to be read from the open copy. The length
  // check makes sure that voting does not add it to the list.
  test('a post only open in the detail (opened by id) can be voted on', async () => {
    const t = await setup(
      { posts: [post({ id: 1 })], open: post({ id: 40, votes: 2 }) },
      { votePost: jest.fn(() => Promise.resolve({ votes: 3, userVote: 'up' })) },
    );
    await t.actions.handleVote(40, 'up');
    expect(t.data().open).toMatchObject({ votes: 3, userVote: 'up' });
    expect(t.data().posts).toHaveLength(1);
  });

  // Without a copy there is no count or vote to start from, so the handler ends before any
  // request.
  test('a vote on a post that neither copy holds sends nothing', async () => {
    const votePost = jest.fn();
    const t = await setup({ posts: [post({ id: 1 })] }, { votePost });
    await t.actions.handleVote(99, 'up');
    expect(votePost).not.toHaveBeenCalled();
  });

  // Adding 1 to the text '5' would give '51'; the expected 6 shows that the count is converted
  // first.
  test('a count sent as text is counted as a number', async () => {
    const t = await setup(
      { posts: [post({ id: 1, votes: '5' as unknown as number })] },
      { votePost: jest.fn(() => new Promise(() => {})) },
    );
    // The mocked request never settles, so the handler cannot be awaited; what is read next is
    // purely the guessed count.
    void t.actions.handleVote(1, 'up');
    expect(t.data().posts[0].votes).toBe(6);
  });

  test('two overlapping presses: the first reply, arriving last, does not undo the second press', async () => {
    const [first, second, next] = inTurn();
    const t = await setup({ posts: [post({ id: 1, votes: 5 })] }, { votePost: jest.fn(next) });
    const a = t.actions.handleVote(1, 'up'); // 6 up
    const b = t.actions.handleVote(1, 'down'); // 4 down
    expect(t.data().posts[0]).toMatchObject({ votes: 4, userVote: 'down' });
    // The later press is answered first, and its handler is done before the older reply arrives.
    second.resolve({ votes: 4, userVote: 'down' });
    await b;
    // This reply says 6 and up, which was true for the first press only. Writing it would bring
    // back a vote the member has already changed.
    first.resolve({ votes: 6, userVote: 'up' });
    await a;
    expect(t.data().posts[0]).toMatchObject({ votes: 4, userVote: 'down' });
  });

  // In the 'up' row, 5 goes to 6 and back to 5, the same count a wrong rollback would leave. The
  // 'down' row tells the two apart: it must stay at 4, where a rollback of the first press would
  // show 5.
  test.each([
    ['up', 5, null], // withdrawn
    ['down', 4, 'down'],
  ] as const)(
    'two overlapping presses: a failure of the earlier press does not roll back the later one (up, then %s)',
    async (later, votes, userVote) => {
      const [first, second, next] = inTurn();
      const t = await setup({ posts: [post({ id: 1, votes: 5 })] }, { votePost: jest.fn(next) });
      const a = t.actions.handleVote(1, 'up');
      const b = t.actions.handleVote(1, later);
      // Only the first press has failed and the second is still open. Its screen values must stay,
      // but the member is still told of the failure.
      first.reject(new Error('offline'));
      await a;
      expect(t.data().posts[0]).toMatchObject({ votes, userVote });
      expect(t.toasts).toEqual([['Vote failed', 'error']]);
      second.resolve({ votes, userVote });
      await b;
      expect(t.data().posts[0]).toMatchObject({ votes, userVote });
    },
  );

  // The second press began at 6 and up, the state shown by the first, so that is what its failure
  // returns to. Going back to 5 would lose the first vote, which the server accepted.
  test('two overlapping presses: the later press failing puts back its own before-values', async () => {
    const [first, second, next] = inTurn();
    const t = await setup({ posts: [post({ id: 1, votes: 5 })] }, { votePost: jest.fn(next) });
    const a = t.actions.handleVote(1, 'up'); // 6 up
    const b = t.actions.handleVote(1, 'down'); // 4 down
    first.resolve({ votes: 6, userVote: 'up' });
    await a;
    second.reject(new Error('500'));
    await b;
    expect(t.data().posts[0]).toMatchObject({ votes: 6, userVote: 'up' });
  });

  test('replies after the screen closed change nothing', async () => {
    const reply = deferred<unknown>();
    const t = await setup({ posts: [post({ id: 1, votes: 5 })] }, { votePost: jest.fn(() => reply.promise) });
    const done = t.actions.handleVote(1, 'up');
    // The screen goes away with the vote still open; the handler must settle all the same, or the
    // wait below would hang.
    t.close();
    reply.reject(new Error('late'));
    await done;
    // The closed screen's data is gone and stays gone.
    expect(t.client.getQueryCache().getAll()).toEqual([]);
    // A failure that arrives after closing is silent, because there is no screen left to show it
    // on.
    expect(t.toasts).toEqual([]);
  });
});

describe('comment likes', () => {
  // One post with one comment, 50. `likes` is of unknown type so that rows can pass a count as
  // text or none at all.
  const withComments = (likes: unknown, userVote: 'up' | null = null) =>
    post({ id: 5, comments: [{ id: 50, author: 'A', text: 'hi', votes: likes as number, userVote }] });

  test('a like shows at once in both copies and takes the reply', async () => {
    const reply = deferred<unknown>();
    const p = withComments(3);
    const t = await setup({ posts: [p], open: p }, { voteComment: jest.fn(() => reply.promise) });
    const done = t.actions.handleCommentVote(5, 50);
    expect(t.data().posts[0].comments![0]).toMatchObject({ votes: 4, userVote: 'up' });
    expect(t.data().open!.comments![0]).toMatchObject({ votes: 4, userVote: 'up' });
    // The reply says `liked`, whereas the comment stores a `userVote`, so `true` has to end up as
    // 'up'. The 8 takes the place of the guessed 4.
    reply.resolve({ votes: 8, liked: true });
    await done;
    expect(t.data().open!.comments![0]).toMatchObject({ votes: 8, userVote: 'up' });
  });

  // The columns after the name are the count and vote before, then the count and vote shown. An
  // absent count is taken as 0 and so becomes 1, the text '3' becomes 4, and taking back a like at
  // 0 stays at 0.
  test.each([
    ['an absent count', undefined, null, 1, 'up'],
    ['a count as text', '3', null, 4, 'up'],
    ['taking a like back', 1, 'up', 0, null],
    ['taking a like back at 0', 0, 'up', 0, null],
  ] as const)('%s', async (_n, likes, vote, shown, after) => {
    const t = await setup({ posts: [withComments(likes, vote)] }, { voteComment: jest.fn(() => new Promise(() => {})) });
    void t.actions.handleCommentVote(5, 50);
    expect(t.data().posts[0].comments![0]).toMatchObject({ votes: shown, userVote: after });
  });

  // Both copies go from 3 to 4 at the press and must be back at 3, with the like gone, once the
  // request is refused.
  test('a refused like shows the count from before and says so', async () => {
    const p = withComments(3);
    const t = await setup({ posts: [p], open: p }, { voteComment: jest.fn(() => Promise.reject(new Error('x'))) });
    await t.actions.handleCommentVote(5, 50);
    expect(t.data().posts[0].comments![0]).toMatchObject({ votes: 3, userVote: null });
    expect(t.data().open!.comments![0]).toMatchObject({ votes: 3, userVote: null });
    expect(t.toasts).toEqual([['Could not like comment', 'error']]);
  });

  // The second press reads the guess of the first, 4 and liked, and so takes the like back to 3.
  // The first reply arrives last with 4 and liked and must be ignored.
  test('overlapping likes: only the latest press decides', async () => {
    const [first, second, next] = inTurn();
    const t = await setup({ posts: [withComments(3)] }, { voteComment: jest.fn(next) });
    const a = t.actions.handleCommentVote(5, 50); // 4 liked
    const b = t.actions.handleCommentVote(5, 50); // 3 not liked
    second.resolve({ votes: 3, liked: false });
    await b;
    first.resolve({ votes: 4, liked: true });
    await a;
    expect(t.data().posts[0].comments![0]).toMatchObject({ votes: 3, userVote: null });
  });
});

describe('save, delete, reply and report', () => {
  test.each([
    [true, 'Post saved ✓'],
    [false, 'Removed from saved'],
  ])('saved %p toasts %p in gold; only the list entry changes', async (saved, text) => {
    // Starts from the opposite of what the server will answer, so that the list entry has to
    // change for the test to pass.
    const p = post({ id: 1, saved: !saved });
    const t = await setup({ posts: [p], open: p }, { savePost: jest.fn(() => Promise.resolve({ saved })) });
    await t.actions.handleSave(1);
    expect(t.data().posts[0].saved).toBe(saved);
    // The open copy keeps its old value: a save reaches the list entry alone, unlike a vote, which
    // changes both copies.
    expect(t.data().open!.saved).toBe(!saved);
    expect(t.toasts).toEqual([[text, 'gold']]);
  });

  // A save is not shown ahead of its reply, so a refusal has nothing to roll back.
  test('a refused save changes nothing', async () => {
    const t = await setup({ posts: [post({ id: 1, saved: false })] }, { savePost: jest.fn(() => Promise.reject(new Error('x'))) });
    await t.actions.handleSave(1);
    expect(t.data().posts[0].saved).toBe(false);
    expect(t.toasts).toEqual([['Could not save', 'error']]);
  });

  test('delete asks first; "Delete" removes the card, hides the detail of that post and toasts in red', async () => {
    const deletePost = jest.fn(() => Promise.resolve({}));
    const p = post({ id: 2, owned: true });
    const t = await setup({ posts: [post({ id: 1 }), p], open: p, detailShown: true }, { deletePost });
    await t.actions.handleDelete(2);
    expect(t.questions).toEqual(['Delete post?|This cannot be undone.|Delete']);
    expect(t.data().posts.map((x) => x.id)).toEqual([1]);
    // Removing the card is not enough: a detail left showing would present a post that is gone.
    expect(t.data().detailShown).toBe(false);
    // The deletion succeeded; the 'error' type is used here for its colour.
    expect(t.toasts).toEqual([['Post deleted', 'error']]);
  });

  test('cancelling the question sends nothing', async () => {
    const deletePost = jest.fn();
    // The last argument is the member's answer, so the question is asked and declined.
    const t = await setup({ posts: [post({ id: 2 })] }, { deletePost }, false);
    await t.actions.handleDelete(2);
    expect(deletePost).not.toHaveBeenCalled();
    expect(t.data().posts).toHaveLength(1);
  });

  // The card stays because it is removed only after the server agrees. The text of the error is
  // put behind the fixed start of the toast.
  test('a refused delete keeps the card and shows the failure message', async () => {
    const t = await setup(
      { posts: [post({ id: 2 })] },
      { deletePost: jest.fn(() => Promise.reject(new Error('Request failed with status code 403'))) },
    );
    await t.actions.handleDelete(2);
    expect(t.data().posts).toHaveLength(1);
    expect(t.toasts).toEqual([['Could not delete: Request failed with status code 403', 'error']]);
  });

  // Comment 51 stays in both copies, which shows that only the comment with the given id is taken
  // out.
  test('deleting a comment asks first and removes it from both copies', async () => {
    const p = post({
      id: 5,
      comments: [
        { id: 50, author: 'A', text: 'a' },
        { id: 51, author: 'B', text: 'b' },
      ],
    });
    const t = await setup({ posts: [p], open: p }, { deleteComment: jest.fn(() => Promise.resolve({})) });
    await t.actions.handleCommentDelete(5, 50);
    expect(t.questions).toEqual(['Delete comment?||Delete']);
    expect(t.data().posts[0].comments!.map((c) => c.id)).toEqual([51]);
    expect(t.data().open!.comments!.map((c) => c.id)).toEqual([51]);
    expect(t.toasts).toEqual([['Comment deleted', undefined]]);
  });

  test('a reply is appended under its comment in both copies; a refused one changes nothing', async () => {
    const p = post({ id: 5, comments: [{ id: 50, author: 'A', text: 'a', replies: [{ author: 'Z', text: 'old' }] }] });
    // The first request succeeds and the second is refused, so one test covers both outcomes on
    // the same comment.
    const postReply = jest.fn().mockResolvedValueOnce({ author: 'Me', text: 'new' }).mockRejectedValueOnce(new Error('x'));
    const t = await setup({ posts: [p], open: p }, { postReply });
    await t.actions.handleReply(5, 50, 'new');
    await t.actions.handleReply(5, 50, 'again');
    expect(postReply).toHaveBeenCalledWith(5, 50, 'new');
    // The new reply goes behind the old one, and the refused 'again' leaves no trace, since
    // replies are not shown before the server answers.
    expect(t.data().posts[0].comments![0].replies!.map((r) => r.text)).toEqual(['old', 'new']);
    expect(t.data().open!.comments![0].replies!.map((r) => r.text)).toEqual(['old', 'new']);
    expect(t.toasts).toEqual([
      ['Reply posted!', undefined],
      ['Failed to post reply', 'error'],
    ]);
  });

  // Unlike votes, replies do not replace one another, so a reply that arrives late must still be
  // added. 'two' is answered first and therefore stands first, although 'one' was sent before it.
  test('two replies on their way at once both land, in the order of their replies', async () => {
    const [first, second, next] = inTurn();
    const p = post({ id: 5, comments: [{ id: 50, author: 'A', text: 'a' }] });
    const t = await setup({ posts: [p], open: p }, { postReply: jest.fn(next) });
    const a = t.actions.handleReply(5, 50, 'one');
    const b = t.actions.handleReply(5, 50, 'two');
    second.resolve({ author: 'Me', text: 'two' });
    await b;
    first.resolve({ author: 'Me', text: 'one' });
    await a;
    expect(t.data().open!.comments![0].replies!.map((r) => r.text)).toEqual(['two', 'one']);
  });

  // The request counts as a success and toasts as one, but there is nothing to append. Adding null
  // to the list would leave an entry without author or text.
  test('a reply body of null keeps the comment as it was', async () => {
    const p = post({ id: 5, comments: [{ id: 50, author: 'A', text: 'a', replies: [{ author: 'Z', text: 'old' }] }] });
    const t = await setup({ posts: [p], open: p }, { postReply: jest.fn().mockResolvedValueOnce(null) });
    await t.actions.handleReply(5, 50, 'new');
    expect(t.data().posts[0].comments![0].replies).toEqual([{ author: 'Z', text: 'old' }]);
    expect(t.toasts).toEqual([['Reply posted!', undefined]]);
  });

  test('a report sends the post as its target', async () => {
    // The report needs no loaded post: the list is empty here, and the handler passes on the id it
    // was given.
    const submitReport = jest.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('x'));
    const t = await setup({}, { submitReport });
    await t.actions.handleReport({ targetId: 4, reason: 'spam', detail: 'd' });
    await t.actions.handleReport({ targetId: 4, reason: 'spam', detail: '' });
    // The caller gives no `targetType`; it is added on the way to the request.
    expect(submitReport).toHaveBeenCalledWith({ targetType: 'post', targetId: 4, reason: 'spam', detail: 'd' });
    expect(t.toasts).toEqual([
      ['Report submitted — thank you', undefined],
      ['Could not submit report', 'error'],
    ]);
  });

  test('a comment and a poll answer from the detail land in both copies and survive a later vote', async () => {
    const p = post({ id: 5, votes: 1, comments: [] });
    const t = await setup({ posts: [p], open: p }, { votePost: jest.fn(() => Promise.resolve({ votes: 2, userVote: 'up' })) });
    // Both calls change the data without any request, as the detail has already sent the comment
    // and the answer by itself.
    act(() => {
      t.actions.addComment(5, { id: 60, author: 'Me', text: 'mine' });
      t.actions.setPoll(5, { question: 'Q', options: [{ id: 1, label: 'a', votes: 1 }], myOption: 1 });
    });
    // The vote's reply holds only a count and a vote. It has to be merged into the current post;
    // writing back an older copy would lose the comment and the poll answer.
    await t.actions.handleVote(5, 'up');
    for (const copy of [t.data().posts[0], t.data().open!]) {
      expect(copy.comments!.map((c) => c.text)).toEqual(['mine']);
      expect(copy.poll!.myOption).toBe(1);
      expect(copy.votes).toBe(2);
    }
  });
});

// Each row gives the mocked request, the write and the check of its result. The check is a
// function because it runs twice, before and after the stale list arrives.
describe('a write while a refresh is on its way', () => {
  // The server answers the refresh with the list as it was before the write.
  test.each([
    [
      'a delete',
      () => ({ deletePost: jest.fn(() => Promise.resolve({})) }),
      (t: Feed) => t.actions.handleDelete(2),
      (t: Feed) => expect(t.data().posts.map((p) => p.id)).toEqual([1, 3]),
    ],
    [
      'a save',
      () => ({ savePost: jest.fn(() => Promise.resolve({ saved: true })) }),
      (t: Feed) => t.actions.handleSave(2),
      (t: Feed) => expect(t.data().posts[1].saved).toBe(true),
    ],
    [
      'a vote',
      () => ({ votePost: jest.fn(() => Promise.resolve({ votes: 1, userVote: 'up' })) }),
      (t: Feed) => t.actions.handleVote(2, 'up'),
      (t: Feed) => expect(t.data().posts[1]).toMatchObject({ votes: 1, userVote: 'up' }),
    ],
  ])('%s stays when the refresh answered before it arrives', async (_name, given, write, check) => {
    // The same list serves as the first page and as the refresh's late answer, so that answer
    // still holds post 2, unsaved and without a vote.
    const before = [post({ id: 1 }), post({ id: 2, votes: 0, saved: false }), post({ id: 3 })];
    const t = await setup({ posts: before }, given());
    // Only starts the refresh; its reply stays open as load 1 while the write is made.
    await t.refresh();
    await act(() => write(t));
    // Makes sure the write itself worked, so that a failure of the second check can only come from
    // the refresh.
    check(t);
    // The server's older list arrives now. Taking it over would bring back the deleted post, or
    // undo the save or the vote.
    await t.answerLoad(1, before);
    check(t);
    // Whatever is done with the stale reply, the refresh has to end, or the spinner would keep
    // turning.
    expect(t.refreshing()).toBe(false);
  });
});

/**
 * Derived from `setup`, so the rows above are checked against what it really returns. A type may
 * be used before the line that declares it.
 */
type Feed = Awaited<ReturnType<typeof setup>>;
