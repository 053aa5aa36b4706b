import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import React from 'react';

import * as profileApi from '../api/profile';
import { navigateTo } from '../app/navigation';
import { amira, renderApp, stackNames } from '../app/testing';
import { LEAVE_AFTER_TOAST_MS } from './ProfileScreen';

jest.mock('../api/profile', () => ({
  ...jest.requireActual('../api/profile'),
  fetchProfile: jest.fn(),
  updateProfile: jest.fn(),
}));
jest.mock('../api/posts', () => ({ ...jest.requireActual('../api/posts'), fetchUnreadNotifs: jest.fn(async () => 0) }));
jest.mock('./tabs/ProfileTabContent', () => ({ ProfileTabContent: () => null }));

function mockScreen(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Screen() {
    return <Text>{name}</Text>;
  };
}
jest.mock('../dashboard/DashboardHomeScreen', () => ({ DashboardHomeScreen: mockScreen('Dashboard') }));
jest.mock('../feed/DiscoverScreen', () => ({ DiscoverScreen: mockScreen('Home') }));
jest.mock('../projects/community/CommunityScreen', () => ({ CommunityScreen: mockScreen('Community') }));
jest.mock('../market/MarketScreen', () => ({ MarketScreen: mockScreen('Market') }));

// Each test renders the whole app, which takes a while on a busy machine.
jest.setTimeout(20_000);

const api = profileApi as jest.Mocked<typeof profileApi>;

/** A refusal as the HTTP client raises it: its own text, and the server's `error` in the body. */
function refusal(status: number, error: string): AxiosError {
  const e = new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST');
  e.response = { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: { error } };
  return e;
}

beforeEach(() => jest.clearAllMocks());

describe('ProfileScreen', () => {
  test('a blocked reply shows its toast and goes back without drawing a record', async () => {
    api.fetchProfile.mockResolvedValue({ blocked: true });
    await renderApp([amira]);
    await act(async () => navigateTo('VisitorProfile', { username: 'dana' }));
    await screen.findByText('This profile is not available');
    const profile = within(screen.getAllByTestId('screen-ProfileScreen').at(-1)!);
    const drawn = ['Loading…', 'Follow', '✉ Message', 'Posts', 'Followers'].filter((t) => profile.queryAllByText(t).length > 0);
    expect(drawn).toEqual([]);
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
