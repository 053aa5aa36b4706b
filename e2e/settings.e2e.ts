// The settings screen in the browser: the account edit, the password change,
// preference and privacy switches, unblocking, the export, and closing an
// account with one and with two accounts on the device.
import type { Page } from 'playwright-core';

import { credentialTag } from '../devserver/ctx';
import {
  answerQuestion,
  byTestId,
  openApp,
  screenshot,
  settle,
  storedSession,
  waitForGone,
  waitForTestId,
  waitForText,
  type E2EServer,
} from './harness';

/**
 * Needs the tab bar within reach, so the tests press `settings-back` before calling this from the
 * settings screen. It goes to the Home tab first because the "Menu" button it presses is looked
 * for inside that tab's screen.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await settle(page);
  await byTestId(page, 'screen-DiscoverScreen').getByRole('button', { name: 'Menu' }).click();
  await waitForTestId(page, 'drawer-dimmer');
  // The dimmer is there before the panel has come to rest, so waiting for the dimmer alone would
  // let the next press hit a moving item.
  await settle(page, 400);
}

/** Opens the settings screen through the side drawer, as a member does. */
async function openSettings(page: Page, section?: string): Promise<void> {
  await openDrawer(page);
  await byTestId(page, 'drawer-item-Settings').click();
  await waitForTestId(page, 'screen-SettingsScreen');
  // Without a section no pill is pressed, and the wait below expects `settings-account`, the
  // section the screen opens on.
  if (section) await byTestId(page, `settings-pill-${section}`).click();
  await waitForTestId(page, `settings-${section ?? 'account'}`);
}

const toast = (page: Page, text: string) => waitForText(page, text);

/** The app's writes under /api/settings/ as the server recorded them. */
const settingsWrites = (server: E2EServer) => server.apiRequests().filter((r) => r.path.startsWith('/api/settings/') && r.method !== 'GET');

/**
 * Only fills in and submits. The caller waits for the outcome, so the same helper serves a sign-in
 * that should work and one that should be refused.
 */
async function signInThroughForm(page: Page, email: string, password: string): Promise<void> {
  await (await waitForTestId(page, 'login-email')).fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

async function signOutThroughDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await byTestId(page, 'drawer-sign-out').click();
}

const memberId = (server: E2EServer, username: string) => server.ctx.db.members.find((m) => m.username === username)!.id;

test('a failed settings load: the toast, the empty account section, and no save can be sent', async () => {
  const { page, server } = await openApp({ accounts: ['amira'] });
  // Set after the app has opened and before the settings screen does, so that it meets the first
  // load of the settings.
  server.fault({ method: 'GET', path: '/api/settings/me', kind: 'status', status: 500, body: { error: 'down' } });
  await openSettings(page);
  await toast(page, 'Could not load settings');
  expect(await byTestId(page, 'account-detail-User ID').textContent()).toBe('#—');
  // `force` skips Playwright's check that the button is enabled. Without it, a press on a disabled
  // button would wait until it timed out instead of showing that nothing happens.
  await byTestId(page, 'account-edit').click({ force: true });
  await settle(page, 300);
  // Two separate guards are checked: there is no save button to press, and the name field does not
  // accept typing.
  expect(await byTestId(page, 'account-save').count()).toBe(0);
  expect(await byTestId(page, 'account-firstname').isEditable()).toBe(false);
  await screenshot(page, 'settings-failed-load');
  expect(settingsWrites(server)).toEqual([]);
});

test('editing the account: the new name in the preview and on the server; the drawer shows it after the next sign-in', async () => {
  const { page, server } = await openApp({ accounts: ['amira'] });
  await openSettings(page);
  await waitForText(page, 'Amira Haddad');
  await byTestId(page, 'account-edit').click();
  await byTestId(page, 'account-firstname').fill('Amina');
  await byTestId(page, 'account-username').fill('amina.h');
  await screenshot(page, 'settings-account-editing');
  await byTestId(page, 'account-save').click();
  await toast(page, 'Account updated ✓');
  expect(await byTestId(page, 'account-preview-name').textContent()).toBe('Amina Haddad');
  expect(await byTestId(page, 'account-detail-Username').textContent()).toBe('@amina.h');
  // The body is compared whole. The last name goes along although it was not edited, and so does a
  // phone, of which only the type is checked. A second write would also fail the match.
  expect(settingsWrites(server).map((r) => [r.method, r.path, r.body])).toEqual([
    ['PATCH', '/api/settings/me', { firstname: 'Amina', lastname: 'Haddad', username: 'amina.h', phone: expect.any(String) }],
  ]);
  await screenshot(page, 'settings-account-saved');

  // The session keeps the record of its sign-in: the drawer still names Amira
  // until the member signs in again.
  await byTestId(page, 'settings-back').click();
  await openDrawer(page);
  expect(await byTestId(page, 'drawer-user-card').textContent()).toContain('Amira Haddad');
  await byTestId(page, 'drawer-sign-out').click();
  // The email was not part of the edit, so it still signs in after the username has changed.
  await signInThroughForm(page, 'amira@quorilan.dev', 'demo1234');
  await waitForTestId(page, 'app-tab-bar');
  await openDrawer(page);
  expect(await byTestId(page, 'drawer-user-card').textContent()).toContain('Amina Haddad');
});

test('changing the password: a wrong current one, a mismatch and a short one fail; the new one signs in', async () => {
  const { page, server } = await openApp({ accounts: ['amira'] });
  const lines: string[] = [];
  // Listens from here on, before any password is typed, so the check at the end of the test covers
  // every form filled in below.
  page.on('console', (m) => lines.push(m.text()));
  await openSettings(page, 'security');
  await screenshot(page, 'settings-security');
  const fill = async (current: string, next: string, confirm: string) => {
    await byTestId(page, 'pw-current').fill(current);
    await byTestId(page, 'pw-new').fill(next);
    await byTestId(page, 'pw-confirm').fill(confirm);
  };

  // The new password is long enough and matches its confirmation, so the form lets it through and
  // the refusal comes from the server as a 400. The typed text stays in the fields.
  await fill('Not-my-pass1', 'Fresh-pass1', 'Fresh-pass1');
  await byTestId(page, 'pw-update').click();
  await toast(page, 'Request failed with status code 400');
  expect(await byTestId(page, 'pw-current').inputValue()).toBe('Not-my-pass1');

  // These differ and are also too short, at 5 and 7 characters. The toast names the mismatch, so
  // that check comes before the one for length.
  await fill('demo1234', 'short', 'shorter');
  await byTestId(page, 'pw-update').click();
  await toast(page, 'New passwords do not match');
  // Seven characters, one below the limit, with upper and lower case, a digit and a symbol. The
  // meter says "Strong" and the save is still refused, so the meter's label does not decide
  // whether a password is accepted.
  await fill('demo1234', 'Ab1!xyz', 'Ab1!xyz');
  expect(await byTestId(page, 'pw-meter-label').textContent()).toBe('Strong');
  await byTestId(page, 'pw-update').click();
  await toast(page, 'Password must be 8+ characters');
  // Still the one write from the wrong current password: the mismatch and the short password were
  // stopped in the form and sent nothing.
  expect(settingsWrites(server)).toHaveLength(1);

  await fill('demo1234', 'Fresh-pass1', 'Fresh-pass1');
  await screenshot(page, 'settings-security-meter');
  await byTestId(page, 'pw-update').click();
  await toast(page, 'Password updated ✓');
  // Success empties the field, whereas the refusal above left the typed text in place.
  expect(await byTestId(page, 'pw-new').inputValue()).toBe('');
  expect(settingsWrites(server).map((r) => r.body)).toEqual([
    { current_password: expect.any(String), new_password: expect.any(String) },
    { current_password: expect.any(String), new_password: expect.any(String) },
  ]);

  await byTestId(page, 'settings-back').click();
  await signOutThroughDrawer(page);
  // The old password has to fail first. If only the new one were tried, a server that accepted
  // both would go unnoticed.
  await signInThroughForm(page, 'amira@quorilan.dev', 'demo1234');
  await waitForText(page, 'Invalid email or password', { exact: false });
  // Only the password is typed again, because the form keeps the email after a refused sign-in.
  await byTestId(page, 'login-password').fill('Fresh-pass1');
  await byTestId(page, 'login-submit').click();
  await waitForTestId(page, 'app-tab-bar');
  // No typed password reached a console line.
  for (const secret of ['Not-my-pass1', 'Fresh-pass1', 'demo1234', 'Ab1!xyz']) expect(lines.join('\n')).not.toContain(secret);
});

test('preference and privacy switches: each saved on the server; a failure puts nothing on and says so', async () => {
  const { page, server } = await openApp({ accounts: ['amira'] });
  const amira = memberId(server, 'amira');
  // A function rather than a value, so each check reads what the server holds at that moment and
  // not a copy from before the save.
  const prefs = () => server.ctx.db.content.prefs.get(amira)!;
  await openSettings(page, 'notifications');
  await screenshot(page, 'settings-notifications');
  const sw = (key: string) => byTestId(page, `pref-${key}`);
  // The attribute is text, so it is compared with "true". A switch without the attribute reads as
  // off.
  const checked = async (key: string) => (await sw(key).getAttribute('aria-checked')) === 'true';

  for (const key of ['email_notif', 'followers_notif']) {
    // The starting value is read, not assumed, so the round works whichever way the demo data has
    // the switch set.
    const before = await checked(key);
    await sw(key).click();
    await toast(page, 'Preference saved ✓');
    // Both rounds give the same toast text, so the toast does not prove that this switch has
    // moved. The function runs in the browser and cannot see the test's variables, which is why
    // the key and the expected value are passed in.
    await page.waitForFunction(
      ([k, v]) => document.querySelector(`[data-testid="pref-${k}"]`)?.getAttribute('aria-checked') === String(v),
      [key, !before] as const,
    );
    expect(prefs()[key]).toBe(!before);
  }

  server.fault({ method: 'PATCH', path: '/api/settings/preferences', kind: 'status', status: 500 });
  const alerts = await checked('price_alerts');
  await sw('price_alerts').click();
  await toast(page, 'Could not save');
  // After the failed save the switch shows its old position again, and the line below checks that
  // the server's value has not moved either.
  expect(await checked('price_alerts')).toBe(alerts);
  expect(prefs().price_alerts).toBe(alerts);

  await byTestId(page, 'settings-pill-privacy').click();
  await waitForTestId(page, 'settings-privacy');
  // This save goes to the path that just failed and succeeds, so the fault set above was used up
  // by one request. The next failure needs a fault of its own.
  await sw('show_email').click();
  await toast(page, 'Preference saved ✓');
  expect(prefs().show_email).toBe(true);
  server.fault({ method: 'PATCH', path: '/api/settings/preferences', kind: 'status', status: 502, body: { error: 'Bad gateway' } });
  // The toast is the same for a 500 without a body and a 502 with one: the server's "Bad gateway"
  // text is not what the member is shown.
  await sw('public_profile').click();
  await toast(page, 'Could not save');
  expect(await checked('public_profile')).toBe(true);
  await screenshot(page, 'settings-privacy');

  await byTestId(page, 'settings-pill-security').click();
  await sw('two_fa_enabled').click();
  await toast(page, 'Preference saved ✓');
  await waitForText(page, 'ENABLED');
  expect(prefs().two_fa_enabled).toBe(true);
});

test('unblocking a member', async () => {
  const { page, server } = await openApp({ accounts: ['amira'] });
  const amira = memberId(server, 'amira');
  // Set before the screen opens, so that its load finds the list. It replaces whatever Amira had
  // blocked. Two entries are needed to show that unblocking one leaves the other in place.
  server.ctx.db.content.blocks.set(amira, new Set([memberId(server, 'dana'), memberId(server, 'emil')]));
  await openSettings(page, 'privacy');
  await waitForTestId(page, 'blocked-dana');
  expect(await byTestId(page, 'blocked-count').textContent()).toBe('2 blocked');
  await screenshot(page, 'settings-blocked');
  await byTestId(page, 'unblock-dana').click();
  await toast(page, 'User unblocked');
  await waitForGone(page, 'blocked-dana');
  expect(await byTestId(page, 'blocked-count').textContent()).toBe('1 blocked');
  expect([...server.ctx.db.content.blocks.get(amira)!]).toEqual([memberId(server, 'emil')]);
});

test('requesting an export; appearance draws', async () => {
  const { page, server } = await openApp({ accounts: ['amira'] });
  await openSettings(page, 'appearance');
  await screenshot(page, 'settings-appearance');
  await byTestId(page, 'lang-english').click();
  await settle(page, 200);
  expect(await byTestId(page, 'lang-english').getAttribute('aria-checked')).toBe('true');
  // Picking a language marks it as chosen on the screen without sending anything to the server.
  expect(settingsWrites(server)).toEqual([]);

  await byTestId(page, 'settings-pill-data').click();
  await waitForTestId(page, 'settings-data');
  // Answers the first press with a 503. The second press, with no new fault set, goes through, so
  // a failed request leaves the button usable.
  server.fault({ method: 'POST', path: '/api/settings/export', kind: 'status', status: 503 });
  await byTestId(page, 'data-export').click();
  await toast(page, 'Request failed');
  await byTestId(page, 'data-export').click();
  await toast(page, 'Export requested — check your email');
  await screenshot(page, 'settings-data');
  // One entry after two presses: the failed attempt left no request behind.
  expect(server.ctx.db.content.exportRequests.map((r) => r.member_id)).toEqual([memberId(server, 'amira')]);
});

test('deactivating with two accounts stored: the other stays signed in and untouched, and the screen leaves', async () => {
  const { page, server, accounts } = await openApp({ accounts: ['bastian', 'amira'], active: 'amira' });
  // The accounts come back in the order they were asked for, so Bastian is first although Amira is
  // the active one.
  const [bastian, amira] = accounts;
  await openSettings(page, 'danger');
  await screenshot(page, 'settings-danger');

  // Cancel sends nothing.
  await byTestId(page, 'danger-deactivate').click();
  await expect(answerQuestion(page, 'cancel')).resolves.toMatchObject({
    title: 'Deactivate Account',
    cancel: 'Cancel',
    confirm: 'Deactivate',
  });
  // Leaves time for a request to go out. Checking straight after the cancel could pass before a
  // wrongly sent one had arrived.
  await settle(page, 300);
  expect(settingsWrites(server)).toEqual([]);

  await byTestId(page, 'danger-deactivate').click();
  await answerQuestion(page, 'confirm');
  await waitForGone(page, 'screen-SettingsScreen');
  await waitForTestId(page, 'app-tab-bar');
  // The server's record is matched through `credentialTag`, not against the bare token. It proves
  // that the request was made as Amira, the account being closed, and not as the one that takes
  // over.
  expect(settingsWrites(server).map((r) => [r.method, r.path, r.bearer])).toEqual([
    ['POST', '/api/settings/deactivate', credentialTag(amira.token)],
  ]);
  const stored = await storedSession(page);
  // The whole list is compared, so Amira's entry has to be gone and Bastian's token and user
  // record have to be exactly as they were.
  expect(stored.accounts).toEqual([{ userId: bastian.userId, token: bastian.token, user: bastian.user }]);
  expect(stored.activeUserId).toBe(String(bastian.userId));
  expect(stored.sessionToken).toBe(bastian.token);
  // Asked of the server directly, past the app: the closed account's token is refused while the
  // other still works. The stored session alone could not show this.
  expect((await server.call('GET', '/api/settings/me', { token: amira.token })).status).toBe(401);
  expect((await server.call('GET', '/api/settings/me', { token: bastian.token })).status).toBe(200);
  await openDrawer(page);
  expect(await byTestId(page, 'drawer-user-card').textContent()).toContain('Bastian');
});

test('deleting the only account: "DELETE" exactly, then the sign-in screen', async () => {
  const { page, server, accounts } = await openApp({ accounts: ['emil'] });
  await openSettings(page, 'danger');
  // The first press comes with the confirmation field still empty, the second with the word in
  // lower case. Only the exact capitals get through.
  await byTestId(page, 'danger-delete').click();
  expect(settingsWrites(server)).toEqual([]);
  await byTestId(page, 'danger-confirm').fill('delete');
  await byTestId(page, 'danger-delete').click();
  await toast(page, 'Type DELETE to confirm');
  expect(settingsWrites(server)).toEqual([]);
  await byTestId(page, 'danger-confirm').fill('DELETE');
  await screenshot(page, 'settings-danger-armed');
  // No question is answered here, unlike when deactivating: the typed word is the confirmation,
  // and this press sends the request.
  await byTestId(page, 'danger-delete').click();
  await waitForTestId(page, 'screen-AuthScreen');
  expect(settingsWrites(server).map((r) => [r.method, r.path])).toEqual([['DELETE', '/api/settings/delete']]);
  expect(server.ctx.db.members.some((m) => m.username === 'emil')).toBe(false);
  // With no other account to move to, the stored session ends up empty, with null for both the
  // active member and the token.
  expect(await storedSession(page)).toEqual({ accounts: [], activeUserId: null, sessionToken: null });
  expect((await server.call('GET', '/api/settings/me', { token: accounts[0].token })).status).toBe(401);
});
