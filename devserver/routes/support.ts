// The help screen's contact form and the account dashboard's verification request.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import { bodyOf, me, text } from './lib';

/**
 * Takes contact messages and verification requests from the signed-in member, checks them and
 * appends them to their lists in ctx.db.content. Both answer 201 with the new entry's id, and a
 * refused body stores nothing.
 */
const VERIFICATION_TYPES = ['founder', 'startup'];
const CONTACT_CATEGORIES = ['general', 'account', 'bug', 'feature', 'billing', 'security'];

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/help/contact', async (req, reply) => {
    const m = me(ctx, req);
    const b = bodyOf(req);
    // The type check has to come first, because trim() below would throw on a number or an array.
    if (typeof b.subject !== 'string' || typeof b.category !== 'string' || typeof b.message !== 'string') {
      return ctx.fail(reply, 400, 'subject, category and message must be texts');
    }
    const subject = b.subject.trim();
    const category = b.category;
    const message = b.message.trim();
    if (!subject || subject.length > 200) return ctx.fail(reply, 400, 'The subject must be 1 to 200 characters');
    if (!CONTACT_CATEGORIES.includes(category)) return ctx.fail(reply, 400, 'Unknown category');
    // Counted on the trimmed text, so 19 letters padded with spaces are still too short.
    if (message.length < 20 || message.length > 3000) return ctx.fail(reply, 400, 'The message must be 20 to 3000 characters');
    const entry = { id: ctx.nextId(), member_id: m.id, subject, category, message, created: Date.now() };
    ctx.db.content.contactMessages.push(entry);
    return reply.code(201).send({ ok: true, id: entry.id, message: 'Thanks! Our team will get back to you soon.' });
  });

  app.post('/api/verification/request', async (req, reply) => {
    const m = me(ctx, req);
    const b = bodyOf(req);
    const type = text(b.type) ?? '';
    if (!VERIFICATION_TYPES.includes(type)) return ctx.fail(reply, 400, 'Unknown verification type');
    const message = (text(b.message) ?? '').trim();
    if (!message || message.length > 2000) return ctx.fail(reply, 400, 'Please tell us about yourself');
    // Sorts the value into three cases: null or missing means no project, a number is taken as the
    // id, and anything else becomes NaN. So 7 stays 7, while the text '7' turns into NaN and is
    // refused on the next line.
    const projectId = b.project_id === null || b.project_id === undefined ? null : typeof b.project_id === 'number' ? b.project_id : NaN;
    if (Number.isNaN(projectId)) return ctx.fail(reply, 400, 'project_id must be a project id or null');
    // The project must exist and belong to the member. Someone else's project gets the same 404 as
    // an unknown id.
    if (projectId !== null && !ctx.db.content.projects.some((p) => p.id === projectId && p.owner_id === m.id)) {
      return ctx.fail(reply, 404, 'Project not found');
    }
    const entry = { id: ctx.nextId(), member_id: m.id, type, message, links: b.links ?? null, project_id: projectId, created: Date.now() };
    ctx.db.content.verificationRequests.push(entry);
    return reply.code(201).send({ ok: true, id: entry.id, status: 'pending' });
  });
}
