// Messaging figures:
// - the conversation key (PBKDF2-HMAC-SHA256, 100,000 iterations): the app's
//   web path (WebCrypto) against Node's native PBKDF2 in the same run, and
//   the yielding JavaScript loop's total time (the path where neither exists);
// - in Chromium, the longest main-thread task while WebCrypto derives a key
//   (the web path runs off the page's thread);
// - merging a poll of 20 messages into a thread of 5,000 held messages, and
//   in the browser how many message rows are mounted with 5,000 held.
import { pbkdf2Sync } from 'node:crypto';

import type { ChatMessageRec } from '../devserver/seed/model';
import { closeAll, openApp, settle, waitForTestId } from '../e2e/harness';
import { applyPoll } from '../src/app/query/useThread';
import type { ChatMessage } from '../src/messaging/types';
import { pbkdf2Yielding } from '../src/platform/derivationLoop';
import { webCryptoPbkdf2 } from '../src/platform/keyDerivation';
import { type Bench, type Figure, median } from './types';

const PASSWORD = 'qrlna-42-7-12';
const SALT = 'plimbera-zoch-k4';
const ITER = 100_000;
const RUNS = 5;
const HELD = 5_000;

async function timed(fn: () => unknown | Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

async function keyFigures(): Promise<Figure[]> {
  const web: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    web.push(await timed(() => webCryptoPbkdf2(PASSWORD, SALT, ITER)));
    native.push(await timed(() => pbkdf2Sync(PASSWORD, SALT, ITER, 32, 'sha256')));
  }
  const loop = await timed(() => pbkdf2Yielding(PASSWORD, SALT, ITER));
  const ratio = median(web) / median(native);
  return [
    { label: 'conversation key, app web path (WebCrypto)', value: median(web), unit: 'ms', decimals: 1, note: `median of ${RUNS}` },
    { label: "conversation key, Node's native PBKDF2", value: median(native), unit: 'ms', decimals: 1, note: `median of ${RUNS}` },
    { label: 'conversation key, web path / native', value: Math.round(ratio * 100) / 100, unit: 'count', note: 'goal: within 1.5' },
    { label: 'conversation key, yielding JS loop', value: loop, unit: 'ms', note: 'yields every 4000 iterations' },
  ];
}

function mergeFigure(): Figure {
  const held: ChatMessage[] = Array.from({ length: HELD }, (_, i) => ({ id: i + 1, text: `m${i}` }));
  const state = { messages: held, sinceId: HELD };
  const batch: ChatMessage[] = Array.from({ length: 20 }, (_, i) => ({ id: HELD - 5 + i, text: `p${i}` }));
  for (let i = 0; i < 50; i++) applyPoll(state, batch);
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    applyPoll(state, batch);
    times.push(performance.now() - t);
  }
  return {
    label: 'merge a poll of 20 into 5,000 messages',
    value: median(times),
    unit: 'ms',
    decimals: 3,
    note: 'median of 200; goal under 1 ms',
  };
}

async function browserFigures(): Promise<Figure[]> {
  const app = await openApp({ accounts: ['amira'] });
  try {
    const { page, server } = app;
    // On a quiet page of the server's origin (a secure context), apart from
    // the app's own start-up work: the longest main-thread task while a key
    // is derived with WebCrypto, after one derivation to warm up.
    const quiet = await app.context.newPage();
    await quiet.goto(`${server.url}/api/csrf-token`);
    // The longest gap between two turns of the page's event loop.
    const longest = await quiet.evaluate(
      async ({ password, salt, iter }) => {
        const warm = new TextEncoder();
        const warmKey = await crypto.subtle.importKey('raw', warm.encode('warm-up'), 'PBKDF2', false, ['deriveBits']);
        await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: warm.encode(salt), iterations: 1000 }, warmKey, 256);
        let worst = 0;
        let last = performance.now();
        let running = true;
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
          if (running) ch.port2.postMessage(0);
        };
        ch.port2.postMessage(0);
        const enc = new TextEncoder();
        const key = await crypto.subtle.importKey('raw', enc.encode(password), 'PBKDF2', false, ['deriveBits']);
        await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: enc.encode(salt), iterations: iter }, key, 256);
        running = false;
        return worst;
      },
      { password: PASSWORD, salt: SALT, iter: ITER },
    );
    await quiet.close();

    // A group thread holding 5,000 messages: how many rows are mounted.
    const group = server.ctx.db.content.groups[0];
    const sender = group.messages[0].sender_id;
    const base = 10_000_000;
    const many: ChatMessageRec[] = Array.from({ length: HELD }, (_, i) => ({
      id: base + i,
      sender_id: sender,
      text: `Message ${i}`,
      file_url: '',
      file_name: '',
      reply_to_id: null,
      created: Date.now() - (HELD - i) * 1000,
      edited: false,
      reactions: new Map(),
    }));
    group.messages = many;
    await waitForTestId(page, 'screen-DashboardHomeScreen');
    await page.getByText('Invites', { exact: true }).click();
    await waitForTestId(page, 'screen-ContactScreen');
    await page.getByTestId('tab-groups').click();
    await page.getByTestId(`convo-grp_${group.id}`).click();
    await page.locator('[data-testid^="bubble-press-"]').first().waitFor({ timeout: 30_000 });
    await settle(page, 1500);
    const rows = await page.locator('[data-testid^="bubble-press-"]').count();
    return [
      {
        label: 'longest main-thread task during a key (Chromium)',
        value: longest,
        unit: 'ms',
        decimals: 1,
        note: 'the longest gap between event-loop turns; goal under 16 ms',
      },
      { label: 'message rows mounted with 5,000 held', value: rows, unit: 'count', note: 'virtualized list' },
    ];
  } finally {
    await closeAll();
  }
}

export const messagingBench: Bench = {
  name: 'messaging',
  needs: ['web'],
  async run() {
    return [...(await keyFigures()), mergeFigure(), ...(await browserFigures())];
  },
};
