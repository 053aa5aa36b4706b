// Bundled (see derivation.ts) and run inside Node, Chromium or a host build
// of Hermes: the yielding PBKDF2 loop of the app against the library's own
// PBKDF2, in turns, and the longest stretch the loop holds the thread.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { pbkdf2Yielding, timerTurns, type Turns } from '../src/platform/derivationLoop';

export interface LoopRun {
  runs: number;
  iterations: number;
  /** The iterations of the run that the ticker watches. */
  blockIterations: number;
  /** The task that ticks beside the loop to find its longest block: the kind of task its turns are. */
  ticker: 'immediate' | 'channel' | 'timer';
  /** The loop's own choice of turns, or zero-delay timers (what the phone has without idle callbacks). */
  turns: 'default' | 'timer';
}

export interface LoopResult {
  /** Milliseconds per run. */
  library: number[];
  loop: number[];
  /** The longest wait of the ticker while a loop ran. */
  longest: number;
  ticks: number;
  /** Whether every run of the loop gave the library's key. */
  same: boolean;
}

const PASSWORD = 'qrlna-42-7-12';
const SALT = 'plimbera-zoch-k4';

const perf = (globalThis as { performance?: { now(): number } }).performance;
const now = perf ? () => perf.now() : Date.now;

function ticker(kind: LoopRun['ticker']): (cb: () => void) => void {
  if (kind === 'immediate') return (cb) => void setImmediate(cb);
  if (kind === 'timer') return (cb) => void setTimeout(cb, 0);
  const channel = new MessageChannel();
  let next: (() => void) | null = null;
  channel.port1.onmessage = () => next?.();
  return (cb) => {
    next = cb;
    channel.port2.postMessage(null);
  };
}

export async function measureLoop(run: LoopRun): Promise<LoopResult> {
  const options: { turns?: () => Turns } = run.turns === 'timer' ? { turns: timerTurns } : {};
  const loopKey = () => pbkdf2Yielding(PASSWORD, SALT, run.iterations, options);
  const libraryKey = () => pbkdf2(sha256, PASSWORD, SALT, { c: run.iterations, dkLen: 32 });
  const library: number[] = [];
  const loop: number[] = [];
  let same = true;
  for (let r = 0; r < run.runs; r++) {
    // Each goes first in every other run.
    let a: Uint8Array = new Uint8Array(0);
    let b: Uint8Array = new Uint8Array(0);
    for (const which of r % 2 ? ['loop', 'library'] : ['library', 'loop']) {
      const t = now();
      if (which === 'library') {
        a = libraryKey();
        library.push(now() - t);
      } else {
        b = await loopKey();
        loop.push(now() - t);
      }
    }
    same = same && a.length === 32 && a.every((x, i) => x === b[i]);
  }

  const tick = ticker(run.ticker);
  let longest = 0;
  let ticks = 0;
  let last = now();
  let running = true;
  const onTick = () => {
    const t = now();
    longest = Math.max(longest, t - last);
    last = t;
    ticks += 1;
    if (running) tick(onTick);
  };
  tick(onTick);
  await pbkdf2Yielding(PASSWORD, SALT, run.blockIterations, options);
  running = false;
  return { library, loop, longest, ticks, same };
}
