/*
 * Renders the search sheet over a mocked client and checks the texts it shows, the requests it
 * sends and the callbacks it makes. setup mounts the sheet inside QueryTestProvider, and query and
 * pressText then act on that mounted screen, so setup has to run first. The users tests program
 * mockGet before they press Users, because that press starts the fetch. The notify scheduler and
 * the fake clock are shared by both groups and are put back in the after hooks.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import client from '../api/client';
import { QueryTestProvider } from '../app/query/testing';
import { SearchModal } from './SearchModal';
import type { Post } from './types';

// The module's other exports stay real; only the default export is replaced, by an object that has
// get and nothing else. Code under test that called another method of the default client would
// throw here.
jest.mock('../api/client', () => {
  const actual = jest.requireActual('../api/client');
  return { ...actual, __esModule: true, default: { get: jest.fn() } };
});

const mockGet = client.get as jest.Mock;

/**
 * Post 1 has "fin" in its sector key and post 3 has it in its body, while post 2 has it nowhere,
 * so FIN leaves two rows. Post 2 also has an empty title, and a type and sector that are shown as
 * bare keys.
 */
const posts: Post[] = [
  { id: 1, type: 'startup', title: 'Payments rail', body: 'Cards', author: 'Amira', sector: 'fintech' },
  { id: 2, type: 'mystery', title: '', body: 'A body standing in for the title', author: 'Dana', sector: 'space' },
  { id: 3, type: 'idea', title: 'Farm robots', body: 'We FINance tractors', author: 'Chidi', sector: 'agri' },
];

/**
 * The entries grow sparser: the first is full, the second has no initials and a tag to search by,
 * and the third has neither name nor type, which exercises the row's fallbacks.
 */
const members = [
  { id: 10, name: 'Amira Haddad', username: 'amira', type: 'founder', verified: true, initials: 'AH' },
  { id: 11, name: 'Bastian Kroll', username: 'bastian', type: 'investor', tags: ['Energy'] },
  { id: 12, username: 'ghost' },
];

/**
 * visible stays true and onClose is a bare mock, so the sheet remains on screen after a close and
 * its reset state can be examined.
 */
async function setup(list: Post[] = posts) {
  const onClose = jest.fn();
  const onNavigateToUser = jest.fn();
  const view = await renderAsync(<SearchModal visible onClose={onClose} posts={list} onNavigateToUser={onNavigateToUser} />, {
    wrapper: QueryTestProvider,
  });
  return { onClose, onNavigateToUser, view };
}

const query = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search posts, users, sectors…'), text);

/**
 * The async act lets replies that are already settled reach the screen before the next assertion.
 * getByText throws unless exactly one element carries the text.
 */
async function pressText(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

// Observers hear of a reply at once, not on a timer the fake clock holds still.
beforeAll(() => notifyManager.setScheduler((run) => run()));
// notifyManager is one object for the whole module, so the immediate scheduler is exchanged for a
// timer-based one once the tests are done.
afterAll(() => notifyManager.setScheduler((run) => setTimeout(run, 0)));

beforeEach(() => {
  // No test advances this clock, so the sheet's 50 ms focus timer does not fire in real time
  // during a test.
  jest.useFakeTimers();
  // A reset drops both the recorded calls and the programmed replies, so the call counts below
  // start from zero.
  mockGet.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('posts tab', () => {
  test('FIN matches a sector key and a body in any case; the count follows the results', async () => {
    await setup();
    expect(screen.getByText('Posts (3)')).toBeTruthy();
    query('FIN');
    expect(screen.getByText('Posts (2)')).toBeTruthy();
    expect(screen.getByTestId('search-post-1')).toBeTruthy();
    expect(screen.getByTestId('search-post-3')).toBeTruthy();
    expect(screen.queryByTestId('search-post-2')).toBeNull();
  });

  test('a row shows the body without a title, the sector and type keys without labels', async () => {
    await setup();
    expect(screen.getByText('A body standing in for the title')).toBeTruthy();
    expect(screen.getByText('Dana · space')).toBeTruthy();
    expect(screen.getByText('mystery')).toBeTruthy();
    expect(screen.getByText('Amira · Fintech')).toBeTruthy();
  });

  test('25 rows at most, and the tab counts them', async () => {
    // All 30 titles contain "match", so a count of 25 can only come from the limit and not from
    // the filter.
    const many = Array.from({ length: 30 }, (_, i): Post => ({ id: i + 1, type: 'idea', title: `match ${i}` }));
    await setup(many);
    query('match');
    expect(screen.getByText('Posts (25)')).toBeTruthy();
  });

  test.each([
    ['a query without results', 'zzz', 'No posts found'],
    ['no posts loaded and no query', '', 'Start typing to search…'],
  ])('%s', async (_name, text, empty) => {
    // The case with an empty text needs an empty list: with posts loaded, an empty query shows
    // them all and no message appears.
    await setup(text ? posts : []);
    if (text) query(text);
    expect(screen.getByText(empty)).toBeTruthy();
  });

  test('a tapped post only closes the sheet, and the query is emptied', async () => {
    const { onClose, onNavigateToUser } = await setup();
    query('farm');
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-post-3'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onNavigateToUser).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search posts, users, sectors…').props.value).toBe('');
  });
});

describe('users tab', () => {
  test('the first showing fetches page 1 once; rows show the name, tick, user name and type', async () => {
    mockGet.mockResolvedValue({ data: { users: members } });
    await setup();
    await pressText('Users');
    expect(mockGet).toHaveBeenCalledWith('/api/users?page=1');
    expect(screen.getByText('Amira Haddad ✓')).toBeTruthy();
    expect(screen.getByText('@amira · founder')).toBeTruthy();
    expect(screen.getByText('@bastian · Investor')).toBeTruthy();
    expect(screen.getByText('@ghost · Member')).toBeTruthy();
    // The question mark belongs to the third member, whose avatar receives an empty string because
    // initials and name are both absent.
    expect(screen.getByText('?')).toBeTruthy();

    // The tab's label includes the count, so this press finds "Posts (3)" only while the query is
    // empty.
    await pressText('Posts (3)');
    await pressText('Users');
    expect(mockGet).toHaveBeenCalledTimes(1);

    query('ENERGY');
    expect(screen.queryByText('Amira Haddad ✓')).toBeNull();
    expect(screen.getByText('Bastian Kroll')).toBeTruthy();
  });

  test('a bare list reply gives the same rows', async () => {
    mockGet.mockResolvedValue({ data: members });
    await setup();
    await pressText('Users');
    expect(screen.getByText('Bastian Kroll')).toBeTruthy();
  });

  test('a spinner stands in while the list loads', async () => {
    // The promise runs its executor at once, so answer is already the real resolver when the sheet
    // is mounted.
    let answer: (v: unknown) => void = () => undefined;
    mockGet.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await setup();
    await pressText('Users');
    expect(screen.getByTestId('users-loading')).toBeTruthy();
    await act(async () => answer({ data: { users: members } }));
    expect(screen.queryByTestId('users-loading')).toBeNull();
    expect(screen.getByText('Bastian Kroll')).toBeTruthy();
  });

  test('a failure shows no message, logs its text and is asked again at the next showing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first request fails and the second succeeds with a record that holds no users, so both
    // leave the list empty.
    mockGet.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ data: { nothing: true } });
    await setup();
    await pressText('Users');
    expect(screen.getByText('Start typing to search users…')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('USERS FAIL:', 'Network Error');
    await pressText('Posts (3)');
    await pressText('Users');
    expect(mockGet).toHaveBeenCalledTimes(2);
    // A non-empty query changes the empty list's text, which also shows that the second reply
    // produced no rows.
    query('x');
    expect(screen.getByText('No users found')).toBeTruthy();
    log.mockRestore();
  });

  test('a member tap closes the sheet first, then hands over the user name', async () => {
    mockGet.mockResolvedValue({ data: { users: members } });
    const { onClose, onNavigateToUser } = await setup();
    await pressText('Users');
    await pressText('Bastian Kroll');
    expect(onNavigateToUser).toHaveBeenCalledWith('bastian');
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared
    // directly.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onNavigateToUser.mock.invocationCallOrder[0]);
    // Back on the posts tab, and the member list is fetched again next time.
    expect(screen.getByText('Posts (3)')).toBeTruthy();
    await pressText('Users');
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  test('a reply that comes after the sheet closed is kept: the next opening shows it without asking again', async () => {
    let answer: (v: unknown) => void = () => undefined;
    mockGet.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onClose } = await setup();
    await pressText('Users');
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close has already cleared the list, so the members found below can only come from this
    // late reply.
    await act(async () => answer({ data: { users: members } }));
    await pressText('Users');
    expect(screen.getByText('Bastian Kroll')).toBeTruthy();
    expect(mockGet).toHaveBeenCalledTimes(1);
  });
});
