// Cryptographically secure random bytes, web and test build. There is no
// weaker fallback: without the platform's source this fails.
export function secureRandomBytes(n: number): Uint8Array {
  const source = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('No secure random source');
  return source.getRandomValues(new Uint8Array(n));
}
