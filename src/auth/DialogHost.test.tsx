/*
 * Renders the dialog host alone and drives it through the two stores that it listens to, the
 * alerts and the Google chooser. Calls to the platform functions open a dialog, and presses inside
 * it dismiss an alert or settle the pending sign-in promise. The config mock selects the local
 * server, and a fake fetch supplies its accounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { clearAlertsForTests, currentAlerts, showAlert } from '../platform/alert';
import * as layer from '../platform/googleSignIn';
import { DialogHost } from './DialogHost';

// A development build: the app talks to the stand-in server on this machine.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  API_BASE: 'http://127.0.0.1:8787',
  IS_LOCAL_SERVER: true,
}));

// The alerts live in a module, not in the component, so they would otherwise last into the next
// test.
beforeEach(() => clearAlertsForTests());

describe('in-app dialogs of the web build', () => {
  test('alerts show one at a time, oldest first; OK dismisses each', async () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Both alerts are queued before the host draws again, which shows that the second waits for
    // its turn instead of replacing the first.
    await act(async () => {
      showAlert('Sign-in failed', 'Invalid token');
      showAlert('Terms required');
    });
    const dialog = () => within(screen.getByTestId('alert-dialog'));
    expect(dialog().getByText('Sign-in failed')).toBeTruthy();
    expect(dialog().getByText('Invalid token')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('alert-ok')));
    expect(dialog().getByText('Terms required')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('alert-ok')));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentAlerts()).toEqual([]);
  });
});

describe('Google stand-in of a development build', () => {
  const identities = [
    { id_token: 'tok-amira', name: 'Amira Haddad', email: 'amira@quorilan.dev', avatar: '', has_member: true },
    { id_token: 'tok-farah', name: 'Farah Nouri', email: 'farah@quorilan.dev', avatar: '', has_member: false },
  ];

  beforeEach(() => {
    // Every request gets the same two accounts, one with a member and one without.
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, json: async () => identities })) as unknown as typeof fetch;
  });

  test('the chooser lists the stand-in accounts; picking one yields its id token; a second start is "in progress"', async () => {
    render(<DialogHost />);
    let result: Promise<layer.GoogleSignInResponse>;
    await act(async () => {
      // The promise can't be awaited here: it settles only after a press in the chooser.
      result = layer.googleSignIn();
    });
    expect(global.fetch).toHaveBeenCalledWith('http://127.0.0.1:8787/__dev/google-identities');
    expect(screen.getByText('Farah Nouri')).toBeTruthy();
    // The first sign-in is still waiting for a choice, so another one is refused and the open
    // chooser stays.
    await expect(layer.googleSignIn()).rejects.toMatchObject({ code: layer.statusCodes.IN_PROGRESS });

    await act(async () => fireEvent.press(screen.getByTestId('google-identity-farah@quorilan.dev')));
    await expect(result!).resolves.toEqual({ type: 'success', data: { idToken: 'tok-farah' } });
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });

  test('"Cancel" fails with the cancelled code and closes the chooser', async () => {
    render(<DialogHost />);
    let result: Promise<layer.GoogleSignInResponse>;
    await act(async () => {
      result = layer.googleSignIn();
      // This empty handler keeps the later rejection from being reported as unhandled, since the
      // test's own check is attached only after the press. The original promise still rejects.
      result.catch(() => undefined);
    });
    await act(async () => fireEvent.press(screen.getByTestId('google-chooser-cancel')));
    await expect(result!).rejects.toMatchObject({ code: layer.statusCodes.SIGN_IN_CANCELLED });
    expect(screen.queryByTestId('google-chooser')).toBeNull();
    // The code must be recognised by the module's own guard too, as callers use it to tell a
    // cancel from other failures.
    expect(layer.isErrorWithCode(await result!.catch((e) => e))).toBe(true);
  });

  // The second call is ignored, and the recorded arguments hold nothing besides the first
  // identifier.
  test('the module is configured once, with the web client identifier alone', () => {
    layer.configureGoogleSignIn('first-id');
    layer.configureGoogleSignIn('second-id');
    expect(layer.googleConfiguration()).toEqual(['first-id']);
  });
});
