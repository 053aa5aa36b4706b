// Cryptographically secure random bytes on Android: the crypto module's native
// source, else a global `crypto.getRandomValues`. There is no weaker fallback.
import { nativeCryptoObject } from './nativeCrypto.native';

type Fill = (array: Uint8Array<ArrayBuffer>) => void;

let fill: Fill | null | undefined;

function findSource(): Fill | null {
  const random = nativeCryptoObject('Random');
  // Fills the array's own memory: the binding hands the native side the buffer itself.
  if (random) return (a) => void random.randomFillSync(a.buffer, a.byteOffset, a.byteLength);
  const global = (globalThis as { crypto?: Crypto }).crypto;
  return typeof global?.getRandomValues === 'function' ? (a) => void global.getRandomValues(a) : null;
}

export function secureRandomBytes(n: number): Uint8Array {
  if (fill === undefined) fill = findSource();
  if (!fill) throw new Error('No secure random source');
  const out = new Uint8Array(n);
  fill(out);
  return out;
}
