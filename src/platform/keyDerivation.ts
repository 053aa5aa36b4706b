// The conversation-key derivation, web and test build: PBKDF2-HMAC-SHA256
// through WebCrypto (native speed, off the page's main thread), or the yielding
// JavaScript loop where WebCrypto is missing.
import { pbkdf2Yielding } from './derivationLoop';

import type { Pbkdf2 } from './keyDerivationTypes';

export type { Pbkdf2 };

const utf8 = new TextEncoder();

function subtleCrypto(): SubtleCrypto | undefined {
  return (globalThis as { crypto?: Crypto }).crypto?.subtle;
}

export async function webCryptoPbkdf2(password: string, salt: string, iterations: number): Promise<Uint8Array> {
  const subtle = subtleCrypto()!;
  const key = await subtle.importKey('raw', utf8.encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: utf8.encode(salt), iterations }, key, 256);
  return new Uint8Array(bits);
}

/** 32 bytes of PBKDF2-HMAC-SHA256 of the texts' UTF-8 bytes. */
export const pbkdf2Sha256: Pbkdf2 = (password, salt, iterations) =>
  subtleCrypto() ? webCryptoPbkdf2(password, salt, iterations) : pbkdf2Yielding(password, salt, iterations);
