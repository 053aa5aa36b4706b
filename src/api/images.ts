// Image addresses: a stored image path as the address a picture loads from.
// Pure: it sends nothing, and any screen may import it.
import { API_BASE } from '../config';

/**
 * Turns a stored image path into an address: none for an empty path or a
 * value that is not a text, a full http(s) address unchanged, and anything
 * else joined to the API base address with exactly one "/" between them.
 */
export function imgUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || !path) return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  return `${API_BASE}/${path.replace(/^\/+/, '')}`;
}
