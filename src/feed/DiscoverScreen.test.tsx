/*
 * Drives the Discover feed from the app's root, so navigation, the tab bar and the sheets take
 * part as they do in the running app. The post requests are mocks, and four other screens are
 * swapped for a single line of text. A test sets the replies first, then renders through
 * renderApp, then acts by navigateTo or a press and reads the result inside the Home feed or an
 * open sheet. The replies must be in place before rendering because the first load starts with the
 * mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import * as posts from '../api/posts';
import { navigateTo } from '../app/navigation';
import { amira, renderApp as renderRoot } from '../app/testing';
import type { Post } from './types';

// Three requests are replaced; the rest of the module stays real through requireActual.
jest.mock('../api/posts', () => ({
  ...jest.requireActual('../api/posts'),
  fetchPosts: jest.fn(),
  fetchPost: jest.fn(),
  fetchUnreadNotifs: jest.fn(),
}));

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above the imports and lets
 * their factories use outside names only with that prefix. For the same reason Text is fetched
 * inside the function and not taken from an import.
 */
function mockScreen(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Screen() {
    return <Text>{name}</Text>;
  };
}
jest.mock('../dashboard/DashboardHomeScreen', () => ({ DashboardHomeScreen: mockScreen('Dashboard') }));
jest.mock('../projects/community/CommunityScreen', () => ({ CommunityScreen: mockScreen('Community') }));
jest.mock('../market/MarketScreen', () => ({ MarketScreen: mockScreen('Market') }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: mockScreen('Profile') }));

const api = posts as jest.Mocked<typeof posts>;

/**
 * A higher id means an older post: post(2) is two minutes old and post(1) one minute. The given
 * fields are spread last, so they win over these defaults.
 */
const post = (id: number, fields: Partial<Post> = {}): Post => ({
  id,
  type: 'idea',
  sector: 'tech',
  title: `Post ${id}`,
  body: '',
  author: 'Dana',
  votes: 0,
  ts: Date.now() - id * 60_000,
  ...fields,
});

/**
 * Navigation runs inside act so that the state changes and effects it sets off are finished before
 * the test goes on.
 */
async function renderApp() {
  await renderRoot([amira]);
  await act(async () => navigateTo('Home'));
}

/** The feed of the tab "Home" (every tab is mounted; only one feed while no "Discover" is stacked). */
const feed = () => within(screen.getAllByTestId('screen-DiscoverScreen')[0]);

// The first test of the file also renders the screen for the first time, slow on a busy machine.
jest.setTimeout(20_000);

beforeEach(() => {
  // This clears the recorded calls, which the toHaveBeenCalledTimes checks count from zero, but
  // keeps implementations. The default replies are therefore set again below, which also undoes a
  // rejection left by an earlier test.
  jest.clearAllMocks();
  api.fetchUnreadNotifs.mockResolvedValue(0);
  // One idea and one startup, so that a type pill can be seen to keep one and hide the other.
  api.fetchPosts.mockResolvedValue({ posts: [post(1), post(2, { type: 'startup' })], page: 1, pages: 1 });
});

describe('DiscoverScreen', () => {
  test('a failed first load shows the empty line and "Could not load posts"', async () => {
    api.fetchPosts.mockRejectedValue(new Error('offline'));
    await renderApp();
    // The empty line is drawn only once the first load has ended, so finding it also proves that
    // the spinner went away after the failure.
    await waitFor(() => expect(feed().getByText('No posts match your filters.')).toBeTruthy());
    expect(feed().getByText('Could not load posts')).toBeTruthy();
    expect(api.fetchPosts).toHaveBeenCalledWith({ page: 1 });
  });

  test('openPost opens the post once per new value', async () => {
    api.fetchPost.mockImplementation(async (id) => post(Number(id), { title: `Opened ${id}` }));
    await renderApp();
    await waitFor(() => expect(feed().getByText('Post 1')).toBeTruthy());

    await act(async () => navigateTo('Home', { openPost: 12 }));
    await waitFor(() => expect(screen.getByText('Opened 12')).toBeTruthy());
    expect(api.fetchPost).toHaveBeenCalledTimes(1);
    // The opened post is not added to the list.
    expect(feed().queryByTestId('post-card-12')).toBeNull();

    // The same value leaves the effect's dependencies unchanged, so no second request goes out; 13
    // below is a new value and brings the count to 2.
    await act(async () => navigateTo('Home', { openPost: 12 }));
    expect(api.fetchPost).toHaveBeenCalledTimes(1);

    await act(async () => navigateTo('Home', { openPost: 13 }));
    await waitFor(() => expect(screen.getByText('Opened 13')).toBeTruthy());
    expect(api.fetchPost).toHaveBeenCalledTimes(2);
  });

  test('a slow reply for an earlier openPost does not replace the post asked for since', async () => {
    // Assigned only when the mocked request for 12 is made, so it can be called after that
    // navigation and not before. The test uses it to hold the first reply back.
    let answer12!: (p: Post) => void;
    api.fetchPost.mockImplementationOnce(() => new Promise((res) => (answer12 = res)));
    api.fetchPost.mockImplementationOnce(async (id) => post(Number(id), { title: `Opened ${id}` }));
    await renderApp();
    await act(async () => navigateTo('Home', { openPost: 12 }));
    await act(async () => navigateTo('Home', { openPost: 13 }));
    await waitFor(() => expect(screen.getByText('Opened 13')).toBeTruthy());
    // The reply for 12 arrives when 13 is already open. Its request number is 1 while the latest
    // is 2, so the screen drops it.
    await act(async () => answer12(post(12, { title: 'Opened 12' })));
    expect(screen.queryByText('Opened 12')).toBeNull();
    expect(screen.getByText('Opened 13')).toBeTruthy();
  });

  test('a post that cannot be opened shows the server\'s text, else "Could not open that post"', async () => {
    // The first failure carries a response body with an error text, the second has no response at
    // all; together they cover both sides of the fallback.
    api.fetchPost
      .mockRejectedValueOnce(Object.assign(new Error('404'), { response: { status: 404, data: { error: 'Post not found' } } }))
      .mockRejectedValueOnce(new Error('Network Error'));
    await renderApp();
    await act(async () => navigateTo('Home', { openPost: 40 }));
    await waitFor(() => expect(feed().getByText('Post not found')).toBeTruthy());
    await act(async () => navigateTo('Home', { openPost: 41 }));
    await waitFor(() => expect(feed().getByText('Could not open that post')).toBeTruthy());
  });

  test('the type pills filter the loaded posts without a request', async () => {
    await renderApp();
    await waitFor(() => expect(feed().getByTestId('post-card-2')).toBeTruthy());
    await act(async () => fireEvent.press(feed().getByRole('tab', { name: 'Startups' })));
    expect(feed().queryByTestId('post-card-1')).toBeNull();
    expect(feed().getByTestId('post-card-2')).toBeTruthy();
    // Neither loaded post is an investor post, so the list is empty although two posts are still
    // held. The single request counted below is the first load.
    await act(async () => fireEvent.press(feed().getByRole('tab', { name: 'Investors' })));
    expect(feed().getByText('No posts match your filters.')).toBeTruthy();
    expect(api.fetchPosts).toHaveBeenCalledTimes(1);
  });

  test('the create button opens the create sheet while Home is in front', async () => {
    await renderApp();
    expect(screen.queryByTestId('create-post-sheet')).toBeNull();
    // The button belongs to the tab bar, not to the feed, so this press checks the opener that the
    // Home mounting registered.
    await act(async () => fireEvent.press(screen.getByTestId('tab-create')));
    await waitFor(() => expect(screen.getByTestId('create-post-sheet')).toBeTruthy());
  });

  test('openSearch with query opens the search sheet with that text; the same request again opens it again', async () => {
    await renderApp();
    await waitFor(() => expect(feed().getByText('Post 1')).toBeTruthy());
    await act(async () => navigateTo('Home', { openSearch: true, query: 'Post 2' }));
    // A function and not a stored result, because the sheet is closed and opened again below and
    // has to be looked up afresh.
    const sheet = () => within(screen.getByTestId('search-sheet'));
    await waitFor(() => expect(sheet().getByLabelText('Search').props.value).toBe('Post 2'));
    expect(sheet().getByTestId('search-post-2')).toBeTruthy();
    expect(sheet().queryByTestId('search-post-1')).toBeNull();

    await act(async () => fireEvent.press(sheet().getByLabelText('Close')));
    // Works a second time because the screen removed openSearch and query from its parameters
    // after the first request.
    await act(async () => navigateTo('Home', { openSearch: true, query: 'Post 2' }));
    await waitFor(() => expect(sheet().getByLabelText('Search').props.value).toBe('Post 2'));
  });

  test.each([
    ['compose on "Discover"', 'Discover', { compose: true }, '', ''],
    ['composePost on "Home"', 'Home', { composePost: true }, '', ''],
    [
      'composePost with a shared project',
      'Home',
      { composePost: true, sharedProject: { id: 4, name: 'Solar kiosks', tagline: 'Power for every stall' } },
      'Solar kiosks',
      'Power for every stall',
    ],
  ] as const)('%s opens the create sheet', async (_name, route, params, title, body) => {
    await renderApp();
    await act(async () => navigateTo(route, params as never));
    await waitFor(() => expect(screen.getAllByTestId('create-post-sheet').length).toBeGreaterThan(0));
    const sheets = screen.getAllByTestId('create-post-sheet');
    // Going to "Discover" stacks a second mounting above the Home tab, each with its own create
    // sheet, so the last match is taken instead of expecting exactly one.
    const sheet = within(sheets[sheets.length - 1]);
    // Without a shared project there is no draft and both fields start empty; with one, its name
    // and tagline fill them.
    expect(sheet.getByLabelText('Title').props.value).toBe(title);
    expect(sheet.getByLabelText('Body').props.value).toBe(body);
  });
});
