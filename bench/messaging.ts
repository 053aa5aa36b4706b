// Messaging figures:
// - the conversation key (PBKDF2-HMAC-SHA256, 100,000 iterations): the app's
//   web path (WebCrypto) against Node's native PBKDF2 in the same run (the
//   JavaScript loop of the path where neither exists: derivation.ts);
// - in Chromium, the longest main-thread task while WebCrypto derives a key
//   (the web path runs off the page's thread);
// - merging a poll of 20 new messages into a thread of 5,000 held: after the
//   load or a poll (the list's ids are known) and after an edit or a delete
//   (a new list, whose ids are gathered again); in the browser, how many
//   message rows are mounted with 5,000 held.
import { pbkdf2Sync } from 'node:crypto';

import type { ChatMessageRec } from '../devserver/seed/model';
import { closeAll, openApp, settle, waitForTestId } from '../e2e/harness';
import { applyLoad, applyPoll, type ThreadState } from '../src/app/query/useThread';
import type { ChatMessage } from '../src/messaging/types';
import { webCryptoPbkdf2 } from '../src/platform/keyDerivation';
import { type Bench, type Figure, median } from './types';

const PASSWORD = 'qrlna-42-7-12';
const SALT = 'plimbera-zoch-k4';
const ITER = 100_000;
const RUNS = 5;
const HELD = 5_000;
const POLLED = 20;
const MERGE_RUNS = 200;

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
  const ratio = median(web) / median(native);
  return [
    { label: 'conversation key, app web path (WebCrypto)', value: median(web), unit: 'ms', decimals: 1, note: `median of ${RUNS}` },
    { label: "conversation key, Node's native PBKDF2", value: median(native), unit: 'ms', decimals: 1, note: `median of ${RUNS}` },
    { label: 'conversation key, web path / native', value: ratio, unit: 'ratio', note: 'goal: within 1.5' },
  ];
}

/** The median time of `applyPoll` on states that `prepare` makes afresh for every run. */
function mergeTime(prepare: () => ThreadState<ChatMessage>): number[] {
  const batch: ChatMessage[] = Array.from({ length: POLLED }, (_, i) => ({ id: HELD + i + 1, text: `p${i}` }));
  const times: number[] = [];
  for (let i = 0; i < MERGE_RUNS + 20; i++) {
    const state = prepare();
    const t = performance.now();
    applyPoll(state, batch);
    // The first runs warm the code up.
    if (i >= 20) times.push(performance.now() - t);
  }
  return times;
}

function mergeFigures(): Figure[] {
  const held: ChatMessage[] = Array.from({ length: HELD }, (_, i) => ({ id: i + 1, text: `m${i}` }));
  // After the load (or a poll): the state that merge made, whose ids it knows.
  const afterPoll = mergeTime(() => applyLoad(held));
  // After an edit or a delete: the thread holds a new list of the same messages.
  const afterEdit = mergeTime(() => {
    const s = applyLoad(held);
    return { ...s, messages: s.messages.map((m) => (m.id === 7 ? { ...m, text: 'edited' } : m)) };
  });
  const note = (t: number[]) => `median of ${MERGE_RUNS}; max ${Math.max(...t).toFixed(3)} ms; goal under 1 ms`;
  return [
    {
      label: `merge a poll of ${POLLED} into ${HELD.toLocaleString('en-US')} messages`,
      value: median(afterPoll),
      unit: 'ms',
      decimals: 3,
      note: note(afterPoll),
    },
    {
      label: `merge a poll of ${POLLED} into ${HELD.toLocaleString('en-US')}, after an edit or delete`,
      value: median(afterEdit),
      unit: 'ms',
      decimals: 3,
      note: `${note(afterEdit)}; the ids are gathered again`,
    },
  ];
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
    return [...(await keyFigures()), ...mergeFigures(), ...(await browserFigures())];
  },
};
