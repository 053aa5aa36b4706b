// Workspaces in the browser: the hub and a workspace by card and by
// projectId, a project not among the member's workspaces, a room chatted in from two members' browsers,
// the feed, the team with a role change, an invitation and a join request
// sent from the Community, the settings, leaving and deleting.
import type { Page } from 'playwright-core';

import type { E2EServer } from './harness';
import { answerQuestion, byTestId, openApp, screenshot, settle, waitForGone, waitForTestId, waitForText } from './harness';

/**
 * Gives the object the server itself holds, so later reads of its rooms, posts, team or name show
 * what the requests changed. Search before a rename: the old name finds nothing afterwards.
 */
const project = (server: E2EServer, name: string) => server.ctx.db.content.projects.find((p) => p.name === name)!;
/**
 * The id serves both as the key in a project's team and as part of test ids.
 */
const memberId = (server: E2EServer, username: string) => server.ctx.db.members.find((m) => m.username === username)!.id;

/** Opens the Workspace route from the drawer of the feed. */
async function openHub(who = 'amira') {
  // Each call opens an app of its own for one member. Two of them in one test reach the same
  // server data, which the tests with two members rely on.
  const app = await openApp({ accounts: [who] });
  await waitForTestId(app.page, 'screen-DashboardHomeScreen');
  await app.page.getByText('My Workspace').click();
  await waitForTestId(app.page, 'workspace-hub');
  return app;
}

/**
 * Looks inside the workspace screen because the app's tab bar has tabs as well. It only presses;
 * the caller waits for the section's content.
 */
async function section(page: Page, label: string) {
  await byTestId(page, 'screen-WorkspaceScreen').getByRole('tab', { name: label }).click();
}

test('hub, a card, a project by id from the Community, and an unknown project', async () => {
  const { page, server } = await openHub();
  await waitForText(page, 'Your role: Founder');
  await screenshot(page, 'workspace-hub');
  const paynest = project(server, 'PayNest');
  // A card in the hub leads to the feed section, while the Community's card further down leads to
  // the rooms; the two waits tell the ways in apart.
  await byTestId(page, `hub-card-${paynest.id}`).getByText('Enter Workspace →').click();
  await waitForTestId(page, 'workspace-feed');
  // The title is read once and not retried, so the wait for the section has to come first.
  await expect(byTestId(page, 'workspace-title').innerText()).resolves.toBe('PayNest');
  await page.getByRole('link', { name: 'Projects' }).click();
  await waitForTestId(page, 'workspace-hub');

  // By id, from the Community's card: the rooms section.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-Community').click();
  await settle(page);
  await page.locator(`[data-testid="project-card-${paynest.id}"]`).getByText('Enter Workspace').click();
  await waitForTestId(page, 'workspace-rooms');
  await expect(byTestId(page, 'workspace-title').innerText()).resolves.toBe('PayNest');

  // An open project whose entry failed is not among the member's workspaces.
  await page.getByRole('button', { name: 'Back' }).click();
  await settle(page);
  // This project is picked because the member is not in it yet: access depends on the entry
  // request succeeding.
  const code = project(server, 'CodeEvenings');
  // Set before the press, and for one request only: the next entry would get its normal reply.
  server.fault({ method: 'POST', path: `/api/projects/${code.id}/enter`, kind: 'status', status: 500, times: 1 });
  await page.locator(`[data-testid="project-card-${code.id}"]`).getByText('Enter Workspace').click();
  await waitForText(page, 'Project not found in your workspaces');
  await waitForTestId(page, 'workspace-hub');
  // The plain title shows that no project was selected, not just that the hub was drawn.
  await expect(byTestId(page, 'workspace-title').innerText()).resolves.toBe('Workspace');
});

test('a room chat between two members: the second sees the first within one poll; reply and delete', async () => {
  const owner = await openHub('amira');
  // One server stands behind both browsers, so its record can be checked for what either member
  // did.
  const { server } = owner;
  const paynest = project(server, 'PayNest');
  await byTestId(owner.page, `hub-card-${paynest.id}`).getByText('Enter Workspace →').click();
  await section(owner.page, 'Rooms');
  await owner.page.getByText('New Room').click();
  const sheet = await waitForTestId(owner.page, 'create-room');
  // Pressed with no name first. The refusal leaves the sheet open, and the same sheet is then
  // filled in.
  await sheet.getByRole('button', { name: 'Create Room' }).click();
  await waitForText(owner.page, 'Name required');
  await sheet.getByPlaceholder('e.g. investors, roadmap…').fill('roadmap');
  await sheet.getByPlaceholder("What's this room for?").fill('What ships when');
  await sheet.getByRole('button', { name: 'Create Room' }).click();
  await waitForText(owner.page, '#roadmap created ✓');
  // Read after the success message, when the server has the room. Its id is needed to find the row
  // in both browsers.
  const room = paynest.rooms.find((r) => r.name === 'roadmap')!;
  await owner.page.getByTestId(`room-${room.id}`).click();
  await waitForText(owner.page, 'No messages yet. Say something!');

  // The second member enters before anything is sent, so the message has to arrive by a later poll
  // and not with the room's first load.
  const member = await openHub('emil');
  await byTestId(member.page, `hub-card-${paynest.id}`).getByText('Enter Workspace →').click();
  await section(member.page, 'Rooms');
  await member.page.getByTestId(`room-${room.id}`).click();
  // Shows that the first load is over and brought no message.
  await waitForText(member.page, 'No messages yet. Say something!');

  await owner.page.getByPlaceholder('Message #roadmap…').fill('  Beta on Monday ');
  await owner.page.getByRole('button', { name: 'Send', exact: true }).click();
  await waitForText(owner.page, 'Beta on Monday');
  // The clock starts once the sender sees the message, so the time measured is that of its way to
  // the other member.
  const t0 = Date.now();
  await waitForText(member.page, 'Beta on Monday', { timeout: 6000 });
  expect(Date.now() - t0).toBeLessThan(6000);
  await screenshot(member.page, 'workspace-room');

  // The member answers; the owner sees the quote; the owner deletes it.
  await member.page.getByText('↩ Reply').first().click();
  await waitForText(member.page, 'Replying to Amira Haddad', { exact: false });
  await member.page.getByPlaceholder('Message #roadmap…').fill('Great');
  // Sends with the Enter key; the owner's message above went out by the button.
  await member.page.keyboard.press('Enter');
  await waitForText(owner.page, 'Great', { timeout: 6000 });
  // Safe to look up only now: the owner has seen the reply, so the server has stored it.
  const reply = room.messages.find((m) => m.text === 'Great')!;
  // The owner's message is the first in the room, so the reply must carry its id.
  expect(reply.reply_to_id).toBe(room.messages[0].id);
  // The owner may delete another member's message. The id picks the right row, as both messages
  // are on the page.
  await owner.page.getByTestId(`room-msg-${reply.id}`).getByRole('button', { name: 'Delete message' }).click();
  await waitForGone(owner.page, `room-msg-${reply.id}`);
  // Gone from the server's record too, not only hidden in the owner's page.
  expect(room.messages.some((m) => m.id === reply.id)).toBe(false);
  // The member cannot delete the owner's message.
  await expect(
    member.page.getByTestId(`room-msg-${room.messages[0].id}`).getByRole('button', { name: 'Delete message' }).count(),
  ).resolves.toBe(0);
});

test('feed: post, react and comment; a refused load says so', async () => {
  const { page, server } = await openHub();
  const paynest = project(server, 'PayNest');
  await byTestId(page, `hub-card-${paynest.id}`).getByText('Enter Workspace →').click();
  const feed = await waitForTestId(page, 'workspace-feed');
  // A post from the seeded data, waited for so that the first load is over before the test writes.
  await feed.getByText('1,200 merchants signed up!').waitFor();
  await feed.getByRole('radio', { name: '🏆 Milestone' }).click();
  await feed.getByPlaceholder('Share an update, milestone, or question…').fill('  Sfax is live ');
  await feed.getByRole('button', { name: 'Post', exact: true }).click();
  await waitForText(page, 'Posted! ✓');
  // Found by the exact text without the typed spaces, so this also checks that the text is
  // trimmed.
  const post = paynest.wsPosts.find((p) => p.text === 'Sfax is live')!;
  // The kind chosen before posting travels with the post.
  expect(post.type).toBe('milestone');
  // Bound to the new post's id, so the vote and the comment cannot land on a seeded post.
  const card = feed.getByTestId(`ws-post-${post.id}`);
  await card.getByRole('button', { name: 'Up' }).click();
  // An exact match: a score of 10 or 11 would not do.
  await card.locator('[data-testid="ws-post-score"]:text-is("1")').waitFor();
  await card.getByRole('button', { name: 'Comments' }).click();
  await card.getByPlaceholder('Write a comment…').fill('Well done');
  await card.getByRole('button', { name: 'Send comment' }).click();
  await card.getByText('Well done').waitFor();
  await screenshot(page, 'workspace-feed');

  // The failure is used up by one request, so it is set after the feed has loaded and meets the
  // load that the filter starts.
  server.fault({ method: 'GET', path: `/api/workspace/${paynest.id}/posts`, kind: 'status', status: 500, times: 1 });
  await feed.getByRole('tab', { name: '❓ Question' }).click();
  await waitForText(page, 'Could not load feed');
});

test('team: a join request from the Community is accepted; a role changes; an invitation goes out', async () => {
  // Bastian asks to join LockerGo (Amira's, by request).
  const asker = await openApp({ accounts: ['bastian'] });
  // The same server is used for the checks on both members' steps.
  const { server } = asker;
  const locker = project(server, 'LockerGo');
  await waitForTestId(asker.page, 'screen-DashboardHomeScreen');
  await asker.page.getByTestId('tab-Community').click();
  await settle(asker.page);
  const card = asker.page.locator(`[data-testid="project-card-${locker.id}"]`);
  await card.getByText('Request Access').click();
  await byTestId(asker.page, 'join-form')
    .getByPlaceholder(/your background/)
    .fill('I back logistics.');
  await byTestId(asker.page, 'join-form').getByRole('button', { name: 'Send Request' }).click();
  await waitForText(asker.page, 'Request sent to LockerGo ✓');

  // Opened after the request was sent, so the owner's first load of the team already holds it.
  const { page } = await openHub('amira');
  await byTestId(page, `hub-card-${locker.id}`).getByText('Enter Workspace →').click();
  await section(page, 'Team');
  const team = await waitForTestId(page, 'workspace-team');
  // The tab's label carries the number of waiting requests, so finding it checks the count as
  // well.
  await team.getByRole('tab', { name: 'Requests (1)' }).click();
  await team.getByText('“I back logistics.”').waitFor();
  await screenshot(page, 'workspace-team-requests');
  await team.getByText('✓ Accept').click();
  await waitForText(page, 'Member accepted ✓');
  // The team maps a member's id to a role, and an accepted request gives the role "member".
  expect(locker.team.get(memberId(server, 'bastian'))).toBe('member');
  await waitForText(page, 'No pending join requests.');

  // The members load again when the section opens again; change Bastian's role.
  await section(page, 'Hub');
  await section(page, 'Team');
  // The locator searches again at each use, so it stays good after the role change and for the
  // removal below.
  const bastianRow = byTestId(page, `member-${memberId(server, 'bastian')}`);
  await bastianRow.getByText('Role').click();
  const editor = await waitForTestId(page, 'role-editor');
  await editor.getByRole('radio', { name: '🛡️ Moderator' }).click();
  await editor.getByText('Save Role').click();
  await waitForText(page, 'Role updated ✓');
  // The stored role is "moderate", although the label reads "Moderator".
  expect(locker.team.get(memberId(server, 'bastian'))).toBe('moderate');
  // The row shows the new role without the section being opened again.
  await bastianRow.getByText('🛡️ Moderator').waitFor();

  // Invite Chidi.
  await byTestId(page, 'workspace-team').getByText('＋ Invite').click();
  const invite = await waitForTestId(page, 'invite-sheet');
  // With no one picked the invitation is refused and the sheet stays open for the search.
  await invite.getByRole('button', { name: 'Send Invite' }).click();
  await waitForText(page, 'Select a user');
  await invite.getByPlaceholder('Type a name or username…').fill('chi');
  // Picked by id, so another hit for "chi" would not be taken.
  await invite.getByTestId(`hit-${memberId(server, 'chidi')}`).click();
  await invite.getByRole('button', { name: 'Send Invite' }).click();
  await waitForText(page, 'Invite sent ✓');
  // Takes the latest invitation and compares only these two fields. No role was picked, so
  // "member" is what the sheet sends by itself.
  expect(locker.invites.at(-1)).toMatchObject({ member_id: memberId(server, 'chidi'), role: 'member' });

  // Removing Bastian asks first, in the app's own dialog: "Cancel" keeps him, "Remove" removes him.
  await waitForGone(page, 'invite-sheet');
  await bastianRow.getByText('Remove').click();
  // Answering also returns the dialog's texts, so one call presses the button and checks the
  // wording.
  await expect(answerQuestion(page, 'cancel')).resolves.toMatchObject({ title: 'Remove member?', cancel: 'Cancel', confirm: 'Remove' });
  // Checked between the two attempts: a removal made before the answer would show here.
  expect(locker.team.has(memberId(server, 'bastian'))).toBe(true);
  await bastianRow.getByText('Remove').click();
  await answerQuestion(page, 'confirm');
  await waitForText(page, 'removed', { exact: false });
  expect(locker.team.has(memberId(server, 'bastian'))).toBe(false);
});

test('team: a load whose members and requests both fail shows its failure and leaves no unhandled rejection', async () => {
  const { page, server } = await openHub();
  const locker = project(server, 'LockerGo');
  // Both failures are set before the section opens and last for one request each. With two
  // rejected requests, handling only the first would leave the other unhandled.
  server.fault({ method: 'GET', path: `/api/workspace/${locker.id}/team`, kind: 'status', status: 500, times: 1 });
  server.fault({ method: 'GET', path: `/api/workspace/${locker.id}/requests`, kind: 'status', status: 500, times: 1 });
  await byTestId(page, `hub-card-${locker.id}`).getByText('Enter Workspace →').click();
  await section(page, 'Team');
  await waitForText(page, 'Could not load team');
  // The harness fails the test on any page error, an unhandled rejection included.
  await settle(page);
});

test('settings: a saved name shows at once; a member leaves; the owner deletes', async () => {
  const { page, server } = await openHub();
  const locker = project(server, 'LockerGo');
  await byTestId(page, `hub-card-${locker.id}`).getByText('Enter Workspace →').click();
  await section(page, 'Settings');
  const settings = await waitForTestId(page, 'workspace-settings');
  // Spaces alone count as no name. The field is filled again after the refusal.
  await settings.getByLabel('Project name').fill('   ');
  await settings.getByRole('button', { name: 'Save Changes' }).click();
  await waitForText(page, 'Name required');
  await settings.getByLabel('Project name').fill('LockerGo Express');
  await settings.getByRole('radio', { name: /Open/ }).first().click();
  await screenshot(page, 'workspace-settings');
  await settings.getByRole('button', { name: 'Save Changes' }).click();
  await waitForText(page, 'Settings saved ✓');
  // Read once after the message, without a reload, so the title has to follow the save directly.
  await expect(byTestId(page, 'workspace-title').innerText()).resolves.toBe('LockerGo Express');
  // One save carries both changes, and the object found under the old name shows them.
  expect(locker).toMatchObject({ name: 'LockerGo Express', access_mode: 'open' });

  // Delete, confirmed.
  await settings.getByText('Delete Project').click();
  await expect(answerQuestion(page, 'confirm')).resolves.toMatchObject({ cancel: 'Cancel', confirm: 'Delete' });
  await waitForText(page, 'Project deleted');
  await waitForTestId(page, 'workspace-hub');
  // Searched by id, since the name was changed above and a search by name would prove nothing.
  expect(server.ctx.db.content.projects.some((p) => p.id === locker.id)).toBe(false);
  // The count does not wait, so it is taken only after the hub is shown.
  await expect(page.getByTestId(`hub-card-${locker.id}`).count()).resolves.toBe(0);

  // Emil leaves PayNest.
  const member = await openHub('emil');
  const paynest = project(server, 'PayNest');
  await byTestId(member.page, `hub-card-${paynest.id}`).getByText('Enter Workspace →').click();
  await section(member.page, 'Settings');
  await byTestId(member.page, 'workspace-settings').getByText('Leave Workspace').click();
  await expect(answerQuestion(member.page, 'confirm')).resolves.toMatchObject({ cancel: 'Cancel', confirm: 'Leave' });
  await waitForText(member.page, 'You left the workspace');
  await waitForTestId(member.page, 'workspace-hub');
  // Leaving takes the member out of the server's team, not only out of the page.
  expect(paynest.team.has(memberId(server, 'emil'))).toBe(false);
});
