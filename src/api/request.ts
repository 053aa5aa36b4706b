// The small senders behind the API modules: each module function is one line
// naming its reply's schema, method, path, body and header set. A reply is
// checked against its schema before any caller sees it.
import client, { startedToken, type Headers } from './client';
import { checked, type Out, type Schema } from './records/lenient';
import type { ContentReport, ReportForm } from './types';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** Query parameters; absent (undefined or null) ones are left out. */
export type Query = Record<string, string | number | boolean | null | undefined>;

/** GET with optional query parameters and extra headers; gives the reply as `schema` reads it. */
export async function read<S extends Schema>(schema: S, path: string, query?: Query, headers?: Headers): Promise<Out<S>> {
  const reply = await client.get(path, { params: query, headers });
  return checked(schema, reply.data);
}

/**
 * A write: the header set is built first (it may fetch a CSRF token), then
 * the request goes out, under the session token stored when the call
 * started. `body` undefined sends no body. The reply is read with `schema`.
 */
export async function send<S extends Schema>(
  schema: S,
  method: Method,
  path: string,
  body: unknown,
  headers: Promise<Headers>,
): Promise<Out<S>> {
  const sessionToken = startedToken();
  const set = await headers;
  const reply = await client.request({ method, url: path, data: body, headers: set, sessionToken });
  return checked(schema, reply.data);
}

export { countOf, listOf } from './reply';

/** The body of POST /api/reports, which the feed, projects and profiles send alike. */
export function contentReport({ targetType, targetId, reason, detail }: ReportForm): ContentReport {
  return { target_type: targetType, target_id: targetId, reason, detail };
}
