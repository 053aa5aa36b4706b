// Members as the profile, member-list, follow-list and search replies carry
// them. Each record is checked against the app's own type, so a field renamed
// on either side fails the type check; fields the app does not read are
// listed beside that type.
import type { UserListEntry } from '../../src/feed/types';
import type { ActivityEntry, FollowListEntry, FollowResult, ProfileRecord } from '../../src/profile/types';
import type { UserSearchHit } from '../../src/projects/types';
import type { Ctx } from '../ctx';
import type { Member } from '../store';
import type { ActivityRec, PostRec } from '../seed/model';
import { displayName, initialsOf, isDeactivated, messagingRole, timeText } from './lib';
import { postScore } from './postViews';

/** A search hit also carries the member's type and badge. */
export type UserSearchHitOut = UserSearchHit & { type: string; verified: boolean };
/**
 * Passed on so that the routes can import the reply type together with the functions that build
 * the entries.
 */
export type { FollowResult };

/**
 * Falls back to blank values when the member has no profile entry, so it does not depend on
 * withProfile having run.
 */
export function userListEntry(ctx: Ctx, m: Member) {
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
  } satisfies UserListEntry;
}

/**
 * The same display name goes out as both full_name and name. It reads no profile entry, so
 * searching does not need one.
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
  } satisfies UserSearchHitOut;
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
  } satisfies FollowListEntry;
}

/** The member's followers, deactivated members left out as everywhere. */
export function followersOf(ctx: Ctx, id: number): number[] {
  const out: number[] = [];
  for (const [follower, set] of ctx.db.content.follows) if (set.has(id) && !isDeactivated(ctx, follower)) out.push(follower);
  return out;
}

/** Whom the member follows, deactivated members left out. */
export function followedBy(ctx: Ctx, id: number): number[] {
  return [...(ctx.db.content.follows.get(id) ?? [])].filter((x) => !isDeactivated(ctx, x));
}

/** The seeded lines and the latest posts, newest first. */
function activityOf(seeded: ActivityRec[], posts: PostRec[]): ActivityEntry[] {
  // Two sorts with different jobs: the inner one picks the five latest posts, on a copy so that
  // the caller's array keeps its order, and the outer one merges them with the seeded lines by
  // time.
  const lines = [
    ...seeded.map((a) => ({ icon: a.icon, text: a.text, at: a.at })),
    ...[...posts]
      .sort((a, b) => b.created - a.created)
      .slice(0, 5)
      .map((p) => ({ icon: '📝', text: `Posted "${p.title}"`, at: p.created })),
  ].sort((a, b) => b.at - a.at);
  return lines.map(
    (a) => ({ icon: a.icon, text: a.text, time: timeText(a.at), created_at: new Date(a.at).toISOString() }) satisfies ActivityEntry,
  );
}

/**
 * What a member may see of another's profile: all of it (their own, or a
 * public one), only the header (a private one they do not follow), or
 * nothing (the owner blocked them).
 */
export type ProfileAccess = 'owner' | 'open' | 'private' | 'blocked';

export function profileAccess(ctx: Ctx, m: Member, viewer: number): ProfileAccess {
  const c = ctx.db.content;
  if (m.id === viewer) return 'owner';
  if (c.blocks.get(m.id)?.has(viewer)) return 'blocked';
  const following = c.follows.get(viewer)?.has(m.id) ?? false;
  return c.prefs.get(m.id)?.public_profile === false && !following ? 'private' : 'open';
}

export function profileView(ctx: Ctx, m: Member, viewer: number): ProfileRecord {
  const c = ctx.db.content;
  const access = profileAccess(ctx, m, viewer);
  // Nothing of the profile, not even its sections' flags.
  if (access === 'blocked') return { username: m.username, blocked: true };
  const isOwner = access === 'owner';
  const header = {
    id: m.id,
    username: m.username,
    name: displayName(m),
    initials: initialsOf(m),
    verified: c.verified.has(m.id),
    type: m.type,
    avatar: m.avatar,
    isOwner,
    isFollowing: c.follows.get(viewer)?.has(m.id) ?? false,
    hasRequestedFollow: c.followRequests.some((r) => r.from_id === viewer && r.to_id === m.id),
    private: access === 'private',
    canMessage: !isOwner && (c.friends.get(viewer)?.has(m.id) ?? false),
  } satisfies ProfileRecord;
  // A private profile shows its header and the follow button, nothing else.
  if (access === 'private') return header;

  const extra = c.profiles.get(m.id);
  const prefs = c.prefs.get(m.id) ?? {};
  const posts = c.posts.filter((p) => p.author_id === m.id);
  const showPortfolio = prefs.show_portfolio !== false;
  const showActivity = prefs.show_activity !== false;
  return {
    ...header,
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
    cover: extra?.cover ?? '',
    hiring: extra?.hiring ?? false,
    funding: extra?.funding ?? false,
    partner: extra?.partner ?? false,
    posts: posts.length,
    followers: followersOf(ctx, m.id).length,
    following: followedBy(ctx, m.id).length,
    totalVotes: posts.reduce((sum, p) => sum + postScore(p), 0),
    tags: extra?.tags ?? [],
    socials: extra?.socials ?? [],
    team: extra?.team ?? [],
    connections: extra?.connections ?? [],
    // A hidden section stays on the server; only its flag tells the visitor why.
    portfolio: isOwner || showPortfolio ? (extra?.portfolio ?? []) : [],
    activity: isOwner || showActivity ? activityOf(extra?.activity ?? [], posts) : [],
    showPortfolio,
    showActivity,
  } satisfies ProfileRecord;
}
