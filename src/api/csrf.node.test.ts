// The two CSRF caches live for the whole run, so every case loads the API
// modules afresh (empty caches) with jest.isolateModules.
import { credentialTag, startDevserver, type TestDevserver } from '../../devserver/testing';
import { SESSION_TOKEN_KEY } from '../session/keys';
import { DEMO_EMAIL, type DemoIds, demoIds } from './testRows';

type Modules = {
  client: typeof import('./client');
  posts: typeof import('./posts');
  projects: typeof import('./projects');
  support: typeof import('./support');
  notifications: typeof import('./notifications');
  saves: typeof import('./saves');
  messages: typeof import('./messages');
  store: typeof import('../platform/secureStore');
};

let server: TestDevserver;
let ids: DemoIds;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevserver();
  ids = demoIds(server.ctx.db);
});
afterAll(() => server.close());

/** Fresh API modules with empty caches, signed in as the demo member. */
async function freshModules(): Promise<Modules> {
  server.reset();
  const { token } = server.signIn(DEMO_EMAIL);
  let mods: Modules | undefined;
  let store: typeof import('../platform/secureStore') | undefined;
  // isolateModules loads modules synchronously, so they come in through require.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    store = require('../platform/secureStore');
    mods = {
      client: require('./client'),
      posts: require('./posts'),
      projects: require('./projects'),
      support: require('./support'),
      notifications: require('./notifications'),
      saves: require('./saves'),
      messages: require('./messages'),
      store: store!,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  await store!.secureStore.setItem(SESSION_TOKEN_KEY, token);
  server.clearRequests();
  return mods!;
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const contact = { subject: 'Hello', category: 'general', message: 'Just saying hi to the whole team' };

interface CacheCase {
  writes: ((m: Modules) => Promise<unknown>)[];
  /** A write that takes the other cache. */
  other: (m: Modules) => Promise<unknown>;
  /** The diagnostic line a failed fetch writes: console method and tag. */
  failLine: ['log' | 'warn', string];
}

const cases: [string, CacheCase][] = [
  [
    'posts cache (posts, projects and help contact writes)',
    {
      writes: [
        (m) => m.posts.votePost(ids.otherPost, 'up'),
        (m) => m.projects.followProject(ids.openProject),
        (m) => m.support.submitContactForm(contact),
      ],
      other: (m) => m.notifications.markAllRead(),
      failLine: ['warn', '[CSRF]'],
    },
  ],
  [
    'client cache (the other modules)',
    {
      writes: [
        (m) => m.notifications.markAllRead(),
        (m) => m.saves.unsaveItem(ids.save),
        (m) => m.notifications.markNotifRead(ids.notification),
      ],
      other: (m) => m.posts.savePost(ids.otherPost),
      failLine: ['log', 'CSRF fetch failed:'],
    },
  ],
];

const sent = () => server.requests().map((r) => ({ line: `${r.method} ${r.path}`, token: r.csrf, status: r.status }));
const csrfFetches = () => sent().filter((r) => r.line === 'GET /api/csrf-token').length;

describe.each(cases)('%s', (_label, c) => {
  test('the first write fetches a token once; later writes reuse it; the other cache fetches its own', async () => {
    const m = await freshModules();
    for (const w of c.writes) await w(m);
    const requests = sent();
    expect(requests[0].line).toBe('GET /api/csrf-token');
    expect(csrfFetches()).toBe(1);
    const tokens = requests.slice(1).map((r) => r.token);
    expect(server.ctx.csrf.issuedTag(tokens[0])).toBe(true);
    expect(new Set(tokens).size).toBe(1);
    expect(requests.every((r) => r.status! >= 200 && r.status! < 300)).toBe(true);

    server.clearRequests();
    await c.other(m);
    expect(csrfFetches()).toBe(1);
    expect(sent()[1].token).not.toBe(tokens[0]);
  });

  test('a failed fetch leaves the cache empty: the write goes out with an empty token, the next write fetches again', async () => {
    const m = await freshModules();
    server.fault({ method: 'GET', path: '/api/csrf-token', kind: 'status', status: 503, body: { error: 'Down for a moment' } });
    const [first, second] = c.writes;
    await first(m).catch(() => undefined);
    expect(sent()[0]).toEqual({ line: 'GET /api/csrf-token', token: null, status: 503 });
    const [method, tag] = c.failLine;
    expect((method === 'warn' ? warn : log).mock.calls).toContainEqual([tag, 'Request failed with status code 503']);
    // The server refuses the empty token; the write was still sent.
    expect(sent()[1]).toMatchObject({ token: credentialTag(''), status: 403 });

    server.clearRequests();
    await second(m);
    expect(sent().map((r) => r.line)[0]).toBe('GET /api/csrf-token');
    expect(server.ctx.csrf.issuedTag(sent()[1].token)).toBe(true);
  });
});

test.each<[string, (m: Modules) => Promise<unknown>]>([
  ['posts cache', (m) => m.posts.votePost(ids.otherPost, 'up')],
  ['client cache', (m) => m.notifications.markAllRead()],
  ['messages', (m) => m.messages.createGroup({ name: 'Launch', icon: '🚀', member_ids: [] })],
])('a write waiting for its CSRF token (%s) goes out under the session token stored when it started', async (_label, write) => {
  const m = await freshModules();
  const started = await m.store.secureStore.getItem(SESSION_TOKEN_KEY);
  server.fault({ method: 'GET', path: '/api/csrf-token', kind: 'delay', ms: 200 });
  const sending = write(m).catch(() => undefined);
  // An account switch while the CSRF token is on its way.
  await m.store.secureStore.setItem(SESSION_TOKEN_KEY, server.signIn('bastian@quorilan.dev').token);
  await sending;
  const writeSent = server.requests().find((r) => r.method !== 'GET')!;
  expect(writeSent.bearer).toBe(credentialTag(started!));
});

test('getCSRF of PostsApi asks only while its cache is empty', async () => {
  const m = await freshModules();
  const token = await m.posts.getCSRF();
  expect(await m.posts.getCSRF()).toBe(token);
  expect(csrfFetches()).toBe(1);
  // Its token is the one the posts writes carry.
  await m.posts.savePost(ids.otherPost);
  expect(sent().at(-1)!.token).toBe(credentialTag(token));
});
