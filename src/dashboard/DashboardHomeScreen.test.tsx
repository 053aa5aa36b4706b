/*
 * Renders the dashboard tab on a fake API, navigation and session, and checks what a user sees and
 * where each press leads. The five API calls are jest mocks that serve() fills with good replies
 * before each test; a test then overrides single replies, renders through the query wrapper and
 * waits for the first section title, which appears once loading has ended. A pull to refresh is
 * played by calling the scroll view's own refresh handler. Navigation lands in one shared mock,
 * whose recorded calls are compared.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MessagesApi, PostsApi, ProjectsApi, WorkspaceApi } from '../api';
import { QueryTestProvider } from '../app/query/testing';
import { DashboardHomeScreen } from './DashboardHomeScreen';

// Jest lifts this call above the imports, so the screen and the test share the same mock
// functions. The api table below holds those very functions, and setting a reply there changes
// what the screen loads.
jest.mock('../api', () => ({
  PostsApi: { fetchPosts: jest.fn(), fetchUnreadNotifs: jest.fn() },
  ProjectsApi: { fetchProjects: jest.fn() },
  WorkspaceApi: { fetchMyWorkspaces: jest.fn() },
  MessagesApi: { fetchRequests: jest.fn() },
}));

/**
 * The factory reads this inside useNav, at render time, when the constant has been set. The "mock"
 * prefix is what lets a lifted factory refer to an outer variable.
 */
const mockNavigate = jest.fn();
jest.mock('../app/navigation', () => ({ useNav: () => ({ navigate: mockNavigate }) }));

/**
 * Read anew at each useAuth call, so a test can swap the member by assigning before it renders.
 */
let mockUser: Record<string, unknown> | null = { id: 1, firstname: 'Amira' };
jest.mock('../session/AuthProvider', () => ({ useAuth: () => ({ user: mockUser }) }));

const DAY = 86_400_000;
const api = {
  posts: PostsApi.fetchPosts as jest.Mock,
  unread: PostsApi.fetchUnreadNotifs as jest.Mock,
  projects: ProjectsApi.fetchProjects as jest.Mock,
  workspaces: WorkspaceApi.fetchMyWorkspaces as jest.Mock,
  requests: MessagesApi.fetchRequests as jest.Mock,
};

function serve() {
  api.workspaces.mockResolvedValue({ workspaces: [{ id: 1 }, { id: 2 }] });
  // One of the three counts as an invite: "accepted" and the entry without a status are left out.
  api.requests.mockResolvedValue({ requests: [{ id: 1, status: 'pending' }, { id: 2, status: 'accepted' }, { id: 3 }] });
  // Four posts, one more than the tab shows. The first has a stage, the second an unknown type and
  // two flags but no stage, the third none of these.
  api.posts.mockResolvedValue({
    posts: [
      { id: 11, type: 'startup', title: 'Solar kiosks', stage: 'seed', ts: Date.now() - 8 * DAY },
      { id: 12, type: 'mystery', title: 'Ask me', hiring: true, funding: true, ts: Date.now() - 5000 },
      { id: 13, type: 'idea', title: 'Third' },
      { id: 14, type: 'idea', title: 'Fourth' },
    ],
  });
  // Seven projects against a limit of six: two with an image, one with its own icon, and the rest
  // falling back to the default emoji.
  api.projects.mockResolvedValue({
    projects: [
      { id: 1, name: 'One', sector: 'fintech', image_url: '/uploads/p1.png' },
      { id: 2, name: 'Two', sector: 'agri', image_url: 'https://cdn.example.com/two.png' },
      { id: 3, name: 'Three', sector: 'tech', icon: '🌱' },
      { id: 4, name: 'Four', sector: 'health' },
      { id: 5, name: 'Five', sector: 'energy' },
      { id: 6, name: 'Six' },
      { id: 7, name: 'Seven' },
    ],
  });
  api.unread.mockResolvedValue(12);
}

async function renderHome() {
  render(<DashboardHomeScreen />, { wrapper: QueryTestProvider });
  await screen.findByText('Recent Activity');
}

const refresh = () =>
  act(async () => {
    // Awaiting the handler waits for the whole reload, since it resolves when the refetch ends.
    await screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    // The query library tells its observers on a zero timeout.
    await new Promise((r) => setTimeout(r, 10));
  });

// Observers hear of a reply at once, not on a timer a loaded machine may delay.
beforeAll(() => notifyManager.setScheduler((run) => run()));
afterAll(() => notifyManager.setScheduler((run) => setTimeout(run, 0)));

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so serve() has to run
  // afterwards to replace the rejections or held promises an earlier test set.
  jest.clearAllMocks();
  mockUser = { id: 1, firstname: 'Amira' };
  serve();
});

describe('DashboardHomeScreen', () => {
  test('only the greeting, bell, search and spinner until all five requests end', async () => {
    let release!: (v: unknown) => void;
    // The posts request stays open while the other four answer, which shows that a single slow
    // request holds back all the sections.
    api.posts.mockReturnValue(new Promise((r) => (release = r)));
    render(<DashboardHomeScreen />, { wrapper: QueryTestProvider });
    expect(screen.getByText('Welcome back,')).toBeTruthy();
    expect(screen.getByText('Amira 👋')).toBeTruthy();
    expect(screen.getByTestId('home-bell')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search projects, startups, ideas…')).toBeTruthy();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // Gives the four ready replies a chance to settle before checking that nothing has appeared.
    await act(async () => undefined);
    expect(screen.queryByText('Recent Activity')).toBeNull();
    await act(async () => release({ posts: [] }));
    await screen.findByText('Recent Activity');
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('No recent activity yet.')).toBeTruthy();
    expect(api.posts).toHaveBeenCalledWith({ page: 1 });
    expect(api.projects).toHaveBeenCalledWith({ page: 1, sort: 'trending' });
  });

  test('counts, recent rows, trending cards and the badge from the replies', async () => {
    await renderHome();
    expect(screen.getByTestId('home-count-My Workspace')).toHaveTextContent('2');
    expect(screen.getByTestId('home-count-Following')).toHaveTextContent('0');
    expect(screen.getByTestId('home-count-Invites')).toHaveTextContent('1');
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('9+');

    expect(screen.getAllByTestId(/^home-post-/)).toHaveLength(3);
    const first = within(screen.getByTestId('home-post-11'));
    expect(first.getByText('🚀')).toBeTruthy();
    expect(first.getByText('Seed')).toBeTruthy();
    // The post is stamped 8 * DAY before now, and the one below 5 seconds before, which reads as
    // "just now".
    expect(first.getByText('8d ago')).toBeTruthy();
    const second = within(screen.getByTestId('home-post-12'));
    expect(second.getByText('📌')).toBeTruthy();
    expect(second.getByText('Hiring')).toBeTruthy();
    expect(second.getByText('just now')).toBeTruthy();
    expect(within(screen.getByTestId('home-post-13')).getByText('Update')).toBeTruthy();

    // The digit in the pattern matters: the image and icon boxes inside the cards also have ids
    // starting with "home-project-".
    expect(screen.getAllByTestId(/^home-project-\d/)).toHaveLength(6);
    const images = screen.getAllByTestId('home-project-image').map((el) => el.props.source.uri);
    // A path from the server gains a host, while a full address passes through unchanged.
    expect(images).toEqual([expect.stringMatching(/^https?:\/\/[^/]+\/uploads\/p1\.png$/), 'https://cdn.example.com/two.png']);
    // The tint follows the card's place in the whole list, so the two image cards use up green and
    // blue and the first icon box, at index 2, is purple.
    const tints = screen.getAllByTestId('home-project-icon').map((el) => {
      // The style prop may be nested arrays with falsy entries. Flattening and merging them lets
      // later entries win, as they do when React Native applies them.
      const style = Object.assign({}, ...[el.props.style].flat(3).filter(Boolean));
      return [style.backgroundColor, style.borderColor];
    });
    // Cards 3 to 6: purple, gold, then green and blue again.
    expect(tints).toEqual([
      ['#8b5cf622', '#8b5cf655'],
      ['#b4910422', '#b4910455'],
      ['#4ade8022', '#4ade8055'],
      ['#4da6ff22', '#4da6ff55'],
    ]);
    expect(within(screen.getByTestId('home-project-3')).getByText('🌱')).toBeTruthy();
    expect(within(screen.getByTestId('home-project-4')).getByText('🚀')).toBeTruthy();
    expect(screen.getByText('FUNDING')).toBeTruthy();
    expect(screen.getByText('DEMO')).toBeTruthy();
  });

  test('every entry leads to its screen', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-bell'));
    fireEvent.press(screen.getByRole('button', { name: 'My Workspace 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Following 0' }));
    fireEvent.press(screen.getByRole('button', { name: 'Invites 1' }));
    fireEvent.press(screen.getByTestId('home-post-12'));
    fireEvent.press(screen.getByText('See all'));
    fireEvent.press(screen.getByTestId('home-project-3'));
    // Comparing the full list checks the order of the presses too, and that no press navigated
    // twice.
    expect(mockNavigate.mock.calls).toEqual([
      ['Notifications'],
      ['Workspace'],
      ['Account'],
      ['Chat'],
      ['Home', { openPost: 12 }],
      ['Community'],
      ['Community', { openProjectId: 3 }],
    ]);
  });

  test('search: blank does nothing, a word between spaces opens the feed with it', async () => {
    await renderHome();
    const box = screen.getByPlaceholderText('Search projects, startups, ideas…');
    fireEvent.changeText(box, '   ');
    fireEvent(box, 'submitEditing');
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.changeText(box, '  solar ');
    fireEvent(box, 'submitEditing');
    expect(mockNavigate).toHaveBeenCalledWith('Home', { openSearch: true, query: 'solar' });
    // Trimming applies to the query handed on; the field keeps what was typed.
    expect(box.props.value).toBe('  solar ');
  });

  test('a pull reloads; failures zero the counts and keep the lists and the badge', async () => {
    await renderHome();
    expect(api.unread).toHaveBeenCalledTimes(1);
    // Builds a fresh rejection per call, so no rejected promise exists before a request is there
    // to handle it.
    const boom = () => Promise.reject(new Error('Network Error'));
    Object.values(api).forEach((fn) => fn.mockImplementation(boom));
    await refresh();
    // Proves the pull really ran the loads; otherwise the unchanged lists below would show
    // nothing.
    expect(api.unread).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-count-My Workspace')).toHaveTextContent('0');
    expect(screen.getByTestId('home-count-Invites')).toHaveTextContent('0');
    expect(screen.getAllByTestId(/^home-post-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^home-project-\d/)).toHaveLength(6);
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('9+');

    serve();
    // These overrides must follow serve(), which sets both replies itself. A successful empty
    // reply replaces the old content, unlike a failure.
    api.unread.mockResolvedValue(0);
    api.posts.mockResolvedValue({ posts: [] });
    await refresh();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(screen.getByText('No recent activity yet.')).toBeTruthy();
    expect(screen.getByTestId('home-count-My Workspace')).toHaveTextContent('2');
  });

  test('a member without a first name is greeted as "there"', async () => {
    mockUser = { id: 2 };
    await renderHome();
    expect(screen.getByText('there 👋')).toBeTruthy();
  });
});
