/*
 * Drives the whole app through `renderApp`, with the network functions replaced by mocks, and
 * checks what the profile and account screens show when replies come late, fail or refuse. Most
 * cases turn on order: a `deferred` promise holds one reply back while the test closes a sheet,
 * moves to another member or presses a button, and then lets the reply in. The mocks are shared by
 * the cases, so `beforeEach` wipes their recorded calls, and each case sets the replies it depends
 * on before it renders. Queries go through `shown` and `sheet`, since covered screens can stay
 * mounted beneath the one on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import React from 'react';

import * as accountApi from '../api/account';
import * as profileApi from '../api/profile';
import { navigateTo } from '../app/navigation';
import { deferred } from '../app/query/testUtils';
import { amira, renderApp, stackNames } from '../app/testing';
import { LEAVE_AFTER_TOAST_MS } from './ProfileScreen';
import type { FollowListEntry, FollowResult, ProfileRecord } from './types';

// Jest lifts these `jest.mock` calls above the imports, so the screens get the mocked module from
// their first load. Spreading the actual module keeps its other exports real. The functions listed
// return undefined until a test gives them a reply.
jest.mock('../api/profile', () => ({
  ...jest.requireActual('../api/profile'),
  fetchProfile: jest.fn(),
  updateProfile: jest.fn(),
  toggleFollow: jest.fn(),
  fetchFollowers: jest.fn(),
  fetchFollowing: jest.fn(),
  removeFollower: jest.fn(),
  unfollowUser: jest.fn(),
}));
jest.mock('../api/account', () => ({
  ...jest.requireActual('../api/account'),
  fetchMyProfile: jest.fn(),
  fetchSettings: jest.fn(),
  submitVerificationRequest: jest.fn(),
}));
// The unread count gets its reply here, not in a test. `clearAllMocks` forgets calls but keeps an
// implementation given to `jest.fn`, so it answers 0 throughout.
jest.mock('../api/posts', () => ({ ...jest.requireActual('../api/posts'), fetchUnreadNotifs: jest.fn(async () => 0) }));
// The tab content draws nothing, so no test has to supply posts or portfolio data, and a text
// found on the profile comes from the screen around it.
jest.mock('./tabs/ProfileTabContent', () => ({ ProfileTabContent: () => null }));

/**
 * The `mock` prefix matters: Jest lets a lifted mock factory refer to an outer name only if it
 * starts that way. As a function declaration it also exists before the imports run the factories.
 * `Text` is taken from react-native inside the body because the file's own imports may not be
 * ready at that point.
 */
function mockScreen(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Screen() {
    return <Text>{name}</Text>;
  };
}
// These four screens become a single line of text each, so moving to "Home" or opening the app
// does not start their own requests.
jest.mock('../dashboard/DashboardHomeScreen', () => ({ DashboardHomeScreen: mockScreen('Dashboard') }));
jest.mock('../feed/DiscoverScreen', () => ({ DiscoverScreen: mockScreen('Home') }));
jest.mock('../projects/community/CommunityScreen', () => ({ CommunityScreen: mockScreen('Community') }));
jest.mock('../market/MarketScreen', () => ({ MarketScreen: mockScreen('Market') }));

// Each test renders the whole app, which takes a while on a busy machine.
jest.setTimeout(20_000);

/**
 * The casts change types only. `api` and `account` are the same mocked modules the screens import,
 * so a reply set here is the one they receive.
 */
const api = profileApi as jest.Mocked<typeof profileApi>;
const account = accountApi as jest.Mocked<typeof accountApi>;

/** A refusal as the HTTP client raises it: its own text, and the server's `error` in the body. */
function refusal(status: number, error: string): AxiosError {
  // The two texts differ on purpose: `refusal(400, 'Tagline too long')` has the message "Request
  // failed with status code 400" and carries "Tagline too long" in `response.data.error`, so a
  // test can tell which of them a toast used.
  const e = new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST');
  e.response = { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: { error } };
  return e;
}

// Clears recorded calls, which the call counts below need, but not replies: a `mockResolvedValue`
// or `mockImplementation` set in one test still stands in the next until it is replaced.
beforeEach(() => jest.clearAllMocks());

/**
 * `isOwner` is what brings up the edit button and makes the counts pressable. `following: 1`
 * leaves room for one unfollow, which takes the count to 0.
 */
const own: ProfileRecord = { id: 1, username: 'amira', name: 'Amira Haddad', isOwner: true, followers: 2, following: 1 };
/**
 * The state before a follow: not followed, 3 followers. The follow replies below say 4, so a count
 * of 3 afterwards would mean that older data had won.
 */
const dana: ProfileRecord = { id: 4, username: 'dana', name: 'Dana Lindqvist', isOwner: false, isFollowing: false, followers: 3 };
const member = (id: number, name: string): FollowListEntry => ({ id, username: name.toLowerCase(), name });

/** The profile shown on top (a stacked one covers the tab's). */
const shown = () => within(screen.getAllByTestId('screen-ProfileScreen').at(-1)!);
const sheet = (testID: string) => within(screen.getByTestId(testID));
/** Lets the sheets' and toasts' animations run. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 400)));

/**
 * Without a `username` in the route the tab shows the session's member. Waiting for the edit
 * button means that the record has arrived and was accepted as the owner's; the counts can be
 * pressed from then on.
 */
async function openOwnProfile() {
  api.fetchProfile.mockResolvedValue(own);
  await renderApp([amira]);
  await act(async () => navigateTo('Profile'));
  await shown().findByRole('button', { name: '✏ Edit Profile' });
}

describe('ProfileScreen', () => {
  test('a blocked reply shows its toast and goes back without drawing a record', async () => {
    api.fetchProfile.mockResolvedValue({ blocked: true });
    await renderApp([amira]);
    await act(async () => navigateTo('VisitorProfile', { username: 'dana' }));
    await screen.findByText('This profile is not available');
    const profile = within(screen.getAllByTestId('screen-ProfileScreen').at(-1)!);
    // Collects the labels that are present instead of checking them one by one, so a failure
    // prints which of them was drawn.
    const drawn = ['Loading…', 'Follow', '✉ Message', 'Posts', 'Followers'].filter((t) => profile.queryAllByText(t).length > 0);
    expect(drawn).toEqual([]);
    // The screen leaves only after the toast's 1200 ms, longer than the default wait of `waitFor`.
    // The limit is therefore 1200 + 2000 = 3200 ms.
    await waitFor(() => expect(stackNames()).toEqual(['MainTabs']), { timeout: LEAVE_AFTER_TOAST_MS + 2000 });
  });

  test('a failed save shows "Save failed: " and the failure\'s own text, not the server\'s `error`', async () => {
    api.fetchProfile.mockResolvedValue({ id: 1, username: 'amira', name: 'Amira Haddad', isOwner: true });
    api.updateProfile.mockRejectedValueOnce(refusal(400, 'Tagline too long'));
    await renderApp([amira]);
    await act(async () => navigateTo('Profile'));
    fireEvent.press(await screen.findByRole('button', { name: '✏ Edit Profile' }));
    fireEvent.press(await screen.findByText('Save Changes'));
    expect(await screen.findByText('Save failed: Request failed with status code 400')).toBeTruthy();
    expect(screen.queryByText('Save failed: Tagline too long')).toBeNull();
  });
});

describe('follow lists', () => {
  // Two openings overlap here. The followers list is asked for and closed unanswered, the
  // following list is opened and filled, and only then does the followers reply arrive.
  test("a list's late reply fills neither the next opening nor the other mode; a row removes by its own mode", async () => {
    const followers = deferred<FollowListEntry[]>();
    api.fetchFollowers.mockReturnValueOnce(followers.promise);
    api.fetchFollowing.mockResolvedValueOnce([member(8, 'Chidi')]);
    api.unfollowUser.mockResolvedValue({});
    await openOwnProfile();

    fireEvent.press(shown().getByTestId('count-Followers'));
    await sheet('follow-list').findByTestId('follow-list-loading');
    fireEvent.press(sheet('follow-list').getByRole('button', { name: 'Close' }));
    // Lets the first sheet finish closing, so that the second press makes a new opening.
    await settle();
    fireEvent.press(shown().getByTestId('count-Following'));
    await sheet('follow-list').findByRole('button', { name: 'Unfollow Chidi' });

    // The followers asked for by the first opening come now: nothing of them shows.
    await act(async () => followers.resolve([member(5, 'Emil'), member(8, 'Chidi')]));
    expect(sheet('follow-list').queryByText('Emil')).toBeNull();
    // "Remove" is the row label of the followers mode. Finding none shows that the late reply
    // changed neither the rows nor the mode.
    expect(sheet('follow-list').queryByRole('button', { name: /^Remove/ })).toBeNull();

    fireEvent.press(sheet('follow-list').getByRole('button', { name: 'Unfollow Chidi' }));
    expect(await screen.findByText('Unfollowed')).toBeTruthy();
    // Member 8 is in both lists, so the id alone could not tell the two removals apart. The mode
    // of the open list has to choose `unfollowUser` over `removeFollower`.
    expect(api.unfollowUser).toHaveBeenCalledWith(8);
    expect(api.removeFollower).not.toHaveBeenCalled();
    // The pressable holds the value and the label as two texts, which are read joined: 1 followed
    // member less the one removed gives "0Following".
    expect(shown().getByTestId('count-Following')).toHaveTextContent('0Following');
  });
});

describe('the editor', () => {
  // The first opening's save is still unanswered when the second opening gets its own text. The
  // late reply must update the record and show its toast without closing the sheet.
  test('a save answered after the editor was closed and opened again leaves the new opening open with its text', async () => {
    const save = deferred<Partial<ProfileRecord>>();
    api.updateProfile.mockReturnValueOnce(save.promise);
    await openOwnProfile();

    fireEvent.press(shown().getByRole('button', { name: '✏ Edit Profile' }));
    fireEvent.changeText(await sheet('edit-modal').findByLabelText('Tagline'), 'First tagline');
    fireEvent.press(sheet('edit-modal').getByText('Save Changes'));
    fireEvent.press(sheet('edit-modal').getByRole('button', { name: 'Close' }));
    await settle();
    fireEvent.press(shown().getByRole('button', { name: '✏ Edit Profile' }));
    fireEvent.changeText(await sheet('edit-modal').findByLabelText('Location'), 'Sfax');

    await act(async () => save.resolve({ tagline: 'First tagline' }));
    expect(await screen.findByText('Profile updated ✓')).toBeTruthy();
    // Gives a closing animation time to run. Without the wait, a sheet that was on its way out
    // could still be found.
    await settle();
    expect(sheet('edit-modal').getByLabelText('Location').props.value).toBe('Sfax');
    expect(shown().getByText('First tagline')).toBeTruthy();
  });
});

describe('loading', () => {
  // Home and Settings each take the profile out of view once, so it comes back twice after the
  // first load. The one recorded call belongs to that load.
  test('the profile loads once, not again each time the screen comes back into view', async () => {
    await openOwnProfile();
    await act(async () => navigateTo('Home'));
    await act(async () => navigateTo('Profile'));
    await act(async () => navigateTo('Settings'));
    await act(async () => navigateTo('Profile'));
    await settle();
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
  });

  test("the next member's failure is told after the member shown before failed to load", async () => {
    // Replies by member: "dana" fails like a lost connection, any other name is refused. The two
    // toasts differ, so the second one can only come from the second member's load.
    api.fetchProfile.mockImplementation(async (name) => {
      if (name === 'dana') throw new Error('Network Error');
      return { blocked: true };
    });
    await renderApp([amira]);
    await act(async () => navigateTo('Profile', { username: 'dana' }));
    expect(await screen.findByText('Could not load profile')).toBeTruthy();
    // The same route with another `username`, so the failure of the previous member must not
    // silence the report for this one.
    await act(async () => navigateTo('Profile', { username: 'chidi' }));
    expect(await screen.findByText('This profile is not available')).toBeTruthy();
  });
});

describe('the account page', () => {
  // The same overlap as in the editor, for the verification dialog: submit, close, open again,
  // type, and only then let the first reply in.
  test('a verification request answered after the dialog was closed and opened again leaves it open with what was typed', async () => {
    account.fetchMyProfile.mockResolvedValue({ username: 'amira', name: 'Amira Haddad' });
    account.fetchSettings.mockResolvedValue({ user: { username: 'amira' }, prefs: {} });
    const reply = deferred<Record<string, unknown>>();
    account.submitVerificationRequest.mockReturnValueOnce(reply.promise);
    await renderApp([amira]);
    await act(async () => navigateTo('Account'));
    fireEvent.press(await screen.findByRole('tab', { name: 'My Stats' }));
    const dialog = () => within(screen.getByTestId('verify-dialog'));

    fireEvent.press(screen.getByRole('button', { name: '✅ Request Verification' }));
    fireEvent.changeText(await dialog().findByLabelText('Why should you be verified?'), 'Founder of PayNest');
    fireEvent.press(dialog().getByRole('button', { name: 'Submit Request →' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Close' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '✅ Request Verification' }));
    fireEvent.changeText(await dialog().findByLabelText('Proof links'), 'paynest.tn');

    await act(async () => reply.resolve({}));
    expect(await screen.findByText("Verification request submitted ✓ — we'll review it shortly")).toBeTruthy();
    await settle();
    expect(dialog().getByLabelText('Proof links').props.value).toBe('paynest.tn');
    // The empty `links` shows that the request holds what was entered when it was submitted; the
    // proof link typed in the second opening is not part of it.
    expect(account.submitVerificationRequest).toHaveBeenCalledWith({ type: 'founder', message: 'Founder of PayNest', links: '' });
  });
});

describe('the follow toggle', () => {
  test("a reload answered after a follow's reply does not undo the follow", async () => {
    // Replies queue up in order: the first load gets `dana` at once, the pull gets the promise
    // that is held back.
    api.fetchProfile.mockResolvedValueOnce(dana);
    const reload = deferred<ProfileRecord>();
    api.fetchProfile.mockReturnValueOnce(reload.promise);
    api.toggleFollow.mockResolvedValueOnce({ following: true, requested: false, followers: 4 } as FollowResult);
    await renderApp([amira]);
    await act(async () => navigateTo('VisitorProfile', { username: 'dana' }));
    await shown().findByRole('button', { name: 'Follow' });

    // Calls the refresh handler directly, in place of a pull gesture. The reload is therefore
    // under way before the follow is sent.
    act(() => shown().getByTestId('profile-scroll').props.refreshControl.props.onRefresh());
    fireEvent.press(shown().getByRole('button', { name: 'Follow' }));
    expect(await screen.findByText('Following Dana Lindqvist ✓')).toBeTruthy();
    // The reload answers last but with the state from before the follow: not followed, 3
    // followers. The button and the count of 4 must outlast it.
    await act(async () => reload.resolve(dana));
    await settle();
    expect(shown().getByRole('button', { name: '✓ Following' })).toBeTruthy();
    expect(shown().getByTestId('count-Followers')).toHaveTextContent('4Followers');
  });

  // The toast still names Dana, as the follow was hers, while Chidi's button stays "Follow" and
  // his count stays 7 instead of taking the 4 from the reply.
  test('a follow answered after the screen moved on to another member changes only the toast', async () => {
    const chidi: ProfileRecord = { id: 3, username: 'chidi', name: 'Chidi Okafor', isOwner: false, isFollowing: false, followers: 7 };
    api.fetchProfile.mockImplementation(async (name) => (name === 'dana' ? dana : chidi));
    const reply = deferred<FollowResult>();
    api.toggleFollow.mockReturnValueOnce(reply.promise);
    await renderApp([amira]);
    await act(async () => navigateTo('Profile', { username: 'dana' }));
    fireEvent.press(await shown().findByRole('button', { name: 'Follow' }));
    await act(async () => navigateTo('Profile', { username: 'chidi' }));
    // Waits until Chidi's record is drawn; otherwise the reply could arrive while Dana's is still
    // on screen.
    await waitFor(() => expect(shown().getByTestId('profile-title')).toHaveTextContent('Chidi Okafor'));

    await act(async () => reply.resolve({ following: true, requested: false, followers: 4 } as FollowResult));
    expect(await screen.findByText('Following Dana Lindqvist ✓')).toBeTruthy();
    expect(shown().getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(shown().getByTestId('count-Followers')).toHaveTextContent('7Followers');
  });
});
