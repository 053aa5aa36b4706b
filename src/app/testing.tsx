// Component tests that need the whole app: the root stack with a real session
// over the in-memory test store, as App nests it.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearSecureStoreForTests, secureStore } from '../platform/secureStore';
import { AuthProvider } from '../session/AuthProvider';
import { createSession, type Session } from '../session/session';
import type { AuthUser } from '../session/types';
import { CreatePostProvider } from './CreatePostProvider';
import { navigationRef } from './navigation';
import { QueryTestProvider } from './query/testing';
import { RootNavigator } from './RootNavigator';

export const amira: AuthUser = { id: 1, firstname: 'Amira', lastname: 'Haddad', username: 'amira', email: 'amira@quorilan.dev' };
export const bastian: AuthUser = { id: 2, firstname: 'Bastian', lastname: 'Kroll', username: 'bastian', email: 'bastian@quorilan.dev' };

/** Stores these members as signed-in accounts, the last one active (tokens "tok-<id>"). */
export async function storeAccounts(members: AuthUser[]): Promise<void> {
  clearSecureStoreForTests();
  if (members.length === 0) return;
  await secureStore.setItem('accounts', JSON.stringify(members.map((u) => ({ userId: u.id, token: `tok-${u.id}`, user: u }))));
  const active = members[members.length - 1];
  await secureStore.setItem('active_user_id', String(active.id));
  await secureStore.setItem('session_token', `tok-${active.id}`);
}

export interface RenderAppOptions {
  /** Wait for the tab bar (signed in) or the sign-in screen (signed out); default true. */
  waitReady?: boolean;
}

/** Renders the root stack with `members` stored (signed out for none). */
export async function renderApp(members: AuthUser[] = [], { waitReady = true }: RenderAppOptions = {}): Promise<{ session: Session }> {
  await storeAccounts(members);
  const session = createSession(secureStore);
  render(
    <QueryTestProvider>
      <AuthProvider session={session}>
        <CreatePostProvider>
          <NavigationContainer ref={navigationRef}>
            <RootNavigator />
          </NavigationContainer>
        </CreatePostProvider>
      </AuthProvider>
    </QueryTestProvider>,
  );
  if (waitReady) {
    await screen.findByTestId(members.length ? 'app-tab-bar' : 'screen-AuthScreen', {}, { timeout: 5000 });
  }
  return { session };
}

function rootState() {
  const s = navigationRef.getRootState();
  if (!s) throw new Error('The navigation container is not ready');
  return s;
}

/** The names of the root stack's routes, bottom first. */
export const stackNames = () => rootState().routes.map((r) => r.name);

/** The root stack's top route. */
export const topRoute = () => {
  const s = rootState();
  return s.routes[s.index];
};

/** The focused tab of "MainTabs". */
export const focusedTab = () => {
  const tabs = rootState().routes[0].state!;
  return tabs.routes[tabs.index ?? 0].name;
};
