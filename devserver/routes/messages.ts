// Direct conversations, groups, connection requests, friends and chat blocks.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BlockStatus } from '../../src/messaging/types';
import type { Ctx } from '../ctx';
import type { Member } from '../store';
import type { ChatMessageRec, ConversationRec, GroupRec } from '../seed/model';
import { activeMemberById, bodyOf, displayName, idParam, isDeactivated, me, memberById, notFound, queryOf, text } from './lib';
import { notify } from './posts';
import {
  chatMessageView,
  connectionRequestView,
  convoView,
  groupConvoView,
  groupMemberView,
  reactionSummary,
  unreadIn,
  visibleMessages,
} from './messageViews';
import { userSearchHit } from './profileViews';

/**
 * Roles a connection request may carry. "other" is not among them because the request route turns
 * it into "member" before this list is consulted.
 */
const ROLES = ['founder', 'investor', 'advisor', 'member'];
const REACTIONS = ['up', 'down'];
/**
 * 14 days in milliseconds (1,209,600,000), the window within which an accepted request still
 * counts as recent.
 */
const RECENT_MS = 14 * 24 * 3600 * 1000;
const BLOCKED = 'You cannot message this member';
const NOT_CONNECTED = 'Send a connection request first';
const GONE = 'This member is no longer active';

/**
 * A missing or malformed since_id gives 0, so "12a" makes a poll start from the beginning instead
 * of failing. The limit of 15 digits keeps the value below 2^53, where a number still holds every
 * integer exactly.
 */
function sinceOf(req: FastifyRequest): number {
  const v = queryOf(req).since_id;
  return v && /^\d{1,15}$/.test(v) ? Number(v) : 0;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // A function rather than a stored reference, so each use reads the content that ctx.db holds at
  // that moment. Some routes also replace whole arrays on it, such as groups, and a kept array
  // would go stale.
  const c = () => ctx.db.content;
  // Blocks are stored under the member who set them, so both directions are looked up: one block
  // stops contact both ways.
  const blockedBetween = (a: number, b: number) => (c().blocks.get(a)?.has(b) ?? false) || (c().blocks.get(b)?.has(a) ?? false);
  // Reads one side only. That is enough because befriend writes both sides and the friend delete
  // route removes both.
  const areFriends = (a: number, b: number) => c().friends.get(a)?.has(b) ?? false;
  // Counts a conversation even when one side has hidden or cleared it. With a equal to b it would
  // match any conversation of that member, so callers rule out the member's own id first.
  const haveConversation = (a: number, b: number) => c().conversations.some((x) => x.member_ids.includes(a) && x.member_ids.includes(b));
  /** Why `from` may not bring `to` into a chat (direct or group), or null when they may. */
  const refusalBetween = (from: number, to: number): string | null => {
    // Blocks come first because setBlock leaves friendships and conversations in place; a blocked
    // friend would otherwise pass the next line.
    if (blockedBetween(from, to)) return BLOCKED;
    return areFriends(from, to) || haveConversation(from, to) ? null : NOT_CONNECTED;
  };
  /** A group never joins two members with a block between them. */
  const joinRefusal = (members: Map<number, boolean>, id: number) =>
    [...members.keys()].some((x) => blockedBetween(x, id)) ? BLOCKED : null;

  /** Messages loaded by a member count as read by that member. */
  function markRead(conv: ConversationRec, viewer: number, shown: ChatMessageRec[]): void {
    // Takes the last entry as the newest, so `shown` must be in ascending id order. The mark only
    // moves forward: with lastRead at 40, loading older messages up to 29 leaves it at 40.
    const last = shown.at(-1)?.id;
    if (last !== undefined && last > (conv.lastRead.get(viewer) ?? 0)) conv.lastRead.set(viewer, last);
  }

  // Records the friendship under both members, which areFriends depends on. Repeating it changes
  // nothing, since each side is a Set.
  function befriend(a: number, b: number): void {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ]) {
      if (!c().friends.has(x)) c().friends.set(x, new Set());
      c().friends.get(x)!.add(y);
    }
  }

  // Finds the conversation of the pair or creates it, so a pair keeps a single one. The argument
  // order matters: `a` is the member opening it, and only `a` gets it back in the list if it was
  // hidden.
  function conversationBetween(a: number, b: number): ConversationRec {
    let conv = c().conversations.find((x) => x.member_ids.includes(a) && x.member_ids.includes(b));
    if (!conv) {
      conv = { id: ctx.nextId(), member_ids: [a, b], messages: [], lastRead: new Map(), clearedUpTo: new Map(), hiddenFor: new Set() };
      c().conversations.push(conv);
    }
    // `b` keeps a hidden conversation hidden until a message is actually sent; the send route
    // clears the hiding for both.
    conv.hiddenFor.delete(a);
    return conv;
  }

  // On null the 404 has already been sent, and the handler must just return `reply`. A
  // conversation of other members answers exactly like an unknown id, so its existence is not
  // revealed.
  function convOf(req: FastifyRequest, reply: FastifyReply): { conv: ConversationRec; viewer: Member } | null {
    const viewer = me(ctx, req);
    const id = idParam(ctx, req, 'convId');
    const conv = c().conversations.find((x) => x.id === id && x.member_ids.includes(viewer.id));
    if (!conv) {
      notFound(ctx, reply, 'Conversation not found');
      return null;
    }
    return { conv, viewer };
  }

  // Same contract as convOf. Membership is looked up on each request, so a member who was removed
  // or left gets a 404 from the next call on.
  function groupOf(req: FastifyRequest, reply: FastifyReply): { group: GroupRec; viewer: Member } | null {
    const viewer = me(ctx, req);
    const id = idParam(ctx, req, 'groupId');
    const group = c().groups.find((g) => g.id === id && g.members.has(viewer.id));
    if (!group) {
      notFound(ctx, reply, 'Group not found');
      return null;
    }
    return { group, viewer };
  }

  /** The message of the path in one of `threads` that the member belongs to. */
  function messageIn<T extends { messages: ChatMessageRec[] }>(
    req: FastifyRequest,
    reply: FastifyReply,
    threads: T[],
    isMember: (thread: T, viewer: number) => boolean,
  ) {
    const viewer = me(ctx, req);
    const id = idParam(ctx, req, 'msgId');
    for (const thread of threads) {
      // Threads the viewer does not belong to are skipped before their messages are searched, so a
      // foreign message id ends in the same 404 as an unknown one.
      if (!isMember(thread, viewer.id)) continue;
      const msg = thread.messages.find((m) => m.id === id);
      // `drop` gives the thread a new array instead of changing the old one. `all` still points to
      // the old array, so after a drop it continues to contain the message.
      if (msg) return { all: thread.messages, msg, viewer, drop: () => (thread.messages = thread.messages.filter((m) => m !== msg)) };
    }
    notFound(ctx, reply, 'Message not found');
    return null;
  }

  // Calls c() inside the function so that each request searches the current list of conversations.
  const directMessageOf = (req: FastifyRequest, reply: FastifyReply) =>
    messageIn(req, reply, c().conversations, (conv, viewer) => conv.member_ids.includes(viewer));
  const groupMessageOf = (req: FastifyRequest, reply: FastifyReply) =>
    messageIn(req, reply, c().groups, (group, viewer) => group.members.has(viewer));

  /** A new message from a send body; a reply was sent when it gives null. */
  function newMessage(req: FastifyRequest, reply: FastifyReply, all: ChatMessageRec[], sender: number): ChatMessageRec | null {
    const b = bodyOf(req);
    // A missing text becomes an empty string, which lets a message with only a file through. A
    // text that is present but unusable is null here and is refused below.
    const body = b.text === undefined ? '' : text(b.text);
    if (body === null || body.length > 20000) {
      ctx.fail(reply, 400, 'text must be a text of at most 20000 characters');
      return null;
    }
    const fileUrl = text(b.file_url) ?? '';
    // Text made only of spaces counts as empty unless a file comes with it. The trim serves the
    // check alone; the text is stored as it was typed.
    if (!body.trim() && !fileUrl) {
      ctx.fail(reply, 400, 'Please write something');
      return null;
    }
    // A reply can only point to a message of the same thread. Any other id is dropped without an
    // error and the message is sent as an ordinary one.
    const replyTo = typeof b.reply_to_id === 'number' && all.some((m) => m.id === b.reply_to_id) ? b.reply_to_id : null;
    // The record is only built here. The caller must push it to its thread, after which the view
    // can be made.
    return {
      id: ctx.nextId(),
      sender_id: sender,
      text: body,
      file_url: fileUrl.slice(0, 2000),
      file_name: (text(b.file_name) ?? '').slice(0, 200),
      reply_to_id: replyTo,
      created: Date.now(),
      edited: false,
      reactions: new Map(),
    };
  }

  // Conversations and direct messages

  app.get('/api/conversations', async (req) => {
    const viewer = me(ctx, req).id;
    // The filter returns a new array, so the sort does not reorder the stored conversations.
    // Newest activity comes first, and a conversation without messages counts as time 0 and goes
    // last.
    const conversations = c()
      .conversations.filter((x) => x.member_ids.includes(viewer) && !x.hiddenFor.has(viewer))
      .sort((a, b) => (b.messages.at(-1)?.created ?? 0) - (a.messages.at(-1)?.created ?? 0))
      .map((x) => convoView(ctx, x, viewer));
    return { conversations };
  });

  app.post('/api/conversations', async (req, reply) => {
    const viewer = me(ctx, req);
    const otherId = bodyOf(req).user_id;
    // Only a JSON number is accepted: "7" as a string gives the same 404 as an unknown,
    // deactivated or own id.
    const other = typeof otherId === 'number' ? activeMemberById(ctx, otherId) : undefined;
    if (!other || other.id === viewer.id) return notFound(ctx, reply, 'Member not found');
    const refusal = refusalBetween(viewer.id, other.id);
    if (refusal) return ctx.fail(reply, 403, refusal);
    const conv = conversationBetween(viewer.id, other.id);
    // The view is sent twice, spread at the top level and under `conversation`, so a caller can
    // read either shape.
    return { ...convoView(ctx, conv, viewer.id), conversation: convoView(ctx, conv, viewer.id) };
  });

  app.get('/api/conversations/:convId/messages', async (req, reply) => {
    const found = convOf(req, reply);
    if (!found) return reply;
    const before = queryOf(req).before;
    // Without a usable `before` the cut is Infinity, so every visible message passes the filter.
    const cut = before && /^\d{1,15}$/.test(before) ? Number(before) : Infinity;
    const all = found.conv.messages;
    const shown = visibleMessages(found.conv, found.viewer.id).filter((m) => m.id < cut);
    markRead(found.conv, found.viewer.id, shown);
    return { messages: shown.map((m) => chatMessageView(ctx, all, m, found.viewer.id)) };
  });

  app.get('/api/conversations/:convId/poll', async (req, reply) => {
    const found = convOf(req, reply);
    if (!found) return reply;
    const since = sinceOf(req);
    const all = found.conv.messages;
    // Strictly greater, so the message the caller already has is not sent again: since_id 12
    // returns 13 and up.
    const shown = visibleMessages(found.conv, found.viewer.id).filter((m) => m.id > since);
    markRead(found.conv, found.viewer.id, shown);
    return { messages: shown.map((m) => chatMessageView(ctx, all, m, found.viewer.id)) };
  });

  app.post('/api/conversations/:convId/messages', async (req, reply) => {
    const found = convOf(req, reply);
    if (!found) return reply;
    // Falls back to the viewer when both ids are the same, so the checks below have an id to work
    // with.
    const otherId = found.conv.member_ids.find((id) => id !== found.viewer.id) ?? found.viewer.id;
    // Checked on each send and not only when the conversation is opened, because a block or
    // deactivation can come later. Reading has no such check, so the history stays available.
    if (blockedBetween(found.viewer.id, otherId)) return ctx.fail(reply, 403, BLOCKED);
    if (isDeactivated(ctx, otherId)) return ctx.fail(reply, 403, GONE);
    const msg = newMessage(req, reply, found.conv.messages, found.viewer.id);
    if (!msg) return reply;
    found.conv.messages.push(msg);
    // Sending counts as having read the thread up to the new message, so the sender's own message
    // is never above their read mark.
    found.conv.lastRead.set(found.viewer.id, msg.id);
    // A new message brings the conversation back for whoever had deleted it. clearedUpTo is not
    // touched, so their mark for the older messages stays where it was.
    found.conv.hiddenFor.clear();
    return reply.code(201).send({ message: chatMessageView(ctx, found.conv.messages, msg, found.viewer.id) });
  });

  app.post('/api/conversations/:convId/read', async (req, reply) => {
    const found = convOf(req, reply);
    if (!found) return reply;
    // Moves the mark to the newest message without loading any. An empty conversation gives 0.
    found.conv.lastRead.set(found.viewer.id, found.conv.messages.at(-1)?.id ?? 0);
    return { ok: true, unread: 0 };
  });

  app.post('/api/conversations/:convId/clear', async (req, reply) => {
    const found = convOf(req, reply);
    if (!found) return reply;
    // Clearing sets a mark for this member alone. The messages stay stored, and the other member
    // still sees them.
    found.conv.clearedUpTo.set(found.viewer.id, found.conv.messages.at(-1)?.id ?? 0);
    return { ok: true };
  });

  app.delete('/api/conversations/:convId', async (req, reply) => {
    const found = convOf(req, reply);
    if (!found) return reply;
    // Deleting is a clear plus hiding, for this member only. The record survives, so
    // haveConversation still lets the two contact each other without being friends.
    found.conv.clearedUpTo.set(found.viewer.id, found.conv.messages.at(-1)?.id ?? 0);
    found.conv.hiddenFor.add(found.viewer.id);
    return { ok: true };
  });

  app.get('/api/messages/unread-count', async (req) => {
    const viewer = me(ctx, req).id;
    const unread = c()
      .conversations.filter((x) => x.member_ids.includes(viewer))
      .reduce((sum, x) => sum + unreadIn(x, viewer), 0);
    return { unread };
  });

  // Message edits, deletes and reactions, direct and group alike.
  for (const [prefix, finder] of [
    ['/api/messages', directMessageOf],
    ['/api/group-messages', groupMessageOf],
  ] as const) {
    // Each route in this loop is registered once per prefix with its own finder. A group message
    // id under /api/messages therefore gives a 404, since only direct threads are searched there.
    app.patch(`${prefix}/:msgId`, async (req, reply) => {
      const found = finder(req, reply);
      if (!found) return reply;
      if (found.msg.sender_id !== found.viewer.id) return ctx.fail(reply, 403, 'You can only edit your own messages');
      const body = text(bodyOf(req).text);
      // Stricter than sending: an edit must leave some text even when the message has a file.
      if (!body?.trim() || body.length > 20000) return ctx.fail(reply, 400, 'Please write something');
      // Changes the stored record in place. `created` stays the same, so an edit does not move the
      // thread up in the list.
      found.msg.text = body;
      found.msg.edited = true;
      return { ok: true, message: chatMessageView(ctx, found.all, found.msg, found.viewer.id) };
    });

    app.delete(`${prefix}/:msgId`, async (req, reply) => {
      const found = finder(req, reply);
      if (!found) return reply;
      if (found.msg.sender_id !== found.viewer.id) return ctx.fail(reply, 403, 'You can only delete your own messages');
      found.drop();
      return { ok: true };
    });

    app.post(`${prefix}/:msgId/react`, async (req, reply) => {
      const found = finder(req, reply);
      if (!found) return reply;
      const reaction = text(bodyOf(req).reaction) ?? '';
      if (!REACTIONS.includes(reaction)) return ctx.fail(reply, 400, 'reaction must be "up" or "down"');
      // One reaction per member, working as a toggle. Sending "up" twice leaves none, while "up"
      // and then "down" leaves only "down".
      if (found.msg.reactions.get(found.viewer.id) === reaction) found.msg.reactions.delete(found.viewer.id);
      else found.msg.reactions.set(found.viewer.id, reaction);
      return { ok: true, reactions: reactionSummary(found.msg, found.viewer.id) };
    });

    app.get(`${prefix}/:msgId/reactions`, async (req, reply) => {
      const found = finder(req, reply);
      if (!found) return reply;
      return { reactions: reactionSummary(found.msg, found.viewer.id) };
    });
  }

  // Groups

  app.get('/api/groups', async (req) => {
    const viewer = me(ctx, req).id;
    // A group without messages sorts by the time it was created, so a new group appears near the
    // top and not at the end as an empty conversation does.
    const groups = c()
      .groups.filter((g) => g.members.has(viewer))
      .sort((a, b) => (b.messages.at(-1)?.created ?? b.created) - (a.messages.at(-1)?.created ?? a.created))
      .map((g) => groupConvoView(ctx, g, viewer));
    return { groups };
  });

  app.post('/api/groups', async (req, reply) => {
    const viewer = me(ctx, req);
    const b = bodyOf(req);
    const name = (text(b.name) ?? '').trim();
    if (!name || name.length > 60) return ctx.fail(reply, 400, 'Please give the group a name');
    const ids = Array.isArray(b.member_ids) ? b.member_ids : null;
    if (!ids || ids.length === 0) return ctx.fail(reply, 400, 'Please choose at least one member');
    // The value in the map is the administrator flag. The creator is entered first and is the only
    // administrator at the start.
    const members = new Map<number, boolean>([[viewer.id, true]]);
    // All ids are checked before anything is stored, so one bad id refuses the whole group. Each
    // candidate is compared with those accepted so far: for [5, 8], 5 is checked against the
    // creator, then 8 against the creator and 5. A repeated id just sets the same entry again.
    for (const id of ids) {
      const m = typeof id === 'number' ? activeMemberById(ctx, id) : undefined;
      if (!m) return notFound(ctx, reply, 'Member not found');
      // Without this skip, a creator who lists their own id would be overwritten as a plain member
      // below.
      if (m.id === viewer.id) continue;
      // A group reaches its members as a direct chat would.
      const refusal = refusalBetween(viewer.id, m.id) ?? joinRefusal(members, m.id);
      if (refusal) return ctx.fail(reply, 403, refusal);
      members.set(m.id, false);
    }
    const group: GroupRec = { id: ctx.nextId(), name, icon: text(b.icon) || '👥', members, messages: [], created: Date.now() };
    c().groups.push(group);
    return reply.code(201).send({ group: groupConvoView(ctx, group, viewer.id) });
  });

  app.get('/api/groups/:groupId/messages', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    // Groups send the full history to each member. Unlike direct chats, there is no clearing mark
    // to apply here and no read mark is moved.
    const all = found.group.messages;
    return { messages: all.map((m) => chatMessageView(ctx, all, m, found.viewer.id)) };
  });

  app.get('/api/groups/:groupId/poll', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    const since = sinceOf(req);
    const all = found.group.messages;
    return { messages: all.filter((m) => m.id > since).map((m) => chatMessageView(ctx, all, m, found.viewer.id)) };
  });

  app.post('/api/groups/:groupId/messages', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    const msg = newMessage(req, reply, found.group.messages, found.viewer.id);
    if (!msg) return reply;
    found.group.messages.push(msg);
    return reply.code(201).send({ message: chatMessageView(ctx, found.group.messages, msg, found.viewer.id) });
  });

  app.get('/api/groups/:groupId/members', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    return { members: [...found.group.members.keys()].map((id) => groupMemberView(ctx, found.group, id, found.viewer.id)) };
  });

  // Someone outside the group has no entry, which compares as undefined and gives false, so no
  // separate membership test is needed.
  const isAdmin = (g: GroupRec, id: number) => g.members.get(id) === true;

  app.patch('/api/groups/:groupId', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    if (!isAdmin(found.group, found.viewer.id)) return ctx.fail(reply, 403, 'Only administrators can rename the group');
    const b = bodyOf(req);
    // Name and icon can be changed separately. A bad name returns before the icon is touched, so a
    // refused request changes nothing.
    if (b.name !== undefined) {
      const name = (text(b.name) ?? '').trim();
      if (!name || name.length > 60) return ctx.fail(reply, 400, 'Please give the group a name');
      found.group.name = name;
    }
    // A missing, empty or non-text icon keeps the current one. The cut counts UTF-16 units, and
    // one emoji can take several of them.
    if (typeof b.icon === 'string' && b.icon) found.group.icon = b.icon.slice(0, 16);
    return { ok: true, group: groupConvoView(ctx, found.group, found.viewer.id) };
  });

  app.post('/api/groups/:groupId/members', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    if (!isAdmin(found.group, found.viewer.id)) return ctx.fail(reply, 403, 'Only administrators can add members');
    const id = bodyOf(req).user_id;
    const m = typeof id === 'number' ? activeMemberById(ctx, id) : undefined;
    if (!m) return notFound(ctx, reply, 'Member not found');
    if (found.group.members.has(m.id)) return ctx.fail(reply, 409, 'Already a member of the group');
    // The administrator must be allowed to contact the new member, and no present member may have
    // a block with them in either direction.
    const refusal = refusalBetween(found.viewer.id, m.id) ?? joinRefusal(found.group.members, m.id);
    if (refusal) return ctx.fail(reply, 403, refusal);
    found.group.members.set(m.id, false);
    return { ok: true, member: groupMemberView(ctx, found.group, m.id, found.viewer.id) };
  });

  app.patch('/api/groups/:groupId/members/:userId/admin', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    if (!isAdmin(found.group, found.viewer.id)) return ctx.fail(reply, 403, 'Only administrators can change administrators');
    const userId = idParam(ctx, req, 'userId');
    if (userId === null || !found.group.members.has(userId)) return notFound(ctx, reply, 'Member not found');
    const flag = bodyOf(req).is_admin;
    // Only a real boolean is accepted, because isAdmin compares with true and the map must hold
    // nothing else.
    if (typeof flag !== 'boolean') return ctx.fail(reply, 400, 'is_admin must be true or false');
    found.group.members.set(userId, flag);
    return { ok: true, member: groupMemberView(ctx, found.group, userId, found.viewer.id) };
  });

  app.delete('/api/groups/:groupId/members/:userId', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    if (!isAdmin(found.group, found.viewer.id)) return ctx.fail(reply, 403, 'Only administrators can remove members');
    const userId = idParam(ctx, req, 'userId');
    if (userId === null || !found.group.members.has(userId)) return notFound(ctx, reply, 'Member not found');
    // Leaving has its own route, which passes on the administrator role and removes an empty
    // group. Neither happens here.
    if (userId === found.viewer.id) return ctx.fail(reply, 400, 'Leave the group instead');
    found.group.members.delete(userId);
    return { ok: true };
  });

  app.post('/api/groups/:groupId/leave', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    // Must come before the checks below, which judge only the members who remain.
    found.group.members.delete(found.viewer.id);
    // A group never stays without an administrator while it has members.
    if (found.group.members.size > 0 && ![...found.group.members.values()].some(Boolean)) {
      // A Map keeps insertion order, so the role goes to the remaining member who joined first. If
      // administrator A leaves B and C, in that order, B takes over. The size check guarantees
      // that there is a first key.
      found.group.members.set(found.group.members.keys().next().value!, true);
    }
    // The last member to leave takes the group and its messages with them.
    if (found.group.members.size === 0) c().groups = c().groups.filter((g) => g !== found.group);
    return { ok: true };
  });

  app.delete('/api/groups/:groupId', async (req, reply) => {
    const found = groupOf(req, reply);
    if (!found) return reply;
    if (!isAdmin(found.group, found.viewer.id)) return ctx.fail(reply, 403, 'Only administrators can delete the group');
    c().groups = c().groups.filter((g) => g !== found.group);
    return { ok: true };
  });

  // Connection requests

  app.get('/api/connection-requests', async (req) => {
    const viewer = me(ctx, req).id;
    // Only requests received by the viewer. Accepted ones stay in the list beside the pending
    // ones.
    const requests = c()
      .connectionRequests.filter((r) => r.to_id === viewer && r.status !== 'declined')
      .sort((a, b) => b.created - a.created)
      .map((r) => connectionRequestView(ctx, r, viewer));
    return { requests };
  });

  app.get('/api/connection-requests/accepted-recent', async (req) => {
    const viewer = me(ctx, req).id;
    const since = Date.now() - RECENT_MS;
    // Covers both sides, so the sender also learns of an acceptance. The age counts from the
    // answer: a request sent 30 days ago and accepted yesterday is included.
    const requests = c()
      .connectionRequests.filter(
        (r) => r.status === 'accepted' && (r.to_id === viewer || r.from_id === viewer) && (r.responded_at ?? r.created) >= since,
      )
      .sort((a, b) => (b.responded_at ?? b.created) - (a.responded_at ?? a.created))
      .map((r) => connectionRequestView(ctx, r, viewer));
    return { requests };
  });

  app.post('/api/connection-requests', async (req, reply) => {
    const viewer = me(ctx, req);
    const b = bodyOf(req);
    const to = typeof b.to_user_id === 'number' ? activeMemberById(ctx, b.to_user_id) : undefined;
    if (!to || to.id === viewer.id) return notFound(ctx, reply, 'Member not found');
    if (blockedBetween(viewer.id, to.id)) return ctx.fail(reply, 403, 'You cannot contact this member');
    if (areFriends(viewer.id, to.id)) return ctx.fail(reply, 409, 'You are already connected');
    // Looks both ways, so two members cannot have crossing requests open. Declined and accepted
    // requests do not count, which allows a new request after a refusal or an ended friendship.
    const open = c().connectionRequests.find(
      (r) => r.status === 'pending' && ((r.from_id === viewer.id && r.to_id === to.id) || (r.from_id === to.id && r.to_id === viewer.id)),
    );
    if (open) return ctx.fail(reply, 409, 'A request between you is already waiting');
    // A profile sends the member's type as the role: "other" is a plain member.
    const role = b.role === undefined || b.role === '' || b.role === 'other' ? 'member' : text(b.role);
    if (!role || !ROLES.includes(role)) return ctx.fail(reply, 400, 'Unknown role');
    // The pitch is optional: missing or null becomes an empty string. Exactly 1000 characters is
    // still accepted.
    const pitch = b.pitch === undefined || b.pitch === null ? '' : text(b.pitch);
    if (pitch === null || pitch.length > 1000) return ctx.fail(reply, 400, 'The pitch is too long');
    const request = {
      id: ctx.nextId(),
      from_id: viewer.id,
      to_id: to.id,
      role,
      pitch,
      status: 'pending' as const,
      convo_id: null,
      created: Date.now(),
      responded_at: null,
    };
    c().connectionRequests.push(request);
    // The link decides which screen the notification opens; notifications.test.ts expects this one
    // to resolve to Chat.
    notify(ctx, to.id, '🤝', `${displayName(viewer)} sent you a connection request`, '/Contact');
    return reply.code(201).send({ ok: true, request: connectionRequestView(ctx, request, viewer.id) });
  });

  for (const action of ['accept', 'decline'] as const) {
    app.post(`/api/connection-requests/:reqId/${action}`, async (req, reply) => {
      const viewer = me(ctx, req).id;
      const id = idParam(ctx, req, 'reqId');
      // Only the receiver can answer. The sender gets a 404 for their own request.
      const request = c().connectionRequests.find((r) => r.id === id && r.to_id === viewer);
      if (!request) return notFound(ctx, reply, 'Request not found');
      // A request is answered once: a second accept, or a decline after an accept, gives 409 and
      // changes nothing.
      if (request.status !== 'pending') return ctx.fail(reply, 409, 'This request was already answered');
      request.responded_at = Date.now();
      if (action === 'decline') {
        request.status = 'declined';
        return { ok: true, status: 'declined' };
      }
      request.status = 'accepted';
      // An accepted request yields both a friendship and a conversation. An earlier conversation
      // of the pair is reused, and the viewer goes first in that call so that it shows again in
      // their own list.
      befriend(request.from_id, request.to_id);
      const conv = conversationBetween(viewer, request.from_id);
      request.convo_id = conv.id;
      return { ok: true, status: 'accepted', conversation: convoView(ctx, conv, viewer) };
    });
  }

  // Friends and blocks

  app.get('/api/friends', async (req) => {
    const viewer = me(ctx, req).id;
    // A deactivated friend is left out of the reply, but the stored friendship remains, so they
    // reappear once active again.
    const friends = [...(c().friends.get(viewer) ?? [])].flatMap((id) => {
      const m = activeMemberById(ctx, id);
      return m ? [userSearchHit(ctx, m)] : [];
    });
    return { friends };
  });

  app.delete('/api/friends/:userId', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const userId = idParam(ctx, req, 'userId');
    if (userId === null || !areFriends(viewer, userId)) return notFound(ctx, reply, 'Not in your connections');
    // Both sides must go, because areFriends reads only one. The conversation is kept, and the two
    // can still write to each other in it.
    c().friends.get(viewer)?.delete(userId);
    c().friends.get(userId)?.delete(viewer);
    return { ok: true };
  });

  // Shared by the block and unblock routes. It accepts deactivated members too, so a block on one
  // can still be lifted. Friendship and conversation are left alone, and repeating a call has no
  // further effect.
  const setBlock = (req: FastifyRequest, reply: FastifyReply, userId: number | null, blocked: boolean) => {
    const viewer = me(ctx, req).id;
    if (userId === null || !memberById(ctx, userId) || userId === viewer) return notFound(ctx, reply, 'Member not found');
    // Creates the set even for an unblock, so both branches below can rely on it being there.
    if (!c().blocks.has(viewer)) c().blocks.set(viewer, new Set());
    if (blocked) c().blocks.get(viewer)!.add(userId);
    else c().blocks.get(viewer)!.delete(userId);
    return reply.send({ ok: true, blocked });
  };

  app.post('/api/chat/block/:userId', async (req, reply) => setBlock(req, reply, idParam(ctx, req, 'userId'), true));
  app.post('/api/chat/unblock/:userId', async (req, reply) => setBlock(req, reply, idParam(ctx, req, 'userId'), false));
  app.post('/api/users/:key/block-by-id', async (req, reply) => setBlock(req, reply, idParam(ctx, req, 'key'), true));

  app.get('/api/chat/block-status/:userId', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const userId = idParam(ctx, req, 'userId');
    if (userId === null || !memberById(ctx, userId)) return notFound(ctx, reply, 'Member not found');
    // The two directions are reported separately, while blockedBetween merges them when deciding
    // whether contact is allowed.
    return {
      i_blocked: c().blocks.get(viewer)?.has(userId) ?? false,
      they_blocked: c().blocks.get(userId)?.has(viewer) ?? false,
    } satisfies BlockStatus;
  });
}
