// The settings routes: the password change, and closing an account.
import { signedInServer } from '../testing';

/**
 * Runs the password change and account closing against a dev server with amira signed in. Results
 * are checked from outside, by logging in again or calling a route with a token, not by reading
 * the store.
 */
const demo = signedInServer(['amira']);

const { send } = demo.as('amira');
/**
 * Goes through the real login route, so its status shows which password the stored hash accepts at
 * that moment.
 */
const login = (password: string) =>
  demo.server.call('POST', '/api/login', { csrf: demo.csrf, body: { email: 'amira@quorilan.dev', password, remember: true } });

describe('password change', () => {
  test('a wrong current password is refused with 400 and an error text; the right one changes it', async () => {
    const wrong = await send('POST', '/api/settings/password', { current_password: 'nope', new_password: 'Fresh-pass1' });
    expect(wrong.status).toBe(400);
    expect(wrong.json).toEqual({ error: expect.any(String) });
    // The old password must still work after the refused change.
    expect((await login('demo1234')).status).toBe(200);

    // Eight characters, so the length is fine; the missing uppercase letter is what gets it
    // refused.
    const weak = await send('POST', '/api/settings/password', { current_password: 'demo1234', new_password: 'abcdefgh' });
    expect(weak.status).toBe(400);

    expect((await send('POST', '/api/settings/password', { current_password: 'demo1234', new_password: 'Fresh-pass1' })).status).toBe(200);
    expect((await login('demo1234')).status).toBe(401);
    expect((await login('Fresh-pass1')).status).toBe(200);
  });
});

describe('closing the account', () => {
  test.each([
    ['deactivation', 'POST', '/api/settings/deactivate', {}],
    ['deletion', 'DELETE', '/api/settings/delete', undefined],
  ])('after %s the member’s tokens stop working; other members keep theirs', async (_name, method, path, body) => {
    // A second session of the same member shows that closing ends every token, not just the one
    // that sent the request.
    const second = demo.server.signIn('amira@quorilan.dev').token;
    const other = demo.server.signIn('bastian@quorilan.dev').token;
    expect((await send(method, path, body)).status).toBe(200);
    for (const t of [demo.tokens.amira, second]) expect((await demo.server.call('GET', '/api/settings/me', { token: t })).status).toBe(401);
    expect((await demo.server.call('GET', '/api/settings/me', { token: other })).status).toBe(200);
  });
});
