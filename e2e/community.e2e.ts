// The Community tab in the browser: the list with its counts, paging to the
// end, search, filters and sorts; follow and unfollow; the detail with its
// tabs and an owner's update; launching a project with a picture through the
// create button; interest, join and report forms; entering an open
// workspace; and the failure texts under server faults, nothing typed lost.
import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/tools/demoImages';
import type { E2EServer } from './harness';
import { byTestId, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

const LIST = '[data-testid="community-list"]';
/**
 * The prefix match takes in whatever follows `project-card-`, and `cardIds` turns that rest into a
 * number, so a test id such as `project-card-title` inside the list would come out as NaN.
 */
const CARDS = `${LIST} [data-testid^="project-card-"]`;

/**
 * Returns once a first card is visible, so page 1 has been asked for and drawn by then. Tests that
 * count requests clear the record after this call and see just what follows. An empty list would
 * end here in a timeout.
 */
async function openCommunity(who = 'amira') {
  const app = await openApp({ accounts: [who] });
  await waitForTestId(app.page, 'screen-DashboardHomeScreen');
  await app.page.getByTestId('tab-Community').click();
  await settle(app.page);
  await app.page.locator(CARDS).first().waitFor();
  return app;
}

function cardIds(page: Page): Promise<number[]> {
  // The callback runs in the browser, where this module's constants do not exist, hence the
  // literal prefix. `project-card-17` loses its first 13 characters and becomes 17. The ids come
  // in document order and cover mounted cards, which may be fewer than the list has loaded.
  return page.locator(CARDS).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('project-card-'.length))));
}

/**
 * Reads the server's data directly, so the lookup adds nothing to the recorded requests. A name
 * that is not in the demo data throws at `.id` instead of giving undefined.
 */
const projectId = (server: E2EServer, name: string) => server.ctx.db.content.projects.find((p) => p.name === name)!.id;
const card = (page: Page, id: number) => page.locator(LIST).getByTestId(`project-card-${id}`);

async function scrollToEnd(page: Page) {
  // The selector is passed as an argument because the function is sent to the page and cannot
  // close over `LIST`. The browser clamps `scrollTop` to the largest offset there is, so the full
  // height is a simple way to reach the end.
  await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    el.scrollTop = el.scrollHeight;
  }, LIST);
}

/** The list queries sent since the record was cleared. */
const listQueries = (server: E2EServer) =>
  server
    .apiRequests()
    .filter((r) => r.method === 'GET' && r.path === '/api/projects')
    .map((r) => r.query as Record<string, string>);

/**
 * Runs `check` again from its start after each failure, so it has to read its values inside the
 * callback; a value read before the call would stay stale. The deadline is looked at after a
 * failure, so there is at least one try, and what is thrown in the end is the last assertion's own
 * error.
 */
async function eventually(check: () => void | Promise<void>, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 150));
    }
  }
}

test('lists with counts, pages to the end once, searches, filters and sorts', async () => {
  const { page, server } = await openCommunity();
  const stats = byTestId(page, 'community-stats');
  await expect(stats.innerText()).resolves.toMatch(/34\s+PROJECTS/);
  await screenshot(page, 'community-list');

  // Paging: 34 projects in pages of 8, each page asked for once, no page after the last.
  server.clearRequests();
  // Four scrolls could be enough for the four remaining pages; the surplus rounds give the list
  // the chance to ask for a sixth page or repeat one, which the exact comparison below would then
  // catch.
  for (let i = 0; i < 12; i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(250);
  }
  // 34 projects at 8 a page make four full pages and a fifth with 2. Page 1 went out before the
  // record was cleared, so 2 to 5 remain. Query values are strings.
  await eventually(async () => expect(listQueries(server).map((q) => q.page)).toEqual(['2', '3', '4', '5']));
  const ids = await cardIds(page);
  // A set drops duplicates, so equal sizes mean that no project was drawn twice when pages were
  // joined. The count has an upper bound and no exact value because it covers mounted cards alone.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeLessThanOrEqual(34);
  await waitForText(page, 'RailNote');

  // Search: one request per keystroke, the list of the last text.
  server.clearRequests();
  // Typed key by key so the field changes three times; `fill` would set the text in one change and
  // give a single request.
  await page.getByLabel('Search projects').pressSequentially('sol');
  await eventually(async () => expect(listQueries(server).map((q) => q.q)).toEqual(['s', 'so', 'sol']));
  // A request is recorded before its result is drawn, so the cards need a wait of their own after
  // the queries have matched.
  await eventually(async () => {
    const names = await page.locator(`${CARDS} [dir="auto"]`).allInnerTexts();
    expect(names.join(' ')).toMatch(/SchoolSun/);
  });
  // The search text must go before the filters are tried: the expected set further down is worked
  // out from type, funding and hiring, and a leftover text would narrow the list beyond it.
  await page.getByLabel('Search projects').fill('');

  // Filters: type, stage, sector and two seeking flags; the badge counts them.
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await waitForTestId(page, 'filter-sheet');
  await page.getByRole('radio', { name: 'Startup' }).click();
  await page.getByRole('checkbox', { name: 'Funding' }).click();
  await page.getByRole('checkbox', { name: 'Hiring' }).click();
  await screenshot(page, 'community-filters');
  server.clearRequests();
  await page.getByText('Apply Filters').click();
  await eventually(async () =>
    expect(listQueries(server).at(-1)).toMatchObject({
      page: '1',
      type: 'startup',
      stage: 'all',
      sector: 'all',
      funding: '1',
      hiring: '1',
      partner: '0',
    }),
  );
  // Type, funding and hiring make 3. Stage and sector still stand at `all` and partner at `0`, and
  // these do not count.
  await expect(byTestId(page, 'filter-count').innerText()).resolves.toBe('3');
  await waitForText(page, 'PayNest');
  const filtered = server.ctx.db.content.projects.filter((p) => p.type === 'startup' && p.funding && p.hiring);
  // `sort()` without a comparator orders numbers as text, so 10 comes before 9. That does no harm
  // here because both sides are ordered the same way and just the membership matters.
  await eventually(async () => expect((await cardIds(page)).sort()).toEqual(filtered.map((p) => p.id).sort()));

  // Stage and sector: nothing matches, the empty state offers to create.
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByRole('radio', { name: 'Mature' }).click();
  await page.getByRole('radio', { name: 'Edu' }).click();
  await page.getByText('Apply Filters').click();
  await waitForText(page, 'No projects found');
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  // Unlike the choices above, the reset is not followed by Apply: the empty state has to give way
  // after this one click.
  await page.getByText('Reset all').click();
  await waitForGone(page, 'community-empty');

  // Sort: the tab's key goes out as `sort`.
  server.clearRequests();
  await page.getByRole('tab', { name: 'Trending' }).click();
  await eventually(async () => expect(listQueries(server).at(-1)).toMatchObject({ sort: 'trending', page: '1' }));
  // Sorted on a copy, because `sort` works in place and would reorder the server's own projects.
  // The score is base followers plus real followers plus 10 for each team member: 20 + 3 + 2 × 10
  // = 43 ranks above 40 + 1 + 0 = 41. Just the top place is compared with the screen.
  const trending = [...server.ctx.db.content.projects].sort(
    (a, b) => b.baseFollowers + b.followers.size + b.team.size * 10 - (a.baseFollowers + a.followers.size + a.team.size * 10),
  );
  await eventually(async () => expect((await cardIds(page))[0]).toBe(trending[0].id));
});

test('follow and unfollow change the count once each', async () => {
  const { page, server } = await openCommunity();
  const id = projectId(server, 'PayNest');
  // A function, so that each call reads the label afresh. The label has the form `12 followers`,
  // and the part before the first space is the number.
  const followers = () =>
    card(page, id)
      .getByLabel(/followers$/)
      .getAttribute('aria-label');
  const before = Number((await followers())!.split(' ')[0]);
  // The name matches loosely, so `Follow` would also find an `Unfollow` button. The test therefore
  // needs amira not to follow PayNest at the start; otherwise this click would undo a follow and
  // the expected toast would not come.
  await card(page, id).getByRole('button', { name: 'Follow' }).click();
  await waitForText(page, 'Following ✓');
  // With 12 at the start the label must read 13 here and 12 again after the unfollow. Counting
  // both the local change and the server's answer would show 14.
  await eventually(async () => expect(await followers()).toBe(`${before + 1} followers`));
  await card(page, id).getByRole('button', { name: 'Unfollow' }).click();
  await waitForText(page, 'Unfollowed');
  await eventually(async () => expect(await followers()).toBe(`${before} followers`));
});

test('the detail shows its tabs and the owner posts an update', async () => {
  const { page, server } = await openCommunity();
  const id = projectId(server, 'PayNest');
  await card(page, id).getByText('Instalment wallet for small shops').click();
  // A locator is resolved at each use, so this one constant also serves the detail that is closed
  // and opened again at the end of the test.
  const detail = byTestId(page, 'project-detail');
  await detail.getByText('About').waitFor();
  await screenshot(page, 'community-detail');
  await detail.getByRole('tab', { name: 'Updates (2)' }).click();
  await detail.getByText('Three cities live').waitFor();
  await detail.getByRole('tab', { name: /^Team/ }).click();
  await detail.getByText('Bastian Kroll').waitFor();
  await detail.getByRole('tab', { name: 'Funding' }).click();
  await detail.getByText('36% funded').waitFor();

  await detail.getByRole('tab', { name: 'Overview' }).click();
  // A title of spaces alone counts as empty and is turned down with its own text.
  await detail.getByLabel('Update title').fill('   ');
  await detail.getByRole('button', { name: 'Post Update' }).click();
  await waitForText(page, 'Title required');

  // A refused update keeps the inputs.
  server.fault({ method: 'POST', path: `/api/projects/${id}/updates`, kind: 'status', status: 500, body: { error: 'x' }, times: 1 });
  await detail.getByLabel('Update title').fill('Pilot in Gabès');
  await detail.getByLabel('Update body').fill('Forty shops signed.');
  await detail.getByRole('button', { name: 'Post Update' }).click();
  await waitForText(page, 'Could not post update');
  // The kept inputs matter for the next step too: the second click on Post Update sends them as
  // they stand, with nothing typed again.
  await expect(detail.getByLabel('Update title').inputValue()).resolves.toBe('Pilot in Gabès');

  // Posted, even though the reload of the detail then fails: inputs emptied, the detail kept.
  server.fault({ method: 'GET', path: `/api/projects/${id}`, kind: 'status', status: 500, times: 1 });
  await detail.getByRole('button', { name: 'Post Update' }).click();
  await waitForText(page, 'Update posted ✓');
  await expect(detail.getByLabel('Update title').inputValue()).resolves.toBe('');
  // Two updates from the demo data plus the one just posted. The refused attempt must have stored
  // nothing, or there would be four.
  expect(server.ctx.db.content.projects.find((p) => p.id === id)!.updates).toHaveLength(3);
  await detail.getByText('About').waitFor();

  // Reopened, the detail loads again with the new update.
  await detail.getByRole('button', { name: 'Close' }).click();
  await waitForGone(page, 'project-detail');
  await card(page, id).getByText('Instalment wallet for small shops').click();
  await detail.getByRole('tab', { name: 'Updates (3)' }).click();
  await detail.getByText('Pilot in Gabès').waitFor();
});

test('launches a project with a picture through the create button; it shows first', async () => {
  const { page, server } = await openCommunity();
  await page.getByTestId('tab-create').click();
  const form = await waitForTestId(page, 'create-project');
  await settle(page, 400);
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Project Image' }).click();
  // The picture is built in memory, 20 by 20 pixels of one colour, so the test needs no file on
  // disk.
  await (await chooser).setFiles([{ name: 'kiln.png', mimeType: 'image/png', buffer: encodePng(20, 20, () => [0, 200, 150]) }]);
  await form.getByTestId('picked-picture').waitFor();
  await form.getByLabel('Project Name').fill('Kilnworks');
  await form.getByLabel('Tagline').fill('Shared kilns for potters');
  // Written untidily on purpose: the stored tags must be `clay` and `pottery`, so the text is
  // split at commas, trimmed and lowercased, and the blank entry between the commas is dropped.
  await form.getByLabel('Tags').fill('Clay, , pottery');
  await form.getByRole('radio', { name: /^Open/ }).click();
  await screenshot(page, 'community-create');

  // A failed upload stops the launch and keeps the entries.
  server.fault({ method: 'POST', path: '/api/upload', kind: 'status', status: 500, times: 1 });
  await form.getByRole('button', { name: 'Launch Project' }).click();
  await waitForText(page, 'Could not upload the picture');
  // The project must not exist yet, which holds the order of the launch: picture first, project
  // second. The other way round, a failed upload would leave a project without its picture.
  expect(server.ctx.db.content.projects.some((p) => p.name === 'Kilnworks')).toBe(false);
  await expect(form.getByLabel('Project Name').inputValue()).resolves.toBe('Kilnworks');

  // The refused upload is in the record as well. Without clearing it, the `find` below would
  // return that first attempt and not the one that succeeded.
  server.clearRequests();
  await form.getByRole('button', { name: 'Launch Project' }).click();
  await waitForText(page, '🚀 Kilnworks launched!');
  await waitForGone(page, 'create-project');
  const upload = server.apiRequests().find((r) => r.path === '/api/upload')!;
  expect((upload.body as { file: { filename: string; mimetype: string } }).file).toMatchObject({
    filename: 'kiln.png',
    mimetype: 'image/png',
  });
  const created = server.ctx.db.content.projects.find((p) => p.name === 'Kilnworks')!;
  expect(created).toMatchObject({ tags: ['clay', 'pottery'], access_mode: 'open' });
  expect(created.image_url).toMatch(/^\/uploads\//);
  await eventually(async () => expect((await cardIds(page))[0]).toBe(created.id));
  await card(page, created.id).getByTestId('project-image').waitFor();
});

test('interest, join and report forms; entering an open workspace', async () => {
  const { page, server } = await openCommunity();
  const clinic = projectId(server, 'ClinicLine');
  // ClinicLine is the third newest: on the first page.
  await card(page, clinic).getByRole('button', { name: 'Interest' }).click();
  const interest = await waitForTestId(page, 'interest-form');
  await interest.getByText('$10K – $50K').click();
  await interest.getByText('Advisor / Mentor').click();
  await interest.getByPlaceholder(/Introduce yourself and explain/).fill('I ran two rural clinics.');
  await interest.getByRole('button', { name: 'Send Interest' }).click();
  await waitForText(page, 'Interest sent to ClinicLine ✓');
  // Kept as a reference to the server's own record, so the join request made further down is read
  // from the same object without another lookup.
  const rec = server.ctx.db.content.projects.find((p) => p.id === clinic)!;
  // The form sends keys, not its labels: `Advisor / Mentor` goes out as `advisor` and `$10K –
  // $50K` as `10k-50k`.
  expect(rec.interests.at(-1)).toMatchObject({ role: 'advisor', amount: '10k-50k', message: 'I ran two rural clinics.' });

  await card(page, clinic).getByText('Request Access').click();
  const join = await waitForTestId(page, 'join-form');
  await join.getByText('Core Team Member').click();
  await join.getByPlaceholder(/your background/).fill('Nurse, ten years.');
  await screenshot(page, 'community-join');
  await join.getByRole('button', { name: 'Send Request' }).click();
  await waitForText(page, 'Request sent to ClinicLine ✓');
  // Besides the toast, the card itself has to change, so the member can see that a request is
  // pending.
  await card(page, clinic).getByText('Requested').waitFor();
  expect(rec.joinRequests.at(-1)).toMatchObject({ role: 'core', status: 'pending' });

  // A refused interest shows the failure's message.
  const olive = projectId(server, 'OliveDrip');
  server.fault({ method: 'POST', path: `/api/projects/${clinic}/interest`, kind: 'status', status: 403, body: { error: 'No' }, times: 1 });
  await card(page, clinic).getByRole('button', { name: 'Interest' }).click();
  await byTestId(page, 'interest-form')
    .getByPlaceholder(/Introduce yourself and explain/)
    .fill('Again');
  await byTestId(page, 'interest-form').getByRole('button', { name: 'Send Interest' }).click();
  // The text is the HTTP library's own message for the status; the `No` in the reply's body is not
  // what gets shown.
  await waitForText(page, 'Request failed with status code 403');

  await card(page, clinic).getByRole('button', { name: 'Report' }).click();
  const report = await waitForTestId(page, 'report-form');
  await report.getByText('Duplicate project').click();
  await report.getByRole('button', { name: 'Submit Report' }).click();
  await waitForText(page, 'Report submitted. Thank you.');
  expect(server.ctx.db.content.reports.at(-1)).toMatchObject({ target_type: 'project', target_id: clinic, reason: 'duplicate' });

  // Entering an open workspace as an outsider joins it first.
  const code = projectId(server, 'CodeEvenings');
  expect(olive).toBeGreaterThan(0);
  await card(page, code).getByText('Enter Workspace').click();
  await waitForTestId(page, 'screen-WorkspaceScreen');
  // The team is keyed by member id, not by username. It is read once, without a wait, so the
  // membership must be stored by the time the workspace screen is up.
  expect(
    server.ctx.db.content.projects.find((p) => p.id === code)!.team.has(server.ctx.db.members.find((m) => m.username === 'amira')!.id),
  ).toBe(true);
  await waitForText(page, 'CodeEvenings');
});

test('failure texts: list, follow, detail and report', async () => {
  const { page, server } = await openCommunity();
  const before = await cardIds(page);
  server.fault({ method: 'GET', path: '/api/projects', kind: 'status', status: 500, times: 1 });
  await page.getByRole('tab', { name: 'Funded' }).click();
  await waitForText(page, 'Could not load projects');
  // Compared unsorted: the failed load must leave the same cards in the same order, neither
  // emptied nor rearranged for the Funded tab.
  expect(await cardIds(page)).toEqual(before);

  const id = before[0];
  server.fault({ method: 'POST', path: `/api/projects/${id}/follow`, kind: 'status', status: 500, times: 1 });
  // The first card may or may not be followed already. Either button posts to the same path, so
  // the one fault covers both and the failure text is the same.
  await card(page, id)
    .getByRole('button', { name: /^(Follow|Unfollow)$/ })
    .click();
  await waitForText(page, 'Could not follow');

  server.fault({ method: 'POST', path: '/api/reports', kind: 'status', status: 500, times: 1 });
  const other = before.find((x) => x !== projectId(server, 'PayNest') && x !== projectId(server, 'LockerGo'))!;
  await card(page, other).getByRole('button', { name: 'Report' }).click();
  // No reason is chosen first, so the form has to be ready to send as it opens; the failure text
  // comes from the refused request.
  await byTestId(page, 'report-form').getByRole('button', { name: 'Submit Report' }).click();
  await waitForText(page, 'Could not submit report');

  server.fault({ method: 'GET', path: `/api/projects/${id}`, kind: 'status', status: 500, times: 1 });
  await card(page, id).locator('[dir="auto"]').first().click();
  await waitForText(page, 'Could not load project');
});
