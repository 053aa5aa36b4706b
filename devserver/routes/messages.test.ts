// Direct chats as the stand-in server keeps them (encrypted texts it cannot
// read), and its GIF service stand-in.
import { createDecipheriv } from 'node:crypto';

import { convoKey, encryptFor, looksEncrypted } from '../seed/convoCrypto';
import { signedInServer } from '../testing';

const demo = signedInServer(['amira']);
const amira = demo.as('amira');

/**
 * Undoes the Base64 envelope: 12 bytes of nonce, the ciphertext, then a 16-byte tag. final()
 * throws when the tag does not match, so a wrong key fails the test instead of giving garbled
 * text.
 */
function decrypt(key: Buffer, text: string): string {
  const raw = Buffer.from(text, 'base64');
  const d = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
  d.setAuthTag(raw.subarray(raw.length - 16));
  return Buffer.concat([d.update(raw.subarray(12, raw.length - 16)), d.final()]).toString('utf8');
}

test('seeded direct texts are stored encrypted with the conversation key, and the list flags them', async () => {
  const { json } = await amira.get('/api/conversations');
  const withBastian = json.conversations.find((c: { name: string }) => c.name === 'Bastian Kroll');
  expect(withBastian.preview_encrypted).toBe(true);
  expect(withBastian.preview).not.toContain('Thursday');
  const key = convoKey(withBastian.id, withBastian.members[0].id, withBastian.members[1].id);
  expect(decrypt(key, withBastian.preview)).toBe('Thursday at 10 then.');
});

test('a text sent in the clear is stored as it came and not flagged', async () => {
  const { json } = await amira.get('/api/conversations');
  const conv = json.conversations[0];
  await amira.send('POST', `/api/conversations/${conv.id}/messages`, { text: 'plain words' });
  const after = await amira.get('/api/conversations');
  // Looked up by id, so the check does not depend on where the list puts the conversation after
  // the send.
  const same = after.json.conversations.find((c: { id: number }) => c.id === conv.id);
  expect(same).toMatchObject({ preview: 'plain words', preview_encrypted: false });
});

test.each([
  ['an encrypted text', encryptFor(Buffer.alloc(32, 1), 'hi'), true],
  ['plain words', 'Thursday works.', false],
  ['short Base64', 'abcd', false],
])('%s looks encrypted: %p', (_label, text, yes) => {
  expect(looksEncrypted(text)).toBe(yes);
});

describe('GIF stand-in', () => {
  test('trending and search give results whose small image is a GIF it serves', async () => {
    const trending = await demo.server.call('GET', '/__gif/v1/gifs/trending?api_key=k&limit=24&rating=g');
    expect(trending.json.data.length).toBeGreaterThan(0);
    expect(trending.json.data.length).toBeLessThanOrEqual(24);
    const search = await demo.server.call('GET', '/__gif/v1/gifs/search?api_key=k&q=rocket&limit=24&rating=g');
    expect(search.json.data.map((g: { id: string }) => g.id)).toEqual(['rocket-launch']);
    const none = await demo.server.call('GET', '/__gif/v1/gifs/search?api_key=k&q=zzz&limit=24&rating=g');
    expect(none.json.data).toEqual([]);
    // The result holds an absolute URL; only its path is called, on this same server.
    const url = new URL(search.json.data[0].images.fixed_height_small.url);
    const media = await demo.server.call('GET', url.pathname);
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toContain('image/gif');
  });
});
