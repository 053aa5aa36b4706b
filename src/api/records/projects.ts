// Records of project stations and workspaces, with the server's field names.
// Key fields (`type`, `sector`, `stage`, `role`) are typed as text: a key the
// app's tables lack is shown as it is.
import * as v from 'valibot';

import { always, count, flag, id, nullable, num, optionalList, type Out, record, text } from './lenient';

/** A project's workspace access; anything but "open" counts as "request". */
export type AccessMode = 'open' | 'request';

const projectFields = {
  id,
  name: always(v.string(), ''),
  /** A `ProjectType` key. */
  type: always(v.string(), ''),
  /** A `SectorKey` key. */
  sector: text,
  /** A `StageKey` key. */
  stage: text,
  tagline: text,
  /** An emoji shown without an image; "🚀" when absent. */
  icon: text,
  /** A stored path or a full address, possibly empty. */
  image_url: text,
  verified: flag,
  access_mode: text,
  funding: flag,
  hiring: flag,
  partner: flag,
  tags: optionalList(v.string()),
  followers: count,
  members: count,
  posts: count,
  is_following: flag,
  is_owner: flag,
  is_member: flag,
  join_requested: flag,
};

/** A project station as GET /api/projects lists it. */
export const Project = record(projectFields);
export type Project = Out<typeof Project>;

/** One page of the Community list. */
export const ProjectPage = record({
  projects: optionalList(Project),
  has_more: flag,
});
export type ProjectPage = Out<typeof ProjectPage>;

/** The Community header's four counts. */
export const ProjectStats = record({
  total: count,
  funded: count,
  hiring: count,
  open: count,
});
export type ProjectStats = Out<typeof ProjectStats>;

export const ProjectUpdate = record({
  title: always(v.string(), ''),
  /** Already formatted for display by the server. */
  time: always(v.string(), ''),
  body: always(v.string(), ''),
});
export type ProjectUpdate = Out<typeof ProjectUpdate>;

export const ProjectTeamEntry = record({
  avatar: text,
  initials: text,
  name: always(v.string(), ''),
  role: text,
});
export type ProjectTeamEntry = Out<typeof ProjectTeamEntry>;

/** GET /api/projects/{id}. */
export const ProjectDetail = record({
  ...projectFields,
  desc: text,
  location: text,
  website: text,
  interests: count,
  funding_goal: count,
  funding_raised: count,
  updates: optionalList(ProjectUpdate),
  team: optionalList(ProjectTeamEntry),
});
export type ProjectDetail = Out<typeof ProjectDetail>;

/** The reply of a follow toggle of a project. */
export const ProjectFollowResult = record({ following: flag });

/** One of the member's workspaces; its `id` is the project's id. */
export const WorkspaceEntry = record({
  id,
  name: always(v.string(), ''),
  tagline: text,
  type: text,
  image_url: text,
  icon: text,
  /** The member's `WorkspaceRole` key here. */
  role: text,
  followers: count,
  posts: count,
  is_owner: flag,
  desc: text,
  location: text,
  website: text,
  sector: text,
  stage: text,
  funding: flag,
  hiring: flag,
  partner: flag,
  access_mode: text,
});
export type WorkspaceEntry = Out<typeof WorkspaceEntry>;

export const PostReaction = record({
  /** "▲" or "▼". */
  e: always(v.string(), ''),
  count,
  mine: flag,
});
export type PostReaction = Out<typeof PostReaction>;

export const WorkspaceComment = record({
  id,
  author: always(v.string(), ''),
  avatar: text,
  initials: text,
  text: always(v.string(), ''),
});
export type WorkspaceComment = Out<typeof WorkspaceComment>;

/** A post of a workspace feed. */
export const WorkspacePost = record({
  id,
  /** A `WorkspacePostType` key. */
  type: always(v.string(), ''),
  text: always(v.string(), ''),
  author_id: num,
  author: text,
  avatar: text,
  initials: text,
  role: text,
  /** Display text made by the server. */
  time: text,
  reactions: optionalList(PostReaction),
  comment_count: count,
  comments: optionalList(WorkspaceComment),
});
export type WorkspacePost = Out<typeof WorkspacePost>;

export const WorkspaceRoom = record({
  id,
  name: always(v.string(), ''),
  desc: text,
});
export type WorkspaceRoom = Out<typeof WorkspaceRoom>;

export const RoomMessage = record({
  id,
  author_id: num,
  author: text,
  avatar: text,
  initials: text,
  role: text,
  /** Display text made by the server. */
  time: text,
  text: always(v.string(), ''),
  reply_to: nullable(record({ author: text, text })),
});
export type RoomMessage = Out<typeof RoomMessage>;

/** A row of a workspace's member list. */
export const WorkspaceMember = record({
  id,
  name: always(v.string(), ''),
  avatar: text,
  initials: text,
  role: text,
  online: flag,
  is_me: flag,
});
export type WorkspaceMember = Out<typeof WorkspaceMember>;

/** A pending request to join a workspace. */
export const JoinRequest = record({
  id,
  name: always(v.string(), ''),
  avatar: text,
  initials: text,
  /** A `JoinRole` key. */
  role: text,
  message: text,
});
export type JoinRequest = Out<typeof JoinRequest>;

/** A member found by GET /api/users/search. */
export const UserSearchHit = record({
  id,
  full_name: text,
  name: text,
  username: text,
  avatar: text,
  photo_url: text,
  initials: text,
  /** A `MessagingRole` key. */
  role: text,
});
export type UserSearchHit = Out<typeof UserSearchHit>;

/** The list replies of the workspace. */
export const WorkspacesReply = record({ workspaces: optionalList(WorkspaceEntry) });
export const WorkspacePostsReply = record({ posts: optionalList(WorkspacePost) });
export const RoomsReply = record({ rooms: optionalList(WorkspaceRoom) });
export const RoomMessagesReply = record({ messages: optionalList(RoomMessage) });
export const TeamReply = record({ team: optionalList(WorkspaceMember) });
export const JoinRequestsReply = record({ requests: optionalList(JoinRequest) });
export const UserSearchReply = record({ users: optionalList(UserSearchHit) });

/** The Community's applied filters, held on the device only. */
export interface ProjectFilters {
  type: string;
  stage: string;
  sector: string;
  seeking: ('funding' | 'hiring' | 'partner')[];
}

/** The query of the Community list; absent fields take their defaults. */
export interface ProjectQuery {
  page?: number;
  per?: number;
  sort?: string;
  type?: string;
  stage?: string;
  sector?: string;
  funding?: boolean;
  hiring?: boolean;
  partner?: boolean;
  q?: string;
}

/** The body of a new project, as the create form builds it. */
export interface NewProjectBody {
  icon: string;
  image_url: string;
  name: string;
  type: string;
  sector: string;
  stage: string;
  tagline: string;
  desc: string;
  location: string;
  website: string;
  tags: string[];
  funding: boolean;
  hiring: boolean;
  partner: boolean;
  access_mode: string;
}

export interface InterestBody {
  role: string;
  message: string;
  /** An investment range key, "" for none. */
  amount: string;
}

export interface JoinBody {
  role: string;
  message: string;
}

export interface NewWorkspacePost {
  type: string;
  text: string;
  is_public: boolean;
}

export interface NewRoomBody {
  name: string;
  desc: string;
  /** "all", "investors" or "team". */
  access: string;
}

export interface NewRoomMessage {
  text: string;
  reply_to_id?: number;
}

export interface WorkspaceSettingsBody {
  name: string;
  tagline: string;
  desc: string;
  sector: string;
  stage: string;
  location: string;
  website: string;
  funding: boolean;
  hiring: boolean;
  partner: boolean;
  access_mode: string;
}

export interface InviteBody {
  user_id: number;
  role: string;
  message: string;
}
