// About, the legal documents and Help & Support in the browser.
import type { Page } from 'playwright-core';

import { type OpenedApp, byTestId, openApp, screenshot, waitForTestId, waitForText } from './harness';

/** The one copy of a screen on view (the tabs' copies stay mounted, hidden, under stacked screens). */
async function onView(page: Page, testId: string) {
  // A locator is looked up afresh at each use, so the returned one follows whichever copy is
  // visible at that moment. Call this again after moving between screens, because its wait is what
  // proves the screen is back on view.
  const shown = page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();
  await shown.waitFor();
  return shown;
}

/** Opens a drawer entry from the feed tab, which hosts the side drawer. */
async function fromDrawer(app: OpenedApp, item: string, screen: string) {
  const { page } = app;
  // The start screen has to be there before the tab is pressed. The menu button is then sought
  // inside the visible feed screen, so a copy on a hidden screen can't be clicked.
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await byTestId(page, 'tab-Home').click();
  await (await onView(page, 'screen-DiscoverScreen')).getByRole('button', { name: 'Menu' }).click();
  await byTestId(page, `drawer-item-${item}`).click();
  return onView(page, screen);
}

/** Mail links open through window.open in the browser: record them instead. */
const recordOpens = async (page: Page): Promise<void> => {
  // An init script runs before the page's own scripts on every load, so the app never sees the
  // real window.open. It has to be installed through beforeLoad, and each load starts with an
  // empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      // String() turns a URL object into its address, so the record holds plain strings that
      // compare directly.
      opened.push(String(url));
      return null;
    };
  });
};

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** A placeholder screen lists its parameters; a built one is left to its own tests. */
async function paramsIfPlaceholder(screen: Awaited<ReturnType<typeof onView>>, params: Record<string, unknown>) {
  // count() does not wait, so the screen must already be on view, as onView ensures. Without any
  // param- element the function returns and checks nothing.
  if ((await screen.locator('[data-testid^="param-"]').count()) === 0) return;
  // Values are compared as JSON, so a string appears in quotes: { section: 'security' } must read
  // section: "security". Parameters on the screen that are missing from `params` are not reported.
  for (const [k, v] of Object.entries(params))
    expect(await screen.getByTestId(`param-${k}`).innerText()).toBe(`${k}: ${JSON.stringify(v)}`);
}

test('About: the story in seven sections, the account button and its two ways into the app', async () => {
  const app = await openApp({ accounts: ['amira'] });
  const { page } = app;
  const about = await fromDrawer(app, 'About', 'screen-AboutScreen');
  await waitForText(page, 'ABOUT');
  for (const n of ['01', '02', '03', '04', '05', '06', '07']) expect(await about.getByTestId(`about-section-${n}`).count()).toBe(1);
  expect(await about.getByRole('button', { name: 'Account' }).innerText()).toContain('Amira');
  await screenshot(page, 'about-top');

  await about.getByText('Explore the Platform').click();
  await onView(page, 'screen-DiscoverScreen');
  await page.goBack();
  const again = await onView(page, 'screen-AboutScreen');
  await again.getByText('Get in Touch →').click();
  const settings = await onView(page, 'screen-SettingsScreen');
  await paramsIfPlaceholder(settings, {});
  await page.goBack();
  await (await onView(page, 'screen-AboutScreen')).getByRole('button', { name: 'Account' }).click();
  await onView(page, 'screen-ProfileScreen');
  // Nothing but the screens' own loads went out: About fetches nothing.
  expect(app.errors).toEqual([]);
});

describe('the legal documents', () => {
  // Counts over the whole page and without waiting. After a switch, first wait for a text of the
  // new document, or the old document's sections may be counted.
  const sections = (page: Page) => page.locator('[data-testid^="legal-section-"]').count();

  test('the drawer opens the terms; the tab, the pill and the footer switch in place; back leaves at once', async () => {
    const app = await openApp({ accounts: ['amira'], beforeLoad: recordOpens });
    const { page } = app;
    const legal = await fromDrawer(app, 'Privacy', 'screen-LegalScreen');
    await waitForText(page, 'LEGAL DOCUMENT');
    expect(await sections(page)).toBe(15);
    expect(await legal.getByText('April 22, 2026').count()).toBe(2);
    await screenshot(page, 'legal-terms');

    // The tab of the document shown changes nothing.
    await legal.getByRole('tab', { name: 'Terms' }).click();
    expect(await sections(page)).toBe(15);

    const scroll = byTestId(page, 'legal-scroll');
    // 1800 must lie within the scroll range of both documents, since the browser cuts scrollTop to
    // the maximum. Finding 1800 again after the switch shows that the same scroll container stays
    // and is not sent back to the top.
    await scroll.evaluate((el) => (el.scrollTop = 1800));
    await legal.getByRole('tab', { name: 'Privacy' }).click();
    await waitForText(page, "Children's Privacy");
    expect(await sections(page)).toBe(13);
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(1800);
    await screenshot(page, 'legal-policy');

    // Without `exact` this would also match "Read Terms of Service →", which contains the same
    // words.
    await legal.getByText('Terms of Service →', { exact: true }).click();
    await waitForText(page, 'Governing Law');
    // The browser limits this to the lowest position, which brings the footer into view.
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await legal.getByText('Read our Privacy Policy →').click();
    await waitForText(page, 'Read Terms of Service →');
    expect(await sections(page)).toBe(13);

    // The contact cards open the mail application on their address.
    await legal.getByRole('link', { name: /^Privacy: / }).click();
    await legal.getByRole('link', { name: /^Legal: / }).click();
    expect(await opened(page)).toEqual(['mailto:privacy@quorilan.app', 'mailto:legal@quorilan.app']);

    // The document was switched three times above (tab, pill, footer), yet one step back reaches
    // the feed: switching adds no history entry.
    await page.goBack();
    await onView(page, 'screen-DiscoverScreen');
    // Hidden copies count too, so zero means the screen was removed, not merely covered.
    expect(await page.locator('[data-testid="screen-LegalScreen"]').count()).toBe(0);
  });

  test('signed out, the registration form opens the terms and back returns to it', async () => {
    const app = await openApp();
    const { page } = app;
    await waitForTestId(page, 'screen-AuthScreen');
    await page.getByText('Create one →').click();
    await page.getByText('Terms & Conditions', { exact: false }).last().click();
    await onView(page, 'screen-LegalScreen');
    expect(await sections(page)).toBe(15);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await onView(page, 'screen-AuthScreen');
  });
});

describe('help and support', () => {
  const faqRows = (page: Page) => byTestId(page, 'faq-list').locator('[role="button"]');

  test('search and filters, an open question kept by position, a guide, the quick links', async () => {
    const app = await openApp({ accounts: ['amira'] });
    const { page } = app;
    const help = await fromDrawer(app, 'Support', 'screen-HelpScreen');
    await screenshot(page, 'help-top');
    expect(await faqRows(page).count()).toBe(19);

    const search = help.getByPlaceholder('Search articles, FAQs, guides…');
    await search.fill('VOTING');
    // A row's first line is its question; anything below it is cut off before comparing. The
    // capitals show that the search ignores case.
    expect((await faqRows(page).allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['How does voting work?']);
    // These words are not in the question that is found, so the search reads more than the
    // questions.
    await search.fill('danger zone');
    expect((await faqRows(page).allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['How do I delete my account?']);
    await search.fill('no such words here');
    await waitForText(page, 'No articles match your search.');
    expect(await byTestId(page, 'account-faq').locator('[role="button"]').count()).toBe(3);
    // Spaces alone count as no search, and all 19 rows return.
    await search.fill('   ');
    expect(await faqRows(page).count()).toBe(19);

    // The contact form has a Billing choice as well: the first is the FAQ filter, and the last,
    // used in the form's test, is the form's category.
    await help.getByRole('radio', { name: 'Billing' }).first().click();
    expect(await faqRows(page).count()).toBe(2);
    await help.getByRole('radio', { name: 'All', exact: true }).click();
    await faqRows(page).nth(2).click();
    await waitForText(page, 'In Settings › Account press "Edit", change the username', { exact: false });
    await help.getByRole('radio', { name: 'Posts' }).click();
    // The third posts question now stands at the open position.
    await waitForText(page, 'Your own posts carry a red delete icon', { exact: false });
    expect(await faqRows(page).nth(2).getAttribute('aria-expanded')).toBe('true');

    await help.getByRole('button', { name: 'Secure your account' }).click();
    await waitForText(page, 'Securing Your Account');
    await waitForText(page, 'Watch out for phishing');
    await screenshot(page, 'help-guide');
    await page.getByRole('button', { name: 'Close guide' }).click();
    // "hidden" is met both when the text is invisible and when it has left the page.
    await page.getByText('Watch out for phishing').waitFor({ state: 'hidden' });

    await help.getByRole('link', { name: 'Change Password' }).click();
    await paramsIfPlaceholder(await onView(page, 'screen-SettingsScreen'), { section: 'security' });
    await page.goBack();
    await (await onView(page, 'screen-HelpScreen')).getByRole('link', { name: 'About Quorilan' }).click();
    await onView(page, 'screen-AboutScreen');
  });

  test('the contact form: its checks, a sent message, a failed send that keeps the text', async () => {
    const app = await openApp({ accounts: ['amira'] });
    const { page, server } = app;
    const help = await fromDrawer(app, 'Support', 'screen-HelpScreen');
    await help.getByText('Contact Support', { exact: true }).first().click();
    const subject = help.getByLabel('Subject');
    const message = help.getByLabel('Message');
    const sendButton = help.getByRole('button', { name: /Send message/ });

    await subject.fill('   ');
    // Forty characters are enough for the message, so only the blank subject can stop this send.
    await message.fill('x'.repeat(40));
    await sendButton.click();
    await waitForText(page, 'Please add a subject');
    await subject.fill('  Data export  ');
    // 19 letters and 4 spaces: the counter shows the raw 23, while the length check goes by the
    // trimmed 19 and refuses.
    await message.fill(`  ${'y'.repeat(19)}  `);
    await sendButton.click();
    await waitForText(page, 'Message is too short — please give us more detail');
    expect(await byTestId(page, 'contact-counter').innerText()).toBe('23 / 3000');
    expect(server.ctx.db.content.contactMessages).toHaveLength(0);

    // The fault hits one request only: the second send below goes through without it being
    // cleared.
    server.fault({ method: 'POST', path: '/api/help/contact', kind: 'status', status: 500, body: { error: 'Mailbox full' } });
    await message.fill('  Where can I download my data export?  ');
    await help.getByRole('radio', { name: 'Billing' }).last().click();
    await sendButton.click();
    await waitForText(page, 'Could not send — please try again');
    // The server's own error text must not reach the user, who sees the app's general wording.
    expect(await page.getByText('Mailbox full').count()).toBe(0);
    // The fields keep the text exactly as typed, outer spaces included; trimming applies only to
    // what is sent.
    expect(await subject.inputValue()).toBe('  Data export  ');
    expect(await message.inputValue()).toBe('  Where can I download my data export?  ');

    // Nothing is typed again here, so the retry sends what the failed attempt left in the form.
    await sendButton.click();
    await waitForText(page, 'Message sent!');
    await waitForText(page, 'Message sent ✓');
    // Exactly one record: the refused and failed attempts stored nothing. Subject and message
    // arrive trimmed, and the category as lower-case "billing".
    expect(server.ctx.db.content.contactMessages).toEqual([
      expect.objectContaining({ subject: 'Data export', category: 'billing', message: 'Where can I download my data export?' }),
    ]);
    await screenshot(page, 'help-sent');

    await help.getByText('Send another').click();
    expect(await help.getByLabel('Subject').inputValue()).toBe('');
    // The category also returns to General, although Billing was chosen for the message just sent.
    expect(await help.getByRole('radio', { name: 'General' }).getAttribute('aria-checked')).toBe('true');
  });
});
