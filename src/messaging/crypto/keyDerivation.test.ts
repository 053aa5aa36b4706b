/*
 * Feeds the same passwords and salt to each way of deriving a key and expects identical bytes,
 * since devices on different platforms must reach the same key for one conversation. Further tests
 * check that the JavaScript loop gives up the thread regularly and that a native error is not
 * lost.
 */
import { pbkdf2Sync } from 'node:crypto';

import { pbkdf2Yielding } from '../../platform/derivationLoop';
import { pbkdf2Sha256, webCryptoPbkdf2 } from '../../platform/keyDerivation';
import { selectPbkdf2, type NativePbkdf2Module } from '../../platform/keyDerivation.native';

// Computed independently with Node's crypto (prefix "abcde-", salt "plimbera-zoch-k4").
const SALT = 'plimbera-zoch-k4';
const VECTORS = [
  ['abcde-42-7-12', 'wh0vf3SBJR5f6jmBpqp3uGEq9NG9rg0r1tYxNyjUSII='],
  ['abcde-1-9-10', '+npeYFwGgnc4E+es0xblRmHWAiMl3Ui5uJgYeNSNskQ='],
] as const;

// 100,000 iterations in plain JavaScript take a while on a busy machine.
jest.setTimeout(30_000);

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/**
 * The callback fires before pbkdf2 returns, so the promise built around it must also settle from a
 * synchronous answer.
 */
const nodeModule: NativePbkdf2Module = {
  pbkdf2(password, salt, iterations, keylen, digest, callback) {
    callback(null, pbkdf2Sync(password, salt, iterations, keylen, digest));
  },
};

const paths: [string, (p: string, s: string, n: number) => Promise<Uint8Array>][] = [
  ['the yielding loop', pbkdf2Yielding],
  ['WebCrypto', webCryptoPbkdf2],
  ['the default web path', pbkdf2Sha256],
  ['Android with the native module', selectPbkdf2(() => nodeModule)],
  ['Android without the native module', selectPbkdf2(() => null)],
];

describe.each(paths)('%s', (_name, derive) => {
  it.each(VECTORS)('derives %s', async (password, expected) => {
    expect(b64(await derive(password, SALT, 100_000))).toBe(expected);
  });
});

describe('the yielding loop', () => {
  it('hands the event loop a turn every 4000 iterations (25 times for 100,000)', async () => {
    const spy = jest.spyOn(global, 'setTimeout');
    try {
      await pbkdf2Yielding('abcde-42-7-12', SALT, 100_000);
      // The spy still runs the real timers; counting only delays of 0 leaves out timers set for
      // other purposes. 100,000 / 4,000 = 25.
      expect(spy.mock.calls.filter((c) => c[1] === 0)).toHaveLength(25);
    } finally {
      spy.mockRestore();
    }
  });

  it('lets other work run between its turns', async () => {
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 0);
    await pbkdf2Yielding('abcde-42-7-12', SALT, 24_000);
    clearInterval(timer);
    // 24,000 iterations give six turns; the bound is lower because the interval need not fire in
    // each of them.
    expect(ticks).toBeGreaterThanOrEqual(3);
  });
});

it('a failure of the native derivation reaches the caller', async () => {
  // The error arrives as the callback's first argument and must become a rejection.
  const broken: NativePbkdf2Module = { pbkdf2: (_p, _s, _i, _k, _d, cb) => cb(new Error('native failure')) };
  await expect(selectPbkdf2(() => broken)('x', SALT, 10)).rejects.toThrow('native failure');
});
