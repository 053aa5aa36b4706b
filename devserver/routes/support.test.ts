// The help screen's contact endpoint: signed-in writes with a CSRF token, and
// only the bodies the contact form can send.
import { startDevserver, type TestDevserver } from '../testing';

/**
 * Sends contact messages to one dev server shared by all tests and checks both the reply and what
 * was stored. Each test starts from reset data with a fresh token, so the counts of stored
 * messages do not depend on the order of the tests.
 */
let server: TestDevserver;
let token: string;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset comes before the sign-in, so the token belongs to the data the test runs on.
  server.reset();
  token = server.signIn('amira@quorilan.dev').token;
});

const good = { subject: '  Export  ', category: 'billing', message: '  Where do I find my data export?  ' };
/**
 * A token of null sends none, while leaving it out uses the current one, read at call time because
 * beforeEach replaces it.
 */
const post = (body: unknown, opts: { token?: string | null; csrf?: boolean } = {}) =>
  server.call('POST', '/api/help/contact', {
    token: opts.token === null ? undefined : (opts.token ?? token),
    csrf: opts.csrf === false ? undefined : server.csrfToken(),
    body,
  });

test('a valid message is kept, trimmed, for the member', async () => {
  const reply = await post(good);
  expect(reply.status).toBe(201);
  expect(server.ctx.db.content.contactMessages).toEqual([
    expect.objectContaining({ subject: 'Export', category: 'billing', message: 'Where do I find my data export?' }),
  ]);
});

// Each row spoils one field of the valid body. The 19 letters with four spaces make 23 characters,
// so that row would pass if the length were taken before trimming.
test.each([
  ['no subject', { ...good, subject: '   ' }],
  ['a subject over 200', { ...good, subject: 'x'.repeat(201) }],
  ['a message under 20 after trimming', { ...good, message: `  ${'x'.repeat(19)}  ` }],
  ['a message over 3000', { ...good, message: 'x'.repeat(3001) }],
  ['an unknown category', { ...good, category: 'sales' }],
  ['a missing category', { subject: good.subject, message: good.message }],
  ['a subject that is not text', { ...good, subject: 12 }],
  ['a message that is not text', { ...good, message: ['x'.repeat(30)] }],
])('%s answers 400 with an error text', async (_what, body) => {
  const reply = await post(body);
  expect(reply.status).toBe(400);
  expect(typeof reply.json.error).toBe('string');
  expect(server.ctx.db.content.contactMessages).toHaveLength(0);
});

// Subject 200 and message 20 and 3000 are the last accepted lengths; the rows above cover 201, 19
// and 3001.
test('the limits themselves are allowed', async () => {
  expect((await post({ ...good, subject: 'x'.repeat(200), message: 'y'.repeat(20) })).status).toBe(201);
  expect((await post({ ...good, message: 'y'.repeat(3000) })).status).toBe(201);
});

test('a request without the bearer or the CSRF token is refused', async () => {
  // A missing bearer answers 401, and a valid one without the CSRF token answers 403.
  expect((await post(good, { token: null })).status).toBe(401);
  expect((await post(good, { csrf: false })).status).toBe(403);
  expect(server.ctx.db.content.contactMessages).toHaveLength(0);
});
