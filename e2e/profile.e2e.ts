// Profiles in the browser: the own profile on its tab, other members' on the
// stacked route, follows, messages, blocks, photos, the follow lists, the
// editor and the three tabs.
import type { Locator, Page } from 'playwright-core';

import { fault, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

const PROFILE = 'screen-ProfileScreen';

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** The profile screen in view (the tab's stays mounted under a visited one). */
const shown = (page: Page): Locator => page.getByTestId(PROFILE).filter({ visible: true }).last();

/**
 * Waits for the dashboard's text before pressing the tab, then for the own profile's title. The
 * opened app is returned whole, so a test can take the page, the server or the collected errors
 * from it.
 */
async function openOwnProfile(who = 'amira') {
  const app = await openApp({ accounts: [who] });
  await waitForText(app.page, 'Recent Activity');
  await app.page.getByRole('tab', { name: 'Profile' }).click();
  await settle(app.page);
  await waitForText(app.page, 'My Profile');
  return app;
}

/** From the own profile's followers list to that member's profile. */
async function visitFollower(page: Page, username: string, tagline: string) {
  // Needs the own profile on view and `username` among its followers. The tagline should be text
  // that stands on that member's profile alone, since seeing it is the proof that the visited
  // profile has loaded.
  await shown(page).getByTestId('count-Followers').click();
  await waitForTestId(page, `follow-row-${username}`);
  await page.getByTestId(`follow-row-${username}`).click();
  await waitForText(page, tagline);
  // Callers go on with `shown`, which takes the last visible profile screen, so the visited one
  // has to be in place before this returns.
  await settle(page, 400);
}

/** Waits until `read` gives a value that passes `ok` (15 s at most); returns it. */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  let v = await read();
  while (!ok(v) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    v = await read();
  }
  // Unlike a wait that throws, running out of time returns the last value read. The caller's
  // `expect` then fails with the actual value in its message, so the result must still be checked.
  return v;
}

/**
 * Reads the figure once, without waiting for it to change, from the first `div` inside the
 * counter. The text has to be a plain number: "12" gives 12, while "1,204" would give NaN.
 */
const countOf = async (page: Page, label: string) =>
  Number(await shown(page).getByTestId(`count-${label}`).locator('div').first().innerText());

describe('profiles', () => {
  test('the own profile on its tab, and a member by username on the stacked route', async () => {
    const { page, errors } = await openOwnProfile();
    await waitForText(page, 'Building payments for small shops');
    // Owner controls follow the reply's isOwner.
    await expect(shown(page).getByRole('button', { name: '✏ Edit Profile' }).isVisible()).resolves.toBe(true);
    await expect(shown(page).getByRole('button', { name: 'Settings' }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'profile-own');

    await visitFollower(page, 'bastian', 'Climate and fintech investor');
    await expect(shown(page).getByTestId('profile-title').innerText()).resolves.toBe('Bastian Kroll');
    await expect(shown(page).getByRole('button', { name: 'Back' }).isVisible()).resolves.toBe(true);
    // The own profile stays mounted underneath with its edit button, so the search has to be
    // limited to `shown(page)`. `count()` does not wait either; the tagline awaited in
    // `visitFollower` makes sure the right profile is there.
    await expect(shown(page).getByRole('button', { name: '✏ Edit Profile' }).count()).resolves.toBe(0);
    await expect(shown(page).getByTestId('hero-type').innerText()).resolves.toBe('Investor');
    await screenshot(page, 'profile-visited');
    // Covers the whole test, both the own profile and the visited one.
    expect(errors).toEqual([]);
  });

  test('follow and unfollow take the counts from the server', async () => {
    const { page, server } = await openOwnProfile();
    await visitFollower(page, 'chidi', 'Retail analytics advisor');
    // The starting count is read from the screen, not written down, so the test holds for any
    // number of followers in the seed data.
    const before = await countOf(page, 'Followers');
    await shown(page).getByTestId('follow-button').click();
    await waitForText(page, 'Following Chidi Okafor ✓');
    await expect(shown(page).getByTestId('follow-button').innerText()).resolves.toBe('✓ Following');
    expect(await countOf(page, 'Followers')).toBe(before + 1);
    await shown(page).getByTestId('follow-button').click();
    await waitForText(page, 'Unfollowed Chidi Okafor');
    await expect(shown(page).getByTestId('follow-button').innerText()).resolves.toBe('Follow');
    // Following and unfollowing must cancel out: from 4, say, the count goes to 5 and back to 4.
    expect(await countOf(page, 'Followers')).toBe(before);
    const follows = server.apiRequests().filter((r) => r.method === 'POST' && r.path === '/api/profile/chidi/follow');
    // One address serves both directions: the follow and the unfollow are each a POST to it, hence
    // two requests.
    expect(follows).toHaveLength(2);

    // A failed toggle changes nothing on screen.
    server.fault({ method: 'POST', path: '/api/profile/chidi/follow', kind: 'status', status: 500, times: 1 });
    await shown(page).getByTestId('follow-button').click();
    await waitForText(page, 'Could not follow — try again');
    // The label and the count are both compared with their state before the click, so a toggle
    // that changed one and forgot the other would show up.
    await expect(shown(page).getByTestId('follow-button').innerText()).resolves.toBe('Follow');
    expect(await countOf(page, 'Followers')).toBe(before);
  });

  test('"Message" opens the chat with a connection', async () => {
    const { page, server } = await openOwnProfile();
    await visitFollower(page, 'chidi', 'Retail analytics advisor');
    await shown(page).getByRole('button', { name: '✉ Message' }).click();
    await waitForTestId(page, 'screen-ContactScreen');
    await waitForText(page, 'Chidi Okafor');
    // The chat screen alone does not prove that the server was asked; the logged POST does.
    const opened = server.apiRequests().find((r) => r.method === 'POST' && r.path === '/api/conversations');
    expect(opened).toBeDefined();
  });

  test('a connection request from the profile of a member who is not a connection', async () => {
    const { page, server } = await openOwnProfile('dana');
    // Emil is reached through the Following list, so `visitFollower`, which goes through the
    // followers, does not fit here.
    await shown(page).getByTestId('count-Following').click();
    await page.getByTestId('follow-row-emil').click();
    await waitForText(page, 'Teaching code in the evenings');
    await settle(page, 400);
    // The same button that opened the chat for a connection now leads to a notice with an offer to
    // send a request.
    await shown(page).getByRole('button', { name: '✉ Message' }).click();
    await waitForText(page, "You're not connected");
    await page.getByRole('button', { name: 'Send Request' }).click();
    await waitForTestId(page, 'request-sheet');
    // A blank pitch is refused.
    await page.getByRole('textbox', { name: 'Introduction' }).fill('   ');
    // The notice before had a button with this very name, so the click is limited to the sheet.
    await page.getByTestId('request-sheet').getByRole('button', { name: 'Send Request' }).click();
    await waitForText(page, 'Write a short message first');
    await page.getByRole('textbox', { name: 'Introduction' }).fill('  Hello Emil, fellow founder here.  ');
    await page.getByTestId('request-sheet').getByRole('button', { name: 'Send Request' }).click();
    await waitForText(page, 'Request sent ✓');
    const sent = server.apiRequests().find((r) => r.method === 'POST' && r.path === '/api/connection-requests');
    // The pitch arrives without the spaces typed around it. `find` takes the first such POST, so
    // this also shows that the blank attempt sent nothing: its request would have come first.
    expect(sent?.body).toEqual({ to_user_id: expect.any(Number), role: 'other', pitch: 'Hello Emil, fellow founder here.' });
  });

  test('block: the member lands on Discover, and the blocked member cannot open the profile', async () => {
    const { page, server } = await openOwnProfile('emil');
    // Emil follows Amira; his following list leads to her.
    await shown(page).getByTestId('count-Following').click();
    await page.getByTestId('follow-row-amira').click();
    await waitForText(page, 'Building payments for small shops');
    await settle(page, 400);
    expect(server.apiRequests().some((r) => r.path === '/api/profile/amira')).toBe(true);

    // Amira blocks Emil on the server while his list still shows her; his next load is refused.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await settle(page, 400);
    // The list is opened and her row awaited before the block is made, so that it is out of date
    // when the row is pressed.
    await shown(page).getByTestId('count-Following').click();
    await waitForTestId(page, 'follow-row-amira');
    // A second session, opened for Amira directly on the server. The browser stays signed in as
    // Emil and learns nothing of the block until his next request.
    const amira = server.signIn('amira@quorilan.dev').token;
    // The status is checked before going on: if the block had failed, the profile would simply
    // open and the waits below would time out without saying why.
    expect((await server.call('POST', '/api/users/emil/block', { token: amira, csrf: server.csrfToken(), body: {} })).status).toBe(200);
    await page.getByTestId('follow-row-amira').click();
    await waitForText(page, 'This profile is not available');
    // The refusal takes him back to his own profile with the list closed, not to an empty profile
    // of hers.
    await waitForText(page, 'My Profile');
    await waitForGone(page, 'follow-list');

    // Emil blocks Dana from her profile.
    await shown(page).getByTestId('count-Following').click();
    await page.getByTestId('follow-row-dana').click();
    await waitForText(page, 'Solar irrigation for olive farms');
    await shown(page).getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: '🚫 Block' }).click();
    await waitForText(page, 'Block this user?');
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await waitForText(page, 'User blocked');
    // Another copy of the screen may be mounted but hidden, so the wait is for one that can be
    // seen.
    await page.getByTestId('screen-DiscoverScreen').filter({ visible: true }).last().waitFor();
    // The toast and the change of screen come from the app; this confirms that the server received
    // the block.
    expect(server.apiRequests().some((r) => r.method === 'POST' && r.path === '/api/users/dana/block')).toBe(true);
  });

  test('a new avatar and cover from the picker show at once', async () => {
    const { page, server } = await openOwnProfile();
    const hero = shown(page).getByTestId('profile-hero');
    const avatarSrc = () => hero.getByTestId('avatar-image').locator('img').first().getAttribute('src');
    const avatarBefore = await avatarSrc();

    await hero.getByTestId('hero-avatar').click();
    await waitForText(page, 'Profile Photo');
    // The listener is set up before the click and awaited after it. Awaiting it here would hang,
    // and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change Photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await waitForText(page, 'Profile photo updated ✓');
    expect(
      await until(
        () => hero.getByTestId('avatar-image').getAttribute('src'),
        (v) => v !== avatarBefore,
      ),
    ).not.toBe(avatarBefore);

    await hero.getByTestId('hero-cover').click();
    await waitForText(page, 'Cover Photo');
    // A new promise for the second picker: the first one was used up by the avatar.
    const coverChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change Photo' }).click();
    await (await coverChooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    await waitForText(page, 'Cover photo updated ✓');
    const uploads = server.apiRequests().filter((r) => r.method === 'POST' && /^\/api\/profile\/me\/(avatar|cover)$/.test(r.path));
    // Each picture goes to its own address, one upload each, in the order they were chosen.
    expect(uploads.map((r) => r.path)).toEqual(['/api/profile/me/avatar', '/api/profile/me/cover']);
    const cover = await hero.getByTestId('hero-cover-image').locator('img').first().getAttribute('src');
    expect(cover).toMatch(/\/uploads\//);
    expect(cover).not.toMatch(/cover-1\.png/);
  });

  test('the followers list: search, removal with the count, a row opens the member', async () => {
    const { page } = await openOwnProfile();
    const before = await countOf(page, 'Followers');
    await shown(page).getByTestId('count-Followers').click();
    await waitForTestId(page, 'follow-row-chidi');
    // The capitals show that the search ignores case. The letters occur in the name Okafor but not
    // in the username `chidi`, so the display name is searched.
    await page.getByRole('textbox', { name: 'Search members' }).fill('OKAF');
    // Bastian's row disappearing is the sign that the filter has been applied; checking Chidi's
    // row before that would prove nothing.
    await waitForGone(page, 'follow-row-bastian');
    await expect(page.getByTestId('follow-row-chidi').isVisible()).resolves.toBe(true);
    await page.getByRole('textbox', { name: 'Search members' }).fill('nobody at all');
    await waitForText(page, 'No followers yet');
    // The search has to be emptied first, because a list without matches has no row and so no
    // remove button for Chidi.
    await page.getByRole('textbox', { name: 'Search members' }).fill('');
    await page.getByRole('button', { name: 'Remove Chidi Okafor' }).click();
    await waitForText(page, 'Follower removed');
    await waitForGone(page, 'follow-row-chidi');
    await page.getByTestId('follow-list').getByRole('button', { name: 'Close' }).click();
    await waitForGone(page, 'follow-list');
    // Read once the list is closed: the profile's own counter must have followed the removal.
    expect(await countOf(page, 'Followers')).toBe(before - 1);
  });

  test('the editor saves a section and the profile shows it at once', async () => {
    const { page, server } = await openOwnProfile();
    await shown(page).getByRole('button', { name: 'Edit Tags & Focus' }).click();
    await waitForText(page, 'Edit Tags & Focus');
    const field = page.getByRole('textbox', { name: 'Tags (comma separated)' });
    // The field starts with the saved tags, joined by a comma and a space.
    await expect(field.inputValue()).resolves.toBe('payments, fintech');
    // Deliberately untidy input: a leading space and `#`, capitals, a space before a comma and an
    // empty entry between two commas. It must be sent as `payments`, `b2b` and `retail`.
    await field.fill(' #Payments, B2B ,, Retail');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await waitForText(page, 'Profile updated ✓');
    // The `#` belongs to the display; the stored tag is `b2b`.
    await waitForText(page, '#b2b');
    const patch = server.apiRequests().find((r) => r.method === 'PATCH' && r.path === '/api/profile/me');
    // The body holds the tags and nothing else, so saving one section cannot overwrite the fields
    // of another. The list replaces the old one: `fintech`, which was not typed again, is gone.
    expect(patch?.body).toEqual({ tags: ['payments', 'b2b', 'retail'] });

    await shown(page).getByRole('button', { name: '✏ Edit Profile' }).click();
    await page.getByRole('textbox', { name: 'Tagline' }).fill('Payments for every corner shop');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await waitForText(page, 'Payments for every corner shop');
  });

  test('the posts tab: pages through "Load more posts", votes, saves and opens a post', async () => {
    const { page, server } = await openOwnProfile();
    const tab = shown(page).getByTestId('posts-tab');
    // `count()` does not wait, so without this the first page could be counted as 0 before it has
    // arrived.
    await tab.locator('[data-testid^="profile-post-"]').first().waitFor();
    const firstCount = await tab.locator('[data-testid^="profile-post-"]').count();
    // Drops the requests of the first load, so that the comparison below sees just what the button
    // caused.
    server.clearRequests();
    await tab.getByRole('button', { name: 'Load more posts' }).click();
    expect(
      await until(
        () => tab.locator('[data-testid^="profile-post-"]').count(),
        (n) => n > firstCount,
      ),
    ).toBeGreaterThan(firstCount);
    // Exactly one request, for page 2. Query values are text, hence `'2'` and not 2.
    expect(
      server
        .apiRequests()
        .filter((r) => r.path === '/api/posts')
        .map((r) => r.query),
    ).toEqual([{ page: '2' }]);

    const card = tab.locator('[data-testid^="profile-post-"]').first();
    // The id is cut from the card's test id: `profile-post-42` gives `42`, which then names both
    // the score element and the vote address.
    const id = (await card.getAttribute('data-testid'))!.replace('profile-post-', '');
    const score = () => card.getByTestId(`score-${id}`).innerText();
    const start = Number(await score());
    await card.getByRole('button', { name: 'Vote up' }).click();
    expect(await until(score, (v) => v === String(start + 1))).toBe(String(start + 1));
    await card.getByRole('button', { name: 'Vote up' }).click();
    // A second press on the same arrow takes the vote back: from 5 the score goes to 6 and then to
    // 5 again, not to 7.
    expect(await until(score, (v) => v === String(start))).toBe(String(start));
    // The score on screen does not prove that the second request has reached the server, so the
    // log is polled until it holds both.
    const votes = await until(
      async () => server.apiRequests().filter((r) => r.path === `/api/posts/${id}/vote`),
      (v) => v.length === 2,
    );
    // Both presses send the same direction. Taking the vote back is not a 0 or a -1 in the
    // request; sending 1 again does it.
    expect(votes.map((r) => r.body)).toEqual([{ direction: 1 }, { direction: 1 }]);

    await card.getByRole('button', { name: 'Save' }).click();
    await waitForText(page, 'Saved ✓');
    // The point is measured from the card's top left corner. It must stay clear of the card's own
    // buttons, or the click would vote or save instead of opening the post; keep this in mind when
    // the layout changes.
    await card.click({ position: { x: 200, y: 80 } });
    await waitForTestId(page, 'profile-post-detail');
    await waitForText(page, 'Comments');
    await page.getByRole('textbox', { name: 'Comment' }).fill('Proud of this one');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await waitForText(page, 'Comment posted ✓');
    await waitForText(page, 'Proud of this one');
  });

  test('portfolio and activity keep to their privacy flags for visitors, never for the owner', async () => {
    const { page } = await openOwnProfile();
    await visitFollower(page, 'chidi', 'Retail analytics advisor');
    // Chidi hides the activity and shows the portfolio, and Emil below does the reverse. Together
    // they prove that each flag acts on its own tab alone.
    await shown(page).getByRole('tab', { name: 'Activity' }).click();
    await waitForText(page, 'Activity is private');
    await shown(page).getByRole('tab', { name: 'Portfolio' }).click();
    await waitForText(page, 'ShelfSense');
    // Screens below may have a back button of their own, so the last one is pressed, which belongs
    // to the visited profile on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settle(page, 400);

    await visitFollower(page, 'emil', 'Teaching code in the evenings');
    await shown(page).getByRole('tab', { name: 'Portfolio' }).click();
    await waitForText(page, 'Portfolio is private');
    await shown(page).getByRole('tab', { name: 'Activity' }).click();
    await waitForText(page, 'Taught the first evening class');
  });

  test('after a visited profile closes, the Profile tab create button still shows Home', async () => {
    const { page } = await openOwnProfile();
    await visitFollower(page, 'dana', 'Solar irrigation for olive farms');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForText(page, 'My Profile');
    await settle(page, 400);
    await page.getByRole('button', { name: 'Create' }).click();
    // The next line reads the attribute once and does not wait for it to become `true`, so the
    // change of tab has to be finished first.
    await settle(page);
    await expect(page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).resolves.toBe('true');
  });

  test('failures: a profile that does not load, then a save that fails', async () => {
    // The profile's first load fails.
    await fault({ method: 'GET', path: '/api/profile/amira', kind: 'status', status: 500, times: 1 });
    // Opened after the fault is set, so that the very first profile load runs into it. There is no
    // `server` yet at that point, hence the imported `fault`. It applies once, which leaves the
    // later pull free to succeed.
    const { page, server } = await openApp({ accounts: ['amira'] });
    await waitForText(page, 'Recent Activity');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForText(page, 'Could not load profile');
    // The default record: no name yet, no counts, nothing to follow.
    await waitForText(page, 'Loading…');
    // Only the start is compared, because the element's text may hold more than the figure.
    await expect(shown(page).getByTestId('count-Posts').innerText()).resolves.toMatch(/^0/);

    // A pull loads it; then a follow toggle and a save fail.
    // (A drag on a busy machine may be taken for a swipe of the tabs: pull again until it loads.)
    for (let i = 0; i < 5; i++) {
      // Measured again on each try, since an earlier drag may have moved the screen.
      const box = (await shown(page).getByTestId('profile-scroll').boundingBox())!;
      await page.mouse.move(box.x + 200, box.y + 120);
      await page.mouse.down();
      // Ten moves of 20 pixels, 200 in all, from 120 to 320 below the top of the scroll area. A
      // single jump would not give the page the run of move events that a drag consists of.
      for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 200, box.y + 120 + step * 20);
      await page.mouse.up();
      // Both outcomes become a value, so a try that runs out of its 4 seconds gives `false` and
      // the loop goes on instead of ending the test.
      const loaded = await waitForText(page, 'Building payments for small shops', { timeout: 4000 }).then(
        () => true,
        () => false,
      );
      if (loaded) break;
      await settle(page, 600);
    }
    // After a successful pull this returns straight away. After five failed ones it is what makes
    // the test fail, since the loop itself lets them pass.
    await waitForText(page, 'Building payments for small shops');
    // The path is a pattern here, not a fixed address, so it fits whichever post comes first and
    // its id need not be read.
    server.fault({ method: 'POST', path: '^/api/posts/\\d+/save$', kind: 'status', status: 500, times: 1 });
    const tab = shown(page).getByTestId('posts-tab');
    const card = tab.locator('[data-testid^="profile-post-"]').first();
    await card.getByRole('button', { name: 'Save' }).click();
    await waitForText(page, 'Could not save');
    await expect(card.getByRole('button', { name: 'Save' }).isVisible()).resolves.toBe(true);
  });
});
