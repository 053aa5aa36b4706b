/*
 * Exercises the profile's posts and portfolio tabs through the rendered screen, with only the
 * request layer replaced. A press travels through the real components and query code to the mocked
 * read or send, where route picks the mock for that endpoint from the path. Each test queues its
 * answers on those mocks before renderTab, which first puts the profile record into the query
 * cache. Answers that must arrive late are deferred promises, settled by the test at a chosen
 * moment. The mocks are shared by all tests, so they are reset and routed again before each one.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';

import * as request from '../../api/request';
import type { AccountKey } from '../../app/query';
import { createTestQueryClient, QueryTestProvider } from '../../app/query/testing';
import { deferred } from '../../app/query/testUtils';
import type { Post } from '../../feed/types';
import type { ProfileRecord } from '../types';
import { ProfileTabContent } from './ProfileTabContent';

// Jest lifts these calls above the imports, so the components under test load the replaced modules
// too.
jest.mock('../../api/request', () => ({ read: jest.fn(), send: jest.fn() }));
jest.mock('../../api/client', () => ({ ...jest.requireActual('../../api/client'), csrfOnly: async () => ({}) }));

// The tab's requests as the server sees them: each answered by its own mock.
const mocked = {
  fetchUserPosts: jest.fn(),
  votePost: jest.fn(),
  savePost: jest.fn(),
  deletePost: jest.fn(),
  submitComment: jest.fn(),
  deletePortfolioEntry: jest.fn(),
};
const http = request as jest.Mocked<typeof request>;
function route() {
  // The member id is fixed at 7, as in the profile below; only the page is read from the path, so
  // 'page=2' asks the mock for page 2.
  http.read.mockImplementation(async (_schema, path) => mocked.fetchUserPosts(7, Number(/page=(\d+)/.exec(path)?.[1])));
  http.send.mockImplementation(async (_schema, method, path, body) => {
    // '/api/posts/1/vote' splits into posts, '1' and 'vote', while '/api/profile/me/portfolio/9'
    // gives the portfolio kind, '9' and an empty action.
    const [, kind, id, action] = /^\/api\/(posts|profile\/me\/portfolio)\/([^/]+)\/?(.*)$/.exec(path) ?? [];
    const n = Number(id);
    if (kind !== 'posts') return mocked.deletePortfolioEntry(n);
    if (action === 'vote') return mocked.votePost(n, (body as { direction: number }).direction);
    if (action === 'save') return mocked.savePost(n);
    if (action === 'comments') return mocked.submitComment(n, (body as { text: string }).text);
    if (method === 'DELETE') return mocked.deletePost(n);
    // Thrown inside an async function, so an unknown post request reaches the code under test as a
    // failed one.
    throw new Error(`unexpected ${method} ${path}`);
  });
}

const post = (id: number, votes: number): Post => ({
  id,
  type: 'startup',
  author_id: 7,
  author: 'Amira',
  title: `Post ${id}`,
  votes,
  user_vote: 0,
});
const profile: ProfileRecord = { id: 7, name: 'Amira', isOwner: true, showPortfolio: true, portfolio: [] };
/**
 * Waits 20 ms of real time inside act, so that chains of promises and the renders they cause are
 * done before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

const held: AccountKey = { key: ['profile', 'amira', 'account-7', 'mount-1'], account: '7', isActive: () => true };

async function renderTab(p: ProfileRecord = profile, tab = 'posts') {
  const toast = jest.fn();
  const client = createTestQueryClient();
  // The record has to be in the cache under held.key before the tab is drawn, because
  // heldPortfolio later reads the same entry to see what a removal left there.
  await client.prefetchQuery({ queryKey: held.key, queryFn: async () => p });
  await renderAsync(
    <QueryTestProvider client={client}>
      <ProfileTabContent
        profile={p}
        activeTab={tab}
        isOwner={p.isOwner === true}
        held={held}
        navigation={{ navigate: jest.fn() }}
        toast={toast}
      />
    </QueryTestProvider>,
  );
  /** The portfolio of the record the tab was drawn from, as held now. */
  const heldPortfolio = () => client.getQueryData<ProfileRecord>(held.key)?.portfolio?.map((e) => e.id);
  return { toast, heldPortfolio };
}

/**
 * Gives the formatted text, so scores compare as strings, such as '2'.
 */
const score = (id: number) => screen.getByTestId(`score-${id}`).props.children;

// Lets the sheets' and toasts' animations end inside the test.
afterEach(() => act(async () => new Promise((r) => setTimeout(r, 400))));

beforeEach(() => {
  // mockReset also drops queued one-time answers, so one left over from a test can't answer a
  // request in the next.
  for (const fn of Object.values(mocked)) fn.mockReset();
  route();
});

test('a failed vote puts back only its own post; pages loaded since and other votes stay', async () => {
  mocked.fetchUserPosts.mockResolvedValueOnce({ posts: [post(1, 1), post(2, 2)], page: 1, pages: 2, total: 3 });
  mocked.fetchUserPosts.mockResolvedValueOnce({ posts: [post(3, 5)], page: 2, pages: 2, total: 3 });
  // The first vote stays unanswered until the second page has loaded, so its failure meets a list
  // that has changed since.
  const failing = deferred<Record<string, unknown>>();
  mocked.votePost.mockReturnValueOnce(failing.promise).mockResolvedValueOnce({});
  const { toast } = await renderTab();
  await settle();

  fireEvent.press(within(screen.getByTestId('profile-post-1')).getByLabelText('Vote up'));
  fireEvent.press(within(screen.getByTestId('profile-post-2')).getByLabelText('Vote up'));
  await settle();
  // Post 1 already counts 2 although its vote has no answer yet: the score moves on the press.
  expect([score(1), score(2)]).toEqual(['2', '3']);
  fireEvent.press(screen.getByLabelText('Load more posts'));
  await settle();
  expect(screen.getByTestId('profile-post-3')).toBeTruthy();

  await act(async () => failing.reject(new Error('offline')));
  await settle();
  // Only post 1 goes back, from 2 to 1. Restoring the whole list as it was before that vote would
  // also undo post 2's 3 and lose post 3.
  expect([score(1), score(2), score(3)]).toEqual(['1', '3', '5']);
  expect(toast).toHaveBeenCalledWith('Could not vote', 'error');
  // Each press sends its own arrow.
  expect(mocked.votePost.mock.calls).toEqual([
    [1, 1],
    [2, 1],
  ]);
});

test('the first page without a post by the member shows the empty state, without "Load more posts"', async () => {
  // The answer claims four pages and 30 posts but holds none, so the missing button follows from
  // the empty list, not from the page count.
  mocked.fetchUserPosts.mockResolvedValueOnce({ posts: [], page: 1, pages: 4, total: 30 });
  await renderTab({ ...profile, isOwner: false });
  await settle();
  expect(screen.getByText('No posts yet')).toBeTruthy();
  expect(screen.getByText("Amira hasn't posted yet.")).toBeTruthy();
  expect(screen.queryByLabelText('Load more posts')).toBeNull();
});

test('a profile without an id asks for no posts', async () => {
  await renderTab({ ...profile, id: null });
  await settle();
  expect(mocked.fetchUserPosts).not.toHaveBeenCalled();
  expect(screen.getByText('No posts yet')).toBeTruthy();
});

test('a portfolio entry without an id sends no removal; a removed entry leaves the record', async () => {
  mocked.fetchUserPosts.mockResolvedValue({ posts: [], page: 1, pages: 1, total: 0 });
  mocked.deletePortfolioEntry.mockResolvedValue({});
  const p: ProfileRecord = { ...profile, portfolio: [{ name: 'No id' }, { id: 9, name: 'With id' }] };
  const { toast, heldPortfolio } = await renderTab(p, 'portfolio');
  await settle();
  fireEvent.press(screen.getByLabelText('Remove No id'));
  await settle();
  expect(mocked.deletePortfolioEntry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Remove With id'));
  await settle();
  expect(mocked.deletePortfolioEntry).toHaveBeenCalledWith(9);
  // The remaining entry is the one without an id, hence a single undefined; entry 9 is gone from
  // the cached record, not just from the screen.
  expect(heldPortfolio()).toEqual([undefined]);
  expect(toast).toHaveBeenCalledWith('Removed ✓');
});

test("the post detail's toast stands 80 above the sheet's bottom edge", async () => {
  mocked.fetchUserPosts.mockResolvedValueOnce({ posts: [post(1, 1)], page: 1, pages: 1, total: 1 });
  mocked.submitComment.mockResolvedValueOnce({ id: 5, author: 'Amira', text: 'Nice' });
  await renderTab();
  await settle();
  fireEvent.press(screen.getByTestId('profile-post-1'));
  await settle();
  const detail = within(screen.getByTestId('profile-post-detail'));
  fireEvent.changeText(detail.getByLabelText('Comment'), 'Nice');
  fireEvent.press(detail.getByLabelText('Send comment'));
  expect(await detail.findByText('Comment posted ✓')).toBeTruthy();
  expect(detail.getByTestId('toast')).toHaveStyle({ bottom: 80 });
});

test("a comment answered after another post's detail opened lands nowhere; each post's box starts empty", async () => {
  const first = { ...post(1, 1), comments: [] };
  const second = { ...post(2, 2), comments: [{ id: 30, author: 'Dana', text: 'Earlier one' }] };
  mocked.fetchUserPosts.mockResolvedValueOnce({ posts: [first, second], page: 1, pages: 1, total: 2 });
  // Held back so that the reply comes only after the first detail is closed and the second is
  // open.
  const reply = deferred<Record<string, unknown>>();
  mocked.submitComment.mockReturnValueOnce(reply.promise);
  await renderTab();
  await settle();
  const detail = () => within(screen.getByTestId('profile-post-detail'));

  fireEvent.press(screen.getByTestId('profile-post-1'));
  fireEvent.changeText(detail().getByLabelText('Comment'), 'On the first');
  fireEvent.press(detail().getByLabelText('Send comment'));
  fireEvent.press(detail().getByRole('button', { name: 'Back' }));
  await settle();
  fireEvent.press(screen.getByTestId('profile-post-2'));
  await settle();
  expect(detail().getByLabelText('Comment').props.value).toBe('');
  fireEvent.changeText(detail().getByLabelText('Comment'), 'On the second');

  await act(async () => reply.resolve({ id: 31, author: 'Amira', text: 'On the first' }));
  await settle();
  // One false says two things: the second post still has just its own comment, and that isn't the
  // late one. A stray append would give [false, true].
  expect(
    detail()
      .getAllByTestId('profile-comment')
      .map((c) => within(c).queryByText('On the first') !== null),
  ).toEqual([false]);
  // A late success must not clear what is being typed for the other post.
  expect(detail().getByLabelText('Comment').props.value).toBe('On the second');
  expect(mocked.submitComment).toHaveBeenCalledWith(1, 'On the first');
});
