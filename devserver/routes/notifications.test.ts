// The notifications the server writes as members act lead, by the app's own
// link rules, to the screen that shows what happened.
import { resolveNotificationTarget } from '../../src/notifications/resolveNotificationTarget';
import type { Notification } from '../../src/notifications/types';
import { signedInServer } from '../testing';

const demo = signedInServer(['amira', 'bastian', 'chidi', 'dana', 'emil']);
/**
 * The lookups assume the seeded name exists. A misspelled name fails here with a TypeError, not in
 * a later comparison.
 */
const idOf = (username: string) => demo.server.ctx.db.members.find((m) => m.username === username)!.id;
const projectId = (name: string) => demo.server.ctx.db.content.projects.find((p) => p.name === name)!.id;
/**
 * Takes the author's first post, so the action and the expected target below refer to the same
 * one.
 */
const ownPost = (username: string) => demo.server.ctx.db.content.posts.find((p) => p.author_id === idOf(username))!;

/**
 * Reads through the API as that member, so the notifications compared are the ones the app would
 * receive.
 */
const notificationsOf = async (who: string) =>
  ((await demo.as(who).get('/api/notifications')).json as { notifications: Notification[] }).notifications;

// The request and the expected target are functions, so the ids in them are looked up while a case
// runs and not when the table is built.
test.each<[string, string, () => Promise<{ status: number }>, () => ReturnType<typeof resolveNotificationTarget>]>([
  [
    'a join request: the workspace at its requests',
    'amira',
    () => demo.as('bastian').send('POST', `/api/projects/${projectId('LockerGo')}/join`, { role: 'investor', message: 'Let me in' }),
    () => ({ name: 'Workspace', params: { projectId: projectId('LockerGo'), section: 'team', tab: 'requests' } }),
  ],
  [
    'an invitation: the workspaces',
    'bastian',
    () =>
      demo
        .as('amira')
        .send('POST', `/api/workspace/${projectId('LockerGo')}/invite`, { user_id: idOf('bastian'), role: 'member', message: '' }),
    () => ({ name: 'Workspace' }),
  ],
  [
    'a connection request: the messages',
    'emil',
    () => demo.as('bastian').send('POST', '/api/connection-requests', { to_user_id: idOf('emil'), role: 'other', pitch: 'Hi' }),
    () => ({ name: 'Chat' }),
  ],
  [
    'a comment: the post',
    'dana',
    () => demo.as('bastian').send('POST', `/api/posts/${ownPost('dana').id}/comments`, { text: 'Nice' }),
    () => ({ name: 'Discover', params: { openPost: ownPost('dana').id } }),
  ],
])('%s', async (_label, recipient, act, target) => {
  // Remembers the ids already present, so only what this action wrote is judged and earlier
  // notifications do not matter.
  const before = new Set((await notificationsOf(recipient)).map((n) => n.id));
  expect((await act()).status).toBeLessThan(300);
  const made = (await notificationsOf(recipient)).filter((n) => !before.has(n.id));
  // Exactly one: a missing notification and a doubled one both fail.
  expect(made).toHaveLength(1);
  expect(resolveNotificationTarget(made[0])).toEqual(target());
});
