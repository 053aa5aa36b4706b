// Browser tests: the web build in Chromium at a phone's size, against the
// stand-in server started in this Jest worker. Importing this file registers
// the hooks: after each test every opened app is closed and the server's data,
// request record and faults are reset; after the file the browser and the
// server stop. See e2e/README.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request, type Route } from 'playwright-core';

import type { FaultSpec, RecordedRequest } from '../devserver/ctx';
import { DEMO_EMAILS, DEMO_PASSWORD } from '../devserver/store';
import { startDevserver, type TestDevserver } from '../devserver/testing';
import { ACCOUNTS_KEY, ACTIVE_USER_ID_KEY, SESSION_TOKEN_KEY } from '../src/session/keys';
import type { AuthUser, StoredAccount } from '../src/session/types';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist');
const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

/** The phone the tests run on. */
export const PHONE = { width: 412, height: 915 } as const;

/** Default wait of the helpers below. */
export const WAIT_MS = 15_000;

/** Tab changes animate for about 1.2 s on the web. */
export const TAB_ANIMATION_MS = 1_300;

export interface E2EServer extends TestDevserver {
  /** The recorded requests under /api/ (the app's own calls), in order. */
  apiRequests(): RecordedRequest[];
}

export interface SeededAccount {
  email: string;
  userId: AuthUser['id'];
  token: string;
  user: AuthUser;
}

export interface OpenAppOptions {
  /**
   * Demo members to store as signed-in accounts, in this order: e-mails or
   * usernames ("amira"). Each is signed in through POST /api/login, so the
   * tokens are real. Empty or left out: the app starts signed out.
   */
  accounts?: string[];
  /** The active account (e-mail or username); the first account when left out; null for none. */
  active?: string | null;
  /** More localStorage entries to write before the app loads. */
  storage?: Record<string, string>;
  /** The address path to open; "/" when left out. */
  path?: string;
  /** Keep the sign-in requests in the server's record (they are cleared by default). */
  keepRequests?: boolean;
  /** Runs once the page exists, before it loads the app (e.g. to hold requests). */
  beforeLoad?: (page: Page) => Promise<void>;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  server: E2EServer;
  /** The accounts stored before the app loaded, with their tokens. */
  accounts: SeededAccount[];
  /** Uncaught page errors, in order. */
  errors: string[];
  /** console.error lines of the page, in order. */
  consoleErrors: string[];
  close(): Promise<void>;
}

// ---- browser and server, one of each per test file --------------------------

let browserPromise: Promise<Browser> | null = null;
let serverPromise: Promise<{ server: E2EServer; webCopy: string }> | null = null;
const openContexts = new Set<BrowserContext>();
/** Uncaught errors (and unhandled rejections) of every page opened in the running test. */
const pageErrors: string[] = [];

/** Chromium from CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

interface WebBuildInfo {
  apiBase: string;
}

function readBuildInfo(): WebBuildInfo {
  const file = path.join(WEB_DIR, 'build-info.json');
  let info: WebBuildInfo | null = null;
  try {
    info = JSON.parse(fs.readFileSync(file, 'utf8')) as WebBuildInfo;
  } catch {
    info = null;
  }
  if (!info || typeof info.apiBase !== 'string') {
    throw new Error('No web build in dist/: run `npm run build:web` (or `npm run e2e`, which builds it when needed)');
  }
  if (!/^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(info.apiBase)) {
    throw new Error(`dist/ was built for ${info.apiBase}, not the local server: run \`npm run build:web\``);
  }
  return info;
}

/**
 * The server address is fixed in the bundle when it is built. Every worker's
 * server listens on a port of its own, so it serves a copy of dist/ in which
 * the built-in address is replaced by its own: page and API share one origin.
 */
function writeWebCopy(target: string, info: WebBuildInfo, url: string): void {
  fs.cpSync(WEB_DIR, target, { recursive: true });
  const jsDir = path.join(target, '_expo', 'static', 'js', 'web');
  let replaced = 0;
  for (const name of fs.readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(jsDir, name);
    const text = fs.readFileSync(file, 'utf8');
    const parts = text.split(info.apiBase);
    if (parts.length > 1) {
      replaced += parts.length - 1;
      fs.writeFileSync(file, parts.join(url));
    }
  }
  if (replaced === 0) throw new Error(`The web bundle in dist/ does not contain ${info.apiBase}; rebuild it`);
}

/** The stand-in server of this test file, serving the web build (started on first use). */
export async function server(): Promise<E2EServer> {
  serverPromise ??= (async () => {
    const info = readBuildInfo();
    const webCopy = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-web-'));
    // Port 0: the system picks a free port, so parallel workers never collide.
    const base = await startDevserver(0, { webRoot: webCopy });
    try {
      writeWebCopy(webCopy, info, base.url);
    } catch {
      // dist/ was being swapped for a new build at that moment: copy it again.
      await new Promise((r) => setTimeout(r, 1000));
      fs.rmSync(webCopy, { recursive: true, force: true });
      fs.mkdirSync(webCopy);
      writeWebCopy(webCopy, readBuildInfo(), base.url);
    }
    const s: E2EServer = {
      ...base,
      apiRequests: () => base.requests().filter((r) => r.path.startsWith('/api/')),
    };
    return { server: s, webCopy };
  })();
  return (await serverPromise).server;
}

/**
 * Throws when a page of the running test has had an uncaught error or an
 * unhandled promise rejection since the last call, and forgets them. Every
 * page error is a fault of the app: the clean-up after each test calls this,
 * so any page error fails the test.
 */
export function failOnPageErrors(): void {
  const seen = pageErrors.splice(0);
  if (seen.length > 0) throw new Error(`The page had ${seen.length} uncaught error(s):\n${seen.join('\n')}`);
}

/** Closes every opened app and resets the server's data, record and faults; fails on page errors. */
export async function resetAll(): Promise<void> {
  await Promise.all([...openContexts].map((c) => c.close().catch(() => undefined)));
  openContexts.clear();
  if (serverPromise) {
    const s = (await serverPromise).server;
    // A closed page's last requests can still be on their way to the server;
    // wait until none has arrived for a moment so none lands in the next test's record.
    await untilQuiet(s, 150, 2000);
    s.reset();
  }
  failOnPageErrors();
}

async function untilQuiet(s: E2EServer, quietMs: number, maxMs: number): Promise<void> {
  const deadline = Date.now() + maxMs;
  let seen = s.requests().length;
  while (Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, quietMs));
    const now = s.requests().length;
    if (now === seen) return;
    seen = now;
  }
}

/** Stops the browser and the server of this file. */
export async function closeAll(): Promise<void> {
  try {
    await resetAll();
  } finally {
    const b = browserPromise;
    const sv = serverPromise;
    browserPromise = null;
    serverPromise = null;
    if (b) await (await b).close().catch(() => undefined);
    if (sv) {
      const { server: s, webCopy } = await sv;
      await s.close();
      fs.rmSync(webCopy, { recursive: true, force: true });
    }
  }
}

// Under Jest the clean-up is automatic; scripts (the benchmarks) call closeAll().
if (typeof afterEach === 'function') {
  afterEach(resetAll);
  afterAll(closeAll);
}

// ---- opening the app ----------------------------------------------------------

function demoEmail(who: string): string {
  if (who.includes('@')) return who;
  const email = DEMO_EMAILS.find((e) => e.startsWith(`${who}@`));
  if (!email) throw new Error(`No demo member "${who}" (known: ${DEMO_EMAILS.join(', ')})`);
  return email;
}

/** Signs a demo member in through POST /api/login, as the app would. */
export async function signInDemo(s: E2EServer, who: string): Promise<SeededAccount> {
  const email = demoEmail(who);
  const reply = await s.call('POST', '/api/login', {
    csrf: s.csrfToken(),
    body: { email, password: DEMO_PASSWORD, remember: true },
  });
  if (reply.status !== 200 || !reply.json?.token || !reply.json?.user) {
    throw new Error(`Demo sign-in of ${email} failed with status ${reply.status}`);
  }
  const user = reply.json.user as AuthUser;
  return { email, userId: user.id, token: String(reply.json.token), user };
}

/** A request the page's scripts sent, with the testIDs on the page at that moment. */
export interface PageRequest {
  method: string;
  url: string;
  onScreen: string[];
}

// Runs in the page before the app's scripts. It writes the stored session
// once per tab (a reload keeps what the app has written since); notes every
// data-testid that appears, so a test can tell that a screen was shown even
// when it was replaced a moment later; and notes, for every request the
// scripts send, what was on the page when it was sent.
// Kept as plain text so that no compiler (Jest's, tsx's) adds helpers to it
// that exist only in Node. `__SEED__` is replaced by the entries to store.
const PAGE_SETUP = `(() => {
  const seed = __SEED__;
  try {
    if (!sessionStorage.getItem('__e2e_seeded')) {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2e_seeded', '1');
    }
  } catch (e) {
    // storage unavailable: the app starts signed out
  }
  const w = window;
  w.__e2eSeen = [];
  w.__e2eDrawnAt = {};
  const note = (el) => {
    const id = el.getAttribute('data-testid');
    if (!id || w.__e2eSeen.includes(id)) return;
    w.__e2eSeen.push(id);
    // The next frame after the element arrived: about when it was first drawn.
    requestAnimationFrame(() => { w.__e2eDrawnAt[id] = performance.now(); });
  };
  new MutationObserver((records) => {
    for (const r of records) {
      r.addedNodes.forEach((n) => {
        if (n.nodeType !== 1) return;
        note(n);
        n.querySelectorAll('[data-testid]').forEach(note);
      });
      if (r.type === 'attributes' && r.target.nodeType === 1) note(r.target);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });

  w.__e2eRequests = [];
  const sent = (method, url) => {
    const onScreen = [...document.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid') || '');
    w.__e2eRequests.push({ method: String(method).toUpperCase(), url: new URL(url, location.href).href, onScreen });
  };
  const xhr = XMLHttpRequest.prototype;
  const open = xhr.open;
  xhr.open = function (...args) {
    this.__e2e = [String(args[0]), String(args[1])];
    return open.apply(this, args);
  };
  const send = xhr.send;
  xhr.send = function (body) {
    if (this.__e2e) sent(this.__e2e[0], this.__e2e[1]);
    return send.call(this, body);
  };
  const fetchFn = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    sent((init && init.method) || (input instanceof Request ? input.method : 'GET'), url);
    return fetchFn.call(window, input, init);
  };
})();`;

/**
 * Opens the app in a fresh phone-sized browser context: signed out, or with
 * demo accounts stored as the app stores them (localStorage is the web build's
 * session store). The server's record is empty when this returns, unless
 * `keepRequests` is set.
 */
export async function openApp(opts: OpenAppOptions = {}): Promise<OpenedApp> {
  const s = await server();
  const b = await browser();

  const accounts: SeededAccount[] = [];
  for (const who of opts.accounts ?? []) accounts.push(await signInDemo(s, who));
  const activeEmail = opts.active === null ? null : opts.active !== undefined ? demoEmail(opts.active) : (accounts[0]?.email ?? null);
  const active = activeEmail ? accounts.find((a) => a.email === activeEmail) : undefined;
  if (activeEmail && !active) throw new Error(`The active account ${activeEmail} is not among the stored accounts`);

  const seed: Record<string, string> = {};
  if (accounts.length > 0) {
    const stored: StoredAccount[] = accounts.map(({ userId, token, user }) => ({ userId, token, user }));
    seed[ACCOUNTS_KEY] = JSON.stringify(stored);
  }
  if (active) {
    seed[ACTIVE_USER_ID_KEY] = String(active.userId);
    seed[SESSION_TOKEN_KEY] = active.token;
  }
  Object.assign(seed, opts.storage);
  if (!opts.keepRequests) s.clearRequests();

  const context = await b.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    baseURL: s.url,
  });
  openContexts.add(context);
  await context.addInitScript({ content: PAGE_SETUP.replace('__SEED__', () => JSON.stringify(seed)) });

  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (err) => {
    errors.push(err.message);
    pageErrors.push(`${err.message}\n${err.stack ?? ''}`);
  });
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  await opts.beforeLoad?.(page);
  await page.goto(opts.path ?? '/');

  return {
    page,
    context,
    server: s,
    accounts,
    errors,
    consoleErrors,
    close: async () => {
      openContexts.delete(context);
      await context.close();
    },
  };
}

// ---- small helpers ------------------------------------------------------------

/** An element by its testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

/** Waits until an element with the testID is visible; returns it. */
export async function waitForTestId(page: Page, testId: string, timeout = WAIT_MS): Promise<Locator> {
  const el = byTestId(page, testId).first();
  await el.waitFor({ state: 'visible', timeout });
  return el;
}

/** Waits until no element with the testID is visible. */
export async function waitForGone(page: Page, testId: string, timeout = WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (id) => [...document.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`)].every((el) => !(el as HTMLElement).checkVisibility()),
    testId,
    { timeout },
  );
}

/**
 * Waits until the text is visible; returns its element. A string matches a
 * whole text exactly (`exact: false` for a part of it, any case); a RegExp
 * matches as given.
 */
export async function waitForText(page: Page, text: string | RegExp, opts: { exact?: boolean; timeout?: number } = {}): Promise<Locator> {
  const el = page
    .getByText(text, { exact: typeof text === 'string' ? (opts.exact ?? true) : undefined })
    .filter({ visible: true })
    .first();
  await el.waitFor({ state: 'visible', timeout: opts.timeout ?? WAIT_MS });
  return el;
}

/** What the app's yes/no dialog showed: its title, message and the two button labels. */
export interface AskedQuestion {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

/** Waits for the app's yes/no dialog, presses its confirm or cancel button, and returns what it showed. */
export async function answerQuestion(page: Page, answer: 'confirm' | 'cancel'): Promise<AskedQuestion> {
  const dialog = await waitForTestId(page, 'confirm-dialog');
  const texts = await dialog.locator('[dir="auto"]').allInnerTexts();
  const cancel = await byTestId(page, 'confirm-cancel').innerText();
  const confirm = await byTestId(page, 'confirm-ok').innerText();
  const [title = '', ...rest] = texts.filter((t) => t !== cancel && t !== confirm);
  await byTestId(page, answer === 'confirm' ? 'confirm-ok' : 'confirm-cancel').click();
  await waitForGone(page, 'confirm-dialog');
  return { title, message: rest.join('\n'), cancel, confirm };
}

/** From now on every yes/no question the app asks on this page is confirmed at once (tests about something else). */
export async function confirmEveryQuestion(page: Page): Promise<void> {
  await page.evaluate(() => {
    const press = () => (document.querySelector('[data-testid="confirm-ok"]') as HTMLElement | null)?.click();
    new MutationObserver(press).observe(document.body, { childList: true, subtree: true });
  });
}

/** Every data-testid that has appeared in the page since it loaded, in order of first appearance. */
export function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __e2eSeen?: string[] }).__e2eSeen ?? []);
}

/**
 * When each testID was first drawn: milliseconds from the start of the
 * page's navigation to the frame after the element first appeared.
 */
export function drawnAt(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __e2eDrawnAt?: Record<string, number> }).__e2eDrawnAt ?? {});
}

/** The requests the page's scripts have sent since it loaded (not images or the page itself). */
export function pageRequests(page: Page): Promise<PageRequest[]> {
  return page.evaluate(() => (window as unknown as { __e2eRequests?: PageRequest[] }).__e2eRequests ?? []);
}

/** Lets animations finish (tab changes take about 1.2 s on the web). */
export function settle(page: Page, ms = TAB_ANIMATION_MS): Promise<void> {
  return page.waitForTimeout(ms);
}

/** Saves a screenshot to e2e/artifacts/NAME.png (not committed); returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The session keys as the app has stored them in the page's localStorage. */
export async function storedSession(page: Page): Promise<{
  accounts: StoredAccount[] | null;
  activeUserId: string | null;
  sessionToken: string | null;
}> {
  const [accounts, activeUserId, sessionToken] = await page.evaluate(
    (keys) => keys.map((k) => localStorage.getItem(k)),
    [ACCOUNTS_KEY, ACTIVE_USER_ID_KEY, SESSION_TOKEN_KEY],
  );
  return {
    accounts: accounts === null ? null : (JSON.parse(accounts) as StoredAccount[]),
    activeUserId,
    sessionToken,
  };
}

export interface HeldRequests {
  /** The requests held so far, in order. */
  readonly held: Request[];
  /** Lets every held request (and every later one) go on to the server. */
  release(): Promise<void>;
}

/**
 * Holds the page's requests whose path starts with `prefix` ("/api/" by
 * default) before they reach the server, until `release()`: a loading state
 * stays on screen as long as the test needs.
 */
export async function holdRequests(page: Page, prefix = '/api/'): Promise<HeldRequests> {
  const pending: Route[] = [];
  const held: Request[] = [];
  let released = false;
  const matcher = (url: URL) => url.pathname.startsWith(prefix);
  const handler = async (route: Route) => {
    if (released) return route.continue();
    held.push(route.request());
    pending.push(route);
  };
  await page.route(matcher, handler);
  return {
    held,
    async release() {
      released = true;
      await page.unroute(matcher, handler);
      await Promise.all(pending.splice(0).map((r) => r.continue().catch(() => undefined)));
    },
  };
}

/** Makes the next matching requests fail on the server (see devserver FaultSpec). */
export async function fault(rule: FaultSpec): Promise<void> {
  (await server()).fault(rule);
}

/** The server's record of the app's /api/ requests, in order. */
export async function apiRequests(): Promise<RecordedRequest[]> {
  return (await server()).apiRequests();
}
