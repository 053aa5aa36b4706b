// Publishing, searching, reporting and saving in the browser: a post with two
// pictures and a poll through the create button, the search sheet's posts and
// members, the report sheet, and the saves screen.
import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/tools/demoImages';
import type { E2EServer } from './harness';
import { byTestId, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

// ---------------------------------------------------------------------------
// Small PNG pictures made here, so the picker has real files to hand over.

/** A plain-coloured PNG of the given size. */
const png = (width: number, height: number, rgb: [number, number, number]): Buffer => encodePng(width, height, () => rgb);

// ---------------------------------------------------------------------------

/** Opens the app signed in on the Home tab and waits for the first cards. */
async function openFeed(who = 'amira') {
  // The whole harness result goes back, so a test can take the page, the server, the collected
  // errors or the accounts from it. The order matters: the dashboard has to be up before its Home
  // tab can be clicked.
  const app = await openApp({ accounts: [who] });
  await waitForTestId(app.page, 'screen-DashboardHomeScreen');
  await app.page.getByTestId('tab-Home').click();
  await settle(app.page);
  // Callers read the card ids right after this, and that read does not wait. Without a first card
  // here the list could still be empty and its first entry undefined.
  await app.page.locator('[data-testid="feed-list"] [data-testid^="post-card-"]').first().waitFor();
  return app;
}

/** The card ids of the Home feed, in order. */
async function feedCardIds(page: Page): Promise<number[]> {
  // Reads whatever cards are in the DOM at this moment, without waiting for more. The number is
  // what follows the ten characters of the prefix, so "post-card-42" gives 42; a feed with no
  // cards gives an empty array.
  return page
    .locator('[data-testid="feed-list"] [data-testid^="post-card-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('post-card-'.length))));
}

/** A post as the server holds it for a member. */
async function postOf(server: E2EServer, token: string, id: number): Promise<{ title: string }> {
  // Asks the server directly with the member's token, past the page. The cast is not checked at
  // run time, and the tests here use the title to build search words and to find cards.
  return (await server.call('GET', `/api/posts/${id}`, { token })).json as { title: string };
}

/** Opens the Home feed's side drawer and its "Saves" entry. */
async function openSavesFromDrawer(page: Page) {
  // More than one Discover screen can be mounted, so the hidden ones are filtered out and the last
  // in document order is taken. A strict locator with two matches would throw on the click.
  await page
    .locator('[data-testid="screen-DiscoverScreen"]')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: 'Menu' })
    .click();
  await waitForTestId(page, 'sidebar-drawer');
  await page.getByTestId('drawer-item-Saves').click();
}

/** Text typed into the field with this placeholder (the visible one). */
async function fill(page: Page, placeholder: string, text: string) {
  // By default a placeholder also matches as part of a longer one, ignoring case; exact matching
  // keeps "Option 1" from also finding "Option 10". Filling replaces the whole value, so a later
  // call overwrites the earlier text and an empty string clears the field.
  await page.getByPlaceholder(placeholder, { exact: true }).fill(text);
}

describe('the create-post sheet', () => {
  test('publishes a post with two pictures and a poll; it leads the feed with its pictures served', async () => {
    const { page, server, errors } = await openFeed();
    await page.getByTestId('tab-create').click();
    await waitForTestId(page, 'create-post-sheet');
    await waitForText(page, 'Create Post');
    await settle(page, 400);
    await screenshot(page, 'create-post-empty');

    // The blanks around the title are deliberate: the request is expected to carry it without
    // them, so the trimming has to happen before the post is sent.
    await fill(page, 'A clear, compelling title…', '  Solar kiosks for rural clinics ');
    await fill(page, 'Describe your startup, idea, or project…', 'Pay-as-you-go power for clinics.');
    // The wait is started before the click and left unawaited. Started after the click it could
    // miss the event; awaited here it would block before the button is ever pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo or video' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'green.png', mimeType: 'image/png', buffer: png(24, 16, [0, 200, 150]) },
      { name: 'gold.png', mimeType: 'image/png', buffer: png(16, 24, [180, 145, 4]) },
    ]);
    await waitForTestId(page, 'attachment-1');

    await page.getByRole('checkbox', { name: 'Add a poll' }).click();
    await fill(page, 'Poll question…', 'Which region first?');
    await fill(page, 'Option 1', 'North');
    await fill(page, 'Option 2', 'South');
    await page.getByTestId('type-idea').click();
    await page.getByTestId('sector-energy').click();
    await page.getByRole('checkbox', { name: 'Seeking funding' }).click();
    await screenshot(page, 'create-post-filled');

    // Drops the traffic of loading the feed and filling the sheet, so that the log read below
    // starts with the publishing itself.
    server.clearRequests();
    await page.getByRole('button', { name: 'Publish Post' }).click();
    // The request log is read without waiting, so the toast and the closed sheet must come first;
    // they show that the uploads and the create call are over.
    await waitForText(page, 'Post published! 🎉');
    await waitForGone(page, 'create-post-sheet');

    // Two uploads, one at a time, as JPEG names and types and without a CSRF token.
    const uploads = server.apiRequests().filter((r) => r.path === '/api/upload');
    expect(uploads).toHaveLength(2);
    for (const u of uploads) {
      const file = (u.body as { file: { filename: string; mimetype: string } }).file;
      // The picked files were green.png and gold.png, so the name must be one the app makes
      // itself: "upload_17.jpg" passes, "upload_.jpg" and "green.png" do not. The type checked on
      // the next line is the declared one; the bytes are not looked at.
      expect(file.filename).toMatch(/^upload_\d+\.jpg$/);
      expect(file.mimetype).toBe('image/jpeg');
      expect(u.csrf).toBeNull();
      expect(u.status).toBe(200);
    }
    // The method is compared as well as the path, because reading the feed can use the same path
    // with GET.
    const create = server.apiRequests().find((r) => r.method === 'POST' && r.path === '/api/posts')!;
    const sent = create.body as { title: string; media: { type: string; src: string }[]; poll: unknown; type: string; funding: boolean };
    expect(sent.title).toBe('Solar kiosks for rural clinics');
    expect(sent.type).toBe('idea');
    expect(sent.funding).toBe(true);
    expect(sent.media.map((m) => m.type)).toEqual(['image', 'image']);
    // Deep equality also rules out extra keys and extra options, so the poll must hold the
    // question and these two answers and nothing else.
    expect(sent.poll).toEqual({ question: 'Which region first?', options: ['North', 'South'] });

    // The feed's loaded order (Rising) and its newest-first order both put it first.
    await page.getByRole('tab', { name: 'New' }).click();
    // The ids are read straight after the click, with no wait for the new order. That holds
    // because the new post leads in both orders, so the first id is the same whichever list is
    // drawn.
    const ids = await feedCardIds(page);
    const first = byTestId(page, `post-card-${ids[0]}`);
    await first.getByText('Solar kiosks for rural clinics').waitFor();
    await first.getByText('Which region first?', { exact: false }).waitFor();

    // Its pictures are the stored files, served back by the stand-in server.
    const pictures = first.locator('img[src*="/uploads/run/"]');
    // The function runs inside the browser, where the locators of the test do not exist, so the
    // card id is handed over as an argument and the selector is built again there.
    await page.waitForFunction((id) => {
      const imgs = Array.from(document.querySelectorAll(`[data-testid="post-card-${id}"] img[src*="/uploads/run/"]`)) as HTMLImageElement[];
      // An image that failed to load also counts as complete, but its natural width is 0, so both
      // are tested. The length comes first because a check over an empty list would pass at once.
      return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    }, ids[0]);
    // The src property gives the absolute address, whereas the post was sent with a path; that is
    // why the server's own address is put in front before comparing. The comparison also fixes the
    // order of the pictures.
    const srcs = await pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(srcs).toEqual(sent.media.map((m) => `${server.url}${m.src}`));
    // These requests come from the test process and carry no token, so the files must be readable
    // without a session.
    const served = await Promise.all(srcs.map((s) => fetch(s)));
    expect(served.map((r) => r.status)).toEqual([200, 200]);
    expect(errors).toEqual([]);
  });

  test('a failed upload keeps the sheet, the text and the pictures', async () => {
    const { page, server } = await openFeed();
    await page.getByTestId('tab-create').click();
    await waitForTestId(page, 'create-post-sheet');
    await fill(page, 'A clear, compelling title…', 'Kept after a failure');
    await fill(page, 'Describe your startup, idea, or project…', 'Body');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo or video' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png(8, 8, [255, 77, 106]) },
      { name: 'b.png', mimeType: 'image/png', buffer: png(8, 8, [77, 166, 255]) },
    ]);
    await waitForTestId(page, 'attachment-1');
    // The failure is set up after both pictures are attached and before publishing, so it meets
    // the first upload. The toast expected below names the status code, not the error text in this
    // body.
    server.fault({ method: 'POST', path: '/api/upload', kind: 'status', status: 413, body: { error: 'File too large' } });
    server.clearRequests();
    await page.getByRole('button', { name: 'Publish Post' }).click();
    await waitForText(page, 'Could not publish: Request failed with status code 413');
    // The path is compared without a method, so neither a create call nor a reload of the feed may
    // follow the failed upload. The toast has to be awaited first, or an empty list would prove
    // nothing.
    expect(server.apiRequests().filter((r) => r.path === '/api/posts')).toEqual([]);
    await waitForTestId(page, 'attachment-1');
    expect(await page.getByPlaceholder('A clear, compelling title…').inputValue()).toBe('Kept after a failure');
  });
});

describe('the search sheet', () => {
  test('finds a loaded post and a member, and opens the member’s profile', async () => {
    const { page, server, accounts } = await openFeed();
    const firstId = (await feedCardIds(page))[0]!;
    const post = await postOf(server, accounts[0]!.token, firstId);
    await page.getByRole('button', { name: 'Search' }).click();
    await waitForTestId(page, 'search-sheet');
    // Takes the first word longer than three letters, so "The new solar kiosk" gives "solar"; a
    // title without such a word is used whole. It is typed in capitals to show that the search
    // ignores case.
    const word = post.title.split(' ').find((w) => w.length > 3) ?? post.title;
    await fill(page, 'Search posts, users, sectors…', word.toUpperCase());
    await waitForTestId(page, `search-post-${firstId}`);
    await settle(page, 400);
    await screenshot(page, 'search-posts');

    // Cleared before the tab is opened, because opening it is what loads the members and that
    // request has to be counted.
    server.clearRequests();
    await page.getByRole('tab', { name: 'Users' }).click();
    await fill(page, 'Search posts, users, sectors…', 'bast');
    const row = page.locator('[data-testid^="search-user-"]', { hasText: '@bastian' });
    await row.waitFor();
    // One request for page 1 and no search term in its query: the typed letters narrow the members
    // already loaded instead of asking the server again. The row has to be awaited before this, or
    // the list might not have been requested yet.
    expect(
      server
        .apiRequests()
        .filter((r) => r.path === '/api/users')
        .map((r) => r.query),
    ).toEqual([{ page: '1' }]);
    await screenshot(page, 'search-users');
    // The avatar takes the row's tap like the rest of the row.
    await row.locator('[data-testid^="avatar-"]').first().click();
    await waitForGone(page, 'search-sheet');
    const profile = page.locator('[data-testid="screen-ProfileScreen"]', { hasText: 'bastian' });
    await profile.waitFor();
    expect(await profile.isVisible()).toBe(true);
  });
});

describe('the report sheet', () => {
  test('reports a post with a reason and details', async () => {
    const { page, server } = await openFeed();
    const id = (await feedCardIds(page))[0]!;
    await byTestId(page, `post-card-${id}`).getByRole('button', { name: 'Report post' }).click();
    await waitForTestId(page, 'report-sheet');
    // Submitting without a reason must bring up a message instead of sending. Its OK button has to
    // be pressed before the sheet is used again.
    await page.getByRole('button', { name: 'Submit Report' }).click();
    await waitForText(page, 'Select a reason');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('radio', { name: 'Spam or misleading' }).click();
    await fill(page, 'Additional details (optional)…', ' same link posted ten times ');
    await screenshot(page, 'report-sheet');
    server.clearRequests();
    await page.getByRole('button', { name: 'Submit Report' }).click();
    await waitForText(page, 'Report submitted — thank you');
    await waitForGone(page, 'report-sheet');
    const report = server.apiRequests().find((r) => r.path === '/api/reports')!;
    // Unlike a post's title, the details keep their outer blanks. The id must arrive as a number,
    // since deep equality does not accept "42" for 42, and the reason is a short key, not the
    // label of the radio button.
    expect(report.body).toEqual({ target_type: 'post', target_id: id, reason: 'spam', detail: ' same link posted ten times ' });
    expect(report.status).toBe(201);
  });
});

describe('the saves screen', () => {
  test('saved posts show there; search and sort them, remove one, open the other in the feed', async () => {
    const { page, server, accounts } = await openFeed('chidi');
    // Takes the second and third card: from 10, 11, 12, 13 it gives 11 and 12. The feed must
    // therefore show at least three cards, which the cast does not check.
    const [idA, idB] = (await feedCardIds(page)).slice(1, 3) as [number, number];
    const a = await postOf(server, accounts[0]!.token, idA);
    const b = await postOf(server, accounts[0]!.token, idB);
    // The first post is saved before the second, and the order checks further down rest on that.
    await byTestId(page, `post-card-${idA}`).getByRole('button', { name: 'Save post' }).click();
    await waitForText(page, 'Post saved ✓');
    await byTestId(page, `post-card-${idB}`).getByRole('button', { name: 'Save post' }).click();
    // The toast of the first save may still be showing and would satisfy a wait for its text at
    // once, so the second save is recognised by the label on its own card.
    await byTestId(page, `post-card-${idB}`).getByText('Saved', { exact: true }).waitFor();

    await openSavesFromDrawer(page);
    await waitForTestId(page, 'saves-list');
    // A save card carries the id of the save, not that of the post, so the card has to be found by
    // the post's title.
    const cardA = page.locator('[data-testid^="save-card-"]', { hasText: a.title });
    const cardB = page.locator('[data-testid^="save-card-"]', { hasText: b.title });
    await cardA.waitFor();
    await cardB.waitFor();
    await settle(page, 400);
    await screenshot(page, 'saves-screen');

    // The search narrows the list; the totals stay.
    const total = await byTestId(page, 'stat-total').innerText();
    // Seven characters from inside the title, in capitals: "Solar kiosks" gives "LAR KIO". A match
    // shows that the search looks anywhere in the title and ignores case.
    await fill(page, 'Search saved…', a.title.slice(2, 9).toUpperCase());
    await cardA.waitFor();
    await cardB.waitFor({ state: 'detached' });
    await fill(page, 'Search saved…', 'zzzz nothing');
    await waitForText(page, 'No matches');
    expect(await byTestId(page, 'stat-total').innerText()).toBe(total);
    await fill(page, 'Search saved…', '');

    // Newest saved first by default; "Oldest saved" turns the two round.
    const order = () => page.locator('[data-testid^="save-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Both test ids are kept now, because the second card is gone after "Unsave" while its id is
    // still needed to check the request.
    const [testIdA, testIdB] = [await cardA.getAttribute('data-testid'), await cardB.getAttribute('data-testid')];
    // The member may have older saves, so two places at one end are compared. With B, A, x, y the
    // first two are B and A; turned round to y, x, A, B the last two are A and B.
    expect((await order()).slice(0, 2)).toEqual([testIdB, testIdA]);
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('radio', { name: 'Oldest saved' }).click();
    await waitForGone(page, 'sort-sheet');
    expect((await order()).slice(-2)).toEqual([testIdA, testIdB]);

    // "Unsave" removes the save by its own id.
    await cardB.getByRole('button', { name: 'Unsave' }).click();
    await waitForText(page, 'Unsaved ✓');
    await cardB.waitFor({ state: 'detached' });
    // The digits after the prefix are the save's id, so "save-card-7" leads to a delete request
    // ending in 7.
    const saveIdB = Number(testIdB!.slice('save-card-'.length));
    expect(server.apiRequests().some((r) => r.method === 'DELETE' && r.path === `/api/saves/${saveIdB}`)).toBe(true);

    // The preview opens the other post in the feed, in its detail.
    await cardA.getByText(a.title).click();
    await waitForTestId(page, 'save-preview');
    await settle(page, 400);
    await screenshot(page, 'saves-preview');
    await page.getByRole('button', { name: 'View full post in Discover →' }).click();
    await byTestId(page, 'post-detail').getByText(a.title).first().waitFor();
    expect(server.apiRequests().some((r) => r.method === 'GET' && r.path === `/api/posts/${idA}`)).toBe(true);
  });
});
