// Conversation keys and the encryption of direct-chat texts.
//
// Both members of a direct conversation derive its key on their own devices
// from the conversation's id and their two user ids (PBKDF2-HMAC-SHA256 with
// the app's built-in salt and prefix), so no key is ever exchanged. Texts are
// AES-256-GCM: Base64 of nonce (12) ‖ ciphertext ‖ tag (16).
//
// This keeps texts from casual readers of the server's storage, not from the
// server: anyone who knows the ids and the built-in salt can derive the key.
import { gcm } from '@noble/ciphers/aes.js';

import { CONVO_KEY_PREFIX, CONVO_KEY_SALT } from '../../config';
import { diagWarn } from '../../platform/diagnostics';
import { pbkdf2Sha256, type Pbkdf2 } from '../../platform/keyDerivation';
import { secureRandomBytes } from '../../platform/secureRandom';
import { keyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStoreTypes';
import { secureStore, type SecureStore } from '../../platform/secureStore';
import type { ChatMessage, MessagingId } from '../types';
import { base64ToBytes, bytesToBase64 } from './base64';
import { utf8Bytes, utf8Text } from './utf8';

export const KEY_ITERATIONS = 100_000;
export const STORE_PREFIX = 'e2e_key_';
/** Plain-store key of the list of conversation ids whose keys are in the secure store (which cannot list its keys). */
export const KEY_INDEX = 'convo_key_ids';
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

type MemberId = MessagingId | null | undefined;

export interface ConvoKeyDeps {
  store: SecureStore;
  /** Lists the ids of the stored keys, so that they can all be removed (ids only: nothing secret). */
  index?: KeyValueStore;
  pbkdf2: Pbkdf2;
  randomBytes: (n: number) => Uint8Array;
  salt: string;
  prefix: string;
}

/** The id that keys the tables and the store entry; absent or blank ids have none. */
function convoKeyId(convId: MessagingId | null | undefined): string | null {
  if (convId === null || convId === undefined) return null;
  const id = String(convId);
  return id.trim() ? id : null;
}

/** The two member ids as numbers in ascending order, or null unless both are finite and differ. */
export function orderedMembers(a: MemberId, b: MemberId): [number, number] | null {
  if (a === null || a === undefined || b === null || b === undefined) return null;
  if (typeof a === 'string' && !a.trim()) return null;
  if (typeof b === 'string' && !b.trim()) return null;
  const x = Number(a);
  const y = Number(b);
  if (!Number.isFinite(x) || !Number.isFinite(y) || x === y) return null;
  return x < y ? [x, y] : [y, x];
}

export function derivationPassword(prefix: string, convId: string, a: number, b: number): string {
  const [lo, hi] = a < b ? [a, b] : [b, a];
  return `${prefix}${convId}-${String(lo)}-${String(hi)}`;
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'Error';
}

/** The four operations over one key cache; the app uses the default instance below. */
export function createConvoCrypto(deps: ConvoKeyDeps) {
  const convoKeyCache = new Map<string, Uint8Array>();
  const pendingKeyDerivations = new Map<string, Promise<Uint8Array>>();
  /** Bumped when the keys are forgotten: a computation started before keeps nothing. */
  let generation = 0;

  // The index is read, changed and written one change at a time.
  let indexQueue: Promise<unknown> = Promise.resolve();
  const changeIndex = (change: (ids: Set<string>) => Promise<boolean> | boolean): Promise<void> => {
    const { index } = deps;
    if (!index) return Promise.resolve();
    const run = indexQueue.then(async () => {
      const ids = parseIds(await index.getItem(KEY_INDEX));
      if (await change(ids)) await index.setItem(KEY_INDEX, JSON.stringify([...ids]));
    });
    indexQueue = run.catch(() => undefined);
    return run;
  };

  /** Lists a stored key; a failure only means the key is not found when the keys are removed. */
  const noteStored = (id: string) =>
    changeIndex((ids) => {
      if (ids.has(id)) return false;
      ids.add(id);
      return true;
    }).catch(() => {
      // Still removed at sign-out while this run holds it in memory.
    });

  async function readStored(id: string): Promise<Uint8Array | null> {
    try {
      const value = await deps.store.getItem(STORE_PREFIX + id);
      if (!value) return null;
      const bytes = base64ToBytes(value);
      return bytes.length === 32 ? bytes : null;
    } catch {
      return null;
    }
  }

  async function compute(id: string, members: [number, number] | null): Promise<Uint8Array> {
    const started = generation;
    const stored = await readStored(id);
    if (stored) {
      if (started !== generation) return stored;
      convoKeyCache.set(id, stored);
      // Keys stored before the index existed are listed once used.
      await noteStored(id);
      return stored;
    }
    // Deriving with wrong ids would pin a wrong key on this device for good.
    if (!members) throw new Error('Conversation members unknown');
    const key = await deps.pbkdf2(derivationPassword(deps.prefix, id, members[0], members[1]), deps.salt, KEY_ITERATIONS);
    if (key.length !== 32) throw new Error('Derived key has the wrong length');
    if (started !== generation) return key;
    convoKeyCache.set(id, key);
    try {
      await deps.store.setItem(STORE_PREFIX + id, bytesToBase64(key));
      await noteStored(id);
    } catch {
      // The key then lives in memory for this run and is derived again in the next.
    }
    return key;
  }

  async function getConvoKey(convId: MessagingId, myId: MemberId, otherId: MemberId): Promise<Uint8Array> {
    const id = convoKeyId(convId);
    if (!id) throw new Error('Conversation id missing');
    const cached = convoKeyCache.get(id);
    if (cached) return cached;
    const pending = pendingKeyDerivations.get(id);
    if (pending) return pending;
    const run = compute(id, orderedMembers(myId, otherId));
    pendingKeyDerivations.set(id, run);
    try {
      return await run;
    } finally {
      if (pendingKeyDerivations.get(id) === run) pendingKeyDerivations.delete(id);
    }
  }

  /**
   * Removes every conversation key from memory and from the device (when its
   * last account has signed out). Keys whose removal failed stay listed, so
   * the next removal tries them again. Never fails.
   */
  async function forgetConvoKeys(): Promise<void> {
    generation += 1;
    const held = [...convoKeyCache.keys(), ...pendingKeyDerivations.keys()];
    convoKeyCache.clear();
    pendingKeyDerivations.clear();
    const remove = async (ids: Iterable<string>) => {
      const left = new Set<string>();
      for (const id of ids) {
        try {
          await deps.store.deleteItem(STORE_PREFIX + id);
        } catch {
          left.add(id);
        }
      }
      return left;
    };
    try {
      await changeIndex(async (ids) => {
        const left = await remove(new Set([...ids, ...held]));
        ids.clear();
        left.forEach((id) => ids.add(id));
        return true;
      });
      if (!deps.index) await remove(held);
    } catch {
      // The index could not be read or written: at least the keys held in memory go.
      await remove(held);
    }
  }

  /** The encrypted text, or undefined when it cannot be encrypted (the caller then sends nothing). */
  async function encryptText(text: string, convId: MessagingId, myId: MemberId, otherId: MemberId): Promise<string | undefined> {
    try {
      const key = await getConvoKey(convId, myId, otherId);
      const nonce = deps.randomBytes(NONCE_BYTES);
      if (nonce.length !== NONCE_BYTES) throw new Error('Random source gave too few bytes');
      const sealed = gcm(key, nonce).encrypt(utf8Bytes(text));
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce);
      out.set(sealed, NONCE_BYTES);
      return bytesToBase64(out);
    } catch (e) {
      diagWarn('ENCRYPT ERROR', errorName(e));
      return undefined;
    }
  }

  /** The plain text, or undefined when the text does not decrypt. */
  async function decryptText(encrypted: string, convId: MessagingId, myId: MemberId, otherId: MemberId): Promise<string | undefined> {
    try {
      const key = await getConvoKey(convId, myId, otherId);
      const bytes = base64ToBytes(encrypted);
      if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new Error('Encrypted text too short');
      const opened = gcm(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
      return utf8Text(opened);
    } catch (e) {
      diagWarn('DECRYPT ERROR', errorName(e));
      return undefined;
    }
  }

  /** The list with every text and quote decrypted where possible; others keep their stored text. */
  function decryptMessages(messages: ChatMessage[], convId: MessagingId, myId: MemberId, otherId: MemberId): Promise<ChatMessage[]> {
    return Promise.all(
      messages.map(async (msg) => {
        const [text, quote] = await Promise.all([
          msg.text ? decryptText(msg.text, convId, myId, otherId) : undefined,
          msg.reply_to?.text ? decryptText(msg.reply_to.text, convId, myId, otherId) : undefined,
        ]);
        let out = msg;
        if (msg.text) out = { ...out, text: text || msg.text };
        if (msg.reply_to?.text) out = { ...out, reply_to: { ...msg.reply_to, text: quote || msg.reply_to.text } };
        return out;
      }),
    );
  }

  return { getConvoKey, encryptText, decryptText, decryptMessages, forgetConvoKeys };
}

/** The listed ids; anything that is not a list of texts counts as none. */
function parseIds(text: string | null): Set<string> {
  if (!text) return new Set();
  try {
    const value: unknown = JSON.parse(text);
    return new Set(Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []);
  } catch {
    return new Set();
  }
}

const appCrypto = createConvoCrypto({
  store: secureStore,
  index: keyValueStore,
  pbkdf2: pbkdf2Sha256,
  randomBytes: secureRandomBytes,
  salt: CONVO_KEY_SALT,
  prefix: CONVO_KEY_PREFIX,
});

export const { getConvoKey, encryptText, decryptText, decryptMessages, forgetConvoKeys } = appCrypto;
