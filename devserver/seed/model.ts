// The stand-in server's records beyond members and sessions: posts, saves,
// notifications, projects and their workspaces, conversations, groups,
// connection requests, follows, blocks and profile extras. Records hold member
// ids; replies are shaped per viewer by the presenters beside their routes
// (devserver/routes/*Views.ts).

import type { NewPostBody } from '../../src/feed/types';

export type PostVote = 1 | -1;

export interface PollRec {
  question: string;
  /** `base` stands for the votes of members outside the demo data. */
  options: { id: number; label: string; base: number }[];
  /** Member id → chosen option id. */
  choices: Map<number, number>;
}

export interface ReplyRec {
  id: number;
  author_id: number;
  text: string;
  created: number;
}

export interface CommentRec {
  id: number;
  author_id: number;
  text: string;
  created: number;
  baseLikes: number;
  likes: Set<number>;
  replies: ReplyRec[];
}

/** A post: the details a member writes (as the app sends them) and the server's own fields. */
export interface PostRec extends Omit<NewPostBody, 'media' | 'poll'> {
  id: number;
  author_id: number;
  tags: string[];
  media: { type: 'image' | 'video'; src: string }[];
  poll: PollRec | null;
  created: number;
  /** Net score from members outside the demo data. */
  baseVotes: number;
  votes: Map<number, PostVote>;
  comments: CommentRec[];
}

export interface SaveRec {
  id: number;
  member_id: number;
  post_id: number;
  saved_at: number;
}

export interface NotificationRec {
  id: number;
  member_id: number;
  icon: string;
  text: string;
  link: string | null;
  read: boolean;
  created_at: number;
}

export interface ReportRec {
  id: number;
  reporter_id: number;
  target_type: 'post' | 'project';
  target_id: number;
  reason: string;
  detail: string;
  created_at: number;
}

export interface ProjectUpdateRec {
  id: number;
  author_id: number;
  title: string;
  body: string;
  created: number;
}

export interface InterestRec {
  id: number;
  member_id: number;
  role: string;
  message: string;
  amount: string;
  created: number;
}

export interface JoinRequestRec {
  id: number;
  member_id: number;
  role: string;
  message: string;
  created: number;
  status: 'pending' | 'accepted' | 'declined';
}

export interface InviteRec {
  id: number;
  member_id: number;
  invited_by: number;
  role: string;
  message: string;
  created: number;
}

export interface RoomMessageRec {
  id: number;
  author_id: number;
  text: string;
  created: number;
  reply_to_id: number | null;
  edited: boolean;
  /** Member id → emoji. */
  reactions: Map<number, string>;
}

export interface RoomRec {
  id: number;
  name: string;
  desc: string;
  access: string;
  created_by: number;
  messages: RoomMessageRec[];
}

export interface WsCommentRec {
  id: number;
  author_id: number;
  text: string;
  created: number;
}

export interface WsPostRec {
  id: number;
  author_id: number;
  type: string;
  text: string;
  is_public: boolean;
  created: number;
  /** Member id → "▲" or "▼". */
  reactions: Map<number, string>;
  comments: WsCommentRec[];
}

export interface ProjectRec {
  id: number;
  owner_id: number;
  name: string;
  type: string;
  sector: string;
  stage: string;
  tagline: string;
  desc: string;
  icon: string;
  image_url: string;
  verified: boolean;
  access_mode: string;
  funding: boolean;
  hiring: boolean;
  partner: boolean;
  tags: string[];
  location: string;
  website: string;
  funding_goal: number;
  funding_raised: number;
  created: number;
  /** Followers outside the demo data. */
  baseFollowers: number;
  followers: Set<number>;
  updates: ProjectUpdateRec[];
  interests: InterestRec[];
  /** Workspace members: member id → `WorkspaceRole` key (the owner is "founder"). */
  team: Map<number, string>;
  joinRequests: JoinRequestRec[];
  invites: InviteRec[];
  rooms: RoomRec[];
  wsPosts: WsPostRec[];
}

export interface ChatMessageRec {
  id: number;
  sender_id: number;
  text: string;
  file_url: string;
  file_name: string;
  reply_to_id: number | null;
  created: number;
  edited: boolean;
  /** Member id → "up" or "down". */
  reactions: Map<number, string>;
}

export interface ConversationRec {
  id: number;
  member_ids: [number, number];
  messages: ChatMessageRec[];
  /** Member id → id of the last message that member has read. */
  lastRead: Map<number, number>;
  /** Member id → messages up to this id are hidden for that member (a clear). */
  clearedUpTo: Map<number, number>;
  /** Members who removed the conversation from their list. */
  hiddenFor: Set<number>;
}

export interface GroupRec {
  id: number;
  name: string;
  icon: string;
  /** Member id → administrator flag. */
  members: Map<number, boolean>;
  messages: ChatMessageRec[];
  created: number;
}

export interface ConnectionRequestRec {
  id: number;
  from_id: number;
  to_id: number;
  role: string;
  pitch: string;
  status: 'pending' | 'accepted' | 'declined';
  convo_id: number | null;
  created: number;
  responded_at: number | null;
}

export interface FollowRequestRec {
  id: number;
  from_id: number;
  to_id: number;
  created: number;
}

export interface ProfilePersonRec {
  id: number;
  name: string;
  role: string;
  initials: string;
}

export interface PortfolioRec {
  id: number;
  icon: string;
  name: string;
  url: string;
  status: string;
  desc: string;
  tags: string[] | string;
}

export interface ActivityRec {
  icon: string;
  text: string;
  /** Epoch milliseconds. */
  at: number;
}

export interface ProfileExtra {
  tagline: string;
  bio: string;
  location: string;
  website: string;
  sector: string;
  stage: string;
  scope: string;
  cover: string;
  hiring: boolean;
  funding: boolean;
  partner: boolean;
  tags: string[];
  socials: { icon: string; label: string }[];
  team: ProfilePersonRec[];
  connections: ProfilePersonRec[];
  portfolio: PortfolioRec[];
  /** Seeded activity lines; the profile also lists the member's latest posts. */
  activity: ActivityRec[];
  joined: number;
  email_verified: boolean;
  deactivated: boolean;
}

export interface Content {
  posts: PostRec[];
  saves: SaveRec[];
  notifications: NotificationRec[];
  reports: ReportRec[];
  projects: ProjectRec[];
  conversations: ConversationRec[];
  groups: GroupRec[];
  connectionRequests: ConnectionRequestRec[];
  followRequests: FollowRequestRec[];
  /** Follower id → ids of the members followed. */
  follows: Map<number, Set<number>>;
  /** Blocker id → ids of the members blocked. */
  blocks: Map<number, Set<number>>;
  /** Member id → ids of the members who are friends (an accepted connection). */
  friends: Map<number, Set<number>>;
  verified: Set<number>;
  profiles: Map<number, ProfileExtra>;
  /** Member id → preference switches. */
  prefs: Map<number, Record<string, boolean>>;
  verificationRequests: {
    id: number;
    member_id: number;
    type: string;
    message: string;
    links: unknown;
    project_id: number | null;
    created: number;
  }[];
  contactMessages: { id: number; member_id: number; subject: string; category: string; message: string; created: number }[];
  exportRequests: { id: number; member_id: number; created: number }[];
  priceAlerts: PriceAlertRec[];
}

/** A price alert a member asked the server to watch (POST /api/market/alerts). */
export interface PriceAlertRec {
  id: number;
  member_id: number;
  symbol: string;
  target_price: number;
  direction: 'above' | 'below';
  created: number;
}
