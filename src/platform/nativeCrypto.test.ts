// The Android crypto layers against a stand-in for the native module's binding.
import { pbkdf2Sync } from 'node:crypto';

import type { NativePbkdf2, NativeRandom } from './nativeCrypto.native';

const mockCreate = jest.fn<object, [string]>();
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// when its name starts with "mock". The arrow function reads `mockCreate` at call time, so each
// test can set its own behaviour.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: (name: string) => mockCreate(name) } }));

type KeyLayer = typeof import('./keyDerivation.native');
type RandomLayer = typeof import('./secureRandom.native');

/** Fresh copies of both layers (each keeps the source it found at first use). */
function layers(): { keys: KeyLayer; random: RandomLayer } {
  let out!: { keys: KeyLayer; random: RandomLayer };
  // A private module registry makes `selectPbkdf2` start again with nothing chosen; with shared
  // modules, the native object found by the first test would still answer in the fallback tests.
  // The callback runs synchronously, so `out` is set before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    out = { keys: require('./keyDerivation.native'), random: require('./secureRandom.native') };
  });
  return out;
}

const SALT = 'plimbera-zoch-k4';
/**
 * Node's own PBKDF2 is the independent reference for both the native path and the loop; base64
 * turns the 32 bytes into strings that compare easily.
 */
const expectedKey = (password: string, n: number) => pbkdf2Sync(password, SALT, n, 32, 'sha256').toString('base64');

/**
 * Copying the result into a new Uint8Array gives an ArrayBuffer of exactly `keylen` bytes. A
 * Buffer's underlying memory can be larger than the Buffer, and the key layer rejects any reply
 * that is not 32 bytes long.
 */
const nativePbkdf2 = {
  pbkdf2: jest.fn<ReturnType<NativePbkdf2['pbkdf2']>, Parameters<NativePbkdf2['pbkdf2']>>(
    async (password, salt, iterations, keylen, digest) =>
      new Uint8Array(pbkdf2Sync(Buffer.from(password), Buffer.from(salt), iterations, keylen, digest)).buffer,
  ),
};
/**
 * Writes a recognisable value straight into the caller's memory, within the given offset and size
 * only, as the real binding's contract asks.
 */
const nativeRandom: NativeRandom = {
  randomFillSync: (buffer, offset, size) => {
    new Uint8Array(buffer, offset, size).fill(7);
    return buffer;
  },
};

// `mockReset` drops the implementation as well as the recorded calls, so every test has to say
// what creation returns.
beforeEach(() => mockCreate.mockReset());

it("reaches the module's native PBKDF2 and random source by the names its own functions create them under", async () => {
  const byName: Record<string, object> = { Pbkdf2: nativePbkdf2, Random: nativeRandom };
  // Any other name yields undefined, which `nativeCryptoObject` turns into null, so a wrong name
  // would end in the fallback.
  mockCreate.mockImplementation((name) => byName[name]);
  const { keys, random } = layers();

  expect(Buffer.from(await keys.pbkdf2Sha256('abcde-42-7-12', SALT, 1000)).toString('base64')).toBe(expectedKey('abcde-42-7-12', 1000));
  // The loop would produce the same key, so only this call count shows that the native object did
  // the work.
  expect(nativePbkdf2.pbkdf2).toHaveBeenCalledTimes(1);
  // The native side fills the array's own memory.
  expect([...random.secureRandomBytes(12)]).toEqual(new Array(12).fill(7));
  // Sorted because the order of creation does not matter; the exact list also shows that each
  // object was created just once.
  expect(mockCreate.mock.calls.map(([name]) => name).sort()).toEqual(['Pbkdf2', 'Random']);
});

// The two ways `nativeCryptoObject` arrives at null: a throw that it catches, and an object on
// which the expected method is not a function.
it.each([
  [
    'the binding fails (the module is not in this build)',
    () => {
      throw new Error('NitroModules are not installed');
    },
  ],
  ['the object lacks the method', () => ({})],
])('falls back to the loop and the global random source when %s', async (_name, create) => {
  mockCreate.mockImplementation(create);
  const { keys, random } = layers();
  // The spy still calls the real function, so the bytes are genuine while the count below shows
  // where they came from.
  const global = jest.spyOn(globalThis.crypto, 'getRandomValues');

  expect(Buffer.from(await keys.pbkdf2Sha256('abcde-1-9-10', SALT, 2000)).toString('base64')).toBe(expectedKey('abcde-1-9-10', 2000));
  expect(random.secureRandomBytes(12)).toHaveLength(12);
  expect(global).toHaveBeenCalledTimes(1);
  global.mockRestore();
});

it('gives no random bytes at all when neither the module nor a global source exists', () => {
  mockCreate.mockImplementation(() => {
    throw new Error('NitroModules are not installed');
  });
  // Keeps the whole property descriptor, not just the value, so that the global goes back exactly
  // as it was defined.
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
  // `configurable: true` is what allows the `finally` block to define the property again.
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    // The layers are loaded inside the callback, after the global is gone, so neither loading nor
    // the first use can pick up the real source.
    expect(() => layers().random.secureRandomBytes(12)).toThrow('No secure random source');
  } finally {
    Object.defineProperty(globalThis, 'crypto', crypto);
  }
});
