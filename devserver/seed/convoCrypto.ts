// The app's direct-chat encryption, done with Node's crypto so that the demo
// conversations hold texts as the app itself would have stored them. The
// server never decrypts: it only needs to tell an encrypted text apart.
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

import { CONVO_KEY_PREFIX, CONVO_KEY_SALT } from '../../src/config';

// Every reset seeds the same conversations: each key is derived once per run.
const derived = new Map<string, Buffer>();

/** The conversation key both members derive on their devices. */
export function convoKey(convId: number | string, a: number, b: number): Buffer {
  const [lo, hi] = a < b ? [a, b] : [b, a];
  const password = `${CONVO_KEY_PREFIX}${convId}-${lo}-${hi}`;
  let key = derived.get(password);
  if (!key) {
    key = pbkdf2Sync(password, CONVO_KEY_SALT, 100_000, 32, 'sha256');
    derived.set(password, key);
  }
  return key;
}

/** Base64 of nonce ‖ ciphertext ‖ tag, AES-256-GCM. */
export function encryptFor(key: Buffer, text: string): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  return Buffer.concat([nonce, cipher.update(text, 'utf8'), cipher.final(), cipher.getAuthTag()]).toString('base64');
}

const CANONICAL_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether a stored text has the form of an encrypted one (Base64 of at least nonce and tag). */
export function looksEncrypted(text: string): boolean {
  return text.length >= 40 && CANONICAL_BASE64.test(text) && Buffer.from(text, 'base64').length >= 28;
}
