import { startDevserver, type TestDevserver } from '../../devserver/testing';
import type { SecureStore } from '../platform/secureStore';
import { createSession } from './session';

let server: TestDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const PASSWORD = 'demo1234';
const AMIRA = 'amira@quorilan.dev';
const BASTIAN = 'bastian@quorilan.dev';
const CHIDI = 'chidi@quorilan.dev';

/** An in-memory device store whose reads can be made to fail. */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const failReads = new Set<string>();
  const store: SecureStore & { values: Map<string, string>; failReads: Set<string> } = {
    values,
    failReads,
    async getItem(key) {
      if (failReads.has(key)) throw new Error('store unavailable');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async deleteItem(key) {
      values.delete(key);
    },
  };
  return store;
}

const storedIds = (store: ReturnType<typeof memoryStore>) =>
  (JSON.parse(store.values.get('accounts') ?? '[]') as { userId: unknown }[]).map((a) => a.userId);

async function bootedSession(store = memoryStore()) {
  const session = createSession(store);
  await session.boot();
  return { session, store };
}

describe('sign-in', () => {
  test('login stores the account last, activates it and sends a fresh CSRF token without a bearer token', async () => {
    const { session, store } = await bootedSession();
    expect(await session.login(AMIRA, PASSWORD)).toEqual({ success: true });
    expect(await session.login(BASTIAN, PASSWORD)).toEqual({ success: true });

    const state = session.getState();
    expect(state.user?.email).toBe(BASTIAN);
    expect(state.loading).toBe(false);
    expect(state.accounts.map((a) => a.user.email)).toEqual([AMIRA, BASTIAN]);
    expect(state.accounts[0]).not.toHaveProperty('token');
    expect(store.values.get('active_user_id')).toBe(String(state.user?.id));

    const reqs = server.requests();
    expect(reqs.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/csrf-token',
      'POST /api/login',
      'GET /api/csrf-token',
      'POST /api/login',
    ]);
    const [csrf1, login1, csrf2, login2] = reqs;
    expect(csrf1.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(login1.body).toEqual({ email: AMIRA, password: PASSWORD, remember: true });
    expect(login1.headers['content-type']).toMatch(/^application\/json/);
    expect(login1.headers['x-csrftoken']).toBeTruthy();
    expect(login2.headers['x-csrftoken']).toBeTruthy();
    expect(csrf2.headers.authorization).toBeUndefined();
    expect(login2.headers.authorization).toBeUndefined();
  });

  test('signing in again moves the account to the end and replaces its token', async () => {
    const { session, store } = await bootedSession();
    await session.login(AMIRA, PASSWORD);
    const firstToken = store.values.get('session_token');
    await session.login(BASTIAN, PASSWORD);
    await session.login(AMIRA, PASSWORD);
    expect(session.getState().accounts.map((a) => a.user.email)).toEqual([BASTIAN, AMIRA]);
    expect(session.getState().user?.email).toBe(AMIRA);
    expect(store.values.get('session_token')).not.toBe(firstToken);
  });

  test.each([
    ['a wrong password gives the server text', { kind: 'none' }, 'Invalid email or password'],
    ['a refusal without text gives the fallback', { kind: 'status', status: 500, body: {} }, 'Login failed'],
    ['a success lacking a token is a failure', { kind: 'status', status: 200, body: { user: { id: 9 } } }, 'Login failed'],
    ['a success lacking a member id is a failure', { kind: 'status', status: 200, body: { token: 'x', user: {} } }, 'Login failed'],
  ] as const)('%s, and nothing is stored', async (_name, fault, text) => {
    const { session, store } = await bootedSession();
    await session.login(CHIDI, PASSWORD);
    const before = new Map(store.values);
    if (fault.kind === 'status') server.fault({ path: '/api/login', kind: 'status', status: fault.status, body: fault.body });
    const result = await session.login(AMIRA, fault.kind === 'none' ? 'wrong' : PASSWORD);
    expect(result).toEqual({ success: false, error: text });
    expect(store.values).toEqual(before);
    expect(session.getState().user?.email).toBe(CHIDI);
  });

  test('a CSRF fetch without any reply fails with the transport text and stores nothing', async () => {
    const { session, store } = await bootedSession();
    server.fault({ path: '/api/csrf-token', kind: 'drop' });
    const result = await session.login(AMIRA, PASSWORD);
    expect(result.success).toBe(false);
    expect((result as { error: string }).error).toBeTruthy();
    expect((result as { error: string }).error).not.toBe('Login failed');
    expect(store.values.size).toBe(0);
    expect(server.requests().some((r) => r.path === '/api/login')).toBe(false);
  });

  test('a Google identity without a member stores nothing; completing the profile signs in', async () => {
    const { session, store } = await bootedSession();
    const pending = await session.signInWithGoogle('stand-in-google-token-farah');
    expect(pending).toMatchObject({ success: false, needsProfile: true, googleEmail: 'farah@quorilan.dev' });
    expect(store.values.size).toBe(0);
    expect(session.getState().user).toBeNull();

    const token = (pending as { pendingToken: string }).pendingToken;
    const done = await session.completeGoogleProfile(token, {
      firstname: 'Farah',
      lastname: 'Nouri',
      phone: '',
      userType: 'founder',
      agree: true,
    });
    expect(done).toEqual({ success: true });
    expect(session.getState().user?.email).toBe('farah@quorilan.dev');
    const complete = server.requests().find((r) => r.path === '/api/auth/google/complete-profile');
    expect(complete?.body).toEqual({
      pending_token: token,
      firstname: 'Farah',
      lastname: 'Nouri',
      phone: '',
      user_type: 'founder',
      agree: true,
    });
  });

  test('the password never reaches the console', async () => {
    const spies = (['log', 'warn', 'error', 'info'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    const { session } = await bootedSession();
    await session.login(AMIRA, 'secret-typed-password');
    await session.login(AMIRA, PASSWORD);
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    spies.forEach((s) => s.mockRestore());
    expect(written).not.toContain('secret-typed-password');
    expect(written).not.toContain(PASSWORD);
  });
});

describe('accounts on the device', () => {
  async function threeAccounts() {
    const { session, store } = await bootedSession();
    for (const email of [AMIRA, BASTIAN, CHIDI]) await session.login(email, PASSWORD);
    server.clearRequests();
    return { session, store };
  }

  test('removing the active account activates the oldest one; removing the last signs out; no request is sent', async () => {
    const { session, store } = await threeAccounts();
    const [a, b, c] = session.getState().accounts;
    await session.removeAccount(c.userId);
    expect(session.getState().user?.email).toBe(AMIRA);
    expect(store.values.get('active_user_id')).toBe(String(a.userId));

    await session.removeAccount(b.userId); // not active: nothing else changes
    expect(session.getState().user?.email).toBe(AMIRA);
    await session.logout();
    expect(session.getState().user).toBeNull();
    expect(session.getState().accounts).toEqual([]);
    expect(store.values.has('session_token')).toBe(false);
    expect(store.values.has('active_user_id')).toBe(false);
    await session.logout(); // nobody active: nothing happens
    expect(server.requests()).toEqual([]);
  });

  test('switching writes the token and the id; a failing store reaches the caller', async () => {
    const { session, store } = await threeAccounts();
    const [a] = session.getState().accounts;
    await session.switchAccount(a.userId);
    expect(session.getState().user?.email).toBe(AMIRA);
    const token = store.values.get('session_token');
    expect(JSON.parse(store.values.get('accounts')!)[0].token).toBe(token);

    store.failReads.add('accounts');
    await expect(session.switchAccount(a.userId)).rejects.toThrow('store unavailable');
    await expect(session.removeAccount(a.userId)).rejects.toThrow('store unavailable');
  });

  test('a failed read of the list inside a sign-in fails it instead of storing over the other accounts', async () => {
    const { session, store } = await threeAccounts();
    store.failReads.add('accounts');
    const result = await session.login('dana@quorilan.dev', PASSWORD);
    expect(result).toEqual({ success: false, error: 'store unavailable' });
    store.failReads.clear();
    expect(storedIds(store)).toHaveLength(3);
  });

  test('overlapping changes all take effect', async () => {
    const { session, store } = await threeAccounts();
    const [a] = session.getState().accounts;
    const results = await Promise.all([
      session.login('dana@quorilan.dev', PASSWORD),
      session.removeAccount(a.userId),
      session.login('emil@quorilan.dev', PASSWORD),
    ]);
    expect(results[0]).toEqual({ success: true });
    const emails = session.getState().accounts.map((x) => x.user.email);
    expect(emails.sort()).toEqual([BASTIAN, CHIDI, 'dana@quorilan.dev', 'emil@quorilan.dev'].sort());
    expect(storedIds(store)).toHaveLength(4);
  });

  test('logoutAll clears every key', async () => {
    const { session, store } = await threeAccounts();
    await session.logoutAll();
    expect(store.values.size).toBe(0);
    expect(session.getState()).toMatchObject({ user: null, accounts: [] });
  });
});

describe('boot', () => {
  const user = (id: number, email: string) => ({ id, email, username: email.split('@')[0] });
  const accounts = JSON.stringify([
    { userId: 7, token: 'tok-7', user: user(7, 'seven@x.dev') },
    { userId: 8, token: 'tok-8', user: user(8, 'eight@x.dev') },
  ]);

  test('the stored active id, written as text, matches a numeric id; the token is made to match it; no request', async () => {
    const store = memoryStore({ accounts, active_user_id: '8', session_token: 'tok-7' });
    const session = createSession(store);
    expect(session.getState().booting).toBe(true);
    await session.boot();
    expect(session.getState()).toMatchObject({ booting: false, user: { id: 8 } });
    expect(session.getState().accounts.map((a) => a.userId)).toEqual([7, 8]);
    expect(store.values.get('session_token')).toBe('tok-8');
    expect(server.requests()).toEqual([]);
  });

  test.each([
    ['an active id matching no account', { accounts, active_user_id: '99', session_token: 'tok-7' }, 2],
    ['no stored account', { session_token: 'stale' }, 0],
    ['an unreadable list', { accounts: '{not json', active_user_id: '7', session_token: 'tok-7' }, 0],
  ])('%s starts signed out and drops a leftover token', async (_name, initial, listed) => {
    const store = memoryStore(initial);
    const session = createSession(store);
    await session.boot();
    expect(session.getState()).toMatchObject({ booting: false, user: null });
    expect(session.getState().accounts).toHaveLength(listed);
    expect(store.values.has('session_token')).toBe(false);
  });

  test('a failed read at boot counts as an empty list', async () => {
    const store = memoryStore({ accounts, active_user_id: '7' });
    store.failReads.add('accounts');
    const session = createSession(store);
    await session.boot();
    expect(session.getState()).toMatchObject({ booting: false, user: null, accounts: [] });
  });
});
