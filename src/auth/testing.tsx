// Shared set-up of the sign-in component tests: the whole root stack with a
// real session over the test store, and the plain requests answered by a
// small fake of the server's sign-in routes.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CreatePostProvider } from '../app/CreatePostProvider';
import { navigationRef } from '../app/navigation';
import { RootNavigator } from '../app/RootNavigator';
import type { PlainReply } from '../api/plain';
import { clearAlertsForTests } from '../platform/alert';
import { setGoogleStandIn } from '../platform/googleSignIn';
import { clearSecureStoreForTests, secureStore } from '../platform/secureStore';
import { AuthProvider } from '../session/AuthProvider';
import { createSession, type Session } from '../session/session';
import type { AuthUser } from '../session/types';

export const amira: AuthUser = { id: 1, firstname: 'Amira', lastname: 'Haddad', username: 'amira', email: 'amira@quorilan.dev' };
export const bastian: AuthUser = { id: 2, firstname: 'Bastian', lastname: 'Kroll', username: 'bastian', email: 'bastian@quorilan.dev' };
export const MEMBERS = [amira, bastian];

export const reply = (status: number, body: Record<string, unknown>): PlainReply => ({
  status,
  ok: status >= 200 && status <= 299,
  body,
});

/** The sign-in routes of the server, enough for the forms. */
export function fakeServer(path: string, body: Record<string, unknown>): Promise<PlainReply> {
  if (path === '/api/login') {
    const member = MEMBERS.find((m) => m.email === body.email);
    if (member && body.password === 'demo1234') return Promise.resolve(reply(200, { user: member, token: `tok-${member.id}` }));
    return Promise.resolve(reply(401, { error: 'Invalid email or password' }));
  }
  if (path === '/api/register') return Promise.resolve(reply(201, { message: 'Account created.' }));
  if (path === '/api/forgot-password') return Promise.resolve(reply(200, { message: 'Sent.' }));
  return Promise.resolve(reply(404, { error: 'Not found' }));
}

export interface Rendered {
  session: Session;
}

/** Renders the app; `signedIn` stores these members first, the last one active. */
export async function renderApp(signedIn: AuthUser[] = []): Promise<Rendered> {
  clearSecureStoreForTests();
  clearAlertsForTests();
  setGoogleStandIn(null);
  if (signedIn.length > 0) {
    await secureStore.setItem('accounts', JSON.stringify(signedIn.map((u) => ({ userId: u.id, token: `tok-${u.id}`, user: u }))));
    await secureStore.setItem('active_user_id', String(signedIn[signedIn.length - 1].id));
  }
  const session = createSession(secureStore);
  render(
    <AuthProvider session={session}>
      <CreatePostProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </CreatePostProvider>
    </AuthProvider>,
  );
  await screen.findByTestId(signedIn.length ? 'app-tab-bar' : 'screen-AuthScreen', {}, { timeout: 5000 });
  return { session };
}

const rootState = () => {
  const s = navigationRef.getRootState();
  if (!s) throw new Error('The navigation container is not ready');
  return s;
};
export const stackNames = () => rootState().routes.map((r) => r.name);
export const topRoute = () => {
  const s = rootState();
  return s.routes[s.index];
};
/** The focused page of the sign-in pager of the top screen. */
export const pagerPage = () => {
  const pager = topRoute().state;
  return pager ? pager.routes[pager.index ?? 0].name : undefined;
};

// The callbacks return nothing, so that act never waits for a handler's own
// promise (a reply the test holds back would never let it finish).
export const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
export const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
export const go = (fn: () => void) =>
  act(async () => {
    fn();
  });
