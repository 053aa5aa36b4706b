// Helpers for Jest node tests that need the stand-in server on 127.0.0.1.
//   const server = await startDevserver();   // afterAll(() => server.close())
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { Ctx, FaultSpec, RecordedRequest } from './ctx';
import { findMemberByEmail } from './store';

export interface TestDevserver {
  url: string;
  app: FastifyInstance;
  ctx: Ctx;
  close(): Promise<void>;
  requests(): RecordedRequest[];
  clearRequests(): void;
  fault(spec: FaultSpec): void;
  clearFaults(): void;
  /** Fresh demo data, empty record, no faults. */
  reset(): void;
  /** Signs a member in without a request: `{ user, token }`. */
  signIn(email: string): { user: ReturnType<Ctx['publicMember']>; token: string };
  /** A valid CSRF token, issued without a request. */
  csrfToken(): string;
}

/** Listens on TEST_DEVSERVER_PORT (set per Jest worker) unless a port is given; 0 picks a free one. */
export async function startDevserver(port?: number): Promise<TestDevserver> {
  const wanted = port ?? Number(process.env.TEST_DEVSERVER_PORT ?? 0);
  const { app, ctx } = await buildServer({ quiet: true });
  await app.listen({ host: '127.0.0.1', port: wanted });
  const { port: actual } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    app,
    ctx,
    close: () => app.close(),
    requests: () => ctx.recorder.list(),
    clearRequests: () => ctx.recorder.clear(),
    fault: (spec) => {
      ctx.faults.add(spec);
    },
    clearFaults: () => ctx.faults.clear(),
    reset: () => ctx.reset(),
    signIn(email) {
      const member = findMemberByEmail(ctx.db, email);
      if (!member) throw new Error(`No member with e-mail ${email}`);
      return { user: ctx.publicMember(member), token: ctx.signIn(member) };
    },
    csrfToken: () => ctx.csrf.issue(),
  };
}
