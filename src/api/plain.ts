// Plain requests of the sign-in, registration and password-reset forms. They
// bypass the shared client: no bearer token, and a fresh CSRF token for every
// submit. Replies are parsed as JSON whatever their status.
import { create as createAxios } from 'axios';

import { API_BASE } from '../config';
import { REQUEST_TIMEOUT_MS, TIMEOUT_TEXT } from './transport';

export interface PlainReply {
  status: number;
  ok: boolean;
  body: Record<string, unknown>;
}

const plain = createAxios({
  baseURL: API_BASE,
  timeout: REQUEST_TIMEOUT_MS,
  timeoutErrorMessage: TIMEOUT_TEXT,
  responseType: 'text',
  transformResponse: (data) => data,
  validateStatus: () => true,
});

function parse(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') throw new Error('The server sent an empty reply');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('The server sent a reply that could not be read');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('The server sent a reply that could not be read');
  }
  return value as Record<string, unknown>;
}

/**
 * A fresh CSRF token, read from the JSON reply whatever its status. A reply
 * without one gives the empty text (the server then decides); no reply at all
 * fails with the transport's text.
 */
export async function freshCsrfToken(): Promise<string> {
  const reply = await plain.get('/api/csrf-token', { headers: { 'X-Requested-With': 'XMLHttpRequest' } });
  try {
    const token = parse(reply.data).csrfToken;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** Fetches a fresh CSRF token, then POSTs the JSON body with it. */
export async function plainPost(path: string, body: Record<string, unknown>): Promise<PlainReply> {
  const csrf = await freshCsrfToken();
  const reply = await plain.post(path, JSON.stringify(body), {
    headers: {
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'X-CSRFToken': csrf,
    },
  });
  return { status: reply.status, ok: reply.status >= 200 && reply.status <= 299, body: parse(reply.data) };
}

/** The reply's `error` text, or the fallback when it has none. */
export function replyError(body: Record<string, unknown>, fallback: string): string {
  return typeof body.error === 'string' && body.error ? body.error : fallback;
}
