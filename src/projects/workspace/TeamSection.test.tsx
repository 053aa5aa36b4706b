/*
 * Renders the team section as the owner of a small workspace and checks what it shows and which
 * API calls it makes. The API functions are replaced by mocks with default replies set before each
 * test, and a test queues its own replies ahead of them. Where timing matters, the reply is a
 * promise that the test resolves by hand, so it can press a button while a request is still open
 * or let replies arrive in the wrong order. The cases cover the invite search, repeated presses
 * and accepting a join request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import * as workspace from '../../api/workspace';
import { QueryTestProvider } from '../../app/query/testing';
import type { UserSearchHit, WorkspaceEntry } from '../types';
import { TeamSection } from './TeamSection';

// Jest's Babel transform moves this call above the imports, so the section gets these mocks as
// well. The factory replaces the whole module: a function not listed here would be undefined for
// the code under test.
jest.mock('../../api/workspace', () => ({
  fetchTeam: jest.fn(),
  fetchRequests: jest.fn(),
  searchUsers: jest.fn(),
  inviteMember: jest.fn(),
  changeRole: jest.fn(),
  acceptRequest: jest.fn(),
}));
/**
 * Changes only the type, so that the mock methods can be used; it is the same module object the
 * section calls.
 */
const api = workspace as jest.Mocked<typeof workspace>;

function deferred<T>() {
  // The `!` tells TypeScript that the variable will be set. It is, because a promise runs its
  // executor at once, before `deferred` returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const hit = (id: number, name: string): UserSearchHit => ({ id, full_name: name, username: name.toLowerCase() });
const owner: WorkspaceEntry = { id: 10, name: 'PayNest', is_owner: true };
/** Lets the query library's batched notices through. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Returns once the invite button is on screen, so the tests start from a drawn section and need no
 * wait of their own. The provider supplies the query client that the section's hooks depend on.
 */
async function renderTeam() {
  const toast = jest.fn();
  render(
    <QueryTestProvider>
      <TeamSection project={owner} user={{ id: 1 }} toast={toast} />
    </QueryTestProvider>,
  );
  await screen.findByText('＋ Invite');
  return { toast };
}

// Clearing removes the recorded calls, so a count such as `toHaveBeenCalledTimes(1)` covers one
// test alone. The defaults below answer any call for which no one-time reply is queued.
beforeEach(() => {
  jest.clearAllMocks();
  api.fetchTeam.mockResolvedValue({
    team: [
      { id: 1, name: 'Amira', role: 'founder', is_me: true },
      { id: 2, name: 'Dana', role: 'member' },
    ],
  });
  api.fetchRequests.mockResolvedValue({ requests: [] });
});

describe('the invite search', () => {
  test('shows the hits of the latest text only; members are left out; hits after a pick are dropped', async () => {
    const { toast } = await renderTeam();
    await act(async () => fireEvent.press(screen.getByText('＋ Invite')));
    const input = screen.getByPlaceholderText('Type a name or username…');
    const forDa = deferred<{ users: UserSearchHit[] }>();
    const forDan = deferred<{ users: UserSearchHit[] }>();
    // One-time replies are used up in call order: the first search gets `forDa` and the second
    // `forDan`. This fits the texts only if the single letter 'd' starts no search, which the
    // check after it confirms.
    api.searchUsers.mockReturnValueOnce(forDa.promise).mockReturnValueOnce(forDan.promise);
    fireEvent.changeText(input, 'd');
    expect(api.searchUsers).not.toHaveBeenCalled();
    fireEvent.changeText(input, 'da');
    fireEvent.changeText(input, 'dan');
    // The newer search is answered first and the older one after it. If the section took whichever
    // reply came last, Davide would replace Daniel.
    await act(async () => forDan.resolve({ users: [hit(2, 'Dana'), hit(7, 'Daniel')] }));
    await act(async () => forDa.resolve({ users: [hit(8, 'Davide')] }));
    // Needed before the checks for absence: without the wait, they could pass merely because a
    // late update had not been drawn yet.
    await settle();
    expect(screen.queryByText('Davide')).toBeNull();
    // Dana has id 2 and is already in the team, so she is left out although the search returned
    // her.
    expect(screen.queryByTestId('hit-2')).toBeNull();
    expect(screen.getByText('Daniel')).toBeTruthy();

    // A pick drops a search still on its way.
    const late = deferred<{ users: UserSearchHit[] }>();
    api.searchUsers.mockReturnValueOnce(late.promise);
    fireEvent.changeText(input, 'dani');
    await act(async () => fireEvent.press(screen.getByTestId('hit-7')));
    // Resolved only after the pick, so this reply belongs to a search that no longer counts;
    // Danica must not appear, and the input must keep the picked name.
    await act(async () => late.resolve({ users: [hit(9, 'Danica')] }));
    await settle();
    expect(screen.queryByText('Danica')).toBeNull();
    expect(input.props.value).toBe('Daniel (@daniel)');

    api.inviteMember.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByText('Send Invite')));
    // 10 is the project and 7 the picked user. The role was not touched, so this also fixes
    // 'member' as the preselected one.
    expect(api.inviteMember).toHaveBeenCalledWith(10, { user_id: 7, role: 'member', message: '' });
    expect(toast).toHaveBeenCalledWith('Invite sent ✓');
  });
});

describe('one press, one request', () => {
  test('"Send Invite" and "Save Role" pressed twice while the first is on its way send once', async () => {
    const { toast } = await renderTeam();
    await act(async () => fireEvent.press(screen.getByText('＋ Invite')));
    api.searchUsers.mockResolvedValueOnce({ users: [hit(7, 'Daniel')] });
    fireEvent.changeText(screen.getByPlaceholderText('Type a name or username…'), 'dan');
    const daniel = await screen.findByTestId('hit-7');
    await act(async () => fireEvent.press(daniel));
    const invited = deferred<unknown>();
    api.inviteMember.mockReturnValueOnce(invited.promise as ReturnType<typeof api.inviteMember>);
    // Both presses happen before `invited` is resolved, so the second falls while the first
    // request is open. Resolving it between them would make the second press an ordinary new one
    // and prove nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Send Invite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send Invite' }));
    await act(async () => invited.resolve({}));
    expect(api.inviteMember).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Invite sent ✓');

    // `getByText` throws on more than one match, so this line also requires that just one of the
    // two members offers a role change.
    await act(async () => fireEvent.press(screen.getByText('Role')));
    // Limits the lookups to the editor, so equal texts elsewhere on the screen cannot be matched
    // by mistake.
    const editor = within(screen.getByTestId('role-editor'));
    await act(async () => fireEvent.press(editor.getByRole('radio', { name: /Core/ })));
    const changed = deferred<unknown>();
    api.changeRole.mockReturnValueOnce(changed.promise as ReturnType<typeof api.changeRole>);
    fireEvent.press(editor.getByRole('button', { name: 'Save Role' }));
    fireEvent.press(editor.getByRole('button', { name: 'Save Role' }));
    await act(async () => changed.resolve({}));
    expect(api.changeRole).toHaveBeenCalledTimes(1);
    // Project 10, member 2 (Dana) and the newly picked role.
    expect(api.changeRole).toHaveBeenCalledWith(10, 2, 'core');
    expect(toast).toHaveBeenCalledWith('Role updated ✓');
  });
});

describe('join requests', () => {
  test('an accepted request shows its new member and the new count at once', async () => {
    // Only the first load returns the request; a later one falls back to the empty default, as if
    // the accepted request were gone.
    api.fetchRequests.mockResolvedValueOnce({ requests: [{ id: 5, name: 'Bastian', role: 'investor' }] });
    const { toast } = await renderTeam();
    expect(screen.getByText('Members (2)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Requests (1)' })));
    api.acceptRequest.mockResolvedValueOnce({});
    // Queued after the first load, which has already used the default team of two. The next load
    // gets three members, so 'Members (3)' can appear only if the section takes up the new team
    // after the accept.
    api.fetchTeam.mockResolvedValueOnce({
      team: [
        { id: 1, name: 'Amira', role: 'founder', is_me: true },
        { id: 2, name: 'Dana', role: 'member' },
        { id: 3, name: 'Bastian', role: 'investor' },
      ],
    });
    fireEvent.press(screen.getByText('✓ Accept'));
    await screen.findByText('No pending join requests.');
    expect(toast).toHaveBeenCalledWith('Member accepted ✓');
    expect(api.acceptRequest).toHaveBeenCalledWith(10, 5);
    await screen.findByText('Members (3)');
    expect(screen.getByText('3 members in this workspace')).toBeTruthy();
    // The list of members is on another tab, so the test goes back to it before looking for the
    // row of the new member.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Members (3)' })));
    expect(screen.getByTestId('member-3')).toBeTruthy();
  });
});
