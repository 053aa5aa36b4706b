import { pbkdf2Sync } from 'node:crypto';

import { channelTurns, defaultTurns, immediateTurns, pbkdf2Yielding, timerTurns, type Turns } from '../../platform/derivationLoop';
import { pbkdf2Sha256, webCryptoPbkdf2 } from '../../platform/keyDerivation';
import { phoneTurns, selectPbkdf2, type NativePbkdf2 } from '../../platform/keyDerivation.native';

// Computed independently with Node's crypto (prefix "abcde-", salt "plimbera-zoch-k4").
const SALT = 'plimbera-zoch-k4';
const VECTORS = [
  ['abcde-42-7-12', 'wh0vf3SBJR5f6jmBpqp3uGEq9NG9rg0r1tYxNyjUSII='],
  ['abcde-1-9-10', '+npeYFwGgnc4E+es0xblRmHWAiMl3Ui5uJgYeNSNskQ='],
] as const;

// 100,000 iterations in plain JavaScript take a while on a busy machine.
jest.setTimeout(30_000);

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const isArrayBuffer = (v: unknown) => Object.prototype.toString.call(v) === '[object ArrayBuffer]';

/** Node's PBKDF2 behind the native binding's signature, strict about what it is given. */
const nodeNative: NativePbkdf2 = {
  async pbkdf2(password, salt, iterations, keylen, digest) {
    if (!isArrayBuffer(password) || !isArrayBuffer(salt)) throw new TypeError('the binding takes ArrayBuffers');
    if (digest !== 'sha256') throw new Error(`Invalid hash-algorithm: ${digest}`);
    const key = pbkdf2Sync(Buffer.from(password), Buffer.from(salt), iterations, keylen, digest);
    return new Uint8Array(key).buffer;
  },
};

const paths: [string, (p: string, s: string, n: number) => Promise<Uint8Array>][] = [
  ['the yielding loop', pbkdf2Yielding],
  ['WebCrypto', webCryptoPbkdf2],
  ['the default web path', pbkdf2Sha256],
  ['Android with the native module', selectPbkdf2(() => nodeNative)],
  ['Android without the native module', selectPbkdf2(() => null)],
];

describe.each(paths)('%s', (_name, derive) => {
  it.each(VECTORS)('derives %s', async (password, expected) => {
    expect(b64(await derive(password, SALT, 100_000))).toBe(expected);
  });
});

/** Turns that only count, so a test sees where the loop handed one. */
function countingTurns() {
  const seen = { turns: 0 };
  const turns = (): Turns => ({
    next: async () => {
      seen.turns += 1;
    },
    close: () => undefined,
  });
  return { seen, turns };
}

/** A clock that moves `step` ms at every reading. */
const steppingClock = (step: number) => {
  let now = 0;
  return () => (now += step);
};

describe('the yielding loop', () => {
  it.each([1, 2, 15, 16, 17, 31, 32, 33, 4000, 4001])(
    'gives the standard PBKDF2 of %i iterations when it hands a turn at every chance',
    async (n) => {
      const { turns } = countingTurns();
      const got = await pbkdf2Yielding('abcde-42-7-12', SALT, n, { turns, clock: steppingClock(100) });
      expect(b64(got)).toBe(pbkdf2Sync('abcde-42-7-12', SALT, n, 32, 'sha256').toString('base64'));
    },
  );

  it.each([
    ['never, on a clock that stands still', 0, 0],
    ['at every 16th iteration, on a clock that runs past each slice', 100, 62],
    ['once per slice of 8 ms, on a clock of 1 ms a reading', 1, 7],
  ])('hands a turn by the time spent: %s', async (_name, step, expected) => {
    const { seen, turns } = countingTurns();
    await pbkdf2Yielding('abcde-42-7-12', SALT, 1000, { turns, clock: steppingClock(step), sliceMs: 8 });
    expect(seen.turns).toBe(expected);
  });

  const sources: [string, () => Turns][] = [
    ['a message channel', channelTurns],
    ['setImmediate', immediateTurns],
    ['zero-delay timers', timerTurns],
    ["the phone's", phoneTurns],
    ['the default', defaultTurns],
  ];

  it.each(sources)('gives the same key with turns from %s', async (_name, turns) => {
    const got = await pbkdf2Yielding('abcde-1-9-10', SALT, 3000, { turns, clock: steppingClock(1) });
    expect(b64(got)).toBe(pbkdf2Sync('abcde-1-9-10', SALT, 3000, 32, 'sha256').toString('base64'));
  });

  // React Native's setImmediate is a microtask: turns made of it would never let a timer in.
  const microtaskImmediate = (cb: () => void) => void queueMicrotask(cb);

  // (Node hands a channel's messages over in a batch, so that source is watched in Chromium, by the bench.)
  it.each(sources.filter(([name]) => name !== 'a message channel'))(
    'lets other work run between its slices with turns from %s',
    async (_name, turns) => {
      const realImmediate = global.setImmediate;
      // On the phone, setImmediate is a microtask; elsewhere it stays Node's.
      if (turns === phoneTurns) (global as { setImmediate: unknown }).setImmediate = microtaskImmediate;
      let ticks = 0;
      const timer = setInterval(() => (ticks += 1), 0);
      try {
        // About 1 ms a reading: a slice ends every 128 iterations.
        await pbkdf2Yielding('abcde-42-7-12', SALT, 2000, { turns, clock: steppingClock(1) });
      } finally {
        clearInterval(timer);
        global.setImmediate = realImmediate;
      }
      expect(ticks).toBeGreaterThanOrEqual(3);
    },
  );

  it("the phone's turns are idle callbacks where the platform has them", async () => {
    const idle = jest.fn((cb: () => void) => setTimeout(cb, 0));
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
    try {
      await pbkdf2Yielding('abcde-42-7-12', SALT, 500, { turns: phoneTurns, clock: steppingClock(100) });
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
    expect(idle).toHaveBeenCalledTimes(31);
  });
});

describe('the native derivation', () => {
  it.each([
    ['a failure', async () => Promise.reject(new Error('native failure')), 'native failure'],
    ['a reply that is not 32 bytes', async () => new ArrayBuffer(16), 'PBKDF2 gave no key'],
    ['a reply that is not a buffer', async () => 32 as unknown as ArrayBuffer, 'PBKDF2 gave no key'],
  ])('%s reaches the caller', async (_name, pbkdf2, message) => {
    await expect(selectPbkdf2(() => ({ pbkdf2 }))('x', SALT, 10)).rejects.toThrow(message);
  });
});
