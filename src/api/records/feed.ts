// Records of the Discover feed, with the server's field names. Keys such as
// `type` and `sector` are typed as text: the server may send a key that the
// app's tables lack, and screens show such a key as it is.
import * as v from 'valibot';

import { always, count, flag, id, list, nullable, num, optionalList, type Out, record, text, textOrNum } from './lenient';

/** A photo or video of a post. */
export const PostMedia = record({
  /** "image" or "video". */
  type: always(v.string(), ''),
  /** A stored path or a full address (through `imgUrl`). */
  src: always(v.string(), ''),
  /** The address under another name, which the profile's posts tab reads when `src` is empty. */
  url: text,
});
export type PostMedia = Out<typeof PostMedia>;

export const PollOption = record({
  id,
  label: always(v.string(), ''),
  /** Absent counts as 0. */
  votes: count,
});
export type PollOption = Out<typeof PollOption>;

export const PostPoll = record({
  question: always(v.string(), ''),
  options: list(PollOption),
  /** The option the signed-in member chose; null or absent before a vote. */
  myOption: nullable(v.number()),
});
export type PostPoll = Out<typeof PostPoll>;

/** A reply to a comment; the feed reads `author` and `text`. */
export const CommentReply = record({
  id: num,
  author: always(v.string(), ''),
  author_username: text,
  avatar: text,
  initials: text,
  text: always(v.string(), ''),
  ts: textOrNum,
});
export type CommentReply = Out<typeof CommentReply>;

/** The member's vote on a post as the feed reads it. */
export const VoteDirection = v.picklist(['up', 'down']);
export type VoteDirection = Out<typeof VoteDirection>;

export const PostComment = record({
  id,
  author: always(v.string(), ''),
  author_username: text,
  avatar: text,
  initials: text,
  verified: flag,
  /** Epoch milliseconds, or a text shown unchanged. */
  ts: textOrNum,
  text: always(v.string(), ''),
  /** Likes; absent counts as 0. */
  votes: count,
  /** "up" when the signed-in member likes the comment. */
  userVote: nullable(v.literal('up')),
  owned: flag,
  replies: optionalList(CommentReply),
});
export type PostComment = Out<typeof PostComment>;

/** A feed post. */
export const Post = record({
  id,
  /** A `PostType` key. */
  type: always(v.string(), ''),
  /** A `SectorKey` key. */
  sector: text,
  /** A `StageKey` key, or empty. */
  stage: text,
  hiring: flag,
  funding: flag,
  partner: flag,
  title: text,
  body: text,
  tags: optionalList(v.string()),
  author: text,
  author_id: num,
  author_username: text,
  author_avatar: text,
  initials: text,
  verified: flag,
  /** Creation time in epoch milliseconds; a text is shown unchanged. */
  ts: textOrNum,
  /** Creation time as a date text (the profile's posts tab reads it). */
  created_at: text,
  /** The net vote score. */
  votes: count,
  userVote: nullable(VoteDirection),
  /** The same vote as 1, -1 or 0 (the profile's posts tab reads it). */
  user_vote: num,
  saved: flag,
  owned: flag,
  /** Absent means empty. */
  comments: optionalList(PostComment),
  /** Absent means empty. */
  media: optionalList(PostMedia),
  poll: nullable(PostPoll),
});
export type Post = Out<typeof Post>;

/** One page of the feed. More pages exist while `page` < `pages`. */
export const PostPage = record({
  posts: optionalList(Post),
  page: count,
  pages: count,
  /** The number of posts over all pages (read by the profile's posts tab). */
  total: count,
});
export type PostPage = Out<typeof PostPage>;

/** Reply of a post vote. */
export const PostVoteResult = record({
  votes: count,
  userVote: nullable(VoteDirection),
});
export type PostVoteResult = Out<typeof PostVoteResult>;

/** Reply of a save toggle. */
export const SaveToggleResult = record({ saved: flag });
export type SaveToggleResult = Out<typeof SaveToggleResult>;

/** Reply of a comment like toggle. */
export const CommentVoteResult = record({ votes: count, liked: flag });
export type CommentVoteResult = Out<typeof CommentVoteResult>;

/** Reply of a poll vote. */
export const PollVoteResult = record({
  myOption: nullable(v.number()),
  options: optionalList(PollOption),
});
export type PollVoteResult = Out<typeof PollVoteResult>;

/** One saved post, as GET /api/saves lists it. */
export const SaveItem = record({
  /** The save's own id (the one `unsaveItem` sends), not the post's. */
  id,
  post_id: id,
  type: always(v.string(), ''),
  sector: text,
  hiring: flag,
  title: text,
  body: text,
  author: text,
  author_username: text,
  author_avatar: text,
  initials: text,
  verified: flag,
  votes: count,
  /** The post's comment count. */
  comments: count,
  /** When the post was saved, epoch milliseconds. */
  saved_at: num,
  /** When the post was written, epoch milliseconds. */
  ts: num,
});
export type SaveItem = Out<typeof SaveItem>;

/** The reply of GET /api/saves. */
export const SavesReply = record({ saves: list(SaveItem) });

/** One member of GET /api/users. */
export const UserListEntry = record({
  id,
  name: text,
  username: text,
  tagline: text,
  tags: optionalList(v.string()),
  avatar: text,
  initials: text,
  verified: flag,
  type: text,
});
export type UserListEntry = Out<typeof UserListEntry>;

/** The reply of GET /api/users. */
export const UsersReply = record({ users: list(UserListEntry) });

/** The reply of the unread counters. */
export const UnreadReply = record({ unread: count });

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
