import { startDevserver, type TestDevserver } from '../../devserver/testing';
import { checkApiBase } from '../config';
import { clearSecureStoreForTests, secureStore } from '../platform/secureStore';
import client, { API_BASE, apiPath, authHeaders, createCsrfCache, csrfOnly, getCSRF, imgUrl, uploadForm } from './client';

let server: TestDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  clearSecureStoreForTests();
});

const last = () => server.requests().at(-1)!;

describe('request hook', () => {
  test('a stored token adds the bearer header and X-Requested-With; without one neither is sent', async () => {
    await client.get('/api/csrf-token');
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-requested-with']).toBeUndefined();

    const { token } = server.signIn('amira@quorilan.dev');
    await secureStore.setItem('session_token', token);
    await client.get('/api/csrf-token', { headers: { Authorization: 'Bearer forged' } });
    expect(last().headers.authorization).toBe(`Bearer ${token}`);
    expect(last().headers['x-requested-with']).toBe('XMLHttpRequest');
  });

  test('an account switch applies from the next request on', async () => {
    const a = server.signIn('amira@quorilan.dev').token;
    const b = server.signIn('bastian@quorilan.dev').token;
    await secureStore.setItem('session_token', a);
    await client.get('/api/csrf-token');
    await secureStore.setItem('session_token', b);
    await client.get('/api/csrf-token');
    expect(server.requests().map((r) => r.headers.authorization)).toEqual([`Bearer ${a}`, `Bearer ${b}`]);
  });

  test('addresses on another origin are refused before anything is sent', async () => {
    await secureStore.setItem('session_token', 'tok');
    await expect(client.get('http://198.51.100.7/api/posts')).rejects.toThrow('not on the API server');
    await expect(client.get(`${API_BASE}.evil.test/api/posts`)).rejects.toThrow('not on the API server');
  });

  test('a request without any reply reaches the caller as the transport failure, without status or body', async () => {
    server.fault({ path: '/api/csrf-token', kind: 'drop' });
    const failure = await client.get('/api/csrf-token').catch((e) => e);
    expect(failure.message).toBeTruthy();
    expect(failure.response).toBeUndefined();
  });

  test('diagnostic lines carry the address, path and status, never a token or a body', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { token } = server.signIn('amira@quorilan.dev');
    await secureStore.setItem('session_token', token);
    await client.get('/api/csrf-token');
    server.fault({ path: '/api/csrf-token', kind: 'status', status: 418, body: { error: 'teapot-secret' } });
    await client.get('/api/csrf-token').catch(() => undefined);
    const lines = log.mock.calls.map((c) => c.map(String).join(' '));
    log.mockRestore();
    expect(lines).toEqual([
      `URL: ${API_BASE}/api/csrf-token`,
      'RESPONSE: /api/csrf-token 200',
      `URL: ${API_BASE}/api/csrf-token`,
      'ERROR: /api/csrf-token 418',
    ]);
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('CSRF caches', () => {
  test('the first call fetches, later calls reuse; a failed fetch leaves the cache empty and the next call fetches again', async () => {
    const fails: string[] = [];
    const cache = createCsrfCache((m) => fails.push(m));
    server.fault({ path: '/api/csrf-token', kind: 'status', status: 500, body: {} });
    expect(await cache.get()).toBe('');
    expect(fails).toHaveLength(1);

    const token = await cache.get();
    expect(token).toMatch(/\S/);
    expect(await cache.get()).toBe(token);
    const fetches = server.requests().filter((r) => r.path === '/api/csrf-token');
    expect(fetches).toHaveLength(2);
    expect(fetches.every((r) => r.headers['x-requested-with'] === 'XMLHttpRequest')).toBe(true);
  });

  test('a reply without csrfToken leaves the cache empty', async () => {
    const cache = createCsrfCache(() => {});
    server.fault({ path: '/api/csrf-token', kind: 'status', status: 200, body: {} });
    expect(await cache.get()).toBe('');
  });

  test('the client cache feeds both header sets and keeps its token across account switches', async () => {
    await secureStore.setItem('session_token', server.signIn('amira@quorilan.dev').token);
    const token = await getCSRF();
    await secureStore.setItem('session_token', server.signIn('bastian@quorilan.dev').token);
    expect(await authHeaders()).toEqual({
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'X-CSRFToken': token,
    });
    expect(await csrfOnly()).toEqual({ 'X-CSRFToken': token });
    expect(server.requests().filter((r) => r.path === '/api/csrf-token')).toHaveLength(1);
  });
});

describe('uploads', () => {
  test('one multipart part "file" with its name and type; the encoder sets the boundary', async () => {
    await secureStore.setItem('session_token', server.signIn('amira@quorilan.dev').token);
    const uri = `data:image/png;base64,${Buffer.from('png-bytes').toString('base64')}`;
    const reply = await uploadForm<{ url: string }>('/api/upload', { uri, name: 'upload_1.jpg', type: 'image/jpeg' });
    expect(reply.url).toBeTruthy();
    const req = last();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toEqual({ file: { filename: 'upload_1.jpg', mimetype: 'image/jpeg', size: 9 } });
  });
});

describe('addresses', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['/uploads/a.png', `${API_BASE}/uploads/a.png`],
    ['uploads/a.png', `${API_BASE}/uploads/a.png`],
    ['httpdocs/a.png', `${API_BASE}/httpdocs/a.png`],
  ])('imgUrl(%p) is %p', (path, expected) => {
    expect(imgUrl(path)).toBe(expected);
  });

  test('inserted ids and usernames stay one path segment', () => {
    expect(apiPath`/api/posts/${12}/vote`).toBe('/api/posts/12/vote');
    expect(apiPath`/api/posts/${'1/../../settings/delete'}`).toBe('/api/posts/1%2F..%2F..%2Fsettings%2Fdelete');
    expect(apiPath`/api/profile/${'a b'}/follow`).toBe('/api/profile/a%20b/follow');
  });

  test.each([
    ['https://api.quorilan.app', true],
    ['https://api.quorilan.app/', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8081', true],
    ['http://api.quorilan.app', false],
    ['https://api.quorilan.app/v1', false],
    ['ftp://127.0.0.1', false],
    ['api.quorilan.app', false],
  ])('the server address %p is accepted: %p', (raw, ok) => {
    const check = checkApiBase(raw);
    expect(check.ok).toBe(ok);
    if (!check.ok) expect(check.message).toContain(raw);
  });
});
