// A project's workspace as its replies carry it: the member's workspaces, the
// feed, rooms and their messages, the team and join requests. Each record is
// checked against the app's own type, so a field renamed on either side fails
// the type check; fields the app does not read are listed beside that type.
import type {
  JoinRequest,
  PostReaction,
  RoomMessage,
  WorkspaceComment,
  WorkspaceEntry,
  WorkspaceMember,
  WorkspacePost,
  WorkspaceRoom,
} from '../../src/projects/types';
import type { Ctx } from '../ctx';
import type { JoinRequestRec, ProjectRec, RoomMessageRec, RoomRec, WsPostRec } from '../seed/model';
import { displayName, initialsOf, memberById, timeText } from './lib';

/**
 * The reply type is the app's own type plus what the app does not read, here is_public. A view
 * that drops or renames a field on either side stops compiling at its `satisfies` check.
 */
export type WorkspacePostOut = WorkspacePost & { is_public: boolean };
export type WorkspaceRoomOut = WorkspaceRoom & { access: string };
/** A room message also carries its edited flag and the reactions by emoji. */
export type RoomMessageOut = RoomMessage & { edited: boolean; reactions: { e: string; count: number }[] };
export type WorkspaceMemberOut = WorkspaceMember & { username: string };
export type JoinRequestOut = JoinRequest & { user_id: number };

/**
 * Follower totals add a seeded base to the members who really follow: PayNest starts at 312 and
 * has one follower in its set, so it shows 313. A viewer outside the team still gets the role
 * 'member', so that value alone does not prove membership.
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
    followers: p.baseFollowers + p.followers.size,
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
  } satisfies WorkspaceEntry;
}

/** Who wrote a workspace post or room message, with their role in the workspace. */
function workspaceAuthor(ctx: Ctx, project: ProjectRec, id: number) {
  // The lookup can come back empty, hence the fallback to an empty avatar. The role is read from
  // the team as it stands now, so an author who is no longer in the team map shows as 'member' on
  // old posts too.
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
  // Both arrows are returned in this order even at zero, and any other stored value is left out.
  // Reactions are keyed by member, so one person counts once per post. Two members with ▲ give ▲ 2
  // and ▼ 0.
  const reactions = ['▲', '▼'].map((e) => {
    let count = 0;
    for (const r of post.reactions.values()) if (r === e) count += 1;
    return { e, count, mine: post.reactions.get(viewer) === e } satisfies PostReaction;
  });
  const author = workspaceAuthor(ctx, project, post.author_id);
  return {
    id: post.id,
    type: post.type,
    text: post.text,
    is_public: post.is_public,
    author_id: author.author_id,
    author: author.author,
    avatar: author.avatar,
    initials: author.initials,
    role: author.role,
    time: timeText(post.created),
    reactions,
    comment_count: post.comments.length,
    comments: post.comments.map((c) => {
      // Comment authors go out without a role or id, so plain member data is enough and the team
      // is not consulted.
      const cm = memberById(ctx, c.author_id);
      return {
        id: c.id,
        author: displayName(cm),
        avatar: cm?.avatar ?? '',
        initials: initialsOf(cm),
        text: c.text,
      } satisfies WorkspaceComment;
    }),
  } satisfies WorkspacePostOut;
}

export function roomView(r: RoomRec) {
  return { id: r.id, name: r.name, desc: r.desc, access: r.access } satisfies WorkspaceRoomOut;
}

export function roomMessageView(ctx: Ctx, project: ProjectRec, room: RoomRec, msg: RoomMessageRec): RoomMessageOut {
  // A quoted message is searched for in the same room only. If its id is no longer found there,
  // the reply is sent as an ordinary message.
  const quoted = msg.reply_to_id === null ? undefined : room.messages.find((x) => x.id === msg.reply_to_id);
  const author = workspaceAuthor(ctx, project, msg.author_id);
  // Reactions are grouped by distinct emoji, in the order each first occurs in the map, so an
  // emoji nobody used has no entry, unlike the fixed pair on workspace posts.
  const record = {
    id: msg.id,
    author_id: author.author_id,
    author: author.author,
    avatar: author.avatar,
    initials: author.initials,
    role: author.role,
    time: timeText(msg.created),
    text: msg.text,
    edited: msg.edited,
    reactions: [...new Set(msg.reactions.values())].map((e) => ({
      e,
      count: [...msg.reactions.values()].filter((x) => x === e).length,
    })),
  } satisfies RoomMessageOut;
  // Without a quoted message the reply_to key is absent altogether, not present with an empty
  // value.
  if (!quoted) return record;
  // The quote is built from the stored message at reply time, so it carries that message's current
  // text.
  return { ...record, reply_to: { author: displayName(memberById(ctx, quoted.author_id)), text: quoted.text } };
}

/** A row of the workspace's member list. */
export function teamMemberView(ctx: Ctx, id: number, role: string, viewer: number) {
  // The caller supplies the role, and nobody is ever reported as online here.
  const m = memberById(ctx, id);
  return {
    id,
    name: displayName(m),
    username: m?.username ?? '',
    avatar: m?.avatar ?? '',
    initials: initialsOf(m),
    role,
    online: false,
    is_me: id === viewer,
  } satisfies WorkspaceMemberOut;
}

export function joinRequestView(ctx: Ctx, r: JoinRequestRec) {
  // The reply has two ids: id names the request itself, user_id the member who sent it.
  const m = memberById(ctx, r.member_id);
  return {
    id: r.id,
    user_id: r.member_id,
    name: displayName(m),
    avatar: m?.avatar ?? '',
    initials: initialsOf(m),
    role: r.role,
    message: r.message,
  } satisfies JoinRequestOut;
}
