// The tabs under a stacked route: opening a screen over the tabs and coming
// back keeps every tab screen mounted, with its data and where its list was.
import { byTestId, openApp, settle, waitForGone, waitForTestId, waitForText } from './harness';

/**
 * Also the scope for the menu button in both tests, so that one inside another mounted screen is
 * not pressed.
 */
const FEED = 'screen-DiscoverScreen';
/**
 * The prefix takes a card whatever its id, and the screen in front keeps cards mounted elsewhere
 * out of the count.
 */
const CARDS = `[data-testid="${FEED}"] [data-testid^="post-card-"]`;
/**
 * Compared for equality with "GET " put in front. The request record keeps the query apart from
 * the path, so a query would not hide a repeated load.
 */
const HOME_LOADS = ['/api/workspace/mine', '/api/connection-requests', '/api/projects', '/api/notifications'];

describe('a stacked route over the tabs', () => {
  test('"Saves" from the drawer and back: no second dashboard load, the feed where it was', async () => {
    const { page, server, errors } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    await page.getByRole('tab', { name: 'Home' }).click();
    await settle(page);
    await page.locator(CARDS).first().waitFor();

    // The feed scrolled down a little, its next page loaded. The list keeps
    // only the cards near the view mounted: the next page is seen in the
    // request record and in the list's grown length.
    const firstHeight = await page.evaluate(() => (document.querySelector('[data-testid="feed-list"]') as HTMLElement).scrollHeight);
    // The browser limits scrollTop to the furthest position possible, so the full height lands at
    // the end of the list, where the next page is asked for.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="feed-list"]') as HTMLElement;
      list.scrollTop = list.scrollHeight;
    });
    // The request record lives on the test's side, so it is polled here and not in the page. A
    // page 2 request that is pending or failed does not end the loop.
    const deadline = Date.now() + 15_000;
    while (!server.apiRequests().some((r) => r.path === '/api/posts' && r.query.page === '2' && r.status === 200)) {
      if (Date.now() > deadline) throw new Error('page 2 of the feed was not loaded');
      await page.waitForTimeout(100);
    }
    // A recorded reply is not yet a drawn one. The first height goes in as an argument because the
    // function runs in the browser and cannot see the test's variables.
    await page.waitForFunction((h) => (document.querySelector('[data-testid="feed-list"]') as HTMLElement).scrollHeight > h, firstHeight);
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="feed-list"]') as HTMLElement;
      list.scrollTop = 900;
    });
    await settle(page, 300);
    // The number of mounted cards depends on the position, so both are taken together and only
    // after the list has settled at 900.
    const before = await page.evaluate(
      (sel) => ({
        top: (document.querySelector('[data-testid="feed-list"]') as HTMLElement).scrollTop,
        cards: document.querySelectorAll(sel).length,
      }),
      CARDS,
    );
    // A list too short for 900 would stop earlier and fail here. Were the position 0, a feed that
    // had jumped back to the top would pass the comparison below.
    expect(before.top).toBe(900);

    // Emptied only now, so the first loads and page 2 are not taken for loads caused by going to
    // the saves and back.
    server.clearRequests();
    await byTestId(page, FEED).getByRole('button', { name: 'Menu' }).click();
    await waitForTestId(page, 'drawer-dimmer');
    await page.getByRole('menu', { name: 'Menu' }).getByRole('button', { name: 'Saves' }).click();
    await waitForTestId(page, 'screen-SavesScreen');
    await waitForText(page, 'Saved total');
    await byTestId(page, 'screen-SavesScreen').getByRole('button', { name: /Back/ }).first().click();
    await waitForGone(page, 'screen-SavesScreen');
    // Gives a late reload time to reach the record; without it the two empty lists below could
    // pass too early.
    await settle(page);

    const after = await page.evaluate(
      (sel) => ({
        top: (document.querySelector('[data-testid="feed-list"]') as HTMLElement).scrollTop,
        cards: document.querySelectorAll(sel).length,
      }),
      CARDS,
    );
    expect(after).toEqual(before);
    const asked = server.apiRequests().map((r) => `${r.method} ${r.path}`);
    // The saves screen loads its own list; neither the dashboard nor the feed loads again.
    expect(asked.filter((p) => HOME_LOADS.some((h) => p === `GET ${h}`))).toEqual([]);
    expect(asked.filter((p) => p === 'GET /api/posts')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a screen whose code cannot be fetched fails in its own place; "Try again" fetches it', async () => {
    // The route handler reads this at each request, so changing it later lets the retry through
    // without registering the route again.
    let blocked = true;
    const { page } = await openApp({
      accounts: ['amira'],
      beforeLoad: async (p) => {
        // Matches a script such as WalletScreen-abc.js in the last part of the path. Aborting acts
        // as a network failure, not as a reply with an error status.
        await p.route(/\/WalletScreen-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
      },
    });
    await waitForText(page, 'Recent Activity');
    await page.getByRole('tab', { name: 'Home' }).click();
    await settle(page);
    await page.locator(CARDS).first().waitFor();

    await byTestId(page, FEED).getByRole('button', { name: 'Menu' }).click();
    await waitForTestId(page, 'drawer-dimmer');
    await page.getByRole('menu', { name: 'Menu' }).getByRole('button', { name: 'Wallet' }).click();
    const failed = byTestId(page, 'screen-failed');
    await failed.waitFor();
    expect(await failed.getByText('Something went wrong').count()).toBe(1);

    // Must come before the press, or the retry would be aborted like the first fetch.
    blocked = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await waitForTestId(page, 'screen-WalletScreen');
    await waitForGone(page, 'screen-failed');
    await byTestId(page, 'screen-WalletScreen').getByRole('button', { name: /Back/ }).first().click();
    await waitForGone(page, 'screen-WalletScreen');
    // The tabs underneath were never touched.
    expect(await page.locator(CARDS).count()).toBeGreaterThan(0);
  });
});
