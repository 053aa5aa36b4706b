/*
 * Runs createSession against a test server and an in-memory store, covering sign-in, switching,
 * removal, sign-out and boot. The assertions compare three places that must agree: the session's
 * state, the stored keys and the requests the server recorded. Fixed cases come first. The last
 * two blocks start seeded random operations that overlap: one explains each write of the account
 * list by an operation, the other lets writes fail and checks that the stored token belongs to the
 * member shown. The server is shared and reset before each test, while stores are made anew.
 */
import { REDACTED, credentialTag, startDevserver, type TestDevserver } from '../../devserver/testing';
import type { SecureStore } from '../platform/secureStore';
import { createSession } from './session';

let server: TestDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
// Some tests compare the complete request list, which works only when no request of an earlier
// test is left in it.
beforeEach(() => server.reset());

const PASSWORD = 'demo1234';
const AMIRA = 'amira@quorilan.dev';
const BASTIAN = 'bastian@quorilan.dev';
const CHIDI = 'chidi@quorilan.dev';

/** A turn of the event loop: the store answers later, as the device's does. */
const yieldTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * An in-memory device store that yields before and after every operation, so
 * overlapping session operations interleave; reads and writes can be made to
 * fail by key, and every write is logged.
 */
function memoryStore(initial: Record<string, string> = {}) {
  // The entries are copied, so one `initial` object can start many stores; the runs with failing
  // writes rely on this.
  const values = new Map(Object.entries(initial));
  const failReads = new Set<string>();
  const failWrites = new Set<string>();
  const writes: { key: string; value: string | null }[] = [];
  const store: SecureStore & {
    values: Map<string, string>;
    failReads: Set<string>;
    failWrites: Set<string>;
    writes: typeof writes;
    /** Asked before every write and delete: true makes it fail. */
    failWrite: (key: string) => boolean;
  } = {
    values,
    failReads,
    failWrites,
    writes,
    // setItem and deleteItem look this up on `store` at each call, so a test can put its own rule
    // here. The set failWrites then no longer counts.
    failWrite: (key) => failWrites.has(key),
    async getItem(key) {
      // The yield before the read and the one after it let other operations run in between. Two
      // overlapping changes that each read the list and write it back would lose one of them here
      // unless the session puts them in order.
      await yieldTurn();
      if (failReads.has(key)) throw new Error('store unavailable');
      const value = values.get(key) ?? null;
      await yieldTurn();
      return value;
    },
    async setItem(key, value) {
      await yieldTurn();
      // The failure comes before the map is touched, so a failed write leaves the old value in
      // place and adds nothing to the log.
      if (store.failWrite(key)) throw new Error('store unavailable');
      values.set(key, value);
      // Logged in the same turn as the change, so the log's order is the order in which the values
      // took effect.
      writes.push({ key, value });
      await yieldTurn();
    },
    async deleteItem(key) {
      await yieldTurn();
      if (store.failWrite(key)) throw new Error('store unavailable');
      values.delete(key);
      // A delete is logged as null, which the replay further down reads as an empty list.
      writes.push({ key, value: null });
      await yieldTurn();
    },
  };
  return store;
}

/**
 * Reads the map directly, past the yields and the failing reads, so it works even while the store
 * is set to fail.
 */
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
    // The state given to screens carries no token; tokens stay in the store.
    expect(state.accounts[0]).not.toHaveProperty('token');
    expect(store.values.get('active_user_id')).toBe(String(state.user?.id));

    const reqs = server.requests();
    // Each sign-in fetches a CSRF token of its own and needs no further request for the member, so
    // two sign-ins make exactly four requests.
    expect(reqs.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/csrf-token',
      'POST /api/login',
      'GET /api/csrf-token',
      'POST /api/login',
    ]);
    const [csrf1, login1, csrf2, login2] = reqs;
    expect(csrf1.headers['x-requested-with']).toBe('XMLHttpRequest');
    // The record holds no password; the sign-in's success shows the one sent.
    expect(login1.body).toEqual({ email: AMIRA, password: REDACTED, remember: true });
    expect(login1.headers['content-type']).toMatch(/^application\/json/);
    expect(login1.csrf).toBeTruthy();
    expect(login2.csrf).toBeTruthy();
    // The first account is active and its token stored by now, so a null bearer shows that this
    // token is not attached while another account signs in.
    expect(csrf2.bearer).toBeNull();
    expect(login2.bearer).toBeNull();
  });

  test('signing in again moves the account to the end and replaces its token', async () => {
    const { session, store } = await bootedSession();
    await session.login(AMIRA, PASSWORD);
    const firstToken = store.values.get('session_token');
    await session.login(BASTIAN, PASSWORD);
    await session.login(AMIRA, PASSWORD);
    // The list goes from [AMIRA] to [AMIRA, BASTIAN] to [BASTIAN, AMIRA]: the old entry is taken
    // out and the new one appended, so an account is listed once.
    expect(session.getState().accounts.map((a) => a.user.email)).toEqual([BASTIAN, AMIRA]);
    expect(session.getState().user?.email).toBe(AMIRA);
    expect(store.values.get('session_token')).not.toBe(firstToken);
  });

  // Status 200 alone is not a success: the reply must also hold a text token and a usable member
  // id, and four of the rows each break one of these. The first row sets no fault and sends a
  // wrong password instead, so its text comes from the server's own refusal.
  test.each([
    ['a wrong password gives the server text', { kind: 'none' }, 'Invalid email or password'],
    ['a refusal without text gives the fallback', { kind: 'status', status: 500, body: {} }, 'Login failed'],
    ['a success lacking a token is a failure', { kind: 'status', status: 200, body: { user: { id: 9 } } }, 'Login failed'],
    ['a success lacking a member id is a failure', { kind: 'status', status: 200, body: { token: 'x', user: {} } }, 'Login failed'],
    [
      'a member id of another kind is a failure',
      { kind: 'status', status: 200, body: { token: 'x', user: { id: { n: 9 } } } },
      'Login failed',
    ],
    ['a token of another kind is a failure', { kind: 'status', status: 200, body: { token: 7, user: { id: 9 } } }, 'Login failed'],
    ['a success that is not JSON is a failure', { kind: 'nonjson' }, 'The server sent a reply that could not be read'],
  ] as const)('%s, and nothing is stored', async (_name, fault, text) => {
    const { session, store } = await bootedSession();
    // With one account signed in beforehand, the test also shows that a failed attempt leaves an
    // earlier account, its token and the active id alone.
    await session.login(CHIDI, PASSWORD);
    // A copy, because store.values is changed in place and would otherwise be compared with
    // itself.
    const before = new Map(store.values);
    if (fault.kind !== 'none') server.fault({ path: '/api/login', ...fault });
    const result = await session.login(AMIRA, fault.kind === 'none' ? 'wrong' : PASSWORD);
    expect(result).toEqual({ success: false, error: text });
    expect(store.values).toEqual(before);
    expect(session.getState().user?.email).toBe(CHIDI);
  });

  test("fields of the member record of another kind read as absent; the record's other fields are kept", async () => {
    const { session } = await bootedSession();
    // The token and the id are sound, so the sign-in succeeds; firstname, lastname and avatar are
    // not texts and are dropped rather than passed on to screens that would show them.
    const user = { id: 9, firstname: 5, lastname: ['K'], avatar: { uri: 'x' }, email: 'z@quorilan.dev', city: 'Sfax' };
    server.fault({ path: '/api/login', kind: 'status', status: 200, body: { token: 'tok-9', user } });
    expect(await session.login(AMIRA, PASSWORD)).toEqual({ success: true });
    expect(session.getState().user).toEqual({ id: 9, email: 'z@quorilan.dev', city: 'Sfax' });
  });

  test('a CSRF fetch without any reply fails with the transport text and stores nothing', async () => {
    const { session, store } = await bootedSession();
    // The CSRF token is the first of the two requests, so a failure here must stop the sign-in
    // before the password is sent.
    server.fault({ path: '/api/csrf-token', kind: 'drop' });
    const result = await session.login(AMIRA, PASSWORD);
    expect(result.success).toBe(false);
    expect((result as { error: string }).error).toBeTruthy();
    // The wording belongs to the transport layer, so the test only asks for some text other than
    // the sign-in's fallback.
    expect((result as { error: string }).error).not.toBe('Login failed');
    expect(store.values.size).toBe(0);
    expect(server.requests().some((r) => r.path === '/api/login')).toBe(false);
  });

  test('a Google identity without a member stores nothing; completing the profile signs in', async () => {
    const { session, store } = await bootedSession();
    // This outcome is neither a sign-in nor a plain error: the result carries a pendingToken,
    // which the caller must hand to completeGoogleProfile. Until then no account exists on the
    // device.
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
    // The request record holds the pending token as its credentialTag, and userType travels as
    // user_type.
    expect(complete?.body).toEqual({
      pending_token: credentialTag(token),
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
    // One refused and one accepted sign-in, so both outcomes are covered.
    await session.login(AMIRA, 'secret-typed-password');
    await session.login(AMIRA, PASSWORD);
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    // Restored before the assertions, so that a failing one does not leave the console silent for
    // later tests.
    spies.forEach((s) => s.mockRestore());
    expect(written).not.toContain('secret-typed-password');
    expect(written).not.toContain(PASSWORD);
  });
  test('loading stays on until the last of two overlapping sign-ins has finished', async () => {
    const { session } = await bootedSession();
    // With times: 1 the delay hits the first sign-in only; the second passes it and finishes while
    // the first still waits.
    server.fault({ path: '/api/login', kind: 'delay', ms: 1500, times: 1 });
    const slow = session.login(AMIRA, PASSWORD);
    // The slow one's login has reached the server (and taken the delay) before the second starts.
    while (!server.requests().some((r) => r.path === '/api/login')) await new Promise((r) => setTimeout(r, 10));
    const fast = session.login(BASTIAN, PASSWORD);
    expect(await fast).toEqual({ success: true });
    // The second sign-in is done and the first is not. A plain flag that each sign-in clears at
    // its end would already be false here.
    expect(session.getState().loading).toBe(true);
    expect(await slow).toEqual({ success: true });
    expect(session.getState().loading).toBe(false);
  });
});

/** The stored token, the stored active id and the member shown all name one stored account (or none). */
function expectAgreement(session: ReturnType<typeof createSession>, store: ReturnType<typeof memoryStore>) {
  const list = JSON.parse(store.values.get('accounts') ?? '[]') as { userId: unknown; token: string; user: { id: unknown } }[];
  const { user, accounts } = session.getState();
  // Compared in order: the state must list the same accounts as the store, in the same sequence.
  expect(accounts.map((a) => a.userId)).toEqual(list.map((a) => a.userId));
  if (!user) {
    // Signed out means that both keys are gone, not that they hold an empty text.
    expect(store.values.has('active_user_id')).toBe(false);
    expect(store.values.has('session_token')).toBe(false);
    return;
  }
  // The active id is stored as text while a member id may be a number, so both sides are converted
  // before comparing.
  const entry = list.find((a) => String(a.userId) === String(user.id));
  expect(entry).toBeDefined();
  expect(store.values.get('active_user_id')).toBe(String(user.id));
  expect(store.values.get('session_token')).toBe(entry!.token);
  expect(entry!.user).toEqual(user);
}

describe('a failed write of the active id', () => {
  test.each([
    ['a sign-in reports it as its error and leaves the accounts as they were', 'login'],
    ['a switch reaches its caller and keeps the account active', 'switch'],
    ['removing the active account reaches its caller', 'remove'],
    ['signing the last account out reaches its caller', 'last'],
  ] as const)('%s; token, id and member still agree', async (_name, action) => {
    const { session, store } = await bootedSession();
    await session.login(CHIDI, PASSWORD);
    // 'last' needs a single account, so that its sign-out finds no other one to activate. In the
    // other cases AMIRA is active and CHIDI waits in the list.
    if (action !== 'last') await session.login(AMIRA, PASSWORD);
    const before = new Map(store.values);
    const shown = session.getState().user;
    // Writes of the token and the list still succeed, so an operation can stop halfway; the token
    // and the id must name the same member even then. Deletes obey the same rule, so the sign-out
    // of the last account is stopped too.
    store.failWrites.add('active_user_id');

    // A sign-in puts the failure in its result, whereas switching and signing out reject. Callers
    // have to handle the two differently.
    if (action === 'login') {
      expect(await session.login(BASTIAN, PASSWORD)).toEqual({ success: false, error: 'store unavailable' });
      expect(store.values).toEqual(before);
    } else if (action === 'switch') {
      const chidi = session.getState().accounts[0];
      await expect(session.switchAccount(chidi.userId)).rejects.toThrow('store unavailable');
      expect(store.values).toEqual(before);
    } else {
      // Serves both 'remove' and 'last': logout takes out the active account, which in the first
      // case leaves another to activate and in the second leaves none.
      await expect(session.logout()).rejects.toThrow('store unavailable');
      expect(store.values.get('session_token')).toBe(before.get('session_token'));
    }
    expect(session.getState().user).toEqual(shown);
    expect(store.values.get('active_user_id')).toBe(String(shown?.id));
    const list = JSON.parse(store.values.get('accounts') ?? '[]') as { userId: unknown; token: string }[];
    const entry = list.find((a) => String(a.userId) === String(shown?.id));
    // The token stored is still the one of the member shown (the list may have lost it on a removal).
    expect(store.values.get('session_token')).toBe((entry ?? { token: before.get('session_token') }).token);
    // expectAgreement demands a stored entry for the member shown, and a removal may have taken
    // that entry out before the id failed to be written.
    if (action === 'login' || action === 'switch') expectAgreement(session, store);
  });
});

describe('accounts on the device', () => {
  async function threeAccounts() {
    const { session, store } = await bootedSession();
    // Signed in one after another, so the order is fixed: AMIRA is the oldest and CHIDI, the last,
    // is active.
    for (const email of [AMIRA, BASTIAN, CHIDI]) await session.login(email, PASSWORD);
    server.clearRequests();
    return { session, store };
  }

  test('removing the active account activates the oldest one; removing the last signs out; no request is sent', async () => {
    const { session, store } = await threeAccounts();
    const [a, b, c] = session.getState().accounts;
    // The list is [a, b, c] with c active. Its removal activates a, the first in the list, and not
    // its neighbour b.
    await session.removeAccount(c.userId);
    expect(session.getState().user?.email).toBe(AMIRA);
    expect(store.values.get('active_user_id')).toBe(String(a.userId));

    await session.removeAccount(b.userId); // not active: nothing else changes
    expect(session.getState().user?.email).toBe(AMIRA);
    // Only a is left, so this sign-out empties the device.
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
    // Unlike a sign-in, a switch does not move the account, so it is still at index 0.
    expect(JSON.parse(store.values.get('accounts')!)[0].token).toBe(token);

    // Switching and removing read the list from the store instead of relying on the state in
    // memory, and they pass a failed read on to the caller.
    store.failReads.add('accounts');
    await expect(session.switchAccount(a.userId)).rejects.toThrow('store unavailable');
    await expect(session.removeAccount(a.userId)).rejects.toThrow('store unavailable');
  });

  test('a failed read of the list inside a sign-in fails it instead of storing over the other accounts', async () => {
    const { session, store } = await threeAccounts();
    // If the failed read counted as an empty list, the sign-in would store a list of one and the
    // three accounts would be lost.
    store.failReads.add('accounts');
    const result = await session.login('dana@quorilan.dev', PASSWORD);
    expect(result).toEqual({ success: false, error: 'store unavailable' });
    store.failReads.clear();
    expect(storedIds(store)).toHaveLength(3);
  });

  test('overlapping changes all take effect', async () => {
    const { session, store } = await threeAccounts();
    const [a] = session.getState().accounts;
    // Started without waiting, so all three change the same list at once. From 3 accounts, one
    // removed and two added leave 4; a lost change would give another set of members.
    const results = await Promise.all([
      session.login('dana@quorilan.dev', PASSWORD),
      session.removeAccount(a.userId),
      session.login('emil@quorilan.dev', PASSWORD),
    ]);
    expect(results[0]).toEqual({ success: true });
    const emails = session.getState().accounts.map((x) => x.user.email);
    // Sorted on both sides, because the order in which the two sign-ins finish is not fixed.
    expect(emails.sort()).toEqual([BASTIAN, CHIDI, 'dana@quorilan.dev', 'emil@quorilan.dev'].sort());
    expect(storedIds(store)).toHaveLength(4);
  });

  test('what the accounts left on the device is removed when the last one signs out, or all at once', async () => {
    const onLastSignOut = jest.fn(async () => undefined);
    const store = memoryStore();
    const session = createSession(store, { onLastSignOut });
    await session.boot();
    for (const email of [AMIRA, BASTIAN]) await session.login(email, PASSWORD);
    // One of two accounts remains, so this is not yet the last sign-out.
    await session.logout();
    // No account has the id 999. Removing it must change nothing and must not count as a sign-out.
    await session.removeAccount(999);
    expect(onLastSignOut).not.toHaveBeenCalled();
    await session.logout();
    expect(onLastSignOut).toHaveBeenCalledTimes(1);
    expect(session.getState().user).toBeNull();

    // A failure there does not undo the sign-out.
    onLastSignOut.mockRejectedValueOnce(new Error('store unavailable'));
    await session.login(CHIDI, PASSWORD);
    // The hook rejects this time, yet logoutAll resolves and the keys are gone.
    await expect(session.logoutAll()).resolves.toBeUndefined();
    expect(onLastSignOut).toHaveBeenCalledTimes(2);
    expect(store.values.size).toBe(0);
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
    // The stored token belongs to member 7 while the active id says 8. The id decides, and boot
    // rewrites the token to 'tok-8' from the list.
    const store = memoryStore({ accounts, active_user_id: '8', session_token: 'tok-7' });
    const session = createSession(store);
    // True from creation until boot has finished, so a screen can tell "not read yet" from "signed
    // out".
    expect(session.getState().booting).toBe(true);
    await session.boot();
    expect(session.getState()).toMatchObject({ booting: false, user: { id: 8 } });
    expect(session.getState().accounts.map((a) => a.userId)).toEqual([7, 8]);
    expect(store.values.get('session_token')).toBe('tok-8');
    expect(server.requests()).toEqual([]);
  });

  test('fields of a stored member record of another kind read as absent, as in a sign-in reply', async () => {
    const stored = [{ userId: 8, token: 'tok-8', user: { ...user(8, 'eight@x.dev'), firstname: { first: 'Eight' }, avatar: 5 } }];
    const session = createSession(memoryStore({ accounts: JSON.stringify(stored), active_user_id: '8', session_token: 'tok-8' }));
    await session.boot();
    expect(session.getState().user).toMatchObject({ id: 8, email: 'eight@x.dev' });
    expect(session.getState().user).not.toHaveProperty('avatar', 5);
    expect(session.getState().user?.firstname).toBeUndefined();
  });

  // The number is how many accounts stay listed. With the id '99' both remain there to switch to,
  // but none is activated in place of the missing one.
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

  const good = { userId: 8, token: 'tok-8', user: user(8, 'eight@x.dev') };
  // The boolean says whether the good entry survives. In the last row userId is 8, but the member
  // record has no id of its own, so the entry is dropped.
  test.each([
    ['[null]', [null], false],
    ['an entry without its member record', [{ userId: 8, token: 'tok-8' }], false],
    ['an entry with a member record that is not one', [{ userId: 8, token: 'tok-8', user: 'eight' }], false],
    ['an entry without a token', [{ userId: 8, user: user(8, 'eight@x.dev') }], false],
    ['numbers and lists beside a good entry', [3, [good], good, { userId: null, token: 't', user: {} }], true],
    ['an entry whose member record has no id', [{ userId: 8, token: 'tok-8', user: { firstname: 'Eight' } }], false],
  ])('a stored list holding %s: what is not an account counts as absent', async (_name, stored, kept) => {
    const store = memoryStore({ accounts: JSON.stringify(stored), active_user_id: '8', session_token: 'tok-8' });
    const session = createSession(store);
    await session.boot();
    expect(session.getState().booting).toBe(false);
    expect(session.getState().accounts).toEqual(kept ? [{ userId: 8, user: good.user }] : []);
    expect(session.getState().user).toEqual(kept ? good.user : null);
    // A sign-in afterwards stores a sound list.
    expect(await session.login(AMIRA, PASSWORD)).toEqual({ success: true });
    // Entries that are not accounts are gone from the store as well: the new list holds the good
    // entry, if there was one, and then the new account.
    expect(storedIds(store)).toEqual(kept ? [8, session.getState().user!.id] : [session.getState().user!.id]);
  });

  test("a token that cannot be made to match the active id starts signed out, not showing one member with another's token", async () => {
    const store = memoryStore({ accounts, active_user_id: '8', session_token: 'tok-7' });
    // Boot has to replace 'tok-7' by 'tok-8' and cannot. Showing member 8 now would send requests
    // with the token of member 7, so nobody is shown, while both accounts stay listed.
    store.failWrites.add('session_token');
    const session = createSession(store);
    await session.boot();
    expect(session.getState()).toMatchObject({ booting: false, user: null });
    expect(session.getState().accounts).toHaveLength(2);
  });

  test('a failed read at boot counts as an empty list', async () => {
    const store = memoryStore({ accounts, active_user_id: '7' });
    // A switch or a sign-in fails on such a read; boot instead ends normally with no accounts, so
    // the app does not stay at booting.
    store.failReads.add('accounts');
    const session = createSession(store);
    await session.boot();
    expect(session.getState()).toMatchObject({ booting: false, user: null, accounts: [] });
  });
});

/** A small seeded generator (mulberry32), so a failing run can be repeated. */
function seeded(seed: number) {
  let a = seed >>> 0;
  return () => {
    // The state is kept as an unsigned 32-bit number: >>> 0 wraps the sum. Math.imul below
    // multiplies within 32 bits, where a plain * could lose the low bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Divides an unsigned 32-bit number by 2 to the power of 32, so the result is at least 0 and
    // below 1, as with Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('interleaved operations', () => {
  const EMAILS = [AMIRA, BASTIAN, CHIDI, 'dana@quorilan.dev', 'emil@quorilan.dev'];

  // A seed fixes the kinds of operation, the accounts drawn and the pauses between the starts, not
  // the time the replies take.
  test.each([20261226, 7])(
    'seed %i: 100 overlapping sign-ins, switches, removals and logouts lose no account and bring none back',
    async (seed) => {
      const random = seeded(seed);
      const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
      const { session, store } = await bootedSession();
      // The server assigns the ids, so each account signs in once to learn its own. All five are
      // then stored, and the model starts from that list.
      const idOf = new Map<string, unknown>();
      for (const email of EMAILS) {
        await session.login(email, PASSWORD);
        idOf.set(email, session.getState().user!.id);
      }
      const ids = [...idOf.values()];

      // Every write of the list must follow from the one before by one of the
      // operations still outstanding: a sign-in moves or appends its account,
      // a removal (or logout) takes one out or finds it gone already.
      let model = storedIds(store);
      let logged = store.writes.length;
      const problems: string[] = [];
      // Goes through the new list writes in order and crosses off the operation that explains
      // each. From [1, 2, 3], the list [1, 3] is a removal of 2 and [1, 3, 2] a sign-in of 2. A
      // write that nothing explains is a problem, and so is an operation left over at the end.
      const replay = (signIns: unknown[], removals: unknown[]) => {
        // Takes out a single occurrence, since the same account can be signed in or removed twice
        // within one batch.
        const take = (from: unknown[], id: unknown) => {
          const at = from.indexOf(id);
          if (at < 0) return false;
          from.splice(at, 1);
          return true;
        };
        for (const { key, value } of store.writes.slice(logged)) {
          if (key !== 'accounts') continue;
          const next = (JSON.parse(value ?? '[]') as { userId: unknown }[]).map((a) => a.userId);
          const same = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((x, i) => x === b[i]);
          // Without the includes check, an id missing from the model would match a list that did
          // not change, because filtering it out removes nothing.
          const removed = ids.find(
            (id) =>
              same(
                next,
                model.filter((x) => x !== id),
              ) && model.includes(id),
          );
          // Covers a new account and a repeated sign-in alike: the id leaves its old place, if it
          // has one, and stands at the end.
          const signedIn = ids.find((id) => same(next, [...model.filter((x) => x !== id), id]));
          // A list written unchanged has two explanations. A removal whose account is already gone
          // is tried first; if none is outstanding, find gives undefined and take returns false.
          // What remains is a sign-in of the account that already stood last.
          const ok = same(next, model)
            ? take(
                removals,
                removals.find((id) => !model.includes(id)),
              ) ||
              (model.length > 0 && take(signIns, model[model.length - 1]))
            : removed !== undefined
              ? take(removals, removed)
              : signedIn !== undefined && take(signIns, signedIn);
          if (!ok) problems.push(`${JSON.stringify(model)} -> ${JSON.stringify(next)}`);
          // Moves on even after a problem, so one odd write is reported once and the following
          // ones are judged by their own step.
          model = next;
        }
        logged = store.writes.length;
        // Each sign-in and removal has to write the list, even when it changes nothing. Switches
        // are in neither array, so a list write by a switch counts as a problem unless another
        // operation explains it.
        if (signIns.length || removals.length) problems.push(`never written: ${JSON.stringify({ signIns, removals })}`);
      };

      let done = 0;
      while (done < 100) {
        // One to six operations, cut so that the total ends at exactly 100: after 97 at most 3 are
        // started.
        const size = Math.min(100 - done, 1 + Math.floor(random() * 6));
        const running: Promise<unknown>[] = [];
        const signIns: unknown[] = [];
        const removals: unknown[] = [];
        for (let i = 0; i < size; i++) {
          const roll = random();
          // Drawn for a logout too, which does not use it, so each operation takes the same number
          // of draws before its pause.
          const email = pick(EMAILS);
          const id = idOf.get(email);
          if (roll < 0.4) {
            signIns.push(id);
            running.push(session.login(email, PASSWORD).then((r) => expect(r).toEqual({ success: true })));
          } else if (roll < 0.6) {
            // Not caught: a switch to an account that an earlier removal took out must still
            // resolve, or Promise.all rejects and the test fails.
            running.push(session.switchAccount(id as number));
          } else if (roll < 0.8) {
            removals.push(id);
            running.push(session.removeAccount(id as number));
          } else {
            const active = session.getState().user;
            // The account to be taken out is the one active at the moment of the call, even if
            // another operation activates a different one before the logout gets its turn.
            if (active) removals.push(active.id);
            running.push(session.logout());
          }
          // Zero to three turns of pause, so the operations already running have got to different
          // points when the next one starts.
          for (let turns = Math.floor(random() * 4); turns > 0; turns--) await yieldTurn();
        }
        // The replay needs the writes of the whole batch, so it waits until all its operations
        // have settled.
        await Promise.all(running);
        done += size;
        replay(signIns, removals);
        expect(problems).toEqual([]);
        expectAgreement(session, store);
      }
      expect(storedIds(store)).toEqual(model);
    },
    60_000,
  );
});

describe('a store whose writes fail now and then', () => {
  const EMAILS = [AMIRA, BASTIAN, CHIDI, 'dana@quorilan.dev', 'emil@quorilan.dev'];

  test('40 seeded runs of 60 overlapping operations, 5% of writes failing: the member shown is the one whose token is stored', async () => {
    // Signed in once; each run starts from these accounts stored on the device.
    const seeded0 = await bootedSession();
    for (const email of EMAILS) await seeded0.session.login(email, PASSWORD);
    // Taken once and used by all 40 runs, which saves five sign-ins for each run.
    const start = Object.fromEntries(seeded0.store.values);

    const mismatches: string[] = [];
    for (let run = 1; run <= 40; run++) {
      const random = seeded(run);
      const store = memoryStore(start);
      const session = createSession(store);
      await session.boot();
      // Set after boot, so each run starts from a sound state. It draws from the run's own
      // generator, so each write asked about also moves on the sequence that picks the operations.
      store.failWrite = () => random() < 0.05;
      // Stored in sign-in order, so ids[at] and EMAILS[at] name the same account.
      const ids = session.getState().accounts.map((a) => a.userId);

      // Every token the device holds, by member: the stored lists name them all.
      const ownerOf = new Map<string, unknown>();
      // Finds the owner of the stored token and compares it with the member shown. All lists
      // written so far are searched, not just the current one, because a sign-in replaces an
      // account's token and an older token must still be traced to its member.
      const check = (when: string) => {
        for (const list of [start.accounts, ...store.writes.filter((w) => w.key === 'accounts').map((w) => w.value)]) {
          for (const a of JSON.parse(list ?? '[]') as { userId: unknown; token: string }[]) ownerOf.set(a.token, a.userId);
        }
        const shown = session.getState().user?.id ?? null;
        const token = store.values.get('session_token');
        // No token counts as nobody, which agrees with nobody being shown. A token found in no
        // list gets a text that is no member's id, so it counts as a mismatch.
        const carried = token === undefined ? null : (ownerOf.get(token) ?? 'an unknown member');
        if (shown !== carried)
          mismatches.push(`run ${run}, ${when}: shows ${String(shown)}, requests carry the token of ${String(carried)}`);
        return shown === carried;
      };

      let done = 0;
      while (done < 60) {
        const size = Math.min(60 - done, 1 + Math.floor(random() * 4));
        const running: Promise<unknown>[] = [];
        for (let i = 0; i < size; i++) {
          const roll = random();
          const at = Math.floor(random() * ids.length);
          // A sign-in reports a failed write in its result and needs no catch. The others reject,
          // and without their catch one failed write would end the wait for the batch too early.
          if (roll < 0.25) running.push(session.login(EMAILS[at], PASSWORD));
          else if (roll < 0.6) running.push(session.switchAccount(ids[at]).catch(() => undefined));
          else if (roll < 0.8) running.push(session.removeAccount(ids[at]).catch(() => undefined));
          else running.push(session.logout().catch(() => undefined));
          for (let turns = Math.floor(random() * 3); turns > 0; turns--) await yieldTurn();
        }
        await Promise.all(running);
        done += size;
        // Checked whenever the operations have settled; the first disagreement is enough for a run.
        if (!check(`after ${done} operations`)) break;
      }
    }
    // Operations may fail, and which accounts are left is not checked; what must hold is that the
    // member shown and the stored token belong together.
    expect(mismatches).toEqual([]);
  }, 120_000);
});
