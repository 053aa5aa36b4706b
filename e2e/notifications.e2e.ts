// The notifications screen in the browser: filters, marking, deleting, every
// form of link opening its screen, the samples after a failed load, and the
// failure texts of refused writes.
import type { Page } from 'playwright-core';

import type { Notification } from '../src/notifications/types';
import { type OpenedApp, byTestId, openApp, screenshot, waitForGone, waitForTestId, waitForText } from './harness';

const SCREEN = 'screen-NotificationsScreen';

/** Waits until `check` holds (server-side facts, such as a request having arrived). */
async function until(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  // The deadline is fixed once, and the condition is tested before the clock. A condition that
  // already holds returns at once, and one that comes true during the last 100 ms pause still
  // passes. With the default of 10 000 ms that makes roughly a hundred tries before the error
  // naming `what`.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Returns the app together with `mine`, a function and not a list, so that a test can ask after
 * each action what the server holds now.
 */
async function openNotifications(who = 'amira'): Promise<OpenedApp & { mine: () => Notification[] }> {
  const app = await openApp({ accounts: [who] });
  await waitForTestId(app.page, 'screen-DashboardHomeScreen');
  await app.page.getByRole('button', { name: 'Notifications' }).first().click();
  await waitForTestId(app.page, SCREEN);
  const memberId = app.accounts[0].userId;
  // Newest first. `filter` builds a new array, so sorting it leaves the server's own order alone;
  // the notifications in it are still the server's objects, not copies.
  const mine = () =>
    app.server.ctx.db.content.notifications
      .filter((n) => n.member_id === memberId)
      .sort((a, b) => b.created_at - a.created_at) as Notification[];
  return { ...app, mine };
}

/** The one copy of a screen on view (the tabs' copies stay mounted, hidden, under stacked screens). */
async function onView(page: Page, testId: string) {
  const shown = page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();
  await shown.waitFor();
  return shown;
}

/**
 * The unread dot's test id also starts with `notif-`. Without the exclusion an unread row would
 * count twice: 5 rows of which 2 are unread would give 7.
 */
const rows = (page: Page) => byTestId(page, SCREEN).locator('[data-testid^="notif-"]:not([data-testid="notif-unread-dot"])');
const rowOf = (page: Page, id: Notification['id']) => byTestId(page, `notif-${id}`);
/**
 * Lists the recorded requests that change something, as 'METHOD path' in the order they were
 * recorded. Tests compare the whole list, so an extra or repeated write fails them too;
 * `clearRequests` starts it afresh.
 */
const writes = (app: OpenedApp) =>
  app.server
    .apiRequests()
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path}`);

/**
 * Waits inside the page until the number is right, because the list changes some time after a
 * click. The callback runs in the browser and cannot see this file's constants, so selector and
 * count are passed in. The selector repeats the one in `rows`; change both together.
 */
async function rowCount(page: Page, n: number) {
  await page.waitForFunction(
    ([sel, count]) => document.querySelectorAll(sel as string).length === count,
    [`[data-testid="${SCREEN}"] [data-testid^="notif-"]:not([data-testid="notif-unread-dot"])`, n],
  );
}

describe('the list and its actions', () => {
  test('the toggle and the filters narrow the list; the badges count every unread notification', async () => {
    const app = await openNotifications();
    const { page } = app;
    // Expected numbers come from the server's data and not from fixed figures. `unread` is taken
    // before the filters are used and serves again for the badge at the end.
    const all = app.mine();
    const unread = all.filter((n) => !n.read);
    await rowCount(page, all.length);
    await waitForText(page, 'TODAY');
    await waitForText(page, 'YESTERDAY');
    await screenshot(page, 'notifications-list');

    await page.getByRole('tab', { name: /Unread/ }).click();
    await rowCount(page, unread.length);
    // The button's name carries the current filter, so finding it under this name also confirms
    // that none is set yet.
    await page.getByRole('button', { name: 'Filter: All' }).click();
    await waitForText(page, 'Filter Notifications');
    await screenshot(page, 'notifications-filter-sheet');
    await page.getByRole('radio', { name: 'Follows' }).click();
    // The sheet's test id starts with `notif-` as well, so inside the screen it would match the
    // row selector. It has to be gone before rows are counted.
    await waitForGone(page, 'notif-filter-sheet');
    // The toggle and the filter work together: this is the one notification that is both unread
    // and a follow.
    await rowCount(page, 1);
    await waitForText(page, 'started following you', { exact: false });

    await page.getByRole('tab', { name: 'All', exact: true }).click();
    // Switching the toggle back to All leaves the kind filter alone, as the button's name shows.
    await page.getByRole('button', { name: 'Filter: Follows' }).click();
    await page.getByRole('radio', { name: 'System' }).click();
    // System takes saves too, and never the announcement.
    const texts = await rows(page).allInnerTexts();
    expect(texts.some((t) => t.includes('saved your post'))).toBe(true);
    expect(texts.some((t) => t.includes('Announcement'))).toBe(false);
    expect(texts.some((t) => t.includes('Your e-mail address has been verified'))).toBe(true);
    // Read while the System filter is still on: the badge must give the full unread total, not the
    // number of rows on view.
    const badge = await byTestId(page, 'unread-badge').first().innerText();
    expect(Number(badge)).toBe(unread.length);
  });

  test('mark one, delete and mark all reach the server and change the rows', async () => {
    const app = await openNotifications();
    const { page } = app;
    const [first] = app.mine().filter((n) => !n.read);
    // The fourth newest, chosen before anything changes. With fewer than four notifications this
    // would be undefined, and the `gone.id` below would throw.
    const gone = app.mine()[3];
    await rowCount(page, app.mine().length);

    await rowOf(page, first.id).getByText('Mark read').click();
    await waitForText(page, 'Marked as read ✓');
    expect(await rowOf(page, first.id).getByTestId('notif-unread-dot').count()).toBe(0);
    expect(app.mine().find((n) => n.id === first.id)?.read).toBe(true);

    const before = app.mine().length;
    await rowOf(page, gone.id).getByText('Delete').click();
    await waitForText(page, 'Notification deleted');
    await rowCount(page, before - 1);
    expect(app.mine().some((n) => n.id === gone.id)).toBe(false);

    await page.getByText('Mark all', { exact: true }).click();
    await waitForText(page, 'All marked as read ✓');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notif-unread-dot"]').length === 0);
    expect(app.mine().every((n) => n.read)).toBe(true);
    // The requests were not cleared after opening, so equality also shows that loading the screen
    // wrote nothing and that each of the three actions sent exactly one request.
    expect(writes(app)).toEqual([
      `POST /api/notifications/${first.id}/read`,
      `DELETE /api/notifications/${gone.id}`,
      'POST /api/notifications/read-all',
    ]);

    // With nothing left unread the click is answered in the app itself: the text differs, and the
    // number of writes stays at 3.
    await page.getByText('Mark all', { exact: true }).click();
    await waitForText(page, 'No unread notifications');
    expect(writes(app)).toHaveLength(3);
  });

  test('refused writes show their failure texts and put the rows right', async () => {
    const app = await openNotifications();
    const { page, server } = app;
    await rowCount(page, app.mine().length);
    // Keeps plain ids, so the list stays as it was at the start whatever happens to the
    // notifications later.
    const unreadBefore = app
      .mine()
      .filter((n) => !n.read)
      .map((n) => n.id);

    server.fault({ method: 'POST', path: '/api/notifications/read-all', kind: 'status', status: 500, body: { error: 'down' } });
    await page.getByText('Mark all', { exact: true }).click();
    await waitForText(page, 'Failed to mark all read');
    // If the screen removed the dots before the reply came, it has to put them back; the count
    // must match the one from before the click.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="notif-unread-dot"]').length === n, unreadBefore.length);

    // One row serves both refusals below. It still offers 'Mark read' because the refused 'Mark
    // all' left it unread.
    const target = unreadBefore[0];
    server.fault({ method: 'POST', path: `/api/notifications/${target}/read`, kind: 'status', status: 503, body: { error: 'busy' } });
    await rowOf(page, target).getByText('Mark read').click();
    await waitForText(page, 'Could not mark as read');
    await rowOf(page, target).getByTestId('notif-unread-dot').waitFor();

    server.fault({ method: 'DELETE', path: `/api/notifications/${target}`, kind: 'status', status: 500, body: { error: 'down' } });
    await rowOf(page, target).getByText('Delete').click();
    await waitForText(page, 'Could not delete');
    // The reload brings it back: the server still has it.
    await rowOf(page, target).waitFor();
    await screenshot(page, 'notifications-failures');
  });
});

describe('links', () => {
  // Finds the row by part of its text and follows its link. Where several rows contain the text
  // the first is used, so the text passed in should be distinctive.
  const view = async (page: Page, text: string) => {
    await page.locator(`[data-testid^="notif-"]`, { hasText: text }).first().getByText('View →').click();
  };

  /** The placeholder of a screen not built yet lists its parameters; a built screen is checked by `built`. */
  async function expectParams(page: Page, screen: string, params: Record<string, unknown>, built: () => Promise<void>) {
    const shown = await onView(page, screen);
    if ((await shown.getByText('Parameters', { exact: true }).count()) > 0) {
      for (const [k, v] of Object.entries(params)) {
        // Values are compared as JSON, so their type counts: a section appears as `section:
        // "team"` with quotes, a numeric id as `projectId: 7` without them.
        expect(await shown.getByTestId(`param-${k}`).innerText()).toBe(`${k}: ${JSON.stringify(v)}`);
      }
    } else {
      await built();
    }
  }

  test('a post opens the feed on that post', async () => {
    const app = await openNotifications();
    const post = app.mine().find((n) => n.link?.includes('?post='))!;
    // Takes the digits after `post=`: a link ending in `?post=12` gives 12, which must then appear
    // in the path requested.
    const id = Number(/post=(\d+)/.exec(post.link!)![1]);
    // Drops what was recorded while the app started, so an earlier request for the same post
    // cannot satisfy the wait below.
    app.server.clearRequests();
    await view(app.page, post.text);
    await onView(app.page, 'screen-DiscoverScreen');
    await until(() => app.server.apiRequests().some((r) => r.method === 'GET' && r.path === `/api/posts/${id}`), 'the request');
    // Following a link also marks its notification as read, without a separate click.
    expect(app.server.apiRequests().some((r) => r.path === `/api/notifications/${post.id}/read`)).toBe(true);
  });

  test('a post by hash, a profile, a workspace by id and by name, a chat, and anything else', async () => {
    const app = await openNotifications();
    const { page, server } = app;
    const all = app.mine();
    // Waits for the notifications screen after going back, so that the next link is not looked for
    // while the previous screen is still leaving.
    const back = async () => {
      await page.goBack();
      await waitForTestId(page, SCREEN);
    };

    const hashed = all.find((n) => n.link?.includes('#post-'))!;
    server.clearRequests();
    await view(page, hashed.text);
    await onView(page, 'screen-DiscoverScreen');
    // Stays a string, as it is only put into a path.
    const hashedId = /#post-(\d+)/.exec(hashed.link!)![1];
    await until(() => server.apiRequests().some((r) => r.path === `/api/posts/${hashedId}`), 'the request');
    // The post opens in the feed's detail sheet: Back closes it first, then leaves the feed.
    await waitForTestId(page, 'post-detail');
    await page.goBack();
    await waitForGone(page, 'post-detail');
    await onView(page, 'screen-DiscoverScreen');
    await back();

    await view(page, 'started following you');
    await expectParams(page, 'screen-ProfileScreen', { username: 'bastian' }, async () => {
      await until(() => server.apiRequests().some((r) => r.path.startsWith('/api/profile/bastian')), 'the request');
    });
    await back();

    const byId = all.find((n) => n.link?.startsWith('/Workspace/'))!;
    await view(page, byId.text);
    // The id is the third piece of the link: '/Workspace/7' splits into '', 'Workspace' and '7',
    // and `Number` makes it 7, the type the parameter check expects.
    await expectParams(page, 'screen-WorkspaceScreen', { projectId: Number(byId.link!.split('/')[2]) }, async () => {
      await waitForText(page, 'PayNest');
    });
    await back();

    await view(page, 'requested to join PayNest');
    // This link names the project instead of giving its id, and also says which section and tab to
    // open; a placeholder screen has to list all three.
    await expectParams(page, 'screen-WorkspaceScreen', { projectName: 'PayNest', section: 'team', tab: 'requests' }, async () => {
      await waitForText(page, 'PayNest');
    });
    await back();

    await view(page, 'sent you a message');
    await onView(page, 'screen-ContactScreen');
    await back();

    await view(page, 'Announcement');
    await onView(page, 'screen-DiscoverScreen');
    await back();

    // A link back to this screen stays here and still marks the row read.
    const self = all.find((n) => n.link === '/Notifications')!;
    // Empties the record, so the final comparison sees this row's write and not those of the rows
    // viewed before.
    server.clearRequests();
    await view(page, self.text);
    // (The toast of the row viewed before may still be showing.)
    await until(() => writes(app).length > 0, 'the write');
    await waitForText(page, 'Marked as read ✓');
    expect(await byTestId(page, SCREEN).isVisible()).toBe(true);
    expect(writes(app)).toEqual([`POST /api/notifications/${self.id}/read`]);
  });
});

test('after a failed load the samples show, and acting on them sends nothing', async () => {
  const app = await openApp({ accounts: ['amira'] });
  const { page, server } = app;
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  // Set after the home screen is up and before the notifications screen is opened, so that
  // screen's first load already fails. The high count keeps later reloads failing too, which would
  // otherwise replace the samples with real rows.
  server.fault({ method: 'GET', path: '/api/notifications', kind: 'status', status: 500, body: { error: 'down' }, times: 1000 });
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await waitForTestId(page, SCREEN);
  await rowCount(page, 8);
  await screenshot(page, 'notifications-samples');
  server.clearRequests();

  // The samples carry small fixed ids, so the rows can be addressed directly; the server's data
  // plays no part here.
  await rowOf(page, 1).getByText('Mark read').click();
  await waitForText(page, 'Marked as read ✓');
  await rowOf(page, 2).getByText('Delete').click();
  await waitForText(page, 'Notification deleted');
  // Eight samples less the deleted one: the deletion takes effect on the screen alone.
  await rowCount(page, 7);
  await page.getByText('Mark all', { exact: true }).click();
  await waitForText(page, 'All marked as read ✓');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="notif-unread-dot"]').length === 0);
  // The same three kinds of action sent three writes on real notifications; on samples the list
  // must stay empty, although the success texts are the same.
  expect(writes(app)).toEqual([]);
});
