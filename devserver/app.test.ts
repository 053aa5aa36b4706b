// Who may reach the stand-in server and what it hands out: the Host check,
// the /__dev controls only on a server started for tests, no dotfiles from
// the web root, and the cap on stored uploads.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { type TestDevserver, startDevserver } from './testing';

/** One request with the given Host header (fetch would always send the address's own). */
function withHost(url: string, requestPath: string, host: string): Promise<{ status: number; text: string }> {
  // Resolves with whatever status comes back, a 403 included, once the whole body has arrived; an
  // error on the request itself rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(`${url}${requestPath}`, { headers: { Host: host } }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a character split between two chunks still comes out
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function listen(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

describe('a server started without the test controls (npm start, npm run devserver)', () => {
  let app: FastifyInstance;
  let url: string;
  beforeAll(async () => {
    // Built directly, with no option that turns the controls on; the other suites here go through
    // startDevserver, whose /__dev/requests answers.
    ({ app } = await buildServer({ quiet: true }));
    url = await listen(app);
  });
  afterAll(() => app.close());

  test.each([
    ['GET', '/__dev/requests'],
    ['DELETE', '/__dev/requests'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/faults'],
    ['DELETE', '/__dev/faults'],
    ['POST', '/__dev/mutations'],
    ['DELETE', '/__dev/mutations'],
  ])('has no %s %s', async (method, p) => {
    const res = await fetch(url + p, { method });
    expect(res.status).toBe(404);
  });

  test('keeps its data when a page posts a reset, and still offers the stand-in Google accounts', async () => {
    // The reply to the reset is not looked at here; its 404 is a row of the table above. The
    // identities path shows that not everything under /__dev is gone.
    await fetch(`${url}/__dev/reset`, { method: 'POST' });
    const identities = await fetch(`${url}/__dev/google-identities`);
    expect(identities.status).toBe(200);
    expect(((await identities.json()) as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('Host', () => {
  let server: TestDevserver;
  beforeAll(async () => {
    server = await startDevserver();
  });
  afterAll(() => server.close());

  test.each([
    ['127.0.0.1', 200],
    ['127.0.0.1:8787', 200],
    ['localhost', 200],
    ['LOCALHOST:19006', 200],
    ['evil.example', 403],
    ['evil.example:8787', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example:8787', 403],
    ['attacker@127.0.0.1', 403],
    ['[::1]:8787', 403],
  ])('%j gets %i, on the API, the controls and the files alike', async (host, status) => {
    for (const p of ['/api/csrf-token', '/__dev/requests', '/uploads/avatars/amira.png']) {
      // The path is compared along with the status, so a failing row tells which of the three
      // paths gave the wrong answer.
      expect({ p, status: (await withHost(server.url, p, host)).status }).toEqual({ p, status });
    }
  });

  test('a refused request is neither answered with data nor recorded', async () => {
    // The allowed hosts of the table above may have left requests in the record, so it is emptied
    // first; whatever is in it afterwards comes from the refused request.
    server.clearRequests();
    const res = await withHost(server.url, '/api/csrf-token', 'rebound.example:8787');
    expect(JSON.parse(res.text)).toEqual({ error: 'Unknown host' });
    expect(server.requests()).toEqual([]);
  });
});

describe('the web root', () => {
  let server: TestDevserver;
  let root: string;
  beforeAll(async () => {
    // Each dotfile written below holds the word SECRET and the index page holds "app page", so a
    // test can tell from the text alone which one was served.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app page</title>');
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(root, '.env'), 'SECRET-ENV');
    fs.mkdirSync(path.join(root, '.git'));
    fs.writeFileSync(path.join(root, '.git', 'config'), 'SECRET-GIT');
    fs.mkdirSync(path.join(root, 'sub'));
    fs.writeFileSync(path.join(root, 'sub', '.hidden'), 'SECRET-SUB');
    server = await startDevserver(0, { webRoot: root });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // %2E is an encoded dot, in either letter case. fetch itself resolves /x/../.env, so that row
  // reaches the server as /.env.
  test.each(['/.env', '/%2Eenv', '/%2eenv?x=1', '/.git/config', '/.git/', '/sub/.hidden', '/sub/%2Ehidden', '/x/../.env'])(
    '%s is not served: the app page comes in its place, as for any client-side route',
    async (p) => {
      const text = await (await fetch(server.url + p)).text();
      expect(text).not.toContain('SECRET');
      expect(text).toContain('app page');
    },
  );

  test('files and client-side routes are served as before', async () => {
    expect(await (await fetch(`${server.url}/app.js`)).text()).toBe('console.log(1)');
    expect(await (await fetch(`${server.url}/profile/amira`)).text()).toContain('app page');
  });
});

describe('stored uploads', () => {
  const CAP = 10_000;
  let server: TestDevserver;
  let token: string;
  beforeAll(async () => {
    server = await startDevserver(0, { uploadCapBytes: CAP });
  });
  afterAll(() => server.close());
  // The server is shared by the suite, so its stored uploads are cleared before each test, and the
  // sign-in comes after the reset so that the token belongs to the fresh state.
  beforeEach(() => {
    server.reset();
    token = server.signIn('amira@quorilan.dev').token;
  });

  // Sends exactly the given number of file bytes, all of value 1; only the declared type says PNG.
  // The cap figures below count these bytes, not the multipart wrapping.
  const upload = (bytes: number) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes).fill(1)], { type: 'image/png' }), 'a.png');
    return server.call('POST', '/api/upload', { token, body: form });
  };

  test('stop at the cap with a clear error, keep what was stored, and start afresh after a reset', async () => {
    // 6,000 + 4,000 reaches the cap of 10,000 exactly and is still accepted, so the limit is
    // inclusive; a single byte more gets 507.
    expect((await upload(6_000)).status).toBe(200);
    expect((await upload(4_000)).status).toBe(200);
    const full = await upload(1);
    expect(full.status).toBe(507);
    expect(full.json).toEqual({ error: 'The server has no room for more uploads' });
    // Two files are held: the refused one left no entry, and neither earlier one was dropped to
    // make room.
    expect(server.ctx.db.uploads.size).toBe(2);

    // Profile photos count too.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'me.png');
    const photo = await server.call('POST', '/api/profile/me/avatar', { token, csrf: server.csrfToken(), body: form });
    expect(photo.status).toBe(507);

    server.reset();
    token = server.signIn('amira@quorilan.dev').token;
    // One upload as large as the whole cap fits only if the reset brought the count back to zero;
    // a single byte still counted would make it 507.
    expect((await upload(CAP)).status).toBe(200);
  });
});
