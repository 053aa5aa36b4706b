/*
 * Checks the conversation crypto that createConvoCrypto builds, with its surroundings replaced by
 * in-memory maps, Node's PBKDF2 and Node's random bytes. Each test calls setup for a fresh
 * instance, so no cached key, stored entry or counter carries over to the next one. Calls go in
 * through the returned api, and the results are then compared with fixed keys, with the maps
 * behind the stores and with counts of derivations and writes. The later groups build on key
 * lookup: first single texts, then message lists, then removal of the keys through a plain-store
 * index.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

import type { ChatMessage } from '../types';
import { createConvoCrypto, type ConvoKeyDeps } from './convoKeys';

const SALT = 'plimbera-zoch-k4';
/**
 * PBKDF2 result for the password "abcde-42-7-12" under SALT with 100,000 iterations. A change to
 * the prefix, the separators, the member order or the iteration count breaks this value, and with
 * it the reading of texts already encrypted.
 */
const KEY_42 = 'wh0vf3SBJR5f6jmBpqp3uGEq9NG9rg0r1tYxNyjUSII=';
const KEY_1 = '+npeYFwGgnc4E+es0xblRmHWAiMl3Ui5uJgYeNSNskQ=';

/**
 * Overrides replace whole members of the deps: a test that passes its own store or pbkdf2 also
 * loses the counting and the map behind the default one.
 */
function setup(overrides: Partial<ConvoKeyDeps> = {}) {
  const stored = new Map<string, string>();
  const counts = { derive: 0, write: 0 };
  const deps: ConvoKeyDeps = {
    store: {
      getItem: async (k) => stored.get(k) ?? null,
      setItem: async (k, v) => {
        counts.write += 1;
        stored.set(k, v);
      },
      deleteItem: async (k) => {
        stored.delete(k);
      },
    },
    pbkdf2: async (password, salt, iterations) => {
      counts.derive += 1;
      // The pause keeps a derivation unfinished for a while, so that other calls can meet it still
      // running.
      await new Promise((r) => setTimeout(r, 5));
      return new Uint8Array(pbkdf2Sync(password, salt, iterations, 32, 'sha256'));
    },
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    salt: SALT,
    prefix: 'abcde-',
    ...overrides,
  };
  return { api: createConvoCrypto(deps), stored, counts, deps };
}

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records its lines, which the test without a random source reads back.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('getConvoKey', () => {
  // Member ids are ordered as numbers, whichever side asks. Sorted as text, "12" would come before
  // "7" and "10" before "9", giving another password and so another key.
  it.each([
    ['42', 7, 12, KEY_42],
    ['42', 12, 7, KEY_42],
    [42, '12', '7', KEY_42],
    [1, 9, 10, KEY_1],
    [1, 10, 9, KEY_1],
  ])('conversation %p, members %p and %p', async (conv, a, b, expected) => {
    const { api, stored } = setup();
    expect(b64(await api.getConvoKey(conv, a, b))).toBe(expected);
    expect(stored.get(`e2e_key_${conv}`)).toBe(expected);
    // 32 bytes make 11 groups of three, the last one padded, so 11 × 4 = 44 characters.
    expect(stored.get(`e2e_key_${conv}`)).toHaveLength(44);
  });

  it('ten calls at once share one derivation and one store write', async () => {
    const { api, counts } = setup();
    // The first call registers its pending promise before it gives up control, so the other nine
    // find it and wait on the same derivation.
    const keys = await Promise.all(Array.from({ length: 10 }, () => api.getConvoKey('42', 7, 12)));
    expect(counts).toEqual({ derive: 1, write: 1 });
    expect(new Set(keys.map(b64))).toEqual(new Set([KEY_42]));
    // By now the pending entry is gone, and the answer comes from the memory cache.
    await api.getConvoKey('42', 7, 12);
    expect(counts).toEqual({ derive: 1, write: 1 });
  });

  it('a stored key wins over the ids of later calls', async () => {
    const { api, stored, counts } = setup();
    stored.set('e2e_key_42', KEY_1);
    expect(b64(await api.getConvoKey('42', 7, 12))).toBe(KEY_1);
    // The cache is keyed by the conversation id alone, so members 100 and 200 play no part once a
    // key is held.
    expect(b64(await api.getConvoKey('42', 100, 200))).toBe(KEY_1);
    expect(counts.derive).toBe(0);
  });

  // The 33-byte case is also 44 characters long, like a real key, so the check has to count
  // decoded bytes. Without its padding the right key has 43 characters and fails the strict
  // decoder.
  it.each([
    ['not Base64', 'not base64!!'],
    ['too short', Buffer.alloc(16).toString('base64')],
    ['too long', Buffer.alloc(33).toString('base64')],
    ['Base64 without padding', KEY_42.replace('=', '')],
  ])('a stored value %s is derived again and overwritten', async (_case, value) => {
    const { api, stored, counts } = setup();
    stored.set('e2e_key_42', value);
    expect(b64(await api.getConvoKey('42', 7, 12))).toBe(KEY_42);
    expect(stored.get('e2e_key_42')).toBe(KEY_42);
    expect(counts).toEqual({ derive: 1, write: 1 });
  });

  // Number('') and Number(null) are both 0, a finite id, so empty and absent members must be
  // refused before conversion. 7 and '7' become equal only after it.
  it.each([
    ['an empty conversation id', '', 7, 12],
    ['a blank conversation id', '  ', 7, 12],
    ['an absent conversation id', undefined, 7, 12],
    ['equal members', '42', 7, 7],
    ['equal members as number and text', '42', 7, '7'],
    ['an absent other member', '42', 7, undefined],
    ['a null other member', '42', 7, null],
    ['a member that is not a number', '42', 7, 'abc'],
    ['an empty member id', '42', '', 12],
    ['an infinite member id', '42', 7, Infinity],
  ])('%s derives, caches and stores nothing', async (_case, conv, a, b) => {
    const { api, stored, counts } = setup();
    await expect(api.getConvoKey(conv as string, a as number, b as number)).rejects.toThrow();
    // Unknown members are refused after the store has been read but before PBKDF2 runs, so no
    // wrong key can be kept for the conversation.
    expect(counts).toEqual({ derive: 0, write: 0 });
    expect(stored.size).toBe(0);
    // A later call with good ids still derives the right key.
    if (conv === '42') expect(b64(await api.getConvoKey('42', 7, 12))).toBe(KEY_42);
  });

  it('a failed store write keeps the key in memory', async () => {
    const { api, counts } = setup({
      store: { getItem: async () => null, setItem: async () => Promise.reject(new Error('full')), deleteItem: async () => undefined },
    });
    expect(b64(await api.getConvoKey('42', 7, 12))).toBe(KEY_42);
    // The key enters the cache before the store write is tried, which is why the rejected write
    // costs no second derivation.
    expect(b64(await api.getConvoKey('42', 7, 12))).toBe(KEY_42);
    expect(counts.derive).toBe(1);
  });

  it('a failed derivation reaches every waiting caller, and the next call tries again', async () => {
    let fail = true;
    const { api } = setup({
      pbkdf2: async (p, s, n) => {
        if (fail) throw new Error('boom');
        return new Uint8Array(pbkdf2Sync(p, s, n, 32, 'sha256'));
      },
    });
    // The second call joins the first one's promise, so a single failure rejects both. The pending
    // entry is then dropped, otherwise the next call would get the same rejection again.
    const results = await Promise.allSettled([api.getConvoKey('42', 7, 12), api.getConvoKey('42', 7, 12)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    expect(b64(await api.getConvoKey('42', 7, 12))).toBe(KEY_42);
  });
});

describe('encryptText and decryptText', () => {
  // 12 bytes of nonce, 3 of ciphertext and 16 of tag make 31, which Base64 pads to 11 groups of
  // four characters.
  it('"abc" encrypts to 44 characters (31 bytes), fresh each time, and both decrypt', async () => {
    const { api } = setup();
    const one = (await api.encryptText('abc', '42', 7, 12))!;
    const two = (await api.encryptText('abc', '42', 12, 7))!;
    expect(one).toHaveLength(44);
    expect(Buffer.from(one, 'base64')).toHaveLength(31);
    expect(one).not.toBe(two);
    expect(await api.decryptText(one, '42', 12, 7)).toBe('abc');
    expect(await api.decryptText(two, '42', 7, 12)).toBe('abc');
  });

  it.each(['Crème brûlée à Tunis', 'Rocket 🚀 and 👩🏽‍💻', '', 'x'.repeat(3000)])('round-trips %p', async (text) => {
    const { api } = setup();
    const sealed = (await api.encryptText(text, 1, 9, 10))!;
    // GCM keeps the length of the UTF-8 bytes and adds nonce and tag: 3000 letters give 3028
    // bytes, the empty text gives 28.
    expect(Buffer.from(sealed, 'base64')).toHaveLength(Buffer.byteLength(text, 'utf8') + 28);
    expect(await api.decryptText(sealed, 1, 10, 9)).toBe(text);
  });

  it('changing any byte of nonce, ciphertext or tag fails the tag check', async () => {
    const { api } = setup();
    const sealed = Buffer.from((await api.encryptText('hello there', '42', 7, 12))!, 'base64');
    for (let i = 0; i < sealed.length; i++) {
      const bad = Buffer.from(sealed);
      // Flips one bit in a new copy, so each round has exactly one damaged byte. The text is
      // encoded again as valid Base64, so the failure comes from the tag and not from the decoder.
      bad[i] ^= 0x01;
      expect(await api.decryptText(bad.toString('base64'), '42', 7, 12)).toBeUndefined();
    }
  });

  // 27 bytes is one less than nonce and tag together, the shortest input that can be opened.
  it.each([
    ['a plain text', 'Thursday works.'],
    ['a too short text', Buffer.alloc(27).toString('base64')],
    ['another conversation', 'OTHER'],
  ])('%s gives nothing', async (_case, text) => {
    const { api } = setup();
    // OTHER is a marker: a text sealed for conversation 1 has to be made inside the test, as
    // encryption is asynchronous.
    const input = text === 'OTHER' ? (await api.encryptText('hi', 1, 9, 10))! : text;
    expect(await api.decryptText(input, '42', 7, 12)).toBeUndefined();
  });

  it("reads Node's AES-256-GCM, and Node reads the app's", async () => {
    const { api } = setup();
    const key = Buffer.from(KEY_42, 'base64');
    const nonce = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', key, nonce);
    // The tag exists only after final(), so the order of these parts matters; it is also the
    // layout the app expects after the nonce.
    const body = Buffer.concat([cipher.update('from node ✓', 'utf8'), cipher.final(), cipher.getAuthTag()]);
    expect(await api.decryptText(Buffer.concat([nonce, body]).toString('base64'), '42', 7, 12)).toBe('from node ✓');

    const sealed = Buffer.from((await api.encryptText('from the app ✓', '42', 7, 12))!, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', key, sealed.subarray(0, 12));
    // Node needs the tag before final(), which throws when it does not match.
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    const plain = Buffer.concat([decipher.update(sealed.subarray(12, sealed.length - 16)), decipher.final()]);
    expect(plain.toString('utf8')).toBe('from the app ✓');
  });

  it('fails closed without a random source, and the console line carries only the failure name', async () => {
    const { api } = setup({
      randomBytes: () => {
        throw new TypeError('No secure random source');
      },
    });
    expect(await api.encryptText('secret plan', '42', 7, 12)).toBeUndefined();
    expect(await api.decryptText('secret plan', '42', 7, 12)).toBeUndefined();
    const lines = warn.mock.calls.map((c) => c.join(' '));
    // Decryption needs no random bytes; it fails here because the space in the text is not Base64.
    // Only the error's name is logged, never its message.
    expect(lines).toEqual(['ENCRYPT ERROR TypeError', 'DECRYPT ERROR Error']);
    expect(lines.join()).not.toContain(KEY_42);
  });

  it('fails closed when the members are unknown', async () => {
    const { api } = setup();
    expect(await api.encryptText('hi', '42', 7, undefined)).toBeUndefined();
  });
});

describe('decryptMessages', () => {
  it('decrypts texts and quotes apart, keeps stored texts that fail, order and length', async () => {
    const { api } = setup();
    const enc = async (t: string) => (await api.encryptText(t, '42', 7, 12))!;
    const bare: ChatMessage = { id: 4, file_url: '/uploads/a.png' };
    const list: ChatMessage[] = [
      { id: 1, text: await enc('first'), reply_to: { id: 0, text: 'plain quote' } },
      { id: 2, text: 'stored plain', reply_to: { id: 1, text: await enc('first') } },
      { id: 3, text: await enc('third') },
      bare,
    ];
    const out = await api.decryptMessages(list, '42', 7, 12);
    expect(out.map((m) => [m.id, m.text, m.reply_to?.text])).toEqual([
      [1, 'first', 'plain quote'],
      [2, 'stored plain', 'first'],
      [3, 'third', undefined],
      [4, undefined, undefined],
    ]);
    // A message with neither text nor quote is passed through as the same object, not a copy.
    expect(out[3]).toBe(bare);
    expect(list[0].text).not.toBe('first');
  });
});

describe('forgetConvoKeys', () => {
  /** The app's crypto over a secure store, a plain store for the index, and deletes that can be made to fail. */
  function withIndex() {
    // The second instance below shares these maps and counters, so its derivations and writes
    // still show up in counts.
    const { deps, stored, counts } = setup();
    const plain = new Map<string, string>();
    const failDeletes = new Set<string>();
    const api = createConvoCrypto({
      ...deps,
      store: {
        ...deps.store,
        deleteItem: async (k) => {
          // Throws before the entry is touched, so a failed removal leaves the key in the store.
          if (failDeletes.has(k)) throw new Error('store unavailable');
          stored.delete(k);
        },
      },
      index: { getItem: async (k) => plain.get(k) ?? null, setItem: async (k, v) => void plain.set(k, v) },
    });
    const keysStored = () => [...stored.keys()].filter((k) => k.startsWith('e2e_key_')).sort();
    return { api, stored, counts, plain, failDeletes, keysStored };
  }

  it('removes the keys derived, those read from the store and those listed by earlier runs; the next call derives again', async () => {
    const { api, stored, counts, plain, keysStored } = withIndex();
    stored.set('e2e_key_7', KEY_1); // stored before keys were listed, used in this run
    stored.set('e2e_key_99', KEY_1); // listed by an earlier run
    plain.set('convo_key_ids', JSON.stringify(['99']));
    await api.getConvoKey('42', 7, 12);
    await api.getConvoKey('7', 9, 10);
    expect(JSON.parse(plain.get('convo_key_ids')!).sort()).toEqual(['42', '7', '99']);

    await api.forgetConvoKeys();
    expect(keysStored()).toEqual([]);
    expect(JSON.parse(plain.get('convo_key_ids')!)).toEqual([]);
    // Not held in memory either.
    expect(b64(await api.getConvoKey('42', 7, 12))).toBe(KEY_42);
    // Conversation 42 was derived before and after the removal; the key of 7 came from the store
    // and cost no derivation.
    expect(counts.derive).toBe(2);
  });

  it('a derivation running while the keys are forgotten keeps and stores nothing', async () => {
    const { api, counts, keysStored } = withIndex();
    // Deliberately not awaited: the derivation notes the current generation at its start, and the
    // removal raises it meanwhile. The caller still gets its key, but neither cache nor store
    // does.
    const running = api.getConvoKey('42', 7, 12);
    await api.forgetConvoKeys();
    expect(b64(await running)).toBe(KEY_42);
    expect(keysStored()).toEqual([]);
    await api.getConvoKey('42', 7, 12);
    expect(counts.derive).toBe(2);
  });

  it('a key whose removal failed stays listed and goes at the next removal', async () => {
    const { api, plain, failDeletes, keysStored } = withIndex();
    await api.getConvoKey('42', 7, 12);
    await api.getConvoKey('1', 9, 10);
    failDeletes.add('e2e_key_42');
    await api.forgetConvoKeys();
    expect(keysStored()).toEqual(['e2e_key_42']);
    expect(JSON.parse(plain.get('convo_key_ids')!)).toEqual(['42']);
    failDeletes.clear();
    // Memory was emptied by the first removal, so this one learns of conversation 42 from the
    // index alone.
    await api.forgetConvoKeys();
    expect(keysStored()).toEqual([]);
  });
});
