// PBKDF2-HMAC-SHA256 in plain JavaScript, for platforms without a native one.
// It works in slices of a few milliseconds of wall time and hands the event
// loop a turn between them, so screens keep drawing and answering touches
// while it runs.
//
// How a turn is handed matters: a browser clamps nested zero-delay timers to
// 4 ms, so a message channel serves there, and Node's `setImmediate`; React
// Native's `setImmediate` runs as a microtask and never lets the event loop
// in, so the phone's layer brings turns of its own.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

const utf8 = new TextEncoder();

/** The longest stretch of work between two turns, in milliseconds. */
export const SLICE_MS = 8;

// The clock is read once per this many iterations (a power of two): often
// enough that a slice overruns by a fraction of a millisecond, rarely enough
// that reading it costs nothing measurable.
const CLOCK_EVERY = 16;

/** Hands the event loop turns for one derivation; closed when it ends. */
export interface Turns {
  next(): Promise<void>;
  close(): void;
}

/** A zero-delay timer per turn: present everywhere, clamped in nested use by browsers. */
export function timerTurns(): Turns {
  return { next: () => new Promise((resolve) => setTimeout(resolve, 0)), close: () => undefined };
}

/** A message through a channel of its own per turn: a task without the timers' clamp. */
export function channelTurns(): Turns {
  const channel = new MessageChannel();
  let wake: (() => void) | null = null;
  channel.port1.onmessage = () => {
    const w = wake;
    wake = null;
    w?.();
  };
  return {
    next: () =>
      new Promise((resolve) => {
        wake = resolve;
        channel.port2.postMessage(null);
      }),
    close: () => {
      channel.port1.close();
      channel.port2.close();
    },
  };
}

/** Node's `setImmediate`: a task of the next turn of its event loop. */
export function immediateTurns(): Turns {
  return { next: () => new Promise((resolve) => setImmediate(resolve)), close: () => undefined };
}

const inReactNative = () => (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';

/** `setImmediate` where it is a task (not in React Native), else a message channel, else zero-delay timers. */
export function defaultTurns(): Turns {
  if (typeof setImmediate === 'function' && !inReactNative()) return immediateTurns();
  return typeof MessageChannel === 'function' ? channelTurns() : timerTurns();
}

export interface LoopOptions {
  /** Where the turns come from; `defaultTurns` when left out. */
  turns?: () => Turns;
  /** Milliseconds now, from any fixed origin; `performance.now` or `Date.now` when left out. */
  clock?: () => number;
  sliceMs?: number;
}

function systemClock(): () => number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? () => perf.now!() : Date.now;
}

/** The PBKDF2 block index 1 as four big-endian bytes. */
export function int32BE(n: number): Uint8Array {
  return new Uint8Array([(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]);
}

/** One 32-byte block of PBKDF2-HMAC-SHA256 (the whole output for a 256-bit key). */
export async function pbkdf2Yielding(password: string, salt: string, iterations: number, options: LoopOptions = {}): Promise<Uint8Array> {
  const clock = options.clock ?? systemClock();
  const sliceMs = options.sliceMs ?? SLICE_MS;
  const turns = (options.turns ?? defaultTurns)();
  // HMAC driven through its two keyed hash states: the inner hash starts from
  // the key's inner pad, the outer from its outer pad; one worker is reset
  // from either for every hash, so the loop allocates nothing.
  const prf = hmac.create(sha256, utf8.encode(password));
  const { iHash, oHash } = prf;
  const work = oHash._cloneInto();
  try {
    const saltBytes = utf8.encode(salt);
    const block = new Uint8Array(saltBytes.length + 4);
    block.set(saltBytes);
    block.set(int32BE(1), saltBytes.length);

    const u = new Uint8Array(32);
    iHash._cloneInto(work).update(block).digestInto(u);
    oHash._cloneInto(work).update(u).digestInto(u);
    const t = u.slice();
    let sliceEnd = clock() + sliceMs;
    for (let i = 2; i <= iterations; i++) {
      iHash._cloneInto(work).update(u).digestInto(u);
      oHash._cloneInto(work).update(u).digestInto(u);
      for (let j = 0; j < 32; j++) t[j] ^= u[j];
      if ((i & (CLOCK_EVERY - 1)) === 0 && i < iterations && clock() >= sliceEnd) {
        await turns.next();
        sliceEnd = clock() + sliceMs;
      }
    }
    u.fill(0);
    return t;
  } finally {
    work.destroy();
    prf.destroy();
    turns.close();
  }
}
