// The feed's order and its vote-count text. Everything here runs on posts
// already loaded: the server is never asked to sort or filter the feed.
import { toCount } from '../api/reply';
import type { Post } from './types';

const HOUR_MS = 3_600_000;

// Counts pass through toCount before any arithmetic, so a count sent as "5"
// never becomes "51".
export { toCount };

function listLength(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** The hot score of a post against one reading of the clock; never negative. */
export function hotScore(post: Post, now: number = Date.now()): number {
  const points = Math.max(0, Math.round(toCount(post.votes))) + 2 * listLength(post.comments);
  const ts = post.ts;
  const time = typeof ts === 'number' && Number.isFinite(ts) ? ts : now - HOUR_MS;
  const age = Math.max((now - time) / HOUR_MS, 0.01);
  const boost = age < 2 ? 3 : age < 6 ? 1.6 : 1;
  return (points * boost) / Math.pow(age, 1.2);
}

export type FeedSortKey = 'hot' | 'new' | 'top' | 'rising';
export type FeedTypeKey = 'all' | 'startup' | 'company' | 'idea' | 'investor';

export interface FeedTab<K extends string> {
  key: K;
  label: string;
  icon: string;
}

/** The sort tabs, in display order; the first is the default. */
export const FEED_SORT_TABS: readonly FeedTab<FeedSortKey>[] = [
  { key: 'hot', label: 'Hot', icon: 'local-fire-department' },
  { key: 'new', label: 'New', icon: 'auto-awesome' },
  { key: 'top', label: 'Top', icon: 'trending-up' },
  { key: 'rising', label: 'Rising', icon: 'rocket-launch' },
];

/** The type pills, in display order; the first is the default. Projects and "other" show only under All. */
export const FEED_TYPE_PILLS: readonly FeedTab<FeedTypeKey>[] = [
  { key: 'all', label: 'All', icon: 'public' },
  { key: 'startup', label: 'Startups', icon: 'rocket-launch' },
  { key: 'company', label: 'Companies', icon: 'business' },
  { key: 'idea', label: 'Ideas', icon: 'lightbulb-outline' },
  { key: 'investor', label: 'Investors', icon: 'attach-money' },
];

function sortKeyOf(post: Post, key: string, now: number): number {
  switch (key) {
    case 'hot':
      return hotScore(post, now);
    case 'new': {
      const ts = post.ts;
      return typeof ts === 'number' && Number.isFinite(ts) ? ts : 0;
    }
    case 'top':
      return Math.max(0, toCount(post.votes));
    default:
      return 0;
  }
}

/**
 * A new list of the same posts in the chosen order, highest first; posts that
 * compare equal keep the order of the list given. "rising" (and any unknown
 * key) keeps the loaded order. Each post's key is computed once, against one
 * reading of the clock.
 */
export function sortPosts<P extends Post>(posts: readonly P[], key: string, now: number = Date.now()): P[] {
  if (key !== 'hot' && key !== 'new' && key !== 'top') return posts.slice();
  // Keys and positions in typed arrays: the feed re-sorts on every change of
  // order or filter, and this keeps 10,000 posts well inside a frame.
  const n = posts.length;
  const keys = new Float64Array(n);
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    keys[i] = sortKeyOf(posts[i], key, now);
    order[i] = i;
  }
  order.sort((a, b) => keys[b] - keys[a] || a - b);
  const out = new Array<P>(n);
  for (let i = 0; i < n; i++) out[i] = posts[order[i]];
  return out;
}

/** The loaded posts of the chosen type (all of them for "all"), in the chosen order. */
export function shownPosts<P extends Post>(posts: readonly P[], type: string, order: string, now?: number): P[] {
  const filtered = type === 'all' ? posts : posts.filter((p) => p.type === type);
  return sortPosts(filtered, order, now);
}

/** A vote count as the card and the detail show it: 0 to 999, then 1k, 1.5k, 1000k. */
export function fmtVotes(value: unknown): string {
  const n = Math.max(0, Math.round(toCount(value)));
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1).replace(/\.0$/, '')}k`;
}
