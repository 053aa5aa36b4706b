/*
 * Drives the account sheet through a real session and AuthProvider, so a press runs the whole way
 * from the row to the stored keys. Each test calls setup, which seeds the store, renders the sheet
 * and boots the session, then presses controls and reads the session state, the stored keys or the
 * recorded callbacks. Failure tests set the shared failWrites flag after setup, because setup
 * clears it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { API_BASE } from '../config';
import { clearSecureStoreForTests, secureStore, type SecureStore } from '../platform/secureStore';
import { AuthProvider } from '../session/AuthProvider';
import { createSession, type Session } from '../session/session';
import type { AuthUser, StoredAccount } from '../session/types';
import { AccountSwitcherSheet } from './AccountSwitcherSheet';

const amira: AuthUser = {
  id: 1,
  firstname: 'Amira',
  lastname: 'Haddad',
  username: 'amira',
  email: 'amira@quorilan.dev',
  avatar: '/uploads/avatars/amira.png',
};
const bastian: AuthUser = {
  id: 2,
  firstname: 'Bastian',
  lastname: '',
  username: 'bastian',
  email: 'bastian@quorilan.dev',
  avatar: 'https://cdn.example.com/b.png',
};
/**
 * Without a first name, username or picture, this account drives the row's fallbacks for the
 * handle and the avatar letter.
 */
const nameless: AuthUser = { id: 3, firstname: '', lastname: 'Okafor', username: '', email: 'c@quorilan.dev', avatar: '' };

/**
 * The token is built from the id, so a stored "token-2" shows that account 2 is the active one.
 */
const stored = (u: AuthUser): StoredAccount => ({ userId: u.id, token: `token-${u.id}`, user: u });

/** The real store, with a switch to make its writes fail. */
let failWrites = false;
/**
 * Only setItem can fail; reads and deletions still reach the real store while failWrites is on.
 */
const store: SecureStore = {
  getItem: (k) => secureStore.getItem(k),
  setItem: async (k, v) => {
    // Thrown inside an async function, this arrives as a rejected promise. The failure tests
    // expect this same text in the warning.
    if (failWrites) throw new Error('keystore unavailable');
    return secureStore.setItem(k, v);
  },
  deleteItem: (k) => secureStore.deleteItem(k),
};

/**
 * The three keys must agree with each other and be in place before boot: the account list, the
 * active id and that account's token. They are written to secureStore directly, so the failing
 * wrapper has no part in the seeding.
 */
async function setup(list: AuthUser[], active: AuthUser) {
  clearSecureStoreForTests();
  failWrites = false;
  await secureStore.setItem('accounts', JSON.stringify(list.map(stored)));
  await secureStore.setItem('active_user_id', String(active.id));
  await secureStore.setItem('session_token', `token-${active.id}`);
  const session: Session = createSession(store);
  const onClose = jest.fn();
  const navigate = jest.fn();
  // Both mocks write to one list, because separate call counts could not show whether closing came
  // before navigating.
  const order: string[] = [];
  onClose.mockImplementation(() => order.push('close'));
  navigate.mockImplementation((n: string) => order.push(`navigate ${n}`));
  render(
    <AuthProvider session={session}>
      <AccountSwitcherSheet visible onClose={onClose} navigation={{ navigate }} />
    </AuthProvider>,
  );
  // Booting inside act lets the resulting state reach the rendered sheet before a test looks for
  // its rows.
  await act(async () => session.boot());
  return { session, onClose, navigate, order };
}

const rows = () => screen.getAllByTestId(/^account-row-/);
/**
 * The async act gives the promise work behind a press, such as a switch or removal, time to finish
 * before the next assertion.
 */
const tap = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));

describe('AccountSwitcherSheet', () => {
  test('one account: one row with the check mark and no remove control; Sign Out returns to signed out', async () => {
    const { session, onClose } = await setup([amira], amira);
    expect(screen.getByText('Accounts')).toBeTruthy();
    expect(rows()).toHaveLength(1);
    // A row draws either the check mark or the remove control, so the missing control means this
    // row is the active one.
    expect(screen.queryByTestId(/^account-remove-/)).toBeNull();

    await tap(screen.getByRole('button', { name: 'Sign Out' }));
    expect(onClose).toHaveBeenCalled();
    expect(session.getState().user).toBeNull();
    // With no account left to take over, both the token and the active id are gone from the store,
    // not just from the session's state.
    expect(await secureStore.getItem('session_token')).toBeNull();
    expect(await secureStore.getItem('active_user_id')).toBeNull();
  });

  test('two accounts: Sign Out makes the other one active', async () => {
    const { session } = await setup([amira, bastian], bastian);
    await tap(screen.getByRole('button', { name: 'Sign Out' }));
    // Account 2 was active and signs out; account 1 takes over, and its token replaces the stored
    // one.
    expect(session.getState().user?.id).toBe(1);
    expect(session.getState().accounts.map((a) => a.userId)).toEqual([1]);
    expect(await secureStore.getItem('session_token')).toBe('token-1');
  });

  test('a press on the active row closes the sheet and changes nothing', async () => {
    const { session, onClose } = await setup([amira, bastian], amira);
    const before = session.getState();
    await tap(screen.getByTestId('account-row-1'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // toBe compares identity, so even an equal but newly built state object would fail: the press
    // must not touch the session at all.
    expect(session.getState()).toBe(before);
    expect(await secureStore.getItem('session_token')).toBe('token-1');
  });

  test('a press on another row switches, then closes', async () => {
    const { session, order } = await setup([amira, bastian], amira);
    await tap(screen.getByTestId('account-row-2'));
    expect(session.getState().user?.id).toBe(2);
    expect(await secureStore.getItem('session_token')).toBe('token-2');
    expect(await secureStore.getItem('active_user_id')).toBe('2');
    // The list holds the single close and no navigation, so a switch leaves the member on the same
    // screen.
    expect(order).toEqual(['close']);
    // The check mark moved.
    expect(within(screen.getByTestId('account-row-1')).getByTestId('account-remove-1')).toBeTruthy();
    expect(screen.queryByTestId('account-remove-2')).toBeNull();
  });

  test('a failed switch leaves the sheet open on the same account', async () => {
    // The sheet's warnings end in console.warn; the spy keeps them out of the test output and
    // records their two arguments.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, onClose } = await setup([amira, bastian], amira);
    failWrites = true;
    await tap(screen.getByTestId('account-row-2'));
    expect(onClose).not.toHaveBeenCalled();
    expect(session.getState().user?.id).toBe(1);
    expect(warn).toHaveBeenCalledWith('Account switch failed:', 'keystore unavailable');
    warn.mockRestore();
  });

  test('removing an account that is not active keeps the sheet open with one row fewer', async () => {
    const { session, onClose } = await setup([amira, bastian, nameless], amira);
    expect(rows()).toHaveLength(3);
    await tap(screen.getByTestId('account-remove-2'));
    expect(onClose).not.toHaveBeenCalled();
    // The middle account is removed, which also shows that the remaining rows keep their order.
    expect(rows().map((r) => r.props.testID)).toEqual(['account-row-1', 'account-row-3']);
    expect(session.getState().user?.id).toBe(1);
    expect(await secureStore.getItem('session_token')).toBe('token-1');
  });

  test('a failed removal is caught and the rows stay', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setup([amira, bastian], amira);
    failWrites = true;
    await tap(screen.getByTestId('account-remove-2'));
    // The rows are drawn from the session's list, so two rows mean that the failed write left that
    // list whole.
    expect(rows()).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('Account removal failed:', 'keystore unavailable');
    warn.mockRestore();
  });

  test('names, handles and pictures: e-mail without a username, "?" without a first name', async () => {
    await setup([amira, bastian, nameless], amira);
    const a = within(screen.getByTestId('account-row-1'));
    expect(a.getByText('Amira Haddad')).toBeTruthy();
    expect(a.getByText('@amira')).toBeTruthy();
    // A path on the server gets API_BASE in front, while the absolute address of the second
    // account below stays as it is.
    expect(a.getByTestId('avatar-image').props.source.uri).toBe(`${API_BASE}/uploads/avatars/amira.png`);

    const b = within(screen.getByTestId('account-row-2'));
    expect(b.getByText('Bastian')).toBeTruthy();
    expect(b.getByTestId('avatar-image').props.source.uri).toBe('https://cdn.example.com/b.png');

    const c = within(screen.getByTestId('account-row-3'));
    // The handle puts "@" before whichever text it uses, so an e-mail address shows two of them.
    expect(c.getByText('@c@quorilan.dev')).toBeTruthy();
    expect(c.getByText('?')).toBeTruthy();
  });

  test('ten accounts: the rows scroll in a list of their own; the actions stay outside it, in view', async () => {
    // The ids run from 100 to 109, since the rows' keys and test ids are built from them and must
    // differ.
    const many = Array.from({ length: 10 }, (_, i) => ({ ...amira, id: 100 + i, firstname: `Member${i}` }));
    await setup(many, many[0]);
    const list = screen.getByTestId('account-list');
    expect(within(list).getAllByTestId(/^account-row-/)).toHaveLength(10);
    for (const label of ['Add Account', 'Manage This Account', 'Sign Out']) {
      // Both checks are needed: the first alone would also pass if the button were not drawn
      // anywhere.
      expect(within(list).queryByRole('button', { name: label })).toBeNull();
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  test('Add Account and Manage This Account close the sheet first, then navigate', async () => {
    const { order } = await setup([amira], amira);
    // setup renders the sheet with visible fixed to true, so it stays on screen after onClose and
    // the second action can be pressed in the same test.
    await tap(screen.getByRole('button', { name: 'Add Account' }));
    await tap(screen.getByRole('button', { name: 'Manage This Account' }));
    expect(order).toEqual(['close', 'navigate AddAccount', 'close', 'navigate Account']);
  });

  test('a failing sign-out is caught and leaves the member signed in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session } = await setup([amira, bastian], amira);
    failWrites = true;
    await tap(screen.getByRole('button', { name: 'Sign Out' }));
    // The active account is unchanged although another one was there to take over.
    expect(session.getState().user?.id).toBe(1);
    expect(warn).toHaveBeenCalledWith('Sign out failed:', 'keystore unavailable');
    warn.mockRestore();
  });
});
