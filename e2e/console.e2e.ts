// The page's console never holds a session token, a typed password or data
// from the server's replies, whatever fails. Every console line is read in
// full: its text and each argument serialised with its own properties, so an
// error object of the HTTP library (which holds the request's headers and
// body and the reply) would show what it carries.
import type { ConsoleMessage, Page } from 'playwright-core';

import { byTestId, openApp, server, settle, waitForTestId, waitForText } from './harness';

/** Added by the server to every JSON reply during these tests. */
const MARKER = 'reply-marker-5f1c9e';
/** What the member types; never a demo password, so only the app could have put it in a line. */
const TYPED_PASSWORD = 'Typed-Pa55word-7d3a';

// Runs in the page: one console argument as text, with the own properties
// (also the hidden ones of errors) of every object inside it.
function serialiseArg(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(value, function (_key, v) {
        if (typeof v === 'function') return `function ${v.name}`;
        if (v && typeof v === 'object') {
          if (seen.has(v)) return '[seen]';
          seen.add(v);
          const out: Record<string, unknown> = {};
          for (const name of Object.getOwnPropertyNames(v)) {
            try {
              out[name] = (v as Record<string, unknown>)[name];
            } catch {
              out[name] = '[unreadable]';
            }
          }
          if (typeof (v as { toJSON?: unknown }).toJSON === 'function') out.toJSON = (v as { toJSON(): unknown }).toJSON();
          return out;
        }
        return v;
      }) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

function recordConsole(page: Page): { lines: () => Promise<string[]> } {
  const pending: Promise<string>[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    pending.push(
      (async () => {
        const args = await Promise.all(msg.args().map((a) => a.evaluate(serialiseArg).catch(() => '[gone]')));
        return [msg.type(), msg.text(), ...args].join(' | ');
      })(),
    );
  });
  page.on('pageerror', (err) => pending.push(Promise.resolve(`pageerror | ${err.message} | ${err.stack ?? ''}`)));
  return { lines: () => Promise.all(pending) };
}

function expectClean(lines: string[], secrets: string[]): void {
  for (const secret of secrets) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
}

async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await (await waitForTestId(page, 'login-email')).fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/** Opens the app with every console line recorded from the first script on, and the replies marked. */
async function openRecorded(opts: Parameters<typeof openApp>[0] = {}) {
  (await server()).markReplies(MARKER);
  let recorder: ReturnType<typeof recordConsole> | null = null;
  const app = await openApp({
    ...opts,
    beforeLoad: async (page) => {
      recorder = recordConsole(page);
      await opts.beforeLoad?.(page);
    },
  });
  return { ...app, lines: () => recorder!.lines() };
}

test('failed sign-ins and a failed registration leave no typed password and no reply data in the console', async () => {
  const { page, server: s, lines } = await openRecorded();

  await signInWith(page, 'amira@quorilan.dev', TYPED_PASSWORD);
  await waitForText(page, '● Invalid email or password');

  s.fault({ method: 'POST', path: '/api/login', kind: 'status', status: 500, body: { error: 'Service down' } });
  await signInWith(page, 'amira@quorilan.dev', TYPED_PASSWORD);
  await waitForText(page, '● Service down');

  s.fault({ method: 'POST', path: '/api/login', kind: 'nonjson' });
  await signInWith(page, 'amira@quorilan.dev', TYPED_PASSWORD);
  await waitForText(page, '● The server sent a reply that could not be read');

  s.fault({ method: 'POST', path: '/api/login', kind: 'drop' });
  await signInWith(page, 'amira@quorilan.dev', TYPED_PASSWORD);
  await waitForText(page, /^● (?!The server sent)/);

  await (await waitForTestId(page, 'auth-tab-Register')).click();
  await settle(page);
  await byTestId(page, 'register-firstname').fill('Amira');
  await byTestId(page, 'register-lastname').fill('Haddad');
  await byTestId(page, 'register-email').fill('amira@quorilan.dev');
  await byTestId(page, 'register-password').fill(TYPED_PASSWORD);
  await byTestId(page, 'register-confirm').fill(TYPED_PASSWORD);
  await byTestId(page, 'register-terms').click();
  await byTestId(page, 'register-submit').click();
  // The sign-in page keeps its last error, so wait for the registration's own.
  await waitForText(page, '● An account with this email already exists');

  // (A dropped connection may be sent again by the browser itself.)
  expect(s.apiRequests().filter((r) => r.path === '/api/login').length).toBeGreaterThanOrEqual(4);
  expect(s.apiRequests().filter((r) => r.path === '/api/register')).toHaveLength(1);
  expectClean(await lines(), [TYPED_PASSWORD, MARKER]);
});

test('a failing feed leaves no session token and no reply data in the console', async () => {
  const { page, accounts, lines } = await openRecorded({
    accounts: ['amira'],
    beforeLoad: async () => {
      (await server()).fault({ path: '/api/posts', method: 'GET', kind: 'status', status: 500, body: { error: 'down' }, times: 1000 });
    },
  });
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByTestId('tab-Home').click();
  await settle(page);
  await waitForText(page, 'Could not load posts');

  const lines1 = await lines();
  expect(lines1.some((l) => l.includes('/api/posts'))).toBe(true);
  expectClean(lines1, [accounts[0].token, MARKER]);
});
