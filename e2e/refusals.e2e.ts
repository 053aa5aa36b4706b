// What the member sees when the server refuses: a room their role may not
// enter, a private profile and a blocked one (both in the demo data), and a
// sign-in that a password change on another device has ended.
import type { Page } from 'playwright-core';

import type { E2EServer } from './harness';
import { byTestId, confirmEveryQuestion, openApp, screenshot, settle, waitForTestId, waitForText } from './harness';

/**
 * Looked up in the server's own member list at call time. The `!` means a username that is not in
 * the demo data throws here, on `.id`, instead of passing `undefined` into a later check.
 */
const memberId = (server: E2EServer, username: string) => server.ctx.db.members.find((m) => m.username === username)!.id;

/** From the feed's search sheet, the profile of a member found by name. */
async function openFromSearch(page: Page, text: string, username: string): Promise<void> {
  // The feed has to be in front before this runs: both uses come either after the Home tab has
  // been pressed or after the feed has been waited for again.
  await page.getByRole('button', { name: 'Search' }).click();
  await waitForTestId(page, 'search-sheet');
  await page.getByRole('tab', { name: 'Users' }).click();
  await page.getByPlaceholder('Search posts, users, sectors…', { exact: true }).fill(text);
  await page.locator('[data-testid^="search-user-"]', { hasText: `@${username}` }).click();
}

test('a room the member’s role may not enter: an empty chat, and a refused send that keeps the text', async () => {
  const { page, server } = await openApp({ accounts: ['amira'] });
  const olive = server.ctx.db.content.projects.find((p) => p.name === 'OliveDrip')!;
  const trials = olive.rooms.find((r) => r.name === 'field-trials')!;
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByText('My Workspace').click();
  await byTestId(page, `hub-card-${olive.id}`).getByText('Enter Workspace →').click();
  await byTestId(page, 'screen-WorkspaceScreen').getByRole('tab', { name: 'Rooms' }).click();
  await page.getByTestId(`room-${trials.id}`).click();
  await waitForText(page, 'No messages yet. Say something!');
  // `count()` does not wait, so the empty-chat text has to be on screen first. Before the load had
  // finished, a count of 0 would say nothing about what the member may read.
  expect(await page.getByText(trials.messages[0].text).count()).toBe(0);

  const composer = page.getByPlaceholder('Message #field-trials…');
  await composer.fill('Can I see the readings?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await waitForText(page, 'Request failed with status code 403');
  await expect(composer.inputValue()).resolves.toBe('Can I see the readings?');
  // The room starts with one message, the one whose text was looked for above. A length still at 1
  // shows that the refused text was not stored on the server either.
  expect(trials.messages).toHaveLength(1);
  await screenshot(page, 'refusal-room');
  // Takes in both the load of the messages and the send. The set folds equal statuses together, so
  // one different status breaks the match, and so does having no request at all, since an empty
  // set is not {403}.
  const refused = server.apiRequests().filter((r) => r.path.startsWith(`/api/workspace/rooms/${trials.id}/`));
  expect(new Set(refused.map((r) => r.status))).toEqual(new Set([403]));
});

test('a private profile shows its name and a follow that asks; a blocked one is not shown at all', async () => {
  const { page, server } = await openApp({ accounts: ['emil'] });
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByTestId('tab-Home').click();
  await settle(page);

  // Bastian's profile is private and Emil does not follow him.
  await openFromSearch(page, 'bast', 'bastian');
  await waitForText(page, 'This account is private');
  await waitForText(page, 'Follow Bastian Kroll to see their posts, portfolio, and activity.');
  expect(await page.getByText('Climate and fintech investor').count()).toBe(0);
  await screenshot(page, 'refusal-private-profile');
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  await waitForText(page, 'Follow request sent ✓');
  await page.getByRole('button', { name: 'Requested', exact: true }).waitFor();
  // The button label alone could be a local change. This looks for the stored request and its
  // direction, from Emil to Bastian.
  expect(
    server.ctx.db.content.followRequests.some((r) => r.from_id === memberId(server, 'emil') && r.to_id === memberId(server, 'bastian')),
  ).toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  // `visible` and `last()` narrow the match to one element, since a Playwright locator that has to
  // act on a single element throws when several fit.
  await page.getByTestId('screen-DiscoverScreen').filter({ visible: true }).last().waitFor();

  // Chidi has blocked Emil: the profile is refused and the screen goes back.
  await openFromSearch(page, 'chidi', 'chidi');
  await waitForText(page, 'This profile is not available');
  // Nothing is pressed between the refusal text and this wait: the return to the feed has to come
  // from the app itself.
  await page.getByTestId('screen-DiscoverScreen').filter({ visible: true }).last().waitFor();
  expect(await page.getByText('Retail analytics advisor').count()).toBe(0);
});

test('a password change on another device ends this sign-in: the chat says "session_expired"', async () => {
  const { page, server } = await openApp({ accounts: ['amira'] });
  await confirmEveryQuestion(page);
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByText('Invites', { exact: true }).click();
  await waitForTestId(page, 'screen-ContactScreen');
  // Both members are tested with `includes`, so the order in which the conversation lists them
  // does not matter.
  const conv = server.ctx.db.content.conversations.find(
    (c) => c.member_ids.includes(memberId(server, 'amira')) && c.member_ids.includes(memberId(server, 'bastian')),
  )!;
  // The conversation list has to be loaded before the password changes. Afterwards this device's
  // token is refused, and the row pressed below might not be there.
  await byTestId(page, `convo-dm_${conv.id}`).waitFor();

  // A second sign-in for the same member gives a token of its own. The change is sent with that
  // one, so the page keeps the token it started with and learns of the end only from its next
  // request.
  const elsewhere = server.signIn('amira@quorilan.dev').token;
  const changed = await server.call('POST', '/api/settings/password', {
    token: elsewhere,
    csrf: server.csrfToken(),
    body: { current_password: 'demo1234', new_password: 'Fresh-pass1' },
  });
  expect(changed.status).toBe(200);

  await byTestId(page, `convo-dm_${conv.id}`).click();
  await waitForTestId(page, 'chat-view');
  await waitForText(page, 'session_expired');
  await screenshot(page, 'refusal-ended-sign-in');
  // Ties the text on screen to its cause. If the chat had not asked for its messages, `load` would
  // be undefined and the comparison with 401 would fail too.
  const load = server.apiRequests().find((r) => r.path === `/api/conversations/${conv.id}/messages`);
  expect(load?.status).toBe(401);
});
