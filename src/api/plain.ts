// Plain requests of the sign-in, registration and password-reset forms. They
// bypass the shared client: no bearer token, and a fresh CSRF token for every
// submit. Replies are parsed as JSON whatever their status; the caller reads
// a success with its schema.
import { create as createAxios } from 'axios';

import { API_BASE } from '../config';
import { CsrfReply } from './records/common';
import { type AnyRecord, checked, isRecord, type Out, record, text } from './records/lenient';
import { EMPTY_REPLY, REQUEST_TIMEOUT_MS, TIMEOUT_TEXT, UNREADABLE_REPLY } from './transport';

/** The `error` text a refusal may carry. */
const Refusal = record({ error: text });

export type PlainReply = { status: number; ok: true; body: AnyRecord } | { status: number; ok: false; body: Out<typeof Refusal> };

const plain = createAxios({
  baseURL: API_BASE,
  timeout: REQUEST_TIMEOUT_MS,
  timeoutErrorMessage: TIMEOUT_TEXT,
  responseType: 'text',
  transformResponse: (data) => data,
  validateStatus: () => true,
});

function parse(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string' || body.trim() === '') throw new Error(EMPTY_REPLY);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new Error(UNREADABLE_REPLY);
  }
  if (!isRecord(value)) throw new Error(UNREADABLE_REPLY);
  return value;
}

/**
 * A fresh CSRF token, read from the JSON reply whatever its status. A reply
 * without one gives the empty text (the server then decides); no reply at all
 * fails with the transport's text.
 */
export async function freshCsrfToken(): Promise<string> {
  const reply = await plain.get('/api/csrf-token', { headers: { 'X-Requested-With': 'XMLHttpRequest' } });
  try {
    return checked(CsrfReply, parse(reply.data)).csrfToken ?? '';
  } catch {
    return '';
  }
}

/** Fetches a fresh CSRF token, then POSTs the JSON body with it. A success must be a JSON record. */
export async function plainPost(path: string, body: Record<string, unknown>): Promise<PlainReply> {
  const csrf = await freshCsrfToken();
  const reply = await plain.post(path, JSON.stringify(body), {
    headers: {
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'X-CSRFToken': csrf,
    },
  });
  const value = parse(reply.data);
  const { status } = reply;
  if (status >= 200 && status <= 299) return { status, ok: true, body: value };
  return { status, ok: false, body: checked(Refusal, value) };
}

/** The refusal's `error` text, or the fallback when it has none. */
export function replyError(body: { error?: string }, fallback: string): string {
  return body.error ? body.error : fallback;
}
