// Writes whose success reply is not JSON (a proxy's or gateway's HTML page
// with status 200): nothing reached the server, so each must report its
// failure as a 500 does, keep what the member typed, and never show its
// success text.
import type { Locator, Page } from 'playwright-core';

import { byTestId, openApp, type OpenedApp, settle, waitForTestId, waitForText } from './harness';
import { drawerTo } from './tour';

/**
 * Shown by the post, project, direct message, room and verification tests' screens. The comment,
 * help and price alert forms answer with a text of their own, so those tests wait for that
 * instead.
 */
const UNREADABLE = 'The server sent a reply that could not be read';

/** Every write to `path` (a regular expression) gets the HTML page. */
function proxyPage(app: OpenedApp, method: string, path: string): void {
  // Method and path must both match, so the screen's GET requests still get real answers. The
  // count of five lets a repeated send meet the page too.
  app.server.fault({ method, path, kind: 'nonjson', times: 5 });
}

/**
 * Reads the field once, without retrying, so call it after the failure text has appeared; before
 * that, the typed text would be there whatever the outcome.
 */
async function expectKept(field: Locator, text: string): Promise<void> {
  await expect(field.inputValue()).resolves.toBe(text);
}

/**
 * Also a single reading, meaningful only once the failure text is on view. With `exact: false` a
 * fragment is enough: 'launched!' matches a longer sentence that contains it.
 */
async function expectNever(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: false }).count()).resolves.toBe(0);
}

async function signedIn(): Promise<OpenedApp> {
  const app = await openApp({ accounts: ['amira'] });
  await waitForTestId(app.page, 'screen-DashboardHomeScreen');
  return app;
}

describe('a write whose success is an HTML page reports a failure and keeps the entry', () => {
  test('a comment in the post detail', async () => {
    const app = await signedIn();
    const { page } = app;
    // A function, so that the second call counts afresh. It adds up the comments of all posts,
    // because the test opens whichever post comes first and does not know its id: posts with 2, 0
    // and 3 comments give 5.
    const comments = () => app.server.ctx.db.content.posts.flatMap((p) => p.comments).length;
    const before = comments();
    await page.locator('[data-testid^="home-post-"]').first().click();
    const sheet = await waitForTestId(page, 'post-detail');
    await settle(page);
    // `[^/]+` stands for one path segment, so the pattern fits whichever post was opened. The
    // fault is set after the sheet has loaded and just before the write it is meant for.
    proxyPage(app, 'POST', '^/api/posts/[^/]+/comments$');
    const box = sheet.getByRole('textbox', { name: 'Comment' });
    await box.fill('Looks promising');
    await sheet.getByRole('button', { name: 'Post comment' }).click();
    await waitForText(page, 'Failed to post comment');
    // The locator looks the field up again at this moment, so the check also fails if the sheet
    // has closed.
    await expectKept(box, 'Looks promising');
    expect(comments()).toBe(before);
    expect(app.errors).toEqual([]);
  });

  test('a new post from the create sheet', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.getByTestId('tab-Home').click();
    await settle(page);
    // What this button opens depends on the current tab: a post from Home, a project from
    // Community, a price alert from Market. The tab therefore has to be chosen first.
    await page.getByTestId('tab-create').click();
    await waitForText(page, 'Create Post');
    const title = page.getByPlaceholder('A clear, compelling title…', { exact: true });
    await title.fill('Kept after a proxy page');
    await page.getByPlaceholder('Describe your startup, idea, or project…', { exact: true }).fill('Body');
    // The closing `$` limits the fault to the collection itself; a path such as
    // /api/posts/7/comments does not match.
    proxyPage(app, 'POST', '^/api/posts$');
    await page.getByRole('button', { name: 'Publish Post' }).click();
    // This sheet puts its own words before the shared text, so both parts are checked together.
    await waitForText(page, `Could not publish: ${UNREADABLE}`);
    await expectKept(title, 'Kept after a proxy page');
    await expectNever(page, 'Post published');
    expect(app.errors).toEqual([]);
  });

  test('a project launch', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.getByTestId('tab-Community').click();
    await settle(page);
    await page.getByTestId('tab-create').click();
    const form = await waitForTestId(page, 'create-project');
    await settle(page, 400);
    await form.getByLabel('Project Name').fill('Kilnworks');
    await form.getByLabel('Tagline').fill('Shared kilns for potters');
    proxyPage(app, 'POST', '^/api/projects$');
    await form.getByRole('button', { name: 'Launch Project' }).click();
    await waitForText(page, UNREADABLE);
    await expectKept(form.getByLabel('Project Name'), 'Kilnworks');
    await expectNever(page, 'launched!');
    // Looks in the server's store as well, since a project saved in spite of the failure text
    // would not show on the form.
    expect(app.server.ctx.db.content.projects.some((p) => p.name === 'Kilnworks')).toBe(false);
  });

  test('a direct message: not shown as sent, the draft stays', async () => {
    const app = await signedIn();
    const { page } = app;
    await drawerTo(page, 'Chat');
    // Direct chats and groups share one prefix, `convo-`; the `dm_` part keeps the test from
    // opening a group.
    await page.locator('[data-testid^="convo-dm_"]').first().click();
    await waitForTestId(page, 'chat-view');
    await settle(page, 800);
    proxyPage(app, 'POST', '^/api/conversations/[^/]+/messages$');
    const input = byTestId(page, 'chat-input');
    await input.fill('This stays typed');
    await byTestId(page, 'chat-send').click();
    await waitForText(page, UNREADABLE);
    await expectKept(input, 'This stays typed');
    // Searches the bubbles alone, because the same words are still in the input. A bubble shown
    // ahead of the reply must be gone again by the time the failure text appears.
    await expect(page.locator('[data-testid^="bubble-press-"]').filter({ hasText: 'This stays typed' }).count()).resolves.toBe(0);
  });

  test('a message in a workspace room', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.getByText('My Workspace').click();
    await page.locator('[data-testid^="hub-card-"]').first().getByText('Enter Workspace →').click();
    // Scoped to the workspace screen, so that a tab of the same name on another mounted screen
    // cannot be hit.
    await byTestId(page, 'screen-WorkspaceScreen').getByRole('tab', { name: 'Rooms' }).click();
    await page.locator('[data-testid^="room-"]').first().click();
    // The room's name follows the `#`, and the test takes whichever room is listed first, so only
    // the start of the placeholder is fixed.
    const input = page.getByPlaceholder(/^Message #/);
    // Creating a locator checks nothing; this wait is what confirms that the room has opened.
    await input.waitFor();
    await settle(page, 600);
    proxyPage(app, 'POST', '^/api/workspace/rooms/[^/]+/messages$');
    await input.fill('Beta on Monday');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await waitForText(page, UNREADABLE);
    await expectKept(input, 'Beta on Monday');
  });

  test('the help contact form', async () => {
    const app = await signedIn();
    const { page } = app;
    await drawerTo(page, 'Support');
    const help = await waitForTestId(page, 'screen-HelpScreen');
    await help.getByText('Contact Support', { exact: true }).first().click();
    await help.getByLabel('Subject').fill('Data export');
    await help.getByLabel('Message').fill('Where can I download my data export?');
    proxyPage(app, 'POST', '^/api/help/contact$');
    await help.getByRole('button', { name: /Send message/ }).click();
    await waitForText(page, 'Could not send — please try again');
    await expectKept(help.getByLabel('Message'), 'Where can I download my data export?');
    await expectNever(page, 'Message sent');
    // Expects the whole store to be empty, so it holds only while the starting data contains no
    // contact messages.
    expect(app.server.ctx.db.content.contactMessages).toHaveLength(0);
  });

  test('a price alert', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.getByTestId('tab-Market').click();
    await settle(page);
    await page.getByTestId('tab-create').click();
    await waitForText(page, 'Set Price Alert');
    await page.getByLabel('Symbol').fill('BIAT');
    await page.getByLabel('Target Price (TND)').fill('120.5');
    proxyPage(app, 'POST', '^/api/market/alerts$');
    await page.getByRole('button', { name: 'Set Alert' }).click();
    await waitForText(page, 'Could not set alert');
    await expectKept(page.getByLabel('Symbol'), 'BIAT');
    await expectNever(page, 'Alert set');
  });

  test('a verification request', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.getByRole('tab', { name: 'Home' }).click();
    await settle(page);
    // Several copies of a screen can be mounted at once, so the visible one is picked before its
    // button is looked up.
    await page.getByTestId('screen-DiscoverScreen').filter({ visible: true }).getByRole('button', { name: 'Account', exact: true }).click();
    const screen = await waitForTestId(page, 'screen-DashboardScreen');
    await screen.getByRole('tab', { name: 'My Stats' }).click();
    await screen.getByRole('button', { name: '✅ Request Verification' }).click();
    const dialog = await waitForTestId(page, 'verify-dialog');
    await dialog.getByRole('radio', { name: '🚀 Startup' }).click();
    // Found through the dialog, like the radio and the submit button, so fields on the screen
    // behind it cannot match.
    const why = dialog.getByRole('textbox', { name: 'Why should you be verified?' });
    await why.fill('Founder of PayNest');
    proxyPage(app, 'POST', '^/api/verification/request$');
    await dialog.getByRole('button', { name: 'Submit Request →' }).click();
    await waitForText(page, UNREADABLE);
    // The dialog has to stay open with the reason still in it, so that the member can submit again
    // without retyping.
    await expectKept(why, 'Founder of PayNest');
    await expectNever(page, 'Verification request submitted');
  });
});
