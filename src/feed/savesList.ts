// The saves screen's rules over the loaded saves: the kind tabs, the sort
// orders, the search (the search sheet's matching: lower-cased as typed, a
// missing field never matches), the counts and the vote text.
import { labelOf, SectorKey } from '../widgets/keys';
import { toCount } from './order';
import { matchesQuery } from './search';
import type { SaveItem } from './types';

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
