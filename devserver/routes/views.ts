// Records as the replies carry them, shaped for the member who asks (their
// vote, saved flag, ownership...). Field names are the app's.
import type { Ctx } from '../ctx';
import type { Member } from '../store';
import type {
  ChatMessageRec,
  CommentRec,
  ConnectionRequestRec,
  ConversationRec,
  GroupRec,
  PollRec,
  PostRec,
  ProjectRec,
  ReplyRec,
  RoomMessageRec,
  RoomRec,
  SaveRec,
  WsPostRec,
} from '../seed/model';
import { displayName, initialsOf, memberById, messagingRole, timeText } from './lib';

/**
 * Views that add keys after the literal is built, such as blocked or reply_to, use this loose
 * type. The compiler then checks neither their key names nor their value types, while the views
 * without it keep an inferred return type.
 */
type Json = Record<string, unknown>;

/**
 * Looks up the author once for posts, comments, replies and saves. An id with no member still
 * yields an object, with '' for username and avatar. commentView spreads the result whole, so a
 * key renamed or added here also changes the comment records; the other callers pick keys by hand.
 */
function authorOf(ctx: Ctx, id: number) {
  const m = memberById(ctx, id);
  return {
    author: displayName(m),
    author_username: m?.username ?? '',
    avatar: m?.avatar ?? '',
    initials: initialsOf(m),
    verified: ctx.db.content.verified.has(id),
  };
}

// ---------------------------------------------------------------------------
// Posts

export function postScore(p: PostRec): number {
  // Starts from the stored base and adds one signed number per voter: base 10 with votes 1, 1 and
  // -1 gives 11. The sum may go below zero.
  let sum = p.baseVotes;
  for (const v of p.votes.values()) sum += v;
  return sum;
}

/**
 * Only exactly 1 and -1 become a direction; a missing vote, or another number, gives null.
 */
export function voteOf(p: PostRec, viewer: number): 'up' | 'down' | null {
  const v = p.votes.get(viewer);
  return v === 1 ? 'up' : v === -1 ? 'down' : null;
}

/**
 * Tallies each option from its own base plus the members whose choice equals its id: base 4 and
 * two matching choices give 6. A choice whose id fits no option is counted nowhere. Every option
 * walks all choices, so the cost is options times voters.
 */
export function pollOptions(poll: PollRec) {
  return poll.options.map((o) => {
    let votes = o.base;
    for (const choice of poll.choices.values()) if (choice === o.id) votes += 1;
    return { id: o.id, label: o.label, votes };
  });
}

/**
 * myOption is null when the viewer has not voted. The ?? keeps an option id of 0, which || would
 * turn into null.
 */
export function pollView(poll: PollRec, viewer: number) {
  return { question: poll.question, options: pollOptions(poll), myOption: poll.choices.get(viewer) ?? null };
}

/**
 * Picks its keys by hand, so the verified flag from authorOf is left out, and ts stays the raw
 * stored time.
 */
export function replyView(ctx: Ctx, r: ReplyRec) {
  const a = authorOf(ctx, r.author_id);
  return { id: r.id, author: a.author, author_username: a.author_username, avatar: a.avatar, initials: a.initials, text: r.text, ts: r.created };
}

/**
 * Stored base plus one per member in likes: base 3 and two likes give 5.
 */
export function commentLikes(c: CommentRec): number {
  return c.baseLikes + c.likes.size;
}

/**
 * userVote and liked state one fact in two shapes and must stay in step. A comment has no down
 * vote, so userVote is 'up' or null. Replies are nested with their own author lookup each.
 */
export function commentView(ctx: Ctx, c: CommentRec, viewer: number) {
  const a = authorOf(ctx, c.author_id);
  return {
    id: c.id,
    author_id: c.author_id,
    ...a,
    ts: c.created,
    text: c.text,
    votes: commentLikes(c),
    userVote: c.likes.has(viewer) ? 'up' : null,
    liked: c.likes.has(viewer),
    owned: c.author_id === viewer,
    replies: c.replies.map((r) => replyView(ctx, r)),
  };
}

/**
 * The saves of all members share one list, so both ids must match. This is a linear scan, and
 * postView runs it once for each post it shapes.
 */
export function isSaved(ctx: Ctx, postId: number, viewer: number): boolean {
  return ctx.db.content.saves.some((s) => s.post_id === postId && s.member_id === viewer);
}

/**
 * Gives the viewer's vote twice from a single lookup: userVote as 'up', 'down' or null, and
 * user_vote as 1, -1 or 0. The media objects are copied one level deep, while tags is the stored
 * array itself, so callers must not alter it. p.created has to be a valid time, because
 * toISOString throws on an invalid date.
 */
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
    user_vote: vote === 'up' ? 1 : vote === 'down' ? -1 : 0,
    saved: isSaved(ctx, p.id, viewer),
    owned: p.author_id === viewer,
    comments: p.comments.map((c) => commentView(ctx, c, viewer)),
    media: p.media.map((m) => ({ ...m })),
    poll: p.poll ? pollView(p.poll, viewer) : null,
  };
}

/**
 * The caller must pass the post that the save points to; nothing here compares s.post_id with
 * p.id. Note that id is the save's own id and post_id the post's, and that comments is a count
 * here but a list in postView.
 */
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
  };
}

// ---------------------------------------------------------------------------
// Members

export function userListEntry(ctx: Ctx, m: Member) {
  // A member may have no profile record; tagline then becomes '' and tags an empty list, so the
  // keys are present either way.
  const extra = ctx.db.content.profiles.get(m.id);
  return {
    id: m.id,
    name: displayName(m),
    username: m.username,
    tagline: extra?.tagline ?? '',
    tags: extra?.tags ?? [],
    avatar: m.avatar,
    initials: initialsOf(m),
    verified: ctx.db.content.verified.has(m.id),
    type: m.type,
  };
}

/**
 * The same display name goes out as full_name and name, so a change to one needs the other too.
 */
export function userSearchHit(ctx: Ctx, m: Member) {
  return {
    id: m.id,
    full_name: displayName(m),
    name: displayName(m),
    username: m.username,
    avatar: m.avatar,
    initials: initialsOf(m),
    role: messagingRole(m),
    type: m.type,
    verified: ctx.db.content.verified.has(m.id),
  };
}

export function followListEntry(ctx: Ctx, m: Member) {
  return {
    id: m.id,
    username: m.username,
    name: displayName(m),
    tagline: ctx.db.content.profiles.get(m.id)?.tagline ?? '',
    type: m.type,
    avatar: m.avatar,
    initials: initialsOf(m),
  };
}

/**
 * follows maps a follower to the set of ids they follow, so finding followers means checking every
 * entry. With 1 → {2, 3} and 4 → {2}, followersOf for 2 gives [1, 4], in the map's insertion
 * order.
 */
export function followersOf(ctx: Ctx, id: number): number[] {
  const out: number[] = [];
  for (const [follower, set] of ctx.db.content.follows) if (set.has(id)) out.push(follower);
  return out;
}

/**
 * Shapes one member's profile for the viewer, who may be the same member. Contact details, the
 * follow and message flags and private all depend on that pair, so the record must not be reused
 * for another viewer.
 */
export function profileView(ctx: Ctx, m: Member, viewer: number) {
  const c = ctx.db.content;
  const extra = c.profiles.get(m.id);
  // With no stored preferences the empty object sets the defaults. show_email and show_phone must
  // be truthy to reveal anything to others, whereas public_profile, show_portfolio and
  // show_activity count as on unless they are exactly false.
  const prefs = c.prefs.get(m.id) ?? {};
  const isOwner = m.id === viewer;
  // Whether the viewer follows this member; it goes out as isFollowing. The record's own following
  // key is something else: how many members m follows.
  const following = c.follows.get(viewer)?.has(m.id) ?? false;
  // Reads the profile member's block set, so it tells that m has blocked the viewer, not the
  // reverse.
  const blocked = c.blocks.get(m.id)?.has(viewer) ?? false;
  // Feeds the post count, both vote totals and the activity list, which takes the first five in
  // stored order. reputation counts a negative score as 0 and totalVotes does not: scores 5 and -3
  // give a reputation of 5 and a total of 2.
  const posts = c.posts.filter((p) => p.author_id === m.id);
  const record: Json = {
    id: m.id,
    username: m.username,
    name: displayName(m),
    initials: initialsOf(m),
    verified: c.verified.has(m.id),
    type: m.type,
    sector: extra?.sector ?? '',
    stage: extra?.stage ?? '',
    scope: extra?.scope ?? '',
    tagline: extra?.tagline ?? '',
    bio: extra?.bio ?? '',
    location: extra?.location ?? '',
    website: extra?.website ?? '',
    email: isOwner || prefs.show_email ? m.email : '',
    phone: isOwner || prefs.show_phone ? m.phone : '',
    reputation: posts.reduce((sum, p) => sum + Math.max(0, postScore(p)), 0),
    joined: new Date(extra?.joined ?? Date.now()).toLocaleDateString('en-GB', { month: 'long', year: 'numeric' }),
    avatar: m.avatar,
    cover: extra?.cover ?? '',
    hiring: extra?.hiring ?? false,
    funding: extra?.funding ?? false,
    partner: extra?.partner ?? false,
    posts: posts.length,
    followers: followersOf(ctx, m.id).length,
    following: c.follows.get(m.id)?.size ?? 0,
    totalVotes: posts.reduce((sum, p) => sum + postScore(p), 0),
    isOwner,
    isFollowing: following,
    hasRequestedFollow: c.followRequests.some((r) => r.from_id === viewer && r.to_id === m.id),
    private: !isOwner && prefs.public_profile === false && !following,
    canMessage: !isOwner && (c.friends.get(viewer)?.has(m.id) ?? false),
    tags: extra?.tags ?? [],
    socials: extra?.socials ?? [],
    team: extra?.team ?? [],
    connections: extra?.connections ?? [],
    portfolio: extra?.portfolio ?? [],
    activity: posts.slice(0, 5).map((p) => ({
      icon: '📝',
      text: `Posted "${p.title}"`,
      time: timeText(p.created),
      created_at: new Date(p.created).toISOString(),
    })),
    showPortfolio: prefs.show_portfolio !== false,
    showActivity: prefs.show_activity !== false,
  };
  // The key exists only when it is true; otherwise it is absent rather than false.
  if (blocked) record.blocked = true;
  return record;
}

// ---------------------------------------------------------------------------
// Projects and workspaces

export function projectFollowers(p: ProjectRec): number {
  // Stored base plus the members who follow: 120 and 3 give 123.
  return p.baseFollowers + p.followers.size;
}

/**
 * is_owner compares owner_id while is_member looks in the team map, so the two are independent.
 * join_requested is true only while a request is pending; an answered one reads false. posts
 * counts the public updates here, not the workspace posts that workspaceEntryView counts.
 */
export function projectView(p: ProjectRec, viewer: number) {
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    sector: p.sector,
    stage: p.stage,
    tagline: p.tagline,
    icon: p.icon,
    image_url: p.image_url,
    verified: p.verified,
    access_mode: p.access_mode,
    funding: p.funding,
    hiring: p.hiring,
    partner: p.partner,
    tags: p.tags,
    followers: projectFollowers(p),
    members: p.team.size,
    posts: p.updates.length,
    is_following: p.followers.has(viewer),
    is_owner: p.owner_id === viewer,
    is_member: p.team.has(viewer),
    join_requested: p.joinRequests.some((r) => r.member_id === viewer && r.status === 'pending'),
    owner_id: p.owner_id,
    created_at: new Date(p.created).toISOString(),
  };
}

/**
 * Extends projectView, so a key added there appears here as well. updates is copied before sorting
 * because sort works in place and would reorder the stored list; the result is newest first.
 * interests goes out as a number only.
 */
export function projectDetailView(ctx: Ctx, p: ProjectRec, viewer: number) {
  return {
    ...projectView(p, viewer),
    desc: p.desc,
    location: p.location,
    website: p.website,
    interests: p.interests.length,
    funding_goal: p.funding_goal,
    funding_raised: p.funding_raised,
    updates: [...p.updates]
      .sort((a, b) => b.created - a.created)
      .map((u) => ({ id: u.id, title: u.title, time: timeText(u.created), body: u.body })),
    team: [...p.team].map(([id, role]) => {
      const m = memberById(ctx, id);
      return { id, avatar: m?.avatar ?? '', initials: initialsOf(m), name: displayName(m), role };
    }),
  };
}

/**
 * The role falls back to 'member' when the viewer is not in the team map. Unlike projectView,
 * posts is the number of workspace posts.
 */
export function workspaceEntryView(p: ProjectRec, viewer: number) {
  return {
    id: p.id,
    name: p.name,
    tagline: p.tagline,
    type: p.type,
    image_url: p.image_url,
    icon: p.icon,
    role: p.team.get(viewer) ?? 'member',
    followers: projectFollowers(p),
    posts: p.wsPosts.length,
    is_owner: p.owner_id === viewer,
    desc: p.desc,
    location: p.location,
    website: p.website,
    sector: p.sector,
    stage: p.stage,
    funding: p.funding,
    hiring: p.hiring,
    partner: p.partner,
    access_mode: p.access_mode,
  };
}

/** Who wrote a workspace post or room message, with their role in the workspace. */
function workspaceAuthor(ctx: Ctx, project: ProjectRec, id: number) {
  // The role comes from the team as it is now, not as it was when the text was written. After a
  // role change old posts show the new role, and those of someone who left show 'member'.
  const m = memberById(ctx, id);
  return {
    author_id: id,
    author: displayName(m),
    avatar: m?.avatar ?? '',
    initials: initialsOf(m),
    role: project.team.get(id) ?? 'member',
  };
}

export function wsPostView(ctx: Ctx, project: ProjectRec, post: WsPostRec, viewer: number) {
  // Both symbols are listed in fixed order, even with a count of 0. The map is keyed by member, so
  // a member adds to at most one count, and mine marks the viewer's symbol.
  const reactions = ['▲', '▼'].map((e) => {
    let count = 0;
    for (const r of post.reactions.values()) if (r === e) count += 1;
    return { e, count, mine: post.reactions.get(viewer) === e };
  });
  return {
    id: post.id,
    type: post.type,
    text: post.text,
    is_public: post.is_public,
    ...workspaceAuthor(ctx, project, post.author_id),
    time: timeText(post.created),
    reactions,
    comment_count: post.comments.length,
    comments: post.comments.map((c) => {
      const cm = memberById(ctx, c.author_id);
      return { id: c.id, author: displayName(cm), avatar: cm?.avatar ?? '', initials: initialsOf(cm), text: c.text };
    }),
  };
}

/**
 * Sends only the descriptive fields; created_by and the messages stay out of the reply.
 */
export function roomView(r: RoomRec) {
  return { id: r.id, name: r.name, desc: r.desc, access: r.access };
}

export function roomMessageView(ctx: Ctx, project: ProjectRec, room: RoomRec, msg: RoomMessageRec) {
  // Searches the whole room for the quoted message. If it is gone, quoted is undefined and the
  // reply simply carries no reply_to.
  const quoted = msg.reply_to_id === null ? undefined : room.messages.find((x) => x.id === msg.reply_to_id);
  // The Set yields each symbol once, in order of first appearance, so only symbols in use are
  // listed: 🔥, 👍, 🔥 becomes 🔥 with 2 and 👍 with 1.
  const record: Json = {
    id: msg.id,
    ...workspaceAuthor(ctx, project, msg.author_id),
    time: timeText(msg.created),
    text: msg.text,
    edited: msg.edited,
    reactions: [...new Set(msg.reactions.values())].map((e) => ({
      e,
      count: [...msg.reactions.values()].filter((x) => x === e).length,
    })),
  };
  if (quoted) record.reply_to = { author: displayName(memberById(ctx, quoted.author_id)), text: quoted.text };
  return record;
}

// ---------------------------------------------------------------------------
// Messaging

function reactionSummary(msg: ChatMessageRec, viewer: number) {
  let up = 0;
  let down = 0;
  for (const r of msg.reactions.values()) {
    if (r === 'up') up += 1;
    else if (r === 'down') down += 1;
  }
  // A stored value other than 'up' or 'down' adds to neither count and is given as null here.
  const mine = msg.reactions.get(viewer);
  return { up, down, mine: mine === 'up' || mine === 'down' ? mine : null };
}

/**
 * Pass in all the list in which a quoted message should be found. A reply to a message outside
 * that list loses its reply_to, but the message itself is still shaped.
 */
export function chatMessageView(ctx: Ctx, all: ChatMessageRec[], msg: ChatMessageRec, viewer: number) {
  const m = memberById(ctx, msg.sender_id);
  const quoted = msg.reply_to_id === null ? undefined : all.find((x) => x.id === msg.reply_to_id);
  const record: Json = {
    id: msg.id,
    from: msg.sender_id === viewer ? 'me' : 'them',
    sender_id: msg.sender_id,
    sender_name: displayName(m),
    sender_username: m?.username ?? '',
    sender_avatar: m?.avatar ?? '',
    role: messagingRole(m),
    text: msg.text,
    edited: msg.edited,
    reactions: reactionSummary(msg, viewer),
    time: timeText(msg.created),
    created_at: new Date(msg.created).toISOString(),
  };
  // The two file keys go together and are absent, not empty, for a message without a file.
  if (msg.file_url) {
    record.file_url = msg.file_url;
    record.file_name = msg.file_name;
  }
  if (quoted) {
    record.reply_to = { id: quoted.id, sender_name: displayName(memberById(ctx, quoted.sender_id)), text: quoted.text };
  }
  return record;
}

export function visibleMessages(conv: ConversationRec, viewer: number): ChatMessageRec[] {
  // The mark is a message id, kept per member, so clearing a conversation hides it for one side
  // only. With a mark of 40, message 40 is hidden and 41 is shown; with no mark, 0 hides nothing
  // that has a positive id.
  const cut = conv.clearedUpTo.get(viewer) ?? 0;
  return conv.messages.filter((m) => m.id > cut);
}

export function unreadIn(conv: ConversationRec, viewer: number): number {
  // Counts from the visible messages, so cleared ones are never unread. With a last read id of 12
  // and messages 13, 14 and 15, of which 14 is the viewer's own, the result is 2.
  const last = conv.lastRead.get(viewer) ?? 0;
  return visibleMessages(conv, viewer).filter((m) => m.id > last && m.sender_id !== viewer).length;
}

export function convoView(ctx: Ctx, conv: ConversationRec, viewer: number) {
  // Expects a pair that includes the viewer: for [7, 9], viewer 7 gets 9 and viewer 9 gets 7.
  const otherId = conv.member_ids[0] === viewer ? conv.member_ids[1] : conv.member_ids[0];
  const other = memberById(ctx, otherId);
  const msgs = visibleMessages(conv, viewer);
  // Taken after clearing, so a fully cleared conversation shows an empty time and preview. A
  // message with empty text is previewed by its file name.
  const last = msgs.at(-1);
  return {
    id: conv.id,
    type: 'direct',
    name: displayName(other),
    username: other?.username ?? '',
    other_id: otherId,
    other_user: { name: displayName(other), avatar: other?.avatar ?? '', role: messagingRole(other), online: false },
    members: conv.member_ids.map((id) => ({ id })),
    avatar: other?.avatar ?? '',
    role: messagingRole(other),
    online: false,
    time: last ? timeText(last.created) : '',
    preview: last ? last.text || last.file_name : '',
    preview_encrypted: false,
    unread: unreadIn(conv, viewer),
  };
}

/**
 * Uses the full message list, since no per-member clearing or read mark is consulted for groups,
 * and unread is a constant 0. The value in g.members is the admin flag, and only exactly true
 * counts.
 */
export function groupConvoView(ctx: Ctx, g: GroupRec, viewer: number) {
  const last = g.messages.at(-1);
  return {
    id: g.id,
    real_id: g.id,
    group_id: g.id,
    type: 'group',
    name: g.name,
    icon: g.icon,
    members: [...g.members.keys()].map((id) => ({ id, name: displayName(memberById(ctx, id)) })),
    role: 'group',
    time: last ? timeText(last.created) : '',
    preview: last ? last.text || last.file_name : '',
    unread: 0,
    is_admin: g.members.get(viewer) === true,
  };
}

/**
 * id is the member being described; viewer serves only to set is_me.
 */
export function groupMemberView(ctx: Ctx, g: GroupRec, id: number, viewer: number) {
  const m = memberById(ctx, id);
  return {
    user_id: id,
    name: displayName(m),
    username: m?.username ?? '',
    avatar: m?.avatar ?? '',
    role: messagingRole(m),
    online: false,
    is_admin: g.members.get(id) === true,
    is_me: id === viewer,
  };
}

export function connectionRequestView(ctx: Ctx, r: ConnectionRequestRec, viewer: number) {
  // Picks the other side of the request. From 3 to 8, viewer 3 sees member 8 as outgoing and
  // viewer 8 sees member 3 as incoming. For an incoming request the role stored with it comes
  // first, and the member's messaging role is used only when that is empty.
  const otherId = r.from_id === viewer ? r.to_id : r.from_id;
  const other = memberById(ctx, otherId);
  return {
    id: r.id,
    status: r.status,
    direction: r.from_id === viewer ? 'outgoing' : 'incoming',
    from_user_id: r.from_id,
    to_user_id: r.to_id,
    user_id: otherId,
    name: displayName(other),
    full_name: displayName(other),
    username: other?.username ?? '',
    avatar: other?.avatar ?? '',
    role: r.from_id === viewer ? messagingRole(other) : r.role || messagingRole(other),
    pitch: r.pitch,
    convo_id: r.convo_id,
    created_at: new Date(r.created).toISOString(),
    time: timeText(r.created),
  };
}
