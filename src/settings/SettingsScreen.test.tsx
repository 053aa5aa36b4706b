/*
 * Renders the settings screen against a mocked settings API, navigation, route and session, and
 * checks what it shows, what it sends and when. Each test primes the mocked replies, calls `open`
 * with a section, waits for that section's test id, then presses and types as a member would. The
 * mocks are module-level and shared by the tests, so `beforeEach` puts the session, the two load
 * replies and the confirm handler back to known values. Where the moment of a reply matters, a
 * deferred promise holds the request open so that the state in between can be checked.
 */
import { fireEvent, renderAsync, screen, waitFor, act } from '@testing-library/react-native';
import React from 'react';

import * as SettingsApi from '../api/settings';
import { QueryTestProvider } from '../app/query/testing';
import { deferred } from '../app/query/testUtils';
import { setConfirmHandler } from '../platform/confirm';
import { SettingsScreen } from './SettingsScreen';
import type { SettingsRecord } from './types';

// Jest hoists this call above the imports, so the screen and this test both get these functions.
// Each returns undefined until `beforeEach` or a test gives it a reply.
jest.mock('../api/settings', () => ({
  fetchSettings: jest.fn(),
  fetchBlocked: jest.fn(),
  patchSettings: jest.fn(),
  changePassword: jest.fn(),
  patchPreference: jest.fn(),
  unblockUser: jest.fn(),
  requestExport: jest.fn(),
  deactivateAccount: jest.fn(),
  deleteAccount: jest.fn(),
}));

/**
 * The `mock` prefix is required: Jest's hoisting lets a mock factory refer to outer variables only
 * under such a name.
 */
const mockNavigate = jest.fn();
jest.mock('../app/navigation', () => ({
  useNav: () => ({ navigate: mockNavigate, push: jest.fn(), goBack: jest.fn(), canGoBack: () => true, replaceParams: jest.fn() }),
}));

/**
 * Read when the hook is called, not when the module is mocked, so `open` can replace the object
 * before it renders.
 */
let mockParams: { section?: string } = {};
jest.mock('../app/routeParams', () => ({ useRouteParams: () => mockParams }));

// The session as the screen sees it; `mockSession.user` can be switched by a test.
const mockSession = {
  user: { id: 1, firstname: 'Amira' } as { id: number; firstname: string },
  removeAccount: jest.fn(),
  // Derived from `user`, so a test that switches the member switches the token's owner with it,
  // and as text, as the real session gives it.
  tokenOwner: () => String(mockSession.user.id),
};
// The hook hands out the same object each time and notifies nobody. After changing
// `mockSession.user` a test must therefore render the tree again before the screen can see it.
jest.mock('../session/AuthProvider', () => ({ useAuth: () => mockSession }));

/**
 * A cast for the types alone; the object is already the one built by the mock factory above.
 */
const api = SettingsApi as jest.Mocked<typeof SettingsApi>;

/**
 * Builds a new object on each call, so a test may change its copy freely. `prefs` has no
 * `price_alerts`, which a switch test below relies on to start from a preference the server did
 * not send.
 */
const record = (): SettingsRecord => ({
  user: {
    id: 1,
    firstname: 'Amira',
    lastname: 'Haddad',
    username: 'amira',
    email: 'amira@quorilan.dev',
    phone: '',
    email_verified: true,
    joined: '9 June 2026',
  },
  prefs: { two_fa_enabled: false, email_notif: true, public_profile: true, show_email: false },
});

/**
 * A function rather than a constant: React may skip rendering when it is given the identical
 * element again, and the account-switch tests need a real second render.
 */
const tree = () => (
  <QueryTestProvider>
    <SettingsScreen />
  </QueryTestProvider>
);

/**
 * Sets the route parameter before rendering, since the screen reads it from there. It does not
 * wait for the record, so callers first wait for the section they need.
 */
async function open(section?: string) {
  mockParams = section ? { section } : {};
  await renderAsync(tree());
}

/**
 * Gives the toast's element, or null when no toast is up, which makes it fit for checking that
 * nothing was announced.
 */
const toastText = () => screen.queryByTestId('toast-bar');
const expectToast = (text: string) => waitFor(() => expect(screen.getByTestId('toast-bar')).toHaveTextContent(text));
const pick = (key: string) => fireEvent.press(screen.getByTestId(`settings-pill-${key}`));
const switchOf = (key: string) => screen.getByTestId(`pref-${key}`);
/**
 * A missing checked state reads as off, but a missing switch throws, so an "off" result still
 * proves that the switch is on screen.
 */
const isOn = (key: string) => switchOf(key).props.accessibilityState?.checked === true;

// `clearAllMocks` forgets calls but keeps implementations, so a reply set with `mockResolvedValue`
// or `mockRejectedValue` outlives its test. The load replies are set again here for that reason; a
// test that needs another function to answer must set that itself.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession.user = { id: 1, firstname: 'Amira' };
  mockSession.removeAccount.mockResolvedValue(undefined);
  api.fetchSettings.mockResolvedValue(record());
  api.fetchBlocked.mockResolvedValue({ blocked: [] });
  // The handler is held outside the component, so without this an answer given in one danger-zone
  // test would carry over into the next test.
  setConfirmHandler(null);
});

describe('opening', () => {
  // Three cases: a known section, no section, and an unknown name; the last two fall back to the
  // account section.
  test.each([
    ['security', 'settings-security'],
    [undefined, 'settings-account'],
    ['nope', 'settings-account'],
  ])('section %p shows %s with its pill selected', async (section, shown) => {
    await open(section);
    await screen.findByTestId(shown);
    // The pill's key is the section's test id without its prefix: `settings-security` gives
    // `security`.
    const key = shown.replace('settings-', '');
    expect(screen.getByTestId(`settings-pill-${key}`)).toBeSelected();
    // No row of the table opens the data section, so this catches a screen that marks all its
    // pills as selected.
    expect(screen.getByTestId('settings-pill-data')).not.toBeSelected();
  });

  // The load fails for the whole test, so everything checked here is drawn from defaults. Editing
  // stays closed because there is no record to start from, while preferences can still be saved.
  test('a failed load: a toast, every section draws without data, and no account save can be sent', async () => {
    api.fetchSettings.mockRejectedValue(new Error('Network Error'));
    await open();
    await expectToast('Could not load settings');
    expect(screen.getByTestId('account-preview-name')).toHaveTextContent('');
    expect(screen.getByTestId('account-detail-User ID')).toHaveTextContent('#—');
    expect(screen.getByTestId('account-email-mark')).toHaveTextContent('✗ Unverified');
    fireEvent.press(screen.getByTestId('account-edit'));
    expect(screen.queryByTestId('account-save')).toBeNull();
    expect(screen.getByTestId('account-edit')).toHaveTextContent('Edit');

    // A preference saved after the failed load still does not enable editing.
    api.patchPreference.mockResolvedValue({});
    pick('security');
    // Without a record two-factor counts as off and the score is 40. Once the switch is saved
    // below it reads 70, so that preference is worth 30 points.
    expect(screen.getByTestId('security-score-value')).toHaveTextContent('40');
    expect(screen.getByTestId('twofa-pill')).toHaveTextContent('DISABLED');
    fireEvent.press(switchOf('two_fa_enabled'));
    await expectToast('Preference saved ✓');
    expect(screen.getByTestId('security-score-value')).toHaveTextContent('70');
    pick('account');
    fireEvent.press(screen.getByTestId('account-edit'));
    expect(screen.queryByTestId('account-save')).toBeNull();
    for (const key of ['notifications', 'privacy', 'appearance', 'data', 'danger']) {
      pick(key);
      await screen.findByTestId(`settings-${key}`);
    }
    // Checked last so that it covers both presses of Edit and the walk through the other sections.
    expect(api.patchSettings).not.toHaveBeenCalled();
  });
});

describe('account section', () => {
  // The typed values go out untouched, with the spaces around the first name and the capitals of
  // the username, and the unedited last name goes with them. The reply carries just a username, so
  // the email in the preview still comes from the loaded record.
  test("a save sends the four texts as typed; the reply's username wins; editing ends", async () => {
    api.patchSettings.mockResolvedValue({ username: 'amira.h' });
    await open();
    await screen.findByTestId('settings-account');
    fireEvent.press(screen.getByTestId('account-edit'));
    fireEvent.changeText(screen.getByTestId('account-firstname'), ' Amira ');
    fireEvent.changeText(screen.getByTestId('account-username'), 'Amira.H');
    fireEvent.changeText(screen.getByTestId('account-phone'), '+216 5555');
    fireEvent.press(screen.getByTestId('account-save'));
    await expectToast('Account updated ✓');
    expect(api.patchSettings).toHaveBeenCalledWith({ firstname: ' Amira ', lastname: 'Haddad', username: 'Amira.H', phone: '+216 5555' });
    expect(screen.getByTestId('account-preview-handle')).toHaveTextContent('@amira.h · amira@quorilan.dev');
    expect(screen.getByTestId('account-detail-Username')).toHaveTextContent('@amira.h');
    // The input follows the reply as well: `Amira.H` was typed, `amira.h` is what it holds after
    // the save.
    expect(screen.getByTestId('account-username').props.value).toBe('amira.h');
    expect(screen.queryByTestId('account-save')).toBeNull();
  });

  test('a failed save shows its message and keeps editing and the texts; a second tap while it runs sends nothing', async () => {
    // Holding the reply open keeps the save running, so the spinner can be seen and the second tap
    // falls inside the request.
    const reply = deferred<Record<string, unknown>>();
    api.patchSettings.mockReturnValue(reply.promise);
    await open();
    await screen.findByTestId('settings-account');
    fireEvent.press(screen.getByTestId('account-edit'));
    fireEvent.changeText(screen.getByTestId('account-lastname'), 'Haddad-Ben');
    fireEvent.press(screen.getByTestId('account-save'));
    await screen.findByTestId('account-save-spinner');
    fireEvent.press(screen.getByTestId('account-save'));
    expect(api.patchSettings).toHaveBeenCalledTimes(1);
    // Rejected inside `act` so that the state updates it causes are applied before the next check.
    await act(async () => reply.reject(new Error('Request failed with status code 409')));
    await expectToast('Request failed with status code 409');
    expect(screen.getByTestId('account-lastname').props.value).toBe('Haddad-Ben');
    // The preview shows the saved record, not the text being typed, so the failed save leaves it
    // at the old name.
    expect(screen.getByTestId('account-preview-name')).toHaveTextContent('Amira Haddad');
  });

  test('Cancel keeps the typed text dimmed; another section and back starts from the saved record', async () => {
    await open();
    await screen.findByTestId('settings-account');
    fireEvent.press(screen.getByTestId('account-edit'));
    fireEvent.changeText(screen.getByTestId('account-firstname'), 'Mira');
    // The same button opens and cancels editing, so this second press is the Cancel.
    fireEvent.press(screen.getByTestId('account-edit'));
    expect(screen.getByTestId('account-firstname').props.value).toBe('Mira');
    expect(screen.getByTestId('account-firstname').props.editable).toBe(false);
    expect(screen.getByTestId('account-preview-name')).toHaveTextContent('Amira Haddad');
    // Leaving the section drops the unsaved text; coming back fills the inputs from the record
    // again.
    pick('security');
    pick('account');
    expect(screen.getByTestId('account-firstname').props.value).toBe('Amira');
  });
});

describe('preference switches', () => {
  // The value sent is the opposite of the one shown: `email_notif` is true in the record, so the
  // press sends false while the switch stays on until the reply.
  test('a switch moves only after the server accepts; a failure leaves it and says so', async () => {
    await open('notifications');
    await screen.findByTestId('settings-notifications');
    const reply = deferred<Record<string, unknown>>();
    api.patchPreference.mockReturnValueOnce(reply.promise);
    fireEvent.press(switchOf('email_notif'));
    await waitFor(() => expect(api.patchPreference).toHaveBeenCalledWith('email_notif', false));
    expect(isOn('email_notif')).toBe(true);
    await act(async () => reply.resolve({}));
    await expectToast('Preference saved ✓');
    expect(isOn('email_notif')).toBe(false);

    api.patchPreference.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(switchOf('price_alerts'));
    await expectToast('Could not save');
    // The record lacks this preference, so it was off before the press and the failure leaves it
    // there.
    expect(isOn('price_alerts')).toBe(false);
  });

  // Neither reply has landed at the second press, so the switch still shows false and both presses
  // send true. A reply that toggled the value instead of setting it would end at off, which the
  // last check would catch.
  test('two quick flips send the same value twice and end with one change', async () => {
    await open('privacy');
    await screen.findByTestId('settings-privacy');
    const first = deferred<Record<string, unknown>>();
    const second = deferred<Record<string, unknown>>();
    api.patchPreference.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.press(switchOf('show_email'));
    fireEvent.press(switchOf('show_email'));
    await waitFor(() =>
      expect(api.patchPreference.mock.calls).toEqual([
        ['show_email', true],
        ['show_email', true],
      ]),
    );
    // Both replies land in one `act`, so the final check sees the outcome of the two together.
    await act(async () => {
      first.resolve({});
      second.resolve({});
    });
    await waitFor(() => expect(isOn('show_email')).toBe(true));
  });
});

describe('an account switch', () => {
  test('loads the record again for the account now active; changes sent before it show nothing when they land', async () => {
    await open('notifications');
    await screen.findByTestId('settings-notifications');
    const pref = deferred<Record<string, unknown>>();
    // Left unanswered across the switch, so that the first account's change lands when the second
    // account is on screen.
    api.patchPreference.mockReturnValueOnce(pref.promise);
    fireEvent.press(switchOf('email_notif'));
    await waitFor(() => expect(api.patchPreference).toHaveBeenCalledWith('email_notif', false));

    // The second member gets the same preferences as the first, with `email_notif` on. A late
    // change applied to the wrong account would therefore show as a switch turned off.
    const bastian = record();
    bastian.user = { ...bastian.user, id: 2, firstname: 'Bastian', lastname: 'Kroll', email: 'bastian@quorilan.dev' };
    // Holds the second load open; otherwise the spinner could be gone before it is checked.
    const reload = deferred<SettingsRecord>();
    api.fetchSettings.mockReturnValueOnce(reload.promise);
    mockSession.user = { id: 2, firstname: 'Bastian' };
    await screen.rerenderAsync(tree());
    // While the new record loads, the previous account's section must be gone, not merely covered.
    expect(screen.getByTestId('settings-spinner')).toBeTruthy();
    expect(screen.queryByTestId('settings-notifications')).toBeNull();
    await act(async () => reload.resolve(bastian));
    await screen.findByTestId('settings-notifications');

    // Amira's change landed on the server for her; on Bastian's screen it changes nothing.
    await act(async () => pref.resolve({}));
    expect(toastText()).toBeNull();
    expect(isOn('email_notif')).toBe(true);
    pick('account');
    expect(screen.getByTestId('account-preview-name')).toHaveTextContent('Bastian Kroll');
    expect(screen.getByTestId('account-email')).toHaveProp('value', 'bastian@quorilan.dev');
  });
});

describe('privacy: blocked members', () => {
  // Unlike a failed load of the settings record, this one raises no toast.
  test('a failed load is silent and looks like an empty list: 0 and "No blocked users."', async () => {
    api.fetchBlocked.mockRejectedValue(new Error('down'));
    await open('privacy');
    await screen.findByText('No blocked users.');
    expect(screen.getByTestId('blocked-count')).toHaveTextContent('0 blocked');
    expect(screen.queryByTestId('toast-bar')).toBeNull();
  });

  test('unblocking removes the row after the reply; a failure keeps it; reselecting loads again', async () => {
    api.fetchBlocked.mockResolvedValue({
      blocked: [
        { id: 4, name: 'Dana Lindqvist', username: 'dana', initials: 'DL' },
        { id: 5, name: 'emil', username: 'emil' },
      ],
    });
    await open('privacy');
    await screen.findByTestId('blocked-dana');
    expect(screen.getByTestId('blocked-count')).toHaveTextContent('2 blocked');
    api.unblockUser.mockRejectedValueOnce(new Error('x'));
    fireEvent.press(screen.getByTestId('unblock-emil'));
    await expectToast('Could not unblock');
    expect(screen.getByTestId('blocked-emil')).toBeTruthy();
    api.unblockUser.mockResolvedValueOnce({});
    fireEvent.press(screen.getByTestId('unblock-dana'));
    await expectToast('User unblocked');
    expect(screen.queryByTestId('blocked-dana')).toBeNull();
    expect(screen.getByTestId('blocked-count')).toHaveTextContent('1 blocked');
    // Still one load: the row and the count changed on the screen itself, without asking for the
    // list again.
    expect(api.fetchBlocked).toHaveBeenCalledTimes(1);
    pick('account');
    pick('privacy');
    // The mocked list is unchanged by the unblocking, so the row's return proves that the section
    // was filled from a new load.
    await screen.findByTestId('blocked-dana');
    expect(api.fetchBlocked).toHaveBeenCalledTimes(2);
  });
});

describe('security: password change', () => {
  // Fills all three inputs, so each attempt fully replaces whatever the previous one left.
  const fill = (current: string, next: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('pw-current'), current);
    fireEvent.changeText(screen.getByTestId('pw-new'), next);
    fireEvent.changeText(screen.getByTestId('pw-confirm'), confirm);
  };

  test('a refused check sends nothing; a failed change keeps the texts; a success empties them', async () => {
    await open('security');
    await screen.findByTestId('settings-security');
    // Seven characters of mixed kinds: the meter says Strong, yet the change is refused for
    // length. The meter and the length check are separate rules.
    fill('demo1234', 'Abc1!x7', 'Abc1!x7');
    expect(screen.getByTestId('pw-meter-label')).toHaveTextContent('Strong');
    fireEvent.press(screen.getByTestId('pw-update'));
    await expectToast('Password must be 8+ characters');
    expect(api.changePassword).not.toHaveBeenCalled();

    api.changePassword.mockRejectedValueOnce(new Error('Request failed with status code 400'));
    // Eight lowercase letters rate just Fair but pass the length check, so the request is sent.
    fill('wrong', 'abcdefgh', 'abcdefgh');
    expect(screen.getByTestId('pw-meter-label')).toHaveTextContent('Fair');
    fireEvent.press(screen.getByTestId('pw-update'));
    await expectToast('Request failed with status code 400');
    // The confirmation text is compared on the device and is not part of the request.
    expect(api.changePassword).toHaveBeenCalledWith('wrong', 'abcdefgh');
    expect(screen.getByTestId('pw-new').props.value).toBe('abcdefgh');

    api.changePassword.mockResolvedValueOnce({ ok: true });
    fill('demo1234', 'Newpass123', 'Newpass123');
    fireEvent.press(screen.getByTestId('pw-update'));
    await expectToast('Password updated ✓');
    expect(screen.getByTestId('pw-current').props.value).toBe('');
    // With the new password emptied there is nothing to rate, and the meter disappears.
    expect(screen.queryByTestId('pw-meter')).toBeNull();
  });
});

describe('data export', () => {
  test('a failure says "Request failed" and the button works again; a success confirms', async () => {
    await open('data');
    await screen.findByTestId('settings-data');
    // The two replies are used in order: the first press fails, the second succeeds.
    api.requestExport.mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({});
    fireEvent.press(screen.getByTestId('data-export'));
    await expectToast('Request failed');
    fireEvent.press(screen.getByTestId('data-export'));
    await expectToast('Export requested — check your email');
    expect(api.requestExport).toHaveBeenCalledTimes(2);
  });
});

describe('danger zone', () => {
  // Answers each confirmation with `yes` and records its title. The returned array is empty at
  // first and fills as questions are asked, so tests wait on it.
  const answer = (yes: boolean) => {
    const asked: string[] = [];
    setConfirmHandler(async (o) => {
      asked.push(o.title);
      return yes;
    });
    return asked;
  };

  test('Cancel in the deactivation alert sends nothing', async () => {
    const asked = answer(false);
    await open('danger');
    await screen.findByTestId('settings-danger');
    fireEvent.press(screen.getByTestId('danger-deactivate'));
    // Waiting for the question first gives the check below its meaning; right after the press it
    // would hold even if the answer were ignored.
    await waitFor(() => expect(asked).toEqual(['Deactivate Account']));
    expect(api.deactivateAccount).not.toHaveBeenCalled();
  });

  test('deactivation signs out the account it was confirmed for and leaves for the tabs; the button waits for the reply', async () => {
    answer(true);
    const reply = deferred<Record<string, unknown>>();
    api.deactivateAccount.mockReturnValue(reply.promise);
    await open('danger');
    await screen.findByTestId('settings-danger');
    fireEvent.press(screen.getByTestId('danger-deactivate'));
    // The confirmation is answered asynchronously, so the button becomes disabled a moment after
    // the press, once the request is under way.
    await waitFor(() => expect(screen.getByTestId('danger-deactivate')).toBeDisabled());
    fireEvent.press(screen.getByTestId('danger-deactivate'));
    expect(api.deactivateAccount).toHaveBeenCalledTimes(1);
    // Another account becomes active while the request runs: the one that was
    // deactivated is still the one signed out.
    mockSession.user = { id: 2, firstname: 'Bastian' };
    await screen.rerenderAsync(tree());
    reply.resolve({ ok: true });
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Dashboard'));
    // Account 2 is active by now, but the id passed is 1, the account the question was asked for.
    expect(mockSession.removeAccount).toHaveBeenCalledWith(1);
    expect(toastText()).toBeNull();
  });

  // The reload still answers with the default record, whose id is 1, while the session now names
  // 2. Both actions are refused on the device, with the same messages as a failed request.
  test('nothing is sent when another account has become active since the screen opened', async () => {
    answer(true);
    await open('danger');
    await screen.findByTestId('settings-danger');
    mockSession.user = { id: 2, firstname: 'Bastian' };
    await screen.rerenderAsync(tree());
    // The screen loads its record again for the account now active.
    await screen.findByTestId('settings-danger');
    fireEvent.press(screen.getByTestId('danger-deactivate'));
    await expectToast('Could not deactivate');
    // The first press arms the deletion and reveals the input; the press after typing is the one
    // that would send.
    fireEvent.press(screen.getByTestId('danger-delete'));
    fireEvent.changeText(screen.getByTestId('danger-confirm'), 'DELETE');
    fireEvent.press(screen.getByTestId('danger-delete'));
    await expectToast('Could not delete account');
    expect(api.deactivateAccount).not.toHaveBeenCalled();
    expect(api.deleteAccount).not.toHaveBeenCalled();
    expect(mockSession.removeAccount).not.toHaveBeenCalled();
  });

  test('a failed deactivation says so and signs nothing out', async () => {
    answer(true);
    api.deactivateAccount.mockRejectedValue(new Error('x'));
    await open('danger');
    await screen.findByTestId('settings-danger');
    fireEvent.press(screen.getByTestId('danger-deactivate'));
    await expectToast('Could not deactivate');
    // The button must come back after a failure so that the member can try again.
    await waitFor(() => expect(screen.getByTestId('danger-deactivate')).toBeEnabled());
    expect(mockSession.removeAccount).not.toHaveBeenCalled();
  });

  test('deletion: the first tap only arms; only exactly "DELETE" sends; a failure stays armed', async () => {
    await open('danger');
    await screen.findByTestId('settings-danger');
    fireEvent.press(screen.getByTestId('danger-delete'));
    expect(screen.getByTestId('danger-delete')).toHaveTextContent('Confirm permanent deletion');
    expect(screen.getByText('TYPE "DELETE" TO CONFIRM')).toBeTruthy();
    // Empty, lower case, a space after, a space before, one wrong letter and one letter too many:
    // the text is compared exactly, without trimming or folding case.
    for (const typed of ['', 'delete', 'DELETE ', ' DELETE', 'DELETe', 'DELETED']) {
      fireEvent.changeText(screen.getByTestId('danger-confirm'), typed);
      fireEvent.press(screen.getByTestId('danger-delete'));
      await expectToast('Type DELETE to confirm');
    }
    // Covers all six attempts of the loop at once.
    expect(api.deleteAccount).not.toHaveBeenCalled();

    api.deleteAccount.mockRejectedValueOnce(new Error('x'));
    fireEvent.changeText(screen.getByTestId('danger-confirm'), 'DELETE');
    fireEvent.press(screen.getByTestId('danger-delete'));
    await expectToast('Could not delete account');
    // The word stays typed and the deletion stays armed, so the later press sends again without
    // retyping.
    expect(screen.getByTestId('danger-confirm').props.value).toBe('DELETE');
    expect(mockSession.removeAccount).not.toHaveBeenCalled();

    // A sign-out that fails on the device does not reach the screen as a
    // failure: it leaves a warning line, and nothing else.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The server has closed the account but removing it locally fails; the screen must still leave
    // for the tabs.
    mockSession.removeAccount.mockRejectedValueOnce(new Error('store'));
    api.deleteAccount.mockResolvedValueOnce({ ok: true });
    fireEvent.press(screen.getByTestId('danger-delete'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Dashboard'));
    expect(mockSession.removeAccount).toHaveBeenCalledWith(1);
    // One call for the failed attempt and one for the successful one; none came from the refused
    // texts.
    expect(api.deleteAccount).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('Settings:', 'the closed account could not be removed from the device');
    // `clearAllMocks` does not bring back the real `console.warn`, so the spy is undone here.
    warn.mockRestore();
  });
});
