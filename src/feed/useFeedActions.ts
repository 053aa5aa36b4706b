// The feed's writes on posts and comments. Each acts on both copies of a post
// (the list entry and the post open in the detail; see useFeedData). Votes
// and comment likes change the screen at once and are then reconciled with
// the server's reply; the other writes change the screen with the reply. No
// handler lets a failure escape: every failure ends in the feed's toast.
//
// Overlapping presses on one item: only the reply (or the rollback) of the
// latest press is applied, so a slow reply never undoes a later press. Every
// change cancels the list's loads still on their way, so a refresh answered
// before the write cannot bring back what it changed.
import { useMemo, useRef } from 'react';

import { PostsApi } from '../api';
import { messageOf } from '../api/client';
import { useOptimisticMutation } from '../app/query';
import { useLatest } from '../app/query/useLatest';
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
import { feedOf, onFeed, type FeedCopies } from './feedPages';
import { toCount } from './order';
import type { PostComment, PostPoll, VoteDirection } from './types';
import type { FeedDataHandle } from './useFeedData';

export type FeedToastType = 'success' | 'error' | 'gold';

export interface FeedActionsDeps {
  feed: Pick<FeedDataHandle, 'keys' | 'now' | 'change' | 'isLive'>;
  toast(text: string, type?: FeedToastType): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
}

export interface ReportInput {
  targetId: number;
  reason: string;
  detail: string;
}

/** Each handler settles once its reply (or failure) has been handled. */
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

function field(reply: unknown, name: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
}

const voteNow = (data: FeedData, postId: number): VoteState | null => {
  const post = findPost(data, postId);
  return post ? { votes: toCount(post.votes), userVote: voteOf(post.userVote) } : null;
};

const likeNow = (data: FeedData, postId: number, commentId: number): LikeState | null => {
  const comment = commentsOf(findPost(data, postId)).find((c) => sameId(c.id, commentId));
  return comment ? { votes: toCount(comment.votes), userVote: comment.userVote === 'up' ? 'up' : null } : null;
};

const setVote = (postId: number, v: VoteState | null) =>
  onFeed((d) => (v ? changePost(d, postId, (p) => ({ ...p, votes: v.votes, userVote: v.userVote })) : d));

const setLike = (postId: number, commentId: number, v: LikeState | null) =>
  onFeed((d) => (v ? changeComment(d, postId, commentId, (c) => ({ ...c, votes: v.votes, userVote: v.userVote })) : d));

const done = async (sent: Promise<boolean>) => {
  await sent;
};

export function useFeedActions(deps: FeedActionsDeps): FeedActions {
  const { feed } = deps;
  const queryKeys = feed.keys;
  const latest = useLatest(deps);
  const toast = (text: string, type?: FeedToastType) => latest.current.toast(text, type);
  const replies = useRef(0);

  const vote = useOptimisticMutation<FeedCopies, VotePress, unknown>({
    queryKeys,
    itemOf: (v) => v.postId,
    mutationFn: (v) => PostsApi.votePost(v.postId, v.to.userVote),
    optimistic: (c, v) => setVote(v.postId, v.to)(c),
    applyReply: (c, reply, v) =>
      setVote(v.postId, { votes: toCount(field(reply, 'votes')), userVote: voteOf(field(reply, 'userVote')) })(c),
    // Back to what the post showed just before this press.
    rollback: (c, before, v) => setVote(v.postId, voteNow(feedOf(before), v.postId))(c),
    onError: () => toast('Vote failed', 'error'),
  });

  const like = useOptimisticMutation<FeedCopies, LikePress, unknown>({
    queryKeys,
    itemOf: (v) => `${String(v.postId)}:${String(v.commentId)}`,
    mutationFn: (v) => PostsApi.voteComment(v.postId, v.commentId),
    optimistic: (c, v) => setLike(v.postId, v.commentId, v.to)(c),
    applyReply: (c, reply, v) =>
      setLike(v.postId, v.commentId, { votes: toCount(field(reply, 'votes')), userVote: field(reply, 'liked') === true ? 'up' : null })(c),
    rollback: (c, before, v) => setLike(v.postId, v.commentId, likeNow(feedOf(before), v.postId, v.commentId))(c),
    onError: () => toast('Could not like comment', 'error'),
  });

  const save = useOptimisticMutation<FeedCopies, number, unknown>({
    queryKeys,
    itemOf: (id) => id,
    mutationFn: (id) => PostsApi.savePost(id),
    // The card shows the saved state; the detail's copy is left as it was.
    applyReply: (c, reply, id) =>
      onFeed((d) => changePost(d, id, (p) => ({ ...p, saved: field(reply, 'saved') === true }), { open: false }))(c),
    onSuccess: (reply) => toast(field(reply, 'saved') === true ? 'Post saved ✓' : 'Removed from saved', 'gold'),
    onError: () => toast('Could not save', 'error'),
  });

  const remove = useOptimisticMutation<FeedCopies, number, unknown>({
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

  const removeComment = useOptimisticMutation<FeedCopies, CommentRef, unknown>({
    queryKeys,
    itemOf: (v) => `${String(v.postId)}:${String(v.commentId)}`,
    exclusive: true,
    mutationFn: (v) => PostsApi.deleteComment(v.postId, v.commentId),
    applyReply: (c, _reply, v) =>
      onFeed((d) => changePost(d, v.postId, (p) => ({ ...p, comments: commentsOf(p).filter((x) => !sameId(x.id, v.commentId)) })))(c),
    onSuccess: () => toast('Comment deleted'),
    onError: (e) => toast(`Could not delete: ${messageOf(e)}`, 'error'),
  });

  const reply = useOptimisticMutation<FeedCopies, ReplyPress, Awaited<ReturnType<typeof PostsApi.postReply>>>({
    queryKeys,
    itemOf: (v) => `reply-${String(v.n)}`,
    mutationFn: (v) => PostsApi.postReply(v.postId, v.commentId, v.text),
    applyReply: (c, body, v) => onFeed((d) => changeComment(d, v.postId, v.commentId, (x) => withReply(x, body)))(c),
    onSuccess: () => toast('Reply posted!'),
    onError: () => toast('Failed to post reply', 'error'),
  });

  const { pressAndWait: sendVote } = vote;
  const { pressAndWait: sendLike } = like;
  const { pressAndWait: sendSave } = save;
  const { pressAndWait: sendRemove } = remove;
  const { pressAndWait: sendRemoveComment } = removeComment;
  const { pressAndWait: sendReply } = reply;

  return useMemo<FeedActions>(() => {
    const now = () => latest.current.feed.now();
    const isLive = () => latest.current.feed.isLive();
    const ask = (o: ConfirmOptions) => latest.current.confirm(o);
    return {
      async handleVote(postId, direction) {
        const data = now();
        const base = findPost(data, postId);
        const before = voteNow(data, postId);
        if (base && before) await done(sendVote({ postId: base.id, to: nextVote(before, direction) }));
      },

      async handleSave(postId) {
        await done(sendSave(postId));
      },

      async handleDelete(postId) {
        const sure = await ask({ title: 'Delete post?', message: 'This cannot be undone.', confirmText: 'Delete' });
        if (sure && isLive()) await done(sendRemove(postId));
      },

      async handleCommentVote(postId, commentId) {
        const before = likeNow(now(), postId, commentId);
        if (before) await done(sendLike({ postId, commentId, to: nextLike(before) }));
      },

      async handleCommentDelete(postId, commentId) {
        const sure = await ask({ title: 'Delete comment?', message: '', confirmText: 'Delete' });
        if (sure && isLive()) await done(sendRemoveComment({ postId, commentId }));
      },

      async handleReply(postId, commentId, text) {
        replies.current += 1;
        await done(sendReply({ postId, commentId, text, n: replies.current }));
      },

      async handleReport({ targetId, reason, detail }) {
        try {
          await PostsApi.submitReport({ targetType: 'post', targetId, reason, detail });
          if (isLive()) toast('Report submitted — thank you');
        } catch {
          if (isLive()) toast('Could not submit report', 'error');
        }
      },

      addComment(postId, comment) {
        latest.current.feed.change((d) => changePost(d, postId, (p) => withComment(p, comment)));
      },

      setPoll(postId, poll) {
        latest.current.feed.change((d) => changePost(d, postId, (p) => withPoll(p, poll)));
      },
    };
    // `toast` reads the latest deps itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latest, sendVote, sendLike, sendSave, sendRemove, sendRemoveComment, sendReply]);
}
