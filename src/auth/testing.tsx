// Shared set-up of the sign-in component tests: the whole root stack with a
// real session over the test store, and the plain requests answered by a
// small fake of the server's sign-in routes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { amira, bastian, renderApp as renderWholeApp, stackNames, topRoute } from '../app/testing';
import type { PlainReply } from '../api/plain';
import { clearAlertsForTests } from '../platform/alert';
import { setGoogleStandIn } from '../platform/googleSignIn';
import type { Session } from '../session/session';
import type { AuthUser } from '../session/types';

export { amira, bastian };
export const MEMBERS = [amira, bastian];

type Reply = PlainReply;

export const reply = (status: number, body: Record<string, unknown>): Reply =>
  ({ status, ok: status >= 200 && status <= 299, body }) as Reply;

/** The sign-in routes of the server, enough for the forms. */
export function fakeServer(path: string, body: Record<string, unknown>): Promise<Reply> {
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
export async function renderApp(signedIn: AuthUser[] = []): Promise<{ session: Session }> {
  clearAlertsForTests();
  setGoogleStandIn(null);
  const rendered = await renderWholeApp(signedIn);
  await pagerDrawn();
  return rendered;
}

export { stackNames, topRoute };

/** The focused page of the sign-in pager of the top screen. */
export const pagerPage = () => {
  const pager = topRoute().state;
  return pager ? pager.routes[pager.index ?? 0].name : undefined;
};

const drawn = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/**
 * Waits until the sign-in pager, when one is on screen, has drawn both pages.
 * A pager that has just mounted draws the page it does not show one timer
 * later; waiting for it here makes that update land while the test waits,
 * not after the act() that mounted the pager (or after the test's end).
 */
async function pagerDrawn() {
  if (!drawn('auth-tab-Login')) return;
  await waitFor(() => expect(drawn('login-form') && (drawn('register-form') || drawn('register-sent'))).toBe(true));
}

// The callbacks return nothing, so that act never waits for a handler's own
// promise (a reply the test holds back would never let it finish). A press or
// a navigation can mount the pager (a cancelled Google sign-up, the
// "AddAccount" screen): both wait until it has drawn its pages.
export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await pagerDrawn();
};
export const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
export const go = async (fn: () => void) => {
  await act(async () => {
    fn();
  });
  await pagerDrawn();
};
