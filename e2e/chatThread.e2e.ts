// The chat thread's list and overlays in the browser: a long thread opens on
// its newest message for both members and a sent GIF ends in full view; a
// picture opens full-screen and a tap anywhere closes it (in the thread and
// in the contact sheet); the edit dialog keeps its content off its frame; a
// swipe to the right replies from 46 px on, counting the way moved before
// the bubble took the gesture.
import type { Page } from 'playwright-core';

import { convoKey, encryptFor } from '../devserver/seed/convoCrypto';
import type { OpenedApp } from './harness';
import { byTestId, openApp, screenshot, settle, waitForGone, waitForTestId } from './harness';

const idOf = (app: OpenedApp, username: string) => app.server.ctx.db.members.find((m) => m.username === username)!.id;

/** The direct conversation of amira and bastian, with `extra` more texts from bastian (stored encrypted, as the app sends them). */
function longChat(app: OpenedApp, extra: number, picture?: string) {
  // Both lookups end in `!`, so a username or conversation missing from the seed surfaces as a
  // TypeError or a later failure here, not as a clear message.
  const [amira, bastian] = [idOf(app, 'amira'), idOf(app, 'bastian')];
  const conv = app.server.ctx.db.content.conversations.find((c) => c.member_ids.includes(amira) && c.member_ids.includes(bastian))!;
  // The ids go in as the conversation stores them, not in the amira, bastian order used above, so
  // the key doesn't depend on who is named first.
  const key = convoKey(conv.id, conv.member_ids[0], conv.member_ids[1]);
  // Pushes straight into the server's own records, so no request is made and the app learns of the
  // message only when it loads the chat. A message without text keeps an empty string instead of
  // an encrypted one. Several messages may share one `created` value, because the loop runs within
  // milliseconds.
  const add = (text: string, file_url = '') =>
    conv.messages.push({
      id: app.server.ctx.nextId(),
      sender_id: bastian,
      text: text ? encryptFor(key, text) : '',
      file_url,
      file_name: file_url ? 'deck.png' : '',
      reply_to_id: null,
      created: Date.now(),
      edited: false,
      reactions: new Map(),
    });
  // With `extra` at 0 the loop adds nothing and the function merely looks up the conversation. The
  // picture goes in after the texts, so it is the last message of the thread.
  for (let i = 1; i <= extra; i++) add(`Update number ${i}`);
  if (picture) add('', picture);
  return conv;
}

/** Goes from the dashboard to the direct chat `convId`, and waits for its messages. */
async function goToChat(page: Page, convId: number): Promise<void> {
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByText('Invites', { exact: true }).click();
  await waitForTestId(page, 'screen-ContactScreen');
  await byTestId(page, `convo-dm_${convId}`).click();
  await waitForTestId(page, 'chat-view');
  await waitForGone(page, 'chat-loading');
}

/**
 * The order matters: `setUp` needs the server that `openApp` returns, and must be done before
 * `goToChat`, so that its messages are in the store when the thread is first loaded.
 */
async function openChat(who: string, setUp?: (app: OpenedApp) => { id: number }): Promise<OpenedApp & { convId: number }> {
  const app = await openApp({ accounts: [who] });
  const conv = setUp ? setUp(app) : longChat(app, 0);
  await goToChat(app.page, conv.id);
  return { ...app, convId: conv.id };
}

/** How far the message list stands above its end, in pixels. */
const shortOfEnd = (page: Page) =>
  byTestId(page, 'chat-list').evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));

/**
 * `boundingBox` gives null for an element that isn't visible, so call this only once the element
 * has been waited for.
 */
const box = async (page: Page, testId: string) => (await byTestId(page, testId).boundingBox())!;

describe('chat thread', () => {
  test('a long thread opens on its newest message for both members; a sent GIF ends in full view', async () => {
    const members = [await openApp({ accounts: ['amira'] }), await openApp({ accounts: ['bastian'] })];
    const conv = longChat(members[0], 40);
    for (const { page } of members) {
      await goToChat(page, conv.id);
      // A list that fits its frame is at its end wherever it opens, and the check below would pass
      // without proving anything. More than two frames of content makes the position count.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="chat-list"]');
        return !!el && el.scrollHeight > el.clientHeight * 2;
      });
      await page.waitForTimeout(1_500);
      expect(await shortOfEnd(page)).toBeLessThanOrEqual(1);
      // Measured a second time, about four seconds after the list filled, to catch content that
      // grows late and pushes the end away. The one pixel allowed covers fractional scroll
      // positions.
      await page.waitForTimeout(2_500);
      expect(await shortOfEnd(page)).toBeLessThanOrEqual(1);
    }

    const { page } = members[0];
    await byTestId(page, 'pick-gif').click();
    await waitForTestId(page, 'gif-grid');
    await settle(page, 400);
    await byTestId(page, 'gif-grid').locator('[data-testid^="gif-"]').first().click();
    await waitForTestId(page, 'attachment-bar');
    await byTestId(page, 'chat-send').click();
    await waitForGone(page, 'attachment-bar');
    await page.waitForTimeout(1_500);
    expect(await shortOfEnd(page)).toBeLessThanOrEqual(1);
    // The picture just sent stands whole above the input bar.
    const pictures = page.locator('[data-testid^="bubble-file-image-"]');
    // Taken after the wait for the list to come to rest. The picture's lower edge is then compared
    // with the list's: a picture from 300 to 500 fits a list ending at 500, but not one ending at
    // 499.
    const sent = (await pictures.last().boundingBox())!;
    const list = await box(page, 'chat-list');
    expect(sent.y + sent.height).toBeLessThanOrEqual(list.y + list.height);
    await screenshot(page, 'chat-thread-gif-sent');
  });

  test('a picture opens full-screen over 92% black; a tap anywhere closes it, in the thread and the contact sheet', async () => {
    const { page } = await openChat('amira', (app) => longChat(app, 0, '/uploads/demo/post-1.png'));
    const picture = page.locator('[data-testid^="bubble-file-image-"]').last();
    await picture.click();
    const viewer = await waitForTestId(page, 'picture-viewer');
    expect(await viewer.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.92)');
    expect(await viewer.innerText()).not.toContain('1 / 1');
    await screenshot(page, 'chat-picture-viewer');
    // A tap on the picture itself closes it.
    await byTestId(page, 'picture-viewer-image').click();
    await waitForGone(page, 'picture-viewer');

    await byTestId(page, 'chat-info').click();
    await page.getByText('MEDIA', { exact: true }).click();
    await page.locator('[data-testid^="dm-image-"]').first().click();
    await waitForTestId(page, 'picture-viewer');
    // Clicks a point of the page, not an element, so this tap tests the area around the picture,
    // where the earlier one hit the image itself.
    await page.mouse.click(30, 300);
    await waitForGone(page, 'picture-viewer');
  });

  test('the edit dialog keeps its title, field and buttons inside its frame', async () => {
    const { page } = await openChat('amira');
    await byTestId(page, 'chat-input').fill('Ship it on Friday');
    await byTestId(page, 'chat-send').click();
    // The delay holds the button down for 600 ms, which makes this a long press; that is what
    // brings up the actions with Edit among them.
    await page.locator('[data-testid^="bubble-press-"]').filter({ hasText: 'Ship it on Friday' }).click({ delay: 600 });
    await byTestId(page, 'action-Edit').click();
    await waitForTestId(page, 'edit-dialog');
    await settle(page, 400);
    const panel = await box(page, 'edit-dialog');
    const title = (await page.getByText('Edit Message', { exact: true }).boundingBox())!;
    const field = await box(page, 'edit-input');
    const save = await box(page, 'edit-save');
    // Left and right gaps are each at least 16 px. For a panel at x 100, 300 wide, a field at x
    // 116 may be at most 268 wide: 400 - 384 = 16.
    for (const inner of [title, field, save]) {
      expect(inner.x - panel.x).toBeGreaterThanOrEqual(16);
      expect(panel.x + panel.width - (inner.x + inner.width)).toBeGreaterThanOrEqual(16);
    }
    expect(title.y - panel.y).toBeGreaterThanOrEqual(16);
    expect(panel.y + panel.height - (save.y + save.height)).toBeGreaterThanOrEqual(16);
    await screenshot(page, 'chat-edit-dialog');
  });

  test('a swipe to the right replies from 46 px on, counting the way moved before the bubble took it', async () => {
    const { page, context } = await openChat('amira');
    const cdp = await context.newCDPSession(page);
    const bubble = page.locator('[data-testid^="bubble-press-"]').filter({ hasText: 'Thursday at 10 then.' });
    const swipe = async (dx: number) => {
      const b = (await bubble.boundingBox())!;
      const [x, y] = [b.x + 20, b.y + b.height / 2];
      // The protocol wants an empty list of points for `touchEnd`, so `at` has no effect there.
      // Raw touch events are sent because Playwright's mouse would not produce a touch gesture.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
      await touch('touchStart', x);
      // Moves one pixel per event, so the distance is exact and the bubble can take the gesture
      // partway, as it would under a finger.
      for (let moved = 1; moved <= dx; moved++) await touch('touchMove', x + moved);
      await touch('touchEnd', x + dx);
      await page.waitForTimeout(600);
    };
    // The short swipe has to come first, since the reply bar opened by 46 px would still be there.
    // The count is read at once and relies on the 600 ms pause at the end of `swipe`.
    await swipe(45);
    expect(await byTestId(page, 'reply-bar').count()).toBe(0);
    await swipe(46);
    await waitForTestId(page, 'reply-bar');
  });
});
