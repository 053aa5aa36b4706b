// Records of conversations, messages and connection requests, with the
// server's field names. Most fields are optional: readers take the first
// present field of each fallback chain.
import * as v from 'valibot';

import { anyId, count, flag, id, looseRecord, nullable, num, optional, optionalList, type Out, record, text } from './lenient';

/** An id as the server sends it; compared by exact equality, type included. */
export type MessagingId = Out<typeof anyId>;

const someId = optional(anyId);

/** A direct or group conversation. */
export const Convo = record({
  id: anyId,
  /** "group" marks a group conversation. */
  type: text,
  /** Groups: the id in the /api/groups/{groupId} paths. */
  real_id: someId,
  group_id: someId,
  name: text,
  other_user: optional(record({ name: text, avatar: text, role: text, online: flag })),
  username: text,
  other_id: someId,
  members: optionalList(looseRecord({ id: anyId })),
  avatar: text,
  profile_picture: text,
  photo_url: text,
  image: text,
  /** A `MessagingRole` key. */
  role: text,
  online: flag,
  icon: text,
  time: text,
  last_time: text,
  updated_at: text,
  preview: text,
  last_message: text,
  last_msg: text,
  preview_encrypted: flag,
  unread: count,
});
export type Convo = Out<typeof Convo>;

/** Up and down votes of a message, with the member's own. */
export const ReactionSummary = record({
  up: count,
  down: count,
  mine: nullable(v.picklist(['up', 'down'])),
});
export type ReactionSummary = Out<typeof ReactionSummary>;

/** A message of a direct or group thread. */
export const ChatMessage = record({
  id,
  /** "me" on the signed-in member's own messages. */
  from: text,
  sender_id: someId,
  sender_name: text,
  sender_username: text,
  sender_avatar: text,
  avatar: text,
  photo_url: text,
  role: text,
  text,
  content: text,
  reply_to: nullable(record({ id: num, sender_name: text, author: text, text, content: text })),
  image_url: text,
  image: text,
  file_url: text,
  file_name: text,
  edited: flag,
  reactions: optional(ReactionSummary),
  time: text,
  created_at: text,
});
export type ChatMessage = Out<typeof ChatMessage>;

/** A member of a group conversation. */
export const GroupMember = record({
  user_id: anyId,
  name: text,
  avatar: text,
  role: text,
  online: flag,
  is_admin: flag,
  is_me: flag,
});
export type GroupMember = Out<typeof GroupMember>;

/** A connection request; "pending" marks an open one. */
export const ConnectionRequest = record({
  id: anyId,
  status: text,
  name: text,
  full_name: text,
  avatar: text,
  photo_url: text,
  role: text,
  pitch: text,
  /** Accepted entries: the direct conversation the acceptance opened. */
  convo_id: nullable(anyId),
});
export type ConnectionRequest = Out<typeof ConnectionRequest>;

/** Reply of GET /api/chat/block-status/{userId}. */
export const BlockStatus = record({
  i_blocked: flag,
  they_blocked: flag,
});
export type BlockStatus = Out<typeof BlockStatus>;

/** The list replies of the messages API. */
export const ConversationsReply = record({ conversations: optionalList(Convo) });
export const MessagesReply = record({ messages: optionalList(ChatMessage) });
export const GroupsReply = record({ groups: optionalList(Convo), conversations: optionalList(Convo) });
export const GroupMembersReply = record({ members: optionalList(GroupMember), users: optionalList(GroupMember) });
export const ConnectionRequestsReply = record({ requests: optionalList(ConnectionRequest) });
export const AcceptedRecentReply = record({
  requests: optionalList(ConnectionRequest),
  accepted: optionalList(ConnectionRequest),
  connections: optionalList(ConnectionRequest),
});
export const UnreadCountReply = record({ unread: count });

/**
 * The reply of a send: the new message under `message`, or the body itself
 * when it has none. A reply that holds neither fails.
 */
export const SentMessageReply = v.union([record({ message: ChatMessage }), ChatMessage]);
export type SentMessageReply = Out<typeof SentMessageReply>;

/** The new group of a group creation, under `group` or `conversation`. */
export const CreatedGroupReply = record({ group: optional(Convo), conversation: optional(Convo) });

/** The conversation an accepted connection request opened, when the reply names one. */
export const AcceptedRequestReply = record({ conversation: optional(Convo) });

/** One result of the outside GIF search service. */
export const GifResult = record({
  id: anyId,
  title: text,
  images: optional(record({ fixed_height_small: optional(record({ url: text })) })),
});
export type GifResult = Out<typeof GifResult>;

/** The GIF service's reply: its `data` list. */
export const GifReply = record({ data: optionalList(GifResult) });

/** The body of a direct or group message send. */
export interface SendMessageBody {
  text: string;
  file_url?: string;
  file_name?: string;
  reply_to_id?: number;
}

export interface NewGroupBody {
  name: string;
  icon?: string;
  member_ids: MessagingId[];
}

/** The body that creates a connection request. */
export interface NewConnectionRequest {
  to_user_id: MessagingId;
  /** Left out when the member's search hit has none. */
  role?: string;
  pitch: string;
}
