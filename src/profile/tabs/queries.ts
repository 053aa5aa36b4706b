// The requests of a profile's posts and portfolio tabs, and their hooks.
//
// The requests go through the shared client with only `X-CSRFToken` on
// writes; the vote names the arrow pressed (1 or -1) and the server takes a
// repeated arrow back. The posts are the feed's pages narrowed to the author.
//
// - The posts are held per mounting of the tab (`useMountKey`, named after
//   the author): the host mounts the tab afresh for another member or another
//   account, so a reply for the one shown before lands nowhere.
// - A comment is sent from one opening of the post's detail; the detail
//   drops the reply when that opening is no longer shown (see
//   PostDetailModal).
// - A portfolio entry belongs to the member's own record: its removal goes
//   out through `useHeldWrite` and leaves the record held under the key it
//   was sent from.
import { apiPath, csrfOnly, messageOf, statusOf } from '../../api/client';
import { PostComment, PostPage } from '../../api/records/feed';
import { AnyRecord } from '../../api/records/lenient';
import { read, send } from '../../api/request';
import {
  flattenPages,
  mapPages,
  useChangeHeld,
  useHeldWrite,
  useMountKey,
  useOptimisticMutation,
  usePagedList,
  useSubmit,
  type AccountKey,
  type PagedData,
  type PageReply,
  type QueryKey,
} from '../../app/query';
import type { Post } from '../../feed/types';
import { diag } from '../../platform/diagnostics';
import type { PortfolioItem, ProfileRecord } from '../types';
import { authorPosts, changePost, restorePost, withSaveFlipped, withVote } from './postsTabRules';

// ---------------------------------------------------------------------------
// Requests

/** `X-CSRFToken` alone, from the client cache (empty when it could not be fetched). */
export const csrfHeaders = () => csrfOnly();

export interface UserPostsPage {
  posts: Post[];
  page?: number;
  pages?: number;
  total?: number;
}

/** A page of the feed, narrowed to the author's posts; the paging figures as the server sent them. */
export async function fetchUserPosts(authorId: unknown, page = 1): Promise<UserPostsPage> {
  const reply = await read(PostPage, `/api/posts?page=${encodeURIComponent(String(page))}`);
  return { posts: authorPosts(reply, authorId), page: reply.page, pages: reply.pages, total: reply.total };
}

export const votePost = (postId: Post['id'], direction: 1 | -1) =>
  send(AnyRecord, 'POST', apiPath`/api/posts/${postId}/vote`, { direction }, csrfHeaders());

export const savePost = (postId: Post['id']) => send(AnyRecord, 'POST', apiPath`/api/posts/${postId}/save`, {}, csrfHeaders());

export const deletePost = (postId: Post['id']) => send(AnyRecord, 'DELETE', apiPath`/api/posts/${postId}`, undefined, csrfHeaders());

export async function submitComment(postId: Post['id'], text: string): Promise<PostComment> {
  try {
    const comment = await send(PostComment, 'POST', apiPath`/api/posts/${postId}/comments`, { text }, csrfHeaders());
    diag('COMMENT RESPONSE:', comment.id);
    return comment;
  } catch (e) {
    diag('COMMENT FAIL:', statusOf(e), messageOf(e));
    throw e;
  }
}

export const deletePortfolioEntry = (id: number | string) =>
  send(AnyRecord, 'DELETE', apiPath`/api/profile/me/portfolio/${id}`, undefined, csrfHeaders());

// ---------------------------------------------------------------------------
// The posts

type PostsPage = PageReply<Post> & { page: number; pages: number; total: number };
type PostsData = PagedData<Post>;

const idOf = (p: Post) => p.id;

export interface PostsTabReports {
  onLoadFailed: () => void;
  onVoteFailed: () => void;
  onSaved: () => void;
  onSaveFailed: () => void;
  onDeleted: () => void;
  onDeleteFailed: () => void;
}

/**
 * The author's posts, first asked for once `started`; more only through
 * `list.loadMore()`. `figures` are the last page's as the server sent them.
 * Votes and saves show at once and a failure puts back only their own post;
 * a delete shows at once and a failure loads the first page again.
 */
export function useProfilePosts(authorId: Post['author_id'] | null | undefined, started: boolean, reports: PostsTabReports) {
  const key = useMountKey('profile-posts', authorId ?? null);
  const list = usePagedList<Post>({
    queryKey: key,
    idOf,
    enabled: started,
    fetchPage: async (page): Promise<PostsPage> => {
      try {
        const r = await fetchUserPosts(authorId, page);
        const figures = { page: r.page ?? 1, pages: r.pages ?? 1, total: r.total ?? 0 };
        if (page === 1) diag('POSTS OK:', r.posts.length, figures.total);
        return { items: r.posts, hasMore: figures.page < figures.pages, ...figures };
      } catch (e) {
        if (page === 1) diag('POSTS FAIL:', messageOf(e), statusOf(e));
        throw e;
      }
    },
    onError: () => reports.onLoadFailed(),
  });

  const last = list.lastPage as PostsPage | undefined;
  const figures = { page: last?.page ?? 1, pages: last?.pages ?? 1, total: last?.total ?? 0 };

  const onePost = (change: (p: Post) => Post) => (d: PostsData, id: Post['id']) => mapPages(d, (items) => changePost(items, id, change))!;
  // A failed write puts back only its own post, as it was before the press.
  const restore = (d: PostsData, before: PostsData, id: Post['id']) =>
    mapPages(d, (items) => restorePost(items, flattenPages(before, idOf), id))!;

  const vote = useOptimisticMutation<PostsData, { id: Post['id']; direction: 1 | -1 }, unknown>({
    queryKey: key,
    itemOf: (v) => v.id,
    mutationFn: (v) => votePost(v.id, v.direction),
    optimistic: (d, v) => onePost((p) => withVote(p, v.direction))(d, v.id),
    rollback: (d, before, v) => restore(d, before, v.id),
    onError: () => reports.onVoteFailed(),
  });

  const save = useOptimisticMutation<PostsData, Post['id'], unknown>({
    queryKey: key,
    itemOf: (id) => id,
    mutationFn: (id) => savePost(id),
    optimistic: (d, id) => onePost(withSaveFlipped)(d, id),
    rollback: (d, before, id) => restore(d, before, id),
    onSuccess: () => reports.onSaved(),
    onError: () => reports.onSaveFailed(),
  });

  const remove = useOptimisticMutation<PostsData, Post['id'], unknown>({
    queryKey: key,
    itemOf: (id) => id,
    exclusive: true,
    mutationFn: (id) => deletePost(id),
    optimistic: (d, id) => mapPages(d, (items) => items.filter((p) => p.id !== id))!,
    onSuccess: () => reports.onDeleted(),
    onError: () => {
      reports.onDeleteFailed();
      void list.refresh();
    },
  });

  return {
    list,
    figures,
    vote: (id: Post['id'], direction: 1 | -1) => vote.press({ id, direction }),
    save: (id: Post['id']) => save.press(id),
    remove: (id: Post['id']) => remove.press(id),
  };
}

/** A comment on a post; the button waits for the reply. */
export function usePostComment({ onPosted, onFailed }: { onPosted: (comment: PostComment) => void; onFailed: () => void }) {
  return useSubmit<{ id: Post['id']; text: string }, PostComment>({
    mutationFn: ({ id, text }) => submitComment(id, text),
    onSuccess: onPosted,
    onError: onFailed,
  });
}

// ---------------------------------------------------------------------------
// The portfolio

/** Removes an entry of the member's own portfolio; every press sends. */
export function usePortfolioRemoval(held: AccountKey, { onRemoved, onFailed }: { onRemoved: () => void; onFailed: () => void }) {
  const change = useChangeHeld();
  return useHeldWrite<NonNullable<PortfolioItem['id']>, unknown, QueryKey>(held, {
    mutationFn: (id) => deletePortfolioEntry(id),
    onSuccess: (_reply, id, at) => {
      change<ProfileRecord>({ queryKey: at }, (rec) => ({
        ...rec,
        portfolio: (Array.isArray(rec.portfolio) ? rec.portfolio : []).filter((e) => e.id !== id),
      }));
      onRemoved();
    },
    onError: onFailed,
  });
}
