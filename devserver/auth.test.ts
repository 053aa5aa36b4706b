import { type TestDevserver, startDevserver } from './testing';

let server: TestDevserver;
let csrf: string;

beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  csrf = (await server.call('GET', '/api/csrf-token')).json.csrfToken;
});

const post = (path: string, body: unknown) => server.call('POST', path, { csrf, body });

describe('POST /api/login', () => {
  test('right password: the public member record and a working bearer token', async () => {
    const res = await post('/api/login', { email: 'amira@quorilan.dev', password: 'demo1234', remember: true });
    expect(res.status).toBe(200);
    expect(res.json.user).toEqual({
      id: 1,
      firstname: 'Amira',
      lastname: 'Haddad',
      username: 'amira',
      email: 'amira@quorilan.dev',
      avatar: '/uploads/avatars/amira.png',
      type: 'founder',
      phone: '+15550100001',
    });
    expect(res.text).not.toMatch(/password/i);
    expect(server.ctx.currentUser({ headers: { authorization: `Bearer ${res.json.token}` } } as never)?.id).toBe(1);
    // The avatar path is served.
    expect((await fetch(server.url + res.json.user.avatar)).status).toBe(200);
  });

  test.each([
    ['a wrong password', { email: 'amira@quorilan.dev', password: 'demo12345' }],
    ['an unknown address', { email: 'nobody@quorilan.dev', password: 'demo1234' }],
  ])('%s gives 401 with one shared text', async (_label, body) => {
    const res = await post('/api/login', body);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ error: 'Invalid email or password' });
  });

  test.each([[{ email: 'amira@quorilan.dev' }], [{ password: 'demo1234' }], [{ email: '', password: '' }], [undefined]])(
    'missing fields %j give 400 {error}',
    async (body) => {
      const res = await post('/api/login', body);
      expect(res.status).toBe(400);
      expect(typeof res.json.error).toBe('string');
    },
  );
});

describe('POST /api/register', () => {
  const form = {
    firstname: 'Nia',
    lastname: 'Brandt',
    email: 'nia@quorilan.dev',
    phone: '',
    password: 'Secret123',
    agree: true,
  };

  test('creates an account without signing in; it can sign in afterwards', async () => {
    const res = await post('/api/register', form);
    expect(res.status).toBe(201);
    expect(res.json.token).toBeUndefined();
    expect(res.json.user).toBeUndefined();
    const login = await post('/api/login', { email: 'nia@quorilan.dev', password: 'Secret123' });
    expect(login.status).toBe(200);
    expect(login.json.user).toMatchObject({ firstname: 'Nia', lastname: 'Brandt', username: 'nia', avatar: '' });
    expect(typeof login.json.user.id).toBe('number');
  });

  test('an address already in use, in any letter case, gives 409', async () => {
    const res = await post('/api/register', { ...form, email: 'Amira@Quorilan.dev' });
    expect(res.status).toBe(409);
    expect(res.json).toEqual({ error: 'An account with this email already exists' });
  });

  test.each([
    ['no first name', { firstname: '' }],
    ['no last name', { lastname: undefined }],
    ['no e-mail', { email: '' }],
    ['no password', { password: '' }],
    ['an address without a domain', { email: 'nia' }],
    ['a weak password', { password: 'alllowercase' }],
    ['terms not accepted', { agree: false }],
  ])('%s gives 400 {error} and creates nothing', async (_label, change) => {
    const res = await post('/api/register', { ...form, ...change });
    expect(res.status).toBe(400);
    expect(typeof res.json.error).toBe('string');
    expect(server.ctx.db.members).toHaveLength(6);
  });
});

describe('POST /api/forgot-password', () => {
  test('the same reply whether or not the address is known', async () => {
    const known = await post('/api/forgot-password', { email: 'amira@quorilan.dev' });
    const unknown = await post('/api/forgot-password', { email: 'nobody@quorilan.dev' });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    expect(unknown.text).toBe(known.text);
  });

  test('no address gives 400 {error}', async () => {
    const res = await post('/api/forgot-password', { email: '' });
    expect(res.status).toBe(400);
    expect(typeof res.json.error).toBe('string');
  });
});

describe('Google sign-in stand-in', () => {
  const identities = async () => (await server.call('GET', '/__dev/google-identities')).json;
  const tokenOf = async (hasMember: boolean) =>
    (await identities()).find((g: { has_member: boolean }) => g.has_member === hasMember).id_token as string;

  test('lists two identities with members and one without', async () => {
    const list = await identities();
    expect(list).toHaveLength(3);
    expect(list.filter((g: { has_member: boolean }) => g.has_member)).toHaveLength(2);
    for (const g of list) expect(Object.keys(g).sort()).toEqual(['avatar', 'email', 'has_member', 'id_token', 'name']);
  });

  test('an identity with a member signs in directly', async () => {
    const res = await post('/api/auth/google', { id_token: await tokenOf(true) });
    expect(res.status).toBe(200);
    expect(res.json.user.email).toBe('amira@quorilan.dev');
    expect(typeof res.json.token).toBe('string');
  });

  test('an unknown id token gives 401 {error}', async () => {
    const res = await post('/api/auth/google', { id_token: 'forged' });
    expect(res.status).toBe(401);
    expect(typeof res.json.error).toBe('string');
  });

  test('an identity without a member needs a profile; completing it creates the member, and next time it signs in directly', async () => {
    const idToken = await tokenOf(false);
    const first = await post('/api/auth/google', { id_token: idToken });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({
      needs_profile: true,
      pending_token: expect.any(String),
      google_name: 'Farah Nouri',
      google_email: 'farah@quorilan.dev',
      google_avatar: '/uploads/avatars/farah.png',
    });
    const pending = first.json.pending_token;
    const details = { pending_token: pending, firstname: 'Farah', lastname: 'Nouri', phone: '', user_type: 'advisor', agree: true };

    for (const [change, status] of [
      [{ pending_token: 'nope' }, 401],
      [{ firstname: '  ' }, 400],
      [{ lastname: '' }, 400],
      [{ agree: false }, 400],
      [{ user_type: 'wizard' }, 400],
    ] as const) {
      const refused = await post('/api/auth/google/complete-profile', { ...details, ...change });
      expect([change, refused.status]).toEqual([change, status]);
      expect(typeof refused.json.error).toBe('string');
    }

    const done = await post('/api/auth/google/complete-profile', details);
    expect(done.status).toBe(200);
    expect(done.json.user).toMatchObject({ firstname: 'Farah', lastname: 'Nouri', email: 'farah@quorilan.dev', type: 'advisor' });
    expect(typeof done.json.token).toBe('string');

    // The pending token is used up.
    expect((await post('/api/auth/google/complete-profile', details)).status).toBe(401);

    const again = await post('/api/auth/google', { id_token: idToken });
    expect(again.json.user.id).toBe(done.json.user.id);
    expect((await identities()).every((g: { has_member: boolean }) => g.has_member)).toBe(true);
  });
});
