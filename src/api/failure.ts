// Reading a failed request: its status, its reply's body and texts. Pure: it
// sends nothing, and any screen may import it.
import type { AxiosError } from 'axios';

/** The HTTP status of a failed request, when the server answered. */
export function statusOf(e: unknown): number | undefined {
  return (e as AxiosError)?.response?.status;
}

/** The parsed body of a failed request's reply, when the server answered. */
export function bodyOf(e: unknown): unknown {
  return (e as AxiosError)?.response?.data;
}

/** The `error` text of a failed request's reply, if it has a non-empty one. */
export function serverError(e: unknown): string | undefined {
  const body = bodyOf(e) as { error?: unknown } | undefined;
  return typeof body?.error === 'string' && body.error ? body.error : undefined;
}

/** A failure's own message text (the transport's text when no reply came). */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '';
}
