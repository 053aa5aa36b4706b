// The wallet in the browser: holdings added and removed survive a reload, a
// stored value the wallet cannot use is kept as it is (and kept whole in the
// list the next change writes), a negative average buy price is taken, and
// the allocation and value chart follow the holdings and range.
import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

/**
 * Used both to read what the wallet wrote and to seed a value before the app opens.
 */
const KEY = 'qu_portfolio';

/**
 * Goes through the Market tab and its menu. It starts from the tab bar, so the tests call it again
 * after every reload.
 */
async function openWallet(page: Page): Promise<void> {
  await waitForTestId(page, 'app-tab-bar');
  await byTestId(page, 'tab-Market').click();
  await settle(page);
  await byTestId(page, 'screen-MarketScreen').getByRole('button', { name: 'Menu' }).click();
  // One drawer is laid out at a time (a strict locator fails on two); press it once it has slid in.
  const item = byTestId(page, 'drawer-item-Wallet');
  // While the drawer is still to the left of the view, its item has a negative x: at -120 the wait
  // goes on, at 0 it ends.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-item-Wallet"]');
    return !!el && el.getBoundingClientRect().x >= 0;
  });
  await item.click();
  await waitForTestId(page, 'screen-WalletScreen');
}

/**
 * Does not wait for an outcome, so a caller can expect either a refusal or the success message.
 * Every value is passed as typed text, the empty one too.
 */
async function addHolding(page: Page, name: string, price: string, avgBuy: string, qty: string): Promise<void> {
  await byTestId(page, 'wallet-add').click();
  await waitForTestId(page, 'add-stock');
  await byTestId(page, 'add-name').fill(name);
  await byTestId(page, 'add-price').fill(price);
  await byTestId(page, 'add-avgBuy').fill(avgBuy);
  await byTestId(page, 'add-qty').fill(qty);
  await byTestId(page, 'add-submit').click();
}

/**
 * Gives the raw text, or null when the key is absent, so a test can check a value that does not
 * parse.
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), KEY);
/**
 * Names come in document order, read from the first child of each row's first child; a row built
 * otherwise gives an empty text.
 */
const holdingNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="holding-"]')].map((el) => el.firstChild?.firstChild?.textContent ?? ''),
  );

test('holdings are added, refused, removed and still there after a reload; allocation and chart follow', async () => {
  const { page, errors } = await openApp({ accounts: ['amira'] });
  await openWallet(page);
  await waitForTestId(page, 'wallet-empty');
  await waitForTestId(page, 'wallet-chart-empty');
  // An empty wallet is stored as an empty list, not as a missing key.
  expect(await stored(page)).toBe('[]');

  // Refused: the failing fields are marked and nothing is added; a negative average buy price is no failure.
  await addHolding(page, '  ', '0', '-5', '3');
  // A name of spaces only counts as missing, and a price of 0 is refused.
  expect(await byTestId(page, 'add-name').getAttribute('aria-invalid')).toBe('true');
  expect(await byTestId(page, 'add-price').getAttribute('aria-invalid')).toBe('true');
  expect(await byTestId(page, 'add-avgBuy').getAttribute('aria-invalid')).toBe('false');
  expect(await byTestId(page, 'add-qty').getAttribute('aria-invalid')).toBe('false');
  // The sheet stays open after a refusal, so its fields are filled again in place. The name is
  // stored trimmed and in capitals, as "BIAT".
  await byTestId(page, 'add-name').fill(' biat ');
  await byTestId(page, 'add-price').fill('90');
  await byTestId(page, 'add-avgBuy').fill('85');
  await byTestId(page, 'add-qty').fill('10');
  // The total shows before anything is submitted: 90 × 10 = 900.
  await waitForText(page, '900,00 TND', { exact: false });
  await byTestId(page, 'add-submit').click();
  await waitForText(page, 'BIAT added to portfolio ✓');
  await waitForGone(page, 'add-stock');

  // The price is cut at the comma to 2 and the quantity to a whole 40. The empty average buy price
  // takes the price, 2.
  await addHolding(page, 'otk', '2,5', '', '40.7');
  await waitForText(page, 'OTK added to portfolio ✓');
  expect(JSON.parse((await stored(page))!)).toEqual([
    { name: 'BIAT', price: 90, avgBuy: 85, qty: 10 },
    { name: 'OTK', price: 2, avgBuy: 2, qty: 40 },
  ]);
  await waitForText(page, '2 assets');
  // BIAT is worth 90 × 10 = 900 and OTK 2 × 40 = 80, together 980: 900 / 980 is 91.8% and 80 / 980
  // is 8.2%.
  await waitForText(page, 'BIAT 91.8%');
  await waitForText(page, 'OTK 8.2%');
  // BIAT's own gain: (90 - 85) × 10 = 50 on a cost of 850, which is 5.88%. Over both holdings'
  // cost of 930 it would be 5.38%.
  await waitForText(page, '+50,00 (+5.88%)');
  await waitForText(page, '40 shares @ 2,00 TND');
  // Counts direct children only, one part for each holding, whatever is nested inside them.
  expect(await byTestId(page, 'allocation-bar').locator(':scope > div').count()).toBe(2);

  // The chart: a new curve for another range, the same one for the range already chosen.
  await waitForTestId(page, 'wallet-chart');
  // The second path of the chart, read afresh at each call.
  const curve = () => page.locator('[data-testid="wallet-chart"] path').nth(1).getAttribute('d');
  const first = await curve();
  await byTestId(page, 'wallet-range-1D').click();
  expect(await curve()).toBe(first);
  await byTestId(page, 'wallet-range-1W').click();
  // The redraw may come after the click returns, so this waits for a changed path before the
  // points are counted.
  await page.waitForFunction((d) => document.querySelectorAll('[data-testid="wallet-chart"] path')[1]?.getAttribute('d') !== d, first);
  expect((await curve())!.split('C')).toHaveLength(7); // 7 points: 6 segments
  expect(await page.getByRole('tab', { name: '1W' }).getAttribute('aria-selected')).toBe('true');
  await screenshot(page, 'wallet');

  await page.reload();
  await openWallet(page);
  // Rows are numbered from 0, so this is the second holding and both are back.
  await waitForTestId(page, 'holding-1');
  expect(await holdingNames(page)).toEqual(['BIAT', 'OTK']);

  await page.getByRole('button', { name: 'Remove BIAT' }).click();
  await waitForText(page, 'Removed from portfolio');
  // OTK moves up to the first place, so the row that disappears is number 1, although BIAT stood
  // at 0.
  await waitForGone(page, 'holding-1');
  expect(JSON.parse((await stored(page))!)).toEqual([{ name: 'OTK', price: 2, avgBuy: 2, qty: 40 }]);
  await page.getByRole('button', { name: 'Set Alert' }).click();
  await waitForText(page, 'Price alerts coming soon');
  expect(errors).toEqual([]);
});

test('a stored value that is not a list shows an empty wallet, stays as it is, and is kept whole when the member adds a holding', async () => {
  // The seeded text is JSON cut off before its closing brace, so it cannot be parsed.
  const { page, errors } = await openApp({ accounts: ['amira'], storage: { [KEY]: '{"name":"BIAT"' } });
  await openWallet(page);
  await waitForTestId(page, 'wallet-empty');
  await page.reload();
  await openWallet(page);
  await waitForTestId(page, 'wallet-empty');
  // Opening the wallet without a change must not write an empty list over the text.
  expect(await stored(page)).toBe('{"name":"BIAT"');
  await addHolding(page, 'SFBT', '14.2', '15', '5');
  await waitForText(page, 'SFBT added to portfolio ✓');
  // The unusable text becomes the first entry, as a string, and the new holding follows it.
  expect(JSON.parse((await stored(page))!)).toEqual(['{"name":"BIAT"', { name: 'SFBT', price: 14.2, avgBuy: 15, qty: 5 }]);
  expect(errors).toEqual([]);
});

test('a negative average buy price is taken as typed', async () => {
  const { page, errors } = await openApp({ accounts: ['amira'] });
  await openWallet(page);
  await addHolding(page, 'STAR', '30', '-10', '2');
  await waitForText(page, 'STAR added to portfolio ✓');
  // Unlike an empty field, -10 is not replaced by the price.
  expect(JSON.parse((await stored(page))!)).toEqual([{ name: 'STAR', price: 30, avgBuy: -10, qty: 2 }]);
  expect(errors).toEqual([]);
});
