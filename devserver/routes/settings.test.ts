// The settings routes: the password change, and closing an account.
import { DEACTIVATED_EMAIL } from '../store';
import { signedInServer } from '../testing';

const demo = signedInServer(['amira']);

const { send } = demo.as('amira');
/**
 * Signs in afresh through the login route, so a test can tell which password is in force without
 * relying on the token that send uses.
 */
const login = (password: string) =>
  demo.server.call('POST', '/api/login', { csrf: demo.csrf, body: { email: 'amira@quorilan.dev', password, remember: true } });

describe('password change', () => {
  test('a wrong current password is refused with 400 and an error text; the right one changes it', async () => {
    const wrong = await send('POST', '/api/settings/password', { current_password: 'nope', new_password: 'Fresh-pass1' });
    expect(wrong.status).toBe(400);
    expect(wrong.json).toEqual({ error: expect.any(String) });
    // The old password still signs in, so the refused attempt changed nothing.
    expect((await login('demo1234')).status).toBe(200);

    // The current password is right and the new one has eight characters, so only the missing
    // capital letter can cause this 400.
    const weak = await send('POST', '/api/settings/password', { current_password: 'demo1234', new_password: 'abcdefgh' });
    expect(weak.status).toBe(400);

    expect((await send('POST', '/api/settings/password', { current_password: 'demo1234', new_password: 'Fresh-pass1' })).status).toBe(200);
    expect((await login('demo1234')).status).toBe(401);
    expect((await login('Fresh-pass1')).status).toBe(200);
  });

  test("a change ends the member's other sign-ins with 401; this one and other members' go on", async () => {
    // Two tokens to compare: a second sign-in of the same member, which must end, and one of
    // another member, which must not.
    const elsewhere = demo.server.signIn('amira@quorilan.dev').token;
    const other = demo.server.signIn('bastian@quorilan.dev').token;
    expect((await send('POST', '/api/settings/password', { current_password: 'demo1234', new_password: 'Fresh-pass1' })).status).toBe(200);
    const settings = (token: string) => demo.server.call('GET', '/api/settings/me', { token });
    expect(await settings(elsewhere)).toMatchObject({ status: 401, json: { error: expect.any(String) } });
    // The token that made the change is the one the route keeps, so the member is not signed out
    // by their own request.
    expect((await settings(demo.tokens.amira)).status).toBe(200);
    expect((await settings(other)).status).toBe(200);
  });
});

describe('closing the account', () => {
  test('a deactivated member signs in no more and is gone from profiles, search, the member list and new messages', async () => {
    // Bastian is the observer, since Amira's own tokens stop working once she has deactivated.
    const bastian = demo.server.signIn('bastian@quorilan.dev').token;
    const as = (method: string, path: string, body?: unknown) => demo.server.call(method, path, { token: bastian, csrf: demo.csrf, body });
    // The conversation and Amira's id are fetched while she is still active; the later checks need
    // both, and by then she is gone from the lists.
    const convo = (await as('GET', '/api/conversations')).json.conversations.find((x: { name: string }) => x.name === 'Amira Haddad');
    const amiraId = convo.other_id;
    expect((await send('POST', '/api/settings/deactivate', {})).status).toBe(200);

    // The right password now gives 403 with a reason, unlike the 401 that a wrong password gets.
    expect(await login('demo1234')).toMatchObject({ status: 403, json: { error: 'This account has been deactivated' } });
    // The Google sign-in has to refuse as well, or it would remain a way into the closed account.
    expect(
      (await demo.server.call('POST', '/api/auth/google', { csrf: demo.csrf, body: { id_token: 'stand-in-google-token-amira' } })).status,
    ).toBe(403);
    expect((await as('GET', '/api/profile/amira')).status).toBe(404);
    expect((await as('GET', `/api/profile/id/${amiraId}`)).status).toBe(404);
    expect((await as('GET', '/api/users/search?q=amira')).json.users).toEqual([]);
    expect((await as('GET', '/api/users')).json.users.map((u: { username: string }) => u.username)).not.toContain('amira');
    expect((await as('GET', '/api/profile/bastian/followers')).json.users.map((u: { username: string }) => u.username)).not.toContain(
      'amira',
    );
    // The conversation itself still exists, so a message to it is refused with 403 and a reason,
    // not with 404.
    expect(await as('POST', `/api/conversations/${convo.id}/messages`, { text: 'Still there?' })).toMatchObject({
      status: 403,
      json: { error: 'This member is no longer active' },
    });
    // Three ways to start something new with her by id. Each answers 404, as if there were no such
    // member.
    for (const [path, body] of [
      ['/api/conversations', { user_id: amiraId }],
      ['/api/connection-requests', { to_user_id: amiraId, role: 'founder', pitch: '' }],
      ['/api/groups', { name: 'Round', member_ids: [amiraId] }],
    ] as const) {
      expect((await as('POST', path, body)).status).toBe(404);
    }
    // The seeded example: the demo password no longer signs Yusuf in.
    const yusuf = await demo.server.call('POST', '/api/login', {
      csrf: demo.csrf,
      body: { email: DEACTIVATED_EMAIL, password: 'demo1234' },
    });
    expect(yusuf.status).toBe(403);
  });

  // Deactivation keeps the member record and deletion removes it, but both must end the sign-ins
  // in the same way.
  test.each([
    ['deactivation', 'POST', '/api/settings/deactivate', {}],
    ['deletion', 'DELETE', '/api/settings/delete', undefined],
  ])('after %s the member’s tokens stop working; other members keep theirs', async (_name, method, path, body) => {
    const second = demo.server.signIn('amira@quorilan.dev').token;
    const other = demo.server.signIn('bastian@quorilan.dev').token;
    expect((await send(method, path, body)).status).toBe(200);
    // Unlike after a password change, the token that sent the request ends too, along with the
    // second one.
    for (const t of [demo.tokens.amira, second]) expect((await demo.server.call('GET', '/api/settings/me', { token: t })).status).toBe(401);
    expect((await demo.server.call('GET', '/api/settings/me', { token: other })).status).toBe(200);
  });
});
