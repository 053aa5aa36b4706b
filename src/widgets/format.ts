// Relative times and compact counts, in the variants the screens use.
//
// timeAgo            feed, post detail, comments, saves: epoch ms; a text is shown unchanged
// timeAgoHome        dashboard home tab: as timeAgo, but never falls back to a date
// timeAgoDate        profile's posts tab: a date text or epoch ms
// timeAgoNotification notifications: epoch ms only
//
// fmtNum             counts with K and M (1.0K, 2.5M)
// fmtNumKOnly        counts with a lower-case k only (2500.0k for two and a half million)
// badgeText          a count badge: nothing for none, "9+" (or "99+") above the cap

import { toCount } from '../api/reply';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

/** The age in whole units, or the short local date once `weekCut` and a week old; "" for a moment no date can hold. */
function ageText(t: number, weekCut: boolean, now: number): string {
  const s = (now - t) / 1000;
  if (!Number.isFinite(s)) return '';
  if (s < MINUTE) return 'just now'; // the future reads as "just now" too
  if (s < HOUR) return `${Math.floor(s / MINUTE)}m ago`;
  if (s < DAY) return `${Math.floor(s / HOUR)}h ago`;
  if (!weekCut || s < WEEK) return `${Math.floor(s / DAY)}d ago`;
  const date = new Date(t);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

const isTime = (t: unknown): t is number => typeof t === 'number' && Number.isFinite(t);

/**
 * What the server sent as a time. Any value is taken: a missing value, or one
 * of another kind than the variant reads (an object, a list), gives "".
 */
export type TimeInput = unknown;

/** Feed, post detail, comments and saves. A text time is returned as it is. */
export function timeAgo(t: TimeInput, now: number = Date.now()): string {
  if (typeof t === 'string') return t;
  return isTime(t) ? ageText(t, true, now) : '';
}

/** Dashboard home tab: any age of a day or more stays in days ("8d ago"). */
export function timeAgoHome(t: TimeInput, now: number = Date.now()): string {
  if (typeof t === 'string') return t;
  return isTime(t) ? ageText(t, false, now) : '';
}

/** Profile's posts tab: a date text (parsed) or epoch ms; an unreadable date gives "". */
export function timeAgoDate(t: TimeInput, now: number = Date.now()): string {
  const ms = typeof t === 'string' && t !== '' ? Date.parse(t) : t;
  return isTime(ms) ? ageText(ms, true, now) : '';
}

/** Notifications: epoch ms. Anything that is not a number gives "". */
export function timeAgoNotification(t: TimeInput, now: number = Date.now()): string {
  return isTime(t) ? ageText(t, true, now) : '';
}

/** One decimal, always written; an exact half goes up (1950 → "2.0"). */
function tenths(n: number, unit: number): string {
  return (Math.round((n * 10) / unit) / 10).toFixed(1);
}

/** Counts with K and M: 999 → "999", 1000 → "1.0K", 2500000 → "2.5M". */
export function fmtNum(x: unknown): string {
  const n = toCount(x);
  if (n >= 1_000_000) return `${tenths(n, 1_000_000)}M`;
  if (n >= 1000) return `${tenths(n, 1000)}K`;
  return String(n);
}

/** Counts with a lower-case k and no M step: 1500 → "1.5k", 2500000 → "2500.0k". */
export function fmtNumKOnly(x: unknown): string {
  const n = toCount(x);
  if (n >= 1000) return `${tenths(n, 1000)}k`;
  return String(n);
}

/** A count badge's text: none for 0, a negative or a missing count; `${max}+` above `max`. */
export function badgeText(count: unknown, max: number): string | null {
  const n = toCount(count);
  if (!(n > 0)) return null;
  return n > max ? `${max}+` : String(Math.floor(n));
}
