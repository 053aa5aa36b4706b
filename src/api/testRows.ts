// Test kit of the API modules' tables (Node tests only): each row names a
// call and the request it must send, checked against the stand-in server's
// request record, and how the reply becomes the returned value.
import type { RecordedRequest } from '../../devserver/ctx';
import type { TestDevserver } from '../../devserver/testing';
import type { Db } from '../../devserver/store';
import { credentialTag, startDevserver } from '../../devserver/testing';
import { secureStore } from '../platform/secureStore';
import { SESSION_TOKEN_KEY } from '../session/keys';
import { getCSRF } from './client';
import { getCSRF as getPostsCSRF } from './posts';
import { EMPTY_REPLY, UNREADABLE_REPLY } from './transport';

/** Ids of demo records the rows address, seen by the demo member Amira. */
export interface DemoIds {
  me: number;
  bastian: number;
  chidi: number;
  dana: number;
  emil: number;
  ownPost: number;
  otherPost: number;
  pollPost: number;
  pollOption: number;
  comment: number;
  commentPost: number;
  ownComment: number;
  ownCommentPost: number;
  save: number;
  notification: number;
  project: number;
  /** Open access, not owned by the demo member. */
  openProject: number;
  /** Neither joined nor asked to join by the demo member. */
  joinableProject: number;
  /** A workspace the demo member belongs to without owning it. */
  memberWorkspace: number;
  workspace: number;
  wsPost: number;
  room: number;
  roomMessage: number;
  joinRequest: number;
  teamMember: number;
  conversation: number;
  directMessage: number;
  group: number;
  groupMessage: number;
  connectionRequest: number;
  followRequest: number;
  teamEntry: number;
  connectionEntry: number;
  portfolioEntry: number;
}

export function demoIds(db: Db): DemoIds {
  const id = (u: string) => db.members.find((m) => m.username === u)!.id;
  const me = id('amira');
  const c = db.content;
  const ownPost = c.posts.find((p) => p.author_id === me)!;
  const pollPost = c.posts.find((p) => p.poll)!;
  const withOwnComment = c.posts.find((p) => p.comments.some((x) => x.author_id === me))!;
  const withComment = c.posts.find((p) => p.comments.length > 0)!;
  const project = c.projects.find((p) => p.owner_id === me && p.rooms.length > 0)!;
  const room = project.rooms[0];
  const extra = c.profiles.get(me)!;
  const conversation = c.conversations.find((x) => x.member_ids.includes(me))!;
  const group = c.groups.find((g) => g.members.get(me) === true)!;
  return {
    me,
    bastian: id('bastian'),
    chidi: id('chidi'),
    dana: id('dana'),
    emil: id('emil'),
    ownPost: ownPost.id,
    otherPost: c.posts.find((p) => p.author_id !== me)!.id,
    pollPost: pollPost.id,
    pollOption: pollPost.poll!.options[0].id,
    comment: withComment.comments[0].id,
    commentPost: withComment.id,
    ownComment: withOwnComment.comments.find((x) => x.author_id === me)!.id,
    ownCommentPost: withOwnComment.id,
    save: c.saves.find((s) => s.member_id === me)!.id,
    notification: c.notifications.find((n) => n.member_id === me)!.id,
    project: project.id,
    openProject: c.projects.find((p) => p.access_mode === 'open' && p.owner_id !== me)!.id,
    joinableProject: c.projects.find((p) => !p.team.has(me) && !p.joinRequests.some((r) => r.member_id === me))!.id,
    memberWorkspace: c.projects.find((p) => p.team.has(me) && p.owner_id !== me)!.id,
    workspace: project.id,
    wsPost: project.wsPosts.find((p) => p.author_id === me)!.id,
    room: room.id,
    roomMessage: room.messages.find((m) => m.author_id === me)!.id,
    joinRequest: project.joinRequests.find((r) => r.status === 'pending')!.id,
    teamMember: [...project.team.keys()].find((k) => k !== me && project.team.get(k) !== 'founder')!,
    conversation: conversation.id,
    directMessage: conversation.messages.find((m) => m.sender_id === me)!.id,
    group: group.id,
    groupMessage: group.messages.find((m) => m.sender_id === me)!.id,
    connectionRequest: c.connectionRequests.find((r) => r.to_id === me && r.status === 'pending')!.id,
    followRequest: c.followRequests.find((r) => r.to_id === me)!.id,
    teamEntry: extra.team[0].id,
    connectionEntry: extra.connections[0].id,
    portfolioEntry: extra.portfolio[0].id,
  };
}

/** Which header set a request carries besides the client's hooks. */
export type HeaderSet = 'read' | 'json' | 'csrf' | 'upload-plain' | 'upload-csrf';

export type Returns =
  | { kind: 'body' }
  | { kind: 'nothing' }
  | { kind: 'field'; field: string; present: unknown; fallback: unknown; empty?: unknown[] }
  | { kind: 'record'; value: Record<string, unknown>; cases: ReplyCase[] };

/** A reply and what the function gives for it (`FAILS`: it rejects, as for a 500). */
export type ReplyCase = [name: string, reply: unknown, gives: unknown];
export const FAILS = Symbol('fails');

export interface Row {
  fn: string;
  call(ids: DemoIds): Promise<unknown>;
  method: string;
  path(ids: DemoIds): string;
  /** The recorded query; empty when none is sent. */
  query?: Record<string, string>;
  /** The recorded JSON body (absent: none), or the upload's part; a function gets the demo ids. */
  body?: unknown;
  headers: HeaderSet;
  /** The cache whose token the write carries. */
  cache?: 'posts' | 'client';
  returns: Returns;
  /** The real server's status, when it is not a success. */
  realStatus?: number;
}

/** Any JSON record, handed back whole (a reply no caller reads). */
export const BODY: Returns = { kind: 'body' };
export const NOTHING: Returns = { kind: 'nothing' };
/**
 * A record read with its schema: a reply holding the sample and a field the
 * record lacks gives the sample; then the sample's cases of wrongly typed and
 * missing fields.
 */
export const reads = (sample: keyof typeof SAMPLE): Returns => ({ kind: 'record', value: SAMPLE[sample], cases: CASES[sample] ?? [] });
export const field = (name: string, present: unknown, fallback: unknown, empty: unknown[] = []): Returns => ({
  kind: 'field',
  field: name,
  present,
  fallback,
  empty,
});

export interface Tokens {
  posts: string;
  client: string;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function apiRequests(server: TestDevserver): RecordedRequest[] {
  return server.requests().filter((r) => r.path.startsWith('/api/'));
}

/** Runs a row's call against the real routes, then checks the recorded request. */
export async function checkRequest(server: TestDevserver, row: Row, ids: DemoIds, tokens: Tokens): Promise<void> {
  server.clearRequests();
  let failure: unknown = null;
  await row.call(ids).catch((e) => {
    failure = e;
  });
  const sent = apiRequests(server);
  // Caches are primed: a row never fetches a CSRF token.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`${row.method} ${row.path(ids)}`]);
  const [req] = sent;
  const body = typeof row.body === 'function' ? (row.body as (i: DemoIds) => unknown)(ids) : row.body;
  expect(req.query).toEqual(row.query ?? {});
  const h = req.headers;
  switch (row.headers) {
    case 'read':
      expect(req.csrf).toBeNull();
      expect(h['content-type']).toBeUndefined();
      expect(req.body).toBeNull();
      break;
    case 'json':
      expect(h['content-type']).toBe('application/json');
      expect(h['x-requested-with']).toBe('XMLHttpRequest');
      expect(req.csrf).toBe(credentialTag(tokens[row.cache!]));
      expect(req.body).toEqual(body ?? null);
      break;
    case 'csrf':
      expect(req.csrf).toBe(credentialTag(tokens[row.cache!]));
      // A JSON body goes out as JSON; a body-less write carries no content type.
      expect(h['content-type']).toBe(body === undefined ? undefined : 'application/json');
      expect(req.body).toEqual(body ?? null);
      break;
    case 'upload-plain':
    case 'upload-csrf':
      expect(String(h['content-type'])).toMatch(/^multipart\/form-data; boundary=.+/);
      expect(req.csrf).toBe(row.headers === 'upload-csrf' ? credentialTag(tokens[row.cache!]) : null);
      expect(req.body).toEqual(body);
      break;
  }
  // The hook's headers while signed in (the record keeps the token's tag only).
  expect(req.bearer).toEqual(expect.stringMatching(/^sha256:/));
  expect(h['x-requested-with']).toBe('XMLHttpRequest');
  const wanted = row.realStatus ?? 'success';
  if (wanted === 'success') {
    expect(failure).toBeNull();
    expect(req.status).toBeGreaterThanOrEqual(200);
    expect(req.status).toBeLessThan(300);
  } else {
    expect(req.status).toBe(wanted);
  }
}

/** Checks the returned value for a successful reply with and without the row's field. */
export async function checkReturns(server: TestDevserver, row: Row, ids: DemoIds): Promise<void> {
  const answer = async (body: unknown) => {
    server.clearFaults();
    server.fault({ method: row.method, path: `^${escape(row.path(ids))}$`, kind: 'status', status: 200, body });
    return row.call(ids);
  };
  const r = row.returns;
  // A success whose body is not JSON (a proxy's page) fails every function,
  // as a 500 would; an empty body or one that is not a record fails every
  // function that reads the reply.
  server.clearFaults();
  server.fault({ method: row.method, path: `^${escape(row.path(ids))}$`, kind: 'nonjson' });
  await expect(row.call(ids)).rejects.toThrow(UNREADABLE_REPLY);
  if (r.kind === 'nothing') {
    await expect(answer('')).resolves.toBeUndefined();
  } else {
    await expect(answer('')).rejects.toThrow(EMPTY_REPLY);
    await expect(answer(['a list'])).rejects.toThrow(UNREADABLE_REPLY);
  }
  if (r.kind === 'field') {
    expect(await answer({ [r.field]: r.present, other: 1 })).toEqual(r.present);
    expect(await answer({ other: 1 })).toEqual(r.fallback);
    for (const e of r.empty ?? []) expect(await answer({ [r.field]: e })).toEqual(r.fallback);
  } else if (r.kind === 'record') {
    expect(await answer({ ...r.value, not_a_field: 'left out' })).toEqual(r.value);
    for (const [name, reply, gives] of r.cases) {
      try {
        if (gives === FAILS) await expect(answer(reply)).rejects.toThrow(UNREADABLE_REPLY);
        else expect(await answer(reply)).toEqual(gives);
      } catch (e) {
        throw new Error(`${row.fn}, ${name}: ${(e as Error).message}`);
      }
    }
  } else {
    const body = { marker: `reply of ${row.fn}`, nested: { list: [1, 2] } };
    const value = await answer(body);
    expect(value).toEqual(r.kind === 'body' ? body : undefined);
  }
  server.clearFaults();
}

// Replies of the record rows: what a server may send, as the app reads it.
const POST = { id: 5, type: 'idea', title: 'Cold rooms', votes: 3, tags: ['agri'], media: [{ type: 'image', src: '/uploads/a.png' }] };
const PROJECT = { id: 6, name: 'PayNest', type: 'startup', image_url: '/uploads/p.png', followers: 12 };
const CONVO = { id: 12, name: 'Bastian', other_id: 2, unread: 1 };
const CHAT_MESSAGE = { id: 41, from: 'me', sender_id: 1, text: 'See you then' };
const PROFILE = { id: 2, username: 'bastian', name: 'Bastian Kroll', followers: 3, tags: ['fintech'], team: [{ id: 1, name: 'Dana' }] };
export const SAMPLE = {
  post: POST,
  postPage: { posts: [POST], page: 1, pages: 2, total: 11 },
  upload: { url: '/uploads/a.png', type: 'image' },
  comment: { id: 9, author: 'Amira', text: 'Count me in', votes: 0 },
  commentReply: { id: 3, author: 'Amira', text: 'Agreed' },
  postVote: { votes: 4, userVote: 'up' },
  saved: { saved: true },
  pollVote: { myOption: 2, options: [{ id: 2, label: 'Yes', votes: 1 }] },
  commentVote: { votes: 1, liked: true },
  notifications: { notifications: [{ id: 4, text: 'Hi', read: false, created_at: 1_700_000_000_000 }], unread: 1 },
  project: PROJECT,
  projectDetail: {
    ...PROJECT,
    desc: 'Payments',
    updates: [{ title: 'Live', time: '1d', body: 'In five cities' }],
    team: [{ name: 'Amira' }],
  },
  projectPage: { projects: [PROJECT], has_more: true },
  projectStats: { total: 4, funded: 1, hiring: 2, open: 3 },
  following: { following: true },
  workspaces: { workspaces: [{ id: 6, name: 'PayNest', role: 'founder', is_owner: true }] },
  workspacePost: {
    id: 8,
    type: 'update',
    text: 'Shipped',
    reactions: [{ e: '▲', count: 2, mine: true }],
    comments: [{ id: 1, author: 'Dana', text: 'Nice' }],
  },
  workspacePosts: { posts: [{ id: 8, type: 'update', text: 'Shipped' }] },
  room: { id: 3, name: 'general', desc: 'All of us' },
  rooms: { rooms: [{ id: 3, name: 'general' }] },
  roomMessage: { id: 11, text: 'Hello', author: 'Amira', reply_to: null },
  roomMessages: { messages: [{ id: 11, text: 'Hello', reply_to: { author: 'Dana', text: 'Hi' } }] },
  team: { team: [{ id: 2, name: 'Dana', role: 'core', is_me: false }] },
  joinRequests: { requests: [{ id: 5, name: 'Emil', role: 'member', message: 'Hi' }] },
  userHits: { users: [{ id: 7, name: 'Zed', username: 'zed' }] },
  conversations: { conversations: [CONVO] },
  chatMessages: { messages: [CHAT_MESSAGE] },
  sent: { message: CHAT_MESSAGE },
  unread: { unread: 3 },
  groups: { groups: [{ id: 'g1', type: 'group', name: 'Founders' }] },
  createdGroup: { group: { id: 'g2', type: 'group', name: 'Builders' } },
  groupMembers: { members: [{ user_id: 2, name: 'Bastian', is_admin: true }] },
  connectionRequests: { requests: [{ id: 3, status: 'pending', name: 'Chidi', pitch: 'Hi' }] },
  acceptedRequest: { conversation: CONVO },
  acceptedRecent: { requests: [{ id: 3, status: 'accepted', convo_id: 12 }] },
  profile: PROFILE,
  follow: { following: true, requested: false, followers: 4 },
  convo: CONVO,
  settings: { user: { id: 1, firstname: 'Amira', username: 'amira' }, prefs: { email_notif: true } },
  blocked: { blocked: [{ id: 3, username: 'chidi', name: 'Chidi' }] },
  patchedAccount: { username: 'amira.h' },
  blockStatus: { i_blocked: false, they_blocked: true },
} satisfies Record<string, Record<string, unknown>>;

// Wrongly typed and missing fields: a field of another kind reads as absent
// (a text the record always has as ""), a list that is not a list as empty,
// an entry that is not a record (or lacks its id) is dropped, and a record
// without its id fails the whole reply.
const idless = (sample: Record<string, unknown>): ReplyCase => {
  const { id: _id, ...rest } = sample;
  return ['without its id', rest, FAILS];
};
const CASES: Partial<Record<keyof typeof SAMPLE, ReplyCase[]>> = {
  post: [
    [
      'fields of other kinds',
      { ...POST, title: 7, tags: 'agri', votes: { n: 3 }, userVote: 'sideways', poll: 'yes', author_avatar: 5, verified: 'yes' },
      {
        ...POST,
        title: undefined,
        tags: [],
        votes: undefined,
        userVote: undefined,
        poll: undefined,
        author_avatar: undefined,
        verified: undefined,
      },
    ],
    [
      'entries of other kinds are dropped, a text it always has reads as ""',
      {
        id: 5,
        type: 9,
        media: [5, null, ['x'], { type: 'video', src: {} }, { type: 'image', src: '/a.png' }],
        comments: [{ text: 'no id' }, { id: 2, text: 'ok', votes: '3' }],
      },
      {
        id: 5,
        type: '',
        media: [
          { type: 'video', src: '' },
          { type: 'image', src: '/a.png' },
        ],
        comments: [{ id: 2, author: '', text: 'ok', votes: 3 }],
      },
    ],
    [
      'a poll with options of other kinds',
      { id: 5, type: 'idea', poll: { question: ['?'], options: [{ id: 1, label: 'Yes' }, { label: 'no id' }, 'No'], myOption: '1' } },
      { id: 5, type: 'idea', poll: { question: '', options: [{ id: 1, label: 'Yes' }], myOption: undefined } },
    ],
    idless(POST),
    ['an id of another kind', { ...POST, id: '5' }, FAILS],
  ],
  postPage: [
    [
      'posts without an id or not records are dropped; counts of other kinds are absent',
      { posts: [POST, { title: 'no id' }, 'post', null], page: '2', pages: [], total: null },
      { posts: [POST], page: 2, pages: undefined, total: undefined },
    ],
    ['posts that is not a list', { posts: { 0: POST }, page: 1 }, { posts: [], page: 1 }],
    ['nothing but unknown fields', { other: 1 }, {}],
  ],
  upload: [
    ['an address of another kind', { url: 5, type: 'image' }, FAILS],
    ['no address', { type: 'image' }, FAILS],
    ['a kind of another kind', { url: '/u.png', type: ['image'] }, { url: '/u.png', type: undefined }],
  ],
  comment: [
    [
      'texts of other kinds',
      { id: 9, author: { name: 'A' }, text: 12, replies: 'none', ts: { t: 1 } },
      { id: 9, author: '', text: '', replies: [] },
    ],
    idless({ id: 9, text: 'x' }),
  ],
  postVote: [['values of other kinds', { votes: 'many', userVote: 1 }, {}]],
  pollVote: [
    ['options of other kinds', { myOption: 'two', options: [{ id: 2, label: 7, votes: [] }, 3] }, { options: [{ id: 2, label: '' }] }],
  ],
  notifications: [
    [
      'entries of other kinds',
      {
        notifications: [{ id: 4, text: 5, read: 'no', created_at: '1', link: 7 }, { text: 'no id' }, { id: 'n5', text: 'Hi', link: null }],
        unread: 'x',
      },
      {
        notifications: [
          { id: 4, text: '', read: false },
          { id: 'n5', text: 'Hi', read: false, link: null },
        ],
        unread: undefined,
      },
    ],
  ],
  project: [
    [
      'fields of other kinds',
      { ...PROJECT, image_url: 7, name: null, followers: 'lots', tags: [1, 'fintech'], is_owner: 'yes' },
      { ...PROJECT, image_url: undefined, name: '', followers: undefined, tags: ['fintech'], is_owner: undefined },
    ],
    idless(PROJECT),
  ],
  projectDetail: [
    [
      'lists of other kinds',
      { ...PROJECT, updates: { title: 'x' }, team: [{ name: 5, avatar: 5 }, 'Amira'], funding_goal: '5000' },
      { ...PROJECT, updates: [], team: [{ name: '' }], funding_goal: 5000 },
    ],
  ],
  projectPage: [['projects of other kinds', { projects: [PROJECT, { name: 'no id' }], has_more: 'yes' }, { projects: [PROJECT] }]],
  workspacePost: [
    [
      'reactions and comments of other kinds',
      { id: 8, type: 'update', text: 8, reactions: [{ e: 5, count: 'x' }, 'up'], comments: [{ author: 'no id' }, { id: 2, author: [] }] },
      { id: 8, type: 'update', text: '', reactions: [{ e: '' }], comments: [{ id: 2, author: '', text: '' }] },
    ],
    idless({ id: 8, type: 'update', text: 'Shipped' }),
  ],
  roomMessages: [
    [
      'a quote of another kind, a message without an id',
      { messages: [{ id: 11, text: 'Hi', reply_to: 'Dana', avatar: 4 }, { text: 'no id' }] },
      { messages: [{ id: 11, text: 'Hi', reply_to: undefined, avatar: undefined }] },
    ],
  ],
  conversations: [
    [
      'names, pictures and members of other kinds',
      {
        conversations: [
          { ...CONVO, name: 5, avatar: {}, other_user: 'Bastian', members: [{ id: 2 }, { name: 'no id' }, 3] },
          { name: 'no id' },
        ],
      },
      { conversations: [{ ...CONVO, name: undefined, avatar: undefined, other_user: undefined, members: [{ id: 2 }] }] },
    ],
  ],
  chatMessages: [
    [
      'a picture, a text and reactions of other kinds',
      { messages: [{ ...CHAT_MESSAGE, sender_avatar: 5, text: { t: 'x' }, reactions: 'up', reply_to: [1] }] },
      { messages: [{ ...CHAT_MESSAGE, sender_avatar: undefined, text: undefined, reactions: undefined, reply_to: undefined }] },
    ],
  ],
  sent: [
    ['the message itself, without "message"', CHAT_MESSAGE, CHAT_MESSAGE],
    ['neither a message nor one under "message"', { message: { text: 'no id' } }, FAILS],
  ],
  groupMembers: [
    [
      'members without their user id are dropped',
      { members: [{ name: 'x' }, { user_id: 2, is_admin: 'yes' }] },
      { members: [{ user_id: 2 }] },
    ],
  ],
  profile: [
    [
      'fields of other kinds',
      {
        ...PROFILE,
        avatar: 5,
        cover: ['x'],
        bio: {},
        followers: 'x',
        socials: 'none',
        team: [{ name: 7 }, 'Dana'],
        portfolio: [{ tags: 5 }, { tags: ['a', 1] }],
      },
      {
        ...PROFILE,
        avatar: undefined,
        cover: undefined,
        bio: undefined,
        followers: undefined,
        socials: [],
        team: [{ name: '' }],
        portfolio: [{}, { tags: ['a'] }],
      },
    ],
  ],
  settings: [
    ['parts that are not records read as empty', { user: 'amira', prefs: [true] }, { user: {}, prefs: {} }],
    [
      'fields of other kinds',
      { user: { id: 1, firstname: 5, email_verified: 'yes' }, prefs: { email_notif: 1 } },
      { user: { id: 1 }, prefs: {} },
    ],
  ],
  blocked: [
    [
      'members without a username are dropped',
      {
        blocked: [
          { id: 3, name: 'Chidi' },
          { id: 4, username: 'dana', initials: 5 },
        ],
      },
      { blocked: [{ id: 4, username: 'dana' }] },
    ],
  ],
  blockStatus: [['flags of other kinds', { i_blocked: 'yes', they_blocked: 1 }, {}]],
  follow: [['values of other kinds', { following: 'yes', followers: '7' }, { followers: 7 }]],
};

export const DEMO_EMAIL = 'amira@quorilan.dev';

/** A tiny PNG as a local address the web and Node form layer can read. */
export const PNG_DATA_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Fresh demo data with the demo member signed in on the device; empty record and faults. */
export async function freshSignedIn(server: TestDevserver): Promise<void> {
  server.reset();
  const { token } = server.signIn(DEMO_EMAIL);
  await secureStore.setItem(SESSION_TOKEN_KEY, token);
  server.clearRequests();
}

/** The stand-in server of a test file, with the demo ids and both caches' tokens. */
export interface SignedInSuite {
  server: TestDevserver;
  ids: DemoIds;
  tokens: Tokens;
}

/**
 * Starts the stand-in server for a test file, signs in, and primes both CSRF
 * caches so that every row can tell which cache its token came from. Every
 * test then starts from fresh demo data. The fields are filled in `beforeAll`.
 */
export function signedInSuite(): SignedInSuite {
  const suite = {} as SignedInSuite;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    suite.server = await startDevserver();
    await freshSignedIn(suite.server);
    suite.tokens = { posts: await getPostsCSRF(), client: await getCSRF() };
    expect(suite.tokens.posts).not.toBe('');
    expect(suite.tokens.client).not.toBe('');
    expect(suite.tokens.posts).not.toBe(suite.tokens.client);
    suite.ids = demoIds(suite.server.ctx.db);
  });
  afterAll(() => suite.server?.close());
  beforeEach(() => freshSignedIn(suite.server));
  return suite;
}

/** A row's request, then its returned value for replies with and without its field. */
export async function checkRow(suite: SignedInSuite, row: Row): Promise<void> {
  await checkRequest(suite.server, row, suite.ids, suite.tokens);
  await checkReturns(suite.server, row, suite.ids);
}
