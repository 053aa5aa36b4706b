import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';

import { QueryTestProvider } from '../../app/query/testing';
import { deferred } from '../../app/query/testUtils';
import type { Post } from '../../feed/types';
import type { ProfileRecord } from '../types';
import { ProfileTabContent } from './ProfileTabContent';
import * as requests from './postsTabRequests';

jest.mock('./postsTabRequests', () => ({
  fetchUserPosts: jest.fn(),
  votePost: jest.fn(),
  savePost: jest.fn(),
  deletePost: jest.fn(),
  submitComment: jest.fn(),
  deletePortfolioEntry: jest.fn(),
}));
const mocked = requests as jest.Mocked<typeof requests>;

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
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

async function renderTab(p: ProfileRecord = profile, tab = 'posts') {
  const toast = jest.fn();
  const onPortfolioRemoved = jest.fn();
  await renderAsync(
    <QueryTestProvider>
      <ProfileTabContent
        profile={p}
        activeTab={tab}
        isOwner={p.isOwner === true}
        navigation={{ navigate: jest.fn() }}
        toast={toast}
        onPortfolioRemoved={onPortfolioRemoved}
      />
    </QueryTestProvider>,
  );
  return { toast, onPortfolioRemoved };
}

const score = (id: number) => screen.getByTestId(`score-${id}`).props.children;

// Lets the sheets' and toasts' animations end inside the test.
afterEach(() => act(async () => new Promise((r) => setTimeout(r, 400))));

beforeEach(() => {
  for (const fn of Object.values(mocked)) if (jest.isMockFunction(fn)) fn.mockReset();
});

test('a failed vote puts back only its own post; pages loaded since and other votes stay', async () => {
  mocked.fetchUserPosts.mockResolvedValueOnce({ posts: [post(1, 1), post(2, 2)], page: 1, pages: 2, total: 3 });
  mocked.fetchUserPosts.mockResolvedValueOnce({ posts: [post(3, 5)], page: 2, pages: 2, total: 3 });
  const failing = deferred<Record<string, unknown>>();
  mocked.votePost.mockReturnValueOnce(failing.promise).mockResolvedValueOnce({});
  const { toast } = await renderTab();
  await settle();

  fireEvent.press(within(screen.getByTestId('profile-post-1')).getByLabelText('Vote up'));
  fireEvent.press(within(screen.getByTestId('profile-post-2')).getByLabelText('Vote up'));
  await settle();
  expect([score(1), score(2)]).toEqual(['2', '3']);
  fireEvent.press(screen.getByLabelText('Load more posts'));
  await settle();
  expect(screen.getByTestId('profile-post-3')).toBeTruthy();

  await act(async () => failing.reject(new Error('offline')));
  await settle();
  expect([score(1), score(2), score(3)]).toEqual(['1', '3', '5']);
  expect(toast).toHaveBeenCalledWith('Could not vote', 'error');
  // Each press sends its own arrow.
  expect(mocked.votePost.mock.calls).toEqual([
    [1, 1],
    [2, 1],
  ]);
});

test('the first page without a post by the member shows the empty state, without "Load more posts"', async () => {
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
  const { toast, onPortfolioRemoved } = await renderTab(p, 'portfolio');
  await settle();
  fireEvent.press(screen.getByLabelText('Remove No id'));
  await settle();
  expect(mocked.deletePortfolioEntry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Remove With id'));
  await settle();
  expect(mocked.deletePortfolioEntry).toHaveBeenCalledWith(9);
  expect(onPortfolioRemoved).toHaveBeenCalledWith(9);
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
