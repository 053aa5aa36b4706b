// Start-up and the root stack in the browser.
import type { Page } from 'playwright-core';

import {
  type HeldRequests,
  byTestId,
  failOnPageErrors,
  holdRequests,
  openApp,
  pageRequests,
  screenshot,
  seenTestIds,
  settle,
  waitForTestId,
  waitForText,
} from './harness';

// The sign-in screen keeps this testID; the tabs open on the dashboard home.
const SIGN_IN = 'screen-AuthScreen';
const DASHBOARD = 'screen-DashboardHomeScreen';

/** Opens the terms from the signed-out start, as a member would: the registration form's link. */
async function openTermsFromSignIn(page: Page): Promise<void> {
  await (await waitForTestId(page, 'auth-tab-Register')).click();
  // A fixed pause of 1,300 ms, a little over the roughly 1.2 s tab animation, so the link is
  // clicked once the form has come to rest.
  await settle(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
}

describe('start-up', () => {
  test('with no stored account the sign-in screen opens', async () => {
    const app = await openApp();
    await waitForTestId(app.page, SIGN_IN);
    // count() does not wait, so this check means something only after the sign-in screen is
    // visible.
    expect(await byTestId(app.page, DASHBOARD).count()).toBe(0);
    await screenshot(app.page, 'start-signed-out');
    expect(app.errors).toEqual([]);
  });

  test('with stored accounts and an active id the spinner shows, then the tabs on Dashboard, before any request', async () => {
    // The app's requests are held: had the start waited for the server, the tabs would never show.
    let held: HeldRequests | undefined;
    const app = await openApp({
      accounts: ['amira', 'bastian'],
      active: 'bastian',
      // Runs after the accounts were signed in and before the page loads, so the hold is in place
      // for the app's first request. The sign-ins bypass the page and are cleared from the
      // server's record.
      beforeLoad: async (page) => {
        held = await holdRequests(page);
      },
    });
    await waitForTestId(app.page, DASHBOARD);
    expect(app.server.apiRequests()).toEqual([]);
    // Held requests never reach the server's record, so this reads the page's own, which notes
    // each request as it is sent. One sent with the dashboard already in the page is allowed.
    const early = (await pageRequests(app.page)).filter((r) => !r.onScreen.includes(DASHBOARD));
    expect(early.map((r) => `${r.method} ${r.url}`)).toEqual([]);
    await held!.release();

    const seen = await seenTestIds(app.page);
    expect(seen).toContain('boot-spinner');
    // indexOf gives -1 for a missing id, which would pass here; the check above rules that out.
    expect(seen.indexOf('boot-spinner')).toBeLessThan(seen.indexOf(DASHBOARD));
    expect(seen).not.toContain(SIGN_IN);
    await screenshot(app.page, 'start-signed-in');
    expect(app.errors).toEqual([]);
  });

  test('an uncaught error or an unhandled rejection in the page fails the test', async () => {
    const app = await openApp();
    await waitForTestId(app.page, SIGN_IN);
    await app.page.evaluate(() => {
      // The timer makes this an uncaught page error; thrown directly, it would reject the
      // evaluate() call instead.
      setTimeout(() => {
        throw new Error('thrown in the page');
      });
      void Promise.reject(new Error('rejected in the page'));
    });
    // Page errors arrive as events, some time after evaluate() returns. One handler fills both
    // app.errors and the list failOnPageErrors() empties, so two here means two there.
    while (app.errors.length < 2) await app.page.waitForTimeout(50);
    let failure = '';
    try {
      failOnPageErrors();
    } catch (e) {
      failure = (e as Error).message;
    }
    expect(failure).toContain('thrown in the page');
    expect(failure).toContain('rejected in the page');
    // Reported once: the clean-up after this test finds nothing more.
    expect(() => failOnPageErrors()).not.toThrow();
  });

  test('a stored list without an active id starts signed out', async () => {
    // null leaves the active id and session token unwritten; leaving `active` out would select
    // amira, the first account.
    const app = await openApp({ accounts: ['amira'], active: null });
    await waitForTestId(app.page, SIGN_IN);
    expect(await byTestId(app.page, DASHBOARD).count()).toBe(0);
  });
});

describe('the legal screen', () => {
  test('"Privacy" shows the terms, switches to the privacy policy, and goes back', async () => {
    const { page } = await openApp();
    await waitForTestId(page, SIGN_IN);
    await openTermsFromSignIn(page);
    await waitForTestId(page, 'screen-LegalScreen');
    await waitForText(page, 'Acceptance of Terms');

    await page.getByRole('tab', { name: 'Privacy' }).click();
    await waitForText(page, 'Data We Collect');
    await screenshot(page, 'legal-privacy');

    // One press returns to sign-in: switching to Privacy adds no step to go back through.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForTestId(page, SIGN_IN);
  });
});
