// The feed's device-side searches: the search sheet over the loaded posts and
// the first page of members, and the saves screen over the loaded saves.
// A query is lower-cased as typed (blanks included, never trimmed) and a
// record matches when one of its searched fields, lower-cased, contains it;
// a missing field never matches.
import { UserListEntry } from '../api/records/feed';
import { entriesOf, isRecord } from '../api/records/lenient';
import { labelOf, SectorKey } from '../widgets/keys';
import { toCount } from './order';
import type { Post, SaveItem } from './types';

/** At most this many post rows in the search sheet. */
export const MAX_POST_RESULTS = 25;
/** At most this many member rows in the search sheet. */
export const MAX_USER_RESULTS = 20;

/** Whether any of the fields contains the query; an empty query matches everything. */
export function matchesQuery(fields: readonly unknown[], query: string): boolean {
  const q = query.toLowerCase();
  if (q === '') return true;
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(q));
}

/** Posts whose title, body, author or sector key contains the query, in list order. */
export function searchPosts(posts: readonly Post[], query: string): Post[] {
  return posts.filter((p) => matchesQuery([p.title, p.body, p.author, p.sector], query)).slice(0, MAX_POST_RESULTS);
}

/** Members whose name, username, tagline or any tag contains the query, in reply order. */
export function searchUsers(users: readonly UserListEntry[], query: string): UserListEntry[] {
  return users
    .filter((u) => {
      const tags = Array.isArray(u.tags) ? u.tags : [];
      return matchesQuery([u.name, u.username, u.tagline, ...tags], query);
    })
    .slice(0, MAX_USER_RESULTS);
}

/** The member list of GET /api/users: its `users`, or the reply itself when it is a list. */
export function usersFromReply(body: unknown): UserListEntry[] {
  return entriesOf(UserListEntry, Array.isArray(body) ? body : isRecord(body) ? body.users : undefined);
}

// ---------------------------------------------------------------------------
// Saves

export type SaveKindKey = 'posts' | 'startups' | 'ideas' | 'investors' | 'projects';

export interface SaveKind {
  key: SaveKindKey;
  label: string;
  icon: string;
  /** The post type the tab holds; none for "All Saves". */
  type?: string;
}

/** The kind tabs, in display order. */
export const SAVE_KINDS: readonly SaveKind[] = [
  { key: 'posts', label: 'All Saves', icon: 'description' },
  { key: 'startups', label: 'Startups', icon: 'rocket-launch', type: 'startup' },
  { key: 'ideas', label: 'Ideas', icon: 'lightbulb-outline', type: 'idea' },
  { key: 'investors', label: 'Investors', icon: 'attach-money', type: 'investor' },
  { key: 'projects', label: 'Projects', icon: 'build', type: 'project' },
];

export type SaveSortKey = 'newest' | 'oldest' | 'votes';

/** The sort orders, in display order; the first is the initial one. */
export const SAVE_SORTS: readonly { key: SaveSortKey; label: string }[] = [
  { key: 'newest', label: 'Newest saved' },
  { key: 'oldest', label: 'Oldest saved' },
  { key: 'votes', label: 'Most votes' },
];

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function inKind(save: SaveItem, kind: SaveKindKey): boolean {
  const type = SAVE_KINDS.find((k) => k.key === kind)?.type;
  return type === undefined || save.type === type;
}

/** Whether a save's title, body, author or sector label contains the query. */
export function saveMatches(save: SaveItem, query: string): boolean {
  const sector = typeof save.sector === 'string' && save.sector ? labelOf(SectorKey, save.sector) : undefined;
  return matchesQuery([save.title, save.body, save.author, sector], query);
}

/**
 * The saves the screen shows: those of the kind, narrowed by the search text
 * (a text of blanks only narrows nothing), in a sorted copy. Saves with equal
 * keys keep the server's order.
 */
export function shownSaves(saves: readonly SaveItem[], kind: SaveKindKey, search: string, sort: SaveSortKey): SaveItem[] {
  const searching = search.trim() !== '';
  const kept = saves.filter((s) => inKind(s, kind) && (!searching || saveMatches(s, search)));
  const key = (s: SaveItem) => (sort === 'votes' ? -saveVotes(s.votes) : sort === 'oldest' ? num(s.saved_at) : -num(s.saved_at));
  return kept
    .map((s, i) => ({ s, i, k: key(s) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.s);
}

/** The number of loaded saves of each kind. */
export function saveKindCounts(saves: readonly SaveItem[]): Record<SaveKindKey, number> {
  const counts = { posts: 0, startups: 0, ideas: 0, investors: 0, projects: 0 };
  for (const kind of SAVE_KINDS) counts[kind.key] = saves.filter((s) => inKind(s, kind.key)).length;
  return counts;
}

/** The number of distinct authors (by user name) among the saves. */
export function distinctAuthors(saves: readonly SaveItem[]): number {
  return new Set(saves.map((s) => s.author_username).filter((u) => typeof u === 'string' && u !== '')).size;
}

/** A save's vote count taken as a number (also one sent as text); 0 when it is not one. */
export const saveVotes = toCount;

/**
 * The saves screen's vote text: the count as sent (no rounding, no floor);
 * from 1000 up in thousands with one decimal that is always written ("1.0k").
 */
export function fmtSaveVotes(value: unknown): string {
  const v = saveVotes(value);
  // toFixed takes the tenth nearest to the exact double, the larger of two equally near.
  return v >= 1000 ? `${(v / 1000).toFixed(1)}k` : String(v);
}
