// The posts tab's rules: which feed posts are the member's, how a vote and a
// save change a post, the card's media grid and the closing line.
import type { Post, PostPage } from '../../feed/types';

/** A post's media entry as the tab reads it: the address in `src`, else `url`. */
export interface TabMedia {
  src?: string;
  url?: string;
}

/** The page's posts by this author, compared as the JSON values come (no conversion). */
export function authorPosts(page: PostPage | null | undefined, authorId: unknown): Post[] {
  const posts = Array.isArray(page?.posts) ? page.posts : [];
  return posts.filter((p) => p.author_id === authorId);
}

const voteOf = (p: Post) => (p.user_vote === 1 || p.user_vote === -1 ? p.user_vote : 0);

/** The post after pressing an arrow: the same arrow again takes the vote back. */
export function withVote(p: Post, direction: 1 | -1): Post {
  const old = voteOf(p);
  const next = old === direction ? 0 : direction;
  return { ...p, user_vote: next, votes: (typeof p.votes === 'number' ? p.votes : 0) + next - old };
}

export const withSaveFlipped = (p: Post): Post => ({ ...p, saved: !p.saved });

/** `list` with the post of `id` changed. */
export const changePost = (list: readonly Post[], id: Post['id'], change: (p: Post) => Post): Post[] =>
  list.map((p) => (p.id === id ? change(p) : p));

/** `list` with the post of `id` as it was in `before` (the other posts as they are now). */
export function restorePost(list: readonly Post[], before: readonly Post[], id: Post['id']): Post[] {
  const old = before.find((p) => p.id === id);
  return old ? changePost(list, id, () => old) : [...list];
}

/** Every media entry's address, through the image resolver; entries without one are skipped. */
export function mediaUrls(media: unknown, resolve: (path: string) => string | undefined): string[] {
  if (!Array.isArray(media)) return [];
  const out: string[] = [];
  for (const m of media as TabMedia[]) {
    const path = (m && typeof m === 'object' && (m.src || m.url)) || '';
    const url = path ? resolve(path) : undefined;
    if (url) out.push(url);
  }
  return out;
}

export type MediaGrid =
  | { kind: 'none' }
  | { kind: 'one' }
  | { kind: 'two' }
  | { kind: 'three'; /** Entries beyond the third, shown as "+n" on it; 0 for none. */ more: number };

export function mediaGrid(count: number): MediaGrid {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return { kind: 'one' };
  if (count === 2) return { kind: 'two' };
  return { kind: 'three', more: count - 3 };
}

/** "1 post total", "0 posts total", "12 posts total". */
export const totalLine = (total: unknown) => {
  const n = typeof total === 'number' ? total : 0;
  return `${n} post${n === 1 ? '' : 's'} total`;
};

/** The score's colour: green above 0, red below, neutral at 0. */
export const scoreTone = (votes: unknown): 'green' | 'red' | 'neutral' => {
  const n = typeof votes === 'number' ? votes : 0;
  return n > 0 ? 'green' : n < 0 ? 'red' : 'neutral';
};
