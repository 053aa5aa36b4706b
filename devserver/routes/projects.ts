// Project stations of the Community tab: list with filters, stats, detail,
// creation, updates, follows, entry, interest and join requests.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import type { ProjectRec } from '../seed/model';
import { bodyOf, displayName, idParam, intQuery, me, notFound, queryOf, text } from './lib';
import { notify } from './posts';
import { type ProjectPageOut, type ProjectStats, projectDetailView, projectFollowers, projectView } from './projectViews';

const TYPES = ['startup', 'project', 'idea', 'company'];
const SECTORS = ['fintech', 'agri', 'tech', 'health', 'energy', 'edu', 'real-estate', 'retail', 'tourism', 'logistics', 'other'];
const STAGES = ['idea', 'seed', 'early', 'growth', 'mature'];
const INTEREST_ROLES = ['investor', 'advisor', 'partner', 'team', 'customer'];
const AMOUNTS = ['', '1k-10k', '10k-50k', '50k-250k', '250k-1m', '1m+'];
const JOIN_ROLES = ['investor', 'advisor', 'core', 'member'];
/** An icon is an emoji or two; a picture's address is a stored path or a web address. */
const ICON_MAX = 16;
const IMAGE_URL_MAX = 2000;
const TAG_MAX = 40;

/**
 * A null id and an id without a project both give undefined, so the routes answer either with the
 * same 404.
 */
export function findProject(ctx: Ctx, id: number | null): ProjectRec | undefined {
  return id === null ? undefined : ctx.db.content.projects.find((p) => p.id === id);
}

/**
 * Works on a copy, because Array.sort reorders in place and the caller's list should keep its
 * order.
 */
function sorted(list: ProjectRec[], sort: string): ProjectRec[] {
  // Newest first, and the higher id wins when two projects share a millisecond. The other orders
  // fall back on it when their own difference is 0, so paging sees a stable sequence.
  const latest = (a: ProjectRec, b: ProjectRec) => b.created - a.created || b.id - a.id;
  const copy = [...list];
  switch (sort) {
    case 'trending':
      // One team member weighs as much as ten followers: 30 followers with a team of 2 score 50
      // and come before 45 followers with no team.
      return copy.sort((a, b) => projectFollowers(b) + b.team.size * 10 - (projectFollowers(a) + a.team.size * 10) || latest(a, b));
    case 'funded':
      return copy.sort((a, b) => b.funding_raised - a.funding_raised || latest(a, b));
    case 'hiring':
      // Number turns the flag into 1 or 0, so hiring projects come first. The others stay in the
      // list behind them, unlike with the hiring=1 filter.
      return copy.sort((a, b) => Number(b.hiring) - Number(a.hiring) || latest(a, b));
    default:
      return copy.sort(latest);
  }
}

/**
 * Trims before measuring, so spaces around a text of 500 characters do no harm. Blank or longer
 * text gives null, which the interest and join routes answer with 400.
 */
function message(v: unknown): string | null {
  const t = (text(v) ?? '').trim();
  return t && t.length <= 500 ? t : null;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Fastify matches fixed paths before parameters, so "stats" and "mine" do not end up as an :id
  // below.
  app.get('/api/projects/stats', async () => {
    const all = ctx.db.content.projects;
    return {
      total: all.length,
      funded: all.filter((p) => p.funding).length,
      hiring: all.filter((p) => p.hiring).length,
      open: all.filter((p) => p.access_mode === 'open').length,
    } satisfies ProjectStats;
  });

  app.get('/api/projects/mine', async (req) => {
    const viewer = me(ctx, req).id;
    // Ownership decides here: projects where the viewer is only on the team are left out.
    const projects = sorted(
      ctx.db.content.projects.filter((p) => p.owner_id === viewer),
      'latest',
    ).map((p) => projectView(p, viewer));
    return { projects };
  });

  app.get('/api/projects', async (req) => {
    const viewer = me(ctx, req).id;
    const q = queryOf(req);
    const page = intQuery(q.page, 1, 1, 100000);
    const per = intQuery(q.per, 8, 1, 50);
    // An absent or empty value and 'all' mean no filter. An unknown value is not refused; it
    // matches no project and gives an empty page.
    const pick = (v: string | undefined) => (v && v !== 'all' ? v : null);
    const [type, stage, sector] = [pick(q.type), pick(q.stage), pick(q.sector)];
    const needle = (q.q ?? '').trim().toLowerCase();
    // A blank search matches every project. Otherwise one field must contain the whole needle,
    // ignoring case: words split between name and tagline do not match, while part of a tag does.
    const matches = (p: ProjectRec) => !needle || [p.name, p.tagline, p.desc, ...p.tags].some((f) => f.toLowerCase().includes(needle));
    // The conditions add up, so each filter narrows the list further. The three flags count only
    // as the exact text '1'; funding=0 acts like no flag at all and does not ask for unfunded
    // projects.
    const list = ctx.db.content.projects.filter(
      (p) =>
        (!type || p.type === type) &&
        (!stage || p.stage === stage) &&
        (!sector || p.sector === sector) &&
        (q.funding !== '1' || p.funding) &&
        (q.hiring !== '1' || p.hiring) &&
        (q.partner !== '1' || p.partner) &&
        matches(p),
    );
    // Sorting comes before slicing, or each page would be ordered only within itself. An unknown
    // sort word gives newest first.
    const ordered = sorted(list, q.sort ?? 'latest');
    // With per 8 and 17 matches, page 2 takes indexes 8 to 15 and has_more is true (16 < 17). Page
    // 3 takes the last one and has_more is false (24 < 17 fails). A page past the end is empty,
    // not an error.
    const slice = ordered.slice((page - 1) * per, page * per);
    return {
      projects: slice.map((p) => projectView(p, viewer)),
      has_more: page * per < ordered.length,
      page,
      total: ordered.length,
    } satisfies ProjectPageOut;
  });

  app.get('/api/projects/:id', async (req, reply) => {
    const project = findProject(ctx, idParam(ctx, req, 'id'));
    if (!project) return notFound(ctx, reply, 'Project not found');
    return projectDetailView(ctx, project, me(ctx, req).id);
  });

  // The checks run one after another and the first failure answers, so a request with several bad
  // fields hears of one at a time. Ids are drawn and the project is stored only after all of them
  // pass.
  app.post('/api/projects', async (req, reply) => {
    const owner = me(ctx, req);
    const b = bodyOf(req);
    const name = (text(b.name) ?? '').trim();
    if (!name || name.length > 80) return ctx.fail(reply, 400, 'Please give the project a name');
    // Type, sector and stage share a pattern: when text() yields null the default applies, while a
    // value outside the list is refused rather than replaced.
    const type = text(b.type) ?? 'startup';
    if (!TYPES.includes(type)) return ctx.fail(reply, 400, 'Unknown project type');
    const sector = text(b.sector) ?? 'other';
    if (!SECTORS.includes(sector)) return ctx.fail(reply, 400, 'Unknown sector');
    const stage = text(b.stage) ?? 'idea';
    if (!STAGES.includes(stage)) return ctx.fail(reply, 400, 'Unknown stage');
    const icon = text(b.icon) ?? '';
    if (icon.length > ICON_MAX) return ctx.fail(reply, 400, `The icon is longer than ${ICON_MAX} characters`);
    const imageUrl = text(b.image_url) ?? '';
    if (imageUrl.length > IMAGE_URL_MAX) return ctx.fail(reply, 400, `The image address is longer than ${IMAGE_URL_MAX} characters`);
    // The order matters: non-strings and blanks go first, so they use up none of the ten places.
    // Tags after the tenth are dropped before the length check and cannot cause a refusal.
    // Anything but an array counts as no tags.
    const tags = Array.isArray(b.tags)
      ? b.tags
          .filter((t): t is string => typeof t === 'string')
          .map((t) => t.trim())
          .filter(Boolean)
          .slice(0, 10)
      : [];
    if (tags.some((t) => t.length > TAG_MAX)) return ctx.fail(reply, 400, `Tags are limited to ${TAG_MAX} characters each`);
    // Tagline, description, location and website are cut to their limits without an error, while
    // an overlong name, icon, image address or tag was refused above. Any access_mode but 'open'
    // becomes 'request', and the flags need a real true, so the text 'true' counts as false. The
    // owner starts in the team as 'founder', so the member count begins at 1 and the enter and
    // join routes see a member.
    const project: ProjectRec = {
      id: ctx.nextId(),
      owner_id: owner.id,
      name,
      type,
      sector,
      stage,
      tagline: (text(b.tagline) ?? '').trim().slice(0, 200),
      desc: (text(b.desc) ?? '').trim().slice(0, 5000),
      icon: icon || '🚀',
      image_url: imageUrl,
      verified: false,
      access_mode: b.access_mode === 'open' ? 'open' : 'request',
      funding: b.funding === true,
      hiring: b.hiring === true,
      partner: b.partner === true,
      tags,
      location: (text(b.location) ?? '').trim().slice(0, 120),
      website: (text(b.website) ?? '').trim().slice(0, 300),
      funding_goal: 0,
      funding_raised: 0,
      created: Date.now(),
      baseFollowers: 0,
      followers: new Set(),
      updates: [],
      interests: [],
      team: new Map([[owner.id, 'founder']]),
      joinRequests: [],
      invites: [],
      rooms: [{ id: ctx.nextId(), name: 'general', desc: 'Everyone in the workspace', access: 'all', created_by: owner.id, messages: [] }],
      wsPosts: [],
    };
    ctx.db.content.projects.push(project);
    return reply.code(201).send(projectView(project, owner.id));
  });

  app.post('/api/projects/:id/updates', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const project = findProject(ctx, idParam(ctx, req, 'id'));
    if (!project) return notFound(ctx, reply, 'Project not found');
    // Being on the team is not enough: a member who does not own the project gets 403.
    if (project.owner_id !== viewer) return ctx.fail(reply, 403, 'Only the owner can post updates');
    const b = bodyOf(req);
    const title = (text(b.title) ?? '').trim();
    // A title over 200 characters is refused, but the body may be empty and is cut at 5000.
    if (!title || title.length > 200) return ctx.fail(reply, 400, 'Please give the update a title');
    const body = (text(b.body) ?? '').trim().slice(0, 5000);
    const update = { id: ctx.nextId(), author_id: viewer, title, body, created: Date.now() };
    project.updates.push(update);
    return reply.code(201).send({ ok: true, update: { id: update.id, title, body, time: 'just now' } });
  });

  app.post('/api/projects/:id/follow', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const project = findProject(ctx, idParam(ctx, req, 'id'));
    if (!project) return notFound(ctx, reply, 'Project not found');
    // One route both follows and unfollows, so sending the request twice restores the first state.
    // A client that repeats a request must read the reply to know where it stands.
    if (project.followers.has(viewer)) project.followers.delete(viewer);
    else project.followers.add(viewer);
    // Both values are read after the change. With a base of 12 and 3 followers in the set, a new
    // follow answers true and 16.
    return { following: project.followers.has(viewer), followers: projectFollowers(project) };
  });

  app.post('/api/projects/:id/enter', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const project = findProject(ctx, idParam(ctx, req, 'id'));
    if (!project) return notFound(ctx, reply, 'Project not found');
    // Someone already on the team passes whatever the access mode and keeps their role, so a
    // founder is not turned into a 'member'. Only an open project adds a newcomer here.
    if (!project.team.has(viewer)) {
      if (project.access_mode !== 'open') return ctx.fail(reply, 403, 'This workspace admits members by request');
      project.team.set(viewer, 'member');
    }
    return { ok: true, role: project.team.get(viewer), is_member: true };
  });

  app.post('/api/projects/:id/interest', async (req, reply) => {
    const member = me(ctx, req);
    const project = findProject(ctx, idParam(ctx, req, 'id'));
    if (!project) return notFound(ctx, reply, 'Project not found');
    const b = bodyOf(req);
    const role = text(b.role) ?? '';
    if (!INTEREST_ROLES.includes(role)) return ctx.fail(reply, 400, 'Please choose a role');
    const msg = message(b.message);
    if (!msg) return ctx.fail(reply, 400, 'Please write a message of at most 500 characters');
    // The amount is optional: absent or null becomes '', which AMOUNTS contains. A value that
    // text() turns into null is refused instead of being taken as no amount.
    const amount = b.amount === undefined || b.amount === null ? '' : text(b.amount);
    if (amount === null || !AMOUNTS.includes(amount)) return ctx.fail(reply, 400, 'Unknown amount range');
    project.interests.push({ id: ctx.nextId(), member_id: member.id, role, message: msg, amount, created: Date.now() });
    // An owner's interest in their own project is recorded, but they get no notice of it.
    if (project.owner_id !== member.id)
      notify(ctx, project.owner_id, '💡', `${displayName(member)} is interested in ${project.name}`, null);
    return reply.code(201).send({ ok: true, message: 'Interest sent' });
  });

  app.post('/api/projects/:id/join', async (req, reply) => {
    const member = me(ctx, req);
    const project = findProject(ctx, idParam(ctx, req, 'id'));
    if (!project) return notFound(ctx, reply, 'Project not found');
    if (project.team.has(member.id)) return ctx.fail(reply, 409, 'You are already a member of this workspace');
    // Only a pending request stands in the way; one with another status does not stop the member
    // from asking again.
    if (project.joinRequests.some((r) => r.member_id === member.id && r.status === 'pending')) {
      return ctx.fail(reply, 409, 'Your request is already waiting for an answer');
    }
    const b = bodyOf(req);
    const role = text(b.role) ?? '';
    if (!JOIN_ROLES.includes(role)) return ctx.fail(reply, 400, 'Please choose a role');
    const msg = message(b.message);
    if (!msg) return ctx.fail(reply, 400, 'Please write a message of at most 500 characters');
    // This only stores the request and leaves the team as it is. The 'pending' status is what
    // projectView looks for to report join_requested, and what makes a second request answer 409.
    project.joinRequests.push({ id: ctx.nextId(), member_id: member.id, role, message: msg, created: Date.now(), status: 'pending' });
    // The link and the words lead the owner to the workspace's requests.
    notify(ctx, project.owner_id, '🤝', `${displayName(member)} requested to join ${project.name}`, `/Workspace/${project.id}`);
    return reply.code(201).send({ ok: true, join_requested: true });
  });
}
