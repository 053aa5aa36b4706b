// The yielding PBKDF2 loop (src/platform/derivationLoop.ts, the key's path
// where no native PBKDF2 exists), timed as the app runs it: bundled with
// esbuild, not through tsx's module loading (which slows @noble/hashes many
// times over). Beside the library's own PBKDF2 in the same engine, in turns:
// - in Node (a child process running the bundle);
// - in Chromium (the page's event loop, the web build's case);
// - in a host build of Hermes from the npm registry, where one installs (the
//   case of a phone without the native crypto module). It is an older Hermes
//   than the app's, run on this machine's processor: a phone is slower.
// Each reports the total for a key and the longest block: the longest wait
// of another task, of the kind the loop's turns are, while the loop ran.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { browser, closeAll } from '../e2e/harness';
import { ROOT } from '../scripts/lib';
import type { LoopResult, LoopRun } from './derivationDriver';
import { type Bench, type Figure, median } from './types';

const OUT = path.join(ROOT, '.tmp', 'bench');
const ITERATIONS = 100_000;
/** The last host build of Hermes on the registry. */
const HERMES_CLI = 'hermes-engine-cli@0.12.0';
const HERMES_DIR = path.join(OUT, 'hermes');

/** The driver bundled into one script that runs `run` and hands the result to `report`. */
function bundle(run: LoopRun, report: string, format: 'esm' | 'iife', banner = ''): string {
  const result = buildSync({
    stdin: {
      contents: `import { measureLoop } from './derivationDriver';\nmeasureLoop(${JSON.stringify(run)}).then(${report});`,
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    format,
    platform: format === 'esm' ? 'node' : 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    write: false,
    banner: { js: banner },
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

function figures(engine: string, r: LoopResult, note: string): Figure[] {
  if (!r.same) throw new Error(`the loop's key differs from the library's in ${engine}`);
  const loop = median(r.loop);
  const library = median(r.library);
  const runs = r.loop.length === 1 ? 'one run' : `median of ${r.loop.length}`;
  return [
    {
      label: `PBKDF2 loop, a key, ${engine}`,
      value: loop,
      unit: 'ms',
      note: `${runs}; the library's own PBKDF2: ${library.toFixed(0)} ms${note}`,
    },
    { label: `PBKDF2 loop / the library's own, ${engine}`, value: loop / library, unit: 'ratio', note: 'goal: within 1.15' },
    {
      label: `PBKDF2 loop, longest block, ${engine}`,
      value: r.longest,
      unit: 'ms',
      decimals: 1,
      note: `${r.ticks} turns of other work; goal under 16 ms`,
    },
  ];
}

function nodeFigures(): Figure[] {
  fs.mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, 'derivation-node.mjs');
  fs.writeFileSync(
    file,
    bundle(
      { runs: 7, iterations: ITERATIONS, blockIterations: ITERATIONS, ticker: 'immediate', turns: 'default' },
      '(r) => console.log(JSON.stringify(r))',
      'esm',
    ),
  );
  const child = spawnSync(process.execPath, [file], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`the bundled loop failed in Node: ${child.stderr}`);
  return figures('Node (bundled)', JSON.parse(child.stdout) as LoopResult, '');
}

async function chromiumFigures(): Promise<Figure[]> {
  const code = bundle(
    { runs: 7, iterations: ITERATIONS, blockIterations: ITERATIONS, ticker: 'channel', turns: 'default' },
    '(r) => { window.__loopResult = r; }',
    'iife',
  );
  const context = await (await browser()).newContext();
  try {
    const page = await context.newPage();
    await page.addScriptTag({ content: code });
    await page.waitForFunction('window.__loopResult !== undefined', undefined, { timeout: 60_000 });
    return figures('Chromium', (await page.evaluate('window.__loopResult')) as LoopResult, '');
  } finally {
    await context.close();
  }
}

/** The host Hermes binary, installed into .tmp/ on first use; null (with the reason) where there is none. */
function hermesBinary(): { bin: string } | { reason: string } {
  const dirs: Record<string, string> = { linux: 'linux64-bin', darwin: 'osx-bin' };
  if (!dirs[process.platform] || process.arch !== 'x64') return { reason: `no host build for ${process.platform}-${process.arch}` };
  const bin = path.join(HERMES_DIR, 'node_modules', 'hermes-engine-cli', dirs[process.platform], 'hermes');
  if (!fs.existsSync(bin)) {
    console.log(`Installing ${HERMES_CLI} into ${path.relative(ROOT, HERMES_DIR)}/ ...`);
    fs.mkdirSync(HERMES_DIR, { recursive: true });
    const npm = spawnSync(
      'npm',
      ['install', '--prefix', HERMES_DIR, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', HERMES_CLI],
      {
        encoding: 'utf8',
      },
    );
    if (npm.status !== 0 || !fs.existsSync(bin))
      return { reason: `${HERMES_CLI} did not install: ${(npm.stderr || npm.error?.message || '').trim().split('\n').pop()}` };
  }
  return { bin };
}

// That Hermes has no TextEncoder (the app's has): a UTF-8 encoder for the loop's texts.
const TEXT_ENCODER = `var TextEncoder = function () {};
TextEncoder.prototype.encode = function (s) {
  var u = unescape(encodeURIComponent(s)), b = new Uint8Array(u.length);
  for (var i = 0; i < u.length; i++) b[i] = u.charCodeAt(i);
  return b;
};`;

function hermesFigures(): Figure[] {
  const found = hermesBinary();
  if ('reason' in found) return [{ label: 'PBKDF2 loop, a key, Hermes', value: NaN, unit: 'ms', note: `not run: ${found.reason}` }];
  // A key takes seconds there: one run each, and a shorter one for the longest block.
  // Turns are zero-delay timers (the phone's without idle callbacks). That Hermes
  // runs no classes: Babel lowers them.
  const source = bundle(
    { runs: 1, iterations: ITERATIONS, blockIterations: ITERATIONS / 5, ticker: 'timer', turns: 'timer' },
    '(r) => print(JSON.stringify(r))',
    'iife',
    TEXT_ENCODER,
  );
  const lowered = transformSync(source, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  const file = path.join(OUT, 'derivation-hermes.js');
  fs.writeFileSync(file, lowered!.code!);
  const child = spawnSync(found.bin, ['-O', '-Xmicrotask-queue', file], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`the loop failed under Hermes: ${child.stderr || child.stdout}`);
  return figures('Hermes 0.12 (host)', JSON.parse(child.stdout) as LoopResult, '; Date.now clock');
}

export const derivationBench: Bench = {
  name: 'key derivation loop',
  async run(): Promise<Figure[]> {
    try {
      return [...nodeFigures(), ...(await chromiumFigures()), ...hermesFigures()];
    } finally {
      await closeAll();
    }
  },
};
