// The outside GIF search service: its addresses and the picture of a result.
// Its requests (see the messaging queries) are plain ones, never through the
// app's client: the session token and the app's headers stay with the app's
// own server.
import type { GifResult } from '../../api/records/messaging';
import { GIF_API_BASE, GIF_API_CHECK, GIF_API_KEY } from '../../config';

export type { GifResult };

export const GIF_LIMIT = 24;
export const GIF_DEBOUNCE_MS = 400;

export const GIFS_UNAVAILABLE = 'GIFs are not available in this build.';

/** False when the build's GIF service address was refused (not https): nothing is then sent to it. */
export const GIF_SERVICE_AVAILABLE = GIF_API_CHECK.ok;

export function gifAddress(text: string): string {
  const key = `api_key=${encodeURIComponent(GIF_API_KEY)}`;
  return text
    ? `${GIF_API_BASE}/v1/gifs/search?${key}&q=${encodeURIComponent(text)}&limit=${GIF_LIMIT}&rating=g`
    : `${GIF_API_BASE}/v1/gifs/trending?${key}&limit=${GIF_LIMIT}&rating=g`;
}

export const gifUrl = (g: GifResult) => g.images?.fixed_height_small?.url ?? '';
