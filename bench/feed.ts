// The Discover feed's figures:
// - sortPosts over 10,000 posts for each order (the feed re-sorts on every
//   change of order or filter, so this must stay far below a frame);
// - in Chromium at phone size: from the first press on the Home tab (the feed
//   is mounted when its tab is first shown, and loads its first page then) to
//   a card on screen;
// - with 500 posts loaded, how many card elements are mounted (the list is
//   virtualized, so this stays bounded), and the page's JS heap then, beside
//   the bare app's at rest.
import type { Page } from 'playwright-core';

import type { PostRec } from '../devserver/seed/model';
import { closeAll, openApp, server, settle, waitForTestId } from '../e2e/harness';
import { sortPosts } from '../src/feed/order';
import type { Post } from '../src/feed/types';
import { bareIdleHeap, jsHeap } from './baseline';
import { type Bench, type Figure, median } from './types';

const SORT_POSTS = 10_000;
const SORT_RUNS = 15;
const START_RUNS = 5;
const LOADED = 500;

const CARDS = '[data-testid="screen-DiscoverScreen"] [data-testid^="post-card-"]';
const LIST = `document.querySelector('[data-testid="feed-list"]')`;
const SCROLL_TO_END = `${LIST}.scrollTop = ${LIST}.scrollHeight`;
const SCROLL_TO_MIDDLE = `${LIST}.scrollTop = ${LIST}.scrollHeight / 2`;

/** Deterministic posts with every field the orders read, some of them missing or odd. */
function makePosts(n: number): Post[] {
  const now = Date.now();
  let seed = 42;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    type: ['startup', 'company', 'idea', 'investor', 'project'][i % 5],
    title: `Post ${i + 1}`,
    votes: i % 17 === 0 ? undefined : Math.round(rnd() * 400 - 40),
    ts: i % 23 === 0 ? 'a while ago' : now - Math.round(rnd() * 30 * 24 * 3_600_000),
    comments: Array.from({ length: Math.floor(rnd() * 6) }, (_c, k) => ({ id: k, author: 'A', text: 't' })),
  }));
}

function sortFigures(): Figure[] {
  const posts = makePosts(SORT_POSTS);
  return (['hot', 'new', 'top', 'rising'] as const).map((order) => {
    sortPosts(posts, order); // warm-up
    const times: number[] = [];
    for (let i = 0; i < SORT_RUNS; i++) {
      const t0 = performance.now();
      sortPosts(posts, order);
      times.push(performance.now() - t0);
    }
    return {
      label: `sortPosts, ${SORT_POSTS.toLocaleString('en-US')} posts, "${order}"`,
      value: median(times),
      unit: 'ms' as const,
      note: `median of ${SORT_RUNS}; max ${Math.max(...times).toFixed(2)} ms`,
      decimals: 2,
    };
  });
}

/**
 * From the press on the Home tab to the frame in which a card lies inside the
 * viewport. Sent as text: tsx would add Node-only helpers to a function.
 */
function homePressToCard(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    document.querySelector('[data-testid="tab-Home"]').click();
    const check = () => {
      const card = document.querySelector(${JSON.stringify(CARDS)});
      const box = card && card.getBoundingClientRect();
      if (box && box.left >= 0 && box.left < window.innerWidth && box.top < window.innerHeight) {
        resolve(performance.now() - t0);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

async function startFigures(): Promise<Figure[]> {
  const pressToCard: number[] = [];
  // The first page load warms the browser itself up; it is not counted.
  for (let i = 0; i <= START_RUNS; i++) {
    const app = await openApp({ accounts: ['amira'] });
    await waitForTestId(app.page, 'screen-DashboardHomeScreen');
    await settle(app.page, 300);
    const pressed = await homePressToCard(app.page);
    if (i > 0) pressToCard.push(pressed);
    await app.close();
  }
  const note = (t: number[]) => `median of ${START_RUNS}; ${Math.round(Math.min(...t))}-${Math.round(Math.max(...t))} ms`;
  return [
    {
      label: 'feed: first Home tab press to a card on screen',
      value: median(pressToCard),
      unit: 'ms',
      note: `${note(pressToCard)}; mounts the feed and loads its first page`,
    },
  ];
}

/** Adds copies of the seeded posts until the server holds `total`. */
function fillPosts(total: number, posts: PostRec[], nextId: () => number): void {
  const originals = posts.slice();
  for (let i = 0; posts.length < total; i++) {
    const src = originals[i % originals.length];
    posts.push({
      ...src,
      id: nextId(),
      title: `${src.title} #${i + 1}`,
      created: src.created - (i + 1) * 60_000,
      votes: new Map(),
      comments: [],
      poll: null,
    });
  }
}

async function mountedFigures(): Promise<Figure[]> {
  const s = await server();
  const app = await openApp({ accounts: ['amira'] });
  fillPosts(LOADED, s.ctx.db.content.posts, () => s.ctx.nextId());
  const pages = Math.ceil(LOADED / 10);
  const { page } = app;
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByTestId('tab-Home').click();
  await settle(page);
  // Refresh so the feed sees the larger list, then scroll until every page is in.
  await page.locator(CARDS).first().waitFor();
  const box = (await page.getByTestId('feed-list').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 240, { steps: 8 });
  await page.mouse.up();
  const lastPage = () =>
    Math.max(
      0,
      ...s
        .apiRequests()
        .filter((r) => r.path === '/api/posts' && r.status === 200)
        .map((r) => Number(r.query.page)),
    );
  const deadline = Date.now() + 120_000;
  while (lastPage() < pages) {
    if (Date.now() > deadline) throw new Error(`only ${lastPage()} of ${pages} pages loaded`);
    await page.evaluate(SCROLL_TO_END);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const atEnd = await page.locator(CARDS).count();
  await page.evaluate(SCROLL_TO_MIDDLE);
  await page.waitForTimeout(800);
  const midway = await page.locator(CARDS).count();
  const heap = await jsHeap(page);
  await app.close();
  return [
    { label: `feed: cards mounted with ${LOADED} posts loaded, at the end`, value: atEnd, unit: 'count' },
    { label: `feed: cards mounted with ${LOADED} posts loaded, midway`, value: midway, unit: 'count' },
    {
      label: `JS heap after scrolling Discover to ${LOADED} posts`,
      value: heap,
      unit: 'bytes',
      bare: await bareIdleHeap(),
      goal: 2.5,
      note: 'after a full collection; the bare app resting',
    },
  ];
}

export const feedBench: Bench = {
  name: 'feed',
  needs: ['web', 'bare'],
  async run(): Promise<Figure[]> {
    const figures = sortFigures();
    try {
      figures.push(...(await startFigures()));
      figures.push(...(await mountedFigures()));
    } finally {
      await closeAll();
    }
    return figures;
  },
};
