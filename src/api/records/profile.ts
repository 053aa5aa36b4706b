// Records of profiles and the account dashboard, with the server's field names.
import * as v from 'valibot';

import { always, count, flag, id, nullable, num, optionalList, type Out, record, text, textOrNum } from './lenient';

export const SocialLink = record({
  icon: always(v.string(), ''),
  label: always(v.string(), ''),
});
export type SocialLink = Out<typeof SocialLink>;

/** An entry of a profile's `team` or `connections`. */
export const ProfilePerson = record({
  id: num,
  name: always(v.string(), ''),
  role: text,
  initials: text,
});
export type ProfilePerson = Out<typeof ProfilePerson>;

/** A list of texts, or one text of entries separated by ","; anything else reads as absent. */
const textOrTexts = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string | string[] | undefined =>
      typeof value === 'string' ? value : Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : undefined,
    ),
  ),
);

/** One entry of a profile's portfolio. */
export const PortfolioItem = record({
  id: num,
  icon: text,
  name: text,
  url: text,
  /** A `PortfolioStatus` text ("active", "completed", "paused", "cancelled"). */
  status: text,
  desc: text,
  /** A list, or one text of tags separated by ",". */
  tags: textOrTexts,
});
export type PortfolioItem = Out<typeof PortfolioItem>;

/** One entry of a profile's activity. */
export const ActivityEntry = record({
  icon: text,
  text,
  time: text,
  created_at: text,
});
export type ActivityEntry = Out<typeof ActivityEntry>;

const profileFields = {
  id: nullable(v.number()),
  username: text,
  name: text,
  initials: text,
  verified: flag,
  type: text,
  sector: text,
  stage: text,
  scope: text,
  tagline: text,
  bio: text,
  location: text,
  website: text,
  email: text,
  phone: text,
  reputation: textOrNum,
  joined: text,
  avatar: text,
  cover: text,
  hiring: flag,
  funding: flag,
  partner: flag,
  posts: count,
  followers: count,
  following: count,
  totalVotes: count,
  isOwner: flag,
  isFollowing: flag,
  hasRequestedFollow: flag,
  private: flag,
  blocked: flag,
  canMessage: flag,
  tags: optionalList(v.string()),
  socials: optionalList(SocialLink),
  team: optionalList(ProfilePerson),
  connections: optionalList(ProfilePerson),
  portfolio: optionalList(PortfolioItem),
  activity: optionalList(ActivityEntry),
  showPortfolio: flag,
  showActivity: flag,
};

/** The reply of GET /api/profile/{username}. Every field may be absent. */
export const ProfileRecord = record(profileFields);
export type ProfileRecord = Out<typeof ProfileRecord>;

/** One member of a follow list. */
export const FollowListEntry = record({
  id,
  /** The entry's profile is opened by it: an entry without one is dropped. */
  username: v.string(),
  name: text,
  tagline: text,
  type: text,
  avatar: text,
  initials: text,
});
export type FollowListEntry = Out<typeof FollowListEntry>;

/** The reply of the follow lists. */
export const FollowListReply = record({ users: optionalList(FollowListEntry) });

/** Reply of a follow toggle. */
export const FollowResult = record({
  following: flag,
  requested: flag,
  followers: count,
});
export type FollowResult = Out<typeof FollowResult>;

export type VerificationType = 'founder' | 'startup';
