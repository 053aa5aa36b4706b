// PBKDF2-HMAC-SHA256 in plain JavaScript, for platforms without a native one.
// It hands the event loop a turn (a zero-delay timer) every `yieldEvery`
// iterations, so screens keep drawing and answering touches while it runs.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

const utf8 = new TextEncoder();

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The PBKDF2 block index 1 as four big-endian bytes. */
export function int32BE(n: number): Uint8Array {
  return new Uint8Array([(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]);
}

/** One 32-byte block of PBKDF2-HMAC-SHA256 (the whole output for a 256-bit key). */
export async function pbkdf2Yielding(password: string, salt: string, iterations: number, yieldEvery = 4000): Promise<Uint8Array> {
  const prf = hmac.create(sha256, utf8.encode(password));
  const saltBytes = utf8.encode(salt);
  const block = new Uint8Array(saltBytes.length + 4);
  block.set(saltBytes);
  block.set(int32BE(1), saltBytes.length);

  const u = new Uint8Array(32);
  let work = prf._cloneInto();
  work.update(block).digestInto(u);
  const t = u.slice();
  for (let i = 2; i <= iterations; i++) {
    work = prf._cloneInto(work);
    work.update(u).digestInto(u);
    for (let j = 0; j < 32; j++) t[j] ^= u[j];
    if (i % yieldEvery === 0) await nextTurn();
  }
  prf.destroy();
  work.destroy();
  u.fill(0);
  return t;
}
