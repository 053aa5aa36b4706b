/*
 * Runs the functions of `MessagesApi` against the server held by `suite` and compares what goes
 * out and what comes back. Most of the cover is a table: a row pairs one call with the request it
 * should make, and a single test body hands the rows one by one to `checkRow`. The tests after the
 * table cover what a row cannot express: path encoding, ids that are absent, the text an error
 * carries, and names derived for uploads. They use the same `suite`, arranging failures through
 * `server.fault` and reading `server.requests()` to see what was sent.
 */
import client, { messageOf } from './client';
import * as MessagesApi from './messages';
import { fileNameFrom, req } from './messages';
import { AnyRecord } from './records/lenient';
import { BODY, type DemoIds, PNG_DATA_URI, type Row, checkRow, reads, signedInSuite } from './testRows';

/**
 * Called once while the module loads, so the table and the separate tests below share one server
 * and one set of ids.
 */
const suite = signedInSuite();

/**
 * Spread these defaults before a row's own `returns`: the later key wins, so a row with
 * `reads(...)` replaces `BODY`, and the reverse order would silently undo it.
 */
const read = { headers: 'read', returns: BODY } as const;
/**
 * For calls that pass through `mreq`, which waits for `csrfOnly()` before it builds the request.
 * The two upload rows spell out their own settings because their header set differs.
 */
const write = { headers: 'csrf', cache: 'client', returns: BODY } as const;
/**
 * The size may be any number, so a row fixes the file's name and type without depending on how
 * many bytes the sample image has.
 */
const upload = (filename: string, mimetype: string) => ({ file: { filename, mimetype, size: expect.any(Number) } });

/**
 * Rows are built at load time, so anything that needs an id is a function of `i` and is worked out
 * later; bodies without ids can be plain objects. `fn` is also the test's title, hence the
 * suffixes where one function has two rows.
 */
const rows: Row[] = [
  // Conversations and direct messages
  {
    fn: 'fetchConversations',
    call: () => MessagesApi.fetchConversations(),
    method: 'GET',
    path: () => '/api/conversations',
    ...read,
    returns: reads('conversations'),
  },
  {
    fn: 'fetchMessages()',
    // With no `before`, the function still passes `{ before: undefined }`; axios leaves undefined
    // parameters out, so this row lists no query.
    call: (i) => MessagesApi.fetchMessages(i.conversation),
    method: 'GET',
    path: (i) => `/api/conversations/${i.conversation}/messages`,
    ...read,
    returns: reads('chatMessages'),
  },
  {
    fn: 'fetchMessages(before)',
    // The number 99999 is expected as the text '99999', because query values travel as text.
    call: (i) => MessagesApi.fetchMessages(i.conversation, 99999),
    method: 'GET',
    path: (i) => `/api/conversations/${i.conversation}/messages`,
    query: { before: '99999' },
    ...read,
    returns: reads('chatMessages'),
  },
  {
    fn: 'pollMessages',
    // Zero is a real starting point and has to reach the server as '0'. Dropping falsy values from
    // the query would break this row.
    call: (i) => MessagesApi.pollMessages(i.conversation, 0),
    method: 'GET',
    path: (i) => `/api/conversations/${i.conversation}/poll`,
    query: { since_id: '0' },
    ...read,
    returns: reads('chatMessages'),
  },
  {
    fn: 'startConversation',
    call: (i) => MessagesApi.startConversation(i.bastian),
    method: 'POST',
    path: () => '/api/conversations',
    // The function takes a bare id and wraps it under `user_id`, the key the body is expected to
    // have.
    body: (i: DemoIds) => ({ user_id: i.bastian }),
    ...write,
  },
  {
    fn: 'sendMessage',
    call: (i) => MessagesApi.sendMessage(i.conversation, { text: 'See you then', reply_to_id: i.directMessage }),
    method: 'POST',
    path: (i) => `/api/conversations/${i.conversation}/messages`,
    body: (i: DemoIds) => ({ text: 'See you then', reply_to_id: i.directMessage }),
    ...write,
    returns: reads('sent'),
  },
  {
    fn: 'markRead',
    call: (i) => MessagesApi.markRead(i.conversation),
    method: 'POST',
    path: (i) => `/api/conversations/${i.conversation}/read`,
    body: {},
    ...write,
  },
  {
    fn: 'clearConversation',
    call: (i) => MessagesApi.clearConversation(i.conversation),
    method: 'POST',
    path: (i) => `/api/conversations/${i.conversation}/clear`,
    body: {},
    ...write,
  },
  {
    fn: 'deleteConversation',
    // `ack` gets no body for a DELETE, so the row lists none, unlike the POST rows without data,
    // which send `{}`.
    call: (i) => MessagesApi.deleteConversation(i.conversation),
    method: 'DELETE',
    path: (i) => `/api/conversations/${i.conversation}`,
    ...write,
  },
  {
    fn: 'editMessage',
    call: (i) => MessagesApi.editMessage(i.directMessage, 'Friday works too'),
    method: 'PATCH',
    path: (i) => `/api/messages/${i.directMessage}`,
    body: { text: 'Friday works too' },
    ...write,
  },
  {
    fn: 'deleteMessage',
    call: (i) => MessagesApi.deleteMessage(i.directMessage),
    method: 'DELETE',
    path: (i) => `/api/messages/${i.directMessage}`,
    ...write,
  },
  {
    fn: 'reactMessage',
    call: (i) => MessagesApi.reactMessage(i.directMessage, 'up'),
    method: 'POST',
    path: (i) => `/api/messages/${i.directMessage}/react`,
    body: { reaction: 'up' },
    ...write,
  },
  {
    fn: 'getReactions',
    call: (i) => MessagesApi.getReactions(i.directMessage),
    method: 'GET',
    path: (i) => `/api/messages/${i.directMessage}/reactions`,
    ...read,
  },
  {
    fn: 'unreadCount',
    call: () => MessagesApi.unreadCount(),
    method: 'GET',
    path: () => '/api/messages/unread-count',
    ...read,
    returns: reads('unread'),
  },
  {
    fn: 'uploadFile(name, type)',
    // Name and type are both given, so `fileNameFrom` is not called and the two values go into the
    // form as they are.
    call: () => MessagesApi.uploadFile(PNG_DATA_URI, 'photo.png', 'image/png'),
    method: 'POST',
    path: () => '/api/upload',
    body: upload('photo.png', 'image/png'),
    headers: 'upload-csrf',
    cache: 'client',
    returns: reads('upload'),
  },
  {
    fn: 'uploadFile(no name, no type)',
    // The name and the type fall back separately. `fileNameFrom` sees no type and takes image/png
    // from the data address, giving 'file.png', while the type sent becomes
    // 'application/octet-stream'.
    call: () => MessagesApi.uploadFile(PNG_DATA_URI),
    method: 'POST',
    path: () => '/api/upload',
    body: upload('file.png', 'application/octet-stream'),
    headers: 'upload-csrf',
    cache: 'client',
    returns: reads('upload'),
  },
  // Groups
  {
    fn: 'fetchGroups',
    call: () => MessagesApi.fetchGroups(),
    method: 'GET',
    path: () => '/api/groups',
    ...read,
    returns: reads('groups'),
  },
  {
    fn: 'createGroup',
    // No icon is given, so `icon` is undefined inside the function and JSON leaves the key out:
    // the body has just two keys.
    call: (i) => MessagesApi.createGroup({ name: 'Pilots', member_ids: [i.bastian, i.chidi] }),
    method: 'POST',
    path: () => '/api/groups',
    body: (i: DemoIds) => ({ name: 'Pilots', member_ids: [i.bastian, i.chidi] }),
    ...write,
    returns: reads('createdGroup'),
  },
  {
    fn: 'fetchGroupMessages',
    call: (i) => MessagesApi.fetchGroupMessages(i.group),
    method: 'GET',
    path: (i) => `/api/groups/${i.group}/messages`,
    ...read,
    returns: reads('chatMessages'),
  },
  {
    fn: 'sendGroupMessage',
    // An attachment sent without words: the body object is passed on as given, so the empty `text`
    // stays beside the file fields.
    call: (i) => MessagesApi.sendGroupMessage(i.group, { text: '', file_url: '/uploads/demo/post-1.png', file_name: 'post-1.png' }),
    method: 'POST',
    path: (i) => `/api/groups/${i.group}/messages`,
    body: { text: '', file_url: '/uploads/demo/post-1.png', file_name: 'post-1.png' },
    ...write,
    returns: reads('sent'),
  },
  {
    fn: 'pollGroupMessages',
    call: (i) => MessagesApi.pollGroupMessages(i.group, 12),
    method: 'GET',
    path: (i) => `/api/groups/${i.group}/poll`,
    query: { since_id: '12' },
    ...read,
    returns: reads('chatMessages'),
  },
  {
    fn: 'fetchGroupMembers',
    call: (i) => MessagesApi.fetchGroupMembers(i.group),
    method: 'GET',
    path: (i) => `/api/groups/${i.group}/members`,
    ...read,
    returns: reads('groupMembers'),
  },
  {
    fn: 'updateGroupInfo',
    call: (i) => MessagesApi.updateGroupInfo(i.group, { name: 'Founders', icon: '🚀' }),
    method: 'PATCH',
    path: (i) => `/api/groups/${i.group}`,
    body: { name: 'Founders', icon: '🚀' },
    ...write,
  },
  {
    fn: 'renameGroup',
    // Same method and path as `updateGroupInfo`, but the body has no `icon` key at all.
    call: (i) => MessagesApi.renameGroup(i.group, 'Founders'),
    method: 'PATCH',
    path: (i) => `/api/groups/${i.group}`,
    body: { name: 'Founders' },
    ...write,
  },
  {
    fn: 'addGroupMember',
    call: (i) => MessagesApi.addGroupMember(i.group, i.bastian),
    method: 'POST',
    path: (i) => `/api/groups/${i.group}/members`,
    body: (i: DemoIds) => ({ user_id: i.bastian }),
    ...write,
  },
  {
    fn: 'promoteAdmin',
    call: (i) => MessagesApi.promoteAdmin(i.group, i.dana, true),
    method: 'PATCH',
    // Two ids in one path: the group's comes first, then the member's. Swapping the arguments
    // would still type-check, since both are `MessagingId`.
    path: (i) => `/api/groups/${i.group}/members/${i.dana}/admin`,
    body: { is_admin: true },
    ...write,
  },
  {
    fn: 'removeGroupMember',
    call: (i) => MessagesApi.removeGroupMember(i.group, i.dana),
    method: 'DELETE',
    path: (i) => `/api/groups/${i.group}/members/${i.dana}`,
    ...write,
  },
  {
    fn: 'leaveGroup',
    call: (i) => MessagesApi.leaveGroup(i.group),
    method: 'POST',
    path: (i) => `/api/groups/${i.group}/leave`,
    body: {},
    ...write,
  },
  { fn: 'deleteGroup', call: (i) => MessagesApi.deleteGroup(i.group), method: 'DELETE', path: (i) => `/api/groups/${i.group}`, ...write },
  {
    fn: 'editGroupMessage',
    // Group messages have their own path root and are addressed by message id alone, without the
    // group's id.
    call: (i) => MessagesApi.editGroupMessage(i.groupMessage, 'Count me in!'),
    method: 'PATCH',
    path: (i) => `/api/group-messages/${i.groupMessage}`,
    body: { text: 'Count me in!' },
    ...write,
  },
  {
    fn: 'deleteGroupMessage',
    call: (i) => MessagesApi.deleteGroupMessage(i.groupMessage),
    method: 'DELETE',
    path: (i) => `/api/group-messages/${i.groupMessage}`,
    ...write,
  },
  {
    fn: 'reactGroupMessage',
    call: (i) => MessagesApi.reactGroupMessage(i.groupMessage, 'down'),
    method: 'POST',
    path: (i) => `/api/group-messages/${i.groupMessage}/react`,
    body: { reaction: 'down' },
    ...write,
  },
  {
    fn: 'getGroupReactions',
    call: (i) => MessagesApi.getGroupReactions(i.groupMessage),
    method: 'GET',
    path: (i) => `/api/group-messages/${i.groupMessage}/reactions`,
    ...read,
  },
  // Connection requests, friends, members and blocks
  {
    fn: 'fetchRequests',
    call: () => MessagesApi.fetchRequests(),
    method: 'GET',
    path: () => '/api/connection-requests',
    ...read,
    returns: reads('connectionRequests'),
  },
  {
    fn: 'sendRequest',
    call: (i) => MessagesApi.sendRequest({ to_user_id: i.emil, role: 'founder', pitch: 'Mentor our interns?' }),
    method: 'POST',
    path: () => '/api/connection-requests',
    body: (i: DemoIds) => ({ to_user_id: i.emil, role: 'founder', pitch: 'Mentor our interns?' }),
    ...write,
    // Emil's own request to the demo member is still waiting: the server refuses a second one.
    realStatus: 409,
  },
  {
    fn: 'acceptRequest',
    // Accepting reads its reply through `AcceptedRequestReply`, so the row overrides `returns`;
    // declining goes through `ack` and keeps the default.
    call: (i) => MessagesApi.acceptRequest(i.connectionRequest),
    method: 'POST',
    path: (i) => `/api/connection-requests/${i.connectionRequest}/accept`,
    body: {},
    ...write,
    returns: reads('acceptedRequest'),
  },
  {
    fn: 'declineRequest',
    call: (i) => MessagesApi.declineRequest(i.connectionRequest),
    method: 'POST',
    path: (i) => `/api/connection-requests/${i.connectionRequest}/decline`,
    body: {},
    ...write,
  },
  {
    fn: 'fetchAcceptedRecent',
    call: () => MessagesApi.fetchAcceptedRecent(),
    method: 'GET',
    path: () => '/api/connection-requests/accepted-recent',
    ...read,
    returns: reads('acceptedRecent'),
  },
  { fn: 'fetchFriends', call: () => MessagesApi.fetchFriends(), method: 'GET', path: () => '/api/friends', ...read },
  {
    fn: 'removeFriend',
    call: (i) => MessagesApi.removeFriend(i.bastian),
    method: 'DELETE',
    path: (i) => `/api/friends/${i.bastian}`,
    ...write,
  },
  {
    fn: 'searchUsers',
    call: () => MessagesApi.searchUsers('ba'),
    method: 'GET',
    path: () => '/api/users/search',
    query: { q: 'ba' },
    ...read,
    returns: reads('userHits'),
  },
  {
    fn: 'fetchProfile',
    // This path takes a username, not a numeric id; a name that needs encoding has its own test
    // below.
    call: () => MessagesApi.fetchProfile('bastian'),
    method: 'GET',
    path: () => '/api/profile/bastian',
    ...read,
    returns: reads('profile'),
  },
  {
    fn: 'blockUser',
    call: (i) => MessagesApi.blockUser(i.chidi),
    method: 'POST',
    path: (i) => `/api/chat/block/${i.chidi}`,
    body: {},
    ...write,
  },
  {
    fn: 'blockUserProfile',
    // Blocks through a different address from `blockUser`, so each of the two functions needs its
    // own row.
    call: (i) => MessagesApi.blockUserProfile(i.chidi),
    method: 'POST',
    path: (i) => `/api/users/${i.chidi}/block-by-id`,
    body: {},
    ...write,
  },
  {
    fn: 'unblockUser',
    call: (i) => MessagesApi.unblockUser(i.chidi),
    method: 'POST',
    path: (i) => `/api/chat/unblock/${i.chidi}`,
    body: {},
    ...write,
  },
  {
    fn: 'chatBlockStatus',
    call: (i) => MessagesApi.chatBlockStatus(i.chidi),
    method: 'GET',
    path: (i) => `/api/chat/block-status/${i.chidi}`,
    ...read,
    returns: reads('blockStatus'),
  },
];

describe('MessagesApi', () => {
  // Each row is paired with its `fn` so that `%s` prints the name in the title; `as const` keeps
  // the pair typed as a tuple.
  test.each(rows.map((r) => [r.fn, r] as const))('%s: request and returned value', async (_fn, row) => {
    await checkRow(suite, row);
  });

  test('fetchProfile sends a username with a space and a slash as one encoded segment', async () => {
    suite.server.fault({ method: 'GET', path: '/api/profile/', kind: 'status', status: 200, body: {} });
    await MessagesApi.fetchProfile('a b/c');
    // An unencoded slash would split the name into two segments. Comparing the whole list also
    // shows that exactly one request was logged.
    expect(suite.server.requests().map((r) => r.path)).toEqual(['/api/profile/a%20b%2Fc']);
  });
});

// The cases cover both routes to `missingId`: the first two go through `get`, the last two through
// `ack` and `write`. The `as never` casts get absent values past the parameter types.
test.each([
  ['an absent conversation id', () => MessagesApi.fetchMessages(undefined as never)],
  ['an empty group id', () => MessagesApi.pollGroupMessages('', 0)],
  ['an absent member id', () => MessagesApi.blockUser(undefined as never)],
  ['a null member id', () => MessagesApi.removeFriend(null as never)],
])('%s sends nothing and fails with one text', async (_label, call) => {
  // Counted first, so the check holds whatever the log already contains.
  const before = suite.server.requests().length;
  await expect(call()).rejects.toThrow(MessagesApi.MISSING_ID);
  expect(suite.server.requests()).toHaveLength(before);
});

describe('MessagesApi failures carry one text', () => {
  const failWith = (status: number, body: unknown) =>
    suite.server.fault({ method: 'GET', path: '/api/conversations', kind: 'status', status, body });

  // A 401 gives 'session_expired' even when the reply has its own text. For other statuses the
  // order is `error`, then `message`, then the failure's own message; `code` is set for 401 alone.
  test.each([
    ['a 401 with an error text', 401, { error: 'Token expired' }, 'session_expired', 401],
    ['a 401 without a body', 401, '', 'session_expired', 401],
    ['a 422 with only a message', 422, { message: 'Text too long' }, 'Text too long', undefined],
    ['an error text before a message', 400, { error: 'Blocked', message: 'Other' }, 'Blocked', undefined],
    ['empty texts fall through to the failure message', 500, { error: '', message: '' }, 'Request failed with status code 500', undefined],
  ])('%s', async (_label, status, body, text, code) => {
    failWith(status, body);
    // An unexpected success becomes null, which the `toBeInstanceOf` check then rejects, so the
    // test cannot pass without a failure.
    const err = await MessagesApi.fetchConversations().then(
      () => null,
      (e: unknown) => e as Error & { code?: number },
    );
    expect(err).toBeInstanceOf(Error);
    expect(err!.message).toBe(text);
    expect(err!.code).toBe(code);
    // Nothing else of the request failure survives.
    expect(Object.keys(err!)).toEqual(code === undefined ? [] : ['code']);
  });

  test("a refused write gives the server's error text", async () => {
    // Picks a message from someone other than the signed-in member; the demo data must contain one
    // in its first conversation.
    const theirs = suite.server.ctx.db.content.conversations[0].messages.find((m) => m.sender_id !== suite.ids.me)!;
    await expect(MessagesApi.editMessage(theirs.id, 'hijack')).rejects.toThrow('You can only edit your own messages');
  });

  test("a dropped connection gives the transport's own text", async () => {
    // Two drops are needed: one for the bare client call that records the transport's text, one
    // for `fetchFriends`.
    suite.server.fault({ method: 'GET', path: '/api/friends', kind: 'drop', times: 2 });
    const transport = await client.get('/api/friends').then(() => '', messageOf);
    // `toThrow` with an empty text would match any message, so this keeps the next check
    // meaningful.
    expect(transport).not.toBe('');
    await expect(MessagesApi.fetchFriends()).rejects.toThrow(transport);
  });

  test.each([
    ['an error without text', new Error('')],
    ['a thrown value that is no error', { nothing: true }],
  ])('%s gives "Request failed"', async (_label, failure) => {
    // The pattern is anchored because a plain string matches part of a message, and 'Request
    // failed with status code 500' would pass too.
    await expect(req(AnyRecord, Promise.reject(failure))).rejects.toThrow(/^Request failed$/);
  });
});

describe('file names derived for uploads', () => {
  // The query and fragment are cut before decoding, so 'report%20Q3.pdf?sig=1#top' gives 'report
  // Q3.pdf'. A bare '1234' gains '.jpg' from image/jpeg, and a path ending in a slash has no last
  // segment and falls back to 'file'.
  test.each([
    ['file:///storage/emulated/0/DCIM/IMG_0042.jpg', undefined, 'IMG_0042.jpg'],
    ['https://cdn.example/a/b/report%20Q3.pdf?sig=1#top', 'application/pdf', 'report Q3.pdf'],
    ['content://media/external/images/media/1234', 'image/jpeg', '1234.jpg'],
    ['data:image/gif;base64,R0lGOD', undefined, 'file.gif'],
    ['blob:http://127.0.0.1/5f1c', 'image/webp', 'file.webp'],
    ['blob:http://127.0.0.1/5f1c', undefined, 'file'],
    ['file:///tmp/', 'application/octet-stream', 'file'],
  ])('%s (%s) → %s', (uri, type, name) => {
    expect(fileNameFrom(uri, type)).toBe(name);
  });
});
