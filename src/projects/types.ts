// Records of project stations and workspaces, with the server's field names.
// Key fields (`type`, `sector`, `stage`, `role`) are typed as text: a key the
// app's tables lack is shown as it is.

/** A project's workspace access; anything but "open" counts as "request". */
export type AccessMode = 'open' | 'request';

/** A project station as GET /api/projects lists it. */
export interface Project {
  id: number;
  name: string;
  /** A `ProjectType` key. */
  type: string;
  /** A `SectorKey` key. */
  sector?: string;
  /** A `StageKey` key. */
  stage?: string;
  tagline?: string;
  /** An emoji shown without an image; "🚀" when absent. */
  icon?: string;
  /** A stored path or a full address, possibly empty. */
  image_url?: string;
  verified?: boolean;
  access_mode?: string;
  funding?: boolean;
  hiring?: boolean;
  partner?: boolean;
  tags?: string[];
  followers?: number;
  members?: number;
  posts?: number;
  is_following?: boolean;
  is_owner?: boolean;
  is_member?: boolean;
  join_requested?: boolean;
}

/** One page of the Community list. */
export interface ProjectPage {
  projects?: Project[];
  has_more?: boolean;
}

/** The Community header's four counts. */
export interface ProjectStats {
  total?: number;
  funded?: number;
  hiring?: number;
  open?: number;
}

export interface ProjectUpdate {
  title: string;
  /** Already formatted for display by the server. */
  time: string;
  body: string;
}

export interface ProjectTeamEntry {
  avatar?: string;
  initials?: string;
  name: string;
  role?: string;
}

/** GET /api/projects/{id}. */
export interface ProjectDetail extends Project {
  desc?: string;
  location?: string;
  website?: string;
  interests?: number;
  funding_goal?: number;
  funding_raised?: number;
  updates?: ProjectUpdate[];
  team?: ProjectTeamEntry[];
}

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

/** One of the member's workspaces; its `id` is the project's id. */
export interface WorkspaceEntry {
  id: number;
  name: string;
  tagline?: string;
  type?: string;
  image_url?: string;
  icon?: string;
  /** The member's `WorkspaceRole` key here. */
  role?: string;
  followers?: number;
  posts?: number;
  is_owner?: boolean;
  desc?: string;
  location?: string;
  website?: string;
  sector?: string;
  stage?: string;
  funding?: boolean;
  hiring?: boolean;
  partner?: boolean;
  access_mode?: string;
}

export interface PostReaction {
  /** "▲" or "▼". */
  e: string;
  count?: number;
  mine?: boolean;
}

export interface WorkspaceComment {
  id: number;
  author: string;
  avatar?: string;
  initials?: string;
  text: string;
}

/** A post of a workspace feed. */
export interface WorkspacePost {
  id: number;
  /** A `WorkspacePostType` key. */
  type: string;
  text: string;
  author_id?: number;
  author?: string;
  avatar?: string;
  initials?: string;
  role?: string;
  /** Display text made by the server. */
  time?: string;
  reactions?: PostReaction[];
  comment_count?: number;
  comments?: WorkspaceComment[];
}

export interface NewWorkspacePost {
  type: string;
  text: string;
  is_public: boolean;
}

export interface WorkspaceRoom {
  id: number;
  name: string;
  desc?: string;
}

export interface NewRoomBody {
  name: string;
  desc: string;
  /** "all", "investors" or "team". */
  access: string;
}

export interface RoomMessage {
  id: number;
  author_id?: number;
  author?: string;
  avatar?: string;
  initials?: string;
  role?: string;
  /** Display text made by the server. */
  time?: string;
  text: string;
  reply_to?: { author?: string; text?: string } | null;
}

export interface NewRoomMessage {
  text: string;
  reply_to_id?: number;
}

/** A row of a workspace's member list. */
export interface WorkspaceMember {
  id: number;
  name: string;
  avatar?: string;
  initials?: string;
  role?: string;
  online?: boolean;
  is_me?: boolean;
}

/** A pending request to join a workspace. */
export interface JoinRequest {
  id: number;
  name: string;
  avatar?: string;
  initials?: string;
  /** A `JoinRole` key. */
  role?: string;
  message?: string;
}

/** A member found by GET /api/users/search. */
export interface UserSearchHit {
  id: number;
  full_name?: string;
  name?: string;
  username?: string;
  avatar?: string;
  photo_url?: string;
  initials?: string;
  /** A `MessagingRole` key. */
  role?: string;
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
