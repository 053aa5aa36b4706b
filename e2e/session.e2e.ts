// The session in the browser: the sign-in pager after a cancelled Google
// sign-up, the account switcher with many accounts, the browser's Back, and
// e-mail fields that keep what was typed.
import type { Page } from 'playwright-core';

import { byTestId, openApp, PHONE, screenshot, settle, storedSession, waitForGone, waitForTestId, waitForText } from './harness';

const SIGN_IN = 'screen-AuthScreen';
const DASHBOARD = 'screen-DashboardHomeScreen';

/** The feed tab's drawer, then the account switcher from its user card. */
async function openSwitcher(page: Page): Promise<void> {
  // The Home tab must be selected first, since the Menu button that opens the drawer sits on the
  // feed. The user card in the drawer then leads to the switcher, and "Add Account" is the sign
  // that it is open.
  await (await waitForTestId(page, 'tab-Home')).click();
  await settle(page);
  const feed = byTestId(page, 'screen-DiscoverScreen').first();
  await feed.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Switch account' }).filter({ visible: true }).first().click();
  await waitForText(page, 'Add Account');
  await settle(page, 400);
}

/**
 * The exact name keeps longer button names out, and the visibility filter skips screens that stay
 * mounted underneath. It returns a locator, so the button is looked up again at each use.
 */
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Waits until `n` elements match the selector. */
async function waitForCount(page: Page, selector: string, n: number): Promise<void> {
  // Counts elements in the DOM whether they are visible or not, which is what lets a covered
  // screen be counted. The page function takes a single argument, hence the pair; a count not
  // reached in 15 seconds fails the test.
  await page.waitForFunction(([sel, count]) => document.querySelectorAll(sel as string).length === count, [selector, n] as const, {
    timeout: 15_000,
  });
}

/** Whether the element lies wholly inside the phone's screen. */
async function onScreen(page: Page, name: string): Promise<boolean> {
  // The box is null when the button is not visible, which counts as not on screen. Its top and
  // bottom edges are compared with the screen: at a height of 800, a button at 760 that is 48 tall
  // ends at 808 and fails.
  const box = await visibleButton(page, name).boundingBox();
  return !!box && box.y >= 0 && box.y + box.height <= PHONE.height;
}

test('after a cancelled Google sign-up the sign-in screen comes back on its first page, not on the page last shown', async () => {
  const { page } = await openApp();
  // The pager has to leave its first page before the sign-up starts; otherwise coming back to
  // "Login" would show nothing.
  await (await waitForTestId(page, 'login-to-register')).click();
  await settle(page);
  await waitForText(page, 'JOIN THE ECOSYSTEM');

  await byTestId(page, 'google-button').click();
  await (await waitForTestId(page, 'google-identity-farah@quorilan.dev')).click();
  await waitForText(page, 'Complete Your Profile');
  await byTestId(page, 'google-cancel').click();

  await waitForText(page, 'GLOBAL STARTUP ECOSYSTEM');
  await settle(page);
  expect(await byTestId(page, 'auth-tab-Login').getAttribute('aria-selected')).toBe('true');
  expect(await byTestId(page, 'login-email').isVisible()).toBe(true);
  await screenshot(page, 'session-google-cancel');
});

test('with twelve accounts the switcher list scrolls; "Add Account" and "Sign Out" stay on screen and work', async () => {
  const { page, accounts } = await openApp({ accounts: ['amira', 'bastian', 'chidi', 'dana', 'emil'] });
  await waitForTestId(page, DASHBOARD);
  // Seven more stored accounts before the five real ones, as the app keeps them.
  await page.evaluate(() => {
    // A missing key reads as null, and the fallback turns that into an empty list.
    const list = JSON.parse(localStorage.getItem('accounts') ?? '[]');
    const extra = Array.from({ length: 7 }, (_, i) => ({
      userId: 9000 + i,
      token: `stand-in-${i}`,
      user: { id: 9000 + i, firstname: `Guest${i}`, lastname: 'Member', username: `guest${i}` },
    }));
    // The extra accounts go in front, so the five signed-in ones follow and emil ends up as the
    // twelfth and last row. The active account is not touched, so the reload still lands on the
    // dashboard.
    localStorage.setItem('accounts', JSON.stringify([...extra, ...list]));
  });
  // The list was written past the running app, so the app has to start again to read it.
  await page.reload();
  await waitForTestId(page, DASHBOARD);
  await openSwitcher(page);
  await screenshot(page, 'session-switcher-many');

  // Rows scrolled out of view still count as visible to Playwright, so all twelve are found
  // although they need not fit on the screen together.
  expect(await page.locator('[data-testid^="account-row-"]').filter({ visible: true }).count()).toBe(12);
  expect(await onScreen(page, 'Add Account')).toBe(true);
  expect(await onScreen(page, 'Sign Out')).toBe(true);

  // The last row is reached by scrolling the list, and switching to it works.
  const emil = accounts[4];
  const lastRow = byTestId(page, `account-row-${emil.userId}`).filter({ visible: true }).first();
  await lastRow.scrollIntoViewIfNeeded();
  const box = (await lastRow.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
  await lastRow.click();
  await waitForGone(page, 'account-switcher');
  // The active id is stored as text, so the number is converted before comparing.
  expect((await storedSession(page)).activeUserId).toBe(String(emil.userId));

  await openSwitcher(page);
  await visibleButton(page, 'Sign Out').click();
  await waitForGone(page, 'account-switcher');
  const after = await storedSession(page);
  expect(after.accounts?.map((a) => a.userId)).not.toContain(emil.userId);
  // Signing out removes just the active account: twelve stored, emil taken away, eleven left.
  expect(after.accounts).toHaveLength(11);
});

describe("the browser's Back", () => {
  test('closes "Add Account", a stacked Discover and Saves, as the phone\'s back button does', async () => {
    const { page, errors } = await openApp({ accounts: ['amira'] });
    await waitForTestId(page, DASHBOARD);

    await openSwitcher(page);
    await visibleButton(page, 'Add Account').click();
    await waitForTestId(page, SIGN_IN);
    await page.goBack();
    await waitForGone(page, SIGN_IN);
    await waitForTestId(page, 'app-tab-bar');

    // Saves from the feed's drawer, and the stacked Discover from its header's search.
    const feed = byTestId(page, 'screen-DiscoverScreen').first();
    await feed.getByRole('button', { name: 'Menu' }).click();
    await (await waitForTestId(page, 'drawer-item-Saves')).click();
    await waitForTestId(page, 'screen-SavesScreen');
    await byTestId(page, 'screen-SavesScreen').getByRole('button', { name: 'Search' }).click();
    // The first Discover screen stays mounted beneath the new one, so a second match is the sign
    // that another was stacked on top.
    await waitForCount(page, '[data-testid="screen-DiscoverScreen"]', 2);

    await page.goBack();
    // One step back must remove just the stacked screen. Saves has to be there still, and the next
    // step back closes it.
    await waitForCount(page, '[data-testid="screen-DiscoverScreen"]', 1);
    await waitForTestId(page, 'screen-SavesScreen');
    await page.goBack();
    await waitForGone(page, 'screen-SavesScreen');
    await waitForTestId(page, 'app-tab-bar');
    // The stored account is untouched, and nothing failed on the way.
    expect((await storedSession(page)).accounts).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test('an e-mail field keeps blanks around what the member typed, and sends them', async () => {
  const { page, server } = await openApp();
  const typed = '  amira@quorilan.dev ';
  const field = await waitForTestId(page, 'login-email');
  await field.click();
  // Sends single key presses to whatever has the focus, which is why the field is clicked first.
  // This way any change the field makes while typing would show.
  await page.keyboard.type(typed);
  expect(await field.inputValue()).toBe(typed);
  await byTestId(page, 'login-password').fill('demo1234');
  await byTestId(page, 'login-submit').click();
  // The wait gives the request time to be recorded. Its failure is swallowed, because the test is
  // about what was sent and not about whether the server accepts it.
  await waitForText(page, 'Amira', { exact: false }).catch(() => undefined);
  const login = server.apiRequests().find((r) => r.path === '/api/login')!;
  expect((login.body as { email: string }).email).toBe(typed);
});
