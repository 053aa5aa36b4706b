// Records of the Discover feed, with the server's field names. Keys such as
// `type` and `sector` are typed as text: the server may send a key that the
// app's tables lack, and screens show such a key as it is.

/** A photo or video of a post. */
export interface PostMedia {
  /** "image" or "video". */
  type: string;
  /** A stored path or a full address (through `imgUrl`). */
  src: string;
}

export interface PollOption {
  id: number;
  label: string;
  /** Absent counts as 0. */
  votes?: number;
}

export interface PostPoll {
  question: string;
  options: PollOption[];
  /** The option the signed-in member chose; null or absent before a vote. */
  myOption?: number | null;
}

/** A reply to a comment; the feed reads `author` and `text`. */
export interface CommentReply {
  id?: number;
  author: string;
  author_username?: string;
  avatar?: string;
  initials?: string;
  text: string;
  ts?: number | string;
}

export interface PostComment {
  id: number;
  author: string;
  author_username?: string;
  avatar?: string;
  initials?: string;
  verified?: boolean;
  /** Epoch milliseconds, or a text shown unchanged. */
  ts?: number | string;
  text: string;
  /** Likes; absent counts as 0. */
  votes?: number;
  /** "up" when the signed-in member likes the comment. */
  userVote?: 'up' | null;
  owned?: boolean;
  replies?: CommentReply[];
}

/** The member's vote on a post as the feed reads it. */
export type VoteDirection = 'up' | 'down';

/** A feed post. */
export interface Post {
  id: number;
  /** A `PostType` key. */
  type: string;
  /** A `SectorKey` key. */
  sector?: string;
  /** A `StageKey` key, or empty. */
  stage?: string;
  hiring?: boolean;
  funding?: boolean;
  partner?: boolean;
  title?: string;
  body?: string;
  tags?: string[];
  author?: string;
  author_id?: number;
  author_username?: string;
  author_avatar?: string;
  initials?: string;
  verified?: boolean;
  /** Creation time in epoch milliseconds; a text is shown unchanged. */
  ts?: number | string;
  /** Creation time as a date text (the profile's posts tab reads it). */
  created_at?: string;
  /** The net vote score. */
  votes?: number;
  userVote?: VoteDirection | null;
  /** The same vote as 1, -1 or 0 (the profile's posts tab reads it). */
  user_vote?: number;
  saved?: boolean;
  owned?: boolean;
  /** Absent means empty. */
  comments?: PostComment[];
  /** Absent means empty. */
  media?: PostMedia[];
  poll?: PostPoll | null;
}

/** One page of the feed. More pages exist while `page` < `pages`. */
export interface PostPage {
  posts?: Post[];
  page?: number;
  pages?: number;
  /** The number of posts over all pages (read by the profile's posts tab). */
  total?: number;
}

/** The body of a new post, as the create-post sheet builds it. */
export interface NewPostBody {
  type: string;
  sector: string;
  stage: string;
  hiring: boolean;
  funding: boolean;
  partner: boolean;
  title: string;
  body: string;
  media: PostMedia[];
  poll?: { question: string; options: string[] };
}

/** Reply of a post vote. */
export interface PostVoteResult {
  votes: number;
  userVote: VoteDirection | null;
}

/** Reply of a save toggle. */
export interface SaveToggleResult {
  saved: boolean;
}

/** Reply of a comment like toggle. */
export interface CommentVoteResult {
  votes: number;
  liked: boolean;
}

/** Reply of a poll vote. */
export interface PollVoteResult {
  myOption: number | null;
  options: PollOption[];
}

/** One saved post, as GET /api/saves lists it. */
export interface SaveItem {
  /** The save's own id (the one `unsaveItem` sends), not the post's. */
  id: number;
  post_id: number;
  type: string;
  sector?: string;
  hiring?: boolean;
  title?: string;
  body?: string;
  author?: string;
  author_username?: string;
  author_avatar?: string;
  initials?: string;
  verified?: boolean;
  votes?: number;
  /** The post's comment count. */
  comments?: number;
  /** When the post was saved, epoch milliseconds. */
  saved_at: number;
  /** When the post was written, epoch milliseconds. */
  ts?: number;
}

/** One member of GET /api/users. */
export interface UserListEntry {
  id: number;
  name?: string;
  username?: string;
  tagline?: string;
  tags?: string[];
  avatar?: string;
  initials?: string;
  verified?: boolean;
  type?: string;
}
