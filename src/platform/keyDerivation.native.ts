// The conversation-key derivation on Android: the native PBKDF2 of the JSI
// crypto module, loaded on first use; the yielding JavaScript loop when the
// module is missing from the build.
import { pbkdf2Yielding } from './derivationLoop';

import type { Pbkdf2 } from './keyDerivationTypes';

export type { Pbkdf2 };

/** The part of the native crypto module that the derivation uses (Node's signature). */
export interface NativePbkdf2Module {
  pbkdf2(
    password: string,
    salt: string,
    iterations: number,
    keylen: number,
    digest: string,
    callback: (err: Error | null, key?: ArrayBufferView) => void,
  ): void;
}

function loadQuickCrypto(): NativePbkdf2Module | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('react-native-quick-crypto');
    const api = (mod?.default ?? mod) as Partial<NativePbkdf2Module>;
    return typeof api.pbkdf2 === 'function' ? (api as NativePbkdf2Module) : null;
  } catch {
    return null;
  }
}

function nativePbkdf2(mod: NativePbkdf2Module): Pbkdf2 {
  return (password, salt, iterations) =>
    new Promise((resolve, reject) => {
      mod.pbkdf2(password, salt, iterations, 32, 'sha256', (err, key) => {
        if (err || !key) reject(err ?? new Error('PBKDF2 gave no key'));
        else resolve(new Uint8Array(key.buffer, key.byteOffset, key.byteLength).slice());
      });
    });
}

/** The native derivation when `load` finds the module, else the loop. */
export function selectPbkdf2(load: () => NativePbkdf2Module | null): Pbkdf2 {
  let chosen: Pbkdf2 | null = null;
  return (password, salt, iterations) => {
    if (!chosen) {
      const mod = load();
      chosen = mod ? nativePbkdf2(mod) : pbkdf2Yielding;
    }
    return chosen(password, salt, iterations);
  };
}

export const pbkdf2Sha256: Pbkdf2 = selectPbkdf2(loadQuickCrypto);
