// Request handling shared by every route: the Host check; and for /api routes
// the request record, fault switches, bearer and CSRF checks, upload reading,
// JSON bodies and errors.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Ctx, type RecordedRequest, canonicalPathOf, credentialTag, rawPathOf, redactCredentials } from './ctx';
import type { UploadedBlob } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token (sign-in, registration, CSRF token). */
    public?: boolean;
  }
}

/** Largest accepted upload (videos from the feed included). */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/**
 * Whether a request is for the API, decided as the router reads its path: by
 * the route it matched, or, when it matched none (or only a catch-all of the
 * static files), by its path in the router's spelling. So "/%61pi/posts" is
 * an API request like "/api/posts", and gets the same checks and record.
 */
export function isApiRequest(req: FastifyRequest): boolean {
  const route = req.routeOptions.url;
  if (route && !route.includes('*')) return isApiPath(route);
  return isApiPath(canonicalPathOf(req));
}

// The feed's media upload is sent without a CSRF header; every other write needs one.
function csrfExempt(req: FastifyRequest): boolean {
  return req.method === 'POST' && req.routeOptions.url === '/api/upload';
}

const NON_JSON_BODY = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type UploadOutcome = { file: UploadedBlob | null } | { error: { status: number; text: string } };

// One file per upload: a second file part fails the whole request.
async function readUpload(req: FastifyRequest): Promise<UploadOutcome> {
  let file: UploadedBlob | null = null;
  try {
    for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } })) {
      if (part.type !== 'file') continue;
      const data = await part.toBuffer();
      if (part.fieldname === 'file') file = { filename: part.filename, mimetype: part.mimetype, data };
    }
    return { file };
  } catch (err) {
    const e = err as FastifyError;
    if (e.code === 'FST_FILES_LIMIT') return { error: { status: 400, text: 'Send one file per upload' } };
    if (e.statusCode === 413) return { error: { status: 413, text: 'File too large' } };
    return { error: { status: 400, text: 'Malformed upload' } };
  }
}

// This server is for this machine only: a page that reaches it under another
// name (a rebound DNS name) is refused.
const LOCAL_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/i;

/** The record's copy of the request's headers: everything but the credentials, which only leave as tags. */
function recordedHeaders(req: FastifyRequest): Pick<RecordedRequest, 'headers' | 'bearer' | 'csrf'> {
  const { authorization, 'x-csrftoken': csrf, ...headers } = req.headers;
  const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v.join(', ') : v);
  const auth = one(authorization);
  const csrfText = one(csrf);
  return {
    headers,
    bearer: auth === undefined ? null : credentialTag(auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : auth),
    csrf: csrfText === undefined ? null : credentialTag(csrfText),
  };
}

export function registerCore(app: FastifyInstance, ctx: Ctx, uploadFiles: WeakMap<FastifyRequest, UploadedBlob>): void {
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();
  const meta = new WeakMap<FastifyRequest, { startedAt: number; dropped: boolean }>();

  // Clients send "Content-Type: application/json" on writes without a body;
  // an empty body is no body, not an error.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(req, textBody, done);
  });

  app.addHook('onRequest', async (req, reply) => {
    if (!LOCAL_HOST.test(req.headers.host ?? '')) return ctx.fail(reply, 403, 'Unknown host');
  });

  app.addHook('onRequest', async (req) => {
    if (!isApiRequest(req)) return;
    const entry: RecordedRequest = {
      method: req.method,
      path: rawPathOf(req),
      query: { ...(req.query as Record<string, unknown>) },
      ...recordedHeaders(req),
      body: null,
      status: null,
    };
    entries.set(req, entry);
    meta.set(req, { startedAt: Date.now(), dropped: false });
    ctx.recorder.add(entry);
  });

  // Runs after a JSON body is parsed, so faulted and refused requests are
  // recorded with their bodies too. A multipart body is read only after the
  // checks have passed: it stays unrecorded (null) when they refuse it.
  app.addHook('preValidation', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = entries.get(req);
    if (!entry) return;
    const multipart = req.isMultipart();
    if (!multipart) entry.body = req.body === undefined ? null : redactCredentials(req.body);

    const fault = ctx.faults.take(req.method, canonicalPathOf(req));
    if (fault) {
      if (fault.kind === 'status') return reply.code(fault.status).send(fault.body);
      if (fault.kind === 'nonjson') return reply.code(200).type('text/html; charset=utf-8').send(NON_JSON_BODY);
      if (fault.kind === 'drop') {
        meta.get(req)!.dropped = true;
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      await sleep(fault.ms);
    }

    // find-my-way lets a parameter match an empty segment ("/api/posts/"); no id is empty.
    const params = (req.params ?? {}) as Record<string, unknown>;
    if (req.routeOptions.url && Object.values(params).some((v) => v === '')) {
      return ctx.fail(reply, 404, 'Not found');
    }
    if (!req.routeOptions.config?.public && !ctx.currentUser(req)) {
      return ctx.fail(reply, 401, 'Not signed in');
    }
    if (WRITE_METHODS.has(req.method) && !csrfExempt(req) && !ctx.csrf.valid(req.headers['x-csrftoken'])) {
      return ctx.fail(reply, 403, 'CSRF token missing or invalid');
    }

    if (multipart) {
      const outcome = await readUpload(req);
      if ('error' in outcome) {
        entry.body = {};
        return ctx.fail(reply, outcome.error.status, outcome.error.text);
      }
      entry.body = {};
      if (outcome.file) {
        uploadFiles.set(req, outcome.file);
        const { filename, mimetype, data } = outcome.file;
        entry.body = { file: { filename, mimetype, size: data.length } };
      }
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    const m = meta.get(req);
    if (!entry || !m || m.dropped) return;
    entry.status = reply.statusCode;
    if (!ctx.quiet) console.log(`${entry.method} ${entry.path} ${reply.statusCode} ${Date.now() - m.startedAt}ms`);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    // Errors made for the member (such as a full upload store) keep their text.
    if (status >= 500 && !(err as { expose?: boolean }).expose) {
      // Only the stack: it names the failing code, not the request's data.
      if (!ctx.quiet) console.error(`${req.method} ${rawPathOf(req)} failed:`, err.stack);
      return ctx.fail(reply, 500, 'Internal server error');
    }
    return ctx.fail(reply, status, err.message);
  });
}
