/*
 * Renders the whole app with the project requests mocked, opens the Community screen and checks
 * what it shows and asks for when replies are late, fail or overlap. Replies are queued in the
 * order the screen will ask for them, so the first page must be queued before `open()`.
 * `deferred()` holds a reply back while the test does something else, then lets it land. Lookups
 * inside the screen go through `view()`, while toasts, the create form and the project detail are
 * looked for in the whole tree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import * as posts from '../../api/posts';
import * as projects from '../../api/projects';
import { navigateTo } from '../../app/navigation';
import { amira, renderApp as renderRoot } from '../../app/testing';
import type { Project, ProjectDetail, ProjectPage } from '../types';

// Jest lifts these calls above the imports, so the screen already receives the mocks. Spreading
// the actual module keeps its other exports real; only the functions named here are replaced.
jest.mock('../../api/projects', () => ({
  ...jest.requireActual('../../api/projects'),
  fetchProjects: jest.fn(),
  fetchProjectStats: jest.fn(),
  fetchProject: jest.fn(),
  createProject: jest.fn(),
  followProject: jest.fn(),
  postProjectUpdate: jest.fn(),
}));
jest.mock('../../api/posts', () => ({ ...jest.requireActual('../../api/posts'), fetchUnreadNotifs: jest.fn() }));

/**
 * The `mock` prefix is required: Jest's lifted factories may refer to outside names only when they
 * start with it. Text is required inside for the same reason, instead of being imported at the
 * top.
 */
function mockScreen(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Screen() {
    return <Text>{name}</Text>;
  };
}
// These screens shrink to a single text, so their own loading and requests play no part in the
// tests.
jest.mock('../../dashboard/DashboardHomeScreen', () => ({ DashboardHomeScreen: mockScreen('Dashboard') }));
jest.mock('../../feed/DiscoverScreen', () => ({ DiscoverScreen: mockScreen('Home') }));
jest.mock('../../market/MarketScreen', () => ({ MarketScreen: mockScreen('Market') }));
jest.mock('../../profile/ProfileScreen', () => ({ ProfileScreen: mockScreen('Profile') }));

// Each test renders the whole app, which takes a while on a busy machine.
jest.setTimeout(20_000);

/**
 * The cast changes types only; an export not replaced above is still the real function.
 */
const api = projects as jest.Mocked<typeof projects>;
const unread = (posts as jest.Mocked<typeof posts>).fetchUnreadNotifs;

/**
 * The name must keep the form "Project 1", because `names()` finds cards by that pattern.
 */
const p = (id: number, over: Partial<Project> = {}): Project => ({ id, name: `Project ${id}`, type: 'startup', ...over });
const page = (ids: number[], has_more = false): ProjectPage => ({ projects: ids.map((id) => p(id)), has_more });

/** A promise with its resolve and reject at hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before the return; the `!` above
  // tells TypeScript so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const view = () => within(screen.getByTestId('screen-CommunityScreen'));
/**
 * Gives the card names in the order shown, so one comparison covers order, missing cards and
 * duplicates. The anchors keep out longer texts that merely contain a project's name.
 */
const names = () =>
  view()
    .queryAllByText(/^Project \d+$/)
    .map((n) => n.props.children as string);

/**
 * Navigation comes after the render because the app has to be mounted before it can change
 * screens.
 */
async function open() {
  await renderRoot([amira]);
  await act(async () => navigateTo('Community'));
}

/**
 * Fires the list's event directly, since no real scrolling or layout happens in the test renderer.
 */
const endReached = () => act(async () => fireEvent(view().getByTestId('community-list'), 'endReached'));

// Real timers come back here after a test that used fake ones. `clearAllMocks` resets the recorded
// calls, so call counts start from zero, but keeps implementations: a standing `mockResolvedValue`
// lasts until another replaces it.
beforeEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  unread.mockResolvedValue(0);
  api.fetchProjectStats.mockResolvedValue({ total: 40, funded: 3, hiring: 2, open: 1 });
});

describe('CommunityScreen', () => {
  test('loading until the stats and page 1 have both settled, then the cards and counts', async () => {
    // The stats resolve at once from `beforeEach`, so it is this held page that keeps the loading
    // text up.
    const first = deferred<ProjectPage>();
    api.fetchProjects.mockReturnValueOnce(first.promise);
    await open();
    expect(view().getByText('Loading projects…')).toBeTruthy();
    await act(async () => first.resolve(page([1, 2])));
    await waitFor(() => expect(names()).toEqual(['Project 1', 'Project 2']));
    expect(view().getByText('40')).toBeTruthy();
    expect(api.fetchProjects).toHaveBeenCalledWith({
      page: 1,
      per: 8,
      sort: 'latest',
      type: 'all',
      stage: 'all',
      sector: 'all',
      funding: false,
      hiring: false,
      partner: false,
      q: '',
    });
  });

  test('an empty first page shows the empty state; a failed one its toast', async () => {
    // A reply with neither `projects` nor `has_more` has to count as an empty page, not as a
    // failure.
    api.fetchProjects.mockResolvedValueOnce({});
    await open();
    await waitFor(() => expect(view().getByText('No projects found')).toBeTruthy());
    api.fetchProjects.mockRejectedValueOnce(new Error('offline'));
    // Changing the filter asks for page 1 again, and this time the request fails: the toast
    // appears and the empty state stays.
    await act(async () => fireEvent.press(view().getByRole('tab', { name: 'Funded' })));
    await waitFor(() => expect(screen.getByText('Could not load projects')).toBeTruthy());
    expect(view().getByText('No projects found')).toBeTruthy();
  });

  test('pages: ids already shown are skipped, a failed page is asked for again, nothing after the last', async () => {
    api.fetchProjects.mockResolvedValueOnce(page([1, 2], true));
    await open();
    await waitFor(() => expect(names()).toHaveLength(2));

    api.fetchProjects.mockRejectedValueOnce(new Error('offline'));
    await endReached();
    await waitFor(() => expect(screen.getByText('Could not load projects')).toBeTruthy());
    expect(names()).toEqual(['Project 1', 'Project 2']);

    // Page 2 overlaps page 1: after [1, 2], the reply [2, 3] adds only 3.
    api.fetchProjects.mockResolvedValueOnce(page([2, 3], false));
    await endReached();
    await waitFor(() => expect(names()).toEqual(['Project 1', 'Project 2', 'Project 3']));
    const pagesAsked = api.fetchProjects.mock.calls.map(([q]) => q?.page);
    // The second 2 is the retry: a failed page does not move the paging forward.
    expect(pagesAsked).toEqual([1, 2, 2]);

    // The last reply said `has_more: false`, so reaching the end again leaves the count at three.
    await endReached();
    expect(api.fetchProjects).toHaveBeenCalledTimes(3);
  });

  test('a slow reply for an earlier search text never replaces the list of the latest one', async () => {
    api.fetchProjects.mockResolvedValueOnce(page([1]));
    await open();
    await waitFor(() => expect(names()).toEqual(['Project 1']));
    const forA = deferred<ProjectPage>();
    const forAi = deferred<ProjectPage>();
    // Handed out in call order: the search for "a" gets the first promise and "ai" the second.
    // They are then settled the other way round, so the older reply lands last and must not
    // replace Project 7.
    api.fetchProjects.mockReturnValueOnce(forA.promise).mockReturnValueOnce(forAi.promise);
    const search = view().getByLabelText('Search projects');
    await act(async () => fireEvent.changeText(search, 'a'));
    await act(async () => fireEvent.changeText(search, 'ai'));
    expect(api.fetchProjects.mock.calls.map(([q]) => q?.q)).toEqual(['', 'a', 'ai']);
    await act(async () => forAi.resolve(page([7])));
    await waitFor(() => expect(names()).toEqual(['Project 7']));
    await act(async () => forA.resolve(page([5, 6])));
    expect(names()).toEqual(['Project 7']);
  });

  // Each row gives a way to settle the late request and the text that would appear if its outcome
  // were wrongly used.
  test.each([
    ['reply', (late: ReturnType<typeof deferred<ProjectDetail>>) => late.resolve({ ...p(1), desc: 'The first one' }), 'The first one'],
    ['failure', (late: ReturnType<typeof deferred<ProjectDetail>>) => late.reject(new Error('offline')), 'Could not load project'],
  ])('a late detail %s for a project no longer open shows nothing', async (_, land, text) => {
    api.fetchProjects.mockResolvedValueOnce(page([1, 2]));
    await open();
    await waitFor(() => expect(names()).toHaveLength(2));
    const one = deferred<ProjectDetail>();
    // The first detail request stays pending while the second is answered at once, so project 2 is
    // already showing when the outcome for project 1 arrives.
    api.fetchProject.mockReturnValueOnce(one.promise).mockResolvedValueOnce({ ...p(2), desc: 'The second one' });
    await act(async () => fireEvent.press(view().getByTestId('project-card-1')));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]));
    await act(async () => fireEvent.press(view().getByTestId('project-card-2')));
    const detail = within(screen.getByTestId('project-detail'));
    await waitFor(() => expect(detail.getByText('The second one')).toBeTruthy());
    await act(async () => land(one));
    expect(screen.queryByText(text)).toBeNull();
    expect(detail.getByText('The second one')).toBeTruthy();
  });

  test("an owner's update empties the inputs once posted, unless something else was typed there meanwhile", async () => {
    api.fetchProjects.mockResolvedValueOnce(page([1]));
    await open();
    await waitFor(() => expect(names()).toEqual(['Project 1']));
    // A standing reply rather than a single one, so a further load of the detail still says
    // `is_owner` and keeps the update form.
    api.fetchProject.mockResolvedValue({ ...p(1), is_owner: true });
    await act(async () => fireEvent.press(view().getByTestId('project-card-1')));
    const detail = within(screen.getByTestId('project-detail'));
    await detail.findByLabelText('Update title');
    // Two rounds in the same open detail. In the first nothing is typed during the post and the
    // title ends up empty; in the second the revised title typed meanwhile must survive.
    for (const [typedMeanwhile, left] of [
      [null, ''],
      ['Q3 numbers, revised', 'Q3 numbers, revised'],
    ] as const) {
      const posted = deferred<Record<string, unknown>>();
      api.postProjectUpdate.mockReturnValueOnce(posted.promise);
      fireEvent.changeText(detail.getByLabelText('Update title'), 'Q3 numbers');
      fireEvent.press(detail.getByRole('button', { name: 'Post Update' }));
      // Waiting for "Posting…" makes sure the typing on the next line happens while the request is
      // out.
      await detail.findByRole('button', { name: 'Posting…' });
      if (typedMeanwhile) fireEvent.changeText(detail.getByLabelText('Update title'), typedMeanwhile);
      await act(async () => posted.resolve({}));
      await detail.findByRole('button', { name: 'Post Update' });
      expect(screen.getByText('Update posted ✓')).toBeTruthy();
      expect(detail.getByLabelText('Update title').props.value).toBe(left);
    }
    // The second round sent the title as it stood at the press, not the revision typed afterwards.
    expect(api.postProjectUpdate).toHaveBeenLastCalledWith(1, { title: 'Q3 numbers', body: '' });
  });

  test('follow: a press while the follow of that project is on its way, on the card or in the detail, sends nothing', async () => {
    api.fetchProjects.mockResolvedValueOnce({ projects: [p(1, { followers: 10 })], has_more: false });
    await open();
    await waitFor(() => expect(names()).toEqual(['Project 1']));
    const reply = deferred<{ following: boolean }>();
    api.followProject.mockReturnValueOnce(reply.promise);
    api.fetchProject.mockResolvedValueOnce({ ...p(1), followers: 10 });
    const card = () => within(view().getByTestId('project-card-1'));
    // Two presses with the reply still pending; the one in the detail below is the third. Only the
    // first may send, so the block has to be shared between card and detail.
    fireEvent.press(card().getByRole('button', { name: 'Follow' }));
    fireEvent.press(card().getByRole('button', { name: 'Follow' }));
    await act(async () => fireEvent.press(view().getByTestId('project-card-1')));
    const detail = within(screen.getByTestId('project-detail'));
    fireEvent.press(await detail.findByRole('button', { name: 'Follow' }));
    expect(api.followProject).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ following: true }));
    // One follow on top of 10 gives 11, and the detail, which loaded its own 10, must show the
    // same figure.
    await waitFor(() => expect(card().getByLabelText('11 followers')).toBeTruthy());
    expect(screen.getByText('Following ✓')).toBeTruthy();
    await waitFor(() => expect(detail.getByRole('button', { name: 'Following' })).toBeTruthy());
    expect(detail.getByText('11')).toBeTruthy();
    expect(api.followProject).toHaveBeenCalledTimes(1);
  });

  test('a project just launched stays first when a later page holding it arrives, until page 1 loads again', async () => {
    // Answers both the Latest and the Trending page 1. It never contains project 9, so the card
    // seen after launching can only come from the create reply.
    api.fetchProjects.mockResolvedValue(page([1, 2], true));
    await open();
    await waitFor(() => expect(names()).toHaveLength(2));
    await act(async () => fireEvent.press(view().getByRole('tab', { name: 'Trending' })));
    await waitFor(() => expect(api.fetchProjects).toHaveBeenLastCalledWith(expect.objectContaining({ sort: 'trending', page: 1 })));

    api.createProject.mockResolvedValueOnce(p(9));
    await act(async () => fireEvent.press(view().getByRole('button', { name: 'Create project' })));
    fireEvent.changeText(screen.getByLabelText('Project Name'), 'Project 9');
    fireEvent.changeText(screen.getByLabelText('Tagline'), 'Nine');
    fireEvent.press(screen.getByText('Launch Project'));
    await waitFor(() => expect(names()).toEqual(['Project 9', 'Project 1', 'Project 2']));

    // Page 2 holds the launched project too: 9 is skipped and keeps its first place, and only 3 is
    // appended.
    api.fetchProjects.mockResolvedValueOnce(page([9, 3], false));
    await endReached();
    await waitFor(() => expect(names()).toEqual(['Project 9', 'Project 1', 'Project 2', 'Project 3']));

    // A fresh page 1 replaces the list, so the server's order [1, 9] applies and 9 loses its place
    // at the top.
    api.fetchProjects.mockResolvedValueOnce(page([1, 9]));
    await act(async () => fireEvent.press(view().getByRole('tab', { name: 'Latest' })));
    await waitFor(() => expect(names()).toEqual(['Project 1', 'Project 9']));
  });

  test('the unread count is asked for once, when the screen opens, and not again while it stays open', async () => {
    // Timers run as usual, and the test can jump ahead (real timers come back before the next test).
    jest.useFakeTimers({ advanceTimers: true });
    api.fetchProjects.mockResolvedValue(page([1]));
    await open();
    await waitFor(() => expect(names()).toEqual(['Project 1']));
    // Past the 15 s of a poll, a second at a time.
    for (let s = 0; s < 16; s++) await act(async () => void jest.advanceTimersByTime(1000));
    expect(unread).toHaveBeenCalledTimes(1);
  });
});
