// An account switch while a screen shows the member's own record: the record
// loads again for the account now active, no owner control acts on the
// previous account's record, a write sent before the switch lands in its own
// account's record and changes nothing on screen, and a save afterwards
// writes only what the new member typed into the new member's record.
import type { Locator, Page } from 'playwright-core';

import { credentialTag } from '../devserver/ctx';
import { notify } from '../devserver/routes/posts';
import {
  byTestId,
  holdRequests,
  openApp,
  screenshot,
  settle,
  waitForGone,
  waitForTestId,
  waitForText,
  type E2EServer,
  type SeededAccount,
} from './harness';

const PROFILE = 'screen-ProfileScreen';

/** The profile screen in view (the tab's stays mounted under a stacked one). */
const shownProfile = (page: Page): Locator => page.getByTestId(PROFILE).filter({ visible: true }).last();

/** Bastian active, Amira stored beside him. */
async function openAsBastian() {
  const app = await openApp({ accounts: ['amira', 'bastian'], active: 'bastian' });
  await waitForText(app.page, 'Recent Activity');
  const [amira, bastian] = app.accounts;
  return { ...app, amira: amira!, bastian: bastian! };
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await settle(page);
  await waitForText(page, 'My Profile');
}

/** The switcher from an open drawer's user card, then the row of `to`. */
async function switchFromDrawer(page: Page, to: SeededAccount): Promise<void> {
  await settle(page, 400);
  await byTestId(page, 'drawer-user-card').click();
  await waitForTestId(page, 'account-switcher');
  await settle(page, 400);
  await byTestId(page, `account-row-${to.userId}`).click();
  await waitForGone(page, 'account-switcher');
}

/** Switches from the drawer of the profile screen in view. */
async function switchFromProfile(page: Page, to: SeededAccount): Promise<void> {
  await shownProfile(page).getByRole('button', { name: 'Menu' }).click();
  await switchFromDrawer(page, to);
}

/**
 * Switches while a stacked screen without a drawer of its own (settings, the
 * account page) stays in view: the drawer of the Profile tab under it is
 * opened by a click sent to its covered menu button, and it slides in over
 * the stacked screen.
 */
async function switchUnder(page: Page, to: SeededAccount): Promise<void> {
  await page.getByTestId(PROFILE).first().locator('[aria-label="Menu"]').first().dispatchEvent('click');
  await switchFromDrawer(page, to);
}

const profileOf = async (server: E2EServer, who: SeededAccount) =>
  (await server.call('GET', `/api/profile/${String(who.user.username)}`, { token: who.token })).json as Record<string, unknown>;

const settingsUserOf = async (server: E2EServer, who: SeededAccount) =>
  ((await server.call('GET', '/api/settings/me', { token: who.token })).json as { user: Record<string, unknown> }).user;

const writesTo = (server: E2EServer, path: string) =>
  server
    .apiRequests()
    .filter((r) => r.path === path && r.method !== 'GET')
    .map((r) => [r.bearer, r.body]);

describe('after an account switch', () => {
  test("the own profile tab loads the new member's record; a save sent before lands in the old one and shows nowhere", async () => {
    const { page, server, amira, bastian } = await openAsBastian();
    const amiraBefore = await profileOf(server, amira);
    const bastianBefore = await profileOf(server, bastian);
    await openProfileTab(page);
    await waitForText(page, String(bastianBefore.tagline));

    // Bastian saves a new tagline; it reaches the server only after the switch.
    await shownProfile(page).getByRole('button', { name: '✏ Edit Profile' }).click();
    await page.getByRole('textbox', { name: 'Tagline' }).fill('Bastian typed this');
    const hold = await holdRequests(page, '/api/profile/me');
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/profile/me'));
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await sent;
    await page.getByTestId('edit-modal').getByRole('button', { name: 'Close' }).click();
    await waitForGone(page, 'edit-modal');

    await switchFromProfile(page, amira);
    await waitForText(page, String(amiraBefore.tagline));
    // His save goes on under his own account; its reply changes nothing here.
    const saved = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/profile/me'));
    await hold.release();
    await saved;
    expect(await profileOf(server, bastian)).toMatchObject({ tagline: 'Bastian typed this' });
    await settle(page, 600);
    expect(await shownProfile(page).getByText('Bastian typed this').count()).toBe(0);
    expect(await page.getByText('Profile updated ✓').count()).toBe(0);
    await screenshot(page, 'switch-profile-tab');

    // Amira's editor holds her own record; her save writes what she typed.
    await shownProfile(page).getByRole('button', { name: '✏ Edit Profile' }).click();
    await expect(page.getByRole('textbox', { name: 'Location' }).inputValue()).resolves.toBe(amiraBefore.location);
    await page.getByRole('textbox', { name: 'Tagline' }).fill('Amira typed this');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await waitForText(page, 'Profile updated ✓');

    expect(writesTo(server, '/api/profile/me')).toEqual([
      [credentialTag(bastian.token), { tagline: 'Bastian typed this', location: bastianBefore.location, website: bastianBefore.website }],
      [credentialTag(amira.token), { tagline: 'Amira typed this', location: amiraBefore.location, website: amiraBefore.website }],
    ]);
    expect(await profileOf(server, amira)).toMatchObject({
      tagline: 'Amira typed this',
      location: amiraBefore.location,
      website: amiraBefore.website,
    });
    expect(await profileOf(server, bastian)).toMatchObject({ tagline: 'Bastian typed this', location: bastianBefore.location });
  });

  test('the own profile opened on the stack shows as a visited one: no owner control is left', async () => {
    const { page, server, amira, bastian } = await openAsBastian();
    // A notification that names Bastian's own profile opens it on the stack.
    notify(server.ctx, Number(bastian.userId), '⭐', 'Your profile was featured', '/profile/bastian');
    await openProfileTab(page);
    await shownProfile(page).getByRole('button', { name: 'Menu' }).click();
    await (await waitForTestId(page, 'drawer-item-Notifications')).click();
    await (await waitForText(page, 'Your profile was featured')).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="screen-ProfileScreen"]').length === 2);
    await shownProfile(page).getByTestId('profile-title').getByText('Bastian Kroll').waitFor();
    await shownProfile(page).getByRole('button', { name: '✏ Edit Profile' }).waitFor();

    await switchFromProfile(page, amira);
    // Bastian's profile again, now as Amira sees it.
    await shownProfile(page).getByTestId('follow-button').waitFor();
    await screenshot(page, 'switch-visitor-profile');
    const shown = shownProfile(page);
    await expect(shown.getByTestId('profile-title').innerText()).resolves.toBe('Bastian Kroll');
    expect(await shown.getByRole('button', { name: '✏ Edit Profile' }).count()).toBe(0);
    expect(await shown.getByRole('button', { name: /^Edit / }).count()).toBe(0);
    expect(await shown.getByText('🖼 Add Cover').count()).toBe(0);
    // The counts open no follow list for a visitor.
    await shown.getByTestId('count-Followers').click({ force: true });
    await settle(page, 400);
    expect(await byTestId(page, 'follow-list').count()).toBe(0);
    expect(server.apiRequests().filter((r) => r.path.startsWith('/api/profile/me'))).toEqual([]);
    // Loaded for the tab and the stacked screen as Bastian, then again as Amira.
    const loads = server.apiRequests().filter((r) => r.path === '/api/profile/bastian');
    expect(loads.map((r) => r.bearer)).toEqual([credentialTag(bastian.token), credentialTag(bastian.token), credentialTag(amira.token)]);
  });

  test("the account page loads the new member's records; her verification request is hers", async () => {
    const { page, server, amira } = await openAsBastian();
    await openProfileTab(page);
    await shownProfile(page).getByRole('button', { name: 'Menu' }).click();
    await settle(page, 400);
    await byTestId(page, 'drawer-user-card').click();
    await waitForTestId(page, 'account-switcher');
    await settle(page, 400);
    await page.getByRole('button', { name: 'Manage This Account' }).filter({ visible: true }).first().click();
    const account = await waitForTestId(page, 'screen-DashboardScreen');
    await account.getByText('bastian@quorilan.dev').waitFor();

    await switchUnder(page, amira);
    await account.getByText('amira@quorilan.dev').waitFor();
    await screenshot(page, 'switch-account-page');
    expect(await account.getByText('Bastian Kroll').count()).toBe(0);
    expect(await account.getByText('bastian@quorilan.dev').count()).toBe(0);

    await account.getByRole('tab', { name: 'My Stats' }).click();
    await account.getByRole('button', { name: '✅ Request Verification' }).click();
    const dialog = await waitForTestId(page, 'verify-dialog');
    await dialog.getByRole('textbox', { name: 'Why should you be verified?' }).fill('Amira asks');
    await dialog.getByRole('button', { name: 'Submit Request →' }).click();
    await waitForText(page, "Verification request submitted ✓ — we'll review it shortly");
    expect(server.ctx.db.content.verificationRequests.map((r) => [r.member_id, r.message])).toEqual([[Number(amira.userId), 'Amira asks']]);
  });

  test("the settings account section loads the new member's record and saves only what she typed", async () => {
    const { page, server, amira, bastian } = await openAsBastian();
    const amiraBefore = await settingsUserOf(server, amira);
    await openProfileTab(page);
    await shownProfile(page).getByRole('button', { name: 'Settings' }).click();
    await waitForTestId(page, 'settings-account');
    await waitForText(page, 'Bastian Kroll');
    await byTestId(page, 'account-edit').click();
    await byTestId(page, 'account-save').waitFor();

    await switchUnder(page, amira);
    await waitForText(page, 'Amira Haddad');
    await screenshot(page, 'switch-settings');
    // Bastian's record and his editing are gone.
    expect(await byTestId(page, 'account-save').count()).toBe(0);
    expect(await byTestId(page, 'account-firstname').isEditable()).toBe(false);
    await expect(byTestId(page, 'account-email').inputValue()).resolves.toBe('amira@quorilan.dev');

    await byTestId(page, 'account-edit').click();
    await expect(byTestId(page, 'account-firstname').inputValue()).resolves.toBe('Amira');
    await byTestId(page, 'account-lastname').fill('Haddad-Typed');
    await byTestId(page, 'account-save').click();
    await waitForText(page, 'Account updated ✓');

    expect(writesTo(server, '/api/settings/me')).toEqual([
      [
        credentialTag(amira.token),
        { firstname: 'Amira', lastname: 'Haddad-Typed', username: amiraBefore.username, phone: amiraBefore.phone ?? '' },
      ],
    ]);
    expect(await settingsUserOf(server, amira)).toMatchObject({
      firstname: 'Amira',
      lastname: 'Haddad-Typed',
      email: 'amira@quorilan.dev',
    });
    expect(await settingsUserOf(server, bastian)).toMatchObject({ firstname: 'Bastian', lastname: 'Kroll' });
  });
});
