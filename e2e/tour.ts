// A tour of every screen and sheet against a server whose replies are not of
// their documented type (changedReplies*.e2e.ts): each stop is walked under
// seeded changes to the JSON replies (every text into one kind of value,
// then a mixture of changed values of every kind, ids included), and must
// end without the app's crash screen and without a page error.
//
// The seed is printed with every failure; walk the stops again with it:
//   TOUR_SEED=<seed> npx jest e2e/changedReplies
// Without TOUR_SEED the tour takes one fixed seed, so every run checks the same sample.
import type { Locator, Page } from 'playwright-core';

import type { MutationKind, MutationRule } from '../devserver/mutation';
import { byTestId, openApp, type OpenedApp, screenshot, server, settle, waitForTestId } from './harness';

export const SEED = Number(process.env.TOUR_SEED ?? 20250601);
const KINDS: MutationKind[] = ['number', 'object', 'list', 'null'];
const CRASH = 'Something went wrong';

/** The rounds of one stop: every text into one kind (which one, by the seed), then a seeded mixture. */
function roundsOf(stop: number): MutationRule[] {
  return [
    { seed: SEED + stop, into: [KINDS[(SEED + stop) % KINDS.length]] },
    { seed: SEED * 31 + stop, rate: 0.3, values: 'all' },
  ];
}

/** Presses the first match when it shows within `ms`; false when it does not (a changed reply may leave a list empty). */
export async function tap(target: Locator, ms = 1500): Promise<boolean> {
  const first = target.first();
  try {
    await first.waitFor({ state: 'visible', timeout: ms });
    await first.click({ timeout: ms });
    return true;
  } catch {
    return false;
  }
}

export const tab = (page: Page, name: string) => tap(byTestId(page, `tab-${name}`));
export const byPrefix = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`);
export const back = (page: Page) => tap(page.getByRole('button', { name: 'Back' }), 1500);

export async function drawerTo(page: Page, route: string): Promise<void> {
  await tab(page, 'Home');
  await settle(page);
  await tap(byTestId(page, 'screen-DiscoverScreen').getByRole('button', { name: 'Menu' }));
  await settle(page, 400);
  await tap(byTestId(page, `drawer-item-${route}`));
  await settle(page, 800);
}

/**
 * Closes the sheet or page sheet on top as a member would: a tap on its
 * dimmer beside it, else its own close or back button.
 */
async function closeSheet(page: Page): Promise<void> {
  const candidates = [
    page.locator('[data-testid$="-dimmer"]'),
    page.locator('[data-testid$="-close"], [data-testid$="-back"]'),
    page.getByRole('button', { name: /^(Close|Back|Cancel)\b/ }),
  ];
  for (const c of candidates) {
    const shown = c.filter({ visible: true });
    if ((await shown.count()) === 0) continue;
    const done = await shown
      .last()
      .click({ position: c === candidates[0] ? { x: 200, y: 12 } : undefined, timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (done) break;
  }
  await settle(page, 500);
}

export interface Stop {
  name: string;
  walk(page: Page): Promise<void>;
}

export const STOPS: Stop[] = [
  {
    name: 'dashboard and a recent post in the detail sheet',
    async walk(page) {
      await waitForTestId(page, 'screen-DashboardHomeScreen');
      await settle(page, 800);
      if (await tap(byPrefix(page, 'home-post-'))) await settle(page);
      await closeSheet(page);
      await tap(byPrefix(page, 'home-project-'));
      await settle(page);
    },
  },
  {
    name: 'feed, a post, the search and create sheets',
    async walk(page) {
      await tab(page, 'Home');
      await settle(page);
      if (await tap(byPrefix(page, 'post-card-').getByRole('button', { name: 'Upvote' }))) await settle(page, 400);
      await tap(byPrefix(page, 'post-card-'));
      await settle(page);
      await closeSheet(page);
      await tap(byTestId(page, 'screen-DiscoverScreen').getByRole('button', { name: 'Search' }));
      await settle(page, 600);
      await tap(page.getByText('Users', { exact: true }));
      await settle(page, 600);
      await closeSheet(page);
      await tap(byTestId(page, 'tab-create'));
      await settle(page, 800);
    },
  },
  {
    name: 'community, a project, filters and the create form',
    async walk(page) {
      await tab(page, 'Community');
      await settle(page);
      await tap(byPrefix(page, 'project-card-'));
      await settle(page);
      await closeSheet(page);
      await tap(page.getByRole('button', { name: 'Filters' }));
      await settle(page, 600);
      await closeSheet(page);
      await tap(page.getByRole('button', { name: 'Create project' }));
      await settle(page, 600);
    },
  },
  {
    name: 'workspace: hub, feed, rooms and a room, team, settings',
    async walk(page) {
      await drawerTo(page, 'Workspace');
      await tap(byPrefix(page, 'hub-card-').getByText('Enter Workspace →'));
      await settle(page, 800);
      for (const section of ['Feed', 'Rooms', 'Team', 'Settings']) {
        await tap(byTestId(page, 'screen-WorkspaceScreen').getByRole('tab', { name: section }));
        await settle(page, 700);
        if (section === 'Rooms' && (await tap(byPrefix(page, 'room-')))) {
          await settle(page, 1500);
          await tap(page.getByRole('button', { name: 'Back to rooms' }));
        }
      }
    },
  },
  {
    name: 'market, its alert sheet, and the wallet',
    async walk(page) {
      await tab(page, 'Market');
      await settle(page);
      await tap(byTestId(page, 'tab-create'));
      await settle(page, 600);
      await closeSheet(page);
      await tap(page.getByRole('tab', { name: 'Heatmap' }));
      await settle(page, 500);
      await drawerTo(page, 'Wallet');
      await settle(page, 500);
    },
  },
  {
    name: 'own profile, its tabs and follow lists; the account dashboard',
    async walk(page) {
      await tab(page, 'Profile');
      await settle(page);
      for (const name of ['Posts', 'Portfolio', 'Activity']) {
        await tap(byTestId(page, 'screen-ProfileScreen').getByRole('tab', { name }), 1500);
        await settle(page, 600);
      }
      if (await tap(byTestId(page, 'screen-ProfileScreen').getByTestId('count-Followers'))) {
        await settle(page, 800);
        // A member of the list opens as a visited profile.
        if (await tap(byPrefix(page, 'follow-row-'))) {
          await settle(page, 1200);
          await back(page);
        }
      }
      await tab(page, 'Home');
      await settle(page);
      await tap(byTestId(page, 'screen-DiscoverScreen').filter({ visible: true }).getByRole('button', { name: 'Account', exact: true }));
      await settle(page, 1000);
      await tap(byTestId(page, 'screen-DashboardScreen').getByRole('tab', { name: 'My Stats' }));
      await settle(page, 500);
      await tap(byTestId(page, 'screen-DashboardScreen').getByRole('button', { name: '✅ Request Verification' }));
      await settle(page, 600);
    },
  },
  {
    name: 'messages: chats, a direct thread with its GIF picker and detail, a group, requests, a new message',
    async walk(page) {
      await drawerTo(page, 'Chat');
      await waitForTestId(page, 'screen-ContactScreen');
      await settle(page, 600);
      if (await tap(byPrefix(page, 'convo-dm_'))) {
        await settle(page, 1500);
        await tap(byTestId(page, 'chat-input'));
        await page.keyboard.type('draft', { delay: 20 }).catch(() => undefined);
        if (await tap(byTestId(page, 'pick-gif'))) await settle(page, 1200);
        await closeSheet(page);
        if (await tap(byTestId(page, 'chat-info'))) await settle(page, 1200);
        await closeSheet(page);
        await tap(byTestId(page, 'chat-back'));
        await settle(page, 600);
      }
      await tap(byTestId(page, 'compose'));
      await settle(page, 800);
      await closeSheet(page);
      await tap(byTestId(page, 'tab-groups'));
      await settle(page, 600);
      if (await tap(byPrefix(page, 'convo-grp_'))) {
        await settle(page, 1500);
        if (await tap(byTestId(page, 'chat-info'))) await settle(page, 1200);
        await closeSheet(page);
        await tap(byTestId(page, 'chat-back'));
        await settle(page, 600);
      }
      await tap(byTestId(page, 'tab-requests'));
      await settle(page, 600);
    },
  },
  {
    name: 'notifications, saves, settings and its sections',
    async walk(page) {
      await drawerTo(page, 'Notifications');
      await settle(page, 600);
      await back(page);
      await drawerTo(page, 'Saves');
      await settle(page, 600);
      await back(page);
      await drawerTo(page, 'Settings');
      for (const key of ['account', 'security', 'notifications', 'privacy', 'appearance', 'data', 'danger']) {
        await tap(byTestId(page, `settings-pill-${key}`), 1500);
        await settle(page, 400);
      }
    },
  },
  {
    name: 'about, the legal texts and help',
    async walk(page) {
      for (const route of ['About', 'Privacy', 'Support']) {
        await drawerTo(page, route);
        await settle(page, 500);
        await back(page);
      }
    },
  },
];

/** What the app shows after a walk: the crash screen, page errors. */
async function problems(app: OpenedApp): Promise<string[]> {
  const out = [...app.errors.map((e) => `page error: ${e}`)];
  if ((await app.page.getByText(CRASH).count()) > 0) {
    // What React said of the failure, to find the field that caused it.
    out.push(`"${CRASH}" (${app.consoleErrors.slice(0, 2).join(' | ').slice(0, 600)})`);
  }
  return out;
}

/** Walks the stop in each of its rounds; fails with what went wrong, the rule and the seed. */
export async function walkChanged(index: number): Promise<void> {
  for (const rule of roundsOf(index)) {
    // The demo sign-in before the page loads gets plain replies.
    (await server()).mutateReplies(null);
    const app = await openApp({
      accounts: ['amira'],
      beforeLoad: async () => (await server()).mutateReplies(rule),
    });
    let found: string[];
    try {
      await STOPS[index].walk(app.page);
      await settle(app.page, 500);
      found = await problems(app);
    } catch (e) {
      await screenshot(app.page, `tour-${index}-${rule.seed}`);
      found = [...(await problems(app)), (e as Error).message.split('\n')[0]];
    }
    await app.close();
    if (found.length > 0) throw new Error(`${found.join('; ')} under ${JSON.stringify(rule)} (replay: TOUR_SEED=${SEED})`);
  }
}
