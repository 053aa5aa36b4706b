// The settings routes: the password change, and closing an account.
import { startDevserver, type TestDevserver } from '../testing';

let server: TestDevserver;
let csrf: string;
let token: string;

beforeAll(async () => {
  server = await startDevserver();
  csrf = server.csrfToken();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  token = server.signIn('amira@quorilan.dev').token;
});

const send = (method: string, path: string, body?: unknown) => server.call(method, path, { token, csrf, body });
const login = (password: string) =>
  server.call('POST', '/api/login', { csrf, body: { email: 'amira@quorilan.dev', password, remember: true } });

describe('password change', () => {
  test('a wrong current password is refused with 400 and an error text; the right one changes it', async () => {
    const wrong = await send('POST', '/api/settings/password', { current_password: 'nope', new_password: 'Fresh-pass1' });
    expect(wrong.status).toBe(400);
    expect(wrong.json).toEqual({ error: expect.any(String) });
    expect((await login('demo1234')).status).toBe(200);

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
    const second = server.signIn('amira@quorilan.dev').token;
    const other = server.signIn('bastian@quorilan.dev').token;
    expect((await send(method, path, body)).status).toBe(200);
    for (const t of [token, second]) expect((await server.call('GET', '/api/settings/me', { token: t })).status).toBe(401);
    expect((await server.call('GET', '/api/settings/me', { token: other })).status).toBe(200);
  });
});
