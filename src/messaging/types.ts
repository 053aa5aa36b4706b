// Records of conversations, messages and connection requests, with the
// server's field names. Most fields are optional: readers take the first
// present field of each fallback chain.

/** An id as the server sends it; compared by exact equality, type included. */
export type MessagingId = number | string;

/** A direct or group conversation. */
export interface Convo {
  id: MessagingId;
  /** "group" marks a group conversation. */
  type?: string;
  /** Groups: the id in the /api/groups/{groupId} paths. */
  real_id?: MessagingId;
  group_id?: MessagingId;
  name?: string;
  other_user?: { name?: string; avatar?: string; role?: string; online?: boolean };
  username?: string;
  other_id?: MessagingId;
  members?: { id: MessagingId; [field: string]: unknown }[];
  avatar?: string;
  profile_picture?: string;
  photo_url?: string;
  image?: string;
  /** A `MessagingRole` key. */
  role?: string;
  online?: boolean;
  icon?: string;
  time?: string;
  last_time?: string;
  updated_at?: string;
  preview?: string;
  last_message?: string;
  last_msg?: string;
  preview_encrypted?: boolean;
  unread?: number;
}

/** Up and down votes of a message, with the member's own. */
export interface ReactionSummary {
  up?: number;
  down?: number;
  mine?: 'up' | 'down' | null;
}

/** A message of a direct or group thread. */
export interface ChatMessage {
  id: number;
  /** "me" on the signed-in member's own messages. */
  from?: string;
  sender_id?: MessagingId;
  sender_name?: string;
  sender_username?: string;
  sender_avatar?: string;
  avatar?: string;
  photo_url?: string;
  role?: string;
  text?: string;
  content?: string;
  reply_to?: { id?: number; sender_name?: string; author?: string; text?: string; content?: string } | null;
  image_url?: string;
  image?: string;
  file_url?: string;
  file_name?: string;
  edited?: boolean;
  reactions?: ReactionSummary;
  time?: string;
  created_at?: string;
}

/** The body of a direct or group message send. */
export interface SendMessageBody {
  text: string;
  file_url?: string;
  file_name?: string;
  reply_to_id?: number;
}

/** A member of a group conversation. */
export interface GroupMember {
  user_id: MessagingId;
  name?: string;
  avatar?: string;
  role?: string;
  online?: boolean;
  is_admin?: boolean;
  is_me?: boolean;
}

export interface NewGroupBody {
  name: string;
  icon?: string;
  member_ids: MessagingId[];
}

/** A connection request; "pending" marks an open one. */
export interface ConnectionRequest {
  id: MessagingId;
  status?: string;
  name?: string;
  full_name?: string;
  avatar?: string;
  photo_url?: string;
  role?: string;
  pitch?: string;
  /** Accepted entries: the direct conversation the acceptance opened. */
  convo_id?: MessagingId | null;
}

/** The body that creates a connection request. */
export interface NewConnectionRequest {
  to_user_id: MessagingId;
  /** Left out when the member's search hit has none. */
  role?: string;
  pitch: string;
}

/** Reply of GET /api/chat/block-status/{userId}. */
export interface BlockStatus {
  i_blocked?: boolean;
  they_blocked?: boolean;
}

/** The attachment that waits in the chat's input bar until it is sent or dropped. */
export interface PendingFile {
  /** The uploaded image's address, or the GIF's. */
  url: string;
  /** The upload's file name, or the GIF's title ("GIF" without one). */
  name: string;
  isGif: boolean;
}
