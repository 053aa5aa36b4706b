// The Community's and the workspace's figures:
// - in Chromium at phone size, the project cards mounted after paging through
//   200 projects (the list is virtualized, so this stays bounded);
// - merging a poll of 20 messages into a room that holds 5,000 (a set lookup
//   per message and one copy of the list when something is new).
import type { ProjectRec } from '../devserver/seed/model';
import { closeAll, openApp, server, settle, waitForTestId } from '../e2e/harness';
import { applyLoad, applyPoll } from '../src/app/query/useThread';
import type { RoomMessage } from '../src/projects/types';
import { type Bench, type Figure, median } from './types';

const PROJECTS = 200;
const HELD = 5_000;
const POLLED = 20;
const MERGE_RUNS = 200;

const CARDS = '[data-testid="community-list"] [data-testid^="project-card-"]';
const LIST = `document.querySelector('[data-testid="community-list"]')`;

/**
 * Grows the given array in place until it holds total entries; an array already that long is left
 * alone. The copies are taken in turn from a snapshot of the first entries, so names do not pile
 * up suffixes: with 3 originals, i = 4 copies the second one and appends " 5". The spread is
 * shallow, so a copy shares nested lists such as rooms with its source, and a change to one shows
 * in the other.
 */
function fillProjects(total: number, projects: ProjectRec[], nextId: () => number): void {
  const originals = projects.slice();
  for (let i = 0; projects.length < total; i++) {
    const src = originals[i % originals.length];
    projects.push({ ...src, id: nextId(), name: `${src.name} ${i + 1}`, created: src.created - (i + 1) * 60_000 });
  }
}

async function cardFigures(): Promise<Figure[]> {
  const s = await server();
  // The projects are added before the app opens, so its first request already sees the full list.
  fillProjects(PROJECTS, s.ctx.db.content.projects, () => s.ctx.nextId());
  const app = await openApp({ accounts: ['amira'] });
  const { page } = app;
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByTestId('tab-Community').click();
  await settle(page);
  await page.locator(CARDS).first().waitFor();
  // Counts 8 projects to a page: 200 / 8 = 25 pages.
  const pages = Math.ceil(PROJECTS / 8);
  // Reads progress from the server's request log instead of the screen, because a virtualized list
  // does not show how much has been loaded. Gives 0 until a page has been answered with 200.
  const lastPage = () =>
    Math.max(
      0,
      ...s
        .apiRequests()
        .filter((r) => r.path === '/api/projects' && r.status === 200)
        .map((r) => Number(r.query.page)),
    );
  const deadline = Date.now() + 120_000;
  while (lastPage() < pages) {
    if (Date.now() > deadline) throw new Error(`only ${lastPage()} of ${pages} pages loaded`);
    // The list grows as pages arrive, so its end has to be looked up again on each round.
    await page.evaluate(`${LIST}.scrollTop = ${LIST}.scrollHeight`);
    await page.waitForTimeout(120);
  }
  // The log shows that the last page was answered, not that it was drawn; the pause gives the list
  // time to render it before the cards are counted.
  await page.waitForTimeout(500);
  const atEnd = await page.locator(CARDS).count();
  await app.close();
  return [{ label: `community: cards mounted after paging ${PROJECTS} projects`, value: atEnd, unit: 'count' }];
}

/**
 * Times applyPoll alone, with the setup outside the clock. The held ids are 1 to 5000 and the
 * poll's are 4991 to 5010, so ten messages are duplicates and ten are new.
 */
function mergeFigures(): Figure[] {
  const msg = (id: number): RoomMessage => ({ id, text: `message ${id}`, author: 'A' });
  const times: number[] = [];
  for (let run = 0; run < MERGE_RUNS; run++) {
    // Built again for each run, so that every merge meets the same ten unknown messages and none
    // left by the run before.
    const held = applyLoad(Array.from({ length: HELD }, (_, i) => msg(i + 1)));
    // Half of the poll is already held (a send that the poll brings back).
    const poll = Array.from({ length: POLLED }, (_, i) => msg(HELD - POLLED / 2 + i + 1));
    const t0 = performance.now();
    applyPoll(held, poll);
    times.push(performance.now() - t0);
  }
  return [
    {
      label: `room: merge a poll of ${POLLED} into ${HELD.toLocaleString('en-US')} held`,
      value: median(times),
      unit: 'ms',
      decimals: 3,
      note: `median of ${MERGE_RUNS}; max ${Math.max(...times).toFixed(3)} ms`,
    },
  ];
}

/**
 * Fills a room on the server, opens it through the screens a user would pass and counts the rows
 * in the page. The exact name match picks the seeded project, as the copies made by fillProjects
 * carry a number after the name.
 */
async function roomRowFigures(): Promise<Figure[]> {
  const s = await server();
  const paynest = s.ctx.db.content.projects.find((p) => p.name === 'PayNest')!;
  const room = paynest.rooms[0];
  const author = paynest.owner_id;
  const now = Date.now();
  // Tops the room up to HELD, counting the messages it already has. The first added message is
  // 5000 seconds old and each later one is a second younger, so they are in time order and all in
  // the past.
  for (let i = 0; room.messages.length < HELD; i++) {
    room.messages.push({
      id: s.ctx.nextId(),
      author_id: author,
      text: `Message ${i + 1}`,
      created: now - (HELD - i) * 1000,
      reply_to_id: null,
      edited: false,
      reactions: new Map(),
    });
  }
  const app = await openApp({ accounts: ['amira'] });
  const { page } = app;
  await waitForTestId(page, 'screen-DashboardHomeScreen');
  await page.getByText('My Workspace').click();
  await page.getByTestId(`hub-card-${paynest.id}`).getByText('Enter Workspace →').click();
  await page.getByRole('tab', { name: 'Rooms' }).click();
  await page.getByTestId(`room-${room.id}`).click();
  await page.locator('[data-testid^="room-msg-"]').first().waitFor();
  // The first row shows that the room has opened; the wait lets the list finish mounting before
  // the count.
  await page.waitForTimeout(1500);
  const rows = await page.locator('[data-testid^="room-msg-"]').count();
  await app.close();
  return [{ label: `room: message rows mounted with ${HELD.toLocaleString('en-US')} held`, value: rows, unit: 'count' }];
}

export const projectsBench: Bench = {
  name: 'projects',
  needs: ['web'],
  async run(): Promise<Figure[]> {
    // The merge is timed in Node before a browser is running to disturb it.
    const figures = mergeFigures();
    try {
      figures.push(...(await cardFigures()));
      figures.push(...(await roomRowFigures()));
    } finally {
      await closeAll();
    }
    return figures;
  },
};
