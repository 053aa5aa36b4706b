// What every request of the app shares, through the shared client and the
// plain requests of the sign-in forms alike.

/** A request with no reply by then fails as a transport failure (no status, no body). */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The message of that failure. */
export const TIMEOUT_TEXT = 'The server did not answer in time';

/** A success whose body is empty where the caller needs a record. */
export const EMPTY_REPLY = 'The server sent an empty reply';

/** A success whose body is not JSON (a proxy's page), or not the record the caller needs. */
export const UNREADABLE_REPLY = 'The server sent a reply that could not be read';

/**
 * A reply body, taken as text, parsed from JSON: undefined for an empty
 * body; a body that is not JSON throws `UNREADABLE_REPLY`. Bodies are never
 * handed on as unparsed text.
 */
export function parseJsonBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    throw new Error(UNREADABLE_REPLY);
  }
}

/** The same for a failed request's body, whose status already tells the failure: what is not JSON is no body. */
export function parseFailureBody(data: unknown): unknown {
  try {
    return parseJsonBody(data);
  } catch {
    return undefined;
  }
}
