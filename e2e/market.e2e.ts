// The Market tab in the browser: the ticker's pace (the market moving on
// while another tab or the background hides its views), the views, the
// search, a stock's detail with its charts and order book, the wishlist's
// stars, and price alerts sent to the server.
import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

/**
 * The BIAT row stands for a loaded list; the tests go on only once it is there.
 */
async function openMarket(page: Page): Promise<void> {
  await waitForTestId(page, 'app-tab-bar');
  await byTestId(page, 'tab-Market').click();
  await settle(page);
  await waitForTestId(page, 'stock-row-BIAT');
}

/** Times (ms, page clock) at which the ticker strip's text changed during `ms`. */
function tickerChanges(page: Page, ms: number): Promise<number[]> {
  // The function runs inside the page, where variables of the test can't be reached, so the
  // duration is handed over as an argument. Times are taken in the page as well, which keeps the
  // delay of talking to the browser out of the gaps.
  return page.evaluate(
    (wait) =>
      new Promise<number[]>((resolve) => {
        const strip = document.querySelector('[data-testid="ticker-strip"]');
        const times: number[] = [];
        // The observer can fire for a mutation that leaves the text as it was. Comparing with the
        // last text counts real changes only.
        let last = strip ? strip.textContent : '';
        const observer = new MutationObserver(() => {
          const now = strip ? strip.textContent : '';
          if (now !== last) {
            last = now;
            times.push(performance.now());
          }
        });
        // characterData catches a text node edited in place, childList one that is replaced, and
        // subtree extends both to the nested elements. With no strip on the page nothing is
        // observed and the result is an empty list.
        if (strip) observer.observe(strip, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(times);
        }, wait);
      }),
    ms,
  );
}

/**
 * slice(10) cuts off "stock-row-", which is ten characters long: "stock-row-BIAT" gives "BIAT".
 * The symbols come in page order, read at once without waiting.
 */
const rowSymbols = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="stock-row-"]')].map((el) => el.getAttribute('data-testid')!.slice(10)));

/**
 * The same symbol can have a star in its row, in the detail and in the saved list, so the caller
 * names the element to look in.
 */
const starOf = async (page: Page, symbol: string, scope: string) =>
  (await byTestId(page, scope).locator(`[data-testid="star-${symbol}"]`).first().textContent())?.trim();

/** The number of candles the detail's chart draws (its testID ends in it). */
async function chartCandles(page: Page): Promise<number> {
  return Number((await page.locator('[data-testid^="chart-line-"]').getAttribute('data-testid'))!.split('-')[2]);
}

/** Makes the page hidden or visible again, as the browser does when the app goes to the background. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('the ticker moves about every 1500 ms; away on another tab or in the background the market moves on while its views rest', async () => {
  const { page, errors } = await openApp({ accounts: ['amira'] });
  await openMarket(page);
  const times = await tickerChanges(page, 9_200);
  // Six ticks in 9.2 s; a busy machine may hold one timer back, never run one early.
  expect(times.length).toBeGreaterThanOrEqual(4);
  expect(times.length).toBeLessThanOrEqual(7);
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  expect(sorted[Math.floor(sorted.length / 2)]).toBeGreaterThan(1_300);
  expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThan(1_800);
  expect(sorted[0]).toBeGreaterThan(900);

  // "1Y" draws the whole history, one candle more per tick.
  await byTestId(page, 'ticker-BIAT').click();
  await byTestId(page, 'range-1Y').click();
  await page.locator('[data-testid^="chart-line-"]').waitFor();

  // The Market screen stays mounted under another tab: its views stand still, the market moves on.
  const before = await chartCandles(page);
  await byTestId(page, 'tab-Home').click();
  await settle(page);
  expect(await tickerChanges(page, 4_500)).toEqual([]);
  expect(await chartCandles(page)).toBe(before);
  await byTestId(page, 'tab-Market').click();
  await settle(page);
  // About 5.7 s away: at least three ticks were made meanwhile, and the chart shows them at once.
  expect(await chartCandles(page)).toBeGreaterThanOrEqual(before + 3);
  expect((await tickerChanges(page, 3_200)).length).toBeGreaterThanOrEqual(1);

  // The same while the app is in the background.
  const shown = await chartCandles(page);
  await setHidden(page, true);
  expect(await tickerChanges(page, 4_500)).toEqual([]);
  await setHidden(page, false);
  await page.waitForTimeout(100);
  expect(await chartCandles(page)).toBeGreaterThanOrEqual(shown + 2);
  expect(errors).toEqual([]);
});

test('views, search, a stock with its ranges, chart types and order book, and one wishlist behind every star', async () => {
  const { page, errors } = await openApp({ accounts: ['amira'] });
  await openMarket(page);
  await waitForText(page, 'TOP MOVERS');
  expect(await byTestId(page, 'screen-MarketScreen').locator('[data-testid^="mover-"]').count()).toBe(8);
  await screenshot(page, 'market-watchlist');

  // Search narrows "ALL STOCKS" only.
  await page.getByLabel('Search stocks').fill('bank');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="stock-row-"]').length === 1);
  expect(await rowSymbols(page)).toEqual(['ATTIJ']);
  await page.getByLabel('Search stocks').fill('zzz');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="stock-row-"]').length === 0);
  await waitForText(page, 'ALL STOCKS');
  await page.getByLabel('Search stocks').fill('');

  // Heatmap and news.
  await page.getByRole('tab', { name: 'Heatmap' }).click();
  await waitForText(page, 'SECTOR HEATMAP');
  expect(await page.locator('[data-testid^="tile-"]').count()).toBe(12);
  expect(await byTestId(page, 'rank-gainers').locator('[data-testid^="gainers-"]').count()).toBe(5);
  expect(await byTestId(page, 'rank-losers').locator('[data-testid^="losers-"]').count()).toBe(5);
  await screenshot(page, 'market-heatmap');
  await page.getByRole('tab', { name: 'News' }).click();
  await waitForText(page, 'MARKET NEWS');
  await waitForText(page, 'ECONOMY');

  // A stock from the ticker strip: the detail with its chart ranges and types.
  await byTestId(page, 'ticker-SFBT').click();
  await waitForTestId(page, 'stock-detail');
  expect(await byTestId(page, 'detail-symbol').textContent()).toBe('SFBT');
  await waitForTestId(page, 'chart-line-60');
  await byTestId(page, 'range-1W').click();
  await waitForTestId(page, 'chart-line-120');
  await byTestId(page, 'range-1Y').click();
  const all = await page.locator('[data-testid^="chart-line-"]').getAttribute('data-testid');
  expect(Number(all!.split('-')[2])).toBeGreaterThan(121);
  await byTestId(page, 'range-1M').click();
  // At the start "1M" and "1Y" show the whole history alike.
  expect(Number((await page.locator('[data-testid^="chart-line-"]').getAttribute('data-testid'))!.split('-')[2])).toBeGreaterThan(121);
  await byTestId(page, 'chart-type-candle').click();
  // The id ends in the number of points, which a price tick can move on.
  await page.locator('[data-testid^="chart-candle-"]').first().waitFor();
  await byTestId(page, 'chart-type-bar').click();
  await page.locator('[data-testid^="chart-bar-"]').waitFor();
  expect(await page.getByRole('tab', { name: 'bar chart' }).getAttribute('aria-selected')).toBe('true');
  await waitForText(page, 'ORDER BOOK — SFBT');
  for (const id of ['ask-0', 'ask-4', 'spread', 'bid-0', 'bid-4']) await waitForTestId(page, id);
  await waitForText(page, /^Spread: \d+\.\d{3} TND$/);
  await waitForText(page, 'VOLUME');
  await screenshot(page, 'market-detail');

  // The star in the detail, the row and the saved list is one entry.
  await byTestId(page, 'stock-detail').getByTestId('star-SFBT').click();
  expect(await starOf(page, 'SFBT', 'stock-detail')).toBe('★');
  await waitForText(page, '★ Wishlist (1)');
  await page.getByRole('button', { name: 'Close detail' }).click();
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  await waitForTestId(page, 'stock-row-SFBT');
  expect(await starOf(page, 'SFBT', 'stock-row-SFBT')).toBe('★');
  await byTestId(page, 'stock-row-BIAT').getByTestId('star-BIAT').click();
  await waitForText(page, '★ Wishlist (2)');
  await byTestId(page, 'wishlist-toggle').click();
  await waitForText(page, '★ SAVED STOCKS');
  expect(await page.locator('[data-testid^="wish-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    'wish-row-SFBT',
    'wish-row-BIAT',
  ]);
  await byTestId(page, 'wish-row-SFBT').getByTestId('star-SFBT').click();
  await waitForGone(page, 'wish-row-SFBT');
  await waitForText(page, '★ Wishlist (1)');
  // A saved row opens its stock and leaves the saved list.
  await byTestId(page, 'wish-row-BIAT').click();
  await waitForTestId(page, 'stock-detail');
  await waitForGone(page, 'wish-row-BIAT');
  expect(await starOf(page, 'BIAT', 'stock-detail')).toBe('★');
  expect(errors).toEqual([]);
});

test('with the saved stocks on, a view tab pressed stays unlit until they are off: the lit tab is always the view shown', async () => {
  const { page, errors } = await openApp({ accounts: ['amira'] });
  await openMarket(page);
  const lit = async () => {
    const views = ['Watchlist', 'Heatmap', 'News'];
    const on = await Promise.all(views.map((v) => page.getByRole('tab', { name: v, exact: true }).getAttribute('aria-selected')));
    return views.filter((_v, i) => on[i] === 'true');
  };
  await byTestId(page, 'wishlist-toggle').click();
  await waitForText(page, '★ SAVED STOCKS');
  expect(await lit()).toEqual([]);
  for (const view of ['Heatmap', 'News']) {
    await page.getByRole('tab', { name: view }).click();
    await waitForText(page, '★ SAVED STOCKS');
    expect(await lit()).toEqual([]);
    const tabText = page.getByRole('tab', { name: view }).getByText(view);
    expect(await tabText.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(180, 145, 4)');
  }
  // Turned off, the view last chosen shows and is lit.
  await byTestId(page, 'wishlist-toggle').click();
  await waitForText(page, 'MARKET NEWS');
  expect(await lit()).toEqual(['News']);
  expect(errors).toEqual([]);
});

test("at 360 points wide the detail's chart, its price labels and every chart button stay inside the card", async () => {
  const { page, errors } = await openApp({ accounts: ['amira'] });
  await openMarket(page);
  await byTestId(page, 'ticker-BIAT').click();
  await waitForTestId(page, 'market-full-chart');
  // The window narrows after the start (a phone turned, a browser resized), and again on a fresh start at 360.
  for (const fresh of [false, true]) {
    await page.setViewportSize({ width: 360, height: 640 });
    if (fresh) {
      await page.reload();
      await openMarket(page);
      await byTestId(page, 'ticker-BIAT').click();
      await waitForTestId(page, 'market-full-chart');
    }
    await settle(page, 400);
    const card = (await byTestId(page, 'stock-detail').boundingBox())!;
    const inside = async (what: string, b: { x: number; width: number } | null) => {
      expect([what, b!.x >= card.x]).toEqual([what, true]);
      expect([what, b!.x + b!.width <= card.x + card.width]).toEqual([what, true]);
    };
    await inside('chart', await byTestId(page, 'market-full-chart').boundingBox());
    for (const label of await page.getByText(/^\d+\.\d{2}$/).all()) await inside('price label', await label.boundingBox());
    for (const type of ['line', 'candle', 'bar']) await inside(`${type} button`, await byTestId(page, `chart-type-${type}`).boundingBox());
  }
  await screenshot(page, 'market-detail-360');
  expect(errors).toEqual([]);
});

test('a price alert goes to the server; a refused one shows the failure and keeps the texts', async () => {
  const { page, server, errors } = await openApp({ accounts: ['amira'] });
  await openMarket(page);
  // While the Market tab is shown, the create button opens the price alert sheet.
  await byTestId(page, 'tab-create').click();
  await waitForText(page, 'Set Price Alert');
  await page.getByLabel('Symbol').fill('  biat ');
  await page.getByLabel('Target Price (TND)').fill('120.500');
  await page.getByRole('radio', { name: 'Below' }).click();
  await page.getByRole('button', { name: 'Set Alert' }).click();
  await waitForText(page, 'Alert set ✓');
  await waitForGone(page, 'price-alert-sheet');
  const sent = server.apiRequests().filter((r) => r.path === '/api/market/alerts');
  // The form tidies its input on the way out: "  biat " becomes "BIAT" and "120.500" the number
  // 120.5. Comparing the whole list also proves that one press sent one request.
  expect(sent.map((r) => r.body)).toEqual([{ symbol: 'BIAT', target_price: 120.5, direction: 'below' }]);
  expect(sent[0].csrf).toBeTruthy();
  expect(sent[0].bearer).toBeTruthy();
  expect(server.ctx.db.content.priceAlerts).toHaveLength(1);

  // Reopened: the texts were emptied, the direction kept. A text that is no number goes out as null and is refused.
  await byTestId(page, 'tab-create').click();
  await waitForText(page, 'Set Price Alert');
  expect(await page.getByLabel('Symbol').inputValue()).toBe('');
  expect(await page.getByRole('radio', { name: 'Below' }).getAttribute('aria-checked')).toBe('true');
  await page.getByLabel('Symbol').fill('pgh');
  await page.getByLabel('Target Price (TND)').fill('abc');
  await page.getByRole('button', { name: 'Set Alert' }).click();
  await waitForText(page, 'Could not set alert');
  // The successful alert is still in the record, so the refused one is the last entry.
  expect(
    server
      .apiRequests()
      .filter((r) => r.path === '/api/market/alerts')
      .at(-1)!.body,
  ).toEqual({
    symbol: 'PGH',
    target_price: null,
    direction: 'below',
  });
  // The capitals exist only in the request; the field still holds what was typed.
  expect(await page.getByLabel('Symbol').inputValue()).toBe('pgh');
  expect(server.ctx.db.content.priceAlerts).toHaveLength(1);

  // Blank texts send nothing.
  server.clearRequests();
  // The symbol is still filled in from the refused attempt, so the blank price alone holds the
  // request back.
  await page.getByLabel('Target Price (TND)').fill('   ');
  await page.getByRole('button', { name: 'Set Alert' }).click();
  // There is nothing to wait for when no request is expected, so a fixed pause gives a wrong one
  // time to show up.
  await page.waitForTimeout(300);
  expect(server.apiRequests().filter((r) => r.path === '/api/market/alerts')).toEqual([]);
  expect(errors).toEqual([]);
});
