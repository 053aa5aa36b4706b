// The bare app that the app's figures stand beside: bench/baseline/ is a
// project of its own, one screen with one text on the app's stack (see its
// index.tsx): a native stack holding material top tabs with one tab, inside
// the safe area and react-query's provider, with an axios client and a
// valibot schema, the noble hash and cipher, an SVG path and one Material
// icon, each used once the way a fresh project's skeleton would, so that
// each library of the stack lands in its bundle. It has the app's
// Expo configuration, Babel configuration and Metro defaults, and is bundled
// by the same `expo export` into .tmp/bench/ with the same settings. In the
// browser it is opened at the same phone size as the app and served by the
// same stand-in server.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { startDevserver, type TestDevserver } from '../devserver/testing';
import { browser, PHONE } from '../e2e/harness';
import { bin, exportEnv, newestMtime, ROOT } from '../scripts/lib';
import { median } from './types';

export const BARE_PROJECT = path.join(ROOT, 'bench', 'baseline');
export const BARE_WEB = path.join(ROOT, '.tmp', 'bench', 'bare-web');
export const BARE_ANDROID = path.join(ROOT, '.tmp', 'bench', 'bare-android');
/** The bare app's one text. */
export const BARE_TEXT = 'bare-text';

export const BARE_SOURCES = [
  'bench/baseline',
  'app.json',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'scripts/lib.ts',
  'scripts/schemaSlice.js',
];

/** True when `dir` holds a build newer than every one of `sources` (paths from the project's root). */
export function builtAfter(dir: string, sources: string[]): boolean {
  const built = newestMtime(dir);
  if (built === 0) return false;
  return sources.every((p) => {
    const full = path.join(ROOT, p);
    if (!fs.existsSync(full)) return true;
    return (fs.statSync(full).isDirectory() ? newestMtime(full) : fs.statSync(full).mtimeMs) < built;
  });
}

/** Exports the project in `project` (the app's root or the bare app's) for one platform into `outDir`. */
export function exportProject(project: string, platform: 'web' | 'android', outDir: string, extraArgs: string[] = []): Promise<number> {
  fs.rmSync(outDir, { recursive: true, force: true });
  // Expo takes the project from the folder it runs in.
  return new Promise((resolve) => {
    const child = spawn(bin('expo'), ['export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
      cwd: project,
      stdio: 'inherit',
      env: { ...process.env, ...exportEnv() },
    });
    child.on('error', () => resolve(127));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Bundles the bare app for the web and Android where its builds are missing or older than its sources. */
export async function buildBare(): Promise<number> {
  for (const [platform, dir] of [
    ['web', BARE_WEB],
    ['android', BARE_ANDROID],
  ] as const) {
    if (builtAfter(dir, BARE_SOURCES)) continue;
    console.log(`Bundling the bare app (${platform}) ...`);
    const code = await exportProject(BARE_PROJECT, platform, dir);
    if (code !== 0) return code;
  }
  return 0;
}

let bareServer: Promise<TestDevserver> | null = null;

export interface OpenedBare {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

// Notes when each testID is first drawn (the frame after it arrives), as the
// browser tests' page set-up does for the app: read with e2e's `drawnAt`.
const DRAWN_PROBE = `(() => {
  const w = window;
  w.__e2eDrawnAt = {};
  const note = (el) => {
    const id = el.getAttribute('data-testid');
    if (!id || id in w.__e2eDrawnAt) return;
    w.__e2eDrawnAt[id] = undefined;
    requestAnimationFrame(() => { w.__e2eDrawnAt[id] = performance.now(); });
  };
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach((n) => {
      if (n.nodeType !== 1) return;
      note(n);
      n.querySelectorAll('[data-testid]').forEach(note);
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The bare app in a fresh browser context of the app's phone size. */
export async function openBare(): Promise<OpenedBare> {
  bareServer ??= startDevserver(0, { webRoot: BARE_WEB });
  const server = await bareServer;
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    baseURL: server.url,
  });
  await context.addInitScript({ content: DRAWN_PROBE });
  const page = await context.newPage();
  await page.goto('/');
  return { page, context, close: () => context.close() };
}

export async function closeBare(): Promise<void> {
  const s = bareServer;
  bareServer = null;
  if (s) await (await s).close();
}

/** The page's live JavaScript heap in bytes, after a full garbage collection. */
export async function jsHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

const HEAP_RUNS = 3;
let bareHeap: Promise<number> | null = null;

/** The bare app's heap once it has drawn its text and rested (median of a few fresh loads; measured once per run). */
export function bareIdleHeap(): Promise<number> {
  bareHeap ??= (async () => {
    const sizes: number[] = [];
    for (let i = 0; i < HEAP_RUNS; i++) {
      const bare = await openBare();
      await bare.page.getByTestId(BARE_TEXT).waitFor();
      await bare.page.waitForTimeout(1000);
      sizes.push(await jsHeap(bare.page));
      await bare.close();
    }
    return median(sizes);
  })();
  return bareHeap;
}
