// The Discover feed in the browser: loading, paging, filters, order, refresh,
// votes (and a refused vote), the post detail with comments, replies and a
// poll, opening a post from the dashboard, and deleting one's own post.
import type { Page } from 'playwright-core';

import type { PostRec } from '../devserver/seed/model';
import type { E2EServer, OpenedApp } from './harness';
import { answerQuestion, byTestId, openApp, screenshot, server, settle, waitForGone, waitForTestId, waitForText } from './harness';

const FEED = 'screen-DiscoverScreen';
/**
 * Scoped to the feed's screen, so that cards with the same test id elsewhere in the page are not
 * counted.
 */
const CARDS = `[data-testid="${FEED}"] [data-testid^="post-card-"]`;

/** Opens the app signed in and switches to the Home tab; waits for the first cards. */
async function openFeed(who = 'amira'): Promise<OpenedApp> {
  // The app starts on the dashboard, so the feed is reached through its tab. On return at least
  // one card is mounted, which is what lets the tests read `cardIds` straight away without
  // waiting.
  const app = await openApp({ accounts: [who] });
  await waitForTestId(app.page, 'screen-DashboardHomeScreen');
  await app.page.getByTestId('tab-Home').click();
  await settle(app.page);
  await app.page.locator(CARDS).first().waitFor();
  return app;
}

/** The ids of the mounted cards, in screen order. */
function cardIds(page: Page): Promise<number[]> {
  // Cuts the prefix off the test id, so `post-card-12` gives 12. The list holds only what is
  // mounted at that moment: cards far from the view are missing, and the result changes as the
  // feed scrolls.
  return page.locator(CARDS).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('post-card-'.length))));
}

const card = (page: Page, id: number) => page.locator(`[data-testid="${FEED}"]`).getByTestId(`post-card-${id}`);
const detail = (page: Page) => page.getByTestId('post-detail');

function posts(server: E2EServer): PostRec[] {
  // Hands out the server's live array, not a copy. Callers that sort must copy or filter first, or
  // they would reorder the server's own posts; later reads see what the app has changed in the
  // meantime.
  return server.ctx.db.content.posts;
}

function memberId(server: E2EServer, username: string): number {
  return server.ctx.db.members.find((m) => m.username === username)!.id;
}

/** The post as the server shows it to a member. */
async function serverPost(app: OpenedApp, id: number) {
  // Asks as the first signed-in account, so `userVote` and `myOption` are that member's own. The
  // cast below is not checked at run time.
  const r = await app.server.call('GET', `/api/posts/${id}`, { token: app.accounts[0].token });
  return r.json as {
    votes: number;
    userVote: string | null;
    comments: { id: number; text: string; replies: { text: string }[] }[];
    poll: { myOption: number | null; options: { id: number; label: string; votes: number }[] } | null;
  };
}

async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="feed-list"]') as HTMLElement;
    // The browser clamps this to the largest possible offset, so the list lands exactly at its
    // current end. If the list grows afterwards, the view is no longer at the end and the call has
    // to be repeated.
    list.scrollTop = list.scrollHeight;
  });
}

/** The scrolled length of the list, which grows with each page loaded. */
function listHeight(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('[data-testid="feed-list"]') as HTMLElement).scrollHeight);
}

async function scrollFeedTo(page: Page, top: number): Promise<void> {
  // The function runs in the page and can't see variables of the test, so the offset is passed in
  // as an argument.
  await page.evaluate((y) => {
    const list = document.querySelector('[data-testid="feed-list"]') as HTMLElement;
    list.scrollTop = y;
  }, top);
}

/** Drags the feed down from its top, as a pull to refresh. */
async function pullFeed(page: Page): Promise<void> {
  // Presses 40 px below the list's top edge and drags 200 px down in eight moves of 25 px. The
  // list must already stand at its top, otherwise the drag isn't a pull to refresh.
  const box = (await page.getByTestId('feed-list').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 240, { steps: 8 });
  await page.mouse.up();
}

/** Retries `check` on fresh values of `read` until it passes (or the wait is over). */
async function eventually<T>(read: () => T | Promise<T>, check: (value: T) => void, timeout = 10_000): Promise<void> {
  // `check` runs at least once, even with a timeout of 0, and when time is up its own last error
  // is thrown, so the failure shows the real values. An error from `read` is not caught and ends
  // the wait at once.
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (err) {
      if (Date.now() > end) throw err;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The path must match exactly, so requests for a single post, such as `/api/posts/12`, and votes
 * on it are left out.
 */
const postsRequests = (server: E2EServer) => server.apiRequests().filter((r) => r.method === 'GET' && r.path === '/api/posts');

describe('the feed', () => {
  test('loads page 1, pages on scroll, filters by type and switches the order', async () => {
    const { page, server, errors } = await openFeed();
    await screenshot(page, 'feed');
    // The feed asks only for pages, never for a filter or an order.
    expect(postsRequests(server).map((r) => r.query)).toEqual(postsRequests(server).map(() => ({ page: '1' })));

    // Rising keeps the loaded order: the server's newest first.
    await page.getByRole('tab', { name: 'Rising' }).click();
    // Works out the expected order from the server's records: newest first, and for equal times
    // the higher id first. The array is copied because `sort` works in place.
    const newestFirst = [...posts(server)].sort((a, b) => b.created - a.created || b.id - a.id).map((p) => p.id);
    expect((await cardIds(page)).slice(0, 3)).toEqual(newestFirst.slice(0, 3));

    // Cleared here so that the log starts with page 2; the check of page numbers at the end of
    // this test counts on that.
    server.clearRequests();
    const firstHeight = await listHeight(page);
    await scrollFeedToEnd(page);
    // The next page asked for is page 2 (the list may reach its end again and
    // go on to page 3 once page 2 is drawn).
    await eventually(
      () => postsRequests(server).map((r) => r.query.page),
      (v) => expect(v[0]).toBe('2'),
    );
    // The last card of page 2 is drawn at the end of the list, once page 2 is in
    // (only the cards near the view are mounted).
    await eventually(
      () => postsRequests(server).some((r) => r.query.page === '2' && r.status === 200),
      (v) => expect(v).toBe(true),
    );
    // A 200 in the server's log says only that the reply went out. The greater scroll height shows
    // that the cards were added, so the next scroll goes to the new end and not the old one.
    await page.waitForFunction((h) => (document.querySelector('[data-testid="feed-list"]') as HTMLElement).scrollHeight > h, firstHeight);
    await scrollFeedToEnd(page);
    // With ten posts a page, index 19 is the last post of page 2.
    await card(page, newestFirst[19]).waitFor();

    await page.getByRole('tab', { name: 'Ideas' }).click();
    await eventually(
      async () => (await cardIds(page)).length,
      (v) => expect(v).toBeGreaterThan(0),
    );
    const typeOf = new Map(posts(server).map((p) => [p.id, p.type]));
    expect((await cardIds(page)).every((id) => typeOf.get(id) === 'idea')).toBe(true);
    expect(await page.getByRole('tab', { name: 'Ideas' }).getAttribute('aria-selected')).toBe('true');

    await page.getByRole('tab', { name: 'All' }).click();
    await page.getByRole('tab', { name: 'New' }).click();
    const created = new Map(posts(server).map((p) => [p.id, p.created]));
    // Asks for at least two cards, since an empty or single-card list would count as sorted. Equal
    // times are accepted, and the whole condition is polled because the list may still be
    // redrawing after the tabs change.
    const newestFirstShown = async () => {
      const shown = (await cardIds(page)).map((id) => created.get(id)!);
      return shown.length > 1 && shown.every((t, i) => i === 0 || shown[i - 1] >= t);
    };
    await eventually(newestFirstShown, (v) => expect(v).toBe(true));
    // Filters and orders are applied on the device: no request carries one, and
    // pages (a short filtered list reaches its end sooner) come in order.
    const asked = postsRequests(server).map((r) => r.query);
    expect(asked.every((q) => Object.keys(q).join() === 'page')).toBe(true);
    // The log began after page 1, so request i must be for page i + 2. Three requests must read 2,
    // 3, 4; a page skipped, repeated or out of order fails.
    expect(asked.map((q) => Number(q.page))).toEqual(asked.map((_q, i) => i + 2));
    expect(errors).toEqual([]);
  });

  test('another type filter opens its list at the top; the same pill again keeps the place', async () => {
    const { page, server } = await openFeed();
    const scrollTop = () => page.evaluate(() => (document.querySelector('[data-testid="feed-list"]') as HTMLElement).scrollTop);
    // Every page loaded, so that the companies alone make a list that scrolls past where the feed was.
    const companies = posts(server).filter((p) => p.type === 'company').length;
    // Guards the seed data: with too few company posts the filtered list could not scroll far
    // enough for the final check.
    expect(companies).toBeGreaterThan(5);
    for (let i = 0; i < 6; i++) {
      await scrollFeedToEnd(page);
      await settle(page, 300);
    }
    await scrollFeedTo(page, 900);
    await eventually(scrollTop, (v) => expect(v).toBeGreaterThan(600));
    // All is already the chosen pill, so this is the press that must leave the position alone.
    await page.getByRole('tab', { name: 'All' }).click();
    await settle(page, 300);
    await expect(scrollTop()).resolves.toBeGreaterThan(600);
    await page.getByRole('tab', { name: 'Companies' }).click();
    await eventually(scrollTop, (v) => expect(v).toBe(0));
    // Rules out a false pass. The browser moves a list that has become too short back to 0 by
    // itself; since this one can scroll by more than 600 px, the 0 seen above was not forced by
    // its length.
    const scrollable = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="feed-list"]') as HTMLElement;
      return list.scrollHeight - list.clientHeight > 600;
    });
    expect(scrollable).toBe(true);
    await screenshot(page, 'feed-type-companies');
  });

  test('a pull from the top refreshes the list from page 1', async () => {
    const app = await openFeed();
    const { page, server } = app;
    await page.getByRole('tab', { name: 'Rising' }).click();
    // The post is made by another member directly on the server, so the open feed doesn't have it
    // yet. The count of 0 below confirms that, and the card can then come only from the refresh.
    const other = server.signIn('dana@quorilan.dev');
    const made = await server.call('POST', '/api/posts', {
      token: other.token,
      csrf: server.csrfToken(),
      body: { type: 'idea', sector: 'tech', stage: 'idea', title: 'Fresh from the press', body: 'Just posted.' },
    });
    expect(made.status).toBe(201);
    expect(await card(page, made.json.id).count()).toBe(0);
    server.clearRequests();

    const box = (await page.getByTestId('feed-list').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 240, { steps: 8 });
    await page.mouse.up();

    await card(page, made.json.id).waitFor();
    // Being first relies on the Rising tab chosen above, which keeps the server's order with the
    // newest post on top.
    expect((await cardIds(page))[0]).toBe(made.json.id);
    expect(postsRequests(server).map((r) => r.query)).toEqual([{ page: '1' }]);
  });

  test('a vote shows at once, and the server agrees once it has answered', async () => {
    const app = await openFeed();
    const { page, server } = app;
    const amira = memberId(server, 'amira');
    // Picks a card this member has not voted on, so that an upvote adds exactly one; on a post
    // already voted on, the count would move differently.
    const id = (await cardIds(page)).find(
      (i) =>
        !posts(server)
          .find((p) => p.id === i)!
          .votes.has(amira),
    )!;
    const before = await serverPost(app, id);
    expect(before.userVote).toBeNull();
    // The held reply leaves 1.5 seconds in which the new number can only have come from the app
    // itself.
    server.fault({ method: 'POST', path: `/api/posts/${id}/vote`, kind: 'delay', ms: 1500 });

    await card(page, id).getByRole('button', { name: 'Upvote' }).click();
    // Shown before the reply: the request is on its way or held by the server.
    const shownVotes = () => card(page, id).getByTestId(`post-votes-${id}`).textContent();
    await eventually(shownVotes, (v) => expect(v).toBe(String(before.votes + 1)));
    // Null stands both for a request not logged yet and for one still without a status; either way
    // the server has not answered.
    expect(server.apiRequests().find((r) => r.path === `/api/posts/${id}/vote`)?.status ?? null).toBeNull();

    const voteStatus = () => server.apiRequests().find((r) => r.path === `/api/posts/${id}/vote`)?.status;
    await eventually(voteStatus, (v) => expect(v).toBe(200));
    const after = await serverPost(app, id);
    expect(after).toMatchObject({ votes: before.votes + 1, userVote: 'up' });
    expect(server.apiRequests().find((r) => r.path === `/api/posts/${id}/vote`)?.body).toEqual({ direction: 'up' });
    expect(await card(page, id).getByTestId(`post-votes-${id}`).textContent()).toBe(String(after.votes));
  });

  test('a refused vote says "Vote failed" and puts the card back', async () => {
    const app = await openFeed();
    const { page, server } = app;
    const id = (await cardIds(page))[0];
    // Kept as the text on the card, to be compared once the vote is refused. The last check of
    // this test also needs the first card to be one this member has no vote on.
    const count = await card(page, id).getByTestId(`post-votes-${id}`).textContent();
    server.fault({ method: 'POST', path: `/api/posts/${id}/vote`, kind: 'status', status: 500 });

    await card(page, id).getByRole('button', { name: 'Downvote' }).click();
    await waitForText(page, 'Vote failed');
    expect(await card(page, id).getByTestId(`post-votes-${id}`).textContent()).toBe(count);
    await settle(page, 300); // the toast fades in
    await screenshot(page, 'feed-vote-failed');
    expect((await serverPost(app, id)).userVote).toBeNull();
  });

  test('a post opens in the detail; a comment and a reply are posted and stay after a later vote', async () => {
    const app = await openFeed();
    const { page, server } = app;
    // The post with the most comments on screen, and one of its comments.
    const target = posts(server)
      .filter((p) => p.comments.length > 0 && p.media.some((m) => m.type === 'image'))
      .sort((a, b) => b.created - a.created)[0];
    // The filter and sort above give the newest post that has both a comment and an image: the
    // comment is replied to, the image is opened in the viewer. It must be among the mounted
    // cards, because nothing scrolls to it.
    await card(page, target.id).getByText(target.title, { exact: true }).click();
    await waitForTestId(page, 'post-detail');
    await detail(page).getByText(target.title, { exact: true }).waitFor();
    await settle(page, 400); // the sheet slides up
    await screenshot(page, 'post-detail');

    // The spaces around the text are deliberate. Playwright's text match ignores them, so it is
    // the later comparison with the server's stored text that proves they were removed.
    await detail(page).getByLabel('Comment', { exact: true }).fill('  Count me in for the pilot.  ');
    await detail(page).getByRole('button', { name: 'Post comment' }).click();
    await waitForText(page, 'Comment posted!');
    await detail(page).getByText('Count me in for the pilot.', { exact: true }).waitFor();

    // `target` is the server's live record, but new comments go to the end, so index 0 is still a
    // comment from the seed.
    const firstComment = target.comments[0];
    const item = detail(page).getByTestId(`comment-${firstComment.id}`);
    await item.getByRole('button', { name: 'Reply' }).click();
    await item.getByLabel('Write a reply').fill('Agreed, thanks!');
    await item.getByLabel('Write a reply').press('Enter');
    await waitForText(page, 'Reply posted!');
    await item.getByText('Agreed, thanks!', { exact: true }).waitFor();

    // A vote changes the open post; the comment and the reply stay.
    await detail(page).getByRole('button', { name: 'Upvote' }).click();
    const voted = () => server.apiRequests().some((r) => r.path === `/api/posts/${target.id}/vote` && r.status === 200);
    // The next two counts don't wait, so they must be taken after the vote has been answered, when
    // a reply without the new comment could have replaced the open post.
    await eventually(voted, (v) => expect(v).toBe(true));
    expect(await detail(page).getByText('Count me in for the pilot.', { exact: true }).count()).toBe(1);
    expect(await item.getByText('Agreed, thanks!', { exact: true }).count()).toBe(1);
    await screenshot(page, 'post-detail-commented');

    const seen = await serverPost(app, target.id);
    expect(seen.comments.at(-1)!.text).toBe('Count me in for the pilot.');
    expect(seen.comments[0].replies.at(-1)!.text).toBe('Agreed, thanks!');
    expect(seen.userVote).toBe('up');

    // The picture opens full screen.
    await detail(page).getByRole('button', { name: 'Open image' }).first().click();
    await waitForTestId(page, 'image-viewer');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="image-viewer"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await screenshot(page, 'image-viewer');
    await page.getByRole('button', { name: 'Close image' }).click();
    await waitForGone(page, 'image-viewer');

    // Closed, the card counts the new comment too.
    await detail(page).getByRole('button', { name: 'Close' }).first().click();
    await waitForGone(page, 'post-detail');
    const comments = await card(page, target.id).getByRole('button', { name: 'Comments' }).innerText();
    // The count is the last word on the button, so a text like "Comments 4" gives "4". It is
    // compared with the number of top-level comments; the reply posted above is not included.
    expect(comments.trim().split(/\s+/).at(-1)).toBe(String(seen.comments.length));
  });

  test('a poll vote shows the percentages', async () => {
    const app = await openFeed();
    const { page, server } = app;
    // Needs a poll this member has not answered yet, because the option buttons are used to cast
    // the vote.
    const target = posts(server).find((p) => p.poll && !p.poll.choices.has(memberId(server, 'amira')))!;
    await card(page, target.id).getByText(target.title, { exact: true }).click();
    await waitForTestId(page, 'detail-poll');
    const option = target.poll!.options[1];
    await detail(page)
      .getByRole('button', { name: `Vote ${option.label}` })
      .click();
    await waitForText(page, /✓$/);

    const seen = await serverPost(app, target.id);
    expect(seen.poll!.myOption).toBe(option.id);
    const total = seen.poll!.options.reduce((s, o) => s + o.votes, 0);
    for (const o of seen.poll!.options) {
      const shown = await detail(page).getByTestId(`poll-percent-${o.id}`).textContent();
      // Each share is rounded on its own: votes of 2 and 1 must show 67% and 33%, while three
      // options with one vote each show 33% and add up to 99. Only the member's own option carries
      // the tick.
      expect(shown).toBe(`${Math.round((o.votes * 100) / total)}%${o.id === option.id ? ' ✓' : ''}`);
    }
    await screenshot(page, 'post-detail-poll');
  });

  test('an activity row of the dashboard opens that post in the feed', async () => {
    const { page, server } = await openApp({ accounts: ['bastian'] });
    await waitForTestId(page, 'screen-DashboardHomeScreen');
    // Index 1 takes the second newest post, with ties broken by the higher id.
    const newest = [...posts(server)].sort((a, b) => b.created - a.created || b.id - a.id)[1];
    await (await waitForText(page, newest.title)).click();
    await waitForTestId(page, 'post-detail');
    await detail(page).getByText(newest.title, { exact: true }).waitFor();
    expect(server.apiRequests().some((r) => r.path === `/api/posts/${newest.id}`)).toBe(true);
  });

  test("deleting one's own post asks first", async () => {
    const app = await openFeed();
    const { page, server } = app;
    // Found among the mounted cards only, so the member needs a post of their own near the top of
    // the feed. The first card left in `others` must then belong to someone else for the next
    // check to hold.
    const own = (await cardIds(page)).find((id) => posts(server).find((p) => p.id === id)?.author_id === memberId(server, 'amira'))!;
    const others = (await cardIds(page)).filter((id) => id !== own);
    expect(await card(page, others[0]).getByRole('button', { name: 'Delete post' }).count()).toBe(0);

    await card(page, own).getByRole('button', { name: 'Delete post' }).click();
    // The app's own dialog, with the labels of the question.
    await expect(answerQuestion(page, 'cancel')).resolves.toEqual({
      title: 'Delete post?',
      message: 'This cannot be undone.',
      cancel: 'Cancel',
      confirm: 'Delete',
    });
    // Cancelling must send nothing: the log is searched for a DELETE to any path, and the card has
    // to be still there.
    expect(server.apiRequests().some((r) => r.method === 'DELETE')).toBe(false);
    expect(await card(page, own).count()).toBe(1);

    await card(page, own).getByRole('button', { name: 'Delete post' }).click();
    await answerQuestion(page, 'confirm');
    await waitForText(page, 'Post deleted');
    await eventually(
      () => card(page, own).count(),
      (v) => expect(v).toBe(0),
    );
    // The card's absence shows only what the app drew; this confirms that the post is gone from
    // the server's records too.
    expect(posts(server).some((p) => p.id === own)).toBe(false);
  });

  test('save toggles with gold toasts; the flag, search pill, menu and account button open their targets', async () => {
    const app = await openFeed();
    const { page, server } = app;
    const id = (await cardIds(page))[0];
    await card(page, id).getByRole('button', { name: 'Save post' }).click();
    await waitForText(page, 'Post saved ✓');
    await card(page, id).getByText('Saved', { exact: true }).waitFor();
    // The return type of `serverPost` doesn't name `saved`, hence the cast; the field is in the
    // reply all the same.
    expect((await serverPost(app, id)) as unknown as { saved: boolean }).toMatchObject({ saved: true });
    // The button keeps its accessible name in both states, so the same locator undoes the save.
    // Only the visible text switches between Saved and Save.
    await card(page, id).getByRole('button', { name: 'Save post' }).click();
    await waitForText(page, 'Removed from saved');
    await card(page, id).getByText('Save', { exact: true }).waitFor();

    await card(page, id).getByRole('button', { name: 'Report post' }).click();
    await waitForTestId(page, 'report-sheet');
    // The dimmer above the sheet (its middle may lie under a tall sheet).
    await page.getByTestId('report-sheet-dimmer').click({ position: { x: 200, y: 20 } });
    await waitForGone(page, 'report-sheet');

    await page.locator(`[data-testid="${FEED}"]`).getByRole('button', { name: 'Search' }).click();
    await waitForTestId(page, 'search-sheet');
    // Passed as a string, so it is evaluated in the page and TypeScript doesn't check it. If the
    // hook were absent the result would not be true, and the test would fail here instead of at
    // the wait below.
    const backed = await page.evaluate(`window.__backButton && window.__backButton.press()`);
    expect(backed).toBe(true);
    await waitForGone(page, 'search-sheet');

    await page.locator(`[data-testid="${FEED}"]`).getByRole('button', { name: 'Menu' }).click();
    await waitForTestId(page, 'sidebar-drawer');
    await page.getByTestId('drawer-close').click();
    await waitForGone(page, 'drawer-dimmer');

    await page.locator(`[data-testid="${FEED}"]`).getByRole('button', { name: 'Account' }).click();
    await waitForTestId(page, 'screen-DashboardScreen');
    // Saving and removing both go to the same path with POST, so the two presses make two
    // requests.
    expect(server.apiRequests().filter((r) => r.method === 'POST' && r.path === `/api/posts/${id}/save`)).toHaveLength(2);
  });
});

describe('feed paging after failures', () => {
  const pagesAsked = (server: E2EServer) => postsRequests(server).map((r) => r.query.page);

  test('after a failed first load nothing more loads until the member pulls', async () => {
    const app = await openApp({
      accounts: ['amira'],
      // The fault has to be in place before the page loads, or the first request for posts could
      // succeed. The high `times` makes repeated tries fail as well.
      beforeLoad: async () => {
        const s = await server();
        s.fault({ path: '/api/posts', method: 'GET', kind: 'status', status: 500, body: { error: 'down' }, times: 1000 });
      },
    });
    const { page } = app;
    await waitForTestId(page, 'screen-DashboardHomeScreen');
    await page.getByTestId('tab-Home').click();
    await settle(page);
    await waitForText(page, 'Could not load posts');
    await byTestId(page, 'feed-list').waitFor();
    // Time for the list to ask again if it were going to.
    await page.waitForTimeout(2500);
    // Allows page 1 to be asked for more than once, but no other page. After the log is cleared,
    // the pull must make exactly one request.
    expect(pagesAsked(app.server).every((p) => p === '1')).toBe(true);
    expect(await page.locator(CARDS).count()).toBe(0);

    app.server.clearFaults();
    app.server.clearRequests();
    await pullFeed(page);
    await page.locator(CARDS).first().waitFor();
    expect(pagesAsked(app.server)).toEqual(['1']);
  });

  test('a failed next page is asked for again only when the member scrolls to the end again', async () => {
    const { page, server: s } = await openFeed();
    // Only the cards near the view are mounted: a loaded page shows as a card
    // that is not among the first page's (the server's ten newest).
    const shown = [...posts(s)]
      .sort((a, b) => b.created - a.created || b.id - a.id)
      .slice(0, 10)
      .map((p) => p.id);
    // Page 1 is already loaded and its request is wiped from the log, so the failing page 2 is the
    // first entry.
    s.clearRequests();
    s.fault({ path: '/api/posts', method: 'GET', kind: 'status', status: 500, body: { error: 'down' }, times: 1000 });

    await scrollFeedToEnd(page);
    await waitForText(page, 'Could not load posts');
    await page.waitForTimeout(3000);
    // The list has stood at its end for three seconds since the error, and a single request shows
    // that it doesn't retry by itself.
    expect(pagesAsked(s)).toEqual(['2']);

    // Away from the end and back: one more try.
    await scrollFeedTo(page, 0);
    // Gives the list time to notice that it has left the end, so that the next scroll counts as a
    // new arrival.
    await page.waitForTimeout(300);
    await scrollFeedToEnd(page);
    await eventually(
      () => pagesAsked(s),
      (v) => expect(v).toEqual(['2', '2']),
    );
    await page.waitForTimeout(2000);
    expect(pagesAsked(s)).toEqual(['2', '2']);

    // Once the server answers, the next arrival at the end loads the page.
    s.clearFaults();
    await scrollFeedTo(page, 0);
    await page.waitForTimeout(300);
    await scrollFeedToEnd(page);
    await eventually(
      async () => {
        // Scrolls again on each try, because page 2 makes the list longer and its cards are
        // mounted only near the view. Without this the view could stay among the first ten cards.
        await scrollFeedToEnd(page);
        return (await cardIds(page)).filter((id) => !shown.includes(id)).length;
      },
      (v) => expect(v).toBeGreaterThan(0),
    );
    // Only the first three entries are compared, as the repeated scrolling may already have asked
    // for page 3.
    expect(pagesAsked(s).slice(0, 3)).toEqual(['2', '2', '2']);
  });
});
