// Settings built into the app. Each one is read from an EXPO_PUBLIC_* variable
// when the bundle is built, with a default for builds that set none.

const DEFAULT_API_BASE = 'https://api.quorilan.app';
const DEFAULT_GOOGLE_WEB_CLIENT_ID = 'quorilan-web-client.apps.googleusercontent.com';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type ApiBaseCheck = { ok: true; base: string; loopback: boolean } | { ok: false; message: string };

/**
 * The server address must be https (the session token travels in every
 * request), with one exception: a loopback address, which only ever reaches a
 * development server on the same machine. The address has no path and no
 * trailing slash; endpoint paths are appended to it. It is a host name or an
 * IP address with an optional port from 1 to 65535, and nothing more: no user
 * info, no blanks, no backslash (URL parsers read those in different ways).
 */
export function checkApiBase(raw: string): ApiBaseCheck {
  return checkAddress(raw, 'The server address', false);
}

/**
 * The GIF service's address follows the same rules (its key and the search
 * words travel in every request), except that it may have a path: plain
 * segments, without query, fragment, blanks or backslash.
 */
export function checkGifApiBase(raw: string): ApiBaseCheck {
  return checkAddress(raw, 'The GIF service address', true);
}

function checkAddress(raw: string, what: string, withPath: boolean): ApiBaseCheck {
  const notForm: ApiBaseCheck = {
    ok: false,
    message: `${what} "${raw}" is not an address of the form https://host${withPath ? ' or https://host/path' : ''}.`,
  };
  const value = raw.replace(/\/+$/, '');
  const match = /^(https?):\/\/([^/?#]+)(\/[^?#]*)?$/i.exec(value);
  if (!match) return notForm;
  const path = match[3] ?? '';
  if (path && (!withPath || !/^(\/([A-Za-z0-9._~!$&'()*+,;=:@-]|%[0-9A-Fa-f]{2})+)+$/.test(path))) return notForm;
  const authority = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+))?$/i.exec(match[2]);
  if (!authority) return notForm;
  const port = authority[2];
  if (port !== undefined && (!/^[1-9]\d{0,4}$/.test(port) || Number(port) > 65535)) {
    return { ok: false, message: `${what} "${raw}" has an invalid port; a port is a number from 1 to 65535.` };
  }
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return notForm;
  }
  const host = authority[1].toLowerCase();
  // The path as written is the path requested: no dot segments, no encodings the parser would change.
  if (parsed.hostname !== host || (path && parsed.pathname !== path)) return notForm;
  const scheme = match[1].toLowerCase();
  const loopback = LOOPBACK_HOSTS.has(host);
  if (scheme !== 'https' && !loopback) {
    return {
      ok: false,
      message: `${what} "${raw}" must use https. Only a loopback address (127.0.0.1, localhost) may use http, for development.`,
    };
  }
  return { ok: true, base: value, loopback };
}

// Babel inlines process.env.EXPO_PUBLIC_* only when written out in full.
const apiBaseSetting = process.env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE;

export const API_BASE_CHECK = checkApiBase(apiBaseSetting);

/** The base address of the REST server, without a trailing slash. */
export const API_BASE = API_BASE_CHECK.ok ? API_BASE_CHECK.base : '';

/**
 * True when the app talks to a server on this machine. Only then are the
 * development stand-ins (such as the Google sign-in stand-in of the web build)
 * offered; a build pointed at a real server never uses them.
 */
export const IS_LOCAL_SERVER = API_BASE_CHECK.ok && API_BASE_CHECK.loopback;

/** The OAuth web client identifier handed to the phone's Google sign-in module. */
export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || DEFAULT_GOOGLE_WEB_CLIENT_ID;

// The conversation-key derivation (direct-chat encryption). Every client of
// the app must use the same two values, or they derive different keys and
// cannot read each other's texts: change them only for every client at once.
const DEFAULT_CONVO_KEY_SALT = 'plimbera-zoch-k4';
const DEFAULT_CONVO_KEY_PREFIX = 'qrlna-';

/** The salt of the conversation-key derivation (its UTF-8 bytes). */
export const CONVO_KEY_SALT = process.env.EXPO_PUBLIC_CONVO_KEY_SALT || DEFAULT_CONVO_KEY_SALT;

/** The six-character prefix of the derivation password. */
export const CONVO_KEY_PREFIX = process.env.EXPO_PUBLIC_CONVO_KEY_PREFIX || DEFAULT_CONVO_KEY_PREFIX;

// The outside GIF search service of the chat's GIF picker. Its requests are
// plain ones: they never carry the session token or the app's headers.
const DEFAULT_GIF_API_BASE = 'https://api.gifservice.example';
const DEFAULT_GIF_API_KEY = 'Hq8mWz3TbRkL5nVc2XpYd7GsJf4AuE9t';
const DEFAULT_GIF_MEDIA_DOMAIN = 'gifservice.example';
const DEFAULT_GIF_MEDIA_HOST_PREFIX = 'media.gifservice';

/**
 * The GIF service's address, checked like the server's: an address that is
 * not https (or loopback) is not used, and the GIF picker says that GIFs are
 * not available; the rest of the app works as usual.
 */
export const GIF_API_CHECK = checkGifApiBase(process.env.EXPO_PUBLIC_GIF_API_BASE || DEFAULT_GIF_API_BASE);

/** The GIF service's base address, without a trailing slash; empty when its setting was refused. */
export const GIF_API_BASE = GIF_API_CHECK.ok ? GIF_API_CHECK.base : '';
export const GIF_API_KEY = process.env.EXPO_PUBLIC_GIF_API_KEY || DEFAULT_GIF_API_KEY;
/** Two texts that mark the service's media addresses (shown as pictures in chats). */
export const GIF_MEDIA_DOMAIN = process.env.EXPO_PUBLIC_GIF_MEDIA_DOMAIN || DEFAULT_GIF_MEDIA_DOMAIN;
export const GIF_MEDIA_HOST_PREFIX = process.env.EXPO_PUBLIC_GIF_MEDIA_HOST_PREFIX || DEFAULT_GIF_MEDIA_HOST_PREFIX;

// The contact addresses that the legal documents name and open as mail links.
const DEFAULT_LEGAL_EMAIL = 'legal@quorilan.app';
const DEFAULT_SUPPORT_EMAIL = 'support@quorilan.app';
const DEFAULT_PRIVACY_EMAIL = 'privacy@quorilan.app';

/** The legal contact address. */
export const LEGAL_EMAIL = process.env.EXPO_PUBLIC_LEGAL_EMAIL || DEFAULT_LEGAL_EMAIL;

/** The support contact address. */
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || DEFAULT_SUPPORT_EMAIL;

/** The privacy contact address. */
export const PRIVACY_EMAIL = process.env.EXPO_PUBLIC_PRIVACY_EMAIL || DEFAULT_PRIVACY_EMAIL;
