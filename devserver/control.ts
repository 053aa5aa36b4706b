// Routes outside /api: never recorded, no bearer token or CSRF token needed.
//   registerControl: the test controls (request record, faults, reply
//     changes, reset), only on a server started for tests
//     (devserver/testing.ts, or main.ts --controls).
//   registerStandIns: what the app's development stand-ins read, always there.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, type FaultSpec, rawPathOf } from './ctx';
import { type MutationRule, mutateBody, mutates } from './mutation';

const STAND_INS = new Set(['/__dev/google-identities']);

/**
 * Whether a control request is the tests' own: JSON (a page of another site
 * can post text or a form without asking first, never JSON), and not sent by
 * a page of another origin.
 */
function controlRefusal(req: FastifyRequest): { status: number; text: string } | null {
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${req.headers.host ?? ''}`.toLowerCase()) {
    return { status: 403, text: 'Control requests are only taken from this server' };
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (req.method !== 'GET' && req.method !== 'HEAD' && type !== 'application/json') {
    return { status: 415, text: 'Control requests must be application/json' };
  }
  return null;
}

export function registerControl(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRequest', async (req, reply) => {
    const route = req.routeOptions.url ?? '';
    if (!route.startsWith('/__dev/') || STAND_INS.has(route)) return;
    const refusal = controlRefusal(req);
    if (refusal) return ctx.fail(reply, refusal.status, refusal.text);
  });

  // Seeded changes to the JSON replies while a rule is set (POST /__dev/mutations).
  app.addHook('onSend', async (req, reply, payload) => {
    const m = ctx.replyMutation.get();
    if (!m || typeof payload !== 'string') return payload;
    const path = rawPathOf(req);
    if (!mutates(m, path) || !String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    try {
      return JSON.stringify(mutateBody(JSON.parse(payload), m, `${req.method} ${path}`));
    } catch {
      return payload;
    }
  });

  app.post('/__dev/mutations', async (req, reply) => {
    try {
      ctx.replyMutation.set(req.body as MutationRule);
    } catch (err) {
      return ctx.fail(reply, 400, (err as Error).message);
    }
    return { ok: true };
  });

  app.delete('/__dev/mutations', async () => {
    ctx.replyMutation.set(null);
    return { ok: true };
  });

  app.get('/__dev/requests', async () => ctx.recorder.list());

  app.delete('/__dev/requests', async () => {
    ctx.recorder.clear();
    return { ok: true };
  });

  app.post('/__dev/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__dev/faults', async (req, reply) => {
    try {
      ctx.faults.add(req.body as FaultSpec);
    } catch (err) {
      return ctx.fail(reply, 400, (err as Error).message);
    }
    return { ok: true };
  });

  app.delete('/__dev/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });
}

export function registerStandIns(app: FastifyInstance, ctx: Ctx): void {
  // The accounts the app's stand-in for the phone's Google sign-in offers.
  // Their tokens are demo fixtures, like the demo password.
  app.get('/__dev/google-identities', async () =>
    ctx.db.googleIdentities.map((g) => ({
      id_token: g.idToken,
      name: g.name,
      email: g.email,
      avatar: g.avatar,
      has_member: g.memberId !== null && ctx.db.members.some((m) => m.id === g.memberId),
    })),
  );
}
