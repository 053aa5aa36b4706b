// The feed: posts, votes, saves, comments, likes, replies, polls, reports.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import type { CommentRec, PostRec, PostVote } from '../seed/model';
import { bodyOf, displayName, idParam, intQuery, me, notFound, queryOf, text } from './lib';
import {
  type CommentVoteResult,
  type PollVoteResult,
  type PostPage,
  type PostVoteOut,
  type SaveToggleOut,
  commentLikes,
  commentView,
  pollOptions,
  postScore,
  postView,
  replyView,
  voteNumber,
  voteOf,
} from './postViews';

/**
 * Serves the feed's HTTP routes by reading and changing the records under ctx.db.content directly.
 * A typical handler resolves the member with me(), finds the post from the path, checks the body,
 * changes the record and answers through one of the view helpers, so the client sees the state
 * after the change. Checks come before changes, because nothing here rolls a change back. Body
 * checks for new posts, comments and replies return a Check value, which leaves the HTTP answer to
 * the route. Ids come from ctx.nextId(), and notify() is exported so that other route modules can
 * add notifications in the same form.
 */
export const PAGE_SIZE = 10;

const POST_TYPES = ['startup', 'company', 'idea', 'project', 'investor', 'other'];
const SECTORS = ['fintech', 'agri', 'tech', 'health', 'energy', 'edu', 'real-estate', 'retail', 'tourism', 'logistics', 'other'];
/**
 * The empty string is a valid stage and stands for no stage chosen; checkNewPost falls back to it
 * when the body leaves the field out.
 */
const STAGES = ['', 'idea', 'seed', 'early', 'growth', 'mature'];
const REPORT_TARGETS = ['post', 'project'];

/**
 * Appends an unread entry for memberId and sends nothing back. It does not compare the recipient
 * with the acting member, so callers must skip the call when both are the same person.
 */
export function notify(ctx: Ctx, memberId: number, icon: string, message: string, link: string | null): void {
  ctx.db.content.notifications.push({
    id: ctx.nextId(),
    member_id: memberId,
    icon,
    text: message,
    link,
    read: false,
    created_at: Date.now(),
  });
}

/**
 * Accepts null so that the result of idParam can be passed straight in: an unusable id and an
 * unknown id both give undefined, and the routes answer both with the same 404.
 */
function findPost(ctx: Ctx, id: number | null): PostRec | undefined {
  return id === null ? undefined : ctx.db.content.posts.find((p) => p.id === id);
}

/**
 * Searches only the given post's comments, so a comment id that belongs to another post is not
 * found.
 */
function findComment(post: PostRec, id: number | null): CommentRec | undefined {
  return id === null ? undefined : post.comments.find((c) => c.id === id);
}

/** The vote a body asks for: 1, -1 or 0 (withdrawn); null when the direction is not valid. */
function voteValue(direction: unknown): PostVote | 0 | null {
  if (direction === 'up' || direction === 1) return 1;
  if (direction === 'down' || direction === -1) return -1;
  // A missing direction counts as a withdrawal, so an empty body takes the vote back. The match is
  // strict: the string "1" falls through to null and the vote route answers 400.
  if (direction === null || direction === 0 || direction === undefined) return 0;
  return null;
}

/**
 * Testing ok narrows the type, so value can be read only after a check has passed and error only
 * after it has failed.
 */
type Check<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Turns an untyped body into the client-supplied part of a post, stopping at the first rule that
 * fails. The fields left out of the return type are the ones the route sets itself, so a body
 * cannot choose its author, id or votes.
 */
function checkNewPost(
  b: Record<string, unknown>,
): Check<Omit<PostRec, 'id' | 'author_id' | 'created' | 'baseVotes' | 'votes' | 'comments'>> {
  const type = text(b.type);
  if (!type || !POST_TYPES.includes(type)) return { ok: false, error: 'Unknown post type' };
  // A missing sector becomes 'other', while one that is present but unknown is refused. The stage
  // below works the same way with an empty default.
  const sector = b.sector === undefined ? 'other' : text(b.sector);
  if (sector === null || !SECTORS.includes(sector)) return { ok: false, error: 'Unknown sector' };
  const stage = b.stage === undefined ? '' : text(b.stage);
  if (stage === null || !STAGES.includes(stage)) return { ok: false, error: 'Unknown stage' };
  const flags = ['hiring', 'funding', 'partner'] as const;
  // A flag may be absent, but a value such as "true" or 1 is refused here. Without this check, the
  // === true tests at the end would quietly turn it into false.
  for (const f of flags) if (b[f] !== undefined && typeof b[f] !== 'boolean') return { ok: false, error: `${f} must be true or false` };
  const title = (text(b.title) ?? '').trim();
  const body = (text(b.body) ?? '').trim();
  // Title and body have already fallen back to an empty string above, so the raw values are tested
  // again here. Otherwise a numeric title next to a valid body would be accepted as an untitled
  // post.
  if (b.title !== undefined && text(b.title) === null) return { ok: false, error: 'title must be text' };
  if (b.body !== undefined && text(b.body) === null) return { ok: false, error: 'body must be text' };
  // Either one is enough. Both are trimmed by now, so a post of spaces alone is refused unless the
  // other field has text.
  if (!title && !body) return { ok: false, error: 'Please write a title or some text' };
  if (title.length > 120) return { ok: false, error: 'The title is longer than 120 characters' };
  if (body.length > 20000) return { ok: false, error: 'The text is too long' };
  const mediaIn = b.media === undefined ? [] : b.media;
  if (!Array.isArray(mediaIn) || mediaIn.length > 10) return { ok: false, error: 'media must be a list of at most 10 files' };
  const media: PostRec['media'] = [];
  for (const m of mediaIn) {
    // The optional chaining lets a null entry in the list yield undefined, which the next check
    // refuses, instead of throwing.
    const mt = (m as Record<string, unknown>)?.type;
    const src = text((m as Record<string, unknown>)?.src);
    // Comparing against the two literals also narrows mt, which lets the push below compile
    // without a cast.
    if ((mt !== 'image' && mt !== 'video') || !src || src.length > 2000)
      return { ok: false, error: 'Each media entry needs a type and a src' };
    media.push({ type: mt, src });
  }
  let poll: PostRec['poll'] = null;
  // Both a missing poll and an explicit null mean a post without a poll.
  if (b.poll !== undefined && b.poll !== null) {
    const p = b.poll as Record<string, unknown>;
    const question = (text(p?.question) ?? '').trim();
    const options = Array.isArray(p?.options) ? p.options : null;
    if (!question || question.length > 200) return { ok: false, error: 'The poll needs a question of at most 200 characters' };
    if (!options || options.length < 2 || options.length > 4) return { ok: false, error: 'A poll needs 2 to 4 options' };
    // A label that is not text becomes an empty string, so the next check refuses it together with
    // the blank ones.
    const labels = options.map((o) => (text(o) ?? '').trim());
    if (labels.some((l) => !l || l.length > 100)) return { ok: false, error: 'Each poll option needs a text of at most 100 characters' };
    // The id 0 is a placeholder shared by all options. The create route must replace it before the
    // post is stored, because poll votes find their option by id.
    poll = { question, options: labels.map((label) => ({ id: 0, label, base: 0 })), choices: new Map() };
  }
  return {
    ok: true,
    value: {
      type,
      sector,
      stage,
      hiring: b.hiring === true,
      funding: b.funding === true,
      partner: b.partner === true,
      title,
      body,
      tags: [],
      media,
      poll,
    },
  };
}

/**
 * Shared by comments and replies. The length is measured after trimming, so 2000 characters
 * between spaces pass and 2001 do not; the trimmed text is what gets stored.
 */
function commentText(v: unknown): Check<string> {
  const t = (text(v) ?? '').trim();
  if (!t) return { ok: false, error: 'Please write something' };
  if (t.length > 2000) return { ok: false, error: 'The text is longer than 2000 characters' };
  return { ok: true, value: t };
}

/**
 * Adds the feed routes to app. The handlers keep ctx and look up ctx.db.content on each request,
 * which matters because the delete route replaces the posts and saves arrays.
 */
export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/posts', async (req) => {
    const viewer = me(ctx, req).id;
    const q = queryOf(req);
    const page = intQuery(q.page, 1, 1, 100000);
    // A missing, empty or 'all' filter becomes null, which the filter below treats as matching
    // every post. An unknown value is not refused; it simply matches nothing.
    const wanted = (v: string | undefined) => (v && v !== 'all' ? v : null);
    const [type, sector, stage] = [wanted(q.type), wanted(q.sector), wanted(q.stage)];
    // filter() returns a new array, so the in-place sort does not reorder the stored posts. Newest
    // come first, and equal times fall back to the higher id, which keeps the order stable from
    // page to page.
    const all = ctx.db.content.posts
      .filter((p) => (!type || p.type === type) && (!sector || p.sector === sector) && (!stage || p.stage === stage))
      .sort((a, b) => b.created - a.created || b.id - a.id);
    // An empty result still counts as one page. With 21 matches, ceil(21 / 10) gives 3 pages.
    const pages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    // Pages count from 1: page 3 takes indexes 20 to 29. A page past the end gives an empty list,
    // not an error. Only the posts on the page are turned into views.
    const posts = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => postView(ctx, p, viewer));
    return { posts, page, pages, total: all.length } satisfies PostPage;
  });

  app.get('/api/posts/:id', async (req, reply) => {
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    if (!post) return notFound(ctx, reply, 'Post not found');
    return postView(ctx, post, me(ctx, req).id);
  });

  app.post('/api/posts', async (req, reply) => {
    const author = me(ctx, req);
    const checked = checkNewPost(bodyOf(req));
    if (!checked.ok) return ctx.fail(reply, 400, checked.error);
    // The checked fields are spread first and the server's own fields follow, so id, author and
    // creation time come from here. A new post starts with no votes and no comments.
    const post: PostRec = {
      ...checked.value,
      id: ctx.nextId(),
      author_id: author.id,
      created: Date.now(),
      baseVotes: 0,
      votes: new Map(),
      comments: [],
    };
    // Gives each poll option its real id in place of the 0 from checkNewPost. This has to happen
    // before the view is built, or the client would receive options it cannot vote for.
    if (post.poll) for (const o of post.poll.options) o.id = ctx.nextId();
    ctx.db.content.posts.push(post);
    return reply.code(201).send(postView(ctx, post, author.id));
  });

  app.post('/api/posts/:id/vote', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    if (!post) return notFound(ctx, reply, 'Post not found');
    const direction = bodyOf(req).direction;
    // This is let because the numeric form may still turn a repeated vote into a withdrawal below.
    // For example, a stored 1 and a direction of 1 end as 0, while a stored 1 and 'up' stay 1.
    let value = voteValue(direction);
    if (value === null) return ctx.fail(reply, 400, 'direction must be "up", "down" or null');
    // The numeric form names the arrow pressed: the arrow of the member's
    // current vote takes it back. The text form sets the vote as given.
    if ((direction === 1 || direction === -1) && post.votes.get(viewer) === direction) value = 0;
    // A withdrawn vote is removed instead of stored as 0, so the map has entries only for members
    // with a current vote. Setting a value replaces the earlier one, so a member counts once.
    if (value === 0) post.votes.delete(viewer);
    else post.votes.set(viewer, value);
    // The vote is read back after the change, and the answer carries it in two forms, userVote and
    // the numeric user_vote.
    const vote = voteOf(post, viewer);
    return { votes: postScore(post), userVote: vote, user_vote: voteNumber(vote) } satisfies PostVoteOut;
  });

  app.post('/api/posts/:id/save', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    if (!post) return notFound(ctx, reply, 'Post not found');
    const saves = ctx.db.content.saves;
    // The same route saves and unsaves. Looking for an existing record first keeps this route from
    // adding a second save of one post for the same member.
    const existing = saves.find((s) => s.post_id === post.id && s.member_id === viewer);
    if (existing) {
      saves.splice(saves.indexOf(existing), 1);
      return { saved: false } satisfies SaveToggleOut;
    }
    // save_id is returned only on this branch, since after an unsave there is no record left to
    // name.
    const save = { id: ctx.nextId(), member_id: viewer, post_id: post.id, saved_at: Date.now() };
    saves.push(save);
    return { saved: true, save_id: save.id } satisfies SaveToggleOut;
  });

  app.delete('/api/posts/:id', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    if (!post) return notFound(ctx, reply, 'Post not found');
    if (post.author_id !== viewer) return ctx.fail(reply, 403, 'You can only delete your own posts');
    const c = ctx.db.content;
    // The array is replaced, not edited, so code must read c.posts again instead of holding on to
    // an old reference. Saves of the post go with it, which leaves none pointing at a missing
    // post.
    c.posts = c.posts.filter((p) => p !== post);
    c.saves = c.saves.filter((s) => s.post_id !== post.id);
    return { ok: true };
  });

  app.post('/api/posts/:id/comments', async (req, reply) => {
    const author = me(ctx, req);
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    if (!post) return notFound(ctx, reply, 'Post not found');
    // The text is checked before an id is drawn or anything is stored, so a refused comment leaves
    // the post as it was.
    const t = commentText(bodyOf(req).text);
    if (!t.ok) return ctx.fail(reply, 400, t.error);
    const comment: CommentRec = {
      id: ctx.nextId(),
      author_id: author.id,
      text: t.value,
      created: Date.now(),
      baseLikes: 0,
      likes: new Set(),
      replies: [],
    };
    post.comments.push(comment);
    // Authors commenting on their own post get no notification. The link carries the post id as a
    // query parameter.
    if (post.author_id !== author.id)
      notify(ctx, post.author_id, '💬', `${displayName(author)} commented on your post`, `/Discover?post=${post.id}`);
    return reply.code(201).send(commentView(ctx, comment, author.id));
  });

  app.post('/api/posts/:id/poll/:optionId/vote', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    if (!post) return notFound(ctx, reply, 'Post not found');
    if (!post.poll) return notFound(ctx, reply, 'This post has no poll');
    const optionId = idParam(ctx, req, 'optionId');
    // This also covers a null optionId, which equals no option's id. That is why the non-null
    // assertion below holds.
    if (!post.poll.options.some((o) => o.id === optionId)) return notFound(ctx, reply, 'Poll option not found');
    // One answer per member; a new answer replaces the previous one.
    post.poll.choices.set(viewer, optionId!);
    return { myOption: optionId, options: pollOptions(post.poll) } satisfies PollVoteResult;
  });

  app.post('/api/posts/:id/comments/:commentId/vote', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    // A missing post skips the comment lookup, and both cases end in the same 'Comment not found'
    // answer.
    const comment = post && findComment(post, idParam(ctx, req, 'commentId'));
    if (!post || !comment) return notFound(ctx, reply, 'Comment not found');
    // Likes are a set of member ids, so each call flips the viewer's own like and nobody can count
    // twice.
    if (comment.likes.has(viewer)) comment.likes.delete(viewer);
    else comment.likes.add(viewer);
    return { votes: commentLikes(comment), liked: comment.likes.has(viewer) } satisfies CommentVoteResult;
  });

  app.delete('/api/posts/:id/comments/:commentId', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    const comment = post && findComment(post, idParam(ctx, req, 'commentId'));
    if (!post || !comment) return notFound(ctx, reply, 'Comment not found');
    // Only the comment's own author may delete it; being the author of the post does not give that
    // right.
    if (comment.author_id !== viewer) return ctx.fail(reply, 403, 'You can only delete your own comments');
    // Replies are stored inside the comment, so they disappear with it.
    post.comments = post.comments.filter((c) => c !== comment);
    return { ok: true };
  });

  app.post('/api/posts/:id/comments/:commentId/replies', async (req, reply) => {
    const author = me(ctx, req);
    const post = findPost(ctx, idParam(ctx, req, 'id'));
    const comment = post && findComment(post, idParam(ctx, req, 'commentId'));
    if (!post || !comment) return notFound(ctx, reply, 'Comment not found');
    const t = commentText(bodyOf(req).text);
    if (!t.ok) return ctx.fail(reply, 400, t.error);
    const r = { id: ctx.nextId(), author_id: author.id, text: t.value, created: Date.now() };
    comment.replies.push(r);
    // The notification goes to the author of the comment, not of the post, and is skipped when
    // members reply to themselves.
    if (comment.author_id !== author.id)
      notify(ctx, comment.author_id, '↩', `${displayName(author)} replied to your comment`, `/Discover?post=${post.id}`);
    return reply.code(201).send(replyView(ctx, r));
  });

  app.post('/api/reports', async (req, reply) => {
    const reporter = me(ctx, req);
    const b = bodyOf(req);
    const targetType = text(b.target_type);
    if (!targetType || !REPORT_TARGETS.includes(targetType)) return ctx.fail(reply, 400, 'target_type must be "post" or "project"');
    // Accepts a number or a string of digits: "12" becomes 12, while "12a", "-1" and a missing id
    // become null and lead to the 404 below.
    const targetId =
      typeof b.target_id === 'number'
        ? b.target_id
        : typeof b.target_id === 'string' && /^\d+$/.test(b.target_id)
          ? Number(b.target_id)
          : null;
    // The type was limited to two values above, so anything other than 'post' is looked up among
    // the projects. A null id fails at once, which is why target_id can be asserted below.
    const exists =
      targetId !== null &&
      (targetType === 'post'
        ? ctx.db.content.posts.some((p) => p.id === targetId)
        : ctx.db.content.projects.some((p) => p.id === targetId));
    if (!exists) return notFound(ctx, reply, 'Nothing to report with that id');
    const reason = (text(b.reason) ?? '').trim();
    if (!reason || reason.length > 50) return ctx.fail(reply, 400, 'Please choose a reason');
    // The detail is optional: a missing one is stored as an empty string. Unlike the reason, it is
    // not trimmed.
    const detail = text(b.detail) ?? '';
    if (detail.length > 2000) return ctx.fail(reply, 400, 'The detail is too long');
    const report = {
      id: ctx.nextId(),
      reporter_id: reporter.id,
      target_type: targetType as 'post' | 'project',
      target_id: targetId!,
      reason,
      detail,
      created_at: Date.now(),
    };
    ctx.db.content.reports.push(report);
    return reply.code(201).send({ ok: true, id: report.id, message: 'Thanks, our team will review it.' });
  });
}
