// Records of the Discover feed, with the server's field names. Their schemas,
// from which these types are inferred, check every reply as it arrives.
export type {
  CommentReply,
  CommentVoteResult,
  NewPostBody,
  PollOption,
  PollVoteResult,
  Post,
  PostComment,
  PostMedia,
  PostPage,
  PostPoll,
  PostVoteResult,
  SaveItem,
  SaveToggleResult,
  UserListEntry,
  VoteDirection,
} from '../api/records/feed';
