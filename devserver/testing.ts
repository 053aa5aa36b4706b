// Helpers for Jest node tests that need the stand-in server on 127.0.0.1.
//   const server = await startDevserver();   // afterAll(() => server.close())
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { isApiRequest } from './core';
import type { Ctx, FaultSpec, RecordedRequest } from './ctx';
import type { MutationRule } from './mutation';
import { findMemberByEmail } from './store';

// The record holds tags in place of credentials and passwords: compare with these.
export { REDACTED, credentialTag } from './ctx';

export interface TestDevserver {
  url: string;
  app: FastifyInstance;
  ctx: Ctx;
  close(): Promise<void>;
  requests(): RecordedRequest[];
  clearRequests(): void;
  fault(rule: FaultSpec): void;
  clearFaults(): void;
  /** Fresh demo data, empty record, no faults. */
  reset(): void;
  /** Signs a member in without a request: `{ user, token }`. */
  signIn(email: string): { user: ReturnType<Ctx['publicMember']>; token: string };
  /** A valid CSRF token, issued without a request. */
  csrfToken(): string;
  /**
   * Adds `{ [REPLY_MARKER_FIELD]: value }` to every JSON object reply under
   * /api/ from now on (null stops it), so a test can look for the server's
   * reply data where it must never turn up, such as the app's console.
   */
  markReplies(value: string | null): void;
  /** Changes the JSON replies from now on as the seeded rule draws it (devserver/mutation.ts); null stops it. */
  mutateReplies(rule: MutationRule | null): void;
  /** Sends one request; a JSON body is sent as JSON. `json` is null when the reply is not JSON. */
  call(method: string, path: string, opts?: CallOptions): Promise<CallResult>;
}

/** The field that `markReplies` adds to JSON replies. */
export const REPLY_MARKER_FIELD = 'dev_reply_marker';

export interface CallOptions {
  token?: string;
  csrf?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

export async function call(url: string, method: string, path: string, opts: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  if (opts.csrf) headers['X-CSRFToken'] = opts.csrf;
  let body: BodyInit | undefined;
  if (opts.body instanceof FormData) {
    body = opts.body;
  } else if (opts.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }
  const res = await fetch(url + path, { method, headers, body });
  const text = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/**
 * Listens on TEST_DEVSERVER_PORT (a free port chosen per test file) unless a port is given; 0 picks a free one.
 * `webRoot` serves a web build from that folder, as `main.ts --web` does. The /__dev controls are on.
 */
export async function startDevserver(port?: number, opts: { webRoot?: string; uploadCapBytes?: number } = {}): Promise<TestDevserver> {
  const wanted = port ?? Number(process.env.TEST_DEVSERVER_PORT ?? 0);
  const { app, ctx } = await buildServer({ quiet: true, controls: true, ...opts });
  let marker: string | null = null;
  app.addHook('onSend', async (req, reply, payload) => {
    if (marker === null || typeof payload !== 'string' || !isApiRequest(req)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    try {
      const body: unknown = JSON.parse(payload);
      if (!body || typeof body !== 'object' || Array.isArray(body)) return payload;
      return JSON.stringify({ ...body, [REPLY_MARKER_FIELD]: marker });
    } catch {
      return payload;
    }
  });
  await app.listen({ host: '127.0.0.1', port: wanted });
  const { port: actual } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    app,
    ctx,
    close: () => app.close(),
    requests: () => ctx.recorder.list(),
    clearRequests: () => ctx.recorder.clear(),
    fault: (rule) => {
      ctx.faults.add(rule);
    },
    clearFaults: () => ctx.faults.clear(),
    reset: () => {
      ctx.reset();
      marker = null;
    },
    signIn(email) {
      const member = findMemberByEmail(ctx.db, email);
      if (!member) throw new Error(`No member with e-mail ${email}`);
      return { user: ctx.publicMember(member), token: ctx.signIn(member) };
    },
    csrfToken: () => ctx.csrf.issue(),
    markReplies: (value) => {
      marker = value;
    },
    mutateReplies: (rule) => ctx.replyMutation.set(rule),
    call: (method, path, opts) => call(`http://127.0.0.1:${actual}`, method, path, opts),
  };
}

export interface SignedInServer {
  /** Filled in `beforeAll`. */
  server: TestDevserver;
  /** A CSRF token valid for the whole file. */
  csrf: string;
  /** Each named member's bearer token, new before every test. */
  tokens: Record<string, string>;
  /** Requests as a signed-in member; `send` carries the CSRF token too. */
  as(who: string): {
    get(path: string): Promise<CallResult>;
    send(method: string, path: string, body?: unknown): Promise<CallResult>;
  };
}

/**
 * A test file's server: started once, then fresh demo data before every test
 * with the named demo members (`amira`, `bastian`...) signed in.
 *   const demo = signedInServer(['amira']);   // demo.server, demo.tokens.amira
 */
export function signedInServer(members: readonly string[]): SignedInServer {
  const suite: SignedInServer = {
    server: undefined as unknown as TestDevserver,
    csrf: '',
    tokens: {},
    as: (who) => ({
      get: (path) => suite.server.call('GET', path, { token: suite.tokens[who] }),
      send: (method, path, body) => suite.server.call(method, path, { token: suite.tokens[who], csrf: suite.csrf, body }),
    }),
  };
  beforeAll(async () => {
    suite.server = await startDevserver();
    suite.csrf = suite.server.csrfToken();
  });
  afterAll(() => suite.server?.close());
  beforeEach(() => {
    suite.server.reset();
    for (const who of members) suite.tokens[who] = suite.server.signIn(`${who}@quorilan.dev`).token;
  });
  return suite;
}
