// The messaging sheets in the browser: a connection request with a pitch that
// reaches the other member, a group created and managed (rename, icon, add,
// promote, demote, remove, delete), a GIF from the stand-in service (asked
// without the app's headers), the direct-chat sheet's media and block, and a
// failure text under a fault.
import type { Page, Request } from 'playwright-core';

import type { OpenedApp } from './harness';
import { byTestId, confirmEveryQuestion, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

/**
 * Signs one member in and leaves the browser on the messages screen. The confirm helper is awaited
 * before the first click, so its setup is done by the time a test reaches remove, delete or block.
 */
async function openMessages(who: string): Promise<OpenedApp> {
  const app = await openApp({ accounts: [who] });
  await confirmEveryQuestion(app.page);
  await waitForTestId(app.page, 'screen-DashboardHomeScreen');
  await app.page.getByText('Invites', { exact: true }).click();
  await waitForTestId(app.page, 'screen-ContactScreen');
  await settle(app.page, 600);
  return app;
}

/**
 * Reads the id from this app's own server data, for building test ids such as hit-<id>. The `!`
 * silences the type checker only: an unknown username makes `find` return undefined, and reading
 * `.id` then throws.
 */
const idOf = (app: OpenedApp, username: string) => app.server.ctx.db.members.find((m) => m.username === username)!.id;

/**
 * `fill` replaces whatever the field held, and the click then waits for the wanted hit to appear.
 * Because the test id carries the member's id, another member whose name also matches cannot be
 * picked by mistake.
 */
async function searchAndPick(page: Page, placeholder: string, text: string, testId: string): Promise<void> {
  await page.getByPlaceholder(placeholder).fill(text);
  await byTestId(page, testId).click();
}

describe('messaging sheets', () => {
  test("a connection request with a pitch arrives in the other member's REQUESTS", async () => {
    const bastian = await openMessages('bastian');
    await byTestId(bastian.page, 'compose').click();
    await waitForTestId(bastian.page, 'new-message');
    await settle(bastian.page, 400);
    await searchAndPick(bastian.page, 'Type a name or username…', 'emil', `hit-${idOf(bastian, 'emil')}`);
    await bastian.page.getByPlaceholder('Why do you want to connect?').fill('Your coding classes look great');
    await screenshot(bastian.page, 'messaging-new-message');
    await byTestId(bastian.page, 'new-message-submit').click();
    await waitForText(bastian.page, 'Request sent ✓');

    // Opened after the success text, so the request has been answered before the other member's
    // screen loads. The step relies on both apps seeing the same server data.
    const emil = await openMessages('emil');
    await byTestId(emil.page, 'tab-requests').click();
    // The quotation marks are part of the awaited text: the request shows the pitch in quotes,
    // though it was typed without them.
    await waitForText(emil.page, '"Your coding classes look great"');
    await waitForText(emil.page, 'Bastian Kroll');
  });

  test('a group is created, renamed with a new icon, its members managed, then deleted', async () => {
    const amira = await openMessages('amira');
    const { page, server } = amira;
    await byTestId(page, 'tab-groups').click();
    await byTestId(page, 'create-group').click();
    await waitForTestId(page, 'new-message');
    // One sheet serves both connection requests and groups, so the mode has to be switched before
    // the group's name can be filled in.
    await byTestId(page, 'mode-group').click();
    await page.getByPlaceholder('e.g. Investor Circle').fill('Pilot partners');
    await searchAndPick(page, 'Type a name or username…', 'bastian', `hit-${idOf(amira, 'bastian')}`);
    await byTestId(page, 'new-message-submit').click();
    await waitForText(page, 'Group created ✓');
    // Looked up after the success text, once the server has stored the group. The id found here
    // drives the later steps, because the name is about to change.
    const group = server.ctx.db.content.groups.find((g) => g.name === 'Pilot partners')!;
    await byTestId(page, `convo-grp_${group.id}`).click();
    await waitForTestId(page, 'chat-view');

    await byTestId(page, 'chat-info').click();
    // The creator counts as a member: one person was picked, and the sheet says 2.
    await waitForText(page, '2 members');
    await screenshot(page, 'messaging-group-detail');
    await byTestId(page, 'group-tab-settings').click();
    // Two blanks before and one after the name, while the check below expects 'Pilot circle' in
    // the store: the name must be trimmed on the way there.
    await byTestId(page, 'group-edit-name').fill('  Pilot circle ');
    await byTestId(page, 'group-icon-🔥').click();
    await byTestId(page, 'group-save').click();
    await waitForText(page, 'Group updated ✓');
    expect(server.ctx.db.content.groups.find((g) => g.id === group.id)).toMatchObject({ name: 'Pilot circle', icon: '🔥' });

    const chidi = idOf(amira, 'chidi');
    await searchAndPick(page, 'Search users…', 'chidi', `group-hit-${chidi}`);
    await waitForText(page, 'Chidi Okafor added ✓');
    await byTestId(page, `toggle-admin-${chidi}`).click();
    await waitForText(page, 'Chidi Okafor is now admin ✓');
    // `members` maps a member's id to an admin flag, so true means present and promoted.
    expect(server.ctx.db.content.groups.find((g) => g.id === group.id)!.members.get(chidi)).toBe(true);
    await byTestId(page, `toggle-admin-${chidi}`).click();
    await waitForText(page, 'Chidi Okafor is no longer admin');
    await byTestId(page, `remove-${chidi}`).click();
    await waitForText(page, 'Chidi Okafor removed');
    // `has` and not `get`: a plain member still in the group would give false from `get`, so a
    // missing key is what proves the removal.
    expect(server.ctx.db.content.groups.find((g) => g.id === group.id)!.members.has(chidi)).toBe(false);
    await screenshot(page, 'messaging-group-settings');

    // A refused save says why and keeps the sheet open.
    server.fault({
      method: 'PATCH',
      path: `/api/groups/${group.id}`,
      kind: 'status',
      status: 403,
      body: { error: 'Only administrators can rename the group' },
    });
    // The awaited text is the `error` field of the faulted reply, so the sheet has to show the
    // server's own words and not a general failure text.
    await byTestId(page, 'group-save').click();
    await waitForText(page, 'Only administrators can rename the group');
    server.clearFaults();

    // Nothing reopens the sheet after the refused save, so being able to click here also shows
    // that it stayed open.
    await byTestId(page, 'group-delete').click();
    await waitForTestId(page, 'groups-list');
    expect(server.ctx.db.content.groups.some((g) => g.id === group.id)).toBe(false);
  });

  test('a GIF from the stand-in service, asked without the app headers; the direct sheet shows it and blocks', async () => {
    const amira = await openMessages('amira');
    const { page, server } = amira;
    // The listener is attached before the picker opens, so the picker's first load is recorded
    // along with the search and the image requests.
    const gifRequests: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__gif/')) gifRequests.push(r);
    });
    const bastianId = idOf(amira, 'bastian');
    const conv = server.ctx.db.content.conversations.find(
      (c) => c.member_ids.includes(bastianId) && c.member_ids.includes(idOf(amira, 'amira')),
    )!;
    await byTestId(page, `convo-dm_${conv.id}`).click();
    await waitForTestId(page, 'chat-view');
    await byTestId(page, 'pick-gif').click();
    await waitForTestId(page, 'gif-rocket-launch');
    await screenshot(page, 'messaging-gif-picker');
    await page.getByPlaceholder('Search GIFs…').fill('money');
    // The first GIF has to leave the results before the next click, which shows that the search
    // took effect.
    await waitForGone(page, 'gif-rocket-launch');
    await byTestId(page, 'gif-money-rain').click();
    await waitForText(page, '🎞 GIF attached');
    await byTestId(page, 'chat-send').click();
    // The bar vanishes once the send has gone through; reading the last message earlier could
    // return an older one. `conv` was fetched before the send, so the check relies on the server
    // adding to that same object.
    await waitForGone(page, 'attachment-bar');
    const sent = conv.messages.at(-1)!;
    expect(sent.file_url).toContain('/__gif/media/money-rain.gif');
    expect(sent.file_name).toBe('Money rain');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(gifRequests.length).toBeGreaterThan(0);
    for (const r of gifRequests) {
      // `allHeaders` gives the headers as really sent, with lower-case names, which is why the
      // keys below are written in lower case.
      const h = await r.allHeaders();
      expect(h.authorization).toBeUndefined();
      expect(h['x-csrftoken']).toBeUndefined();
      expect(h['x-requested-with']).toBeUndefined();
    }

    await byTestId(page, 'chat-info').click();
    await waitForTestId(page, 'dm-detail');
    await byTestId(page, 'dm-tab-media').click();
    await waitForText(page, 'IMAGES (1)');
    await screenshot(page, 'messaging-dm-detail');
    await byTestId(page, 'dm-tab-settings').click();
    await byTestId(page, 'dm-action-Block User').click();
    await waitForText(page, 'Blocked');
    await waitForTestId(page, 'chats-list');

    const bastian = await openMessages('bastian');
    await byTestId(bastian.page, `convo-dm_${conv.id}`).click();
    await waitForText(bastian.page, 'You can no longer message this user');
    // `count` takes one reading without waiting, so it has to follow the wait for the notice that
    // replaces the input.
    expect(await byTestId(bastian.page, 'chat-input').count()).toBe(0);
  });
});
