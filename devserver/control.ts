// Routes outside /api: never recorded, no bearer token or CSRF token needed.
//   registerControl: the test controls (request record, faults, reset), only
//     on a server started for tests (devserver/testing.ts, or main.ts --controls).
//   registerStandIns: what the app's development stand-ins read, always there.
import type { FastifyInstance } from 'fastify';
import type { Ctx, FaultSpec } from './ctx';

export function registerControl(app: FastifyInstance, ctx: Ctx): void {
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
