// Direct chats as the stand-in server keeps them (encrypted texts it cannot
// read), what it reads and refuses, groups and connection requests, and its
// GIF service stand-in.
import { createDecipheriv } from 'node:crypto';

import { convoKey, encryptFor, looksEncrypted } from '../seed/convoCrypto';
import { signedInServer } from '../testing';

/**
 * Drives the messaging and GIF routes over requests to one demo server with five signed-in
 * members, `demo.as` choosing who asks. Most tests act as one member and then read the lists back
 * as that member or the other party, so they check what a reply shows as well as its status. The
 * group tests also look straight into `demo.server.ctx.db` for ids and to prove that a refusal
 * changed nothing.
 */
const demo = signedInServer(['amira', 'bastian', 'chidi', 'dana', 'emil']);
const amira = demo.as('amira');
const idOf = (username: string) => demo.server.ctx.db.members.find((m) => m.username === username)!.id;

/**
 * Undoes AES-256-GCM on Base64 text laid out as a 12-byte nonce, the ciphertext and a 16-byte tag.
 * The 20-character text checked below therefore takes 48 bytes, or 64 Base64 characters. `final()`
 * throws when the tag does not match, so a wrong key fails the test rather than giving garbled
 * words.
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
  // The key depends on the conversation id and both member ids, passed here in the order the list
  // gives them.
  const key = convoKey(withBastian.id, withBastian.members[0].id, withBastian.members[1].id);
  expect(decrypt(key, withBastian.preview)).toBe('Thursday at 10 then.');
});

test('a text sent in the clear is stored as it came and not flagged', async () => {
  const { json } = await amira.get('/api/conversations');
  const conv = json.conversations[0];
  await amira.send('POST', `/api/conversations/${conv.id}/messages`, { text: 'plain words' });
  const after = await amira.get('/api/conversations');
  // Found again by id, so the check does not depend on where the conversation stands in the list
  // after the new message.
  const same = after.json.conversations.find((c: { id: number }) => c.id === conv.id);
  expect(same).toMatchObject({ preview: 'plain words', preview_encrypted: false });
});

// "abcd" is valid Base64 but decodes to three bytes, too few to hold even a nonce and a tag.
test.each([
  ['an encrypted text', encryptFor(Buffer.alloc(32, 1), 'hi'), true],
  ['plain words', 'Thursday works.', false],
  ['short Base64', 'abcd', false],
])('%s looks encrypted: %p', (_label, text, yes) => {
  expect(looksEncrypted(text)).toBe(yes);
});

test("loading or polling a conversation's messages marks them read for that member", async () => {
  const bastian = demo.as('bastian');
  const listed = async () =>
    (await amira.get('/api/conversations')).json.conversations.find((c: { name: string }) => c.name === 'Bastian Kroll');
  // This copy keeps the unread count from before the messages are loaded; the total is later
  // expected to fall by exactly that number, which shows other conversations kept theirs.
  const conv = await listed();
  expect(conv.unread).toBeGreaterThan(0);
  const total = async () => (await amira.get('/api/messages/unread-count')).json.unread;
  const before = await total();
  const { messages } = (await amira.get(`/api/conversations/${conv.id}/messages`)).json;
  expect((await listed()).unread).toBe(0);
  expect(await total()).toBe(before - conv.unread);

  await bastian.send('POST', `/api/conversations/${conv.id}/messages`, { text: 'One more thing' });
  expect((await listed()).unread).toBe(1);
  // Polls from the last message already loaded, so Bastian's new one is what the poll has to mark
  // as read.
  await amira.get(`/api/conversations/${conv.id}/poll?since_id=${messages.at(-1).id}`);
  expect((await listed()).unread).toBe(0);
});

describe('groups keep to blocks and to the connection rule of direct chats', () => {
  const groupOf = (name: string) => demo.server.ctx.db.content.groups.find((g) => g.name === name)!;
  /** A group Dana runs with Bastian, her one connection. */
  const danasGroup = async () =>
    (await demo.as('dana').send('POST', '/api/groups', { name: 'Groves', member_ids: [idOf('bastian')] })).json.group.real_id;

  // Each row gives a label, the member asking, an optional pair of blocker and blocked, the
  // request and the expected error. The request is a function so that ids and groups are looked up
  // while the test runs, not while the table is built.
  test.each<[string, string, [string, string] | null, () => Promise<[string, unknown]>, string]>([
    [
      'Dana, blocked by Amira, puts Amira in a new group',
      'dana',
      ['amira', 'dana'],
      async () => ['/api/groups', { name: 'Around', member_ids: [idOf('amira')] }],
      'You cannot message this member',
    ],
    [
      'a new group would join two members one of whom blocked the other',
      'amira',
      ['bastian', 'chidi'],
      async () => ['/api/groups', { name: 'Both', member_ids: [idOf('bastian'), idOf('chidi')] }],
      'You cannot message this member',
    ],
    [
      'Emil puts Bastian, no connection of his, in a new group',
      'emil',
      null,
      async () => ['/api/groups', { name: 'Cold', member_ids: [idOf('bastian')] }],
      'Send a connection request first',
    ],
    [
      'Amira adds Bastian, who blocked Emil, to a group with Emil',
      'amira',
      ['bastian', 'emil'],
      async () => [`/api/groups/${groupOf('Founders circle').id}/members`, { user_id: idOf('bastian') }],
      'You cannot message this member',
    ],
    [
      'Dana adds Chidi, no connection of hers, to her group',
      'dana',
      null,
      async () => [`/api/groups/${await danasGroup()}/members`, { user_id: idOf('chidi') }],
      'Send a connection request first',
    ],
  ])('%s: 403', async (_label, who, block, request, error) => {
    if (block) expect((await demo.as(block[0]).send('POST', `/api/chat/block/${idOf(block[1])}`, {})).status).toBe(200);
    // Must run before the snapshot: the last row's request creates Dana's group on the way, and
    // that group would otherwise count as a change.
    const [path, body] = await request();
    // `JSON.stringify` writes a Map as `{}`, which would hide a member added to a group. Spreading
    // each Map into an array of entries brings the members into the comparison.
    const before = JSON.stringify(demo.server.ctx.db.content.groups, (_k, v) => (v instanceof Map ? [...v] : v));
    expect(await demo.as(who).send('POST', path, body)).toMatchObject({ status: 403, json: { error } });
    expect(JSON.stringify(demo.server.ctx.db.content.groups, (_k, v) => (v instanceof Map ? [...v] : v))).toBe(before);
  });

  test('connected members without a block between them make and grow a group', async () => {
    // Amira is connected to both members, and the test needs Bastian and Chidi to have no block
    // between them, unlike in the second row above.
    const made = await amira.send('POST', '/api/groups', { name: 'Round', member_ids: [idOf('bastian')] });
    expect(made.status).toBe(201);
    expect((await amira.send('POST', `/api/groups/${made.json.group.real_id}/members`, { user_id: idOf('chidi') })).status).toBe(200);
  });
});

test("an incoming connection request shows the sender's own role, not the one it was sent with", async () => {
  // The app sends the role of the member asked: Bastian's, an investor.
  expect(
    (await demo.as('emil').send('POST', '/api/connection-requests', { to_user_id: idOf('bastian'), role: 'investor', pitch: 'Hi' })).status,
  ).toBe(201);
  // Emil's own type maps to "member" while the request was sent with "investor", so the two
  // sources of the role can be told apart.
  const { requests } = (await demo.as('bastian').get('/api/connection-requests')).json;
  expect(requests.find((r: { name: string }) => r.name === 'Emil Sørensen')).toMatchObject({ role: 'member' });
  // Accepted, it shows each side the other member's role.
  const sent = requests.find((r: { name: string }) => r.name === 'Emil Sørensen');
  await demo.as('bastian').send('POST', `/api/connection-requests/${sent.id}/accept`, {});
  const recent = (who: string) => demo.as(who).get('/api/connection-requests/accepted-recent');
  expect((await recent('bastian')).json.requests.find((r: { id: number }) => r.id === sent.id)).toMatchObject({ role: 'member' });
  // The same request seen from the other end: for Emil the other member is Bastian, so the role
  // becomes "investor".
  expect((await recent('emil')).json.requests.find((r: { id: number }) => r.id === sent.id)).toMatchObject({ role: 'investor' });
});

describe('GIF stand-in', () => {
  test('trending and search give results whose small image is a GIF it serves', async () => {
    const trending = await demo.server.call('GET', '/__gif/v1/gifs/trending?api_key=k&limit=24&rating=g');
    expect(trending.json.data.length).toBeGreaterThan(0);
    expect(trending.json.data.length).toBeLessThanOrEqual(24);
    const search = await demo.server.call('GET', '/__gif/v1/gifs/search?api_key=k&q=rocket&limit=24&rating=g');
    // "rocket" occurs in the title and tags of one fixture only, so the exact list also proves
    // that the others are filtered out.
    expect(search.json.data.map((g: { id: string }) => g.id)).toEqual(['rocket-launch']);
    const none = await demo.server.call('GET', '/__gif/v1/gifs/search?api_key=k&q=zzz&limit=24&rating=g');
    expect(none.json.data).toEqual([]);
    // The image address is absolute, built from the request's host; only its path is needed to ask
    // the demo server for it.
    const url = new URL(search.json.data[0].images.fixed_height_small.url);
    const media = await demo.server.call('GET', url.pathname);
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toContain('image/gif');
  });
});
