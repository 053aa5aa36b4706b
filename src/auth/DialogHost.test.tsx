/*
 * Renders DialogHost against the real alert, confirm and Google sign-in modules, replacing just
 * the configuration and, for the chooser, fetch. Each test starts a dialog by calling the platform
 * function an app screen would call, presses what the host draws, and then checks both the
 * returned promise or list and the dialog's disappearance. Calls and presses are wrapped in act so
 * that the host has rendered the new state before the next query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { clearAlertsForTests, currentAlerts, showAlert } from '../platform/alert';
import { clearQuestionsForTests, confirmAction } from '../platform/confirm';
import * as layer from '../platform/googleSignIn';
import { DialogHost } from './DialogHost';

// A development build: the app talks to the stand-in server on this machine.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  API_BASE: 'http://127.0.0.1:8787',
  IS_LOCAL_SERVER: true,
}));

// Alerts and questions are kept in the modules, outside React, so entries left by one test would
// otherwise show up in the next one's host.
beforeEach(() => {
  clearAlertsForTests();
  clearQuestionsForTests();
});

describe('in-app dialogs of the web build', () => {
  test('alerts show one at a time, oldest first; OK dismisses each', async () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Both alerts are queued before the host renders again, which is what puts their order to the
    // test. The second has no message, so the title-only form is covered too.
    await act(async () => {
      showAlert('Sign-in failed', 'Invalid token');
      showAlert('Terms required');
    });
    // A function, so that each use looks up the dialog now on screen instead of holding on to an
    // element of the previous one.
    const dialog = () => within(screen.getByTestId('alert-dialog'));
    expect(dialog().getByText('Sign-in failed')).toBeTruthy();
    expect(dialog().getByText('Invalid token')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('alert-ok')));
    expect(dialog().getByText('Terms required')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('alert-ok')));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentAlerts()).toEqual([]);
  });

  test('a question shows its own labels; its buttons and a tap beside it answer it', async () => {
    render(<DialogHost />);
    const answers: Promise<boolean>[] = [];
    const ask = (confirmText: string) =>
      act(async () => {
        // The promise is stored and not awaited here: it settles only once a button is pressed, so
        // waiting inside ask would hang.
        answers.push(confirmAction({ title: 'Remove member?', message: 'Remove Dana?', confirmText, cancelText: 'Cancel' }));
      });
    const dialog = () => within(screen.getByTestId('confirm-dialog'));

    await ask('Remove');
    expect(dialog().getByText('Remove member?')).toBeTruthy();
    expect(dialog().getByText('Remove Dana?')).toBeTruthy();
    expect(dialog().getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Remove' })));
    await ask('Leave');
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Cancel' })));
    await ask('Delete');
    // The dimmer is a sibling of an aria-modal view, which the testing library counts as hidden
    // from accessibility, so the query must ask for hidden elements.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dimmer', { includeHiddenElements: true })));

    // In the order asked: "Remove" confirmed, "Leave" cancelled by its button, "Delete" cancelled
    // by the tap beside the box.
    await expect(Promise.all(answers)).resolves.toEqual([true, false, false]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('Google stand-in of a development build', () => {
  const identities = [
    { id_token: 'tok-amira', name: 'Amira Haddad', email: 'amira@quorilan.dev', avatar: '', has_member: true },
    { id_token: 'tok-farah', name: 'Farah Nouri', email: 'farah@quorilan.dev', avatar: '', has_member: false },
  ];

  beforeEach(() => {
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, json: async () => identities })) as unknown as typeof fetch;
  });

  test('the chooser lists the stand-in accounts; picking one yields its id token; a second start is "in progress"', async () => {
    render(<DialogHost />);
    let result: Promise<layer.GoogleSignInResponse>;
    await act(async () => {
      // Stays pending until an account is picked; act only lets the fetch settle and the chooser
      // appear.
      result = layer.googleSignIn();
    });
    expect(global.fetch).toHaveBeenCalledWith('http://127.0.0.1:8787/__dev/google-identities');
    expect(screen.getByText('Farah Nouri')).toBeTruthy();
    // The refused second start must leave the first one intact, which the pick below then proves.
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
      // Attaches a handler early, so the rejection caused by the press is not reported as
      // unhandled before the expectation below is in place. result itself still rejects.
      result.catch(() => undefined);
    });
    await act(async () => fireEvent.press(screen.getByTestId('google-chooser-cancel')));
    await expect(result!).rejects.toMatchObject({ code: layer.statusCodes.SIGN_IN_CANCELLED });
    expect(screen.queryByTestId('google-chooser')).toBeNull();
    expect(layer.isErrorWithCode(await result!.catch((e) => e))).toBe(true);
  });

  test('the module is configured once, with the web client identifier alone', () => {
    layer.configureGoogleSignIn('first-id');
    layer.configureGoogleSignIn('second-id');
    // The second call leaves the first identifier in force and adds no further entry.
    expect(layer.googleConfiguration()).toEqual(['first-id']);
  });
});
