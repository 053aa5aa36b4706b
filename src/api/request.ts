// The small senders behind the API modules: each module function is one line
// naming its method, path, body and header set.
import client, { type Headers } from './client';
import type { ContentReport, ReportForm } from './types';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** Query parameters; absent (undefined or null) ones are left out. */
export type Query = Record<string, string | number | boolean | null | undefined>;

/** GET with optional query parameters and extra headers; gives the parsed body. */
export async function read<T>(path: string, query?: Query, headers?: Headers): Promise<T> {
  const reply = await client.get<T>(path, { params: query, headers });
  return reply.data;
}

/**
 * A write: the header set is built first (it may fetch a CSRF token), then
 * the request goes out. `body` undefined sends no body.
 */
export async function send<T>(method: Method, path: string, body: unknown, headers: Promise<Headers>): Promise<T> {
  const set = await headers;
  const reply = await client.request<T>({ method, url: path, data: body, headers: set });
  return reply.data;
}

export { countOf, listOf } from './reply';

/** The body of POST /api/reports, which the feed, projects and profiles send alike. */
export function contentReport({ targetType, targetId, reason, detail }: ReportForm): ContentReport {
  return { target_type: targetType, target_id: targetId, reason, detail };
}
