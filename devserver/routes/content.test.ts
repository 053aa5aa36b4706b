// The feed's writes and the lists the home tab reads, over the demo data.
import { signedInServer } from '../testing';

const demo = signedInServer(['amira', 'bastian', 'dana']);
const { as } = demo;
const amira = as('amira');
const bastian = as('bastian');

/**
 * Pages are read as Amira, so flags such as owned and userVote in a filter are hers, not
 * Bastian's. A filter that nothing matches gives undefined after the last page, and the test then
 * fails where it reads the post's id.
 */
async function firstPost(filter: (p: any) => boolean) {
  for (let page = 1; ; page++) {
    const { json } = await amira.get(`/api/posts?page=${page}`);
    const found = json.posts.find(filter);
    // The test comes after the request, so a feed of 3 pages takes at most 3 requests, and one
    // that reports 0 pages still ends after the first.
    if (found || page >= json.pages) return found;
  }
}

describe('posts', () => {
  test('votes count per member and each member sees their own vote', async () => {
    // The filter checks only Amira's vote. The counts below also need Bastian to have no vote on
    // this post, because his down vote must move the total by exactly one.
    const post = await firstPost((p) => !p.owned && p.userVote === null);
    const up = await amira.send('POST', `/api/posts/${post.id}/vote`, { direction: 'up' });
    // All counts are measured from the total read above. Starting at 10, Amira's up gives 11,
    // Bastian's down 10, her switch from up to down takes two and gives 8, and her withdrawal
    // gives 9.
    expect(up.json).toMatchObject({ votes: post.votes + 1, userVote: 'up' });
    const down = await bastian.send('POST', `/api/posts/${post.id}/vote`, { direction: 'down' });
    expect(down.json).toMatchObject({ votes: post.votes, userVote: 'down' });
    const switched = await amira.send('POST', `/api/posts/${post.id}/vote`, { direction: 'down' });
    expect(switched.json).toMatchObject({ votes: post.votes - 2, userVote: 'down' });
    const withdrawn = await amira.send('POST', `/api/posts/${post.id}/vote`, { direction: null });
    expect(withdrawn.json).toMatchObject({ votes: post.votes - 1, userVote: null });
    // Withdrawing must clear Amira's vote alone: Bastian still sees his own. The single post
    // carries the vote twice, as a word in userVote and as a number in user_vote, where down is
    // -1.
    expect((await bastian.get(`/api/posts/${post.id}`)).json).toMatchObject({ votes: post.votes - 1, userVote: 'down', user_vote: -1 });
    // Null is a valid direction that withdraws the vote, while an unknown word must be refused and
    // not read as null.
    expect((await amira.send('POST', `/api/posts/${post.id}/vote`, { direction: 'sideways' })).status).toBe(400);
  });

  test('a save toggles and creates a save record with its own id', async () => {
    // The filter looks in the store for saves by any member, not just Amira's, so that Bastian's
    // saved flag is sure to be false further down.
    const post = await firstPost((p) => !demo.server.ctx.db.content.saves.some((s) => s.post_id === p.id));
    const saved = await amira.send('POST', `/api/posts/${post.id}/save`, {});
    expect(saved.json.saved).toBe(true);
    const { saves } = (await amira.get('/api/saves')).json;
    // The save is looked up by post_id because its own id is a different number. The delete route
    // under /api/saves takes the save's id, not the post's.
    const item = saves.find((s: any) => s.post_id === post.id);
    expect(item).toMatchObject({ title: post.title, comments: post.comments.length, saved_at: expect.any(Number), ts: post.ts });
    expect(item.id).not.toBe(post.id);
    expect((await amira.get(`/api/posts/${post.id}`)).json.saved).toBe(true);
    expect((await bastian.get(`/api/posts/${post.id}`)).json.saved).toBe(false);
    // Another member's save answers 404, the same as one that does not exist. This must run before
    // Amira's own delete, or the 404 would prove nothing about ownership.
    expect((await bastian.send('DELETE', `/api/saves/${item.id}`)).status).toBe(404);
    expect((await amira.send('DELETE', `/api/saves/${item.id}`)).status).toBe(200);
    expect((await amira.get(`/api/posts/${post.id}`)).json.saved).toBe(false);
    // The save route is a toggle without a wanted state in the body, so the same request sent
    // twice gives true and then false. The post ends up unsaved, as it began.
    expect((await amira.send('POST', `/api/posts/${post.id}/save`, {})).json.saved).toBe(true);
    expect((await amira.send('POST', `/api/posts/${post.id}/save`, {})).json.saved).toBe(false);
  });

  test('only the author deletes a post', async () => {
    const post = await firstPost((p) => p.owned);
    // Bastian tries while the post still exists, so the 403 comes from the author check. After
    // Amira's delete the same id can only give 404.
    expect(await bastian.send('DELETE', `/api/posts/${post.id}`)).toMatchObject({ status: 403, json: { error: expect.any(String) } });
    expect((await amira.send('DELETE', `/api/posts/${post.id}`)).status).toBe(200);
    expect((await amira.get(`/api/posts/${post.id}`)).status).toBe(404);
  });

  test('comments, likes and replies', async () => {
    const post = await firstPost((p) => !p.owned);
    // The spaces around the text are there to be trimmed: the reply must carry the bare text. A
    // text of spaces alone is empty after trimming and must give 400.
    const comment = (await bastian.send('POST', `/api/posts/${post.id}/comments`, { text: '  Good luck!  ' })).json;
    expect(comment).toMatchObject({
      id: expect.any(Number),
      author: 'Bastian Kroll',
      text: 'Good luck!',
      votes: 0,
      owned: true,
      replies: [],
    });
    expect((await bastian.send('POST', `/api/posts/${post.id}/comments`, { text: '   ' })).status).toBe(400);

    // Liking a comment is a toggle too, so the body is empty. The second identical request takes
    // the like back, and the count returns from 1 to 0.
    const like = await amira.send('POST', `/api/posts/${post.id}/comments/${comment.id}/vote`, {});
    expect(like.json).toEqual({ votes: 1, liked: true });
    expect((await amira.send('POST', `/api/posts/${post.id}/comments/${comment.id}/vote`, {})).json).toEqual({ votes: 0, liked: false });

    const reply = await amira.send('POST', `/api/posts/${post.id}/comments/${comment.id}/replies`, { text: 'Thanks' });
    expect(reply.json).toMatchObject({ author: 'Amira Haddad', text: 'Thanks' });
    const again = (await amira.get(`/api/posts/${post.id}`)).json;
    // The new comment is expected at the end of the list, so comments run oldest first. Its owned
    // flag depends on the reader: true in Bastian's reply above, false here for Amira.
    expect(again.comments.at(-1)).toMatchObject({ id: comment.id, owned: false, replies: [{ author: 'Amira Haddad', text: 'Thanks' }] });

    // The post was chosen as not Amira's, so she is neither its author nor the comment's. This
    // says nothing about authors removing comments under their own posts.
    expect((await amira.send('DELETE', `/api/posts/${post.id}/comments/${comment.id}`)).status).toBe(403);
    expect((await bastian.send('DELETE', `/api/posts/${post.id}/comments/${comment.id}`)).status).toBe(200);
  });

  test('a poll vote gives the member option and the new counts; a new answer replaces the old', async () => {
    // Amira must not have answered yet, or her first vote would move an old answer and the
    // option's count would not simply rise by one.
    const post = await firstPost((p) => p.poll && p.poll.myOption === null);
    const [a, b] = post.poll.options;
    const first = (await amira.send('POST', `/api/posts/${post.id}/poll/${a.id}/vote`, {})).json;
    expect(first.myOption).toBe(a.id);
    expect(first.options.find((o: any) => o.id === a.id).votes).toBe(a.votes + 1);
    const second = (await amira.send('POST', `/api/posts/${post.id}/poll/${b.id}/vote`, {})).json;
    expect(second.myOption).toBe(b.id);
    // The comparison is with the counts before either vote, so it shows that the first answer was
    // taken back. With counts 4, 7, 2 the first vote gives 5, 7, 2 and the second 4, 8, 2.
    expect(second.options.map((o: any) => o.votes)).toEqual(post.poll.options.map((o: any, i: number) => o.votes + (i === 1 ? 1 : 0)));
    expect((await amira.send('POST', `/api/posts/${post.id}/poll/999999/vote`, {})).status).toBe(404);
  });

  test('a new post with uploaded media and a poll comes first in the feed', async () => {
    const form = new FormData();
    // These 64 equal bytes are no real video, so the type "video" in the reply has to come from
    // the declared media type or the file name.
    form.append('file', new Blob([new Uint8Array(64).fill(1)], { type: 'video/mp4' }), 'upload_1.mp4');
    const up = await demo.server.call('POST', '/api/upload', { token: demo.tokens.amira, body: form });
    expect(up.json).toEqual({ url: expect.stringMatching(/^\/uploads\/run\//), type: 'video', name: 'upload_1.mp4' });
    // The request carries no token: an uploaded file is expected to load without a session.
    expect((await demo.server.call('GET', up.json.url)).status).toBe(200);

    const body = {
      type: 'startup',
      sector: 'tech',
      stage: 'idea',
      hiring: true,
      funding: false,
      partner: false,
      title: 'Harbour lights',
      body: 'Wave power',
      media: [{ type: up.json.type, src: up.json.url }],
      poll: { question: 'Useful?', options: ['Yes', 'No'] },
    };
    const created = await amira.send('POST', '/api/posts', body);
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ owned: true, votes: 0, userVote: null, saved: false, comments: [], media: body.media });
    // The poll's options go in as plain texts and come back as records. objectContaining leaves
    // room for further fields, such as the id that a poll vote needs in its path.
    expect(created.json.poll).toEqual({
      question: 'Useful?',
      myOption: null,
      options: [expect.objectContaining({ label: 'Yes', votes: 0 }), expect.objectContaining({ label: 'No', votes: 0 })],
    });
    // The first entry of the first page must be the new post, so the feed puts the newest on top.
    expect((await amira.get('/api/posts')).json.posts[0].id).toBe(created.json.id);
    // Spreading the accepted body and changing one field makes the unknown type the sole reason
    // for the 400.
    expect((await amira.send('POST', '/api/posts', { ...body, type: 'rumour' })).status).toBe(400);
  });

  test('reports are kept; the member list; unread notifications follow marks', async () => {
    const post = await firstPost(() => true);
    const report = await amira.send('POST', '/api/reports', { target_type: 'post', target_id: post.id, reason: 'spam', detail: '' });
    expect(report.status).toBe(201);
    // The whole list is compared, so it holds only if the demo data has no reports and no earlier
    // request against this store has filed one.
    expect(demo.server.ctx.db.content.reports).toEqual([
      expect.objectContaining({ target_type: 'post', target_id: post.id, reason: 'spam' }),
    ]);
    expect((await amira.send('POST', '/api/reports', { target_type: 'member', target_id: 1, reason: 'spam' })).status).toBe(400);

    const { users } = (await amira.get('/api/users')).json;
    expect(users.map((u: any) => u.username)).toEqual(expect.arrayContaining(['bastian', 'chidi']));
    // The list leaves out the member who asks, so Amira must not find herself in it.
    expect(users.every((u: any) => typeof u.id === 'number' && u.username !== 'amira')).toBe(true);

    const before = (await amira.get('/api/notifications')).json;
    // The unread count must agree with the entries listed, so this fails if the list is cut short
    // while the count still covers unread entries beyond it.
    expect(before.unread).toBe(before.notifications.filter((n: any) => !n.read).length);
    expect(before.unread).toBeGreaterThan(0);
    const unreadOne = before.notifications.find((n: any) => !n.read);
    expect((await amira.send('POST', `/api/notifications/${unreadOne.id}/read`, {})).json.unread).toBe(before.unread - 1);
    // The notification is read by now but still exists, so the 404 comes from its belonging to
    // Amira.
    expect((await bastian.send('DELETE', `/api/notifications/${unreadOne.id}`)).status).toBe(404);
    // Bringing the count to zero first lets the comment below be recognised by an exact 1.
    await amira.send('POST', '/api/notifications/read-all', {});
    expect((await amira.get('/api/notifications')).json.unread).toBe(0);
    // A comment on Amira's post tells her.
    const own = await firstPost((p) => p.owned);
    await bastian.send('POST', `/api/posts/${own.id}/comments`, { text: 'Nice' });
    expect((await amira.get('/api/notifications')).json.unread).toBe(1);
  });
});

describe('projects, workspaces and connection requests', () => {
  test('the detail carries the funding, updates and team; only the owner posts updates', async () => {
    // The first entry has to be a project Amira owns, not just one she has joined: is_owner and
    // the accepted update below depend on it.
    const mine = (await amira.get('/api/projects/mine')).json.projects[0];
    const detail = (await amira.get(`/api/projects/${mine.id}`)).json;
    expect(detail).toMatchObject({
      is_owner: true,
      funding_goal: expect.any(Number),
      funding_raised: expect.any(Number),
      updates: expect.any(Array),
    });
    expect(detail.team[0]).toMatchObject({ name: 'Amira Haddad', role: 'founder' });
    expect((await bastian.send('POST', `/api/projects/${mine.id}/updates`, { title: 'Hi', body: '' })).status).toBe(403);
    expect((await amira.send('POST', `/api/projects/${mine.id}/updates`, { title: 'Hi', body: '' })).status).toBe(201);
    // Updates are expected newest first. The time is a display text, and "just now" is the wording
    // timeText uses for anything under 60 seconds old.
    expect((await amira.get(`/api/projects/${mine.id}`)).json.updates[0]).toMatchObject({ title: 'Hi', time: 'just now' });
  });

  test('joining: open projects admit at once, others take a request the owner answers', async () => {
    const { projects } = (await bastian.get('/api/projects?per=50')).json;
    const open = projects.find((p: any) => p.access_mode === 'open' && !p.is_member);
    // The name is fixed because Amira has to be able to read and accept this project's requests
    // further down. A project run by someone else would fit the other conditions but not those
    // steps.
    const closed = projects.find((p: any) => p.access_mode !== 'open' && !p.is_member && !p.join_requested && p.name === 'LockerGo');
    expect((await bastian.send('POST', `/api/projects/${open.id}/enter`, {})).json).toMatchObject({ is_member: true });
    // The order matters: entering is refused before there is a request, the first request is
    // taken, and a second one while the first is waiting gives 409.
    expect((await bastian.send('POST', `/api/projects/${closed.id}/enter`, {})).status).toBe(403);
    expect((await bastian.send('POST', `/api/projects/${closed.id}/join`, { role: 'investor', message: 'Let me in' })).status).toBe(201);
    expect((await bastian.send('POST', `/api/projects/${closed.id}/join`, { role: 'investor', message: 'Again' })).status).toBe(409);
    const { requests } = (await amira.get(`/api/workspace/${closed.id}/requests`)).json;
    // An exact list of one shows that the refused second request left no record and did not
    // overwrite the first message. It also needs the project to have no other requests waiting.
    expect(requests).toEqual([expect.objectContaining({ name: 'Bastian Kroll', role: 'investor', message: 'Let me in' })]);
    await amira.send('POST', `/api/workspace/${closed.id}/requests/${requests[0].id}/accept`, {});
    const mine = (await bastian.get('/api/workspace/mine')).json.workspaces.map((w: any) => w.id);
    // Entering an open project and being accepted into a closed one must lead to the same
    // membership, so both appear among Bastian's workspaces.
    expect(mine).toEqual(expect.arrayContaining([open.id, closed.id]));
  });

  test('connection requests list the incoming ones; accepting opens a conversation', async () => {
    const { requests } = (await amira.get('/api/connection-requests')).json;
    expect(requests.filter((r: any) => r.status === 'pending').length).toBeGreaterThan(0);
    const pending = requests.find((r: any) => r.status === 'pending');
    expect(pending).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      role: expect.any(String),
      pitch: expect.any(String),
      convo_id: null,
    });
    const accepted = (await amira.send('POST', `/api/connection-requests/${pending.id}/accept`, {})).json;
    expect(accepted.conversation).toMatchObject({ id: expect.any(Number), name: pending.name });
    const after = (await amira.get('/api/connection-requests')).json.requests.find((r: any) => r.id === pending.id);
    // An accepted request stays in the list. Its convo_id, null while pending, now points to the
    // conversation that accepting opened.
    expect(after).toMatchObject({ status: 'accepted', convo_id: accepted.conversation.id });
    expect((await amira.get('/api/connection-requests/accepted-recent')).json.requests.map((r: any) => r.id)).toContain(pending.id);
  });
});

describe("no member acts on another's records", () => {
  // Amira's records in the demo data.
  function setting() {
    const db = demo.server.ctx.db;
    const c = db.content;
    const me = db.members.find((m) => m.username === 'amira')!.id;
    // The cases below take the first message of a room and the first workspace post, so a project
    // without either would not do. The exclamation mark does nothing at run time: missing demo
    // data shows up as a failure in here.
    const project = c.projects.find((p) => p.owner_id === me && p.rooms.some((r) => r.messages.length > 0) && p.wsPosts.length > 0)!;
    // Amira's comment is taken from someone else's post, so she has a claim to the comment but
    // none to the post.
    const commented = c.posts.find((p) => p.author_id !== me && p.comments.some((x) => x.author_id === me))!;
    return {
      me,
      project,
      team: [...project.team.keys()],
      room: project.rooms.find((r) => r.messages.length > 0)!,
      conv: c.conversations.find((x) => x.member_ids.includes(me) && x.messages.length > 0)!,
      group: c.groups.find((g) => g.members.has(me) && g.messages.length > 0)!,
      commented,
      comment: commented.comments.find((x) => x.author_id === me)!,
      save: c.saves.find((x) => x.member_id === me)!,
      notification: c.notifications.find((n) => n.member_id === me)!,
    };
  }
  type Setting = ReturnType<typeof setting>;
  // Every record the refused requests could touch, Maps and Sets included.
  const snapshot = (s: Setting) =>
    JSON.stringify([s.project, s.conv.messages, s.group.messages, s.commented.comments], (_k, v) =>
      v instanceof Map || v instanceof Set ? [...v] : v,
    );

  // Each row gives the action, the method, a path builder, the expected status, the members who
  // are allowed, and at times a body. Paths are functions because the records are looked up only
  // when the case runs. Workspaces and comments answer 403; conversations, groups, saves and
  // notifications answer 404.
  test.each<[string, string, (s: Setting) => string, number, (s: Setting) => number[], unknown?]>([
    ['read a workspace feed', 'GET', (s) => `/api/workspace/${s.project.id}/posts`, 403, (s) => s.team],
    ['edit a workspace post', 'PATCH', (s) => `/api/workspace/posts/${s.project.wsPosts[0].id}`, 403, (s) => s.team, { text: 'Mine now' }],
    ['delete a workspace post', 'DELETE', (s) => `/api/workspace/posts/${s.project.wsPosts[0].id}`, 403, (s) => s.team],
    ['read a room', 'GET', (s) => `/api/workspace/rooms/${s.room.id}/messages`, 403, (s) => s.team],
    ['delete a room', 'DELETE', (s) => `/api/workspace/rooms/${s.room.id}`, 403, (s) => s.team],
    ['delete a room message', 'DELETE', (s) => `/api/workspace/messages/${s.room.messages[0].id}`, 403, (s) => s.team],
    ['change the settings', 'PATCH', (s) => `/api/workspace/${s.project.id}/settings`, 403, (s) => s.team, { name: 'Taken' }],
    ['delete the workspace', 'DELETE', (s) => `/api/workspace/${s.project.id}/delete`, 403, (s) => s.team],
    ['read a conversation', 'GET', (s) => `/api/conversations/${s.conv.id}/messages`, 404, (s) => s.conv.member_ids],
    ['write into a conversation', 'POST', (s) => `/api/conversations/${s.conv.id}/messages`, 404, (s) => s.conv.member_ids, { text: 'Hi' }],
    ['edit a direct message', 'PATCH', (s) => `/api/messages/${s.conv.messages[0].id}`, 404, (s) => s.conv.member_ids, { text: 'Hi' }],
    ['read a group', 'GET', (s) => `/api/groups/${s.group.id}/messages`, 404, (s) => [...s.group.members.keys()]],
    ['delete a group message', 'DELETE', (s) => `/api/group-messages/${s.group.messages[0].id}`, 404, (s) => [...s.group.members.keys()]],
    ['delete a comment', 'DELETE', (s) => `/api/posts/${s.commented.id}/comments/${s.comment.id}`, 403, (s) => [s.me]],
    ['remove a save', 'DELETE', (s) => `/api/saves/${s.save.id}`, 404, (s) => [s.me]],
    ['delete a notification', 'DELETE', (s) => `/api/notifications/${s.notification.id}`, 404, (s) => [s.me]],
    // Rest parameters: rows without a body must not make Jest wait for a done callback.
  ])('an outsider cannot %s', async (...[, method, path, status, insiders, body]) => {
    const s = setting();
    // The outsider is the first member not among the row's insiders. The comment row lists only
    // Amira, so even the author of the post counts as an outsider there.
    const outsider = demo.server.ctx.db.members.find((m) => !insiders(s).includes(m.id))!;
    // The state is kept as text because the store's objects are live: a kept reference would
    // change along with them and always equal itself.
    const before = snapshot(s);
    const reply = await demo.server.call(method, path(s), { token: demo.server.signIn(outsider.email).token, csrf: demo.csrf, body });
    expect(reply).toMatchObject({ status, json: { error: expect.any(String) } });
    const c = demo.server.ctx.db.content;
    expect(snapshot(s)).toBe(before);
    // The snapshot cannot see a record being taken out of its list, since the setting still holds
    // the object. toContain compares by identity, so the same objects must still be in the store.
    expect(c.projects).toContain(s.project);
    expect(c.saves).toContain(s.save);
    expect(c.notifications).toContain(s.notification);
  });
});
