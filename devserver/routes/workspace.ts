// A project's private workspace: the member's workspaces, feed, rooms and
// their messages, team, join requests, invitations, settings, leave, delete.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../ctx';
import type { Member } from '../store';
import type { ProjectRec, RoomRec } from '../seed/model';
import { activeMemberById, activeMemberByUsername, bodyOf, displayName, idParam, isDeactivated, me, notFound, queryOf, text } from './lib';
import { findProject } from './projects';
import { notify } from './posts';
import { userSearchHit } from './profileViews';
import { joinRequestView, roomMessageView, roomView, teamMemberView, workspaceEntryView, wsPostView } from './workspaceViews';

/**
 * Types a new post may have. The feed's filter word "all" is left out on purpose: a post stored
 * under it could not be filtered for by its own type.
 */
const POST_TYPES = ['update', 'milestone', 'photo', 'question', 'announcement'];
/**
 * Roles a team entry may carry. "founder" is in the list, yet the role and invite routes refuse it
 * explicitly, so neither can hand out a second founder.
 */
const ROLES = ['founder', 'moderate', 'core', 'team', 'investor', 'advisor', 'member'];
/**
 * Signs a workspace post accepts. Room messages do not use this list; their route takes any short
 * text.
 */
const REACTIONS = ['▲', '▼'];

/**
 * What a lookup hands its route: the live project record and the signed-in member, already known
 * to be on that project's team.
 */
type Found = { project: ProjectRec; viewer: Member };

/**
 * Shared by workspaceOf and inWorkspace, so a non-member gets the same words whichever way the
 * workspace was reached.
 */
const NOT_MEMBER = 'You are not a member of this workspace';

/**
 * The owner counts through owner_id, a moderator through the team role. In OliveDrip, Dana (owner)
 * and Chidi ("moderate") pass, while Amira ("member") does not.
 */
function canManage(project: ProjectRec, viewer: number): boolean {
  return project.owner_id === viewer || project.team.get(viewer) === 'moderate';
}

/** Beside the owner and the moderators, the roles that may enter a room of each access. */
const ROOM_ENTRY: Record<string, { roles: string[] | null; refusal: string }> = {
  all: { roles: null, refusal: '' },
  investors: { roles: ['investor', 'advisor'], refusal: 'This room is for investors and advisors only' },
  team: { roles: ['core', 'team'], refusal: 'This room is for the core team only' },
};
/**
 * Taken from the table's keys, so an access added to ROOM_ENTRY is at once accepted when a room is
 * created or changed.
 */
const ROOM_ACCESS = Object.keys(ROOM_ENTRY);

/** Why a workspace member may not read or write in a room, or null when they may. */
function roomRefusal(project: ProjectRec, room: RoomRec, viewer: number): string | null {
  // Comes before the access lookup, so the owner and the moderators enter a room whatever its
  // access says.
  if (canManage(project, viewer)) return null;
  // The own-property check matters because access is a plain string: a value such as "constructor"
  // would otherwise find a member inherited from Object.prototype.
  const entry = Object.hasOwn(ROOM_ENTRY, room.access) ? ROOM_ENTRY[room.access] : undefined;
  // An access without an entry closes the room to ordinary members instead of opening it.
  if (!entry) return 'You cannot enter this room';
  // A null role list admits the whole team. Emil ("core") meets the investors list, is not in it
  // and gets its refusal; Bastian ("investor") gets null. A viewer without a role becomes '',
  // which matches no list.
  return entry.roles === null || entry.roles.includes(project.team.get(viewer) ?? '') ? null : entry.refusal;
}

/**
 * Length is measured after trimming, and overlong text is refused, not cut: with a maximum of 60,
 * "  Hi " gives "Hi" and 61 letters give null. Blank text gives null too, so callers answer both
 * cases with one message.
 */
function cleanText(v: unknown, max: number): string | null {
  const t = (text(v) ?? '').trim();
  return t && t.length <= max ? t : null;
}

/**
 * The lookups below send the refusal themselves and return null; a route that gets null must
 * return the reply at once and send nothing more. Fastify prefers fixed path segments to
 * parameters, so "posts", "rooms" and "messages" after /api/workspace/ are not taken for an `:id`.
 */
export function register(app: FastifyInstance, ctx: Ctx): void {
  /** The workspace of the path's `:id`, for one of its members; null after a reply was sent. */
  function workspaceOf(req: FastifyRequest, reply: FastifyReply): Found | null {
    const viewer = me(ctx, req);
    const project = findProject(ctx, idParam(ctx, req, 'id'));
    // An unknown workspace answers 404, while an existing one the viewer is not in answers 403
    // below.
    if (!project) {
      notFound(ctx, reply, 'Workspace not found');
      return null;
    }
    // Membership is read from the team map, not from owner_id, so the owner needs an entry there
    // as well; the seed gives one with the role "founder".
    if (!project.team.has(viewer.id)) {
      ctx.fail(reply, 403, NOT_MEMBER);
      return null;
    }
    return { project, viewer };
  }

  /**
   * The record of the path found by `pick` in any workspace, for a member of
   * that workspace; null after a reply was sent.
   */
  function inWorkspace<T extends object>(
    req: FastifyRequest,
    reply: FastifyReply,
    missing: string,
    pick: (project: ProjectRec) => T | undefined,
  ): (Found & T) | null {
    const viewer = me(ctx, req);
    // Paths with a post, room or message id do not name the workspace, so the projects are
    // searched in turn until `pick` finds the record.
    for (const project of ctx.db.content.projects) {
      const found = pick(project);
      if (!found) continue;
      // Membership is tested once the record is found and its workspace thereby known. The search
      // ends here either way.
      if (!project.team.has(viewer.id)) {
        ctx.fail(reply, 403, NOT_MEMBER);
        return null;
      }
      // The spread puts the picked record beside project and viewer, as in { project, viewer, post
      // }. The records are the stored objects, not copies, so a route that assigns to found.post
      // changes the store.
      return { project, viewer, ...found };
    }
    // Reached when no project holds the record.
    notFound(ctx, reply, missing);
    return null;
  }

  // Needs membership alone; author and manager rules differ by route and are checked there.
  function postOf(req: FastifyRequest, reply: FastifyReply) {
    const id = idParam(ctx, req, 'postId');
    return inWorkspace(req, reply, 'Post not found', (p) => {
      const post = p.wsPosts.find((x) => x.id === id);
      // Passes undefined on when this project lacks the post, which sends inWorkspace to the next
      // project.
      return post && { post };
    });
  }

  /** Refuses a room's records to a member whose role may not enter it; null after a reply was sent. */
  function entered<T extends Found & { room: RoomRec }>(reply: FastifyReply, found: T | null): T | null {
    // The lookup has already replied, so a second reply must not be sent here.
    if (!found) return null;
    const refusal = roomRefusal(found.project, found.room, found.viewer.id);
    if (!refusal) return found;
    ctx.fail(reply, 403, refusal);
    return null;
  }

  // Two gates in a row: inWorkspace demands membership, then `entered` demands a role the room
  // admits. Reading, polling, posting, changing and deleting a room all pass through here.
  function roomOf(req: FastifyRequest, reply: FastifyReply) {
    const id = idParam(ctx, req, 'roomId');
    return entered(
      reply,
      inWorkspace(req, reply, 'Room not found', (p) => {
        const room = p.rooms.find((x) => x.id === id);
        return room && { room };
      }),
    );
  }

  // Applies the same two gates as roomOf, so knowing a message's id does not get a member past a
  // closed room when reacting, editing or deleting.
  function messageOf(req: FastifyRequest, reply: FastifyReply) {
    const id = idParam(ctx, req, 'msgId');
    return entered(
      reply,
      inWorkspace(req, reply, 'Message not found', (p) => {
        for (const room of p.rooms) {
          const msg = room.messages.find((m) => m.id === id);
          // The room travels with the message because `entered` judges by it and the delete route
          // filters its list.
          if (msg) return { room, msg };
        }
        // Undefined means "not in this project", and the search goes on.
        return undefined;
      }),
    );
  }

  // Keeps messages whose id is strictly above `after`, so a poll that sends the last id it saw
  // gets later ones without repeating that one. An edit or reaction does not change the id and so
  // does not bring an old message back.
  const messagesOf = (project: ProjectRec, room: RoomRec, after = 0) =>
    room.messages.filter((m) => m.id > after).map((m) => roomMessageView(ctx, project, room, m));

  app.get('/api/workspace/mine', async (req) => {
    const viewer = me(ctx, req).id;
    // Owned workspaces come first, then newer before older. For Amira, LockerGo (hers, 21 days
    // old) precedes OliveDrip (Dana's, 5 days old). The filter makes a new array, so sorting
    // leaves the stored order alone.
    const workspaces = ctx.db.content.projects
      .filter((p) => p.team.has(viewer))
      .sort((a, b) => Number(b.owner_id === viewer) - Number(a.owner_id === viewer) || b.created - a.created)
      .map((p) => workspaceEntryView(p, viewer));
    return { workspaces };
  });

  app.get('/api/users/search', async (req) => {
    const viewer = me(ctx, req).id;
    const q = queryOf(req);
    const needle = (q.q ?? '').trim().toLowerCase();
    // One to three digits are taken and raised to at least 1: "50" gives 50 and "0" gives 1.
    // Anything else, such as "abc" or "1000", falls back to 20.
    const limit = q.limit && /^\d{1,3}$/.test(q.limit) ? Math.max(1, Number(q.limit)) : 20;
    // An empty needle is contained in every name, so without this line a blank search would list
    // the members.
    if (!needle) return { users: [] };
    // Filtering precedes the cut, so the viewer and deactivated members use up none of the limit.
    const users = ctx.db.members
      .filter(
        (m) => m.id !== viewer && !isDeactivated(ctx, m.id) && [displayName(m), m.username].some((f) => f.toLowerCase().includes(needle)),
      )
      .slice(0, limit)
      .map((m) => userSearchHit(ctx, m));
    return { users };
  });

  // Feed

  app.get('/api/workspace/:id/posts', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    const type = queryOf(req).type;
    // A missing type and "all" both show the whole feed; an unknown type matches nothing and gives
    // an empty list. The sort works on the filtered copy.
    const posts = found.project.wsPosts
      .filter((p) => !type || type === 'all' || p.type === type)
      .sort((a, b) => b.created - a.created)
      .map((p) => wsPostView(ctx, found.project, p, found.viewer.id));
    return { posts };
  });

  app.post('/api/workspace/:id/posts', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    const b = bodyOf(req);
    // A post sent without a type becomes an "update".
    const type = text(b.type) ?? 'update';
    if (!POST_TYPES.includes(type)) return ctx.fail(reply, 400, 'Unknown post type');
    // Stricter than canManage: moderators cannot announce either.
    if (type === 'announcement' && found.project.owner_id !== found.viewer.id) {
      return ctx.fail(reply, 403, 'Only the owner can post announcements');
    }
    const body = cleanText(b.text, 5000);
    if (!body) return ctx.fail(reply, 400, 'Please write something');
    // Becomes public on a literal true alone; a string such as "true" leaves the post private.
    const post = {
      id: ctx.nextId(),
      author_id: found.viewer.id,
      type,
      text: body,
      is_public: b.is_public === true,
      created: Date.now(),
      reactions: new Map(),
      comments: [],
    };
    found.project.wsPosts.push(post);
    return reply.code(201).send(wsPostView(ctx, found.project, post, found.viewer.id));
  });

  app.patch('/api/workspace/posts/:postId', async (req, reply) => {
    const found = postOf(req, reply);
    if (!found) return reply;
    // Managers get no exception here, although they may delete the same post.
    if (found.post.author_id !== found.viewer.id) return ctx.fail(reply, 403, 'You can only edit your own posts');
    const body = cleanText(bodyOf(req).text, 5000);
    if (!body) return ctx.fail(reply, 400, 'Please write something');
    found.post.text = body;
    return wsPostView(ctx, found.project, found.post, found.viewer.id);
  });

  app.delete('/api/workspace/posts/:postId', async (req, reply) => {
    const found = postOf(req, reply);
    if (!found) return reply;
    if (found.post.author_id !== found.viewer.id && !canManage(found.project, found.viewer.id)) {
      return ctx.fail(reply, 403, 'You can only delete your own posts');
    }
    // Builds a new array and compares by identity. Code that kept the old array would still see
    // the post, so read the list through the project each time.
    found.project.wsPosts = found.project.wsPosts.filter((p) => p !== found.post);
    return { ok: true };
  });

  app.post('/api/workspace/posts/:postId/react', async (req, reply) => {
    const found = postOf(req, reply);
    if (!found) return reply;
    const emoji = text(bodyOf(req).emoji) ?? '';
    if (!REACTIONS.includes(emoji)) return ctx.fail(reply, 400, 'Unknown reaction');
    // One reaction per member, keyed by id. Sending ▲ twice removes it; sending ▼ after ▲ replaces
    // it.
    if (found.post.reactions.get(found.viewer.id) === emoji) found.post.reactions.delete(found.viewer.id);
    else found.post.reactions.set(found.viewer.id, emoji);
    return wsPostView(ctx, found.project, found.post, found.viewer.id);
  });

  app.post('/api/workspace/posts/:postId/comments', async (req, reply) => {
    const found = postOf(req, reply);
    if (!found) return reply;
    const body = cleanText(bodyOf(req).text, 2000);
    if (!body) return ctx.fail(reply, 400, 'Please write something');
    found.post.comments.push({ id: ctx.nextId(), author_id: found.viewer.id, text: body, created: Date.now() });
    return wsPostView(ctx, found.project, found.post, found.viewer.id);
  });

  // Rooms

  app.get('/api/workspace/:id/rooms', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    // Lists rooms without asking roomRefusal, so members also see rooms they cannot enter; the
    // workspace test relies on it.
    return { rooms: found.project.rooms.map(roomView) };
  });

  app.post('/api/workspace/:id/rooms', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    if (found.project.owner_id !== found.viewer.id) return ctx.fail(reply, 403, 'Only the owner can create rooms');
    const b = bodyOf(req);
    const name = cleanText(b.name, 60);
    if (!name) return ctx.fail(reply, 400, 'Please give the room a name');
    const access = text(b.access) ?? 'all';
    // Creating a room refuses an unknown access, whereas changing one ignores it.
    if (!ROOM_ACCESS.includes(access)) return ctx.fail(reply, 400, 'Unknown room access');
    // An overlong description is cut to 200 characters, while an overlong name was refused above.
    // created_by later lets the creator change or delete the room.
    const room = {
      id: ctx.nextId(),
      name,
      desc: (text(b.desc) ?? '').trim().slice(0, 200),
      access,
      created_by: found.viewer.id,
      messages: [],
    };
    found.project.rooms.push(room);
    return reply.code(201).send(roomView(room));
  });

  app.patch('/api/workspace/rooms/:roomId', async (req, reply) => {
    const found = roomOf(req, reply);
    if (!found) return reply;
    // The creator may act without being a manager, but roomOf has already required a role that may
    // enter.
    if (!canManage(found.project, found.viewer.id) && found.room.created_by !== found.viewer.id) {
      return ctx.fail(reply, 403, 'You cannot change this room');
    }
    const b = bodyOf(req);
    // An absent name keeps the old one; a name that is present but blank is an error.
    if (b.name !== undefined) {
      const name = cleanText(b.name, 60);
      if (!name) return ctx.fail(reply, 400, 'Please give the room a name');
      // The name is the one field that can still cause a refusal, so handling it first means no
      // half-applied change.
      found.room.name = name;
    }
    if (typeof b.desc === 'string') found.room.desc = b.desc.trim().slice(0, 200);
    if (typeof b.access === 'string' && ROOM_ACCESS.includes(b.access)) found.room.access = b.access;
    return roomView(found.room);
  });

  app.delete('/api/workspace/rooms/:roomId', async (req, reply) => {
    const found = roomOf(req, reply);
    if (!found) return reply;
    if (!canManage(found.project, found.viewer.id) && found.room.created_by !== found.viewer.id) {
      return ctx.fail(reply, 403, 'You cannot delete this room');
    }
    // Messages live inside the room record and go with it.
    found.project.rooms = found.project.rooms.filter((r) => r !== found.room);
    return { ok: true };
  });

  app.get('/api/workspace/rooms/:roomId/messages', async (req, reply) => {
    const found = roomOf(req, reply);
    if (!found) return reply;
    return { messages: messagesOf(found.project, found.room) };
  });

  app.get('/api/workspace/rooms/:roomId/poll', async (req, reply) => {
    const found = roomOf(req, reply);
    if (!found) return reply;
    const since = queryOf(req).since_id;
    // Fifteen digits stay below the largest integer a Number holds exactly. A missing or malformed
    // since_id becomes 0 and asks for the messages from the start.
    const after = since && /^\d{1,15}$/.test(since) ? Number(since) : 0;
    return { messages: messagesOf(found.project, found.room, after) };
  });

  app.post('/api/workspace/rooms/:roomId/messages', async (req, reply) => {
    const found = roomOf(req, reply);
    if (!found) return reply;
    const b = bodyOf(req);
    const body = cleanText(b.text, 4000);
    if (!body) return ctx.fail(reply, 400, 'Please write something');
    // The quoted message must be in this same room; otherwise the text is still posted, as an
    // ordinary message with a null reply id.
    const replyTo = typeof b.reply_to_id === 'number' && found.room.messages.some((m) => m.id === b.reply_to_id) ? b.reply_to_id : null;
    const msg = {
      id: ctx.nextId(),
      author_id: found.viewer.id,
      text: body,
      created: Date.now(),
      reply_to_id: replyTo,
      edited: false,
      reactions: new Map<number, string>(),
    };
    found.room.messages.push(msg);
    return reply.code(201).send(roomMessageView(ctx, found.project, found.room, msg));
  });

  app.post('/api/workspace/messages/:msgId/react', async (req, reply) => {
    const found = messageOf(req, reply);
    if (!found) return reply;
    const emoji = (text(bodyOf(req).emoji) ?? '').trim();
    // Length counts UTF-16 units, not visible signs: 👍 already takes 2, and joined emoji take
    // more.
    if (!emoji || emoji.length > 16) return ctx.fail(reply, 400, 'Unknown reaction');
    // Toggles as on posts: the same emoji again removes it, another one replaces it.
    if (found.msg.reactions.get(found.viewer.id) === emoji) found.msg.reactions.delete(found.viewer.id);
    else found.msg.reactions.set(found.viewer.id, emoji);
    return roomMessageView(ctx, found.project, found.room, found.msg);
  });

  app.patch('/api/workspace/messages/:msgId', async (req, reply) => {
    const found = messageOf(req, reply);
    if (!found) return reply;
    if (found.msg.author_id !== found.viewer.id) return ctx.fail(reply, 403, 'You can only edit your own messages');
    const body = cleanText(bodyOf(req).text, 4000);
    if (!body) return ctx.fail(reply, 400, 'Please write something');
    found.msg.text = body;
    // Stays true from the first edit on; workspace posts carry no such mark.
    found.msg.edited = true;
    return roomMessageView(ctx, found.project, found.room, found.msg);
  });

  app.delete('/api/workspace/messages/:msgId', async (req, reply) => {
    const found = messageOf(req, reply);
    if (!found) return reply;
    if (found.msg.author_id !== found.viewer.id && !canManage(found.project, found.viewer.id)) {
      return ctx.fail(reply, 403, 'You can only delete your own messages');
    }
    // Replies to the removed message keep its id in reply_to_id, so readers must expect an id with
    // no message behind it.
    found.room.messages = found.room.messages.filter((m) => m !== found.msg);
    return { ok: true };
  });

  // Team, requests, invitations

  app.get('/api/workspace/:id/team', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    // The map yields [id, role] pairs in the order they were added, so a seeded team starts with
    // its founder.
    return { team: [...found.project.team].map(([id, role]) => teamMemberView(ctx, id, role, found.viewer.id)) };
  });

  app.get('/api/workspace/:id/requests', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    if (!canManage(found.project, found.viewer.id)) return ctx.fail(reply, 403, 'Only the owner and moderators see requests');
    // Answered requests stay stored with their new status and are merely left out here.
    const requests = found.project.joinRequests.filter((r) => r.status === 'pending').map((r) => joinRequestView(ctx, r));
    return { requests };
  });

  // Registers two routes that differ in the status they set, the team entry and the notice.
  for (const action of ['accept', 'decline'] as const) {
    app.post(`/api/workspace/:id/requests/:reqId/${action}`, async (req, reply) => {
      const found = workspaceOf(req, reply);
      if (!found) return reply;
      if (!canManage(found.project, found.viewer.id)) return ctx.fail(reply, 403, 'Only the owner and moderators answer requests');
      const reqId = idParam(ctx, req, 'reqId');
      // Requiring "pending" makes a second answer a 404, so a request cannot flip from declined to
      // accepted or notify twice.
      const request = found.project.joinRequests.find((r) => r.id === reqId && r.status === 'pending');
      if (!request) return notFound(ctx, reply, 'Request not found');
      request.status = action === 'accept' ? 'accepted' : 'declined';
      // Someone who joined in the meantime keeps the role they have; otherwise the role asked for
      // is granted.
      if (action === 'accept' && !found.project.team.has(request.member_id)) found.project.team.set(request.member_id, request.role);
      notify(
        ctx,
        request.member_id,
        action === 'accept' ? '✅' : '⚙️',
        `Your request to join ${found.project.name} was ${action === 'accept' ? 'accepted' : 'declined'}`,
        null,
      );
      return { ok: true, status: request.status };
    });
  }

  app.patch('/api/workspace/:id/team/:memberId/role', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    const memberId = idParam(ctx, req, 'memberId');
    // A malformed id and a member outside the team both end as undefined and share the 404 below.
    const current = memberId === null ? undefined : found.project.team.get(memberId);
    if (current === undefined) return notFound(ctx, reply, 'Member not found');
    const role = text(bodyOf(req).role) ?? '';
    if (!ROLES.includes(role) || role === 'founder') return ctx.fail(reply, 400, 'Unknown role');
    const owner = found.project.owner_id === found.viewer.id;
    // Nobody changes their own role or the founder's. In OliveDrip, moderator Chidi may turn Amira
    // from "member" into "team" but not into "moderate"; owner Dana may do both.
    const allowed =
      memberId !== found.viewer.id &&
      current !== 'founder' &&
      (owner || (found.project.team.get(found.viewer.id) === 'moderate' && current !== 'moderate' && role !== 'moderate'));
    if (!allowed) return ctx.fail(reply, 403, 'You cannot change this role');
    // The assertion holds because a null id left `current` undefined and returned above.
    found.project.team.set(memberId!, role);
    return { ok: true, id: memberId, role };
  });

  app.delete('/api/workspace/:id/team/:memberId', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    const memberId = idParam(ctx, req, 'memberId');
    const current = memberId === null ? undefined : found.project.team.get(memberId);
    if (current === undefined) return notFound(ctx, reply, 'Member not found');
    const owner = found.project.owner_id === found.viewer.id;
    // Same rule as for changing roles, without the new role: a moderator cannot remove another
    // moderator.
    const allowed =
      memberId !== found.viewer.id &&
      current !== 'founder' &&
      (owner || (found.project.team.get(found.viewer.id) === 'moderate' && current !== 'moderate'));
    if (!allowed) return ctx.fail(reply, 403, 'You cannot remove this member');
    // Ends membership alone; the member's posts and messages stay.
    found.project.team.delete(memberId!);
    return { ok: true };
  });

  app.post('/api/workspace/:id/invite', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    if (found.project.owner_id !== found.viewer.id) return ctx.fail(reply, 403, 'Only the owner can invite');
    const b = bodyOf(req);
    // A numeric user_id wins; if it finds nobody, the username is not tried.
    const target =
      typeof b.user_id === 'number'
        ? activeMemberById(ctx, b.user_id)
        : typeof b.username === 'string'
          ? activeMemberByUsername(ctx, b.username)
          : undefined;
    if (!target) return notFound(ctx, reply, 'Member not found');
    if (found.project.team.has(target.id)) return ctx.fail(reply, 409, 'Already a member of this workspace');
    const role = text(b.role) ?? 'member';
    if (!ROLES.includes(role) || role === 'founder') return ctx.fail(reply, 400, 'Unknown role');
    // An invitation does not touch the team map, so the invited member is still refused by
    // workspaceOf.
    const invite = {
      id: ctx.nextId(),
      member_id: target.id,
      invited_by: found.viewer.id,
      role,
      message: (text(b.message) ?? '').slice(0, 500),
      created: Date.now(),
    };
    found.project.invites.push(invite);
    // Not yet a member of it: the link opens the member's workspaces.
    notify(ctx, target.id, '📨', `${displayName(found.viewer)} invited you to join ${found.project.name}`, '/Workspace');
    return reply.code(201).send({ ok: true, invite_id: invite.id });
  });

  // Settings, leaving, deleting

  app.patch('/api/workspace/:id/settings', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    const p = found.project;
    if (p.owner_id !== found.viewer.id) return ctx.fail(reply, 403, 'Only the owner can change the settings');
    const b = bodyOf(req);
    if (b.name !== undefined) {
      const name = cleanText(b.name, 80);
      if (!name) return ctx.fail(reply, 400, 'Please give the project a name');
      p.name = name;
    }
    // An empty string is accepted here and clears the field. Overlong text is cut, at 5000
    // characters for desc and 300 for the rest.
    for (const key of ['tagline', 'desc', 'location', 'website'] as const) {
      if (typeof b[key] === 'string') p[key] = (b[key] as string).trim().slice(0, key === 'desc' ? 5000 : 300);
    }
    // Empty values are skipped, so sector and stage can be replaced but not cleared.
    for (const key of ['sector', 'stage'] as const) if (typeof b[key] === 'string' && b[key]) p[key] = b[key] as string;
    for (const key of ['funding', 'hiring', 'partner'] as const) if (typeof b[key] === 'boolean') p[key] = b[key] as boolean;
    // Any value but "open" falls to "request", the mode that lets fewer people in.
    if (b.access_mode !== undefined) p.access_mode = b.access_mode === 'open' ? 'open' : 'request';
    return { ok: true, workspace: workspaceEntryView(p, found.viewer.id), project: workspaceEntryView(p, found.viewer.id) };
  });

  app.post('/api/workspace/:id/leave', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    // Without a team entry the owner would be turned away by workspaceOf, and the owner's routes
    // would be out of reach for everyone.
    if (found.project.owner_id === found.viewer.id) return ctx.fail(reply, 400, 'The founder cannot leave; delete the project instead');
    found.project.team.delete(found.viewer.id);
    return { ok: true };
  });

  app.delete('/api/workspace/:id/delete', async (req, reply) => {
    const found = workspaceOf(req, reply);
    if (!found) return reply;
    if (found.project.owner_id !== found.viewer.id) return ctx.fail(reply, 403, 'Only the owner can delete the project');
    const c = ctx.db.content;
    // Rooms, posts, requests and invitations are held in the project record, so dropping it
    // removes them too.
    c.projects = c.projects.filter((p) => p !== found.project);
    return { ok: true };
  });
}
