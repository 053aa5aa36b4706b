// The feed's server data and requests: the Discover list with the post open in
// its detail, the writes on posts and comments, a post opened by id, the
// detail's comment and poll vote, the create sheet's publication, the search
// sheet's members, and the saves screen's list and removals.
//
// How a reply is kept to what it answers:
// - Every key is one mounting's own (useMountKey): a reply that arrives after
//   the screen closed lands nowhere.
// - A write on a post or a comment changes both copies of the post (the
//   list's entry and the open post) and applies the reply of the latest press
//   on that item only; a change cancels the list's loads on their way, which
//   were answered before it (useOptimisticMutation, changeHeld).
// - A post opened by id: only the latest id asked for opens.
// - The detail's comment and poll vote name their post; the detail applies a
//   reply only to the post it was sent for (PostDetailModal).
// - The create and report sheets carry the opening they were sent from; a
//   reply closes or empties only that opening (useOpening).
import { useMemo } from 'react';

import { PostsApi } from '../api';
import client, { messageOf, serverError } from '../api/client';
import { fetchSaves, unsaveItem } from '../api/saves';
import {
  useHeld,
  useHeldState,
  useLive,
  useLoad,
  useMountKey,
  useOptimisticMutation,
  usePagedList,
  usePullRefresh,
  useSubmit,
} from '../app/query';
import { diag } from '../platform/diagnostics';
import {
  changeComment,
  changePost,
  commentsOf,
  likeNow,
  sameId,
  voteNow,
  voteOf,
  withReply,
  type FeedData,
  type FeedOpen,
  type LikeState,
  type VoteState,
} from './feedData';
import { feedOf, feedPage, onFeed, type FeedCopies } from './feedPages';
import { toCount } from './order';
import { usersFromReply } from './search';
import type { NewPostBody, PollVoteResult, Post, PostComment, PostMedia, SaveItem, UserListEntry } from './types';
import { useEndReached, type EndReached } from '../widgets/useEndReached';

type Toast = (text: string, type?: 'success' | 'error' | 'gold') => void;

// ---------------------------------------------------------------------------
// The Discover list and its open post

const idOf = (p: Post) => p.id;

const CLOSED: FeedOpen = { open: null, detailShown: false };

export interface FeedDataHandle {
  /** The loaded posts, each once, in the server's order. */
  posts: Post[];
  open: Post | null;
  detailShown: boolean;
  initialLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  refresh: () => Promise<void>;
  /** The list's end-reached and scroll handlers. */
  end: EndReached;
  /** The keys of the list and of the open post, in the order of `FeedCopies`. */
  keys: readonly [Key, Key];
  /** The data as held at this moment (what a handler reads at a press). */
  now: () => FeedData;
  /** A change made on the device (a post opened, closed or published); dropped once the screen has closed. */
  change: (fn: (data: FeedData) => FeedData) => void;
  isLive: () => boolean;
}

type Key = readonly unknown[];

/**
 * The feed's data for one mounting, under two keys of its own: the server's
 * posts page by page, and the post open in the detail (set only by the
 * device). Writes and `change` act on both together.
 */
export function useFeedData(onLoadError: () => void): FeedDataHandle {
  const listKey = useMountKey('feed');
  const openKey = useMountKey('feed', 'open');
  const list = usePagedList<Post>({
    queryKey: listKey,
    fetchPage: async (page) => feedPage(await PostsApi.fetchPosts({ page })),
    idOf,
    onError: onLoadError,
  });
  const opened = useHeldState<FeedOpen>(openKey, CLOSED);
  const end = useEndReached(list.loadMore);
  const live = useLive();
  const { read, change } = useHeld<FeedCopies>({ queryKeys: [listKey, openKey] });
  const handles = useMemo(
    () => ({
      keys: [listKey, openKey] as const,
      now: () => feedOf(read() ?? [undefined, undefined]),
      change: (fn: (data: FeedData) => FeedData) => change(onFeed(fn)),
      isLive: () => live.current,
    }),
    [listKey, openKey, read, change, live],
  );

  return {
    posts: list.items,
    open: opened.open,
    detailShown: opened.detailShown,
    initialLoading: list.initialLoading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    refresh: list.refresh,
    end,
    ...handles,
  };
}

// ---------------------------------------------------------------------------
// Writes on posts and comments

interface VotePress {
  postId: number;
  to: VoteState;
}
interface CommentRef {
  postId: number;
  commentId: number;
}
interface LikePress extends CommentRef {
  to: LikeState;
}
interface ReplyPress extends CommentRef {
  text: string;
  /** Every reply is a write of its own. */
  n: number;
}
export interface ReportInput {
  targetId: number;
  reason: string;
  detail: string;
}

function field(reply: unknown, name: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
}

const setVote = (postId: number, v: VoteState | null) =>
  onFeed((d) => (v ? changePost(d, postId, (p) => ({ ...p, votes: v.votes, userVote: v.userVote })) : d));

const setLike = (postId: number, commentId: number, v: LikeState | null) =>
  onFeed((d) => (v ? changeComment(d, postId, commentId, (c) => ({ ...c, votes: v.votes, userVote: v.userVote })) : d));

/** Each write, settling once its reply (or failure) has been handled; false when refused. */
export interface FeedWrites {
  vote: (v: VotePress) => Promise<boolean>;
  like: (v: LikePress) => Promise<boolean>;
  save: (postId: number) => Promise<boolean>;
  remove: (postId: number) => Promise<boolean>;
  removeComment: (v: CommentRef) => Promise<boolean>;
  reply: (v: ReplyPress) => Promise<boolean>;
  report: (r: ReportInput) => Promise<boolean>;
  /** Opens a post handed over by id: only the latest one asked for opens. */
  openById: (postId: number) => Promise<boolean>;
}

export function useFeedWrites(keys: FeedDataHandle['keys'], toast: Toast): FeedWrites {
  const queryKeys = keys;
  const { pressAndWait: vote } = useOptimisticMutation<FeedCopies, VotePress, unknown>({
    queryKeys,
    itemOf: (v) => v.postId,
    mutationFn: (v) => PostsApi.votePost(v.postId, v.to.userVote),
    optimistic: (c, v) => setVote(v.postId, v.to)(c),
    applyReply: (c, reply, v) =>
      setVote(v.postId, { votes: toCount(field(reply, 'votes')), userVote: voteOf(field(reply, 'userVote')) })(c),
    // Back to what the post showed just before this press.
    rollback: (c, was, v) => setVote(v.postId, voteNow(feedOf(was), v.postId))(c),
    onError: () => toast('Vote failed', 'error'),
  });

  const { pressAndWait: like } = useOptimisticMutation<FeedCopies, LikePress, unknown>({
    queryKeys,
    itemOf: (v) => `${String(v.postId)}:${String(v.commentId)}`,
    mutationFn: (v) => PostsApi.voteComment(v.postId, v.commentId),
    optimistic: (c, v) => setLike(v.postId, v.commentId, v.to)(c),
    applyReply: (c, reply, v) =>
      setLike(v.postId, v.commentId, { votes: toCount(field(reply, 'votes')), userVote: field(reply, 'liked') === true ? 'up' : null })(c),
    rollback: (c, was, v) => setLike(v.postId, v.commentId, likeNow(feedOf(was), v.postId, v.commentId))(c),
    onError: () => toast('Could not like comment', 'error'),
  });

  const { pressAndWait: save } = useOptimisticMutation<FeedCopies, number, unknown>({
    queryKeys,
    itemOf: (id) => id,
    mutationFn: (id) => PostsApi.savePost(id),
    // The card shows the saved state; the detail's copy is left as it was.
    applyReply: (c, reply, id) =>
      onFeed((d) => changePost(d, id, (p) => ({ ...p, saved: field(reply, 'saved') === true }), { open: false }))(c),
    onSuccess: (reply) => toast(field(reply, 'saved') === true ? 'Post saved ✓' : 'Removed from saved', 'gold'),
    onError: () => toast('Could not save', 'error'),
  });

  const { pressAndWait: remove } = useOptimisticMutation<FeedCopies, number, unknown>({
    queryKeys,
    itemOf: (id) => id,
    exclusive: true,
    mutationFn: (id) => PostsApi.deletePost(id),
    applyReply: (c, _reply, id) =>
      onFeed((d) => ({
        ...d,
        posts: d.posts.filter((p) => !sameId(p.id, id)),
        detailShown: d.open && sameId(d.open.id, id) ? false : d.detailShown,
      }))(c),
    onSuccess: () => toast('Post deleted', 'error'),
    onError: (e) => toast(`Could not delete: ${messageOf(e)}`, 'error'),
  });

  const { pressAndWait: removeComment } = useOptimisticMutation<FeedCopies, CommentRef, unknown>({
    queryKeys,
    itemOf: (v) => `${String(v.postId)}:${String(v.commentId)}`,
    exclusive: true,
    mutationFn: (v) => PostsApi.deleteComment(v.postId, v.commentId),
    applyReply: (c, _reply, v) =>
      onFeed((d) => changePost(d, v.postId, (p) => ({ ...p, comments: commentsOf(p).filter((x) => !sameId(x.id, v.commentId)) })))(c),
    onSuccess: () => toast('Comment deleted'),
    onError: (e) => toast(`Could not delete: ${messageOf(e)}`, 'error'),
  });

  const { pressAndWait: reply } = useOptimisticMutation<FeedCopies, ReplyPress, Awaited<ReturnType<typeof PostsApi.postReply>>>({
    queryKeys,
    itemOf: (v) => `reply-${String(v.n)}`,
    mutationFn: (v) => PostsApi.postReply(v.postId, v.commentId, v.text),
    applyReply: (c, body, v) => onFeed((d) => changeComment(d, v.postId, v.commentId, (x) => withReply(x, body)))(c),
    onSuccess: () => toast('Reply posted!'),
    onError: () => toast('Failed to post reply', 'error'),
  });

  // Changes no held data: the sheet guards against a second press itself.
  const { pressAndWait: report } = useOptimisticMutation<FeedCopies, ReportInput, unknown>({
    queryKeys,
    itemOf: (r) => `report-${String(r.targetId)}`,
    mutationFn: (r) => PostsApi.submitReport({ targetType: 'post', ...r }),
    onSuccess: () => toast('Report submitted — thank you'),
    onError: () => toast('Could not submit report', 'error'),
  });

  // A post is not added to the list: the detail shows it beside the list.
  const { pressAndWait: openById } = useOptimisticMutation<FeedCopies, number, Post>({
    queryKeys,
    itemOf: () => 'open-by-id',
    mutationFn: (id) => PostsApi.fetchPost(id),
    applyReply: (c, post) => onFeed((d) => ({ ...d, open: post, detailShown: true }))(c),
    onError: (e, _id, latest) => {
      if (latest) toast(serverError(e) ?? 'Could not open that post', 'error');
    },
  });

  return useMemo(
    () => ({ vote, like, save, remove, removeComment, reply, report, openById }),
    [vote, like, save, remove, removeComment, reply, report, openById],
  );
}

// ---------------------------------------------------------------------------
// The post detail's own sends

interface SendHandlers<TVars, TReply> {
  onSuccess: (reply: TReply, vars: TVars) => void;
  onError: (error: unknown, vars: TVars) => void;
}

/** A new comment: one at a time. */
export const useCommentSend = (h: SendHandlers<{ postId: number; text: string }, PostComment | null>) =>
  useSubmit({ ...h, mutationFn: ({ postId, text }) => PostsApi.postComment(postId, text) });

/** A poll vote: one at a time. */
export const usePollVote = (h: SendHandlers<{ postId: number; optionId: number; question: string }, PollVoteResult | null>) =>
  useSubmit({ ...h, mutationFn: ({ postId, optionId }) => PostsApi.votePoll(postId, optionId) });

// ---------------------------------------------------------------------------
// The create sheet's publication

/** One picked photo or video before upload. */
export interface PostAttachment {
  uri: string;
  type: 'image' | 'video';
}

export interface Publication {
  attachments: readonly PostAttachment[];
  /** The post's body with the uploaded media. */
  body: (media: PostMedia[]) => NewPostBody;
  /** The sheet's opening it was sent from. */
  opening: number;
}

/** Uploads the attachments strictly one at a time, in their order, then creates the post. */
async function publish({ attachments, body }: Publication): Promise<Post> {
  const media: PostMedia[] = [];
  for (const a of attachments) {
    const uploaded = await PostsApi.uploadMedia(a.uri, a.type);
    media.push({ type: uploaded.type ?? a.type, src: uploaded.url });
  }
  return PostsApi.createPost(body(media));
}

/** A publication: one at a time, also across a close and a new opening of the sheet. */
export const usePublishPost = (h: SendHandlers<Publication, Post>) => useSubmit({ ...h, mutationFn: publish });

// ---------------------------------------------------------------------------
// The search sheet's members

export interface MemberList {
  members: UserListEntry[];
  loading: boolean;
  /** Asks for the first page of members. */
  fetch: () => void;
  /** Empties the list; a request on its way still stores its members. */
  clear: () => void;
}

/** The first page of members, asked for only through `fetch`. A failure is written to the log and leaves the list as it was. */
export function useMemberList(): MemberList {
  const key = useMountKey('feed', 'members');
  const list = useLoad<UserListEntry[]>({
    queryKey: key,
    enabled: false,
    load: async () => usersFromReply((await client.get('/api/users?page=1')).data),
    onError: (e) => diag('USERS FAIL:', messageOf(e)),
  });
  const { change } = useHeld<UserListEntry[]>({ queryKey: key }, { keepLoads: true });
  const { reload } = list;
  return { members: list.data ?? NO_MEMBERS, loading: list.loading, fetch: () => void reload(), clear: () => change(() => NO_MEMBERS) };
}

const NO_MEMBERS: UserListEntry[] = [];

// ---------------------------------------------------------------------------
// Saves

export interface UnsaveVars {
  id: number;
  /** Pressed in the preview sheet, which then closes. */
  fromPreview: boolean;
}

export interface SavesHandle {
  saves: SaveItem[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  unsave: (vars: UnsaveVars) => void;
}

const NO_SAVES: SaveItem[] = [];

/**
 * The member's saves for one opening of the saves screen, loaded when it
 * opens and at a pull. A failed load keeps the list shown ("Could not load
 * saves" each time). A removal is sent once per save at a time; the card goes
 * when the server has answered, and a load still on its way then is dropped:
 * it was answered before the removal and would bring the card back.
 */
export function useSaves(opts: { onLoadError: () => void; onUnsaved: (vars: UnsaveVars) => void; onUnsaveError: () => void }): SavesHandle {
  const key = useMountKey('saves');
  const list = useLoad<SaveItem[]>({ queryKey: key, load: () => fetchSaves(), onError: opts.onLoadError });
  const pull = usePullRefresh(list.reload);

  const removal = useOptimisticMutation<SaveItem[], UnsaveVars, unknown>({
    queryKey: key,
    itemOf: (v) => v.id,
    exclusive: true,
    mutationFn: (v) => unsaveItem(v.id),
    applyReply: (saves, _reply, v) => saves.filter((s) => s.id !== v.id),
    onSuccess: (_reply, v) => opts.onUnsaved(v),
    onError: () => opts.onUnsaveError(),
  });

  return {
    saves: list.data ?? NO_SAVES,
    loading: list.initialLoading,
    refreshing: pull.refreshing,
    onRefresh: pull.onRefresh,
    unsave: removal.press,
  };
}
