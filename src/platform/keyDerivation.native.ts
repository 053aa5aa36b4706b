// The conversation-key derivation on Android: the native PBKDF2 of the crypto
// module, created on first use; the yielding JavaScript loop when the module
// is missing from the build.
import { pbkdf2Yielding, timerTurns, type Turns } from './derivationLoop';
import { nativeCryptoObject, type NativePbkdf2 } from './nativeCrypto.native';

import type { Pbkdf2 } from './keyDerivationTypes';

export type { Pbkdf2, NativePbkdf2 };

const utf8 = new TextEncoder();

/** The whole buffer of a byte view (a copy when the view covers only part of it). */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? (bytes.buffer as ArrayBuffer)
    : (bytes.slice().buffer as ArrayBuffer);
}

function nativeDerivation(native: NativePbkdf2): Pbkdf2 {
  return async (password, salt, iterations) => {
    const key = await native.pbkdf2(ownBuffer(utf8.encode(password)), ownBuffer(utf8.encode(salt)), iterations, 32, 'sha256');
    if (Object.prototype.toString.call(key) !== '[object ArrayBuffer]' || key.byteLength !== 32) throw new Error('PBKDF2 gave no key');
    // The native side owns the reply's memory: keep a copy of our own.
    return new Uint8Array(key).slice();
  };
}

/**
 * Turns for the loop on the phone. React Native's `setImmediate` is a
 * microtask (it would never let the event loop in), and a zero-delay timer
 * fires only at the next frame; an idle callback is a task of the JS thread's
 * scheduler that runs as soon as nothing more urgent (a touch, a render) waits.
 */
export function phoneTurns(): Turns {
  let idle: ((cb: () => void) => unknown) | undefined;
  try {
    const ric = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown }).requestIdleCallback;
    if (typeof ric === 'function') idle = (cb) => ric(cb);
  } catch {
    idle = undefined;
  }
  if (!idle) return timerTurns();
  const request = idle;
  return { next: () => new Promise((resolve) => void request(() => resolve())), close: () => undefined };
}

const loop: Pbkdf2 = (password, salt, iterations) => pbkdf2Yielding(password, salt, iterations, { turns: phoneTurns });

/** The native derivation when `load` finds the module, else the loop. */
export function selectPbkdf2(load: () => NativePbkdf2 | null): Pbkdf2 {
  let chosen: Pbkdf2 | null = null;
  return (password, salt, iterations) => {
    if (!chosen) {
      const native = load();
      chosen = native ? nativeDerivation(native) : loop;
    }
    return chosen(password, salt, iterations);
  };
}

export const pbkdf2Sha256: Pbkdf2 = selectPbkdf2(() => nativeCryptoObject('Pbkdf2'));
