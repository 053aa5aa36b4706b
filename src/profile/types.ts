// Records of profiles and the account dashboard, with the server's field
// names. Their schemas, from which these types are inferred, check every
// reply as it arrives.
export type {
  ActivityEntry,
  FollowListEntry,
  FollowResult,
  PortfolioItem,
  ProfilePerson,
  ProfileRecord,
  SocialLink,
  VerificationType,
} from '../api/records/profile';
