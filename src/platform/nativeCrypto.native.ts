// The JSI objects of the native crypto module (react-native-quick-crypto),
// reached through the binding layer it is built on (react-native-nitro-modules)
// rather than through the package's root, whose Node-style API brings a chain
// of Node polyfills (streams, Buffer, util, events) into the bundle. The
// module's native library registers these objects when the app starts; the
// package's own PBKDF2 and random functions create them by these same names.
import type { HybridObject } from 'react-native-nitro-modules';

/** The native PBKDF2 (its binding's signature: bytes in, a promise of bytes out). */
export interface NativePbkdf2 {
  pbkdf2(password: ArrayBuffer, salt: ArrayBuffer, iterations: number, keylen: number, digest: string): Promise<ArrayBuffer>;
}

/** The native random source: fills `size` bytes of `buffer` from `offset`, in place. */
export interface NativeRandom {
  randomFillSync(buffer: ArrayBuffer, offset: number, size: number): ArrayBuffer;
}

interface NativeObjects {
  Pbkdf2: NativePbkdf2;
  Random: NativeRandom;
}

const METHOD: { [K in keyof NativeObjects]: keyof NativeObjects[K] } = {
  Pbkdf2: 'pbkdf2',
  Random: 'randomFillSync',
};

/** The named native object, or null when the module is not in this build. */
export function nativeCryptoObject<K extends keyof NativeObjects>(name: K): NativeObjects[K] | null {
  try {
    // Loaded on first use: the binding layer looks its native half up when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { NitroModules } = require('react-native-nitro-modules') as typeof import('react-native-nitro-modules');
    const obj = NitroModules.createHybridObject<HybridObject<{ android: 'c++' }> & NativeObjects[K]>(name);
    return typeof obj?.[METHOD[name] as keyof typeof obj] === 'function' ? obj : null;
  } catch {
    return null;
  }
}
