// The feed screen's two copies of post data, the loaded list and the open post
// (the post its detail shows), and the pure changes made to them. Every change
// to a post is made to both copies when they hold the same post.
import { toCount } from './order';
import type { CommentReply, Post, PostComment, PostPoll, VoteDirection } from './types';

export interface FeedData {
  /** Every post loaded during the visit, in loading order. */
  posts: Post[];
  /** The post the detail shows; it stays set after the detail closes. */
  open: Post | null;
  detailShown: boolean;
}

export const EMPTY_FEED: FeedData = { posts: [], open: null, detailShown: false };

/** The open post and whether the detail shows it. */
export type FeedOpen = Pick<FeedData, 'open' | 'detailShown'>;

/** Two posts (or comments) are the same when their ids are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function voteOf(value: unknown): VoteDirection | null {
  return value === 'up' || value === 'down' ? value : null;
}

/** Whether a reply body is a record (an object, not null or a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A post's comments; entries that are not records are left out. */
export function commentsOf(post: Post | null | undefined): PostComment[] {
  return Array.isArray(post?.comments) ? post.comments.filter(isRecord) : [];
}

/** A comment's replies; entries that are not records are left out. */
export function repliesOf(comment: PostComment): CommentReply[] {
  return Array.isArray(comment.replies) ? comment.replies.filter(isRecord) : [];
}

/** The post as the handlers find it: the list entry, else the open post. */
export function findPost(data: FeedData, postId: unknown): Post | undefined {
  const entry = data.posts.find((p) => sameId(p.id, postId));
  if (entry) return entry;
  return data.open && sameId(data.open.id, postId) ? data.open : undefined;
}

/** Applies `change` to the list entry and to the open post, where they hold that post. */
export function changePost(
  data: FeedData,
  postId: unknown,
  change: (post: Post) => Post,
  where: { list?: boolean; open?: boolean } = {},
): FeedData {
  const inList = where.list ?? true;
  const inOpen = where.open ?? true;
  let posts = data.posts;
  if (inList && posts.some((p) => sameId(p.id, postId))) {
    posts = posts.map((p) => (sameId(p.id, postId) ? change(p) : p));
  }
  const open = inOpen && data.open && sameId(data.open.id, postId) ? change(data.open) : data.open;
  return posts === data.posts && open === data.open ? data : { ...data, posts, open };
}

export function changeComment(
  data: FeedData,
  postId: unknown,
  commentId: unknown,
  change: (comment: PostComment) => PostComment,
): FeedData {
  return changePost(data, postId, (post) => {
    const comments = commentsOf(post);
    if (!comments.some((c) => sameId(c.id, commentId))) return post;
    return { ...post, comments: comments.map((c) => (sameId(c.id, commentId) ? change(c) : c)) };
  });
}

export interface VoteState {
  votes: number;
  userVote: VoteDirection | null;
}

/**
 * The vote after a press, shown before the server answers. Pressing the
 * member's current direction withdraws the vote; counts never go below 0.
 */
export function nextVote(before: VoteState, pressed: VoteDirection): VoteState {
  const userVote = before.userVote === pressed ? null : pressed;
  let votes = toCount(before.votes);
  if (before.userVote === 'up') votes = Math.max(0, votes - 1);
  else if (before.userVote === 'down') votes = Math.max(0, votes + 1);
  if (userVote === 'up') votes += 1;
  else if (userVote === 'down') votes = Math.max(0, votes - 1);
  return { votes, userVote };
}

/** The post's vote as held, or null when the post is not held. */
export function voteNow(data: FeedData, postId: unknown): VoteState | null {
  const post = findPost(data, postId);
  return post ? { votes: toCount(post.votes), userVote: voteOf(post.userVote) } : null;
}

export interface LikeState {
  votes: number;
  userVote: 'up' | null;
}

/** A comment's like after a press: like, or take the like back. */
export function nextLike(before: LikeState): LikeState {
  return before.userVote !== 'up'
    ? { votes: toCount(before.votes) + 1, userVote: 'up' }
    : { votes: Math.max(0, toCount(before.votes) - 1), userVote: null };
}

/** The comment's like as held, or null when the comment is not held. */
export function likeNow(data: FeedData, postId: unknown, commentId: unknown): LikeState | null {
  const comment = commentsOf(findPost(data, postId)).find((c) => sameId(c.id, commentId));
  return comment ? { votes: toCount(comment.votes), userVote: comment.userVote === 'up' ? 'up' : null } : null;
}

/** The list with `incoming` appended, skipping every post already loaded (it keeps its place and state). */
export function appendNew(list: Post[], incoming: Post[]): Post[] {
  const held = new Set(list.map((p) => String(p.id)));
  const added: Post[] = [];
  for (const p of incoming) {
    const key = String(p.id);
    if (held.has(key)) continue;
    held.add(key);
    added.push(p);
  }
  return added.length ? list.concat(added) : list;
}

/** A post the member just created goes first; a copy already loaded gives way to it. */
export function prependPost(list: Post[], post: Post): Post[] {
  return [post, ...list.filter((p) => !sameId(p.id, post.id))];
}

export function withComment(post: Post, comment: PostComment): Post {
  return { ...post, comments: [...commentsOf(post), comment] };
}

/** The comment with the posted reply added; a reply body that is not a record adds nothing. */
export function withReply(comment: PostComment, reply: CommentReply | null | undefined): PostComment {
  if (!isRecord(reply)) return comment;
  return { ...comment, replies: [...repliesOf(comment), reply] };
}

export function withPoll(post: Post, poll: PostPoll): Post {
  return { ...post, poll };
}
