/*
 * Renders the feed section against a mocked workspace API and checks it when replies come late or
 * presses come twice. The tests start from one helper, which queues the first list and waits for
 * its cards. Later replies are held in deferred promises, so a test decides what happens before
 * they land. The confirmation handler is shared state: it is set to say yes before each test and
 * taken out after the last.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import * as workspace from '../../api/workspace';
import { QueryTestProvider } from '../../app/query/testing';
import { deferred } from '../../app/query/testUtils';
import { setConfirmHandler } from '../../platform/confirm';
import type { WorkspaceEntry, WorkspacePost } from '../types';
import { FeedSection } from './FeedSection';

// Jest lifts this call above the imports, so the feed gets these functions too. One with no queued
// answer returns undefined.
jest.mock('../../api/workspace', () => ({
  fetchPosts: jest.fn(),
  createPost: jest.fn(),
  deletePost: jest.fn(),
  editPost: jest.fn(),
  commentPost: jest.fn(),
  reactPost: jest.fn(),
}));
const api = workspace as jest.Mocked<typeof workspace>;

/**
 * `author_id` 1 equals the user id given in `renderFeed`. Without a text, `post(2)` reads "post
 * 2", which the edit test looks up.
 */
const post = (id: number, text = `post ${id}`): WorkspacePost => ({
  id,
  type: 'update',
  text,
  author: 'Amira',
  author_id: 1,
  comments: [],
});
const project: WorkspaceEntry = { id: 10, name: 'PayNest', is_owner: true };
/**
 * The pattern is anchored at both ends, so a longer id that merely starts like a card's is not
 * counted. Ids come in drawn order, so the comparisons check order too.
 */
const shown = () => screen.queryAllByTestId(/^ws-post-\d+$/).map((n) => n.props.testID as string);
/** Lets the query library's batched notices through. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function renderFeed(first: WorkspacePost[] = [post(1), post(2)]) {
  // Queued before rendering, because the load starts with the mount.
  api.fetchPosts.mockResolvedValueOnce({ posts: first });
  const toast = jest.fn();
  render(
    <QueryTestProvider>
      <FeedSection project={project} user={{ id: 1, firstname: 'Amira' }} toast={toast} />
    </QueryTestProvider>,
  );
  // An empty `first` would meet this at once, before the load has answered.
  await waitFor(() => expect(shown()).toHaveLength(first.length));
  return { toast };
}

beforeEach(() => {
  // Clears recorded calls, so counts start at zero; a queued answer left unused would still pass
  // to the next test.
  jest.clearAllMocks();
  setConfirmHandler(async () => true);
});
afterAll(() => setConfirmHandler(null));

describe('the workspace feed', () => {
  test('a post deleted while a pull-to-refresh is on its way stays deleted when the refresh answers', async () => {
    const { toast } = await renderFeed();
    const refresh = deferred<{ posts: WorkspacePost[] }>();
    api.fetchPosts.mockReturnValueOnce(refresh.promise);
    act(() => {
      screen.getByTestId('workspace-feed').props.refreshControl.props.onRefresh();
    });
    // The refresh must have left before the delete starts, or the two would not overlap.
    await waitFor(() => expect(api.fetchPosts).toHaveBeenCalledTimes(2));

    api.deletePost.mockResolvedValueOnce({});
    fireEvent.press(within(screen.getByTestId('ws-post-1')).getByRole('button', { name: 'Delete post' }));
    await waitFor(() => expect(shown()).toEqual(['ws-post-2']));
    expect(toast).toHaveBeenCalledWith('Post deleted', 'error');

    // The refresh was answered before the delete reached the server.
    await act(async () => refresh.resolve({ posts: [post(1), post(2)] }));
    await settle();
    // The late reply still held post 1; the list must not take it back.
    expect(shown()).toEqual(['ws-post-2']);
    expect(screen.queryByTestId('workspace-feed-refreshing')).toBeNull();
  });

  test.each([
    [
      '"Post"',
      () => {
        fireEvent.changeText(screen.getByPlaceholderText('Share an update, milestone, or question…'), 'Shipped');
        return () => fireEvent.press(screen.getByRole('button', { name: 'Post' }));
      },
      () => api.createPost,
    ],
    [
      'a comment',
      () => {
        fireEvent.press(within(screen.getByTestId('ws-post-1')).getByRole('button', { name: 'Comments' }));
        fireEvent.changeText(screen.getByPlaceholderText('Write a comment…'), 'Nice');
        return () => fireEvent(screen.getByPlaceholderText('Write a comment…'), 'submitEditing');
      },
      () => api.commentPost,
    ],
  ])('%s sent twice in one go goes out once', async (_, prepare, call) => {
    // Comes before `prepare`, which looks up elements on the screen.
    await renderFeed();
    const reply = deferred<WorkspacePost>();
    call().mockReturnValueOnce(reply.promise);
    const send = prepare();
    // Two taps before the screen has drawn the first one's spinner.
    act(() => {
      // Both calls share one `act`, so no redraw comes between them and the second meets the same
      // handlers as the first.
      send();
      send();
    });
    await act(async () => reply.resolve({ ...post(3), comments: [] }));
    await settle();
    expect(call()).toHaveBeenCalledTimes(1);
  });

  test('a late save of an earlier edit neither closes the sheet opened since nor loses its text', async () => {
    const { toast } = await renderFeed();
    const first = deferred<WorkspacePost>();
    api.editPost.mockReturnValueOnce(first.promise);
    fireEvent.press(within(screen.getByTestId('ws-post-1')).getByRole('button', { name: 'Edit post' }));
    fireEvent.changeText(within(screen.getByTestId('edit-post')).getByDisplayValue('post 1'), 'post one');
    fireEvent.press(screen.getByText('Save Changes'));
    fireEvent.press(within(screen.getByTestId('edit-post')).getByRole('button', { name: 'Close' }));

    fireEvent.press(within(screen.getByTestId('ws-post-2')).getByRole('button', { name: 'Edit post' }));
    fireEvent.changeText(within(screen.getByTestId('edit-post')).getByDisplayValue('post 2'), 'post two, half typed');
    // The reply for post 1 lands while the sheet shows post 2.
    await act(async () => first.resolve(post(1, 'post one')));
    await settle();
    expect(toast).toHaveBeenCalledWith('Post updated ✓');
    expect(within(screen.getByTestId('ws-post-1')).getByText('post one')).toBeTruthy();
    // The sheet is still the open one of post 2, with what was typed there.
    api.editPost.mockResolvedValueOnce(post(2, 'post two, half typed'));
    // Saving shows both halves at once: the id proves which post is open, the text that nothing
    // typed was lost.
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(api.editPost).toHaveBeenLastCalledWith(2, { text: 'post two, half typed' }));
  });
});
