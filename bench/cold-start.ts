// Cold start in Chromium at phone size, side by side with the bare app: each
// round opens the bare app, the app signed out and the app with stored
// accounts, each in a fresh browser context (empty cache), in an order that
// turns round by round. For each opening: the first contentful paint, the
// frame in which the first screen was drawn, and the scripts fetched before
// it. After the rounds, the JS heap of the app resting on the Dashboard.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { closeAll, openApp, settle, waitForTestId } from '../e2e/harness';
import { WEB_DIR } from '../scripts/lib';
import { BARE_TEXT, BARE_WEB, bareIdleHeap, jsHeap, openBare } from './baseline';
import { sizes, webScriptsDir } from './bundle-size';
import { type Bench, type Figure, median, spread } from './types';

const ROUNDS = 7;
const HEAP_RUNS = 3;

interface Opening {
  fcp: number;
  drawn: number;
  /** Script files fetched before the first screen was drawn. */
  scripts: string[];
}

// Read in the page; sent as text so that no compiler adds helpers to it.
const READ = `(async (id) => {
  const w = window;
  const deadline = performance.now() + 30000;
  while (w.__e2eDrawnAt[id] === undefined || performance.getEntriesByName('first-contentful-paint').length === 0) {
    if (performance.now() > deadline) throw new Error('no first contentful paint, or the screen was never drawn');
    await new Promise((r) => setTimeout(r, 20));
  }
  const drawn = w.__e2eDrawnAt[id];
  const scripts = performance.getEntriesByType('resource')
    .filter((e) => e.startTime < drawn && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname.split('/').pop());
  return { fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime, drawn, scripts };
})`;

async function read(page: Page, screen: string): Promise<Opening> {
  await waitForTestId(page, screen, 30_000);
  return (await page.evaluate(`${READ}(${JSON.stringify(screen)})`)) as Opening;
}

type Kind = 'bare' | 'out' | 'in';

async function open(kind: Kind): Promise<Opening> {
  if (kind === 'bare') {
    const bare = await openBare();
    try {
      return await read(bare.page, BARE_TEXT);
    } finally {
      await bare.close();
    }
  }
  const app = await openApp(kind === 'in' ? { accounts: ['amira', 'bastian'] } : {});
  try {
    return await read(app.page, kind === 'in' ? 'screen-DashboardHomeScreen' : 'screen-AuthScreen');
  } finally {
    await app.close();
  }
}

function gzippedScripts(root: string, openings: Opening[]): number {
  const names = new Set(openings.flatMap((o) => o.scripts));
  const files = [...names].map((n) => path.join(webScriptsDir(root), n));
  const missing = files.find((f) => !fs.existsSync(f));
  if (missing) throw new Error(`${missing} was fetched but is not in the build`);
  return sizes(files).gzipped;
}

async function dashboardHeap(): Promise<number> {
  const heaps: number[] = [];
  for (let i = 0; i < HEAP_RUNS; i++) {
    const app = await openApp({ accounts: ['amira', 'bastian'] });
    await waitForTestId(app.page, 'screen-DashboardHomeScreen', 30_000);
    await settle(app.page, 2000);
    heaps.push(await jsHeap(app.page));
    await app.close();
  }
  return median(heaps);
}

export const coldStartBench: Bench = {
  name: 'cold start',
  needs: ['web', 'bare'],
  async run(): Promise<Figure[]> {
    try {
      const kinds: Kind[] = ['bare', 'out', 'in'];
      // A first round warms the browser itself up; it is not counted.
      for (const k of kinds) await open(k);
      const seen: Record<Kind, Opening[]> = { bare: [], out: [], in: [] };
      for (let r = 0; r < ROUNDS; r++) {
        for (let i = 0; i < kinds.length; i++) {
          const k = kinds[(r + i) % kinds.length];
          seen[k].push(await open(k));
        }
      }
      const m = (k: Kind, f: 'fcp' | 'drawn') => median(seen[k].map((o) => o[f]));
      const note = (k: Kind, f: 'fcp' | 'drawn') => spread(seen[k].map((o) => o[f]));
      const bareScripts = gzippedScripts(BARE_WEB, seen.bare);
      const heap = await dashboardHeap();
      return [
        {
          label: 'first contentful paint, signed out',
          value: m('out', 'fcp'),
          unit: 'ms',
          bare: m('bare', 'fcp'),
          goal: 1.15,
          note: note('out', 'fcp'),
        },
        {
          label: 'first contentful paint, signed in',
          value: m('in', 'fcp'),
          unit: 'ms',
          bare: m('bare', 'fcp'),
          goal: 1.15,
          note: note('in', 'fcp'),
        },
        {
          label: 'cold start, signed out (to the sign-in screen)',
          value: m('out', 'drawn'),
          unit: 'ms',
          bare: m('bare', 'drawn'),
          note: note('out', 'drawn'),
        },
        {
          label: 'cold start, signed in (to the Dashboard tab)',
          value: m('in', 'drawn'),
          unit: 'ms',
          bare: m('bare', 'drawn'),
          note: note('in', 'drawn'),
        },
        {
          label: 'web JS before the first screen, gzipped, signed out',
          value: gzippedScripts(WEB_DIR, seen.out),
          unit: 'bytes',
          bare: bareScripts,
          goal: 1.3,
        },
        {
          label: 'web JS before the first screen, gzipped, signed in',
          value: gzippedScripts(WEB_DIR, seen.in),
          unit: 'bytes',
          bare: bareScripts,
          goal: 1.3,
        },
        {
          label: 'JS heap, signed in, resting on the Dashboard',
          value: heap,
          unit: 'bytes',
          bare: await bareIdleHeap(),
          note: `median of ${HEAP_RUNS}, after a full collection; the bare app resting`,
        },
      ];
    } finally {
      await closeAll();
    }
  },
};
