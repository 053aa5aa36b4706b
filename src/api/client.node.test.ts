import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { credentialTag, startDevserver, type TestDevserver } from '../../devserver/testing';
import { checkApiBase } from '../config';
import { clearSecureStoreForTests, secureStore } from '../platform/secureStore';
import client, { API_BASE, apiPath, authHeaders, createCsrfCache, csrfOnly, getCSRF, imgUrl, uploadForm } from './client';
import { deleteComment } from './posts';
import { UploadResult } from './records/common';
import { AnyRecord } from './records/lenient';
import { read } from './request';

let server: TestDevserver;
// Another server on this machine: what reaches it is what would leave for another host.
let other: http.Server;
let otherHits: http.IncomingHttpHeaders[] = [];
let otherPort = 0;
beforeAll(async () => {
  server = await startDevserver();
  other = http.createServer((req, res) => {
    otherHits.push(req.headers);
    res.end('{}');
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherPort = (other.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => other.close(resolve));
  await server.close();
});
beforeEach(() => {
  server.reset();
  clearSecureStoreForTests();
});

const last = () => server.requests().at(-1)!;

describe('request hook', () => {
  test('a stored token adds the bearer header and X-Requested-With; without one neither is sent', async () => {
    await client.get('/api/csrf-token');
    expect(last().bearer).toBeNull();
    expect(last().headers['x-requested-with']).toBeUndefined();

    const { token } = server.signIn('amira@quorilan.dev');
    await secureStore.setItem('session_token', token);
    await client.get('/api/csrf-token', { headers: { Authorization: 'Bearer forged' } });
    expect(last().bearer).toBe(credentialTag(token));
    expect(last().headers['x-requested-with']).toBe('XMLHttpRequest');
  });

  test('an account switch applies from the next request on', async () => {
    const a = server.signIn('amira@quorilan.dev').token;
    const b = server.signIn('bastian@quorilan.dev').token;
    await secureStore.setItem('session_token', a);
    await client.get('/api/csrf-token');
    await secureStore.setItem('session_token', b);
    await client.get('/api/csrf-token');
    expect(server.requests().map((r) => r.bearer)).toEqual([credentialTag(a), credentialTag(b)]);
  });

  // Each address is read as the HTTP library reads it; a check by the text's
  // start ("begins with API_BASE" or "begins with /") lets most of them through.
  const host = () => API_BASE.replace(/^http:\/\//, '');
  test.each([
    ['another host', () => 'http://198.51.100.7/api/posts'],
    ['another port', () => `http://127.0.0.1:${otherPort}/api/posts`],
    ['another scheme', () => `https://${host()}/api/posts`],
    ['another name of the same machine', () => API_BASE.replace('127.0.0.1', 'localhost') + '/api/posts'],
    ['a longer host name', () => `${API_BASE}.evil.test/api/posts`],
    ['user info naming another host', () => `${API_BASE}@127.0.0.1:${otherPort}/api/posts`],
    ['user info before the API host', () => `http://member:secret@${host()}/api/posts`],
    ['protocol-relative, another port', () => `//127.0.0.1:${otherPort}/api/posts`],
    ['protocol-relative, the API host', () => `//${host()}/api/posts`],
    ['a backslash after the host', () => `${API_BASE}\\@127.0.0.1:${otherPort}/api/posts`],
    ['backslashes for slashes', () => `\\\\127.0.0.1:${otherPort}\\api\\posts`],
    ['a line break in the host', () => `${API_BASE}\n@127.0.0.1:${otherPort}/api/posts`],
    ['a tab in the scheme', () => `ht\ttp://127.0.0.1:${otherPort}/api/posts`],
  ])('%s: refused, nothing is sent', async (_name, address) => {
    await secureStore.setItem('session_token', 'tok');
    otherHits = [];
    await expect(client.get(address())).rejects.toThrow('Request refused');
    expect(server.requests()).toEqual([]);
    expect(otherHits).toEqual([]);
  });

  test.each([
    ['a path', () => '/api/csrf-token'],
    ['a path without its first slash', () => 'api/csrf-token'],
    ['the full address', () => `${API_BASE}/api/csrf-token`],
    ['the full address in capitals', () => `HTTP://${host().toUpperCase()}/api/csrf-token`],
    ['a query', () => '/api/csrf-token?next=//198.51.100.7/'],
  ])('%s on the API server is sent with the token', async (_name, address) => {
    await secureStore.setItem('session_token', 'tok');
    await client.get(address());
    expect(last().path).toBe('/api/csrf-token');
    expect(last().bearer).toBe(credentialTag('tok'));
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
    const reply = await uploadForm(UploadResult, '/api/upload', { uri, name: 'upload_1.jpg', type: 'image/jpeg' });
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
    // A value of another kind, as a wrongly typed reply field brings it: no picture.
    [7, undefined],
    [{ url: '/uploads/a.png' }, undefined],
    [['/uploads/a.png'], undefined],
    [null, undefined],
  ])('imgUrl(%p) is %p', (path, expected) => {
    expect(imgUrl(path)).toBe(expected);
  });

  test.each([
    ['an empty id', () => read(AnyRecord, apiPath`/api/posts/${''}`)],
    ['"." as an id', () => read(AnyRecord, apiPath`/api/posts/${'.'}/comments`)],
    ['".." as an id', () => read(AnyRecord, apiPath`/api/profile/${'..'}`)],
    ['".." as a comment id', () => deleteComment(10, '..' as unknown as number)],
    ['an encoded ".."', () => read(AnyRecord, '/api/posts/%2E%2e/comments')],
    ['an encoded "."', () => read(AnyRecord, '/api/posts/.%2e')],
    ['an empty segment', () => read(AnyRecord, '/api/posts//comments')],
  ])('%s: the request is refused and not sent', async (_name, request) => {
    await secureStore.setItem('session_token', server.signIn('amira@quorilan.dev').token);
    await expect(request()).rejects.toThrow('path segment');
    expect(server.requests().filter((r) => r.path !== '/api/csrf-token')).toEqual([]);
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
    ['https://api.quorilan.app:8443', true],
    ['http://127.0.0.1:65535', true],
    ['http://[::1]:8787', true],
    // user info
    ['https://member@api.quorilan.app', false],
    ['https://member:secret@api.quorilan.app', false],
    ['https://api.quorilan.app@evil.test', false],
    ['https://api.quorilan.app:443@evil.test', false],
    // blanks
    [' https://api.quorilan.app', false],
    ['https://api.quorilan.app ', false],
    ['https://api.quorilan.app\n', false],
    ['https://api .quorilan.app', false],
    // backslashes
    ['https://api.quorilan.app\\', false],
    ['https://api.quorilan.app\\@evil.test', false],
    ['http://127.0.0.1\\.evil.test', false],
    // ports
    ['https://api.quorilan.app:', false],
    ['https://api.quorilan.app:0', false],
    ['https://api.quorilan.app:65536', false],
    ['https://api.quorilan.app:99999999', false],
    ['http://127.0.0.1:87a', false],
    ['http://127.0.0.1:-1', false],
    ['https://api.quorilan.app:+443', false],
  ])('the server address %p is accepted: %p', (raw, ok) => {
    const check = checkApiBase(raw);
    expect(check.ok).toBe(ok);
    if (!check.ok) expect(check.message).toContain(raw);
  });
});
