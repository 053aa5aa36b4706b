/*
 * Renders the whole app with the account calls mocked and the tab screens stubbed, then plays one
 * race on the account page. The reply to a verification request is held back while its dialog is
 * closed, opened again and typed into. Only then is it released, and the second opening must
 * survive it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import * as accountApi from '../api/account';
import { navigateTo } from '../app/navigation';
import { deferred } from '../app/query/testUtils';
import { amira, renderApp } from '../app/testing';

jest.mock('../api/account', () => ({
  ...jest.requireActual('../api/account'),
  fetchMyProfile: jest.fn(),
  fetchSettings: jest.fn(),
  submitVerificationRequest: jest.fn(),
}));
jest.mock('../api/posts', () => ({ ...jest.requireActual('../api/posts'), fetchUnreadNotifs: jest.fn(async () => 0) }));

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names only if
 * these begin with "mock". For the same reason Text is required inside rather than imported.
 */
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
jest.mock('./ProfileScreen', () => ({ ProfileScreen: mockScreen('Profile') }));

// Each test renders the whole app, which takes a while on a busy machine.
jest.setTimeout(20_000);

const api = accountApi as jest.Mocked<typeof accountApi>;
/**
 * Waits in real time inside act, so that timers due within 400 ms run and their state updates are
 * applied.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 400)));

test('a verification request answered after the dialog was closed and opened again leaves it open with what was typed', async () => {
  api.fetchMyProfile.mockResolvedValue({ username: 'amira', name: 'Amira Haddad' });
  api.fetchSettings.mockResolvedValue({ user: { username: 'amira' }, prefs: {} });
  const reply = deferred<Record<string, unknown>>();
  api.submitVerificationRequest.mockReturnValueOnce(reply.promise);
  await renderApp([amira]);
  await act(async () => navigateTo('Account'));
  fireEvent.press(await screen.findByRole('tab', { name: 'My Stats' }));
  // A function, so that each use looks the dialog up afresh after it was closed and opened.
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
  // Gives a wrongly closed dialog time to go before the field is read.
  await settle();
  expect(dialog().getByLabelText('Proof links').props.value).toBe('paynest.tn');
  // Links are empty because they were typed only in the second opening, after this request had
  // left.
  expect(api.submitVerificationRequest).toHaveBeenCalledWith({ type: 'founder', message: 'Founder of PayNest', links: '' });
});
