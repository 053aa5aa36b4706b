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

/** The body's list under `key`, or an empty list when the reply has none. */
export function listOf<T>(body: unknown, key: string): T[] {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The body's count under `key`, or 0 when it is absent, empty or not a number. */
export function countOf(body: unknown, key: string): number {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The body of POST /api/reports, which the feed, projects and profiles send alike. */
export function contentReport({ targetType, targetId, reason, detail }: ReportForm): ContentReport {
  return { target_type: targetType, target_id: targetId, reason, detail };
}
