/*
 * Runs the registration and password-reset requests against a development server started for this
 * file, then inspects both the outcome handed to the form and the requests the server recorded.
 * One server is shared by all tests and reset before each, which the exact request lists rely on.
 * Failures are produced by planting a fault on a path before the call.
 */
import { findMemberByEmail, verifyPassword } from '../../devserver/store';
import { REDACTED, startDevserver, type TestDevserver } from '../../devserver/testing';
import { requestPasswordReset, submitRegistration, type RegistrationFields } from './requests';

/**
 * Assigned only in beforeAll, after the tables below are built, so table rows may touch it only
 * inside functions.
 */
let server: TestDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
// Without this, requests recorded by one test would show up in the lists the next one compares.
beforeEach(() => server.reset());

/**
 * The leading and trailing blanks in the names are deliberate: they show that nothing is trimmed
 * on the way to the server.
 */
const fields: RegistrationFields = {
  firstname: ' Nadia',
  lastname: 'Ben Salah ',
  email: 'nadia@example.com',
  phone: '',
  password: 'Abcdefgh',
  confirm: 'Abcdefgh',
  agree: true,
};

const calls = () => server.requests().map((r) => `${r.method} ${r.path}`);

describe('registration request', () => {
  test('a fresh CSRF token per submit, no bearer token, the texts exactly as typed and agree true', async () => {
    expect(await submitRegistration(fields)).toEqual({ ok: true });
    expect(await submitRegistration({ ...fields, email: 'other@example.com', phone: '+216 5' })).toEqual({ ok: true });

    expect(calls()).toEqual(['GET /api/csrf-token', 'POST /api/register', 'GET /api/csrf-token', 'POST /api/register']);
    // Relies on the order asserted just above: each submit fetches its token first, then posts.
    const [csrf1, post1, csrf2, post2] = server.requests();
    for (const r of [csrf1, csrf2]) expect(r.headers['x-requested-with']).toBe('XMLHttpRequest');
    for (const r of [post1, post2]) {
      expect(r.headers['content-type']).toMatch(/^application\/json/);
      expect(r.headers['x-requested-with']).toBe('XMLHttpRequest');
      expect(r.bearer).toBeNull();
    }
    expect(post1.csrf).toBeTruthy();
    // A token kept from the first submit would pass the check above but fail here.
    expect(post2.csrf).not.toBe(post1.csrf);
    // An exact match, so it also proves that the confirmation field is not sent.
    expect(post1.body).toEqual({
      firstname: ' Nadia',
      lastname: 'Ben Salah ',
      email: 'nadia@example.com',
      phone: '',
      password: REDACTED,
      agree: true,
    });
    // The record never holds a password: the stored account shows what was sent.
    expect(verifyPassword('Abcdefgh', findMemberByEmail(server.ctx.db, 'nadia@example.com')!.passwordHash)).toBe(true);
    expect(post2.body).toMatchObject({ phone: '+216 5' });
  });

  // Each row's function sets up its failure and runs inside the test, once the server exists. The
  // first row needs no fault, as its address already has an account.
  test.each([
    [
      'an existing e-mail: the server text',
      () => undefined,
      { ...fields, email: 'amira@quorilan.dev' },
      'An account with this email already exists',
    ],
    [
      'a refusal without an error text',
      () => server.fault({ path: '/api/register', kind: 'status', status: 400, body: {} }),
      fields,
      'Registration failed',
    ],
    [
      'a reply that is not JSON',
      () => server.fault({ path: '/api/register', kind: 'nonjson', status: 502 }),
      fields,
      'The server sent a reply that could not be read',
    ],
  ])('%s', async (_name, arrange, given, error) => {
    arrange();
    expect(await submitRegistration(given)).toEqual({ ok: false, error });
  });

  test('a dropped connection gives the transport text', async () => {
    server.fault({ path: '/api/register', kind: 'drop' });
    const outcome = await submitRegistration(fields);
    expect(outcome.ok).toBe(false);
    // The wording depends on the transport, so only a non-blank text is required. Testing ok again
    // narrows the union, which lets TypeScript read the error.
    expect(outcome.ok === false && outcome.error).toMatch(/\S/);
  });
});

describe('password reset request', () => {
  test('the same answer for a known and an unknown address, sent exactly as typed with a fresh token each time', async () => {
    expect(await requestPasswordReset('amira@quorilan.dev')).toEqual({ ok: true });
    expect(await requestPasswordReset('  nobody@example.com ')).toEqual({ ok: true });
    // The token fetches are GET requests and are filtered out, leaving one POST per call.
    const posts = server.requests().filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([{ email: 'amira@quorilan.dev' }, { email: '  nobody@example.com ' }]);
    expect(posts[0].csrf).not.toBe(posts[1].csrf);
    for (const r of posts) {
      expect(r.bearer).toBeNull();
      expect(r.headers['content-type']).toMatch(/^application\/json/);
      expect(r.headers['x-requested-with']).toBe('XMLHttpRequest');
    }
  });

  // These rows are plain data, so they can be built before the server has started; the path is
  // added in the test body. An empty body leads to the fallback text, while a body with an error
  // text passes that text through.
  test.each([
    ['a refusal without an error text', { kind: 'status' as const, status: 500, body: {} }, 'Request failed'],
    ['a refusal with its text', { kind: 'status' as const, status: 429, body: { error: 'Too many requests' } }, 'Too many requests'],
  ])('%s', async (_name, fault, error) => {
    server.fault({ path: '/api/forgot-password', ...fault });
    expect(await requestPasswordReset('a@b.co')).toEqual({ ok: false, error });
  });

  test('nothing of the request or reply reaches the console', async () => {
    // The spies must be in place before the requests run; they also silence the output while
    // recording it.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    try {
      await submitRegistration({ ...fields, password: 'Secret-Pass1' });
      await requestPasswordReset('amira@quorilan.dev');
      // Joins the arguments of all calls on the five methods into one text, so one search covers
      // them all.
      const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
      expect(printed).not.toContain('Secret-Pass1');
      expect(printed).not.toContain('amira@quorilan.dev');
      expect(printed).not.toContain('Check your email');
    } finally {
      // Restored even when an expectation throws, or later tests would run with a muted console.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
