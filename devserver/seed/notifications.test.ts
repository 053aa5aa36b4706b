// The demo notifications give every member every kind and every form of
// link, and each link leads to something the server holds for that member.
import { getType, type NotificationKind } from '../../src/notifications/notificationKinds';
import { resolveNotificationTarget } from '../../src/notifications/resolveNotificationTarget';
import type { Notification } from '../../src/notifications/types';
import { startDevserver, type TestDevserver } from '../testing';

/**
 * One server is shared by all five cases, so state changed in one would carry into the next
 * without the reset that opens each case.
 */
let server: TestDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

const KINDS: NotificationKind[] = ['alert', 'follow', 'vote', 'reply', 'comment', 'save', 'system'];

// These members must each own a project: the seed adds the workspace link and the join request
// only for owners, and the set of targets below expects both workspace forms.
test.each(['amira', 'bastian', 'chidi', 'dana', 'emil'])('%s has every kind and every link leads somewhere real', async (who) => {
  server.reset();
  const token = server.signIn(`${who}@quorilan.dev`).token;
  const get = (path: string) => server.call('GET', path, { token });
  const { notifications } = (await get('/api/notifications')).json as { notifications: Notification[] };

  expect(new Set(notifications.map(getType))).toEqual(new Set(KINDS));
  const targets = notifications.map(resolveNotificationTarget);
  // Reduces a target to its screen and parameter names, so `/Discover?post=7` and
  // `/Discover?post=9` count as one form; a null target becomes "stay". Keys are joined in the
  // order the resolver sets them, so reordering them there changes the string.
  const names = targets.map((t) => (t ? `${t.name}${'params' in t && t.params ? ':' + Object.keys(t.params).join(',') : ''}` : 'stay'));
  // Set equality fails on an unexpected form as well as on a missing one.
  expect(new Set(names)).toEqual(
    new Set([
      'Discover:openPost',
      'Discover',
      'VisitorProfile:username',
      'Workspace:projectId',
      'Workspace:projectName,section,tab',
      'Chat',
      'stay',
    ]),
  );

  const { workspaces } = (await get('/api/workspace/mine')).json as { workspaces: { id: number; name: string }[] };
  for (const t of targets) {
    if (!t || !('params' in t) || !t.params) continue;
    if (t.name === 'Discover') expect((await get(`/api/posts/${t.params.openPost}`)).status).toBe(200);
    if (t.name === 'VisitorProfile') expect((await get(`/api/profile/${t.params.username}`)).status).toBe(200);
    if (t.name === 'Workspace') {
      const { projectId, projectName } = t.params;
      // A target carries either the id or the name; the absent one is undefined and matches no
      // workspace.
      expect(workspaces.some((w) => w.id === projectId || w.name.toLowerCase() === projectName?.toLowerCase())).toBe(true);
    }
  }
});
