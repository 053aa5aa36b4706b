// The text a messaging screen shows for a failed request.
import { messageOf } from '../api/failure';

/** The failure's own message, or `fallback` when it has none. */
export const failureText = (e: unknown, fallback = 'Request failed') => messageOf(e) || fallback;
