// Profiles: records, edits, photos, follows and follow requests, profile
// sections, the member list and blocks by username.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UploadResult } from '../../src/api/types';
import type { Ctx } from '../ctx';
import type { Member } from '../store';
import { emptyProfile } from '../seed/content';
import type { ProfileExtra } from '../seed/model';
import {
  activeMemberById,
  activeMemberByUsername,
  bodyOf,
  displayName,
  idParam,
  intQuery,
  isDeactivated,
  me,
  memberByUsername,
  notFound,
  queryOf,
  segment,
  text,
} from './lib';
import { notify } from './posts';
import { type FollowResult, followListEntry, followedBy, followersOf, profileAccess, profileView, userListEntry } from './profileViews';

/**
 * Serves member profiles and the relations between members: follows, follow requests and blocks.
 * Account data sits on the member record and the rest in a separate profile record keyed by member
 * id, which withProfile creates when needed and extraOf then reads. The follows map leads from a
 * member to the set of members they follow, so changing someone's followers means editing the
 * other person's set. Reading routes leave the question of what a viewer may see to profileAccess
 * and profileView. Handlers look the target up first, then check rights, and only then write.
 */
const USERS_PAGE = 20;
/**
 * The empty string lets a member clear the field, so this list accepts it as a value.
 */
const SECTORS = ['', 'fintech', 'agri', 'tech', 'health', 'energy', 'edu', 'real-estate', 'retail', 'tourism', 'logistics', 'other'];
const STAGES = ['', 'idea', 'seed', 'early', 'growth', 'mature'];
const NOT_AVAILABLE = 'This profile is not available';
/**
 * Serves both as the length limits and as the list of plain text fields that can be edited. Adding
 * a key here is enough to make editOwnProfile accept it.
 */
const TEXT_LIMITS: Partial<Record<keyof ProfileExtra, number>> = { tagline: 120, bio: 1000, location: 120, website: 300, scope: 60 };

export function register(app: FastifyInstance, ctx: Ctx): void {
  // A function instead of a stored reference, so each use reads the current ctx.db.content and not
  // the object that was there at registration.
  const c = () => ctx.db.content;
  // The non-null assertion holds only if the profile exists, so call withProfile for the member
  // first.
  const extraOf = (id: number): ProfileExtra => c().profiles.get(id)!;

  /** The member named by the path's `:key`: a username, else a numeric member id; a deactivated member is not found. */
  function memberOfKey(req: FastifyRequest): Member | undefined {
    const key = segment(ctx, req, 'key');
    // The username wins, so a member whose name is made of digits is found before an id of the
    // same digits. At most 15 digits are accepted, which keeps Number() exact.
    return activeMemberByUsername(ctx, key) ?? (/^\d{1,15}$/.test(key) ? activeMemberById(ctx, Number(key)) : undefined);
  }

  // Creates an empty profile on first use and returns the same member, so it can wrap an argument.
  // Through it, even a GET may add a profile record.
  function withProfile(m: Member): Member {
    if (!c().profiles.has(m.id)) {
      c().profiles.set(m.id, emptyProfile(Date.now(), false));
    }
    return m;
  }

  app.get('/api/users', async (req) => {
    const viewer = me(ctx, req).id;
    const page = intQuery(queryOf(req).page, 1, 1, 100000);
    // The viewer and deactivated members are removed before counting, so total and pages match
    // what can be listed: 45 remaining members give 3 pages of 20.
    const all = ctx.db.members.filter((m) => m.id !== viewer && !isDeactivated(ctx, m.id));
    // Only members on the requested page get a profile created, not the whole list.
    const users = all.slice((page - 1) * USERS_PAGE, page * USERS_PAGE).map((m) => userListEntry(ctx, withProfile(m)));
    return { users, page, pages: Math.max(1, Math.ceil(all.length / USERS_PAGE)), total: all.length };
  });

  app.get('/api/profile/id/:id', async (req, reply) => {
    const id = idParam(ctx, req, 'id');
    // A null id is treated like an unknown one, and both end in the 404 below.
    const m = id === null ? undefined : activeMemberById(ctx, id);
    if (!m) return notFound(ctx, reply, 'Member not found');
    return profileView(ctx, withProfile(m), me(ctx, req).id);
  });

  app.get('/api/profile/:key', async (req, reply) => {
    const m = memberOfKey(req);
    if (!m) return notFound(ctx, reply, 'Member not found');
    return profileView(ctx, withProfile(m), me(ctx, req).id);
  });

  // A profile is edited only by its member: by name, another member's is refused.
  app.patch('/api/profile/:key', async (req, reply) => {
    // The target is resolved before the comparison, so members may name themselves by username or
    // by numeric id.
    const target = memberOfKey(req);
    if (!target) return notFound(ctx, reply, 'Member not found');
    if (target.id !== me(ctx, req).id) return ctx.fail(reply, 403, 'You can only edit your own profile');
    return editOwnProfile(req, reply);
  });

  // Fastify prefers a fixed path segment to a parameter, so 'me' arrives here and not at the :key
  // route, whichever was registered first.
  app.patch('/api/profile/me', async (req, reply) => editOwnProfile(req, reply));

  // Applies the known keys of the body to the signed-in member's profile and returns just those,
  // as stored. The client can thus see the effect of trimming and cutting.
  function editOwnProfile(req: FastifyRequest, reply: FastifyReply) {
    const viewer = withProfile(me(ctx, req));
    const extra = extraOf(viewer.id);
    const b = bodyOf(req);
    const changed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(b)) {
      // Undefined for keys that are not plain text fields, which sends them on to the branches
      // below.
      const limit = TEXT_LIMITS[key as keyof ProfileExtra];
      if (limit !== undefined) {
        if (typeof value !== 'string') return ctx.fail(reply, 400, `${key} must be text`);
        // Text that is too long is cut, not refused: a tagline of 130 characters is stored with
        // 120.
        (extra as unknown as Record<string, unknown>)[key] = value.trim().slice(0, limit);
      } else if (key === 'sector' || key === 'stage') {
        if (typeof value !== 'string' || !(key === 'sector' ? SECTORS : STAGES).includes(value))
          return ctx.fail(reply, 400, `Unknown ${key}`);
        extra[key] = value;
      } else if (key === 'hiring' || key === 'funding' || key === 'partner') {
        if (typeof value !== 'boolean') return ctx.fail(reply, 400, `${key} must be true or false`);
        extra[key] = value;
      } else if (key === 'tags') {
        // Tags arrive as a list or as one comma-separated string. "#a, b,," becomes ['a', 'b'].
        const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null;
        if (!list || list.some((t) => typeof t !== 'string')) return ctx.fail(reply, 400, 'tags must be a list of texts');
        // Blank tags are dropped before the cut to 20, so they do not use up places. Only one
        // leading # is removed.
        extra.tags = (list as string[])
          .map((t) => t.trim().replace(/^#/, ''))
          .filter(Boolean)
          .slice(0, 20);
      } else if (key === 'socials') {
        if (!Array.isArray(value)) return ctx.fail(reply, 400, 'socials must be a list');
        // Entries without a text icon and label are left out silently. Building new objects keeps
        // any further properties of the body out of the profile.
        extra.socials = value
          .filter((s) => s && typeof s.icon === 'string' && typeof s.label === 'string')
          .slice(0, 10)
          .map((s) => ({ icon: String(s.icon).slice(0, 8), label: String(s.label).slice(0, 200) }));
      } else {
        // Unknown keys are ignored without an error, and skipping the rest of the loop keeps them
        // out of the answer.
        continue;
      }
      // Read from the profile and not from the body, so the answer shows the cleaned value.
      changed[key] = (extra as unknown as Record<string, unknown>)[key];
    }
    return changed;
  }

  // Registers one upload route per picture kind, with the same checks for both.
  for (const kind of ['avatar', 'cover'] as const) {
    app.post(`/api/profile/me/${kind}`, async (req, reply) => {
      const viewer = withProfile(me(ctx, req));
      const file = ctx.uploadedFile(req);
      if (!file) return ctx.fail(reply, 400, 'No file uploaded');
      if (!file.mimetype.startsWith('image/')) return ctx.fail(reply, 400, 'Please choose an image');
      const url = ctx.storeUpload(file);
      // The avatar belongs to the member record and the cover to the profile record, which is why
      // the profile must exist by now.
      if (kind === 'avatar') viewer.avatar = url;
      else extraOf(viewer.id).cover = url;
      return { url } satisfies UploadResult;
    });
  }

  app.post('/api/profile/:key/follow', async (req, reply) => {
    const viewer = me(ctx, req);
    const target = memberOfKey(req);
    if (!target) return notFound(ctx, reply, 'Member not found');
    if (target.id === viewer.id) return ctx.fail(reply, 400, 'You cannot follow yourself');
    // Checked before anything is touched, so a blocked viewer can neither follow nor leave a
    // request.
    if (profileAccess(ctx, target, viewer.id) === 'blocked') return ctx.fail(reply, 403, NOT_AVAILABLE);
    const follows = c().follows;
    // The set has to be stored in the map before it is used, as the add and delete below work
    // directly on it.
    if (!follows.has(viewer.id)) follows.set(viewer.id, new Set());
    const mine = follows.get(viewer.id)!;
    const pending = c().followRequests.find((r) => r.from_id === viewer.id && r.to_id === target.id);
    let requested = false;
    // One route covers four cases, and their order matters: an existing follow ends, a waiting
    // request is withdrawn, a private target gets a request, and any other target is followed at
    // once. Testing for the follow first lets a follower of a private profile leave instead of
    // asking again.
    if (mine.has(target.id)) {
      mine.delete(target.id);
    } else if (pending) {
      c().followRequests = c().followRequests.filter((r) => r !== pending);
    } else if (c().prefs.get(target.id)?.public_profile === false) {
      c().followRequests.push({ id: ctx.nextId(), from_id: viewer.id, to_id: target.id, created: Date.now() });
      requested = true;
    } else {
      mine.add(target.id);
      notify(ctx, target.id, '👥', `${displayName(viewer)} started following you`, `/profile/${viewer.username}`);
    }
    // Computed after the change, so the client can show the new count as it stands. For a request,
    // following stays false and requested is true.
    return { following: mine.has(target.id), requested, followers: followersOf(ctx, target.id).length } satisfies FollowResult;
  });

  for (const list of ['followers', 'following'] as const) {
    app.get(`/api/profile/:key/${list}`, async (req, reply) => {
      const target = memberOfKey(req);
      if (!target) return notFound(ctx, reply, 'Member not found');
      // Being blocked and being private give different messages, and both stop the request before
      // any member is listed.
      const access = profileAccess(ctx, target, me(ctx, req).id);
      if (access === 'blocked') return ctx.fail(reply, 403, NOT_AVAILABLE);
      if (access === 'private') return ctx.fail(reply, 403, 'This account is private');
      const ids = list === 'followers' ? followersOf(ctx, target.id) : followedBy(ctx, target.id);
      // Ids without an active member are dropped, so the list can be shorter than the number of
      // stored follows.
      const users = ids.flatMap((id) => {
        const m = activeMemberById(ctx, id);
        return m ? [followListEntry(ctx, withProfile(m))] : [];
      });
      return { users };
    });
  }

  app.delete('/api/profile/me/followers/:userId', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const userId = idParam(ctx, req, 'userId');
    // Removing a follower edits that person's set of followed members, not one of the viewer's
    // own. A null id or a missing set leads to the 404 below.
    const theirs = userId === null ? undefined : c().follows.get(userId);
    if (!theirs?.has(viewer)) return notFound(ctx, reply, 'Not one of your followers');
    theirs.delete(viewer);
    return { ok: true, followers: followersOf(ctx, viewer).length };
  });

  app.delete('/api/profile/me/following/:userId', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const userId = idParam(ctx, req, 'userId');
    const mine = c().follows.get(viewer);
    if (userId === null || !mine?.has(userId)) return notFound(ctx, reply, 'You do not follow this member');
    mine.delete(userId);
    // The viewer's own set holds whom they follow, so its size is the new count.
    return { ok: true, following: mine.size };
  });

  for (const action of ['accept', 'decline'] as const) {
    app.post(`/api/follow-requests/:id/${action}`, async (req, reply) => {
      const viewer = me(ctx, req).id;
      const id = idParam(ctx, req, 'id');
      // Matching on the recipient as well as the id means that only the member who was asked can
      // answer; for others the request appears not to exist.
      const request = c().followRequests.find((r) => r.id === id && r.to_id === viewer);
      if (!request) return notFound(ctx, reply, 'Follow request not found');
      // Both answers remove the request, so it cannot be answered twice. Declining does nothing
      // further.
      c().followRequests = c().followRequests.filter((r) => r !== request);
      if (action === 'accept') {
        // The follow belongs to the sender, who may have no set yet. The viewer's id is added to
        // it, which makes the sender a follower.
        if (!c().follows.has(request.from_id)) c().follows.set(request.from_id, new Set());
        c().follows.get(request.from_id)!.add(viewer);
      }
      return { ok: true };
    });
  }

  // Profile sections: team, connections, portfolio.
  const personBody = (req: FastifyRequest, reply: FastifyReply) => {
    const b = bodyOf(req);
    const name = (text(b.name) ?? '').trim();
    if (!name || name.length > 80) {
      ctx.fail(reply, 400, 'Please give a name');
      return null;
    }
    const role = (text(b.role) ?? '').trim().slice(0, 80);
    // Initials from the body are kept as typed, up to 3 characters. Otherwise they come from the
    // first letters of the name, at most two: "North Climate Fund" gives "NC".
    const initials =
      (text(b.initials) ?? '').trim().slice(0, 3) ||
      name
        .split(/\s+/)
        .map((w) => w.charAt(0))
        .join('')
        .slice(0, 2)
        .toUpperCase();
    return { id: ctx.nextId(), name, role, initials };
  };

  for (const section of ['team', 'connections'] as const) {
    app.post(`/api/profile/me/${section}`, async (req, reply) => {
      const viewer = withProfile(me(ctx, req));
      const person = personBody(req, reply);
      // Returning reply tells Fastify that the response is already being handled through it.
      if (!person) return reply;
      extraOf(viewer.id)[section].push(person);
      return reply.code(201).send(person);
    });

    app.delete(`/api/profile/me/${section}/:id`, async (req, reply) => {
      const viewer = withProfile(me(ctx, req));
      const id = idParam(ctx, req, 'id');
      const extra = extraOf(viewer.id);
      // Tested separately because filter() would not reveal whether anything was removed.
      if (!extra[section].some((p) => p.id === id)) return notFound(ctx, reply, 'Entry not found');
      extra[section] = extra[section].filter((p) => p.id !== id);
      return { ok: true };
    });
  }

  // Copies only the fields that are present with a usable type and leaves the others out. That
  // lets the PATCH route change one field without blanking the rest.
  const portfolioFields = (b: Record<string, unknown>) => {
    const out: Record<string, unknown> = {};
    for (const key of ['icon', 'name', 'url', 'status', 'desc'] as const) {
      if (typeof b[key] === 'string') out[key] = (b[key] as string).trim().slice(0, key === 'desc' ? 2000 : 200);
    }
    // Tags are kept in the form they came in: a list is limited to 20 texts, a single string to
    // 500 characters.
    if (Array.isArray(b.tags)) out.tags = b.tags.filter((t) => typeof t === 'string').slice(0, 20);
    else if (typeof b.tags === 'string') out.tags = b.tags.slice(0, 500);
    return out;
  };

  app.post('/api/profile/me/portfolio', async (req, reply) => {
    const viewer = withProfile(me(ctx, req));
    const fields = portfolioFields(bodyOf(req));
    // Catches both a missing name and one that was blank before trimming.
    if (!fields.name) return ctx.fail(reply, 400, 'Please give the entry a name');
    // The defaults come first so that the given fields replace them. The id cannot be replaced,
    // because portfolioFields never copies one.
    const item = { id: ctx.nextId(), icon: '', name: '', url: '', status: '', desc: '', tags: [] as string[] | string, ...fields };
    extraOf(viewer.id).portfolio.push(item);
    return reply.code(201).send(item);
  });

  app.patch('/api/profile/me/portfolio/:id', async (req, reply) => {
    const viewer = withProfile(me(ctx, req));
    const id = idParam(ctx, req, 'id');
    const item = extraOf(viewer.id).portfolio.find((p) => p.id === id);
    if (!item) return notFound(ctx, reply, 'Entry not found');
    const fields = portfolioFields(bodyOf(req));
    // Only an empty name is refused here. When the name is absent it is undefined, and the stored
    // one stays.
    if (fields.name === '') return ctx.fail(reply, 400, 'Please give the entry a name');
    // Edits the stored entry itself, so nothing has to be written back to the list.
    Object.assign(item, fields);
    return item;
  });

  app.delete('/api/profile/me/portfolio/:id', async (req, reply) => {
    const viewer = withProfile(me(ctx, req));
    const id = idParam(ctx, req, 'id');
    const extra = extraOf(viewer.id);
    if (!extra.portfolio.some((p) => p.id === id)) return notFound(ctx, reply, 'Entry not found');
    extra.portfolio = extra.portfolio.filter((p) => p.id !== id);
    return { ok: true };
  });

  // Blocks by username only, without the fallback to a numeric id that memberOfKey has. It is not
  // a toggle: blocking the same member again changes nothing.
  app.post('/api/users/:key/block', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const target = memberByUsername(ctx, segment(ctx, req, 'key'));
    if (!target || target.id === viewer) return notFound(ctx, reply, 'Member not found');
    if (!c().blocks.has(viewer)) c().blocks.set(viewer, new Set());
    c().blocks.get(viewer)!.add(target.id);
    // A block ends the follow in both directions. The optional chaining covers members who have no
    // set of follows.
    c().follows.get(viewer)?.delete(target.id);
    c().follows.get(target.id)?.delete(viewer);
    return { ok: true, blocked: true };
  });
}
