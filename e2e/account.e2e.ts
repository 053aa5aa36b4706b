// The account dashboard in the browser: completion tasks, quick actions, the
// activity and stats tabs, the verification request and a failed load.
import type { Page } from 'playwright-core';

import { byTestId, fault, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

/**
 * Drives the dashboard as a signed-in member and checks it from two sides: what the page shows
 * and, in two of the tests, what the development server recorded. Each test opens the app with one
 * seeded account, waits for "Recent Activity" on the start page and then goes through openAccount.
 * That order matters for the failed load, whose fault has to be in place before the dashboard asks
 * for its records. Locators are looked up again at each use, so one held in a variable stays
 * usable while the screen redraws.
 */
const ACCOUNT = 'screen-DashboardScreen';

/** From the feed's account button to the dashboard. */
async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await settle(page);
  // The name match is a case-insensitive substring by default; exact keeps out longer names that
  // merely contain "account". The visible filter skips a feed that is mounted but hidden.
  await page.getByTestId('screen-DiscoverScreen').filter({ visible: true }).getByRole('button', { name: 'Account', exact: true }).click();
  await waitForTestId(page, ACCOUNT);
}

describe('account dashboard', () => {
  test('completion tasks, account rows and quick actions', async () => {
    const { page, server, errors } = await openApp({ accounts: ['emil'] });
    await waitForText(page, 'Recent Activity');
    await openAccount(page);
    await waitForText(page, 'Emil Sørensen');
    const screen = page.getByTestId(ACCOUNT);
    // Emil: a tagline, a location and posts; no bio, avatar, links or tags; type "other".
    await waitForText(page, '38%');
    // Three things present against five lacking is 3 of 8, or 37.5 percent, which agrees with the
    // 38% above. isVisible does not wait, so that wait for the percentage is what lets these
    // checks run on loaded data.
    for (const task of ['Add bio', 'Upload avatar', 'Add social link', 'Set type']) {
      await expect(screen.getByText(task, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // Tags are the fifth gap, yet no task is offered for them: the list names the other four.
    await expect(screen.getByText('Add tags', { exact: true }).count()).resolves.toBe(0);
    await expect(screen.getByText('@emil', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(screen.getByText('✗ Not verified', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(screen.getByText('Not set', { exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'account-dashboard');
    // The two records load together.
    const loads = server.apiRequests().map((r) => `${r.method} ${r.path}`);
    // arrayContaining accepts any order and further requests, so the check holds whichever of the
    // two is sent first.
    expect(loads).toEqual(expect.arrayContaining(['GET /api/profile/emil', 'GET /api/settings/me']));

    await screen.getByRole('button', { name: 'My Saves' }).click();
    await waitForTestId(page, 'screen-SavesScreen');
    await page.goBack();
    // Saves has to be gone before the next click, or the click could meet the screen that is still
    // leaving.
    await waitForGone(page, 'screen-SavesScreen');
    await page.getByTestId(ACCOUNT).getByRole('button', { name: 'Create Post' }).click();
    await page.getByTestId('screen-DiscoverScreen').filter({ visible: true }).last().waitFor();
    // Read last, so that it covers the whole walk through the screens.
    expect(errors).toEqual([]);
  });

  test('activity lists every entry; stats; a verification request is sent trimmed and the dialog starts blank again', async () => {
    const { page, server } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    await openAccount(page);
    await waitForText(page, 'Amira Haddad');
    const screen = page.getByTestId(ACCOUNT);
    await screen.getByRole('tab', { name: 'Activity' }).click();
    await waitForText(page, 'ACTIVITY LOG');
    // A lower bound of six rather than a fixed count, so the seed data can grow without breaking
    // the test.
    expect(await screen.getByTestId('activity-log-entry').count()).toBeGreaterThan(5);

    await screen.getByRole('tab', { name: 'My Stats' }).click();
    await waitForText(page, 'Posts published'.toUpperCase());
    await screen.getByRole('button', { name: '✅ Request Verification' }).click();
    const dialog = await waitForTestId(page, 'verify-dialog');
    await dialog.getByRole('radio', { name: '🚀 Startup' }).click();
    await dialog.getByRole('textbox', { name: 'Why should you be verified?' }).fill('  Founder of PayNest  ');
    await dialog.getByRole('textbox', { name: 'Proof links' }).fill(' https://paynest.example, https://news.example ');
    // With times set to 1, the fault answers the first submit with a 500 and the second one gets
    // through.
    server.fault({ method: 'POST', path: '/api/verification/request', kind: 'status', status: 500, times: 1 });
    await dialog.getByRole('button', { name: 'Submit Request →' }).click();
    await waitForText(page, 'Request failed with status code 500');
    // The field still has its outer spaces after the failure: trimming applies to the request, not
    // to what the member typed.
    await expect(dialog.getByRole('textbox', { name: 'Why should you be verified?' }).inputValue()).resolves.toBe('  Founder of PayNest  ');
    await dialog.getByRole('button', { name: 'Submit Request →' }).click();
    await waitForText(page, "Verification request submitted ✓ — we'll review it shortly");
    await waitForGone(page, 'verify-dialog');
    // The refused attempt is recorded too, hence two equal bodies. Only the outer spaces of the
    // links are cut; the one after the comma stays.
    const sent = server.apiRequests().filter((r) => r.method === 'POST' && r.path === '/api/verification/request');
    expect(sent.map((r) => r.body)).toEqual([
      { type: 'startup', message: 'Founder of PayNest', links: 'https://paynest.example, https://news.example', project_id: null },
      { type: 'startup', message: 'Founder of PayNest', links: 'https://paynest.example, https://news.example', project_id: null },
    ]);

    await screen.getByRole('button', { name: '✅ Request Verification' }).click();
    const again = await waitForTestId(page, 'verify-dialog');
    await expect(again.getByRole('textbox', { name: 'Why should you be verified?' }).inputValue()).resolves.toBe('');
    // Startup was chosen before, so Founder being checked shows that the type is reset along with
    // the text.
    await expect(again.getByRole('radio', { name: '👑 Founder' }).getAttribute('aria-checked')).resolves.toBe('true');
  });

  test('a tap beside the verification dialog keeps it open with its text; the system back and its close icon close it', async () => {
    const { page } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    await openAccount(page);
    const screen = page.getByTestId(ACCOUNT);
    await screen.getByRole('tab', { name: 'My Stats' }).click();
    await screen.getByRole('button', { name: '✅ Request Verification' }).click();
    const dialog = await waitForTestId(page, 'verify-dialog');
    const message = dialog.getByRole('textbox', { name: 'Why should you be verified?' });
    // 20 characters repeated 50 times give 1000, and the comparison below includes the trailing
    // space.
    const long = 'Founder of PayNest. '.repeat(50);
    await message.fill(long);
    // The position counts from the dimmer's top left corner, which keeps the click off the dialog.
    // The pause after it gives a wrongly closing dialog time to disappear before the text is read.
    await byTestId(page, 'verify-dialog-dimmer').click({ position: { x: 12, y: 12 } });
    await settle(page, 400);
    await expect(message.inputValue()).resolves.toBe(long);

    await page.evaluate(() => (window as unknown as { __backButton: { press(): boolean } }).__backButton.press());
    await waitForGone(page, 'verify-dialog');
    await screen.getByRole('button', { name: '✅ Request Verification' }).click();
    await (await waitForTestId(page, 'verify-dialog')).getByRole('button', { name: 'Close' }).click();
    await waitForGone(page, 'verify-dialog');
  });

  test('a failed load shows "Could not load data" and the empty values', async () => {
    const { page } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    // The first matching request uses the fault up, so it is set after the start page has appeared
    // and right before the dashboard opens.
    await fault({ method: 'GET', path: '/api/settings/me', kind: 'status', status: 500, times: 1 });
    await openAccount(page);
    await waitForText(page, 'Could not load data');
    await waitForText(page, 'Complete your profile');
    const screen = page.getByTestId(ACCOUNT);
    // Only the settings request fails, but the handle, the percentage and the activity all show
    // their empty values: one missing record is enough to blank the page.
    await expect(screen.getByText('@—', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(screen.getByText('0%', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(screen.getByText('No activity yet', { exact: true }).isVisible()).resolves.toBe(true);
  });
});
