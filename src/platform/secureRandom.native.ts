// Cryptographically secure random bytes on Android: the JSI crypto module's
// source, else a global `crypto.getRandomValues`. There is no weaker fallback.
type Fill = (array: Uint8Array<ArrayBuffer>) => void;

let fill: Fill | null | undefined;

function findSource(): Fill | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('react-native-quick-crypto');
    const api = (mod?.default ?? mod) as { getRandomValues?: (a: Uint8Array<ArrayBuffer>) => unknown };
    const native = api?.getRandomValues;
    if (typeof native === 'function') return (a) => void native.call(api, a);
  } catch {
    // not in this build: try the global source
  }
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
