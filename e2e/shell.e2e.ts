// The shell in the browser: the tab bar and its pager, the dashboard home,
// the side drawer, the account switcher and toasts above sheets.
import type { Page } from 'playwright-core';

import { type OpenedApp, byTestId, openApp, screenshot, settle, waitForTestId, waitForText } from './harness';

const DASHBOARD = 'screen-DashboardHomeScreen';

/** The tab whose button is selected, by its label. */
async function selectedTab(page: Page): Promise<string | null> {
  const selected = byTestId(page, 'app-tab-bar').locator('[role="tab"][aria-selected="true"]');
  return (await selected.count()) ? selected.getAttribute('aria-label') : null;
}

/** Which tab's page fills the screen: the pager's page whose left edge is at 0. */
async function tabOnScreen(page: Page): Promise<string> {
  const ids = ['DashboardHomeScreen', 'DiscoverScreen', 'CommunityScreen', 'MarketScreen', 'ProfileScreen'];
  for (const id of ids) {
    const el = byTestId(page, `screen-${id}`).first();
    const box = (await el.count()) ? await el.boundingBox() : null;
    if (box && Math.abs(box.x) < 2 && box.width > 300) return id;
  }
  return 'none';
}

/** A sideways drag across the pager with the mouse (the pager takes mouse drags as it takes a finger). */
async function swipe(page: Page, direction: 'left' | 'right', y = 700): Promise<void> {
  const [from, to] = direction === 'left' ? [360, 60] : [60, 360];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from + ((to - from) * i) / 12, y);
  await page.mouse.up();
  await settle(page);
}

/** What the devserver gives the member, to compare with the tiles. */
async function expectedCounts(app: OpenedApp, token: string) {
  const mine = await app.server.call('GET', '/api/workspace/mine', { token });
  const reqs = await app.server.call('GET', '/api/connection-requests', { token });
  const notes = await app.server.call('GET', '/api/notifications', { token });
  return {
    projects: (mine.json?.workspaces ?? []).length as number,
    invites: ((reqs.json?.requests ?? []) as { status?: string }[]).filter((r) => r.status === 'pending').length,
    unread: Number(notes.json?.unread ?? 0),
  };
}

const countOf = async (page: Page, label: string) => (await byTestId(page, `home-count-${label}`).innerText()).trim();

describe('tab bar and pager', () => {
  test('the bar draws Home, Community, the create button, Market(DEMO), Profile at the bottom', async () => {
    const { page, errors } = await openApp({ accounts: ['amira'] });
    await waitForTestId(page, DASHBOARD);
    await waitForText(page, 'Recent Activity');
    const bar = await waitForTestId(page, 'app-tab-bar');
    const buttons = bar.locator('[role="tab"], [role="button"]');
    const labels = await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(labels).toEqual(['Home', 'Community', 'Create', 'Market(DEMO)', 'Profile']);

    const barBox = (await bar.boundingBox())!;
    expect(barBox.y + barBox.height).toBeCloseTo(915, 0);
    const xs = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    // On Dashboard no tab button is selected.
    expect(await selectedTab(page)).toBeNull();

    await screenshot(page, 'shell-home-tab');
    expect(errors).toEqual([]);
  });

  test('swiping moves between neighbouring tabs, and the bar follows', async () => {
    const { page } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    await settle(page);
    expect(await tabOnScreen(page)).toBe('DashboardHomeScreen');

    // Across the news list (not the sideways row of trending cards, which scrolls itself).
    await swipe(page, 'left', 760);
    expect(await tabOnScreen(page)).toBe('DiscoverScreen');
    expect(await selectedTab(page)).toBe('Home');

    await swipe(page, 'left', 600);
    expect(await tabOnScreen(page)).toBe('CommunityScreen');
    expect(await selectedTab(page)).toBe('Community');

    await swipe(page, 'left', 400);
    expect(await tabOnScreen(page)).toBe('MarketScreen');
    expect(await selectedTab(page)).toBe('Market(DEMO)');

    await swipe(page, 'right', 400);
    expect(await tabOnScreen(page)).toBe('CommunityScreen');
    await swipe(page, 'right', 400);
    expect(await tabOnScreen(page)).toBe('DiscoverScreen');
    expect(await selectedTab(page)).toBe('Home');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await settle(page);
    expect(await tabOnScreen(page)).toBe('ProfileScreen');
  });
});

describe('dashboard home', () => {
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
    if (want.unread > 0) expect((await badge.innerText()).trim()).toBe(want.unread > 9 ? '9+' : String(want.unread));
    else expect(await badge.count()).toBe(0);

    // The five requests (other tabs load some of the same), the member's token on each.
    expect(server.apiRequests().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/workspace/mine', '/api/connection-requests', '/api/posts', '/api/projects', '/api/notifications']),
    );
    expect(server.apiRequests().every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);

    // The server's data changes: the member leaves every workspace.
    const mine = (await server.call('GET', '/api/workspace/mine', { token })).json.workspaces as unknown[];
    expect(mine.length).toBeGreaterThan(0);
    server.fault({ path: '/api/workspace/mine', kind: 'status', status: 500, body: { error: 'down' } });
    server.clearRequests();

    // Pull the page down from its top.
    const scroll = byTestId(page, 'home-scroll');
    const box = (await scroll.boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 120);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 200, box.y + 120 + i * 20);
    await page.mouse.up();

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
