// The feed's actions on posts and comments. Votes and comment likes change the
// screen at once and are then reconciled with the server's reply; the other
// actions change the screen only after the reply. No handler lets a failure
// escape: every failure ends in the feed screen's toast.
//
// Overlapping presses on one item: only the reply (or the rollback) of the
// latest press is applied, so a slow reply never undoes a later press.
import { messageOf } from '../api/client';
import type { ConfirmOptions } from '../platform/confirm';
import {
  changeComment,
  changePost,
  commentsOf,
  findPost,
  nextLike,
  nextVote,
  sameId,
  voteOf,
  withComment,
  withPoll,
  withReply,
  type FeedData,
  type LikeState,
  type VoteState,
} from './feedData';
import { toCount } from './order';
import type { CommentReply, Post, PostComment, PostPoll, VoteDirection } from './types';

export type FeedToastType = 'success' | 'error' | 'gold';

/** The requests the actions send (the posts API). */
export interface FeedActionsApi {
  /**
   * Takes the vote that should stand after the press, with null for none. voteComment has no such
   * argument, so there the reply tells which way the like went.
   */
  votePost(postId: number, direction: VoteDirection | null): Promise<unknown>;
  savePost(postId: number): Promise<unknown>;
  deletePost(postId: number): Promise<unknown>;
  voteComment(postId: number, commentId: number): Promise<unknown>;
  deleteComment(postId: number, commentId: number): Promise<unknown>;
  postReply(postId: number, commentId: number, text: string): Promise<CommentReply | null>;
  submitReport(report: { targetType: 'post'; targetId: number; reason: string; detail: string }): Promise<unknown>;
}

/**
 * The whole feed state as one value. get has to return what the last set stored at once, because
 * update reads, changes and writes in one go; a delayed store would make two quick updates lose
 * the first.
 */
export interface FeedStore {
  get(): FeedData;
  set(next: FeedData): void;
}

export interface FeedActionsDeps {
  api: FeedActionsApi;
  store: FeedStore;
  toast(text: string, type?: FeedToastType): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** False once the screen has closed: late replies then change nothing. */
  isLive(): boolean;
}

export interface ReportInput {
  targetId: number;
  reason: string;
  detail: string;
}

export interface FeedActions {
  handleVote(postId: number, direction: VoteDirection): Promise<void>;
  handleSave(postId: number): Promise<void>;
  handleDelete(postId: number): Promise<void>;
  handleCommentVote(postId: number, commentId: number): Promise<void>;
  handleCommentDelete(postId: number, commentId: number): Promise<void>;
  handleReply(postId: number, commentId: number, text: string): Promise<void>;
  handleReport(report: ReportInput): Promise<void>;
  /** A comment posted in the detail, put into both copies of its post. */
  addComment(postId: number, comment: PostComment): void;
  /** A poll answered in the detail, put into both copies of its post. */
  setPoll(postId: number, poll: PostPoll): void;
}

/**
 * Reads one property of an untyped reply. Null, undefined and primitive replies give undefined
 * instead of throwing, so the callers can go on to their own defaults.
 */
function field(reply: unknown, name: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
}

/**
 * The press numbers live in this closure. The host has to keep one instance for as long as the
 * screen lives, since a second one would know nothing of presses still waiting in the first.
 */
export function createFeedActions(deps: FeedActionsDeps): FeedActions {
  const { api, store, toast, confirm, isLive } = deps;

  // The number of the latest press on each post's vote and each comment's like.
  const presses = new Map<string, number>();
  // One counter serves all keys, which is enough because isLatest only tests for equality. Two
  // quick votes on post 7 might get numbers 1 and 2 under "post:7"; when the first reply arrives,
  // 2 === 1 is false and it is dropped.
  let pressCount = 0;
  const press = (key: string) => {
    pressCount += 1;
    presses.set(key, pressCount);
    return pressCount;
  };
  const isLatest = (key: string, n: number) => presses.get(key) === n;

  // Starts from the store's current value, not from one captured before a request, so changes made
  // while a reply was under way are kept.
  const update = (change: (data: FeedData) => FeedData) => store.set(change(store.get()));

  // Writes only the two vote fields over the post as it is now, so a rollback does not also revert
  // a comment or a save made in the meantime.
  const setVote = (postId: number, v: VoteState) =>
    update((d) => changePost(d, postId, (p) => ({ ...p, votes: v.votes, userVote: v.userVote })));

  const setLike = (postId: number, commentId: number, v: LikeState) =>
    update((d) => changeComment(d, postId, commentId, (c) => ({ ...c, votes: v.votes, userVote: v.userVote })));

  return {
    async handleVote(postId, direction) {
      const base = findPost(store.get(), postId);
      if (!base) return;
      // Taken before the screen changes, because it is both the input for the next state and what
      // a failure puts back.
      const before: VoteState = { votes: toCount(base.votes), userVote: voteOf(base.userVote) };
      const after = nextVote(before, direction);
      const key = `post:${String(postId)}`;
      const n = press(key);
      setVote(postId, after);
      try {
        const reply = await api.votePost(base.id, after.userVote);
        // Checked after the wait, as the screen may have closed or the member pressed again by
        // then. A reply that passes replaces the guessed count with the server's.
        if (!isLive() || !isLatest(key, n)) return;
        setVote(postId, { votes: toCount(field(reply, 'votes')), userVote: voteOf(field(reply, 'userVote')) });
      } catch {
        if (!isLive()) return;
        // An outdated press that fails must not roll back over the newer one, but its failure is
        // still announced.
        if (isLatest(key, n)) setVote(postId, before);
        toast('Vote failed', 'error');
      }
    },

    async handleSave(postId) {
      try {
        const reply = await api.savePost(postId);
        if (!isLive()) return;
        // The request carries no wanted state, so the reply decides. Only a literal true counts as
        // saved; any other value marks the post as not saved and picks the other toast.
        const saved = field(reply, 'saved') === true;
        update((d) => changePost(d, postId, (p) => ({ ...p, saved }), { open: false }));
        toast(saved ? 'Post saved ✓' : 'Removed from saved', 'gold');
      } catch {
        if (isLive()) toast('Could not save', 'error');
      }
    },

    async handleDelete(postId) {
      const sure = await confirm({ title: 'Delete post?', message: 'This cannot be undone.', confirmText: 'Delete' });
      // The screen can close while the question is open, so this is checked before anything is
      // deleted, and again after the request.
      if (!sure || !isLive()) return;
      try {
        await api.deletePost(postId);
        if (!isLive()) return;
        // The post leaves the list, and the detail is hidden only if it shows this very post. The
        // open entry itself stays in the data; just detailShown turns false.
        update((d) => ({
          ...d,
          posts: d.posts.filter((p) => !sameId(p.id, postId)),
          detailShown: d.open && sameId(d.open.id, postId) ? false : d.detailShown,
        }));
        toast('Post deleted', 'error');
      } catch (e) {
        if (isLive()) toast(`Could not delete: ${messageOf(e)}`, 'error');
      }
    },

    async handleCommentVote(postId, commentId) {
      const post = findPost(store.get(), postId);
      const comment = commentsOf(post).find((c) => sameId(c.id, commentId));
      if (!comment) return;
      // A comment knows only a like or nothing, so any stored value other than "up" is read as not
      // liked.
      const before: LikeState = { votes: toCount(comment.votes), userVote: comment.userVote === 'up' ? 'up' : null };
      // Both ids go into the key and the prefix differs from that of votes, so a like on comment 3
      // of post 7 ("comment:7:3") never outdates a vote on post 7.
      const key = `comment:${String(postId)}:${String(commentId)}`;
      const n = press(key);
      setLike(postId, commentId, nextLike(before));
      try {
        const reply = await api.voteComment(postId, commentId);
        if (!isLive() || !isLatest(key, n)) return;
        setLike(postId, commentId, {
          votes: toCount(field(reply, 'votes')),
          userVote: field(reply, 'liked') === true ? 'up' : null,
        });
      } catch {
        if (!isLive()) return;
        if (isLatest(key, n)) setLike(postId, commentId, before);
        toast('Could not like comment', 'error');
      }
    },

    async handleCommentDelete(postId, commentId) {
      const sure = await confirm({ title: 'Delete comment?', message: '', confirmText: 'Delete' });
      if (!sure || !isLive()) return;
      try {
        await api.deleteComment(postId, commentId);
        if (!isLive()) return;
        // The comments are filtered from the post as it stands after the reply, so one added
        // during the request survives.
        update((d) => changePost(d, postId, (p) => ({ ...p, comments: commentsOf(p).filter((c) => !sameId(c.id, commentId)) })));
        toast('Comment deleted');
      } catch (e) {
        if (isLive()) toast(`Could not delete: ${messageOf(e)}`, 'error');
      }
    },

    async handleReply(postId, commentId, text) {
      try {
        const reply = await api.postReply(postId, commentId, text);
        if (!isLive()) return;
        // By its type the reply may be null; it is handed to withReply as it came, and the success
        // toast follows either way.
        update((d) => changeComment(d, postId, commentId, (c) => withReply(c, reply)));
        toast('Reply posted!');
      } catch {
        if (isLive()) toast('Failed to post reply', 'error');
      }
    },

    async handleReport({ targetId, reason, detail }) {
      try {
        await api.submitReport({ targetType: 'post', targetId, reason, detail });
        // Nothing in the feed data changes, so a closed screen only loses the toast; the report
        // has already been sent.
        if (isLive()) toast('Report submitted — thank you');
      } catch {
        if (isLive()) toast('Could not submit report', 'error');
      }
    },

    // Sends nothing and shows no toast, as the detail has already posted the comment. It goes
    // through update like the rest, so it builds on the latest state.
    addComment(postId, comment) {
      if (!isLive()) return;
      update((d) => changePost(d, postId, (p: Post) => withComment(p, comment)));
    },

    setPoll(postId, poll) {
      if (!isLive()) return;
      update((d) => changePost(d, postId, (p: Post) => withPoll(p, poll)));
    },
  };
}
