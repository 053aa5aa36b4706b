/*
 * Describes the calls of the posts, saves and notifications modules as rows of data, each pairing
 * a call with the method, path and headers expected of its request, a query or body where there is
 * one, and the value expected back. The three tables go through one describe.each, where a row
 * becomes a test that hands itself and the shared suite to checkRow. Rows that need an existing
 * record take its id from the argument `i`. The last test calls fetchPosts directly and walks the
 * whole feed page by page.
 */
import * as NotificationsApi from './notifications';
import * as PostsApi from './posts';
import * as SavesApi from './saves';
import { BODY, type DemoIds, NOTHING, PNG_DATA_URI, type Row, field, checkRow, reads, signedInSuite } from './testRows';

/**
 * Created once while the module loads, and shared by the rows of all three tables through
 * checkRow.
 */
const suite = signedInSuite();

/**
 * Serves both as the argument of createPost and as the expected body, so the row states that the
 * post goes out unchanged, with its image and its two poll options.
 */
const newPost = {
  type: 'idea',
  sector: 'tech',
  stage: 'idea',
  hiring: false,
  funding: true,
  partner: false,
  title: 'Shared cold rooms',
  body: 'Farmers rent shelf space by the day.',
  media: [{ type: 'image', src: '/uploads/demo/post-1.png' }],
  poll: { question: 'Would you rent one?', options: ['Yes', 'No'] },
};

/**
 * The name is matched by a pattern because uploadMedia puts Date.now() in it, and the size may be
 * any number, so the form of the name and the MIME type are what a row pins.
 */
const upload = (filename: RegExp, mimetype: string) => ({
  file: { filename: expect.stringMatching(filename), mimetype, size: expect.any(Number) },
});

/**
 * Spread into the rows of writes that take their token from the posts module's own cache.
 */
const json = { headers: 'json', cache: 'posts' } as const;

const postsRows: Row[] = [
  {
    fn: 'fetchPosts()',
    call: () => PostsApi.fetchPosts(),
    method: 'GET',
    // Without arguments fetchPosts falls back to page 1 and leaves its three filters undefined, so
    // `page` is the one query parameter expected, as the text '1'.
    path: () => '/api/posts',
    query: { page: '1' },
    headers: 'read',
    returns: reads('postPage'),
  },
  {
    fn: 'fetchPosts(all filters)',
    // The filter helper turns 'all' into undefined, so type and stage drop out and the query keeps
    // page 2 and sector 'fintech'.
    call: () => PostsApi.fetchPosts({ page: 2, type: 'all', sector: 'fintech', stage: 'all' }),
    method: 'GET',
    path: () => '/api/posts',
    query: { page: '2', sector: 'fintech' },
    headers: 'read',
    returns: reads('postPage'),
  },
  {
    fn: 'fetchPosts(type, stage)',
    // The counterpart: given values of type and stage pass through, the omitted sector stays out,
    // and the page takes its default.
    call: () => PostsApi.fetchPosts({ type: 'idea', stage: 'seed' }),
    method: 'GET',
    path: () => '/api/posts',
    query: { page: '1', type: 'idea', stage: 'seed' },
    headers: 'read',
    returns: reads('postPage'),
  },
  {
    fn: 'fetchPost',
    call: (i) => PostsApi.fetchPost(i.otherPost),
    method: 'GET',
    path: (i) => `/api/posts/${i.otherPost}`,
    headers: 'read',
    returns: reads('post'),
  },
  {
    fn: 'createPost',
    call: () => PostsApi.createPost(newPost),
    method: 'POST',
    path: () => '/api/posts',
    body: newPost,
    ...json,
    returns: reads('post'),
  },
  {
    fn: 'uploadMedia(image)',
    // The kind defaults to 'image', which gives a .jpg name and image/jpeg even for this PNG data.
    call: () => PostsApi.uploadMedia(PNG_DATA_URI),
    method: 'POST',
    path: () => '/api/upload',
    body: upload(/^upload_\d+\.jpg$/, 'image/jpeg'),
    headers: 'upload-plain',
    returns: reads('upload'),
  },
  {
    fn: 'uploadMedia(video)',
    // The same PNG data goes out as a video, because name and MIME type follow from the second
    // argument alone.
    call: () => PostsApi.uploadMedia(PNG_DATA_URI, 'video'),
    method: 'POST',
    path: () => '/api/upload',
    body: upload(/^upload_\d+\.mp4$/, 'video/mp4'),
    headers: 'upload-plain',
    returns: reads('upload'),
  },
  {
    fn: 'votePost(up)',
    call: (i) => PostsApi.votePost(i.otherPost, 'up'),
    method: 'POST',
    path: (i) => `/api/posts/${i.otherPost}/vote`,
    body: { direction: 'up' },
    ...json,
    returns: reads('postVote'),
  },
  {
    fn: 'votePost(withdraw)',
    // Without a direction the body must still hold an explicit null: JSON.stringify drops
    // undefined values, so the withdrawal would otherwise leave as an empty object.
    call: (i) => PostsApi.votePost(i.otherPost),
    method: 'POST',
    path: (i) => `/api/posts/${i.otherPost}/vote`,
    body: { direction: null },
    ...json,
    returns: reads('postVote'),
  },
  {
    fn: 'savePost',
    call: (i) => PostsApi.savePost(i.otherPost),
    method: 'POST',
    path: (i) => `/api/posts/${i.otherPost}/save`,
    body: {},
    ...json,
    returns: reads('saved'),
  },
  {
    fn: 'deletePost',
    // deletePost awaits its write without returning the result, hence NOTHING.
    call: (i) => PostsApi.deletePost(i.ownPost),
    method: 'DELETE',
    path: (i) => `/api/posts/${i.ownPost}`,
    ...json,
    returns: NOTHING,
  },
  {
    fn: 'postComment',
    call: (i) => PostsApi.postComment(i.otherPost, 'Count me in'),
    method: 'POST',
    path: (i) => `/api/posts/${i.otherPost}/comments`,
    body: { text: 'Count me in' },
    ...json,
    returns: reads('comment'),
  },
  {
    fn: 'votePoll',
    call: (i) => PostsApi.votePoll(i.pollPost, i.pollOption),
    method: 'POST',
    path: (i) => `/api/posts/${i.pollPost}/poll/${i.pollOption}/vote`,
    body: {},
    ...json,
    returns: reads('pollVote'),
  },
  {
    fn: 'voteComment',
    call: (i) => PostsApi.voteComment(i.commentPost, i.comment),
    method: 'POST',
    path: (i) => `/api/posts/${i.commentPost}/comments/${i.comment}/vote`,
    body: {},
    ...json,
    returns: reads('commentVote'),
  },
  {
    fn: 'deleteComment',
    // The path needs the post as well as the comment, so the ids come as a pair, separate from the
    // pair used for voting and replying.
    call: (i) => PostsApi.deleteComment(i.ownCommentPost, i.ownComment),
    method: 'DELETE',
    path: (i) => `/api/posts/${i.ownCommentPost}/comments/${i.ownComment}`,
    ...json,
    returns: NOTHING,
  },
  {
    fn: 'postReply',
    call: (i) => PostsApi.postReply(i.commentPost, i.comment, 'Agreed'),
    method: 'POST',
    path: (i) => `/api/posts/${i.commentPost}/comments/${i.comment}/replies`,
    body: { text: 'Agreed' },
    ...json,
    returns: reads('commentReply'),
  },
  {
    fn: 'fetchUsers',
    // fetchUsers returns the `users` list out of the reply, not the reply itself, so the row uses
    // field instead of reads.
    call: () => PostsApi.fetchUsers(),
    method: 'GET',
    path: () => '/api/users',
    headers: 'read',
    returns: field('users', [{ id: 7, name: 'Zed' }], [], [null, 'none']),
  },
  {
    fn: 'followUser',
    // The member is named by id here, while ProfileApi.toggleFollow puts a username in the same
    // place of the path.
    call: (i) => PostsApi.followUser(i.bastian),
    method: 'POST',
    path: (i) => `/api/profile/${i.bastian}/follow`,
    body: {},
    ...json,
    returns: BODY,
  },
  {
    fn: 'submitReport',
    call: (i) => PostsApi.submitReport({ targetType: 'post', targetId: i.otherPost, reason: 'spam', detail: 'Same text every day' }),
    method: 'POST',
    path: () => '/api/reports',
    // A function, because the target's id is known only through `i`. It also pins the change of
    // names from targetType and targetId to target_type and target_id.
    body: (i: DemoIds) => ({ target_type: 'post', target_id: i.otherPost, reason: 'spam', detail: 'Same text every day' }),
    ...json,
    returns: BODY,
  },
  {
    fn: 'fetchUnreadNotifs',
    // Reads the whole notification list for its `unread` count alone; a reply without one gives 0.
    call: () => PostsApi.fetchUnreadNotifs(),
    method: 'GET',
    path: () => '/api/notifications',
    headers: 'read',
    returns: field('unread', 4, 0, [null, '']),
  },
  {
    fn: 'fetchUnreadMessages',
    call: () => PostsApi.fetchUnreadMessages(),
    method: 'GET',
    path: () => '/api/messages/unread-count',
    headers: 'read',
    returns: field('unread', 2, 0, [null, '']),
  },
];

/**
 * The DELETE in this table expects 'csrf' headers and the client cache, not the json and posts
 * pair used above.
 */
const savesRows: Row[] = [
  {
    fn: 'fetchSaves',
    call: () => SavesApi.fetchSaves(),
    method: 'GET',
    path: () => '/api/saves',
    headers: 'read',
    returns: field('saves', [{ id: 1, post_id: 2, type: 'idea' }], [], [null]),
  },
  {
    fn: 'unsaveItem',
    call: (i) => SavesApi.unsaveItem(i.save),
    method: 'DELETE',
    path: (i) => `/api/saves/${i.save}`,
    headers: 'csrf',
    cache: 'client',
    returns: BODY,
  },
];

/**
 * fetchNotifications reads the same path as PostsApi.fetchUnreadNotifs but keeps the whole reply.
 * The writes take their token from the client cache.
 */
const notificationsRows: Row[] = [
  {
    fn: 'fetchNotifications',
    call: () => NotificationsApi.fetchNotifications(),
    method: 'GET',
    path: () => '/api/notifications',
    headers: 'read',
    returns: reads('notifications'),
  },
  {
    fn: 'markNotifRead',
    call: (i) => NotificationsApi.markNotifRead(i.notification),
    method: 'POST',
    path: (i) => `/api/notifications/${i.notification}/read`,
    body: {},
    headers: 'csrf',
    cache: 'client',
    returns: BODY,
  },
  {
    fn: 'markAllRead',
    call: () => NotificationsApi.markAllRead(),
    method: 'POST',
    path: () => '/api/notifications/read-all',
    body: {},
    headers: 'csrf',
    cache: 'client',
    returns: BODY,
  },
  {
    fn: 'deleteNotif',
    call: (i) => NotificationsApi.deleteNotif(i.notification),
    method: 'DELETE',
    path: (i) => `/api/notifications/${i.notification}`,
    headers: 'csrf',
    cache: 'client',
    returns: BODY,
  },
];

describe.each([
  ['PostsApi', postsRows],
  ['SavesApi', savesRows],
  ['NotificationsApi', notificationsRows],
])('%s', (_module, rows) => {
  // Each row is wrapped in a pair with its `fn` first, because test.each fills the %s of the title
  // from the first element. Labels such as 'votePost(up)' and 'votePost(withdraw)' keep several
  // rows of one function apart.
  test.each(rows.map((r) => [r.fn, r] as const))('%s: request and returned value', async (_fn, row) => {
    await checkRow(suite, row);
  });
});

test('the feed pages through more than three pages of ten, newest first, with every post type', async () => {
  const first = await PostsApi.fetchPosts();
  expect(first).toMatchObject({ page: 1, posts: expect.any(Array) });
  // At ten posts a page, a page count above 3 takes at least 31 posts in the demo data.
  expect(first.pages).toBeGreaterThan(3);
  // A new array, so that the pushes below leave first.posts as it was.
  const all = [...first.posts!];
  // Page 1 is already held, so the loop starts at 2. Awaiting the pages in turn keeps `all` in
  // feed order, which the time check below depends on.
  for (let page = 2; page <= first.pages!; page++) all.push(...(await PostsApi.fetchPosts({ page })).posts!);
  expect(all).toHaveLength(first.total!);
  // A post appearing on two pages would make the Set smaller than the array. Together with the
  // total above, this shows that the pages neither overlap nor leave a gap.
  expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
  const times = all.map((p) => p.ts as number);
  // The copy matters: sort works in place and would otherwise reorder `times` itself, so that the
  // comparison held for any order. Equal times pass in either order.
  expect(times).toEqual([...times].sort((a, b) => b - a));
  // Set equality works both ways: a missing type fails, and so does one outside these six.
  expect(new Set(all.map((p) => p.type))).toEqual(new Set(['startup', 'company', 'idea', 'project', 'investor', 'other']));
  expect(all.some((p) => p.media?.some((m) => m.type === 'image'))).toBe(true);
  expect(all.some((p) => p.media?.some((m) => m.type === 'video'))).toBe(true);
  expect(all.some((p) => p.poll && p.poll.options.length >= 2)).toBe(true);
  expect(typeof all[0].author_id).toBe('number');
});
