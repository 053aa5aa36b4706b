// Reading a page of the feed out of the server's reply, and writing a changed
// list of posts back into the pages that the paged list holds.
import { flattenPages, type PagedData, type PageReply } from '../app/query';
import { isRecord, sameId, type FeedData, type FeedOpen } from './feedData';
import { toCount } from './order';
import type { Post } from './types';

/** The posts of a reply (entries that are not records left out). */
function postsOf(reply: unknown): Post[] {
  const posts = isRecord(reply) ? reply.posts : undefined;
  return Array.isArray(posts) ? (posts.filter(isRecord) as unknown as Post[]) : [];
}

/** More pages exist while `page` < `pages`; when either is absent, none do. */
function moreAfter(reply: unknown): boolean {
  const r = isRecord(reply) ? reply : {};
  if (r.page === undefined || r.page === null || r.pages === undefined || r.pages === null) return false;
  return toCount(r.page) < toCount(r.pages);
}

export function feedPage(reply: unknown): PageReply<Post> {
  return { items: postsOf(reply), hasMore: moreAfter(reply) };
}

/**
 * The pages holding `next`, the list as the feed's actions left it: every
 * post keeps its page and place (in its new version), posts no longer in
 * `next` are gone, and posts that no page holds yet (a post just created)
 * lead the first page.
 */
export function withPosts(data: PagedData<Post>, next: readonly Post[]): PagedData<Post> {
  const byId = new Map(next.map((p) => [String(p.id), p]));
  const held = new Set<string>();
  for (const page of data.pages) for (const p of page.items) held.add(String(p.id));
  const added = next.filter((p) => !held.has(String(p.id)));
  const pages = data.pages.map((page, i) => {
    const kept: Post[] = [];
    for (const p of page.items) {
      const now = byId.get(String(p.id));
      if (now) kept.push(now);
    }
    return { ...page, items: i === 0 ? [...added, ...kept] : kept };
  });
  return { ...data, pages };
}

/** Whether two lists hold the same post records in the same order. */
export function samePosts(a: readonly Post[], b: readonly Post[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i] && sameId(p.id, b[i].id));
}

/** What the feed holds under its two keys: the list's pages and the post open in the detail. */
export type FeedCopies = readonly [PagedData<Post> | undefined, FeedOpen | undefined];

export function feedOf([list, open]: FeedCopies): FeedData {
  return { posts: flattenPages(list, (p) => p.id), open: open?.open ?? null, detailShown: open?.detailShown ?? false };
}

/**
 * A change of the feed's data as a change of what its two keys hold; a copy
 * the change leaves as it was keeps its record. Without a loaded page (a
 * failed first load) the list becomes just the posts the change leaves.
 */
export function onFeed(change: (data: FeedData) => FeedData): (copies: FeedCopies) => FeedCopies {
  return (copies) => {
    const [list, open] = copies;
    const data = feedOf(copies);
    const next = change(data);
    if (next === data) return copies;
    let nextList = list;
    if (!samePosts(data.posts, next.posts)) {
      nextList = list ? withPosts(list, next.posts) : { pages: [{ items: next.posts, hasMore: false }], pageParams: [1] };
    }
    const sameOpen = next.open === data.open && next.detailShown === data.detailShown;
    return [nextList, sameOpen ? open : { open: next.open, detailShown: next.detailShown }];
  };
}
