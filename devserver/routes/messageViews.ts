// Conversations, messages, groups and connection requests as the messaging
// replies carry them, shaped for the member who asks (their own messages,
// unread counts, admin flags). Each record is checked against the app's own
// type, so a field renamed on either side fails the type check; fields the
// app does not read are listed beside that type.
import { looksEncrypted } from '../seed/convoCrypto';
import type { ChatMessage, ConnectionRequest, Convo, GroupMember, ReactionSummary } from '../../src/messaging/types';
import type { Ctx } from '../ctx';
import type { ChatMessageRec, ConnectionRequestRec, ConversationRec, GroupRec } from '../seed/model';
import { displayName, memberById, messagingRole, timeText } from './lib';

/** A group's entry also says whether the viewer administers it. */
export type GroupConvoOut = Convo & { is_admin: boolean };
export type GroupMemberOut = GroupMember & { username: string };
/** A connection request also carries both members' ids, its direction and its times. */
export type ConnectionRequestOut = ConnectionRequest & {
  /**
   * Seen from the viewer: the same request is outgoing for its sender and incoming for its
   * receiver.
   */
  direction: 'incoming' | 'outgoing';
  from_user_id: number;
  to_user_id: number;
  user_id: number;
  username: string;
  created_at: string;
  time: string;
};

/**
 * Reactions are keyed by member id, so a member counts once at most. With 1 and 2 up and 3 down,
 * viewer 3 gets up 2, down 1 and mine "down". Any other stored value is not counted and gives a
 * null mine.
 */
export function reactionSummary(msg: ChatMessageRec, viewer: number) {
  let up = 0;
  let down = 0;
  for (const r of msg.reactions.values()) {
    if (r === 'up') up += 1;
    else if (r === 'down') down += 1;
  }
  const mine = msg.reactions.get(viewer);
  return { up, down, mine: mine === 'up' || mine === 'down' ? mine : null } satisfies ReactionSummary;
}

export function chatMessageView(ctx: Ctx, all: ChatMessageRec[], msg: ChatMessageRec, viewer: number): ChatMessage {
  const m = memberById(ctx, msg.sender_id);
  // The quoted message is searched for only in the list the caller passes. If it is not in there,
  // the reply_to field is left out altogether and the message still shows.
  const quoted = msg.reply_to_id === null ? undefined : all.find((x) => x.id === msg.reply_to_id);
  const record = {
    id: msg.id,
    from: msg.sender_id === viewer ? 'me' : 'them',
    sender_id: msg.sender_id,
    sender_name: displayName(m),
    sender_username: m?.username ?? '',
    sender_avatar: m?.avatar ?? '',
    role: messagingRole(m),
    text: msg.text,
    edited: msg.edited,
    reactions: reactionSummary(msg, viewer),
    time: timeText(msg.created),
    created_at: new Date(msg.created).toISOString(),
  } satisfies ChatMessage;
  const file = msg.file_url ? ({ file_url: msg.file_url, file_name: msg.file_name } satisfies Partial<ChatMessage>) : {};
  const replyTo = quoted
    ? ({
        reply_to: { id: quoted.id, sender_name: displayName(memberById(ctx, quoted.sender_id)), text: quoted.text },
      } satisfies Partial<ChatMessage>)
    : {};
  return { ...record, ...file, ...replyTo };
}

export function visibleMessages(conv: ConversationRec, viewer: number): ChatMessageRec[] {
  // Clearing hides messages from one member without deleting them: only ids above the mark remain.
  // This relies on later messages having higher ids.
  const cut = conv.clearedUpTo.get(viewer) ?? 0;
  return conv.messages.filter((m) => m.id > cut);
}

export function unreadIn(conv: ConversationRec, viewer: number): number {
  // Of messages 5, 6 and 7, with 5 last read and 6 sent by the viewer, only 7 counts. Without a
  // read mark, all visible messages from the other member do.
  const last = conv.lastRead.get(viewer) ?? 0;
  return visibleMessages(conv, viewer).filter((m) => m.id > last && m.sender_id !== viewer).length;
}

export function convoView(ctx: Ctx, conv: ConversationRec, viewer: number) {
  // A direct conversation is treated as a pair. A viewer who is not in it would be shown the first
  // member as the other one.
  const otherId = conv.member_ids[0] === viewer ? conv.member_ids[1] : conv.member_ids[0];
  const other = memberById(ctx, otherId);
  const msgs = visibleMessages(conv, viewer);
  // Taken from the visible messages, so a member who has cleared the conversation gets an empty
  // time and preview until something new arrives.
  const last = msgs.at(-1);
  return {
    id: conv.id,
    type: 'direct',
    name: displayName(other),
    username: other?.username ?? '',
    other_id: otherId,
    other_user: { name: displayName(other), avatar: other?.avatar ?? '', role: messagingRole(other), online: false },
    members: conv.member_ids.map((id) => ({ id })),
    avatar: other?.avatar ?? '',
    role: messagingRole(other),
    online: false,
    time: last ? timeText(last.created) : '',
    preview: last ? last.text || last.file_name : '',
    // Direct texts are stored as they came; most come encrypted.
    preview_encrypted: !!last?.text && looksEncrypted(last.text),
    unread: unreadIn(conv, viewer),
  } satisfies Convo;
}

export function groupConvoView(ctx: Ctx, g: GroupRec, viewer: number) {
  // Groups have no per-member clearing here: the viewer affects only is_admin, and unread is a
  // fixed 0. The map's value marks an admin, and a viewer outside the group gets false.
  const last = g.messages.at(-1);
  return {
    id: g.id,
    real_id: g.id,
    group_id: g.id,
    type: 'group',
    name: g.name,
    icon: g.icon,
    members: [...g.members.keys()].map((id) => ({ id, name: displayName(memberById(ctx, id)) })),
    role: 'group',
    time: last ? timeText(last.created) : '',
    preview: last ? last.text || last.file_name : '',
    unread: 0,
    is_admin: g.members.get(viewer) === true,
  } satisfies GroupConvoOut;
}

/**
 * Here is_admin describes the listed member, whereas in groupConvoView it describes the viewer.
 */
export function groupMemberView(ctx: Ctx, g: GroupRec, id: number, viewer: number) {
  const m = memberById(ctx, id);
  return {
    user_id: id,
    name: displayName(m),
    username: m?.username ?? '',
    avatar: m?.avatar ?? '',
    role: messagingRole(m),
    online: false,
    is_admin: g.members.get(id) === true,
    is_me: id === viewer,
  } satisfies GroupMemberOut;
}

export function connectionRequestView(ctx: Ctx, r: ConnectionRequestRec, viewer: number) {
  const otherId = r.from_id === viewer ? r.to_id : r.from_id;
  const other = memberById(ctx, otherId);
  return {
    id: r.id,
    status: r.status,
    direction: r.from_id === viewer ? 'outgoing' : 'incoming',
    from_user_id: r.from_id,
    to_user_id: r.to_id,
    user_id: otherId,
    name: displayName(other),
    full_name: displayName(other),
    username: other?.username ?? '',
    avatar: other?.avatar ?? '',
    // The other member's own role; the role the request was sent with is the one of the member asked.
    role: messagingRole(other),
    pitch: r.pitch,
    convo_id: r.convo_id,
    created_at: new Date(r.created).toISOString(),
    time: timeText(r.created),
  } satisfies ConnectionRequestOut;
}
