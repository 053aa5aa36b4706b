/*
 * Runs signing in, registering, asking for a reset link and the Google sign-up through the app's
 * real navigators and session, with `plainPost` as the replaced network call. `fakeServer` answers
 * by default; a test queues a reply for the next request, or holds one back to look at the screen
 * while the request runs. Screens outside this folder are plain texts, so a check can fail only
 * over sign-in or navigation. Replies have to be queued before the press that sends, since a
 * queued reply goes to the next request, whatever its path.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { plainPost } from '../api/plain';
import { navigateTo } from '../app/navigation';
import { currentAlerts } from '../platform/alert';
import { setGoogleStandIn } from '../platform/googleSignIn';
import { secureStore } from '../platform/secureStore';
import { amira, bastian, fakeServer, go, pagerPage, press, renderApp, reply, stackNames, topRoute, type } from './testing';

// Only `plainPost` is replaced; the module's other exports stay real. Jest moves these mock calls
// above the imports, so the screens already receive the replaced function when they load.
jest.mock('../api/plain', () => ({ ...jest.requireActual('../api/plain'), plainPost: jest.fn() }));
/**
 * Jest lets a moved mock factory use an outer name only if it starts with "mock", so the prefix
 * has to stay. As a function declaration it exists before the factories run, and it fetches `Text`
 * itself rather than relying on an import of this file.
 */
function mockTab(label: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Screen() {
    return <Text>{label}</Text>;
  };
}
// Each factory returns the whole module, so its one key has to be the export name that the
// importer picks; under another name the screen would be undefined.
jest.mock('../dashboard/DashboardHomeScreen', () => ({ DashboardHomeScreen: mockTab('Dashboard tab') }));
jest.mock('../feed/DiscoverScreen', () => ({ DiscoverScreen: mockTab('Discover') }));
jest.mock('../projects/community/CommunityScreen', () => ({ CommunityScreen: mockTab('Community') }));
jest.mock('../market/MarketScreen', () => ({ MarketScreen: mockTab('Market') }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: mockTab('Profile') }));
// The stacked screens of other parts of the app stand in as plain texts.
jest.mock('../feed/SavesScreen', () => ({ SavesScreen: mockTab('Saves') }));
jest.mock('../help/AboutScreen', () => ({ AboutScreen: mockTab('About') }));
jest.mock('../help/HelpScreen', () => ({ HelpScreen: mockTab('Help') }));
jest.mock('../help/LegalScreen', () => ({ LegalScreen: mockTab('Legal') }));
jest.mock('../market/WalletScreen', () => ({ WalletScreen: mockTab('Wallet') }));
jest.mock('../messaging/ContactScreen', () => ({ ContactScreen: mockTab('Chat') }));
jest.mock('../notifications/NotificationsScreen', () => ({ NotificationsScreen: mockTab('Notifications') }));
jest.mock('../profile/account', () => ({ DashboardScreen: mockTab('Account') }));
jest.mock('../projects/workspace/WorkspaceScreen', () => ({ WorkspaceScreen: mockTab('Workspace') }));
jest.mock('../settings/SettingsScreen', () => ({ SettingsScreen: mockTab('Settings') }));

const post = plainPost as jest.MockedFunction<typeof plainPost>;
beforeEach(() => {
  // The reset also discards queued replies, so one that a test left unused cannot answer a request
  // of the next. It removes the default answer too, which is why `fakeServer` is set again
  // afterwards.
  post.mockReset();
  post.mockImplementation(fakeServer);
});

const hero = () => within(screen.getByTestId('hero'));
/**
 * Null when no error box is on screen. Otherwise the text with its leading "● ", which the
 * expected strings therefore include; a box without such a text makes the query throw.
 */
const errorText = () => screen.queryByTestId('form-error') && within(screen.getByTestId('form-error')).getByText(/^● /).props.children;
/**
 * Read from the store and not from the session's state, so it shows what would survive a restart,
 * in stored order; an empty list when nothing was stored.
 */
const storedIds = async () => JSON.parse((await secureStore.getItem('accounts')) ?? '[]').map((a: { userId: unknown }) => a.userId);

/** A reply held until the test lets it go. */
function held() {
  // The `!` holds because a Promise runs its executor at once: `release` is set before `held`
  // returns. Letting go inside an async `act` has the updates that follow the reply applied before
  // the next check.
  let release!: (r: ReturnType<typeof reply>) => void;
  const promise = new Promise<ReturnType<typeof reply>>((resolve) => (release = resolve));
  return { promise, release: (r: ReturnType<typeof reply>) => act(async () => release(r)) };
}

describe('sign-in screen and pager', () => {
  // 'Foo' is no page of the pager and has to end on Login, just like a missing parameter. The
  // third column is the hero's line for the page, which shows that hero and pager agree.
  test.each([
    [undefined, 'Login', 'GLOBAL STARTUP ECOSYSTEM'],
    ['Foo', 'Login', 'GLOBAL STARTUP ECOSYSTEM'],
    ['Register', 'Register', 'JOIN THE ECOSYSTEM'],
  ] as const)('the screen parameter %j opens on %s', async (param, page, eyebrow) => {
    await renderApp([amira]);
    await go(() => navigateTo('AddAccount', (param ? { screen: param } : undefined) as never));
    expect(topRoute().name).toBe('AddAccount');
    expect(pagerPage()).toBe(page);
    expect(hero().getByText(eyebrow)).toBeTruthy();
  });

  test('the header labels and the page links switch pages and the hero follows; Apple does nothing', async () => {
    await renderApp();
    expect(hero().getByText('GLOBAL STARTUP ECOSYSTEM')).toBeTruthy();
    expect(screen.getByTestId('auth-tab-Login')).toBeSelected();

    await press('auth-tab-Register');
    expect(pagerPage()).toBe('Register');
    expect(hero().getByText('JOIN THE ECOSYSTEM')).toBeTruthy();
    expect(screen.getByTestId('auth-tab-Register')).toBeSelected();

    await press('register-to-login');
    expect(pagerPage()).toBe('Login');
    await press('login-to-register');
    expect(pagerPage()).toBe('Register');

    // The checks below cover the whole test: neither the page switches above nor this press may
    // have sent a request or raised an alert.
    await press('apple-button');
    expect(post).not.toHaveBeenCalled();
    expect(currentAlerts()).toEqual([]);
    expect(pagerPage()).toBe('Register');
  });
});

describe('login form', () => {
  test('empty fields are sent; the refusal, then a transport failure, show in the box; success shows the tabs', async () => {
    await renderApp();
    // The login form has no check of its own for empty fields: the empty strings go out and the
    // refusal comes back as a reply.
    await press('login-submit');
    expect(post).toHaveBeenLastCalledWith('/api/login', { email: '', password: '', remember: true });
    expect(errorText()).toBe('● Invalid email or password');

    // Holds for one request only. The next press gets `fakeServer` again, so the same form can go
    // on to sign in without being reopened.
    post.mockRejectedValueOnce(new Error('Network Error'));
    // The spaces around the address are part of the test: the request below carries them
    // unchanged, as the login form does not trim.
    await type('login-email', ' amira@quorilan.dev ');
    await type('login-password', 'demo1234');
    await press('login-submit');
    expect(post).toHaveBeenLastCalledWith('/api/login', { email: ' amira@quorilan.dev ', password: 'demo1234', remember: true });
    expect(errorText()).toBe('● Network Error');

    await type('login-email', 'amira@quorilan.dev');
    await press('login-submit');
    await screen.findByTestId('app-tab-bar');
    expect(stackNames()).toEqual(['MainTabs']);
    expect(await secureStore.getItem('session_token')).toBe('tok-1');
  });

  test('the button shows a spinner and ignores presses while a sign-in runs', async () => {
    await renderApp();
    const pending = held();
    // Only the first request gets the held promise. A second would be answered by `fakeServer` and
    // show up in the call count below.
    post.mockReturnValueOnce(pending.promise);
    await press('login-submit');
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    await press('login-submit');
    expect(post).toHaveBeenCalledTimes(1);
    // The body is empty, so there is no server text to show and the form falls back to its own
    // "Login failed".
    await pending.release(reply(401, {}));
    expect(errorText()).toBe('● Login failed');
    expect(screen.queryByTestId('login-submit-spinner')).toBeNull();
  });

  test('on "AddAccount" a sign-in closes the screen and the new account is active and last', async () => {
    const { session } = await renderApp([amira]);
    await go(() => navigateTo('AddAccount'));
    await type('login-email', 'bastian@quorilan.dev');
    await type('login-password', 'demo1234');
    await press('login-submit');
    // A password sign-in takes "AddAccount" off the stack; a Google sign-in, tested further down,
    // leaves it there.
    expect(stackNames()).toEqual(['MainTabs']);
    expect(session.getState().user?.id).toBe(2);
    expect(session.getState().accounts.map((a) => a.userId)).toEqual([1, 2]);
    // The session's list and the stored one are checked separately: the new account has to be last
    // in both, or the order would change at the next start.
    expect(await storedIds()).toEqual([1, 2]);
  });
});

describe('password reset', () => {
  // "Auth" is reached signed out and "AddAccount" with a member signed in, so both stacks that can
  // hold the sign-in screen are covered. The two ways back are the link on the form and the button
  // shown after sending.
  test.each(['Auth', 'AddAccount'] as const)('"Forgot password?" works on %s; both ways back end on the login page', async (holder) => {
    await renderApp(holder === 'Auth' ? [] : [amira]);
    if (holder === 'AddAccount') await go(() => navigateTo('AddAccount'));

    await press('login-forgot');
    expect(topRoute().name).toBe('ForgotPassword');
    await press('reset-back-link');
    expect(topRoute().name).toBe(holder);
    expect(pagerPage()).toBe('Login');

    await press('login-forgot');
    await press('reset-submit');
    // Unlike the login form, this one refuses an empty address itself, before any request.
    expect(errorText()).toBe('● Please enter your email.');
    expect(post).not.toHaveBeenCalled();

    const pending = held();
    post.mockReturnValueOnce(pending.promise);
    await type('reset-email', '  nobody@example.com ');
    await press('reset-submit');
    expect(screen.getByTestId('reset-submit-spinner')).toBeTruthy();
    // The earlier "Please enter your email." has to be gone as soon as the next send is under way,
    // not only once its reply is in.
    expect(errorText()).toBeNull();
    await pending.release(reply(200, { message: 'sent' }));
    expect(post).toHaveBeenCalledWith('/api/forgot-password', { email: '  nobody@example.com ' });
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(screen.getByText('  nobody@example.com ')).toBeTruthy();

    await press('reset-back');
    expect(stackNames()[stackNames().length - 1]).toBe(holder);
    expect(pagerPage()).toBe('Login');
    // The reset screen has to be removed, not merely covered: `holder` on top alone would also be
    // true if a second copy had been pushed over it.
    expect(screen.queryByTestId('screen-ForgotPasswordScreen')).toBeNull();
  });

  test('a refusal keeps the address and shows its text', async () => {
    await renderApp();
    await press('login-forgot');
    // A status of 500 without an error text gives the form's own "Request failed".
    post.mockResolvedValueOnce(reply(500, {}));
    await type('reset-email', 'a@b.co');
    await press('reset-submit');
    expect(errorText()).toBe('● Request failed');
    expect(screen.getByTestId('reset-email').props.value).toBe('a@b.co');
  });
});

describe('registration form', () => {
  async function openRegister() {
    await renderApp();
    await press('auth-tab-Register');
  }
  // `confirm` defaults to the password just passed, so `fill()` types a matching pair and
  // `fill('abc', 'abd')` a differing one. 'Abcdefgh' meets the rule exactly: eight characters,
  // upper and lower case, no digit needed. The phone stays empty and the terms unticked.
  const fill = async (password = 'Abcdefgh', confirm = password) => {
    await type('register-firstname', 'Nadia');
    await type('register-lastname', 'Ben');
    await type('register-email', 'nadia@example.com');
    await type('register-password', password);
    await type('register-confirm', confirm);
  };

  test('checks in their fixed order, the red terms box, then the panel; the panel stays on the page', async () => {
    await openRegister();
    await press('register-submit');
    expect(errorText()).toBe('● Please fill in all required fields.');

    // These entries break three rules at once: the passwords differ, 'abc' is too short and has no
    // capital, and the terms are unticked. Only the mismatch may be reported. Each step below
    // mends just the fault last named, so the next message proves which check follows.
    await fill('abc', 'abd');
    await press('register-submit');
    expect(errorText()).toBe('● Passwords do not match.');

    await type('register-confirm', 'abc');
    await press('register-submit');
    expect(errorText()).toBe('● Password needs 8+ chars, uppercase and lowercase.');

    await fill();
    const box = () => screen.getByTestId('register-terms-box');
    await press('register-submit');
    expect(errorText()).toBe('● You must accept the Terms & Conditions.');
    expect(box()).toHaveStyle({ borderColor: '#ff4d6a' });
    // Ticking has to clear the red border at once, without another submit.
    await press('register-terms');
    expect(box()).not.toHaveStyle({ borderColor: '#ff4d6a' });
    expect(post).not.toHaveBeenCalled();

    const pending = held();
    post.mockReturnValueOnce(pending.promise);
    await press('register-submit');
    expect(errorText()).toBeNull();
    expect(screen.getByTestId('register-submit-spinner')).toBeTruthy();
    await pending.release(reply(201, {}));
    // The body is compared whole: the untouched phone goes out as an empty string, and the
    // confirmation must not be sent at all.
    expect(post).toHaveBeenCalledWith('/api/register', {
      firstname: 'Nadia',
      lastname: 'Ben',
      email: 'nadia@example.com',
      phone: '',
      password: 'Abcdefgh',
      agree: true,
    });
    expect(within(screen.getByTestId('register-sent')).getByText('Check your email')).toBeTruthy();
    expect(within(screen.getByTestId('register-sent')).getByText('nadia@example.com')).toBeTruthy();

    await press('register-back');
    expect(pagerPage()).toBe('Login');
    expect(hero().getByText('GLOBAL STARTUP ECOSYSTEM')).toBeTruthy();
    // Going to Login and back must not reset the page: the "Check your email" panel is still there
    // instead of an empty form.
    await press('auth-tab-Register');
    expect(screen.getByTestId('register-sent')).toBeTruthy();
  });

  test('a refusal shows the server text and keeps the entries', async () => {
    await openRegister();
    post.mockResolvedValueOnce(reply(409, { error: 'An account with this email already exists' }));
    await fill();
    await press('register-terms');
    await press('register-submit');
    expect(errorText()).toBe('● An account with this email already exists');
    expect(screen.getByTestId('register-email').props.value).toBe('nadia@example.com');
    expect(screen.queryByTestId('register-sent')).toBeNull();
  });

  test('strength meter, chips and the confirmation line follow the typing', async () => {
    await openRegister();
    expect(screen.queryByTestId('password-strength')).toBeNull();
    // 'abc' has lower case but only three characters: the length chip turns red and the a–z chip
    // green. The missing digit only dims its chip, in keeping with the submit check, which accepts
    // a password without one.
    await type('register-password', 'abc');
    expect(screen.getByTestId('strength-label').props.children).toBe('Very Weak');
    expect(screen.getByTestId('strength-fill')).toHaveStyle({ width: '20%', backgroundColor: '#ff4d6a' });
    expect(screen.getByTestId('rule-8+ chars').props.children).toBe('✗ 8+ chars');
    expect(screen.getByTestId('rule-8+ chars')).toHaveStyle({ color: '#ff4d6a' });
    expect(screen.getByTestId('rule-a–z')).toHaveStyle({ color: '#00c896' });
    expect(screen.getByTestId('rule-0–9')).toHaveStyle({ opacity: 0.5 });

    // Three spaces are not an empty entry, so the meter stays on screen, but it gives them no
    // strength label.
    await type('register-password', '   ');
    expect(screen.getByTestId('password-strength')).toBeTruthy();
    expect(screen.queryByTestId('strength-label')).toBeNull();

    await type('register-password', 'Abcdefgh');
    // Seven of the eight characters: a confirmation that is only the beginning of the password
    // already counts as a mismatch.
    await type('register-confirm', 'Abcdefg');
    expect(screen.getByTestId('register-match').props.children).toBe('✗ Passwords do not match');
    await type('register-confirm', 'Abcdefgh');
    expect(screen.getByTestId('register-match').props.children).toBe('✓ Passwords match');
  });

  test('the terms link opens the terms and leaves the box as it was', async () => {
    await openRegister();
    await press('register-terms-link');
    expect(topRoute().name).toBe('Privacy');
    expect(topRoute().params).toEqual({ type: 'terms' });
    // Returns by the pager page's name. The box must still be unticked, so pressing the link may
    // not count as accepting the terms.
    await go(() => navigateTo('Register'));
    expect(screen.getByTestId('register-terms')).not.toBeChecked();
  });
});

/** A Google identity the server knows no member of yet. */
const pendingReply = reply(200, {
  needs_profile: true,
  pending_token: 'pending-1',
  google_name: 'Farah Nouri',
  google_email: 'farah@quorilan.dev',
  google_avatar: '/a.png',
});
/**
 * Stands in for Google's own dialog. The token decides nothing about the answer, since these tests
 * queue the server's reply themselves; it only shows up in the request.
 */
const googleSays = (idToken: string) => setGoogleStandIn({ signIn: async () => ({ type: 'success', data: { idToken } }) });

describe('Google sign-in and its completion', () => {
  test('a new identity opens the completion form; its checks; a failure keeps the entries; success signs in', async () => {
    await renderApp();
    googleSays('g-farah');
    post.mockResolvedValueOnce(pendingReply);
    await press('google-button');
    await screen.findByText('Complete Your Profile');
    expect(post).toHaveBeenLastCalledWith('/api/auth/google', { id_token: 'g-farah' });
    expect(screen.getByText('farah@quorilan.dev')).toBeTruthy();
    // The reply carries a full Google name, yet the name fields start empty; only the address is
    // taken over on screen.
    expect(screen.getByTestId('google-firstname').props.value).toBe('');
    // The completion form appears inside the sign-in screen and is not a route of its own.
    expect(screen.getByTestId('screen-AuthScreen')).toBeTruthy();

    // Spaces alone count as a missing name. This form reports through alerts, not the error box,
    // and `currentAlerts` keeps the earlier ones, hence the indexes 0, 1 and 2 below.
    await type('google-firstname', '   ');
    await type('google-lastname', 'Nouri');
    await press('google-submit');
    expect(currentAlerts().map((a) => [a.title, a.message])).toEqual([['Missing info', 'Please enter your first and last name.']]);

    await type('google-firstname', ' Farah ');
    await type('google-phone', ' 123 ');
    await press('google-submit');
    expect(currentAlerts()[1]).toMatchObject({ title: 'Terms required', message: 'Please accept the Terms & Conditions to continue.' });
    // The one request is the Google exchange; neither refused submit has sent anything.
    expect(post).toHaveBeenCalledTimes(1);

    await press('google-terms');
    post.mockResolvedValueOnce(reply(401, { error: 'Your Google sign-up has expired.' }));
    await press('google-submit');
    // Names and phone go out trimmed here (' Farah ' as 'Farah', ' 123 ' as '123'), while login
    // and reset send what was typed. 'investor' is the member type when none has been chosen.
    expect(post).toHaveBeenLastCalledWith('/api/auth/google/complete-profile', {
      pending_token: 'pending-1',
      firstname: 'Farah',
      lastname: 'Nouri',
      phone: '123',
      user_type: 'investor',
      agree: true,
    });
    expect(currentAlerts()[2]).toMatchObject({ title: 'Could not finish sign-up', message: 'Your Google sign-up has expired.' });
    // Trimming applies to the request only: after the failure the field still holds the spaces.
    expect(screen.getByTestId('google-firstname').props.value).toBe(' Farah ');

    await press('usertype-founder');
    expect(screen.getByTestId('usertype-founder')).toBeChecked();
    expect(screen.getByTestId('usertype-investor')).not.toBeChecked();
    const farah = { id: 9, firstname: 'Farah', lastname: 'Nouri', email: 'farah@quorilan.dev' };
    post.mockResolvedValueOnce(reply(200, { user: farah, token: 'tok-9' }));
    await press('google-submit');
    expect(post.mock.calls[post.mock.calls.length - 1][1]).toMatchObject({ user_type: 'founder' });
    await screen.findByTestId('app-tab-bar');
    expect(stackNames()).toEqual(['MainTabs']);
  });

  test('"Cancel" brings back the sign-in screen with empty forms and sends nothing', async () => {
    await renderApp();
    await type('login-email', 'typed@example.com');
    googleSays('g-farah');
    post.mockResolvedValueOnce(pendingReply);
    await press('google-button');
    await screen.findByText('Complete Your Profile');
    await press('google-cancel');
    // That one request is the exchange that opened the form; cancelling adds none.
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(pagerPage()).toBe('Login');
  });

  // Each row starts on the page its route parameter gives and moves to the other one by `link`
  // before Google is pressed. After the cancel the starting page has to be back, not the one last
  // looked at.
  test.each([
    ['"Auth" after "Create one →"', false, undefined, 'login-to-register', 'Login', 'GLOBAL STARTUP ECOSYSTEM'],
    [
      '"AddAccount" opened on Register, after "Sign in →"',
      true,
      { screen: 'Register' },
      'register-to-login',
      'Register',
      'JOIN THE ECOSYSTEM',
    ],
  ] as const)(
    'after a cancelled Google sign-up, %s comes back on the page of its route parameter',
    async (_name, signedIn, params, link, page, eyebrow) => {
      await renderApp(signedIn ? [amira] : []);
      if (signedIn) await go(() => navigateTo('AddAccount', params as never));
      await press(link);
      // Makes sure the link really left the starting page; otherwise the return checked below
      // would prove nothing.
      expect(pagerPage()).not.toBe(page);
      googleSays('g-farah');
      post.mockResolvedValueOnce(pendingReply);
      await press('google-button');
      await screen.findByText('Complete Your Profile');
      await press('google-cancel');
      expect(pagerPage()).toBe(page);
      expect(hero().getByText(eyebrow)).toBeTruthy();
      expect(topRoute().params).toEqual(params);
    },
  );

  test('the login button is disabled while the Google exchange runs', async () => {
    await renderApp();
    googleSays('g-amira');
    const pending = held();
    post.mockReturnValueOnce(pending.promise);
    await press('google-button');
    // The password form is locked by a request it did not send, so two sign-ins cannot run side by
    // side. The failure below has to unlock it again.
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    await pending.release(reply(401, { error: 'Google sign-in could not be verified' }));
    expect(currentAlerts()[0]).toMatchObject({ title: 'Sign-in failed', message: 'Google sign-in could not be verified' });
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('on "AddAccount" a Google sign-in leaves the screen open with the new account active and last', async () => {
    const { session } = await renderApp([amira]);
    await go(() => navigateTo('AddAccount'));
    googleSays('g-bastian');
    post.mockResolvedValueOnce(reply(200, { user: bastian, token: 'tok-2' }));
    await press('google-button');
    expect(session.getState().user?.id).toBe(2);
    expect(session.getState().accounts.map((a) => a.userId)).toEqual([1, 2]);
    // The account is already switched, but the screen stays on the stack, unlike after a password
    // sign-in.
    expect(stackNames()).toEqual(['MainTabs', 'AddAccount']);
    expect(screen.getByTestId('google-button')).toBeTruthy();
  });
});

describe('a second press before the first has been answered', () => {
  // Both presses happen inside one `act`, so React has not yet rendered the disabled button when
  // the second arrives. The form has to refuse it by something that is current before the next
  // render.
  const pressTwice = (testID: string) =>
    act(async () => {
      const button = screen.getByTestId(testID);
      fireEvent.press(button);
      fireEvent.press(button);
    });

  // The last column brings the app to a form that is ready to send; the login form needs nothing,
  // as empty fields are sent too.
  test.each([
    ['signing in', '/api/login', 'login-submit', async () => undefined],
    [
      'registering',
      '/api/register',
      'register-submit',
      async () => {
        await press('auth-tab-Register');
        await type('register-firstname', 'Nadia');
        await type('register-lastname', 'Ben');
        await type('register-email', 'nadia@example.com');
        await type('register-password', 'Abcdefgh');
        await type('register-confirm', 'Abcdefgh');
        await press('register-terms');
      },
    ],
    [
      'asking for a reset link',
      '/api/forgot-password',
      'reset-submit',
      async () => {
        await press('login-forgot');
        await type('reset-email', 'a@b.co');
      },
    ],
    [
      'completing a Google sign-up',
      '/api/auth/google/complete-profile',
      'google-submit',
      async () => {
        googleSays('g-farah');
        // Used up by the exchange during the preparation, so it cannot answer the completion
        // request under test.
        post.mockResolvedValueOnce(pendingReply);
        await press('google-button');
        await screen.findByText('Complete Your Profile');
        await type('google-firstname', 'Farah');
        await type('google-lastname', 'Nouri');
        await press('google-terms');
      },
    ],
  ])('%s sends once', async (_name, path, button, prepare) => {
    await renderApp();
    await prepare();
    const pending = held();
    // Set only after the preparation, whose own requests need real answers. Every request to
    // `path` gets the same held promise, so a wrongly sent second one would stay pending too and
    // be seen in the count.
    post.mockImplementation((p, body) => (p === path ? pending.promise : fakeServer(p, body)));
    await pressTwice(button);
    // Counted by path, because the Google case has already sent its exchange by now.
    expect(post.mock.calls.filter(([p]) => p === path)).toHaveLength(1);
    // Settles the request, so that nothing is left pending when the test ends.
    await pending.release(reply(400, { error: 'Refused' }));
  });
});
