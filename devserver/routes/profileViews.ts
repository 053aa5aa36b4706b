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
import { displayName, initialsOf, messagingRole, timeText } from './lib';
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

/**
 * Searches every follow set, since only the direction from follower to followed is stored. If 1
 * follows 3, and 2 follows 1 and 3, the result for 3 is [1, 2].
 */
export function followersOf(ctx: Ctx, id: number): number[] {
  const out: number[] = [];
  for (const [follower, set] of ctx.db.content.follows) if (set.has(id)) out.push(follower);
  return out;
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
 * Builds the record of m as the given viewer gets it; the ownership, follow and contact fields
 * depend on who is asking.
 */
export function profileView(ctx: Ctx, m: Member, viewer: number): ProfileRecord {
  const c = ctx.db.content;
  const extra = c.profiles.get(m.id);
  // Without stored settings, email and phone are blank for others, because they need a setting
  // that is on, while the portfolio and activity flags are true, because only an explicit false
  // turns them off.
  const prefs = c.prefs.get(m.id) ?? {};
  const isOwner = m.id === viewer;
  // Whether the viewer follows m, sent as isFollowing; the record's own following field is instead
  // the number of members m follows.
  const following = c.follows.get(viewer)?.has(m.id) ?? false;
  // True when m has blocked the viewer, not the other way round.
  const blocked = c.blocks.get(m.id)?.has(viewer) ?? false;
  const posts = c.posts.filter((p) => p.author_id === m.id);
  // Reputation and totalVotes differ in how they treat posts below zero: scores of 5 and -2 give a
  // reputation of 5 but a total of 3.
  const record = {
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
    activity: activityOf(extra?.activity ?? [], posts),
    showPortfolio: prefs.show_portfolio !== false,
    showActivity: prefs.show_activity !== false,
  } satisfies ProfileRecord;
  // The blocked key is added only when it applies, so it is absent, not false, in other replies.
  return blocked ? { ...record, blocked: true } : record;
}
