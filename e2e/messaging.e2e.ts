// Messaging in the browser, with two members in two browser contexts: the
// list with decrypted previews, accepting a connection request, direct texts
// that reach the server encrypted and the other member in the clear, a reply
// with its quote, a vote, an edit and a delete, a group chat, and a failed
// send that keeps what was typed; the tab row that stands still, and the
// list that shows the server's unread counts again after a thread.
import type { Page } from 'playwright-core';

import type { OpenedApp } from './harness';
import { byTestId, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

const SCREEN = 'screen-ContactScreen';

/** Opens the app signed in as `who` and goes to the messages screen through the dashboard's Invites tile. */
async function openMessages(who: string): Promise<OpenedApp> {
  const app = await openApp({ accounts: [who] });
  await waitForTestId(app.page, 'screen-DashboardHomeScreen');
  await app.page.getByText('Invites', { exact: true }).click();
  await waitForTestId(app.page, SCREEN);
  await settle(app.page, 600);
  return app;
}

const convoIdBetween = (app: OpenedApp, a: string, b: string) => {
  const ids = (u: string) => app.server.ctx.db.members.find((m) => m.username === u)!.id;
  const [x, y] = [ids(a), ids(b)];
  return app.server.ctx.db.content.conversations.find((c) => c.member_ids.includes(x) && c.member_ids.includes(y))!.id;
};

async function openThread(page: Page, key: string): Promise<void> {
  await byTestId(page, `convo-${key}`).click();
  await waitForTestId(page, 'chat-view');
  await waitForGone(page, 'chat-loading');
}

async function send(page: Page, text: string): Promise<void> {
  await byTestId(page, 'chat-input').fill(text);
  await byTestId(page, 'chat-send').click();
}

const bubbleWith = (page: Page, text: string) => page.locator('[data-testid^="bubble-press-"]').filter({ hasText: text });

describe('messages', () => {
  test('the list decrypts encrypted previews; accepting a request puts its chat first', async () => {
    const app = await openMessages('amira');
    const { page } = app;
    // The seeded texts are stored encrypted; the list shows them in the clear.
    const bastianChat = convoIdBetween(app, 'amira', 'bastian');
    await waitForText(page, 'Thursday at 10 then.');
    expect(await byTestId(page, `convo-dm_${bastianChat}`).innerText()).toContain('Thursday at 10 then.');
    const stored = app.server.ctx.db.content.conversations.find((c) => c.id === bastianChat)!.messages.at(-1)!.text;
    expect(stored).not.toContain('Thursday');
    await screenshot(page, 'messaging-list');

    await byTestId(page, 'tab-requests').click();
    await waitForText(page, 'PENDING (2)');
    const dana = app.server.ctx.db.content.connectionRequests.find((r) => r.status === 'pending' && r.role === 'founder')!;
    await byTestId(page, `accept-${dana.id}`).click();
    await waitForText(page, 'Accepted ✓');
    await waitForText(page, 'PENDING (1)');
    await byTestId(page, 'tab-chats').click();
    const first = page.locator('[data-testid^="convo-dm_"]').first();
    await expect(first.innerText()).resolves.toContain('Dana');
    expect(app.errors).toEqual([]);
  });

  test("the tab row keeps its height on every tab; back from a thread the list shows the server's unread", async () => {
    const app = await openMessages('amira');
    const { page, server } = app;
    const amiraId = server.ctx.db.members.find((m) => m.username === 'amira')!.id;
    const convId = convoIdBetween(app, 'amira', 'bastian');
    const conv = server.ctx.db.content.conversations.find((c) => c.id === convId)!;
    const searchTop = async () => (await page.getByPlaceholder('Search conversations…').boundingBox())!.y;
    const tops: number[] = [];
    for (const tab of ['chats', 'requests', 'groups', 'chats']) {
      await byTestId(page, `tab-${tab}`).click();
      await page.getByRole('tab', { selected: true }).filter({ hasText: tab.toUpperCase() }).waitFor();
      tops.push(await searchTop());
    }
    expect(new Set(tops).size).toBe(1);

    // Whatever the server counts unread or read meanwhile, the list shows it when the thread closes.
    const setUnread = (unread: boolean) => {
      for (const c of server.ctx.db.content.conversations) c.lastRead.set(amiraId, c.messages.at(-1)?.id ?? 0);
      if (unread) conv.lastRead.set(amiraId, 0);
    };
    const unread = conv.messages.filter((m) => m.sender_id !== amiraId).length;
    expect(unread).toBeGreaterThan(0);
    const row = byTestId(page, `convo-dm_${convId}`);
    await openThread(page, `dm_${convId}`);
    setUnread(true);
    await byTestId(page, 'chat-back').click();
    await byTestId(page, 'badge-chats')
      .filter({ hasText: new RegExp(`^${unread}$`) })
      .waitFor();
    await row.locator('[data-testid="unread-dot"]').waitFor();
    await openThread(page, `dm_${convId}`);
    setUnread(false);
    await byTestId(page, 'chat-back').click();
    await row.waitFor();
    await row.locator('[data-testid="unread-dot"]').waitFor({ state: 'detached' });
    await waitForGone(page, 'badge-chats');
  });

  test('two members exchange direct texts: encrypted on the server, a reply, a vote, an edit and a delete', async () => {
    const amira = await openMessages('amira');
    const bastian = await openMessages('bastian');
    const convId = convoIdBetween(amira, 'amira', 'bastian');
    await openThread(amira.page, `dm_${convId}`);
    await openThread(bastian.page, `dm_${convId}`);
    await waitForText(amira.page, 'Thursday at 10 then.');

    await send(amira.page, 'Crème brûlée at 10? 🚀');
    await bubbleWith(amira.page, 'Crème brûlée at 10? 🚀').waitFor();
    const conv = () => amira.server.ctx.db.content.conversations.find((c) => c.id === convId)!;
    const storedText = conv().messages.at(-1)!.text;
    expect(storedText).not.toContain('Crème');
    expect(Buffer.from(storedText, 'base64').length).toBe(Buffer.byteLength('Crème brûlée at 10? 🚀') + 28);
    // The other member's poll brings it in the clear.
    await bubbleWith(bastian.page, 'Crème brûlée at 10? 🚀').waitFor({ timeout: 10_000 });
    expect(await byTestId(amira.page, 'chat-input').inputValue()).toBe('');
    await screenshot(amira.page, 'messaging-direct-thread');

    // Bastian replies to it through the action sheet.
    await bubbleWith(bastian.page, 'Crème brûlée').click({ delay: 600 });
    await waitForTestId(bastian.page, 'message-actions');
    await byTestId(bastian.page, 'action-Reply').click();
    await waitForText(bastian.page, '↩ Amira Haddad');
    await send(bastian.page, 'Perfect, see you');
    const reply = bubbleWith(amira.page, 'Perfect, see you');
    await reply.waitFor({ timeout: 10_000 });
    await expect(reply.innerText()).resolves.toContain('Crème brûlée at 10? 🚀');

    // Amira votes it up with a double tap, edits her text and deletes it.
    await reply.dblclick();
    const replyId = conv().messages.at(-1)!.id;
    await waitForTestId(amira.page, `vote-up-${replyId}`);
    const mine = bubbleWith(amira.page, 'Crème brûlée at 10? 🚀').first();
    await mine.click({ delay: 600 });
    await byTestId(amira.page, 'action-Edit').click();
    await byTestId(amira.page, 'edit-input').fill('Crème brûlée at 11');
    await byTestId(amira.page, 'edit-save').click();
    await waitForText(amira.page, 'Edited ✓');
    await waitForText(amira.page, '(edited)');
    const edited = conv().messages.find((m) => m.edited)!;
    // Stored as Base64 ciphertext, never as the typed words (a random Base64
    // text can hold "11", so look for the words).
    expect(edited.text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(edited.text).not.toContain('brûlée');
    await bubbleWith(amira.page, 'Crème brûlée at 11').click({ delay: 600 });
    await byTestId(amira.page, 'action-Delete').click();
    await waitForText(amira.page, 'Deleted');
    expect(conv().messages.some((m) => m.id === edited.id)).toBe(false);
    expect([...amira.errors, ...bastian.errors]).toEqual([]);
  });

  test('a group chat between members, and a failed send that keeps the text', async () => {
    const amira = await openMessages('amira');
    const dana = await openMessages('dana');
    const group = amira.server.ctx.db.content.groups[0];
    for (const app of [amira, dana]) {
      await byTestId(app.page, 'tab-groups').click();
      await openThread(app.page, `grp_${group.id}`);
    }
    await waitForText(amira.page, 'Group Chat');
    await send(dana.page, 'Friday it is');
    await bubbleWith(amira.page, 'Friday it is').waitFor({ timeout: 10_000 });
    // In a group the sender's name stands above the others' bubbles.
    const sent = group.messages.at(-1)!;
    await expect(byTestId(amira.page, `bubble-${sent.id}`).innerText()).resolves.toContain('Dana');
    await screenshot(amira.page, 'messaging-group-thread');

    amira.server.fault({
      method: 'POST',
      path: `/api/groups/${group.id}/messages`,
      kind: 'status',
      status: 500,
      body: { error: 'Could not send' },
    });
    await send(amira.page, 'This stays typed');
    await waitForText(amira.page, 'Could not send');
    expect(await byTestId(amira.page, 'chat-input').inputValue()).toBe('This stays typed');
  });
});

test('the direct-chat keys leave the device with its last account', async () => {
  const app = await openApp({ accounts: ['amira', 'bastian'] });
  const { page } = app;
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByText('Invites', { exact: true }).click();
  // The list decrypts the previews: their keys are now on the device.
  await waitForText(page, 'Thursday at 10 then.');
  const deviceKeys = () =>
    page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('e2e_key_') || (k === 'convo_key_ids' && localStorage[k] !== '[]')),
    );
  expect((await deviceKeys()).length).toBeGreaterThan(1);

  const signOut = async () => {
    await byTestId(page, 'screen-DiscoverScreen').getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menu').getByRole('button', { name: 'Sign out' }).click();
  };
  await byTestId(page, 'messages-back').click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await settle(page);
  // Another account stays: so do the keys.
  await signOut();
  await waitForGone(page, 'drawer-dimmer');
  expect((await deviceKeys()).length).toBeGreaterThan(1);
  await signOut();
  await waitForTestId(page, 'screen-AuthScreen');
  await page.waitForFunction(() => !Object.keys(localStorage).some((k) => k.startsWith('e2e_key_')), undefined, { timeout: 5000 });
  expect(await deviceKeys()).toEqual([]);
});
