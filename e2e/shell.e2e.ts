// The shell in the browser: the tab bar and its pager, the dashboard home,
// the side drawer, the account switcher and toasts above sheets.
import type { Page } from 'playwright-core';
import { credentialTag } from '../devserver/testing';

import { type OpenedApp, byTestId, openApp, screenshot, settle, storedSession, waitForGone, waitForTestId, waitForText } from './harness';

const DASHBOARD = 'screen-DashboardHomeScreen';
const SIGN_IN = 'screen-AuthScreen';

/** The tab whose button is selected, by its label. */
async function selectedTab(page: Page): Promise<string | null> {
  const selected = byTestId(page, 'app-tab-bar').locator('[role="tab"][aria-selected="true"]');
  // `getAttribute` would wait for an element that may not exist. Counting first turns "nothing
  // selected", which is the normal state on the dashboard, into null at once.
  return (await selected.count()) ? selected.getAttribute('aria-label') : null;
}

/** Which tab's page fills the screen: the pager's page whose left edge is at 0. */
async function tabOnScreen(page: Page): Promise<string> {
  // In the pager's order from left to right. The labels differ from these names: the tab labelled
  // "Home" shows `DiscoverScreen`, and the dashboard to its left has no button in the bar.
  const ids = ['DashboardHomeScreen', 'DiscoverScreen', 'CommunityScreen', 'MarketScreen', 'ProfileScreen'];
  for (const id of ids) {
    const el = byTestId(page, `screen-${id}`).first();
    // A page that is not mounted is skipped here, since `boundingBox` would wait for it.
    const box = (await el.count()) ? await el.boundingBox() : null;
    // Allows for fractions of a pixel at the edge. On a screen 412 wide, a page waiting one place
    // to the right has x at 412 and fails. In the middle of a slide no page may fit, which gives
    // "none", so callers let the pager settle first.
    if (box && Math.abs(box.x) < 2 && box.width > 300) return id;
  }
  return 'none';
}

/** A sideways drag across the pager with the mouse (the pager takes mouse drags as it takes a finger). */
async function swipe(page: Page, direction: 'left' | 'right', y = 700): Promise<void> {
  // A drag of 300 pixels, sent below as 12 moves of 25: to the left that is 360, 335, 310 and so
  // on down to 60. The steps in between make it a drag and not a single jump. Callers choose `y`
  // to stay clear of content that handles the drag or press itself.
  const [from, to] = direction === 'left' ? [360, 60] : [60, 360];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from + ((to - from) * i) / 12, y);
  await page.mouse.up();
  await settle(page);
}

/** What the devserver gives the member, to compare with the tiles. */
async function expectedCounts(app: OpenedApp, token: string) {
  // Asks the server directly with the member's token, so the tiles are compared with the data
  // itself and no numbers have to be written into the test.
  const mine = await app.server.call('GET', '/api/workspace/mine', { token });
  const reqs = await app.server.call('GET', '/api/connection-requests', { token });
  const notes = await app.server.call('GET', '/api/notifications', { token });
  // Missing lists and numbers count as 0. Of the connection requests only the pending ones are
  // invites, so an answered one does not add to the tile.
  return {
    projects: (mine.json?.workspaces ?? []).length as number,
    invites: ((reqs.json?.requests ?? []) as { status?: string }[]).filter((r) => r.status === 'pending').length,
    unread: Number(notes.json?.unread ?? 0),
  };
}

/** The feed tab hosts the side drawer; its menu button opens it. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await settle(page);
  await byTestId(page, 'screen-DiscoverScreen').getByRole('button', { name: 'Menu' }).click();
  await waitForTestId(page, 'drawer-dimmer');
  await settle(page, 400); // the 260 ms slide
}

/** The drawer panel's left edge, sampled every frame for `ms` after `act` (a press). */
async function panelTrack(page: Page, act: () => Promise<void>, ms = 700): Promise<number[]> {
  // Starts with an empty list each time, because a test records the slide in and the slide out on
  // the same page.
  await page.evaluate(() => {
    const w = window as unknown as { __track: number[] };
    w.__track = [];
  });
  // Sampling begins once the press has returned, so the very first frames can be missed. The
  // checks therefore ask for some position on the way and for the last one, not for an exact
  // series.
  await act();
  return page.evaluate(
    (until) =>
      new Promise<number[]>((resolve) => {
        const w = window as unknown as { __track: number[] };
        const end = performance.now() + until;
        const step = () => {
          // Looked up again in each frame, because a closed drawer is not laid out and the panel
          // may appear only after the first frames. Frames without it add nothing to the list.
          const el = document.querySelector('[data-testid="drawer-panel"]');
          if (el) w.__track.push(Math.round(el.getBoundingClientRect().x));
          // Runs for a fixed time and not until the panel stops. The default of 700 ms leaves room
          // after the 260 ms slide, so the last sample is the resting place.
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(w.__track);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** Drags the dashboard home down from its top, as a pull to refresh. */
async function pullHome(page: Page): Promise<void> {
  const box = (await byTestId(page, 'home-scroll').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 120);
  await page.mouse.down();
  // Ten moves of 20 pixels, 200 in all, from 120 to 320 below the top of the list. Nothing is
  // awaited after the release, so the caller has to wait for the refresh itself.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 200, box.y + 120 + i * 20);
  await page.mouse.up();
}

const countOf = async (page: Page, label: string) => (await byTestId(page, `home-count-${label}`).innerText()).trim();

describe('tab bar and pager', () => {
  test('the bar draws Home, Community, the create button, Market(DEMO), Profile at the bottom', async () => {
    const { page, errors } = await openApp({ accounts: ['amira'] });
    await waitForTestId(page, DASHBOARD);
    await waitForText(page, 'Recent Activity');
    const bar = await waitForTestId(page, 'app-tab-bar');
    // Both roles are needed: the create button opens something and is not a tab. The matches come
    // in document order, which the check of the x positions below compares with the order on
    // screen.
    const buttons = bar.locator('[role="tab"], [role="button"]');
    const labels = await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(labels).toEqual(['Home', 'Community', 'Create', 'Market(DEMO)', 'Profile']);

    const barBox = (await bar.boundingBox())!;
    // 915 is the height of the window. With 0 digits `toBeCloseTo` accepts a difference below half
    // a pixel.
    expect(barBox.y + barBox.height).toBeCloseTo(915, 0);
    const xs = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    // Sorts a copy, because `sort` changes the array in place and the comparison would then be of
    // the array with itself.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    // On Dashboard no tab button is selected.
    expect(await selectedTab(page)).toBeNull();

    await screenshot(page, 'shell-home-tab');
    expect(errors).toEqual([]);
  });

  test('at 360 wide every label fits whole, "Market(DEMO)" included', async () => {
    const { page } = await openApp({ accounts: ['amira'] });
    await page.setViewportSize({ width: 360, height: 640 });
    // Loaded again so that the app lays itself out at 360 from the start and not by adapting a
    // wider layout.
    await page.reload();
    const bar = await waitForTestId(page, 'app-tab-bar');
    await settle(page, 400);
    // Each label's own width, as its font draws it, against the room its text has.
    const fits = await bar.locator('[role="tab"]').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const label = tab.getAttribute('aria-label') ?? '';
        // The innermost element whose text is exactly the label, which leaves out the icon and the
        // wrappers around both.
        const text = [...tab.querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent === label) as HTMLElement;
        const ctx = document.createElement('canvas').getContext('2d')!;
        // The canvas measures the full text in the same font, even if the page cuts it off. A
        // label needing 80 pixels in a box of 70 would fail, although its text content still reads
        // complete. The 0.05 allows for rounding.
        ctx.font = getComputedStyle(text).font;
        return [
          label,
          ctx.measureText(label).width <= text.getBoundingClientRect().width + 0.05 &&
            text.getBoundingClientRect().width <= tab.getBoundingClientRect().width,
        ];
      }),
    );
    expect(fits).toEqual([
      ['Home', true],
      ['Community', true],
      ['Market(DEMO)', true],
      ['Profile', true],
    ]);
    await screenshot(page, 'shell-tab-bar-360');
  });

  test('swiping moves between neighbouring tabs, and the bar follows', async () => {
    const { page } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    await settle(page);
    expect(await tabOnScreen(page)).toBe('DashboardHomeScreen');

    // Across the news list (not the sideways row of trending cards, which scrolls itself).
    await swipe(page, 'left', 760);
    expect(await tabOnScreen(page)).toBe('DiscoverScreen');
    // The dashboard has no button of its own, so this first swipe takes the bar from nothing
    // selected to "Home".
    expect(await selectedTab(page)).toBe('Home');

    await swipe(page, 'left', 600);
    expect(await tabOnScreen(page)).toBe('CommunityScreen');
    expect(await selectedTab(page)).toBe('Community');

    // Across the Community list's header (its cards are presses of their own).
    await swipe(page, 'left', 110);
    expect(await tabOnScreen(page)).toBe('MarketScreen');
    expect(await selectedTab(page)).toBe('Market(DEMO)');

    await swipe(page, 'right', 400);
    expect(await tabOnScreen(page)).toBe('CommunityScreen');
    await swipe(page, 'right', 110);
    expect(await tabOnScreen(page)).toBe('DiscoverScreen');
    expect(await selectedTab(page)).toBe('Home');

    // Goes from the feed straight to the last tab, past two pages, which a single swipe does not
    // do.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await settle(page);
    expect(await tabOnScreen(page)).toBe('ProfileScreen');
  });
});

describe('dashboard home', () => {
  test('the first seconds after sign-in ask for each resource once; the feed asks for its own when first shown', async () => {
    const { page, server } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    // Long enough for a late or repeated request to show up. The sorted list below is compared
    // whole, so asking twice for the same resource adds an entry and fails.
    await page.waitForTimeout(3000);
    const asked = () => server.apiRequests().map((r) => `${r.method} ${r.path}`);
    // The dashboard's five loads; no other tab has loaded anything yet.
    expect(asked().sort()).toEqual([
      'GET /api/connection-requests',
      'GET /api/notifications',
      'GET /api/posts',
      'GET /api/projects',
      'GET /api/workspace/mine',
    ]);

    // The dashboard has already asked for posts and notifications. Without clearing, the counts
    // below would include those requests and come to 2.
    server.clearRequests();
    await page.getByRole('tab', { name: 'Home' }).click();
    await byTestId(page, 'screen-DiscoverScreen').locator('[data-testid^="post-card-"]').first().waitFor();
    await settle(page);
    // Only these two resources are counted. Other requests the feed may make are left open.
    expect(asked().filter((r) => r === 'GET /api/posts')).toHaveLength(1);
    expect(asked().filter((r) => r === 'GET /api/notifications')).toHaveLength(1);
  });

  test('shows the counts from the server and refreshes them on a pull', async () => {
    const app = await openApp({ accounts: ['amira'] });
    const { page, server } = app;
    const token = app.accounts[0]!.token;
    await waitForText(page, 'Recent Activity');

    const want = await expectedCounts(app, token);
    expect(await countOf(page, 'My Workspace')).toBe(String(want.projects));
    expect(await countOf(page, 'Following')).toBe('0');
    expect(await countOf(page, 'Invites')).toBe(String(want.invites));
    const badge = byTestId(page, 'home-bell-badge');
    // No badge at 0, the number itself from 1 to 9, and "9+" from 10 on.
    if (want.unread > 0) expect((await badge.innerText()).trim()).toBe(want.unread > 9 ? '9+' : String(want.unread));
    else expect(await badge.count()).toBe(0);

    // The five requests (other tabs load some of the same), the member's token on each.
    expect(server.apiRequests().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/workspace/mine', '/api/connection-requests', '/api/posts', '/api/projects', '/api/notifications']),
    );
    // The record holds what `credentialTag` makes of a token, so the expected token goes through
    // the same function.
    expect(server.apiRequests().every((r) => r.bearer === credentialTag(token))).toBe(true);

    // The server's data changes: the member leaves every workspace.
    const mine = (await server.call('GET', '/api/workspace/mine', { token })).json.workspaces as unknown[];
    // Without at least one workspace the tile would read 0 from the beginning, and the change to 0
    // after the pull would prove nothing.
    expect(mine.length).toBeGreaterThan(0);
    // The workspace request is answered with a 500, and the tile is then expected to read 0 and
    // not to keep its former number. The other four loads are left alone.
    server.fault({ path: '/api/workspace/mine', kind: 'status', status: 500, body: { error: 'down' } });
    // Leaves only what the pull sends, so the list of five paths below cannot be met by the loads
    // from the start.
    server.clearRequests();

    await pullHome(page);

    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="home-count-My Workspace"]');
      return el?.textContent?.trim() === '0';
    });
    expect(server.apiRequests().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/workspace/mine', '/api/connection-requests', '/api/posts', '/api/projects', '/api/notifications']),
    );
    // The other counts and the lists stay as the server gives them.
    expect(await countOf(page, 'Invites')).toBe(String(want.invites));
  });
});

describe('side drawer', () => {
  test('opens over the screen and the tab bar, leads to "Notifications" and back', async () => {
    const { page, errors } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    await openDrawer(page);

    const panel = page.getByRole('menu', { name: 'Menu' });
    const box = (await panel.boundingBox())!;
    // The full height of the window, so the panel also covers the tab bar at the bottom.
    expect(box).toMatchObject({ x: 0, y: 0, width: 280, height: 915 });
    const dimmer = (await byTestId(page, 'drawer-dimmer').boundingBox())!;
    expect(dimmer).toMatchObject({ width: 412, height: 915 });
    await expect(panel.getByText('Amira Haddad')).toBeTruthy();
    expect(await panel.getByText('amira@quorilan.dev').count()).toBe(1);
    await screenshot(page, 'shell-drawer');

    await panel.getByRole('button', { name: 'Notifications' }).click();
    await waitForTestId(page, 'screen-NotificationsScreen');
    await waitForGone(page, 'drawer-dimmer');
    await page.getByRole('button', { name: /Back/ }).first().click();
    await waitForGone(page, 'screen-NotificationsScreen');
    await settle(page, 400);
    // Back on the feed, with the drawer gone (a closed drawer is not laid out).
    expect(await byTestId(page, 'drawer-dimmer').count()).toBe(0);
    expect(await byTestId(page, 'drawer-panel').count()).toBe(0);
    expect(await selectedTab(page)).toBe('Home');

    // It opens again at the next press, sliding in (not jumping); the dimmer
    // comes at once, and a tap on it slides the panel out again.
    const menu = byTestId(page, 'screen-DiscoverScreen').getByRole('button', { name: 'Menu' });
    const slideIn = await panelTrack(page, () => menu.click());
    // A position strictly between -300 and 0 exists only while the panel is moving. A jump would
    // record nothing but the two ends.
    expect(slideIn.some((x) => x > -300 && x < 0)).toBe(true);
    expect(slideIn.at(-1)).toBe(0);
    expect(await byTestId(page, 'drawer-dimmer').count()).toBe(1);
    // Pressed at x 380 because the panel covers the first 280 pixels. A click goes to the middle
    // of an element by default, here x 206, which lies under the panel.
    const slideOut = await panelTrack(page, () => byTestId(page, 'drawer-dimmer').click({ position: { x: 380, y: 450 } }));
    expect(slideOut.some((x) => x > -300 && x < 0)).toBe(true);
    expect(slideOut.at(-1)).toBe(-300);
    expect(await byTestId(page, 'drawer-dimmer').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('opens at every press of "Menu", also while the tab change or its own slide runs', async () => {
    const { page } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    // Pressed while the pager still slides over to the feed.
    await page.getByRole('tab', { name: 'Home' }).click();
    const menu = byTestId(page, 'screen-DiscoverScreen').getByRole('button', { name: 'Menu' });
    await menu.click();
    await waitForTestId(page, 'drawer-dimmer');
    await settle(page);
    expect((await byTestId(page, 'drawer-panel').boundingBox())!.x).toBe(0);
    // Closed and opened again, at once and at points during the slide out.
    for (const wait of [0, 60, 150, 300]) {
      await byTestId(page, 'drawer-dimmer').click({ position: { x: 380, y: 450 } });
      // The slide out takes 260 ms, so the pauses of 0, 60 and 150 are meant to fall while it runs
      // and the one of 300 after it.
      await page.waitForTimeout(wait);
      await menu.click();
      await settle(page, 400);
      // The pause is put into both sides so that a failure names the round it happened in.
      expect([wait, (await byTestId(page, 'drawer-panel').boundingBox())!.x]).toEqual([wait, 0]);
      expect(await byTestId(page, 'drawer-dimmer').count()).toBe(1);
    }
  });

  test('"Sign out" with two accounts keeps the tabs on the other account', async () => {
    const { page } = await openApp({ accounts: ['amira', 'bastian'], active: 'bastian' });
    await waitForText(page, 'Recent Activity');
    await openDrawer(page);
    await page.getByRole('menu').getByText('Bastian Kroll').waitFor();
    await page.getByRole('menu').getByRole('button', { name: 'Sign out' }).click();
    await waitForGone(page, 'drawer-dimmer');

    // The drawer has to be opened again after the sign-out closed it. The name inside shows that
    // the tabs now belong to the remaining account.
    await openDrawer(page);
    await page.getByRole('menu').getByText('Amira Haddad').waitFor();
    expect(await byTestId(page, 'app-tab-bar').count()).toBe(1);
    const stored = await storedSession(page);
    expect(JSON.parse(JSON.stringify(stored.accounts ?? [])).map((a: { user: { username: string } }) => a.user.username)).toEqual([
      'amira',
    ]);
  });

  test('"Sign out" with one account returns to the sign-in screen', async () => {
    const { page, server } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    await openDrawer(page);
    // Drops the requests from the start, so the check at the end covers only what signing out
    // sends.
    server.clearRequests();
    await page.getByRole('menu').getByRole('button', { name: 'Sign out' }).click();
    await waitForTestId(page, SIGN_IN);
    expect(await byTestId(page, 'app-tab-bar').count()).toBe(0);
    // A token that was removed and one stored as null both count as signed out.
    expect((await storedSession(page)).sessionToken ?? null).toBeNull();
    // Nothing tells the server.
    expect(server.apiRequests().filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('account switcher', () => {
  test("switches accounts; the next request carries the other account's token", async () => {
    const app = await openApp({ accounts: ['amira', 'bastian'] });
    const { page, server } = app;
    const [amira, bastian] = app.accounts;
    await waitForText(page, 'Recent Activity');
    await openDrawer(page);
    await byTestId(page, 'drawer-user-card').click();
    const sheet = await waitForTestId(page, 'account-switcher');
    await settle(page, 400);
    await sheet.getByText('Accounts').waitFor();
    expect(await sheet.getByText('@amira').count()).toBe(1);
    expect(await sheet.getByText('@bastian').count()).toBe(1);
    await screenshot(page, 'shell-switcher');

    server.clearRequests();
    await byTestId(page, `account-row-${bastian!.userId}`).click();
    await waitForGone(page, 'account-switcher');
    // The stored token is the first sign of the switch. Nothing has been asked of the server yet,
    // as the next check shows.
    expect((await storedSession(page)).sessionToken).toBe(bastian!.token);
    // Nothing was sent for the switch itself.
    expect(server.apiRequests()).toEqual([]);

    // The drawer leads to the dashboard home; a pull there loads for the new account.
    await openDrawer(page);
    await page.getByRole('menu').getByText('Bastian Kroll').waitFor();
    await page.getByRole('menu').getByRole('button', { name: 'Overview' }).click();
    await settle(page);
    // The greeting has to carry the new name before the pull. Pulling sooner could catch the
    // dashboard while it still belongs to Amira.
    await waitForText(page, 'Bastian 👋');
    await pullHome(page);
    await page.waitForFunction(() => true);
    const deadline = Date.now() + 10_000;
    // The server's record lives in the test's own process, so it is polled here and not in the
    // browser, every 100 ms for up to 10 seconds. Running out of time does not throw: the check
    // for the path below then fails and shows what was sent.
    while (!server.apiRequests().some((r) => r.path === '/api/workspace/mine') && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
    }
    const sent = server.apiRequests();
    expect(sent.map((r) => r.path)).toContain('/api/workspace/mine');
    // `every` is also true for an empty list, so the check above that the workspace request is
    // present has to stand beside it.
    expect(sent.every((r) => r.bearer === credentialTag(bastian!.token))).toBe(true);
    expect(sent.some((r) => r.bearer === credentialTag(amira!.token))).toBe(false);
  });
});

describe('toasts and sheets', () => {
  test('a toast shows above the sheet that is open', async () => {
    const { page, server } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    // A recent post opens in the feed's detail sheet.
    await byTestId(page, DASHBOARD).locator('[data-testid^="home-post-"]').first().click();
    const sheet = await waitForTestId(page, 'post-detail');
    await settle(page);

    // The path is a pattern here, because the id of the post that happens to come first is not
    // known beforehand.
    server.fault({ method: 'POST', path: '^/api/posts/[^/]+/comments', kind: 'status', status: 500, body: { error: 'down' } });
    await sheet.getByRole('textbox', { name: 'Comment' }).fill('Looks promising');
    await sheet.getByRole('button', { name: 'Post comment' }).click();
    const toast = await waitForText(page, 'Failed to post comment');
    await settle(page, 400); // faded in

    const facts = await toast.evaluate((el) => {
      const sheetEl = document.querySelector('[data-testid="post-detail"]')!;
      let opacity = 1;
      // Opacity multiplies down the tree: a toast at 1 inside a parent at 0.5 is drawn at half
      // strength. The product is 1 only when the element and everything around it have fully faded
      // in.
      for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      const r = el.getBoundingClientRect();
      // `after` alone is not enough: the DOM also reports a descendant as following its ancestor.
      // A toast drawn inside the sheet would pass it, so `inside` is checked separately.
      return {
        after: !!(sheetEl.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING),
        inside: sheetEl.contains(el),
        opacity,
        onScreen: r.top >= 0 && r.bottom <= window.innerHeight && r.width > 0,
      };
    });
    // Drawn later than the sheet in the same top layers, and not inside it: above it.
    expect(facts).toEqual({ after: true, inside: false, opacity: 1, onScreen: true });
    await screenshot(page, 'shell-toast-over-sheet');
  });
});

describe("the browser's Back", () => {
  const path = (page: Page) => new URL(page.url()).pathname;

  test('closes the sheet on top first and leaves the screen underneath; then goes back along the stack', async () => {
    const { page, server } = await openApp({ accounts: ['amira'] });
    await waitForTestId(page, DASHBOARD);
    await byTestId(page, 'tab-Home').click();
    await settle(page);
    const feed = byTestId(page, 'screen-DiscoverScreen');
    const firstCard = feed.locator('[data-testid^="post-card-"]').first();
    await firstCard.waitFor();
    // The id is cut from the card's test id, so "post-card-12" gives 12, and the title is then
    // read from the server's data. The test works with whichever post comes first.
    const id = Number((await firstCard.getAttribute('data-testid'))!.slice('post-card-'.length));
    const title = server.ctx.db.content.posts.find((p) => p.id === id)!.title;

    // A post: Back closes it and the feed stays.
    await firstCard.getByText(title, { exact: true }).click();
    await waitForTestId(page, 'post-detail');
    await settle(page, 400);
    await page.goBack();
    await waitForGone(page, 'post-detail');
    await settle(page, 400);
    expect(await tabOnScreen(page)).toBe('DiscoverScreen');
    // The address is still the feed's after Back, so only the sheet's step in the history was
    // taken and not the tab's.
    expect(path(page)).toBe('/home');

    // The search, the same.
    await feed.getByRole('button', { name: 'Search' }).click();
    await waitForTestId(page, 'search-sheet');
    await settle(page, 400);
    await page.goBack();
    await waitForGone(page, 'search-sheet');
    expect(await tabOnScreen(page)).toBe('DiscoverScreen');

    // A sheet closed by its own button: the next Back is one step back, to the dashboard.
    await feed.getByRole('button', { name: 'Search' }).click();
    const search = await waitForTestId(page, 'search-sheet');
    await settle(page, 400);
    await search.getByRole('button', { name: 'Close' }).first().click();
    await waitForGone(page, 'search-sheet');
    // If the closed sheet had left its entry in the history, this press would be spent on that
    // entry and the feed would still be on screen.
    await page.goBack();
    await settle(page);
    expect(await tabOnScreen(page)).toBe('DashboardHomeScreen');
    expect(path(page)).toBe('/');
  });

  test('on a stacked screen closes its sheet before the screen; cancels an open question', async () => {
    const { page, server } = await openApp({ accounts: ['amira'] });
    await waitForTestId(page, DASHBOARD);
    await openDrawer(page);
    await page.getByRole('menu').getByRole('button', { name: 'Saves' }).click();
    const saves = await waitForTestId(page, 'screen-SavesScreen');
    await settle(page, 600);
    await saves.getByRole('button', { name: 'Sort' }).click();
    await waitForTestId(page, 'sort-sheet');
    await settle(page, 400);
    // The hash shows that the sheet has its own entry in the history. Going back before that would
    // take away the Saves screen and leave the sheet untested.
    await page.waitForFunction(() => window.location.hash === '#sheet');
    await page.goBack();
    await waitForGone(page, 'sort-sheet');
    await settle(page, 400);
    await expect(saves.isVisible()).resolves.toBe(true);
    // The sheet has used up its entry, so the same press now closes the screen beneath it.
    await page.goBack();
    await waitForGone(page, 'screen-SavesScreen');

    await openDrawer(page);
    await page.getByRole('menu').getByRole('button', { name: 'Settings' }).click();
    await waitForTestId(page, 'screen-SettingsScreen');
    await byTestId(page, 'settings-pill-danger').click();
    // Opening the settings makes requests of its own. Clearing them leaves the record to the
    // question and its cancelling.
    server.clearRequests();
    await byTestId(page, 'danger-deactivate').click();
    await waitForTestId(page, 'confirm-dialog');
    // Back once the question's history entry is there (a press before it
    // would be the settings screen's own Back).
    await page.waitForFunction(() => window.location.hash === '#sheet');
    await page.goBack();
    await waitForGone(page, 'confirm-dialog');
    await settle(page, 400);
    await expect(byTestId(page, 'screen-SettingsScreen').isVisible()).resolves.toBe(true);
    // Back counts as "Cancel": the dialog goes, the settings stay, and no request to deactivate
    // the account is sent.
    expect(server.apiRequests().filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
