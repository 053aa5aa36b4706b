/*
 * Checks the request timeout against a real TCP server that accepts connections and stays silent.
 * Three requests wait on it side by side, and each must end in the shared timeout message after
 * roughly 30 seconds.
 */
import net from 'node:net';

import { submitRegistration } from '../auth/requests';
import client from './client';
import { freshCsrfToken } from './plain';
import { TIMEOUT_TEXT } from './transport';

// A server that takes every connection and never answers, on the app's API address.
let silent: net.Server;
/**
 * Open connections are tracked because `close` on a net server calls back only once they have all
 * ended; `afterAll` destroys them first.
 */
const sockets = new Set<net.Socket>();
beforeAll(async () => {
  silent = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => silent.listen(Number(process.env.TEST_DEVSERVER_PORT), '127.0.0.1', resolve));
});
afterAll(async () => {
  for (const s of sockets) s.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

async function failureAfter(request: Promise<unknown>): Promise<{ ms: number; failure: unknown }> {
  const started = Date.now();
  // Turns a rejection into a value, so `Promise.all` below waits for all three. A request that
  // succeeds gives null and fails the match.
  const failure = await request.then(
    () => null,
    (e: unknown) => e,
  );
  return { ms: Date.now() - started, failure };
}

test('a request without a reply fails as a transport failure after 30 s, in the shared client and the plain requests', async () => {
  // Run together, the waits overlap and fit the 60-second test limit; one after another they would
  // take about 90.
  const [shared, csrf, registration] = await Promise.all([
    failureAfter(client.get('/api/posts')),
    failureAfter(freshCsrfToken()),
    (async () => {
      const started = Date.now();
      const outcome = await submitRegistration({
        firstname: 'Ada',
        lastname: 'Byron',
        email: 'ada@example.org',
        phone: '',
        password: 'Passw0rdPassw0rd',
        confirm: 'Passw0rdPassw0rd',
        agree: true,
      });
      return { ms: Date.now() - started, outcome };
    })(),
  ]);
  for (const { ms, failure } of [shared, csrf]) {
    expect(failure).toMatchObject({ message: TIMEOUT_TEXT });
    expect((failure as { response?: unknown }).response).toBeUndefined();
    // Half a second of slack below 30,000 ms allows for timer imprecision.
    expect(ms).toBeGreaterThanOrEqual(29_500);
    expect(ms).toBeLessThan(40_000);
  }
  // Registration reports the timeout as a resolved outcome, not a rejection, hence its own timing
  // above.
  expect(registration.outcome).toEqual({ ok: false, error: TIMEOUT_TEXT });
  expect(registration.ms).toBeGreaterThanOrEqual(29_500);
}, 60_000);
