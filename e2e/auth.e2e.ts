// Sign-in, registration, password reset and Google sign-in in the browser.
import type { Page } from 'playwright-core';
import { REDACTED } from '../devserver/testing';

import { byTestId, openApp, screenshot, settle, storedSession, waitForGone, waitForTestId, waitForText } from './harness';

/**
 * Walks through the ways into the app and compares the page with the server's request log, its
 * member table and the session stored in the browser. Tests that begin signed out call openApp
 * without accounts; those about a second account start with Amira stored. The small helpers fill
 * forms and open pages but leave the outcome to the caller, so the same steps serve accepted and
 * refused attempts. Pages and sheets slide, which is why many steps wait for a text or for the
 * motion to settle before they measure or click.
 */
const SIGN_IN = 'screen-AuthScreen';
const DASHBOARD = 'screen-DashboardHomeScreen';
/**
 * Amira and Bastian, the two seeded members who sign in by form here, share this password.
 */
const PASSWORD = 'demo1234';

/**
 * Returns right after the click without waiting for an answer. Callers wait for the dashboard, for
 * the sign-in screen to go or for an error text, whichever they expect.
 */
async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await (await waitForTestId(page, 'login-email')).fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/**
 * The heading changes only once the pager has come to rest, so seeing it means the register page
 * is in place and its fields can be filled.
 */
async function openRegisterPage(page: Page): Promise<void> {
  await (await waitForTestId(page, 'auth-tab-Register')).click();
  await settle(page);
  await waitForText(page, 'JOIN THE ECOSYSTEM');
}

/**
 * The address is part of the row's test id, so it has to be one of the identities the chooser
 * offers.
 */
async function chooseGoogleAccount(page: Page, email: string): Promise<void> {
  await (await waitForTestId(page, 'google-button')).click();
  await (await waitForTestId(page, `google-identity-${email}`)).click();
}

/** Whether the element is on screen and not covered: the point at its middle belongs to it. */
function uncovered(page: Page, testId: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see variables of the test, so the id is handed
  // over as an argument.
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // Both edges must lie inside the window. At a height of 640, an element from 620 to 660 counts
    // as not shown although half of it is visible.
    if (r.top < 0 || r.bottom > window.innerHeight) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // contains is also true for the element itself, so a hit on it or on a child, such as its
    // text, counts as uncovered.
    return !!hit && el.contains(hit);
  }, testId);
}

describe('e-mail and password', () => {
  test('a demo account signs in and lands on the tabs on Dashboard; the request has a fresh CSRF token and no bearer', async () => {
    const { page, server, errors } = await openApp();
    await waitForTestId(page, SIGN_IN);
    await screenshot(page, 'auth-login');
    await signInWith(page, 'amira@quorilan.dev', PASSWORD);
    await waitForTestId(page, DASHBOARD);
    await waitForGone(page, SIGN_IN);

    // Taking the first two entries also checks the order: the token is fetched before the login is
    // posted, and no other API call comes ahead of them.
    const [csrf, login] = server.apiRequests();
    expect(`${csrf.method} ${csrf.path}`).toBe('GET /api/csrf-token');
    expect(`${login.method} ${login.path}`).toBe('POST /api/login');
    expect(login.bearer).toBeNull();
    expect(login.csrf).toBeTruthy();
    // The record holds no password; landing on the tabs shows the one sent.
    expect(login.body).toEqual({ email: 'amira@quorilan.dev', password: REDACTED, remember: true });
    expect((await storedSession(page)).accounts?.map((a) => a.user.email)).toEqual(['amira@quorilan.dev']);
    expect(errors).toEqual([]);
  });

  test('a swipe moves the bar under the labels with the finger; the hero changes once the page has settled', async () => {
    const { page } = await openApp();
    const form = await waitForTestId(page, 'login-form');
    const bar = byTestId(page, 'auth-tab-indicator');
    const startX = (await bar.boundingBox())!.x;
    const box = (await form.boundingBox())!;
    const y = box.y + 250;
    // The drag starts 30 pixels inside the form's right edge and stays at one height, so it reads
    // as a horizontal swipe.
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    const steps = 8;
    // Eight moves cover half the width. For a form 360 wide at x = 0, the finger goes from 330 to
    // 150 in steps of 22.5.
    for (let i = 1; i <= steps; i++) await page.mouse.move(box.x + box.width - 30 - (box.width * 0.5 * i) / steps, y);
    // Measured while the button is still down: the bar must already have moved by more than 20
    // pixels while the old heading is still there.
    const midX = (await bar.boundingBox())!.x;
    expect(midX).toBeGreaterThan(startX + 20);
    expect(await page.getByText('GLOBAL STARTUP ECOSYSTEM').isVisible()).toBe(true);
    // Goes on from where the first loop stopped for another 40 percent of the width, in the
    // example from 150 to 6, and then lets go.
    for (let i = 1; i <= 4; i++) await page.mouse.move(box.x + box.width * 0.5 - 30 - (box.width * 0.4 * i) / 4, y);
    await page.mouse.up();
    await settle(page);
    await waitForText(page, 'JOIN THE ECOSYSTEM');
    await expect(byTestId(page, 'auth-tab-Register').getAttribute('aria-selected')).resolves.toBe('true');
    expect((await bar.boundingBox())!.x).toBeGreaterThan(midX);
  });

  test('a wrong password shows the server text', async () => {
    const { page } = await openApp();
    await signInWith(page, 'amira@quorilan.dev', 'wrong-password');
    await waitForText(page, '● Invalid email or password');
    await screenshot(page, 'auth-login-error');
    // A refused sign-in leaves the typed address in its field.
    expect(await byTestId(page, 'login-email').inputValue()).toBe('amira@quorilan.dev');

    // A focused field shows the focus on its row's border only, without the browser's ring.
    await byTestId(page, 'login-email').focus();
    expect(await byTestId(page, 'login-email').evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
  });

  test('registering shows "Check your email"; its "Back to Sign In →" returns to the login page', async () => {
    const { page, server } = await openApp();
    await openRegisterPage(page);
    await byTestId(page, 'register-firstname').fill('Nadia');
    await byTestId(page, 'register-lastname').fill('Ben Salah');
    await byTestId(page, 'register-email').fill('nadia@example.com');
    await byTestId(page, 'register-password').fill('Abcdefg1!xyz');
    await waitForText(page, 'Very Strong');
    await byTestId(page, 'register-confirm').fill('Abcdefg1!xyz');
    await waitForText(page, '✓ Passwords match');
    await screenshot(page, 'auth-register-filled');

    // Submitted first without the terms, to get the refusal; the same filled form then goes
    // through once the box is ticked.
    await byTestId(page, 'register-submit').click();
    await waitForText(page, '● You must accept the Terms & Conditions.');
    await byTestId(page, 'register-terms').click();
    await byTestId(page, 'register-submit').click();
    await waitForText(page, 'Check your email');
    await waitForText(page, 'nadia@example.com');
    await screenshot(page, 'auth-register-sent');
    expect(server.ctx.db.members.some((m) => m.email === 'nadia@example.com')).toBe(true);
    const post = server.apiRequests().find((r) => r.path === '/api/register');
    // If no request was found, the optional chaining gives undefined, which fails toBeNull, so
    // this also proves that the registration was sent.
    expect(post?.bearer).toBeNull();

    await byTestId(page, 'register-back').click();
    await settle(page);
    await waitForText(page, 'GLOBAL STARTUP ECOSYSTEM');
    // The heading and the selected tab are checked separately, since both have to follow the pager
    // back.
    await expect(byTestId(page, 'auth-tab-Login').getAttribute('aria-selected')).resolves.toBe('true');
    await waitForTestId(page, 'login-email');
  });

  test('password reset shows its confirmation and leads back to the sign-in screen', async () => {
    const { page } = await openApp();
    await (await waitForTestId(page, 'login-forgot')).click();
    await waitForText(page, 'Forgot Password?');
    // The empty form is sent first to show its own message; the confirmation afterwards repeats
    // the address typed.
    await byTestId(page, 'reset-submit').click();
    await waitForText(page, '● Please enter your email.');
    await byTestId(page, 'reset-email').fill('nobody@example.com');
    await byTestId(page, 'reset-submit').click();
    await waitForText(page, 'Check your email');
    await waitForText(page, 'nobody@example.com');
    await screenshot(page, 'auth-reset-sent');
    await byTestId(page, 'reset-back').click();
    await waitForTestId(page, 'login-email');
    await waitForGone(page, 'screen-ForgotPasswordScreen');
  });
});

describe('Google sign-in (development stand-in)', () => {
  test('a known identity signs in', async () => {
    const { page } = await openApp();
    await waitForTestId(page, SIGN_IN);
    await (await waitForTestId(page, 'google-button')).click();
    await waitForTestId(page, 'google-chooser');
    await screenshot(page, 'auth-google-chooser');
    await byTestId(page, 'google-identity-amira@quorilan.dev').click();
    // A known identity goes straight from the chooser to the dashboard, with no profile form in
    // between.
    await waitForTestId(page, DASHBOARD);
    expect((await storedSession(page)).accounts?.map((a) => a.user.email)).toEqual(['amira@quorilan.dev']);
  });

  test('a new identity asks to complete the profile, then creates the account', async () => {
    const { page, server } = await openApp();
    await chooseGoogleAccount(page, 'farah@quorilan.dev');
    await waitForText(page, 'Complete Your Profile');
    await waitForText(page, 'farah@quorilan.dev');

    // The web build's alert: readable, and dismissed with its button.
    await byTestId(page, 'google-submit').click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Please enter your first and last name.');
    await screenshot(page, 'auth-google-missing-info');
    // The alert has to be closed before the form beneath it can be filled.
    await byTestId(page, 'alert-ok').click();
    await waitForGone(page, 'alert-dialog');

    await byTestId(page, 'google-firstname').fill('Farah');
    await byTestId(page, 'google-lastname').fill('Nouri');
    await byTestId(page, 'usertype-founder').click();
    await byTestId(page, 'google-terms').click();
    await screenshot(page, 'auth-google-complete');
    await byTestId(page, 'google-submit').click();
    await waitForTestId(page, DASHBOARD);
    // Read from the server's data rather than the screen, so it proves that the names and the
    // chosen type were stored.
    const farah = server.ctx.db.members.find((m) => m.email === 'farah@quorilan.dev');
    expect(farah).toMatchObject({ firstname: 'Farah', lastname: 'Nouri', type: 'founder' });
  });

  test('closing the chooser changes nothing', async () => {
    const { page, server } = await openApp();
    await (await waitForTestId(page, 'google-button')).click();
    await (await waitForTestId(page, 'google-chooser-cancel')).click();
    await waitForGone(page, 'google-chooser');
    expect(await byTestId(page, 'alert-dialog').count()).toBe(0);
    // Opening and cancelling the chooser makes no API call at all, not even the one for the CSRF
    // token.
    expect(server.apiRequests()).toEqual([]);
    await waitForTestId(page, SIGN_IN);
  });
});

describe('a second account', () => {
  // Every tab stays mounted, each with its own drawer: act inside the feed tab.
  async function openSwitcher(page: Page): Promise<void> {
    // Waiting for a first post makes sure the feed has loaded before its menu button is pressed.
    // The pause at the end lets the sheet finish moving, so callers can click in it or read its
    // rows.
    await (await waitForTestId(page, 'tab-Home')).click();
    await settle(page);
    const feed = byTestId(page, 'screen-DiscoverScreen').first();
    await feed.locator('[data-testid^="post-card-"]').first().waitFor();
    await feed.getByRole('button', { name: 'Menu' }).click();
    // The drawer and the sheet are drawn in the app's overlay, outside the screen.
    await page.getByRole('button', { name: 'Switch account' }).filter({ visible: true }).first().click();
    await waitForText(page, 'Add Account');
    await settle(page, 400);
  }
  // Document order stands for the order on screen. Hidden rows are dropped, because a sheet that
  // is mounted but not shown would otherwise add its own.
  const rowOrder = (page: Page) =>
    page.$$eval('[data-testid^="account-row-"]', (els) =>
      els.filter((e) => (e as HTMLElement).checkVisibility()).map((e) => e.getAttribute('data-testid')),
    );

  test('"AddAccount" adds an account that becomes active and last; a reload keeps both', async () => {
    const { page, accounts } = await openApp({ accounts: ['amira'] });
    const amiraId = accounts[0].userId;
    await waitForTestId(page, DASHBOARD);
    await openSwitcher(page);
    await page.getByRole('button', { name: 'Add Account' }).filter({ visible: true }).first().click();
    await waitForTestId(page, SIGN_IN);
    await screenshot(page, 'auth-add-account');
    await signInWith(page, 'bastian@quorilan.dev', PASSWORD);
    await waitForGone(page, SIGN_IN);

    const stored = await storedSession(page);
    const bastianId = stored.accounts?.[1]?.userId;
    expect(stored.accounts?.map((a) => a.user.email)).toEqual(['amira@quorilan.dev', 'bastian@quorilan.dev']);
    // The active id is stored as text, hence the String around the account's id.
    expect(stored.activeUserId).toBe(String(bastianId));

    await openSwitcher(page);
    expect(await rowOrder(page)).toEqual([`account-row-${amiraId}`, `account-row-${bastianId}`]);
    // Only inactive accounts offer removal.
    expect(await byTestId(page, `account-remove-${amiraId}`).filter({ visible: true }).count()).toBe(1);
    expect(await byTestId(page, `account-remove-${bastianId}`).filter({ visible: true }).count()).toBe(0);

    // The reload discards what the app held in memory, so the accounts, their order and the active
    // one must come back from storage.
    await page.reload();
    await waitForTestId(page, DASHBOARD);
    const after = await storedSession(page);
    expect(after.accounts?.map((a) => a.user.email)).toEqual(['amira@quorilan.dev', 'bastian@quorilan.dev']);
    expect(after.activeUserId).toBe(String(bastianId));
    await openSwitcher(page);
    expect(await rowOrder(page)).toEqual([`account-row-${amiraId}`, `account-row-${bastianId}`]);
  });

  test('"Forgot password?" also opens on "AddAccount", and its way back returns there', async () => {
    const { page } = await openApp({ accounts: ['amira'] });
    await waitForTestId(page, DASHBOARD);
    await openSwitcher(page);
    await page.getByRole('button', { name: 'Add Account' }).filter({ visible: true }).first().click();
    await (await waitForTestId(page, 'login-forgot')).click();
    await waitForText(page, 'Forgot Password?');
    // This is the link on the unsent form, not the button on the confirmation. It must lead to the
    // sign-in form that was open for adding an account.
    await byTestId(page, 'reset-back-link').click();
    await waitForTestId(page, 'login-email');
    await waitForGone(page, 'screen-ForgotPasswordScreen');
  });
});

describe('error lines', () => {
  test('at 360 x 640 a refused registration brings its error line into view, each time it is shown', async () => {
    const { page, server } = await openApp();
    await page.setViewportSize({ width: 360, height: 640 });
    // The app was opened at the harness's own size; loading it again makes it start out in the
    // small window.
    await page.reload();
    await openRegisterPage(page);
    await byTestId(page, 'register-firstname').fill('Nadia');
    await byTestId(page, 'register-lastname').fill('Ben Salah');
    await byTestId(page, 'register-email').fill('nadia@example.com');
    // Eight characters meet the length rule but hold no uppercase letter, so the password is
    // refused. With the terms ticked below, their message cannot come up instead.
    await byTestId(page, 'register-password').fill('abcdefgh');
    await byTestId(page, 'register-confirm').fill('abcdefgh');
    await byTestId(page, 'register-terms').click();
    // The second press repeats the same error. Reaching the button may have scrolled the line out
    // of view again, so it has to be brought back even though its text has not changed.
    for (let press = 0; press < 2; press++) {
      await byTestId(page, 'register-submit').click();
      await waitForText(page, '● Password needs 8+ chars, uppercase and lowercase.');
      await settle(page, 600);
      await screenshot(page, `auth-register-error-360-${press}`);
      await expect(uncovered(page, 'form-error')).resolves.toBe(true);
    }
    // Both presses are stopped in the app: no registration reaches the server.
    expect(server.apiRequests().some((r) => r.path === '/api/register')).toBe(false);
  });
});
