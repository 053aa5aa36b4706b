// The one shared HTTP client of the signed-in app. It fixes the server's base
// address, attaches the active account's session token, writes one diagnostic
// line per request and reply, keeps the CSRF token that writes carry and turns
// stored image paths into addresses.
import { AxiosError, create as createAxios, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { API_BASE } from '../config';
import { diag, diagWarn } from '../platform/diagnostics';
import { appendFile, type LocalFile } from '../platform/formFile';
import { secureStore } from '../platform/secureStore';
import { SESSION_TOKEN_KEY } from '../session/keys';
import { messageOf } from './failure';
import { imgUrl } from './images';
import { CsrfReply } from './records/common';
import { checked, type Out, type Schema } from './records/lenient';
import { parseFailureBody, parseJsonBody, REQUEST_TIMEOUT_MS, TIMEOUT_TEXT } from './transport';

export { API_BASE };
export type { LocalFile };
// The pure readers, also importable on their own (they send nothing).
export { bodyOf, messageOf, serverError, statusOf } from './failure';
export { imgUrl } from './images';

export type Headers = Record<string, string>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The session token as read when the call started (see `startedToken`);
     * without it the token is read just before the request goes out.
     */
    sessionToken?: Promise<string | null>;
  }
}

/** The stored session token; a failed read counts as none. */
function storedToken(): Promise<string | null> {
  return secureStore.getItem(SESSION_TOKEN_KEY).catch(() => null);
}

/**
 * Reads the session token now, for a write that first waits for something
 * else (its CSRF token, a file): the write goes out under the account that
 * was active when it started, even if a switch comes while it waits.
 */
export function startedToken(): Promise<string | null> {
  return storedToken();
}

const apiOrigin = originOf(API_BASE);

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

// Characters that URL parsers drop or read as "/" (tabs, line breaks, "\"),
// each in its own way: an address holding one is never sent.
const AMBIGUOUS = /[\u0000-\u001f\u007f\\]/;

/**
 * Why the request must not go out, or null when it may. The address is
 * resolved as the HTTP library resolves it (base address, path, query), and
 * then as a URL parser reads it: only the API server's own origin, without
 * user info, may receive the session token. A path segment that is empty,
 * "." or ".." (also percent-encoded) is refused too: URL parsers drop or
 * climb it, and the request would reach another route than the one written.
 */
function refusal(address: string): string | null {
  if (!apiOrigin) return 'Request refused: no valid server address is set';
  if (AMBIGUOUS.test(address)) return 'Request refused: the address holds a backslash or a control character';
  // A protocol-relative address ("//host/...") takes the scheme of whatever
  // page or base it is read against: only a full address is sent.
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return 'Request refused: the address is not on the API server';
  let url: URL;
  try {
    url = new URL(address, API_BASE);
  } catch {
    return 'Request refused: the address is not on the API server';
  }
  if (url.origin !== apiOrigin || url.username || url.password) {
    return 'Request refused: the address is not on the API server';
  }
  // The path as written, before a parser has removed any dot segment.
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/, 1)[0];
  const segments = path.split('/').slice(1);
  if (segments.some((seg) => seg === '' || /^(\.|%2e){1,2}$/i.test(seg))) {
    return 'Request refused: the address has an empty, "." or ".." path segment';
  }
  return null;
}

/** The path part of a request's address, for the diagnostic lines. */
function pathOf(config: AxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  return url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
}

// Bodies arrive as text and are parsed here: the HTTP library would hand a
// body that is not JSON (a proxy's HTML page) on as text, and a write would
// pass for a success. A success whose body is not JSON fails instead.
const client: AxiosInstance = createAxios({
  baseURL: API_BASE,
  timeout: REQUEST_TIMEOUT_MS,
  timeoutErrorMessage: TIMEOUT_TEXT,
  responseType: 'text',
  transformResponse: (data: unknown) => data,
});

client.interceptors.request.use(async (config) => {
  // The session token is only ever sent to the API server: any other address
  // is refused before anything is attached, and nothing is sent.
  const address = client.getUri(config);
  const refused = refusal(address);
  if (refused) throw new Error(refused);
  // Read afresh for every request, so an account switch applies to the next one.
  const token = await (config.sessionToken ?? storedToken());
  diag('URL:', address.split(/[?#]/, 1)[0]);
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('X-Requested-With', 'XMLHttpRequest');
  }
  return config;
});

client.interceptors.response.use(
  (reply) => {
    diag('RESPONSE:', pathOf(reply.config), reply.status);
    reply.data = parseJsonBody(reply.data);
    return reply;
  },
  (failure: unknown) => {
    const err = failure as AxiosError;
    diag('ERROR:', pathOf(err?.config), err?.response?.status);
    if (err?.response) err.response.data = parseFailureBody(err.response.data);
    return Promise.reject(failure);
  },
);

export default client;

// ---------------------------------------------------------------------------
// Request paths

/**
 * Builds a request path, encoding every inserted value as one path segment.
 * Ids reach the app from server replies and notification links; encoded, an
 * id such as "1/../../settings" stays a single segment of the intended route.
 * A value that is empty, "." or ".." stays as it is, and the request hook
 * refuses the path: the request is not sent and the caller gets a failure.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '');
}

// ---------------------------------------------------------------------------
// CSRF caches

export interface CsrfCache {
  /** The cached token, fetched while the cache is empty (or when forced). Never fails. */
  get(force?: boolean): Promise<string>;
}

/**
 * A CSRF token cache. It keeps the first token it gets for the rest of the run;
 * while it is empty every call fetches again. A failed fetch is reported
 * through `onFail` with the failure's message and leaves the cache as it was.
 */
export function createCsrfCache(onFail: (message: string) => void): CsrfCache {
  let token = '';
  return {
    async get(force = false) {
      if (token && !force) return token;
      try {
        const reply = await client.get('/api/csrf-token', { headers: { 'X-Requested-With': 'XMLHttpRequest' } });
        token = checked(CsrfReply, reply.data).csrfToken ?? '';
      } catch (e) {
        onFail(messageOf(e));
      }
      return token;
    },
  };
}

const clientCsrf = createCsrfCache((message) => diag('CSRF fetch failed:', message));

/** The client cache's CSRF token (possibly empty). */
export function getCSRF(force = false): Promise<string> {
  return clientCsrf.get(force);
}

/** The JSON write header set with a token of the given cache (the client cache by default). */
export async function authHeaders(cache: CsrfCache = clientCsrf): Promise<Headers> {
  return {
    'Content-Type': 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    'X-CSRFToken': await cache.get(),
  };
}

/** Only `X-CSRFToken` from the given cache (the client cache by default). */
export async function csrfOnly(cache: CsrfCache = clientCsrf): Promise<Headers> {
  return { 'X-CSRFToken': await cache.get() };
}

export function warnCsrf(message: string): void {
  diagWarn('[CSRF]', message);
}

// ---------------------------------------------------------------------------
// Uploads

/**
 * Sends a multipart form with the single part "file". The form encoder writes
 * `Content-Type: multipart/form-data` with its boundary; no caller header may
 * set a content type without one.
 */
export async function uploadForm<S extends Schema>(
  schema: S,
  path: string,
  file: LocalFile,
  headers: Headers = {},
  sessionToken: Promise<string | null> = startedToken(),
): Promise<Out<S>> {
  const form = new FormData();
  await appendFile(form, 'file', file);
  const reply = await client.post(path, form, { headers, sessionToken });
  return checked(schema, reply.data);
}

export const ApiClient = { API_BASE, imgUrl, getCSRF, authHeaders, client };
