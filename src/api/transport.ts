// What every request of the app shares, through the shared client and the
// plain requests of the sign-in forms alike.

/** A request with no reply by then fails as a transport failure (no status, no body). */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The message of that failure. */
export const TIMEOUT_TEXT = 'The server did not answer in time';
