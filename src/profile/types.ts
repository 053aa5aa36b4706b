// Records of profiles and the account dashboard, with the server's field names.

export interface SocialLink {
  icon: string;
  label: string;
}

/** An entry of a profile's `team` or `connections`. */
export interface ProfilePerson {
  id?: number;
  name: string;
  role?: string;
  initials?: string;
}

/** One entry of a profile's portfolio. */
export interface PortfolioItem {
  id?: number;
  icon?: string;
  name?: string;
  url?: string;
  /** A `PortfolioStatus` text ("active", "completed", "paused", "cancelled"). */
  status?: string;
  desc?: string;
  /** A list, or one text of tags separated by ",". */
  tags?: string[] | string;
}

/** One entry of a profile's activity. */
export interface ActivityEntry {
  icon?: string;
  text?: string;
  time?: string;
  created_at?: string;
}

/** The reply of GET /api/profile/{username}. Every field may be absent. */
export interface ProfileRecord {
  id?: number | null;
  username?: string;
  name?: string;
  initials?: string;
  verified?: boolean;
  type?: string;
  sector?: string;
  stage?: string;
  scope?: string;
  tagline?: string;
  bio?: string;
  location?: string;
  website?: string;
  email?: string;
  phone?: string;
  reputation?: string | number;
  joined?: string;
  avatar?: string;
  cover?: string;
  hiring?: boolean;
  funding?: boolean;
  partner?: boolean;
  posts?: number;
  followers?: number;
  following?: number;
  totalVotes?: number;
  isOwner?: boolean;
  isFollowing?: boolean;
  hasRequestedFollow?: boolean;
  private?: boolean;
  blocked?: boolean;
  canMessage?: boolean;
  tags?: string[];
  socials?: SocialLink[];
  team?: ProfilePerson[];
  connections?: ProfilePerson[];
  portfolio?: PortfolioItem[];
  activity?: ActivityEntry[];
  showPortfolio?: boolean;
  showActivity?: boolean;
}

/** One member of a follow list. */
export interface FollowListEntry {
  id: number;
  username: string;
  name?: string;
  tagline?: string;
  type?: string;
  avatar?: string;
  initials?: string;
}

/** Reply of a follow toggle. */
export interface FollowResult {
  following?: boolean;
  requested?: boolean;
  followers?: number;
}

export type VerificationType = 'founder' | 'startup';
