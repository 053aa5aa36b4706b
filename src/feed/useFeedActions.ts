// The feed's handlers for posts and comments: what a press does (a question
// first, the vote it leads to) on the feed's writes (queries.ts). Each acts on
// both copies of a post (the list entry and the post open in the detail).
// Votes and comment likes change the screen at once and are then reconciled
// with the server's reply; the other writes change the screen with the reply.
// No handler lets a failure escape: every failure ends in the feed's toast.
import { useMemo, useRef } from 'react';

import { useLatest } from '../app/query/useLatest';
import type { ConfirmOptions } from '../platform/confirm';
import { changePost, findPost, likeNow, nextLike, nextVote, voteNow, withComment, withPoll } from './feedData';
import { useFeedWrites, type FeedDataHandle, type ReportInput } from './queries';
import type { PostComment, PostPoll, VoteDirection } from './types';

export type FeedToastType = 'success' | 'error' | 'gold';

export interface FeedActionsDeps {
  feed: Pick<FeedDataHandle, 'keys' | 'now' | 'change' | 'isLive'>;
  toast(text: string, type?: FeedToastType): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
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
  /** Opens a post handed over by id in the detail (the latest one asked for). */
  openPost(postId: number): Promise<void>;
  /** A comment posted in the detail, put into both copies of its post. */
  addComment(postId: number, comment: PostComment): void;
  /** A poll answered in the detail, put into both copies of its post. */
  setPoll(postId: number, poll: PostPoll): void;
}

const done = async (sent: Promise<boolean>) => {
  await sent;
};

export function useFeedActions(deps: FeedActionsDeps): FeedActions {
  const depsRef = useLatest(deps);
  const writes = useFeedWrites(deps.feed.keys, (text, type) => depsRef.current.toast(text, type));
  const replies = useRef(0);

  return useMemo<FeedActions>(() => {
    const now = () => depsRef.current.feed.now();
    const isLive = () => depsRef.current.feed.isLive();
    const ask = (o: ConfirmOptions) => depsRef.current.confirm(o);
    return {
      async handleVote(postId, direction) {
        const data = now();
        const base = findPost(data, postId);
        const before = voteNow(data, postId);
        if (base && before) await done(writes.vote({ postId: base.id, to: nextVote(before, direction) }));
      },

      async handleSave(postId) {
        await done(writes.save(postId));
      },

      async handleDelete(postId) {
        const sure = await ask({ title: 'Delete post?', message: 'This cannot be undone.', confirmText: 'Delete' });
        if (sure && isLive()) await done(writes.remove(postId));
      },

      async handleCommentVote(postId, commentId) {
        const before = likeNow(now(), postId, commentId);
        if (before) await done(writes.like({ postId, commentId, to: nextLike(before) }));
      },

      async handleCommentDelete(postId, commentId) {
        const sure = await ask({ title: 'Delete comment?', message: '', confirmText: 'Delete' });
        if (sure && isLive()) await done(writes.removeComment({ postId, commentId }));
      },

      async handleReply(postId, commentId, text) {
        replies.current += 1;
        await done(writes.reply({ postId, commentId, text, n: replies.current }));
      },

      async handleReport(report) {
        await done(writes.report(report));
      },

      async openPost(postId) {
        await done(writes.openById(postId));
      },

      addComment(postId, comment) {
        depsRef.current.feed.change((d) => changePost(d, postId, (p) => withComment(p, comment)));
      },

      setPoll(postId, poll) {
        depsRef.current.feed.change((d) => changePost(d, postId, (p) => withPoll(p, poll)));
      },
    };
  }, [depsRef, writes]);
}
