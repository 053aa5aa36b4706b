// Reading counts and lists out of the server's replies: a missing, empty or
// malformed field reads as 0 or an empty list, never as a crash.

/** `value` as a number: a finite number, or a numeric text; anything else is 0. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function field(body: unknown, key: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/** The body's list under `key`, or an empty list when the reply has none. */
export function listOf<T>(body: unknown, key: string): T[] {
  const value = field(body, key);
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The first of `keys` under which the body holds a non-empty list ("`members`, else `users`"). */
export function firstListOf<T>(body: unknown, keys: readonly string[]): T[] {
  for (const key of keys) {
    const list = listOf<T>(body, key);
    if (list.length) return list;
  }
  return [];
}

/** The body's count under `key`, or 0 when it is absent, empty or not a number. */
export function countOf(body: unknown, key: string): number {
  return toCount(field(body, key));
}
