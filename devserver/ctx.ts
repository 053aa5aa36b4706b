// The shared context that every route module receives: the data, the signed-in
// member of a request, the reply helpers, uploads, and the test controls
// (request record, fault switches).
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Db, type Member, type PublicMember, type UploadedBlob, publicMember, seed } from './store';
import { type Mutation, type MutationRule, buildMutation } from './mutation';

export interface RecordedRequest {
  method: string;
  /** The raw path as it arrived: undecoded, without the query. */
  path: string;
  query: Record<string, unknown>;
  /** Header names lower-cased; never Authorization or X-CSRFToken (see `bearer` and `csrf`). */
  headers: Record<string, string | string[] | undefined>;
  /** `credentialTag` of the Authorization header's token (its text after "Bearer "); null without the header. */
  bearer: string | null;
  /** `credentialTag` of the X-CSRFToken header; null without it. */
  csrf: string | null;
  /**
   * Parsed JSON body with every password field's value replaced by `REDACTED`
   * and every token field's (`pending_token`) by its `credentialTag`;
   * `{ file: { filename, mimetype, size } }` for an upload; null without a body.
   */
  body: unknown;
  /** null while unanswered, and for connections the server dropped. */
  status: number | null;
}

export type FaultKind = 'status' | 'nonjson' | 'drop' | 'delay';

export interface FaultSpec {
  method?: string;
  /** A prefix of the path as `canonicalPathOf` spells it, or a regular expression on it when it starts with "^". */
  path?: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  ms?: number;
  times?: number;
}

export interface Fault {
  method: string | null;
  path: string | null;
  pattern: RegExp | null;
  kind: FaultKind;
  status: number;
  body: unknown;
  ms: number;
  /** Matching requests still to fail. */
  left: number;
}

export interface Ctx {
  /** The current data. A reset swaps it, so read it afresh in every request. */
  readonly db: Db;
  /** The member of the request's bearer token, or null. */
  currentUser(req: FastifyRequest): Member | null;
  /** The request's bearer token, or null without one. */
  bearerToken(req: FastifyRequest): string | null;
  /** Sends `{ error: text }` with the status; `return ctx.fail(...)` from a handler. */
  fail(reply: FastifyReply, status: number, text: string): FastifyReply;
  /** A fresh numeric id, unique across every kind of record of this data. */
  nextId(): number;
  publicMember(m: Member): PublicMember;
  /** Issues a bearer token for the member (a sign-in). */
  signIn(member: Member): string;
  /** The multipart part "file" of the request, read into memory; null when there is none. */
  uploadedFile(req: FastifyRequest): UploadedBlob | null;
  /**
   * Keeps a file for the rest of this data's life; returns its server path
   * ("/uploads/run/..."). Throws an error with status 507 when the stored
   * files would pass `uploadCapBytes` together.
   */
  storeUpload(file: UploadedBlob): string;
  /** The most bytes that stored uploads may hold together. */
  readonly uploadCapBytes: number;
  /** The raw path split on "/" and then each segment decoded (an encoded "/" stays inside its segment). */
  pathSegments(req: FastifyRequest): string[];
  csrf: {
    issue(): string;
    valid(token: unknown): boolean;
    /** Whether the `credentialTag` is of a token this run issued (tests see only tags in the record). */
    issuedTag(tag: unknown): boolean;
  };
  recorder: {
    list(): RecordedRequest[];
    clear(): void;
    add(entry: RecordedRequest): void;
  };
  faults: {
    /** Throws an Error with a readable message when the fault rule is not valid. */
    add(rule: FaultSpec): Fault;
    clear(): void;
    list(): Fault[];
    /** The first fault matching the request (its path as `canonicalPathOf` spells it), with one use consumed; null when none. */
    take(method: string, path: string): Fault | null;
  };
  /** Seeded changes to JSON replies (test servers only, see mutation.ts); null when replies go out as made. */
  replyMutation: {
    /** Throws an Error with a readable message when the rule is not valid; null stops the changes. */
    set(rule: MutationRule | null): void;
    get(): Mutation | null;
  };
  /** Fresh demo data; clears the request record, sessions, stored uploads, faults and reply changes. CSRF tokens stay valid. */
  reset(): void;
  quiet: boolean;
}

export function rawPathOf(req: FastifyRequest): string {
  const url = req.raw.url ?? req.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * A short digest that tells credentials apart without holding them: the
 * request record keeps this in place of a bearer or CSRF token.
 */
export function credentialTag(value: string): string {
  return `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`;
}

/** What the request record holds in place of a password. */
export const REDACTED = '(redacted)';

const PASSWORD_KEY = /pass(word|phrase)|^pass$/i;
/** Fields such as `id_token` and `pending_token`: credentials sent in a body. */
const TOKEN_KEY = /token$/i;

/**
 * A copy of a JSON value with the value of every password field, at any depth,
 * replaced by `REDACTED`, and of every token field by its `credentialTag`.
 */
export function redactCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactCredentials);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (PASSWORD_KEY.test(key)) out[key] = REDACTED;
    else if (TOKEN_KEY.test(key) && typeof v === 'string') out[key] = credentialTag(v);
    else out[key] = redactCredentials(v);
  }
  return out;
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * The path as the router reads it, in one spelling: each segment decoded and
 * written again as encodeURIComponent writes it, so "/%61pi/posts" and
 * "/api/posts" are one path, while an encoded "/" stays inside its segment.
 */
export function canonicalPathOf(req: FastifyRequest): string {
  return rawPathOf(req)
    .split('/')
    .map((s) => encodeURIComponent(decodeSegment(s)))
    .join('/');
}

const MAX_RECORDED = 10_000;

const FAULT_KINDS: readonly FaultKind[] = ['status', 'nonjson', 'drop', 'delay'];

function buildFault(rule: FaultSpec): Fault {
  if (!rule || typeof rule !== 'object') throw new Error('Fault must be an object');
  if (!FAULT_KINDS.includes(rule.kind)) throw new Error(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (rule.method !== undefined && typeof rule.method !== 'string') throw new Error('method must be a string');
  if (rule.path !== undefined && typeof rule.path !== 'string') throw new Error('path must be a string');
  let pattern: RegExp | null = null;
  if (rule.path?.startsWith('^')) {
    try {
      pattern = new RegExp(rule.path);
    } catch {
      throw new Error('path is not a valid regular expression');
    }
  }
  const status = rule.status ?? 500;
  if (!Number.isInteger(status) || status < 100 || status > 599) throw new Error('status must be an HTTP status');
  const ms = rule.ms ?? 1000;
  if (typeof ms !== 'number' || !(ms >= 0)) throw new Error('ms must be a number of milliseconds');
  const times = rule.times ?? 1;
  if (!Number.isInteger(times) || times < 1) throw new Error('times must be a positive whole number');
  return {
    method: rule.method ? rule.method.toUpperCase() : null,
    path: rule.path ?? null,
    pattern,
    kind: rule.kind,
    status,
    body: rule.body === undefined ? { error: 'Injected failure' } : rule.body,
    ms,
    left: times,
  };
}

function faultMatches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method !== method.toUpperCase()) return false;
  if (f.pattern) return f.pattern.test(path);
  if (f.path) return path.startsWith(f.path);
  return true;
}

/** The default of `uploadCapBytes`. */
export const UPLOAD_CAP_BYTES = 512 * 1024 * 1024;

export function createCtx(opts: { quiet: boolean; uploadFiles: WeakMap<FastifyRequest, UploadedBlob>; uploadCapBytes?: number }): Ctx {
  let db = seed();
  let record: RecordedRequest[] = [];
  let faults: Fault[] = [];
  let mutation: Mutation | null = null;
  const csrfTokens = new Set<string>();

  const ctx: Ctx = {
    get db() {
      return db;
    },
    quiet: opts.quiet,
    bearerToken(req) {
      const header = req.headers.authorization;
      if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
      return header.slice('Bearer '.length).trim();
    },
    currentUser(req) {
      const token = ctx.bearerToken(req);
      const memberId = token === null ? undefined : db.sessions.get(token);
      if (memberId === undefined) return null;
      return db.members.find((m) => m.id === memberId) ?? null;
    },
    fail(reply, status, text) {
      return reply.code(status).send({ error: text });
    },
    nextId() {
      db.lastId += 1;
      return db.lastId;
    },
    publicMember,
    signIn(member) {
      const token = randomBytes(24).toString('hex');
      db.sessions.set(token, member.id);
      return token;
    },
    uploadedFile(req) {
      return opts.uploadFiles.get(req) ?? null;
    },
    uploadCapBytes: opts.uploadCapBytes ?? UPLOAD_CAP_BYTES,
    storeUpload(file) {
      let stored = 0;
      for (const f of db.uploads.values()) stored += f.data.length;
      if (stored + file.data.length > ctx.uploadCapBytes) {
        throw Object.assign(new Error('The server has no room for more uploads'), { statusCode: 507, expose: true });
      }
      const key = randomBytes(8).toString('hex');
      db.uploads.set(key, file);
      const safeName = file.filename.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-80) || 'file';
      return `/uploads/run/${key}/${safeName}`;
    },
    pathSegments(req) {
      return rawPathOf(req).split('/').slice(1).map(decodeSegment);
    },
    csrf: {
      issue() {
        const token = randomBytes(24).toString('hex');
        csrfTokens.add(token);
        return token;
      },
      valid(token) {
        return typeof token === 'string' && csrfTokens.has(token);
      },
      issuedTag(tag) {
        return [...csrfTokens].some((t) => credentialTag(t) === tag);
      },
    },
    recorder: {
      // Copies, so a caller never sees an entry change under it.
      list: () => JSON.parse(JSON.stringify(record)) as RecordedRequest[],
      clear: () => {
        record = [];
      },
      add: (entry) => {
        record.push(entry);
        // A long browser session must not grow the record without end.
        if (record.length > MAX_RECORDED) record.splice(0, record.length - MAX_RECORDED);
      },
    },
    faults: {
      add(rule) {
        const f = buildFault(rule);
        faults.push(f);
        return f;
      },
      clear() {
        faults = [];
      },
      list: () => faults.slice(),
      take(method, path) {
        const f = faults.find((x) => faultMatches(x, method, path));
        if (!f) return null;
        f.left -= 1;
        if (f.left <= 0) faults = faults.filter((x) => x !== f);
        return f;
      },
    },
    replyMutation: {
      set(rule) {
        mutation = rule === null ? null : buildMutation(rule);
      },
      get: () => mutation,
    },
    reset() {
      db = seed();
      record = [];
      faults = [];
      mutation = null;
    },
  };
  return ctx;
}
