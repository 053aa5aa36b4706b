// Posts, comments, replies, polls and saves as the feed's replies carry them,
// shaped for the member who asks (their vote, saved flag, ownership...).
// Each record is checked against the app's own type, so a field renamed on
// either side fails the type check; fields the app does not read are listed
// beside that type.
import type {
  CommentReply,
  CommentVoteResult,
  PollOption,
  PollVoteResult,
  Post,
  PostComment,
  PostPage,
  PostPoll,
  PostVoteResult,
  SaveItem,
  SaveToggleResult,
} from '../../src/feed/types';
import type { Ctx } from '../ctx';
import type { CommentRec, PollRec, PostRec, ReplyRec, SaveRec } from '../seed/model';
import { authorOf } from './lib';

/** A comment as sent: also its author's id and the viewer's like as a flag. */
export type CommentOut = PostComment & { author_id: number; liked: boolean };
/** A vote's reply also carries the vote as 1, -1 or 0. */
export type PostVoteOut = PostVoteResult & { user_vote: number };
/** A save toggle's reply also names the new save. */
export type SaveToggleOut = SaveToggleResult & { save_id?: number };
export type { CommentVoteResult, PollVoteResult, PostPage };

export function postScore(p: PostRec): number {
  let sum = p.baseVotes;
  for (const v of p.votes.values()) sum += v;
  return sum;
}

export function voteOf(p: PostRec, viewer: number): 'up' | 'down' | null {
  const v = p.votes.get(viewer);
  return v === 1 ? 'up' : v === -1 ? 'down' : null;
}

export function voteNumber(vote: 'up' | 'down' | null): number {
  return vote === 'up' ? 1 : vote === 'down' ? -1 : 0;
}

export function pollOptions(poll: PollRec): PollOption[] {
  return poll.options.map((o) => {
    let votes = o.base;
    for (const choice of poll.choices.values()) if (choice === o.id) votes += 1;
    return { id: o.id, label: o.label, votes } satisfies PollOption;
  });
}

export function pollView(poll: PollRec, viewer: number) {
  return { question: poll.question, options: pollOptions(poll), myOption: poll.choices.get(viewer) ?? null } satisfies PostPoll;
}

export function replyView(ctx: Ctx, r: ReplyRec) {
  const a = authorOf(ctx, r.author_id);
  return {
    id: r.id,
    author: a.author,
    author_username: a.author_username,
    avatar: a.avatar,
    initials: a.initials,
    text: r.text,
    ts: r.created,
  } satisfies CommentReply;
}

export function commentLikes(c: CommentRec): number {
  return c.baseLikes + c.likes.size;
}

export function commentView(ctx: Ctx, c: CommentRec, viewer: number) {
  const a = authorOf(ctx, c.author_id);
  return {
    id: c.id,
    author_id: c.author_id,
    author: a.author,
    author_username: a.author_username,
    avatar: a.avatar,
    initials: a.initials,
    verified: a.verified,
    ts: c.created,
    text: c.text,
    votes: commentLikes(c),
    userVote: c.likes.has(viewer) ? ('up' as const) : null,
    liked: c.likes.has(viewer),
    owned: c.author_id === viewer,
    replies: c.replies.map((r) => replyView(ctx, r)),
  } satisfies CommentOut;
}

export function isSaved(ctx: Ctx, postId: number, viewer: number): boolean {
  return ctx.db.content.saves.some((s) => s.post_id === postId && s.member_id === viewer);
}

export function postView(ctx: Ctx, p: PostRec, viewer: number) {
  const a = authorOf(ctx, p.author_id);
  const vote = voteOf(p, viewer);
  return {
    id: p.id,
    type: p.type,
    sector: p.sector,
    stage: p.stage,
    hiring: p.hiring,
    funding: p.funding,
    partner: p.partner,
    title: p.title,
    body: p.body,
    tags: p.tags,
    author: a.author,
    author_id: p.author_id,
    author_username: a.author_username,
    author_avatar: a.avatar,
    initials: a.initials,
    verified: a.verified,
    ts: p.created,
    created_at: new Date(p.created).toISOString(),
    votes: postScore(p),
    userVote: vote,
    user_vote: voteNumber(vote),
    saved: isSaved(ctx, p.id, viewer),
    owned: p.author_id === viewer,
    comments: p.comments.map((c) => commentView(ctx, c, viewer)),
    media: p.media.map((m) => ({ ...m })),
    poll: p.poll ? pollView(p.poll, viewer) : null,
  } satisfies Post;
}

export function saveView(ctx: Ctx, s: SaveRec, p: PostRec) {
  const a = authorOf(ctx, p.author_id);
  return {
    id: s.id,
    post_id: p.id,
    type: p.type,
    sector: p.sector,
    hiring: p.hiring,
    title: p.title,
    body: p.body,
    author: a.author,
    author_username: a.author_username,
    author_avatar: a.avatar,
    initials: a.initials,
    verified: a.verified,
    votes: postScore(p),
    comments: p.comments.length,
    saved_at: s.saved_at,
    ts: p.created,
  } satisfies SaveItem;
}
