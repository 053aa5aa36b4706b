// Records of profiles and the account dashboard, with the server's field names.

/** The reply of GET /api/profile/{username}. */
export interface ProfileRecord {
  [field: string]: unknown;
}

/** One member of a follow list. */
export interface FollowListEntry {
  [field: string]: unknown;
}

/** One entry of a profile's portfolio. */
export interface PortfolioItem {
  [field: string]: unknown;
}

export type VerificationType = 'founder' | 'startup';
