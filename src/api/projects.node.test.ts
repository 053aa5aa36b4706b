/*
 * Checks the project and workspace API functions in two ways. Two tables list one call per row
 * together with the request it must send (method, path, query, body, header kind, CSRF cache) and
 * the value it must return, and a shared loop hands each row to `checkRow`. The tests after the
 * loop call the functions directly and compare their replies with one another. Ids reach a row as
 * the argument of its functions, so the tables hold no id of their own, and both halves use the
 * one signed-in `suite`.
 */
import * as ProjectsApi from './projects';
import { BODY, type DemoIds, PNG_DATA_URI, type Row, checkRow, reads, signedInSuite } from './testRows';
import * as WorkspaceApi from './workspace';

const suite = signedInSuite();

/**
 * The query `fetchProjects` sends when the caller sets nothing. Values are text because they are
 * compared as URL parameters: page 1 is expected as '1', an unset flag as '0'. There is no `q`,
 * since an empty search is left out of the request.
 */
const LIST_DEFAULTS = {
  page: '1',
  per: '8',
  sort: 'latest',
  type: 'all',
  stage: 'all',
  sector: 'all',
  funding: '0',
  hiring: '0',
  partner: '0',
};

/**
 * Serves as both the argument and the expected body of the `createProject` row, so a field that
 * was renamed, dropped or added on the way out would fail that row.
 */
const newProject = {
  icon: '🌊',
  image_url: '/uploads/demo/project-2.png',
  name: 'TideGrid',
  type: 'startup',
  sector: 'energy',
  stage: 'idea',
  tagline: 'Wave power for harbours',
  desc: 'Small buoys that power harbour lights.',
  location: 'Monastir',
  website: 'https://tidegrid.example',
  tags: ['energy', 'sea'],
  funding: true,
  hiring: false,
  partner: true,
  access_mode: 'open',
};

/**
 * Argument and expected body of the `saveSettings` row at once. Its name is the same one the
 * search test at the end looks for.
 */
const settings = {
  name: 'PayNest',
  tagline: 'Instalments for every shop',
  desc: 'Now in five cities.',
  sector: 'fintech',
  stage: 'early',
  location: 'Tunis',
  website: 'https://paynest.example',
  funding: true,
  hiring: false,
  partner: true,
  access_mode: 'open',
};

/**
 * Expectations shared by the project writes that send JSON. Spread it before any `returns` of the
 * row: the later key wins, so a row without its own `returns` keeps `BODY`. `as const` keeps the
 * values as literal types instead of widening them to string.
 */
const pj = { headers: 'json', cache: 'posts', returns: BODY } as const;
/**
 * The same for workspace writes, which are expected to use the `client` CSRF cache where project
 * writes use `posts`.
 */
const wj = { headers: 'json', cache: 'client', returns: BODY } as const;
/**
 * For GET rows, which name no CSRF cache. Each row that spreads it replaces `returns` afterwards
 * with the record it expects.
 */
const read = { headers: 'read', returns: BODY } as const;

/**
 * `fn` is only the label of the test, so one function can have several rows, with the case named
 * in brackets.
 */
const projectsRows: Row[] = [
  {
    fn: 'fetchProjectStats',
    call: () => ProjectsApi.fetchProjectStats(),
    method: 'GET',
    path: () => '/api/projects/stats',
    ...read,
    returns: reads('projectStats'),
  },
  {
    fn: 'fetchProjects()',
    // Called without an argument to cover the `= {}` default of the parameter; without that
    // default, destructuring undefined would throw.
    call: () => ProjectsApi.fetchProjects(),
    method: 'GET',
    path: () => '/api/projects',
    query: LIST_DEFAULTS,
    ...read,
    returns: reads('projectPage'),
  },
  {
    fn: 'fetchProjects(hiring, empty q)',
    // Two rules in one row: `hiring: true` becomes '1', and an empty `q` is turned into undefined,
    // so the expected query has no `q` key.
    call: () => ProjectsApi.fetchProjects({ hiring: true, q: '' }),
    method: 'GET',
    path: () => '/api/projects',
    query: { ...LIST_DEFAULTS, hiring: '1' },
    ...read,
    returns: reads('projectPage'),
  },
  {
    fn: 'fetchProjects(every field)',
    // `hiring` is left out on purpose among the set fields: the expected query still carries it as
    // '0', because unset flags are sent too.
    call: () =>
      ProjectsApi.fetchProjects({
        page: 2,
        per: 4,
        sort: 'trending',
        type: 'startup',
        stage: 'seed',
        sector: 'fintech',
        funding: true,
        partner: true,
        q: 'pay nest',
      }),
    method: 'GET',
    path: () => '/api/projects',
    query: {
      page: '2',
      per: '4',
      sort: 'trending',
      type: 'startup',
      stage: 'seed',
      sector: 'fintech',
      funding: '1',
      hiring: '0',
      partner: '1',
      q: 'pay nest',
    },
    ...read,
    returns: reads('projectPage'),
  },
  {
    fn: 'fetchProject',
    call: (i) => ProjectsApi.fetchProject(i.project),
    method: 'GET',
    path: (i) => `/api/projects/${i.project}`,
    ...read,
    returns: reads('projectDetail'),
  },
  {
    fn: 'createProject',
    call: () => ProjectsApi.createProject(newProject),
    method: 'POST',
    path: () => '/api/projects',
    body: newProject,
    ...pj,
    returns: reads('project'),
  },
  {
    fn: 'postProjectUpdate',
    // The empty `body` text must still be sent. Only the list search drops an empty value.
    call: (i) => ProjectsApi.postProjectUpdate(i.project, { title: 'Five cities', body: '' }),
    method: 'POST',
    path: (i) => `/api/projects/${i.project}/updates`,
    body: { title: 'Five cities', body: '' },
    ...pj,
  },
  {
    fn: 'followProject',
    // The call takes nothing but an id, yet an empty JSON object is expected as the body rather
    // than no body.
    call: (i) => ProjectsApi.followProject(i.openProject),
    method: 'POST',
    path: (i) => `/api/projects/${i.openProject}/follow`,
    body: {},
    ...pj,
    returns: reads('following'),
  },
  {
    fn: 'enterOpenProject',
    call: (i) => ProjectsApi.enterOpenProject(i.openProject),
    method: 'POST',
    path: (i) => `/api/projects/${i.openProject}/enter`,
    body: {},
    ...pj,
  },
  {
    fn: 'sendInterest',
    call: (i) => ProjectsApi.sendInterest(i.openProject, { role: 'investor', message: 'Keen to talk', amount: '10k-50k' }),
    method: 'POST',
    path: (i) => `/api/projects/${i.openProject}/interest`,
    body: { role: 'investor', message: 'Keen to talk', amount: '10k-50k' },
    ...pj,
  },
  {
    fn: 'sendJoinRequest',
    call: (i) => ProjectsApi.sendJoinRequest(i.joinableProject, { role: 'core', message: 'I build apps' }),
    method: 'POST',
    path: (i) => `/api/projects/${i.joinableProject}/join`,
    body: { role: 'core', message: 'I build apps' },
    ...pj,
  },
  {
    fn: 'reportProject',
    // The caller gives no target type; `reportProject` adds 'project' itself, and `targetId` goes
    // out as `target_id`.
    call: (i) => ProjectsApi.reportProject({ targetId: i.joinableProject, reason: 'duplicate', detail: '' }),
    method: 'POST',
    path: () => '/api/reports',
    // A function rather than a plain object, because the expected body contains an id that is
    // known only through the argument.
    body: (i: DemoIds) => ({ target_type: 'project', target_id: i.joinableProject, reason: 'duplicate', detail: '' }),
    ...pj,
  },
  {
    fn: 'uploadProjectImage(name, type)',
    // A name and type given by the caller go out unchanged. The size is only required to be a
    // number, so the row does not depend on the byte length of the sample image.
    call: () => ProjectsApi.uploadProjectImage(PNG_DATA_URI, 'logo.png', 'image/png'),
    method: 'POST',
    path: () => '/api/upload',
    body: { file: { filename: 'logo.png', mimetype: 'image/png', size: expect.any(Number) } },
    headers: 'upload-csrf',
    cache: 'posts',
    returns: reads('upload'),
  },
  {
    fn: 'uploadProjectImage(defaults)',
    // Same data as the row above, but without name and type: the fixed defaults 'project.jpg' and
    // 'image/jpeg' are expected, which shows that neither is worked out from the data URI.
    call: () => ProjectsApi.uploadProjectImage(PNG_DATA_URI),
    method: 'POST',
    path: () => '/api/upload',
    body: { file: { filename: 'project.jpg', mimetype: 'image/jpeg', size: expect.any(Number) } },
    headers: 'upload-csrf',
    cache: 'posts',
    returns: reads('upload'),
  },
];

/**
 * The rows are not a scenario to be read from top to bottom: `deletePost` stands before
 * `reactPost` and `commentPost` on the same `i.wsPost`, and `deleteRoom` before `sendMessage` on
 * the same `i.room`.
 */
const workspaceRows: Row[] = [
  {
    fn: 'fetchMyWorkspaces',
    call: () => WorkspaceApi.fetchMyWorkspaces(),
    method: 'GET',
    path: () => '/api/workspace/mine',
    ...read,
    returns: reads('workspaces'),
  },
  {
    fn: 'fetchPosts()',
    call: (i) => WorkspaceApi.fetchPosts(i.workspace),
    method: 'GET',
    path: (i) => `/api/workspace/${i.workspace}/posts`,
    ...read,
    returns: reads('workspacePosts'),
  },
  {
    fn: 'fetchPosts(all)',
    // 'all' must give the same request as no filter at all: no `type` parameter is expected,
    // unlike in the project list, where 'all' is sent.
    call: (i) => WorkspaceApi.fetchPosts(i.workspace, 'all'),
    method: 'GET',
    path: (i) => `/api/workspace/${i.workspace}/posts`,
    ...read,
    returns: reads('workspacePosts'),
  },
  {
    fn: 'fetchPosts(milestone)',
    call: (i) => WorkspaceApi.fetchPosts(i.workspace, 'milestone'),
    method: 'GET',
    path: (i) => `/api/workspace/${i.workspace}/posts`,
    query: { type: 'milestone' },
    ...read,
    returns: reads('workspacePosts'),
  },
  {
    fn: 'fetchRooms',
    call: (i) => WorkspaceApi.fetchRooms(i.workspace),
    method: 'GET',
    path: (i) => `/api/workspace/${i.workspace}/rooms`,
    ...read,
    returns: reads('rooms'),
  },
  {
    fn: 'fetchMessages',
    call: (i) => WorkspaceApi.fetchMessages(i.room),
    method: 'GET',
    path: (i) => `/api/workspace/rooms/${i.room}/messages`,
    ...read,
    returns: reads('roomMessages'),
  },
  {
    fn: 'pollMessages(since_id)',
    // The number 5 is expected as the text '5'; the next row shows that without it no `since_id`
    // is expected.
    call: (i) => WorkspaceApi.pollMessages(i.room, 5),
    method: 'GET',
    path: (i) => `/api/workspace/rooms/${i.room}/poll`,
    query: { since_id: '5' },
    ...read,
    returns: reads('roomMessages'),
  },
  {
    fn: 'pollMessages()',
    call: (i) => WorkspaceApi.pollMessages(i.room),
    method: 'GET',
    path: (i) => `/api/workspace/rooms/${i.room}/poll`,
    ...read,
    returns: reads('roomMessages'),
  },
  {
    fn: 'fetchTeam',
    call: (i) => WorkspaceApi.fetchTeam(i.workspace),
    method: 'GET',
    path: (i) => `/api/workspace/${i.workspace}/team`,
    ...read,
    returns: reads('team'),
  },
  {
    fn: 'fetchRequests',
    call: (i) => WorkspaceApi.fetchRequests(i.workspace),
    method: 'GET',
    path: (i) => `/api/workspace/${i.workspace}/requests`,
    ...read,
    returns: reads('joinRequests'),
  },
  {
    fn: 'searchUsers',
    // The limit of 6 is not in the call, so it has to come from `searchUsers` itself.
    call: () => WorkspaceApi.searchUsers('da'),
    method: 'GET',
    path: () => '/api/users/search',
    query: { q: 'da', limit: '6' },
    ...read,
    returns: reads('userHits'),
  },
  {
    fn: 'createPost',
    call: (i) => WorkspaceApi.createPost(i.workspace, { type: 'update', text: 'Pilot starts Monday', is_public: false }),
    method: 'POST',
    path: (i) => `/api/workspace/${i.workspace}/posts`,
    body: { type: 'update', text: 'Pilot starts Monday', is_public: false },
    ...wj,
    returns: reads('workspacePost'),
  },
  {
    fn: 'editPost',
    // Only the changed field is expected in the PATCH body; the other fields of the post are not
    // filled in.
    call: (i) => WorkspaceApi.editPost(i.wsPost, { text: 'Edited' }),
    method: 'PATCH',
    path: (i) => `/api/workspace/posts/${i.wsPost}`,
    body: { text: 'Edited' },
    ...wj,
    returns: reads('workspacePost'),
  },
  {
    fn: 'deletePost',
    call: (i) => WorkspaceApi.deletePost(i.wsPost),
    method: 'DELETE',
    path: (i) => `/api/workspace/posts/${i.wsPost}`,
    ...wj,
  },
  {
    fn: 'reactPost',
    call: (i) => WorkspaceApi.reactPost(i.wsPost, '▲'),
    method: 'POST',
    path: (i) => `/api/workspace/posts/${i.wsPost}/react`,
    body: { emoji: '▲' },
    ...wj,
    returns: reads('workspacePost'),
  },
  {
    fn: 'commentPost',
    call: (i) => WorkspaceApi.commentPost(i.wsPost, 'Well done'),
    method: 'POST',
    path: (i) => `/api/workspace/posts/${i.wsPost}/comments`,
    body: { text: 'Well done' },
    ...wj,
    returns: reads('workspacePost'),
  },
  {
    fn: 'createRoom',
    call: (i) => WorkspaceApi.createRoom(i.workspace, { name: 'design', desc: '', access: 'team' }),
    method: 'POST',
    path: (i) => `/api/workspace/${i.workspace}/rooms`,
    body: { name: 'design', desc: '', access: 'team' },
    ...wj,
    returns: reads('room'),
  },
  {
    fn: 'editRoom',
    call: (i) => WorkspaceApi.editRoom(i.room, { desc: 'Daily chatter' }),
    method: 'PATCH',
    path: (i) => `/api/workspace/rooms/${i.room}`,
    body: { desc: 'Daily chatter' },
    ...wj,
  },
  {
    fn: 'deleteRoom',
    call: (i) => WorkspaceApi.deleteRoom(i.room),
    method: 'DELETE',
    path: (i) => `/api/workspace/rooms/${i.room}`,
    ...wj,
  },
  {
    fn: 'sendMessage',
    call: (i) => WorkspaceApi.sendMessage(i.room, { text: 'On it', reply_to_id: i.roomMessage }),
    method: 'POST',
    path: (i) => `/api/workspace/rooms/${i.room}/messages`,
    body: (i: DemoIds) => ({ text: 'On it', reply_to_id: i.roomMessage }),
    ...wj,
    returns: reads('roomMessage'),
  },
  {
    fn: 'reactMessage',
    call: (i) => WorkspaceApi.reactMessage(i.roomMessage, '👍'),
    method: 'POST',
    path: (i) => `/api/workspace/messages/${i.roomMessage}/react`,
    body: { emoji: '👍' },
    ...wj,
  },
  {
    fn: 'editMessage',
    call: (i) => WorkspaceApi.editMessage(i.roomMessage, 'Fixed'),
    method: 'PATCH',
    path: (i) => `/api/workspace/messages/${i.roomMessage}`,
    body: { text: 'Fixed' },
    ...wj,
  },
  {
    fn: 'deleteMessage',
    call: (i) => WorkspaceApi.deleteMessage(i.roomMessage),
    method: 'DELETE',
    path: (i) => `/api/workspace/messages/${i.roomMessage}`,
    ...wj,
  },
  {
    fn: 'acceptRequest',
    call: (i) => WorkspaceApi.acceptRequest(i.workspace, i.joinRequest),
    method: 'POST',
    path: (i) => `/api/workspace/${i.workspace}/requests/${i.joinRequest}/accept`,
    body: {},
    ...wj,
  },
  {
    fn: 'declineRequest',
    call: (i) => WorkspaceApi.declineRequest(i.workspace, i.joinRequest),
    method: 'POST',
    path: (i) => `/api/workspace/${i.workspace}/requests/${i.joinRequest}/decline`,
    body: {},
    ...wj,
  },
  {
    fn: 'changeRole',
    call: (i) => WorkspaceApi.changeRole(i.workspace, i.teamMember, 'core'),
    method: 'PATCH',
    path: (i) => `/api/workspace/${i.workspace}/team/${i.teamMember}/role`,
    body: { role: 'core' },
    ...wj,
  },
  {
    fn: 'kickMember',
    call: (i) => WorkspaceApi.kickMember(i.workspace, i.teamMember),
    method: 'DELETE',
    path: (i) => `/api/workspace/${i.workspace}/team/${i.teamMember}`,
    ...wj,
  },
  {
    fn: 'saveSettings',
    call: (i) => WorkspaceApi.saveSettings(i.workspace, settings),
    method: 'PATCH',
    path: (i) => `/api/workspace/${i.workspace}/settings`,
    body: settings,
    ...wj,
  },
  {
    fn: 'leaveWorkspace',
    // Uses the joined workspace, which the last test lists with `is_owner` false, while
    // `i.workspace` is listed there as owned by the founder.
    call: (i) => WorkspaceApi.leaveWorkspace(i.memberWorkspace),
    method: 'POST',
    path: (i) => `/api/workspace/${i.memberWorkspace}/leave`,
    body: {},
    ...wj,
  },
  {
    fn: 'deleteWorkspace',
    call: (i) => WorkspaceApi.deleteWorkspace(i.workspace),
    method: 'DELETE',
    // The path ends in `/delete` although the method is already DELETE, unlike the other DELETE
    // rows.
    path: (i) => `/api/workspace/${i.workspace}/delete`,
    ...wj,
  },
  {
    fn: 'inviteMember',
    call: (i) => WorkspaceApi.inviteMember(i.workspace, { user_id: i.dana, role: 'core', message: 'Join us' }),
    method: 'POST',
    path: (i) => `/api/workspace/${i.workspace}/invite`,
    body: (i: DemoIds) => ({ user_id: i.dana, role: 'core', message: 'Join us' }),
    ...wj,
  },
];

// The first item of each pair fills `%s` in the group title, the second is the table to run.
describe.each([
  ['ProjectsApi', projectsRows],
  ['WorkspaceApi', workspaceRows],
])('%s', (_module, rows) => {
  // Each row is wrapped in a pair so that its label fills `%s`, while the whole row arrives as the
  // second argument.
  test.each(rows.map((r) => [r.fn, r] as const))('%s: request and returned value', async (_fn, row) => {
    // The await ties a failed check to this test; without it the test could finish before the
    // check does.
    await checkRow(suite, row);
  });
});

describe('the Community list over the demo projects', () => {
  test('pages of 8 say whether more exist; filters and search narrow the list', async () => {
    const stats = await ProjectsApi.fetchProjectStats();
    // A part-filled last page counts as a page: a total of 17 gives ceil(17 / 8) = 3. The 8 must
    // stay equal to the default `per` of `fetchProjects`.
    const pages = Math.ceil(stats.total! / 8);
    const first = await ProjectsApi.fetchProjects();
    const last = await ProjectsApi.fetchProjects({ page: pages });
    // The page before the last one exists only if there are at least two, so the demo data must
    // hold more than 8 projects.
    const before = await ProjectsApi.fetchProjects({ page: pages - 1 });
    expect(first.projects).toHaveLength(8);
    expect(first.has_more).toBe(true);
    expect(before.has_more).toBe(true);
    expect(last.has_more).toBe(false);
    // Full pages plus the rest must add up to the total: with 17 projects, 2 * 8 + 1.
    expect((pages - 1) * 8 + last.projects!.length).toBe(stats.total);

    // Asks for 50 per page to get the hiring projects in one reply; the comparison with the
    // statistics works only while they fit on that page.
    const hiring = await ProjectsApi.fetchProjects({ hiring: true, per: 50 });
    expect(hiring.projects!.length).toBe(stats.hiring);
    expect(hiring.projects!.every((p) => p.hiring)).toBe(true);

    // The lower-case search must find 'PayNest' and nothing else, so a second demo project
    // matching this text would break the test.
    const found = await ProjectsApi.fetchProjects({ q: 'paynest' });
    expect(found.projects!.map((p) => p.name)).toEqual(['PayNest']);
    expect(found.projects![0]).toMatchObject({ is_owner: true, is_member: true, id: suite.ids.project });
  });

  test('the member workspaces list the owned and the joined projects with their role', async () => {
    const { workspaces } = await WorkspaceApi.fetchMyWorkspaces();
    // `arrayContaining` ignores order and further workspaces. The role in the joined workspace may
    // be any text, but a missing one fails.
    expect(workspaces!.map((w) => [w.id, w.role, w.is_owner])).toEqual(
      expect.arrayContaining([
        [suite.ids.workspace, 'founder', true],
        [suite.ids.memberWorkspace, expect.any(String), false],
      ]),
    );
  });
});
