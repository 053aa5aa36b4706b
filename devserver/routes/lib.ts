// Small helpers shared by the content route modules: request bodies, ids from
// the path, the signed-in member, author fields, display names and time texts.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../ctx';
import type { Member } from '../store';

export type Json = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(q)) out[k] = Array.isArray(v) ? String(v[0]) : v === undefined ? undefined : String(v);
  return out;
}

/** The decoded path segment standing where the route has `:name`. */
export function segment(ctx: Ctx, req: FastifyRequest, name: string): string {
  const route = (req.routeOptions.url ?? '').split('/').slice(1);
  const i = route.indexOf(`:${name}`);
  return i < 0 ? '' : (ctx.pathSegments(req)[i] ?? '');
}

/** A numeric id from the path; null when the segment is not a whole number. */
export function idParam(ctx: Ctx, req: FastifyRequest, name: string): number | null {
  const s = segment(ctx, req, name);
  return /^\d{1,15}$/.test(s) ? Number(s) : null;
}

/** The signed-in member; the core checks guarantee one on every non-public route. */
export function me(ctx: Ctx, req: FastifyRequest): Member {
  const m = ctx.currentUser(req);
  if (!m) throw Object.assign(new Error('Not signed in'), { statusCode: 401 });
  return m;
}

export function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function bool(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

export function memberById(ctx: Ctx, id: number): Member | undefined {
  return ctx.db.members.find((m) => m.id === id);
}

export function memberByUsername(ctx: Ctx, username: string): Member | undefined {
  const wanted = username.toLowerCase();
  return ctx.db.members.find((m) => m.username.toLowerCase() === wanted);
}

/** Whether the member has deactivated the account: others no longer find or reach them. */
export function isDeactivated(ctx: Ctx, id: number): boolean {
  return ctx.db.content.profiles.get(id)?.deactivated === true;
}

/** The member with that id, unless deactivated: the form to look up a member to show or contact. */
export function activeMemberById(ctx: Ctx, id: number): Member | undefined {
  const m = memberById(ctx, id);
  return m && !isDeactivated(ctx, m.id) ? m : undefined;
}

export function activeMemberByUsername(ctx: Ctx, username: string): Member | undefined {
  const m = memberByUsername(ctx, username);
  return m && !isDeactivated(ctx, m.id) ? m : undefined;
}

/** The author fields that posts, comments, replies and saves carry. */
export function authorOf(ctx: Ctx, id: number) {
  const m = memberById(ctx, id);
  return {
    author: displayName(m),
    author_username: m?.username ?? '',
    avatar: m?.avatar ?? '',
    initials: initialsOf(m),
    verified: ctx.db.content.verified.has(id),
  };
}

export function displayName(m: Member | undefined): string {
  return m ? `${m.firstname} ${m.lastname}`.trim() : 'Former member';
}

export function initialsOf(m: Member | undefined): string {
  if (!m) return '?';
  return `${m.firstname.charAt(0)}${m.lastname.charAt(0)}`.toUpperCase();
}

/** The messaging role of a member: their type, with "other" read as "member". */
export function messagingRole(m: Member | undefined): string {
  return m && (m.type === 'founder' || m.type === 'investor' || m.type === 'advisor') ? m.type : 'member';
}

/** A short display text of a past moment ("just now", "5m ago", "3h ago", "2d ago", a date). */
export function timeText(ms: number, now = Date.now()): string {
  const s = Math.max(0, Math.floor((now - ms) / 1000));
  if (s < 60) return 'just now';
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  if (s < 7 * 86400) return `${Math.floor(s / 86400)}d ago`;
  return new Date(ms).toISOString().slice(0, 10);
}

export function notFound(ctx: Ctx, reply: FastifyReply, what = 'Not found'): FastifyReply {
  return ctx.fail(reply, 404, what);
}

/** A whole number from a query text within bounds, else the fallback. */
export function intQuery(v: string | undefined, fallback: number, min: number, max: number): number {
  if (v === undefined || !/^\d{1,9}$/.test(v)) return fallback;
  return Math.min(max, Math.max(min, Number(v)));
}
