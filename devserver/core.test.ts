import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { Ctx } from './ctx';
import { type CallOptions, REDACTED, call as callAt, credentialTag } from './testing';

let app: FastifyInstance;
let ctx: Ctx;
let base: string;
const call = (method: string, path: string, opts?: CallOptions) => callAt(base, method, path, opts);

let token: string;
let csrf: string;

/** Control requests are JSON. */
const JSON_CONTROL: CallOptions = { headers: { 'Content-Type': 'application/json' } };

beforeAll(async () => {
  ({ app, ctx } = await buildServer({ quiet: true, controls: true }));
  // Probe routes: a literal beside a parameter, as the projects routes have them.
  app.get('/api/__probe/stats', async () => ({ route: 'stats' }));
  app.get<{ Params: { id: string } }>('/api/__probe/:id', async (req) => ({
    route: 'id',
    id: req.params.id,
    segments: ctx.pathSegments(req),
  }));
  app.get<{ Params: { id: string } }>('/api/__probe/:id/follow', async (req) => ({ route: 'follow', id: req.params.id }));
  app.post('/api/__probe/echo', async (req) => ({ body: req.body ?? null }));
  // Stands in for the upload route when no route module provides it yet.
  if (!app.hasRoute({ method: 'POST', url: '/api/upload' })) {
    app.post('/api/upload', async (req, reply) => {
      const file = ctx.uploadedFile(req);
      if (!file) return ctx.fail(reply, 400, 'No file uploaded');
      return { url: ctx.storeUpload(file), type: file.mimetype.startsWith('video/') ? 'video' : 'image' };
    });
  }
  await app.listen({ host: '127.0.0.1', port: Number(process.env.TEST_DEVSERVER_PORT ?? 0) });
  const addr = app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});

afterAll(() => app.close());

beforeEach(async () => {
  ctx.reset();
  csrf = (await call('GET', '/api/csrf-token')).json.csrfToken;
  token = (await call('POST', '/api/login', { csrf, body: { email: 'amira@quorilan.dev', password: 'demo1234', remember: true } })).json
    .token;
  ctx.recorder.clear();
});

function upload(name = 'upload_1.jpg', type = 'image/jpeg', bytes = 1234): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes).fill(7)], { type }), name);
  return form;
}

describe('bearer token', () => {
  test.each([
    ['no header', undefined],
    ['a token this run never issued', 'f'.repeat(48)],
  ])('a signed-in route refuses %s with 401', async (_label, badToken) => {
    const res = await call('GET', '/api/__probe/stats', { token: badToken });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ error: 'Not signed in' });
  });

  test('a token issued by sign-in opens signed-in routes; unknown routes then give 404 {error}', async () => {
    expect((await call('GET', '/api/__probe/stats', { token })).json).toEqual({ route: 'stats' });
    const missing = await call('GET', '/api/no-such-thing', { token });
    expect(missing.status).toBe(404);
    expect(missing.json).toEqual({ error: 'Not found' });
  });

  test('the CSRF token route needs no bearer token', async () => {
    const res = await call('GET', '/api/csrf-token');
    expect(res.status).toBe(200);
    expect(typeof res.json.csrfToken).toBe('string');
    expect(res.json.csrfToken.length).toBeGreaterThan(20);
  });
});

describe('CSRF', () => {
  test.each(['POST', 'PATCH', 'PUT', 'DELETE'])('%s without a known X-CSRFToken gets 403 even when signed in', async (method) => {
    for (const bad of [undefined, '', 'not-a-token']) {
      const res = await call(method, '/api/__probe/echo', { token, csrf: bad, body: { a: 1 } });
      expect(res.status).toBe(403);
      expect(typeof res.json.error).toBe('string');
    }
  });

  test('a token stays valid for the whole run, for any account and after a reset', async () => {
    expect((await call('POST', '/api/__probe/echo', { token, csrf, body: { a: 1 } })).json).toEqual({ body: { a: 1 } });
    ctx.reset();
    const other = (await call('POST', '/api/login', { csrf, body: { email: 'chidi@quorilan.dev', password: 'demo1234' } })).json.token;
    expect((await call('POST', '/api/__probe/echo', { token: other, csrf })).status).toBe(200);
  });

  test('sign-in writes need it too, without a bearer token', async () => {
    const res = await call('POST', '/api/login', { body: { email: 'amira@quorilan.dev', password: 'demo1234' } });
    expect(res.status).toBe(403);
  });

  test('POST /api/upload takes a file without one; the stored file is served back', async () => {
    const res = await call('POST', '/api/upload', { token, body: upload('upload_1.jpg', 'image/jpeg', 2048) });
    expect(res.status).toBe(200);
    expect(typeof res.json.url).toBe('string');
    const file = await fetch(base + res.json.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect((await file.arrayBuffer()).byteLength).toBe(2048);
    // Uploading still needs a signed-in member.
    expect((await call('POST', '/api/upload', { body: upload() })).status).toBe(401);
  });
});

describe('request record', () => {
  test('holds method, raw path, parsed query, lower-cased headers, credential tags, JSON body and status', async () => {
    await call('POST', '/api/__probe/echo?x=1&tag=a&tag=b', {
      token,
      csrf,
      body: { text: 'hi', n: 2 },
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
    });
    await call('GET', '/api/__probe/J%C3%BCrgen%2F1', { token });
    await call('GET', '/__dev/requests');
    const rec = ctx.recorder.list();
    expect(rec).toHaveLength(2);
    expect(rec[0]).toMatchObject({
      method: 'POST',
      path: '/api/__probe/echo',
      query: { x: '1', tag: ['a', 'b'] },
      body: { text: 'hi', n: 2 },
      status: 200,
    });
    expect(rec[0].headers).toMatchObject({ 'x-requested-with': 'XMLHttpRequest', 'content-type': 'application/json' });
    expect(rec[0]).toMatchObject({ bearer: credentialTag(token), csrf: credentialTag(csrf) });
    expect(rec[1]).toMatchObject({ method: 'GET', path: '/api/__probe/J%C3%BCrgen%2F1', body: null, status: 200, csrf: null });
  });

  test('never holds a bearer token, a CSRF token or a password, also not over HTTP', async () => {
    const other = ctx.csrf.issue();
    await call('POST', '/api/login', { csrf: other, body: { email: 'amira@quorilan.dev', password: 'demo1234', remember: true } });
    await call('POST', '/api/__probe/echo', {
      token,
      csrf,
      body: { current_password: 'demo1234', nested: [{ newPassword: 'Harbour-2026' }], note: 'kept' },
    });
    await call('GET', '/api/__probe/stats', { headers: { Authorization: 'Basic c2VjcmV0LWJhc2ljOng=' } });
    await call('POST', '/api/__probe/echo', { token, csrf, body: { pending_token: 'pending-secret-7', id_token: 'google-secret-7' } });
    const rec = ctx.recorder.list();
    expect(rec[0].body).toEqual({ email: 'amira@quorilan.dev', password: REDACTED, remember: true });
    expect(rec[1].body).toEqual({ current_password: REDACTED, nested: [{ newPassword: REDACTED }], note: 'kept' });
    expect(rec[2].bearer).toBe(credentialTag('Basic c2VjcmV0LWJhc2ljOng='));
    expect(rec[3].body).toEqual({ pending_token: credentialTag('pending-secret-7'), id_token: credentialTag('google-secret-7') });
    for (const text of [JSON.stringify(rec), (await call('GET', '/__dev/requests')).text]) {
      const secrets = [token, csrf, other, 'demo1234', 'Harbour-2026', 'c2VjcmV0LWJhc2ljOng=', 'pending-secret-7', 'google-secret-7'];
      for (const secret of secrets) expect(text).not.toContain(secret);
      expect(text).not.toMatch(/authorization|x-csrftoken/i);
    }
  });

  test('an upload is recorded as its file name, type and size; refused requests keep their status', async () => {
    await call('POST', '/api/upload', { token, body: upload('clip.mp4', 'video/mp4', 321) });
    await call('POST', '/api/__probe/echo', { token, body: { no: 'csrf' } });
    const rec = ctx.recorder.list();
    expect(rec[0].body).toEqual({ file: { filename: 'clip.mp4', mimetype: 'video/mp4', size: 321 } });
    expect(rec[1]).toMatchObject({ body: { no: 'csrf' }, status: 403 });
  });

  test('the control routes read and clear it over HTTP and are not recorded themselves', async () => {
    await call('GET', '/api/__probe/stats', { token });
    const listed = await call('GET', '/__dev/requests');
    expect(listed.json.map((r: { path: string }) => r.path)).toEqual(['/api/__probe/stats']);
    expect((await call('DELETE', '/__dev/requests', JSON_CONTROL)).status).toBe(200);
    expect((await call('GET', '/__dev/requests')).json).toEqual([]);
  });

  test('POST /__dev/reset brings the demo data back and clears the record', async () => {
    ctx.db.members.pop();
    await call('GET', '/api/__probe/stats', { token });
    await call('POST', '/__dev/reset', JSON_CONTROL);
    expect(ctx.db.members).toHaveLength(6);
    expect(ctx.recorder.list()).toEqual([]);
  });
});

describe('control requests', () => {
  // What a page of another site can send without asking first: text or a form, or JSON with its own Origin.
  test.each([
    ['text', { 'Content-Type': 'text/plain' }, 415],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no type at all', {}, 415],
    ['JSON from a page of another site', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
    ['JSON from a page of another port', { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:1' }, 403],
    ['JSON from an opaque origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ])('a reset sent as %s is refused and wipes nothing', async (_label, headers, status) => {
    ctx.db.members.pop();
    const res = await fetch(`${base}/__dev/reset`, { method: 'POST', headers, body: '{}' });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    expect(ctx.db.members).toHaveLength(5);
  });

  test('the record is not read by another site; JSON from the server’s own pages and from tests is taken', async () => {
    expect((await call('GET', '/__dev/requests', { headers: { Origin: 'http://evil.example' } })).status).toBe(403);
    ctx.db.members.pop();
    expect((await call('POST', '/__dev/reset', { headers: { Origin: base }, body: {} })).status).toBe(200);
    expect(ctx.db.members).toHaveLength(6);
    expect((await call('POST', '/__dev/faults', { body: { kind: 'status', path: '/api/__probe/stats' } })).status).toBe(200);
    expect((await call('GET', '/api/__probe/stats')).status).toBe(500);
  });
});

describe('faults', () => {
  const addFault = (rule: unknown) => call('POST', '/__dev/faults', { body: rule });

  test('status: the next match gets that status and body, before any sign-in check; then normal again', async () => {
    expect((await addFault({ path: '/api/__probe/stats', kind: 'status', status: 503, body: { error: 'Down' } })).status).toBe(200);
    const first = await call('GET', '/api/__probe/stats');
    expect(first.status).toBe(503);
    expect(first.json).toEqual({ error: 'Down' });
    expect((await call('GET', '/api/__probe/stats')).status).toBe(401);
    expect(ctx.recorder.list().map((r) => r.status)).toEqual([503, 401]);
  });

  test('nonjson: 200 with a body that does not parse', async () => {
    await addFault({ method: 'get', path: '/api/__probe', kind: 'nonjson' });
    const res = await call('GET', '/api/__probe/stats', { token });
    expect(res.status).toBe(200);
    expect(res.json).toBeNull();
    expect(res.text.length).toBeGreaterThan(0);
  });

  test('drop: no reply at all; the request is still recorded, without a status', async () => {
    await addFault({ kind: 'drop', path: '/api/__probe/echo' });
    await expect(call('POST', '/api/__probe/echo', { token, csrf, body: { v: 1 } })).rejects.toThrow();
    expect(ctx.recorder.list()).toEqual([expect.objectContaining({ path: '/api/__probe/echo', body: { v: 1 }, status: null })]);
    expect((await call('POST', '/api/__probe/echo', { token, csrf, body: { v: 2 } })).status).toBe(200);
  });

  test('delay: the reply comes late and is otherwise normal', async () => {
    await addFault({ kind: 'delay', ms: 300, path: '/api/__probe/stats' });
    const started = Date.now();
    const res = await call('GET', '/api/__probe/stats', { token });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json).toEqual({ route: 'stats' });
  });

  test('method, regex path and times select the requests; DELETE clears them', async () => {
    await addFault({ method: 'POST', path: '^/api/__probe/[a-z]+$', kind: 'status', status: 500, times: 2 });
    expect((await call('GET', '/api/__probe/stats', { token })).status).toBe(200);
    expect((await call('POST', '/api/__probe/echo', { token, csrf })).status).toBe(500);
    expect((await call('POST', '/api/__probe/echo', { token, csrf })).status).toBe(500);
    expect((await call('POST', '/api/__probe/echo', { token, csrf })).status).toBe(200);

    await addFault({ kind: 'status', status: 500, times: 5 });
    await call('DELETE', '/__dev/faults', JSON_CONTROL);
    expect((await call('GET', '/api/__probe/stats', { token })).status).toBe(200);
  });

  test.each([[{ kind: 'explode' }], [{ kind: 'status', status: 42 }], [{ kind: 'status', path: '^([' }], [{ kind: 'delay', times: 0 }]])(
    'an invalid switch %j is refused with 400',
    async (rule) => {
      const res = await addFault(rule);
      expect(res.status).toBe(400);
      expect(typeof res.json.error).toBe('string');
    },
  );
});

describe('paths', () => {
  test.each([
    ['/api/__probe/stats', { route: 'stats' }],
    ['/api/__probe/stats%2Fx', { route: 'id', id: 'stats/x', segments: ['api', '__probe', 'stats/x'] }],
    ['/api/__probe/a%2Fb/follow', { route: 'follow', id: 'a/b' }],
    ['/api/__probe/50%25%2F2', { route: 'id', id: '50%/2', segments: ['api', '__probe', '50%/2'] }],
    ['/api/__probe/Ren%C3%A9e%20M', { route: 'id', id: 'Renée M', segments: ['api', '__probe', 'Renée M'] }],
  ])('%s', async (path, expected) => {
    const res = await call('GET', path, { token });
    expect(res.status).toBe(200);
    expect(res.json).toEqual(expected);
  });

  test('an empty id segment and a malformed escape are refused with {error}', async () => {
    const empty = await call('GET', '/api/__probe/', { token });
    expect(empty.status).toBe(404);
    expect(empty.json).toEqual({ error: 'Not found' });
    const bad = await call('GET', '/api/__probe/%E0%A4%A', { token });
    expect(bad.status).toBe(400);
    expect(typeof bad.json.error).toBe('string');
  });

  test('a long encoded username still reaches its route', async () => {
    const name = encodeURIComponent('Ä'.repeat(60));
    const res = await call('GET', `/api/__probe/${name}`, { token });
    expect(res.json.id).toBe('Ä'.repeat(60));
  });
});

describe('bodies and errors', () => {
  test('a write with a JSON content type and no body is accepted as having no body', async () => {
    const res = await call('POST', '/api/__probe/echo', { token, csrf, headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ body: null });
  });

  test('broken JSON gets 400 {error}', async () => {
    const res = await fetch(`${base}/api/__probe/echo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'X-CSRFToken': csrf, 'Content-Type': 'application/json' },
      body: '{broken',
    });
    expect(res.status).toBe(400);
    expect(typeof (await res.json()).error).toBe('string');
  });
});

describe('API requests are known by the route the router matched, not by their spelling', () => {
  test.each(['/%61pi/__probe/echo', '/api/%5F_probe/echo', '/%61%70%69/__probe/%65cho'])(
    '%s gets the CSRF check, the record and the faults of /api/__probe/echo',
    async (path) => {
      const refused = await call('POST', path, { token, body: { a: 1 } });
      expect(refused.status).toBe(403);
      expect(ctx.recorder.list()).toEqual([expect.objectContaining({ method: 'POST', path, status: 403 })]);

      await call('POST', '/__dev/faults', { body: { path: '/api/__probe/echo', kind: 'status', status: 503 } });
      expect((await call('POST', path, { token, csrf, body: { a: 1 } })).status).toBe(503);
      expect((await call('POST', path, { token, csrf, body: { a: 1 } })).json).toEqual({ body: { a: 1 } });
    },
  );

  test('a re-spelt signed-in route still needs a bearer token', async () => {
    for (const path of ['/%61pi/projects/stats', '/api/projects/%73tats', '/%61pi/no-such-thing']) {
      const res = await call('GET', path);
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ error: 'Not signed in' });
    }
    expect((await call('GET', '/%61pi/projects/stats', { token })).json).toMatchObject({ total: expect.any(Number) });
  });
});

describe('multipart bodies', () => {
  /**
   * Sends the head of a multipart upload and never the rest; resolves with the
   * status if the server answers within a second, or null when it waits for the body.
   */
  function unfinishedUpload(path: string, headers: Record<string, string>): Promise<number | null> {
    return new Promise((resolve, reject) => {
      const boundary = 'b0undary';
      const req = http.request(`${base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': '100000', ...headers },
      });
      const timer = setTimeout(() => {
        req.destroy();
        resolve(null);
      }, 1000);
      req.on('response', (res) => {
        clearTimeout(timer);
        res.resume();
        req.destroy();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', (err) => {
        if (!req.destroyed) reject(err);
      });
      req.write(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`);
      req.write(Buffer.alloc(1000, 1));
    });
  }

  test('the bearer and CSRF checks answer before the body is read', async () => {
    expect(await unfinishedUpload('/api/upload', {})).toBe(401);
    expect(await unfinishedUpload('/api/profile/me/avatar', { Authorization: `Bearer ${token}` })).toBe(403);
    expect(ctx.recorder.list().map((r) => [r.path, r.status, r.body])).toEqual([
      ['/api/upload', 401, null],
      ['/api/profile/me/avatar', 403, null],
    ]);
    // Signed in and (for the upload route) without a CSRF token, the server waits for the body.
    expect(await unfinishedUpload('/api/upload', { Authorization: `Bearer ${token}` })).toBeNull();
  });

  test('one file per upload: a second file fails the request and nothing is stored', async () => {
    const form = upload('a.jpg', 'image/jpeg', 10);
    form.append('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'b.jpg');
    const res = await call('POST', '/api/upload', { token, body: form });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'Send one file per upload' });
    expect(ctx.db.uploads.size).toBe(0);
  });
});
