import { act } from '@testing-library/react-native';

import { clearAlertsForTests, currentAlerts } from '../platform/alert';
import { codedError, NOT_ON_WEB_TEXT, setGoogleStandIn, statusCodes, type GoogleSignInResponse } from '../platform/googleSignIn';
import type { GoogleSignInResult } from '../session/types';
import { handleGooglePress } from './handleGooglePress';

beforeEach(() => {
  clearAlertsForTests();
  setGoogleStandIn(null);
});

/** Runs one press to its end; returns the alerts, the session calls and the pending sign-ups. */
async function run(
  standIn: { signIn?: () => Promise<GoogleSignInResponse>; hasPlayServices?: () => Promise<boolean> },
  result: GoogleSignInResult = { success: true },
) {
  // Has to be in place before the press, which starts the sign-in straight away.
  setGoogleStandIn(standIn);
  const signInWithGoogle = jest.fn(async () => result);
  const onPending = jest.fn();
  await act(async () => {
    handleGooglePress(signInWithGoogle, onPending);
    await new Promise((r) => setTimeout(r, 0));
  });
  return { alerts: currentAlerts().map((a) => [a.title, a.message]), signInWithGoogle, onPending };
}

/**
 * Both helpers return a function, not a promise, so a rejection arises when the sign-in is called
 * and not while the table is being built. `fails` accepts anything, which lets a row throw a plain
 * string.
 */
const ok = (idToken: string | null) => async (): Promise<GoogleSignInResponse> => ({ type: 'success', data: { idToken } });
const fails = (e: unknown) => async (): Promise<never> => {
  throw e;
};

describe('handleGooglePress', () => {
  // Each row gives a name, the sign-in to run and the title and message pairs expected. An empty
  // list means the press must end in silence.
  test.each([
    ['cancelled', fails(codedError(statusCodes.SIGN_IN_CANCELLED, 'cancelled')), []],
    ['already in progress', fails(codedError(statusCodes.IN_PROGRESS, 'busy')), []],
    [
      'Play Services missing',
      fails(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'x')),
      [['Google Play Services required', 'Please update Google Play Services and try again.']],
    ],
    ['another code', fails(codedError('DEVELOPER_ERROR', 'Developer error')), [['Sign-in failed', 'Developer error']]],
    ['no code, no text', fails(new Error('')), [['Sign-in failed', 'Something went wrong.']]],
    ['not an error at all', fails('boom'), [['Sign-in failed', 'Something went wrong.']]],
    ['a cancelled result', async (): Promise<GoogleSignInResponse> => ({ type: 'cancelled', data: null }), []],
    ['a result without an id token', ok(null), []],
  ])('%s: the alerts shown, and nothing sent', async (_name, signIn, alerts) => {
    const r = await run({ signIn });
    expect(r.alerts).toEqual(alerts);
    // `run` would let the session succeed by default, so this shows that the flow stopped before
    // the exchange, not that the exchange failed.
    expect(r.signInWithGoogle).not.toHaveBeenCalled();
    expect(r.onPending).not.toHaveBeenCalled();
  });

  test('a failing Play Services check is sorted the same way', async () => {
    // The sign-in here would succeed with a token, so an untouched session shows that the failed
    // check ended the run before that token was used.
    const r = await run({ hasPlayServices: fails(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'x')), signIn: ok('t') });
    expect(r.alerts).toEqual([['Google Play Services required', 'Please update Google Play Services and try again.']]);
    expect(r.signInWithGoogle).not.toHaveBeenCalled();
  });

  test('the id token goes to the session; its failure text is alerted; a pending sign-up is handed on', async () => {
    const done = await run({ signIn: ok('tok') });
    expect(done.signInWithGoogle).toHaveBeenCalledWith('tok');
    expect(done.alerts).toEqual([]);

    // `beforeEach` does not run between the presses of a single test, so alerts are cleared by
    // hand to keep each expectation to its own press.
    clearAlertsForTests();
    const refused = await run({ signIn: ok('tok') }, { success: false, error: 'Google sign-in failed' });
    expect(refused.alerts).toEqual([['Sign-in failed', 'Google sign-in failed']]);

    clearAlertsForTests();
    // `as const` keeps the literal types `false` and `true`; widened to boolean, the object would
    // not fit the result type that `run` accepts.
    const pending = {
      success: false as const,
      needsProfile: true as const,
      pendingToken: 'p',
      googleName: 'N',
      googleEmail: 'n@x.co',
      googleAvatar: '',
    };
    const needs = await run({ signIn: ok('tok') }, pending);
    // A pending sign-up also has `success: false`, so the empty alert list checks that it is not
    // reported as a failure.
    expect(needs.onPending).toHaveBeenCalledWith(pending);
    expect(needs.alerts).toEqual([]);
  });

  test('a build pointed at a real server says that Google sign-in is not available on the web', async () => {
    const r = await run({});
    expect(r.alerts).toEqual([['Sign-in failed', NOT_ON_WEB_TEXT]]);
  });
});
