/*
 * Checks the profile, settings, account and support modules against tables of expected requests
 * and results, one test per row through checkRow and a shared suite. Small constants spread into
 * the rows hold the header set, token cache and default return value that many calls have in
 * common. Two further tables make the suite's server answer with a set reply: one looks at how
 * usernames are encoded in the path, the other checks that a refused request reaches the caller
 * with its status and body.
 */
import * as AccountApi from './account';
import * as PostsApi from './posts';
import * as ProfileApi from './profile';
import * as SettingsApi from './settings';
import * as SupportApi from './support';
import { BODY, type DemoIds, PNG_DATA_URI, type Row, field, checkRow, reads, signedInSuite } from './testRows';
import { REDACTED } from '../../devserver/testing';

/**
 * Besides serving checkRow, the suite gives the last two tables its `server`, which they tell what
 * to answer and, for the encoding test, ask which requests came in.
 */
const suite = signedInSuite();

/**
 * Defaults for a GET. A row that expects a parsed record names `returns` again after the spread,
 * and the later property wins; placed before the spread it would be overwritten by BODY.
 */
const read = { headers: 'read', returns: BODY } as const;
/**
 * Used by the profile writes and the verification request, where the token comes from the client
 * cache.
 */
const csrf = { headers: 'csrf', cache: 'client', returns: BODY } as const;
/**
 * Settings writes take the same client cache as the profile ones but expect the 'json' header set
 * instead of 'csrf'.
 */
const settingsJson = { headers: 'json', cache: 'client', returns: BODY } as const;
/**
 * The file name is matched exactly, since avatar.jpg and cover.jpg are fixed and hold no
 * timestamp; the size is left open.
 */
const picture = (filename: string) => ({ file: { filename, mimetype: 'image/jpeg', size: expect.any(Number) } });
/**
 * Builds the row of a follow list, whose function takes `users` out of the reply and gives an
 * empty list when the reply has none.
 */
const users = (fn: string, call: () => Promise<unknown>, path: string): Row => ({
  fn,
  call,
  method: 'GET',
  // These paths hold a username and no id, so the function ignores its argument and returns the
  // text it was built with.
  path: () => path,
  headers: 'read',
  returns: field('users', [{ id: 9, username: 'zed' }], [], [null]),
});

/**
 * Argument and expected body are this one object, since addPortfolioItem passes the item on whole.
 */
const portfolioItem = {
  icon: '🌱',
  name: 'SoilTwenty',
  url: 'https://soiltwenty.example',
  status: 'active',
  desc: 'Sensors',
  tags: ['agri'],
};
/**
 * Also expected as the body, so the four fields must go out under the names they came in with.
 */
const accountPatch = { firstname: 'Amira', lastname: 'Haddad-Ben', username: 'amira.h', phone: '+15550100009' };

/**
 * Some calls address a member by username and others by id: usernames are written out in the row,
 * ids come from `i`.
 */
const profileRows: Row[] = [
  {
    fn: 'fetchProfile',
    call: () => ProfileApi.fetchProfile('bastian'),
    method: 'GET',
    path: () => '/api/profile/bastian',
    ...read,
    returns: reads('profile'),
  },
  {
    fn: 'fetchProfileById',
    // The extra `id` segment keeps a numeric id apart from a username made of digits.
    call: (i) => ProfileApi.fetchProfileById(i.bastian),
    method: 'GET',
    path: (i) => `/api/profile/id/${i.bastian}`,
    ...read,
    returns: reads('profile'),
  },
  {
    fn: 'updateProfile',
    // updateProfile takes a partial record and sends what it is given, so two fields make a
    // complete request.
    call: () => ProfileApi.updateProfile({ tagline: 'Payments for every shop', location: 'Sousse' }),
    method: 'PATCH',
    path: () => '/api/profile/me',
    body: { tagline: 'Payments for every shop', location: 'Sousse' },
    ...csrf,
    returns: reads('profile'),
  },
  {
    fn: 'uploadAvatar',
    // The PNG data goes out as avatar.jpg with image/jpeg, because uploadPicture sets both without
    // looking at the URI. Unlike the posts module's media upload, this one carries a CSRF token.
    call: () => ProfileApi.uploadAvatar(PNG_DATA_URI),
    method: 'POST',
    path: () => '/api/profile/me/avatar',
    body: picture('avatar.jpg'),
    headers: 'upload-csrf',
    cache: 'client',
    returns: reads('upload'),
  },
  {
    fn: 'uploadCover',
    call: () => ProfileApi.uploadCover(PNG_DATA_URI),
    method: 'POST',
    path: () => '/api/profile/me/cover',
    body: picture('cover.jpg'),
    headers: 'upload-csrf',
    cache: 'client',
    returns: reads('upload'),
  },
  {
    fn: 'toggleFollow',
    call: () => ProfileApi.toggleFollow('chidi'),
    method: 'POST',
    path: () => '/api/profile/chidi/follow',
    body: {},
    ...csrf,
    returns: reads('follow'),
  },
  users('fetchFollowers', () => ProfileApi.fetchFollowers('amira'), '/api/profile/amira/followers'),
  users('fetchFollowing', () => ProfileApi.fetchFollowing('amira'), '/api/profile/amira/following'),
  {
    fn: 'removeFollower',
    // Takes the same id as unfollowUser below; the `followers` segment alone tells the two
    // requests apart.
    call: (i) => ProfileApi.removeFollower(i.bastian),
    method: 'DELETE',
    path: (i) => `/api/profile/me/followers/${i.bastian}`,
    ...csrf,
  },
  {
    fn: 'unfollowUser',
    call: (i) => ProfileApi.unfollowUser(i.bastian),
    method: 'DELETE',
    path: (i) => `/api/profile/me/following/${i.bastian}`,
    ...csrf,
  },
  {
    fn: 'acceptFollowRequest',
    // The id is that of the follow request, not of the member who made it.
    call: (i) => ProfileApi.acceptFollowRequest(i.followRequest),
    method: 'POST',
    path: (i) => `/api/follow-requests/${i.followRequest}/accept`,
    body: {},
    ...csrf,
  },
  {
    fn: 'declineFollowRequest',
    call: (i) => ProfileApi.declineFollowRequest(i.followRequest),
    method: 'POST',
    path: (i) => `/api/follow-requests/${i.followRequest}/decline`,
    body: {},
    ...csrf,
  },
  {
    fn: 'addTeamMember',
    call: () => ProfileApi.addTeamMember({ name: 'Lina Ayari', role: 'Designer', initials: 'LA' }),
    method: 'POST',
    path: () => '/api/profile/me/team',
    body: { name: 'Lina Ayari', role: 'Designer', initials: 'LA' },
    ...csrf,
  },
  {
    fn: 'removeTeamMember',
    // The path takes the id of the team entry, which is not a member's user id.
    call: (i) => ProfileApi.removeTeamMember(i.teamEntry),
    method: 'DELETE',
    path: (i) => `/api/profile/me/team/${i.teamEntry}`,
    ...csrf,
  },
  {
    fn: 'addConnection',
    call: () => ProfileApi.addConnection({ name: 'Omar Said', role: 'Banker' }),
    method: 'POST',
    path: () => '/api/profile/me/connections',
    body: { name: 'Omar Said', role: 'Banker' },
    ...csrf,
  },
  {
    fn: 'removeConnection',
    call: (i) => ProfileApi.removeConnection(i.connectionEntry),
    method: 'DELETE',
    path: (i) => `/api/profile/me/connections/${i.connectionEntry}`,
    ...csrf,
  },
  {
    fn: 'addPortfolioItem',
    call: () => ProfileApi.addPortfolioItem(portfolioItem),
    method: 'POST',
    path: () => '/api/profile/me/portfolio',
    body: portfolioItem,
    ...csrf,
  },
  {
    fn: 'editPortfolioItem',
    // Just the changed `status` goes out; the fields left alone do not appear in the PATCH body.
    call: (i) => ProfileApi.editPortfolioItem(i.portfolioEntry, { status: 'paused' }),
    method: 'PATCH',
    path: (i) => `/api/profile/me/portfolio/${i.portfolioEntry}`,
    body: { status: 'paused' },
    ...csrf,
  },
  {
    fn: 'deletePortfolioItem',
    call: (i) => ProfileApi.deletePortfolioItem(i.portfolioEntry),
    method: 'DELETE',
    path: (i) => `/api/profile/me/portfolio/${i.portfolioEntry}`,
    ...csrf,
  },
  { fn: 'searchUsers()', call: () => ProfileApi.searchUsers(), method: 'GET', path: () => '/api/users', query: { page: '1' }, ...read },
  { fn: 'searchUsers(3)', call: () => ProfileApi.searchUsers(3), method: 'GET', path: () => '/api/users', query: { page: '3' }, ...read },
  { fn: 'blockUser', call: () => ProfileApi.blockUser('chidi'), method: 'POST', path: () => '/api/users/chidi/block', body: {}, ...csrf },
  {
    fn: 'submitReport',
    call: (i) => ProfileApi.submitReport({ targetType: 'post', targetId: i.otherPost, reason: 'fake', detail: '' }),
    method: 'POST',
    path: () => '/api/reports',
    // Built from `i`, as the post's id is not fixed in the table. The empty `detail` is expected
    // as '' and not left out.
    body: (i: DemoIds) => ({ target_type: 'post', target_id: i.otherPost, reason: 'fake', detail: '' }),
    ...csrf,
  },
  {
    fn: 'openConversationWith',
    call: (i) => ProfileApi.openConversationWith(i.bastian),
    method: 'POST',
    path: () => '/api/conversations',
    // The other member's id travels in the body as user_id, while the path stays the same for
    // everyone.
    body: (i: DemoIds) => ({ user_id: i.bastian }),
    ...csrf,
    returns: reads('convo'),
  },
];

/**
 * None of these paths names the signed-in member by id or username; the username in the unblock
 * path is the other member's.
 */
const settingsRows: Row[] = [
  {
    fn: 'fetchSettings',
    call: () => SettingsApi.fetchSettings(),
    method: 'GET',
    path: () => '/api/settings/me',
    ...read,
    returns: reads('settings'),
  },
  {
    fn: 'fetchBlocked',
    call: () => SettingsApi.fetchBlocked(),
    method: 'GET',
    path: () => '/api/settings/blocked',
    ...read,
    returns: reads('blocked'),
  },
  {
    fn: 'patchSettings',
    call: () => SettingsApi.patchSettings(accountPatch),
    method: 'PATCH',
    path: () => '/api/settings/me',
    body: accountPatch,
    ...settingsJson,
    returns: reads('patchedAccount'),
  },
  {
    fn: 'changePassword',
    // The passwords are expected in their redacted form, so the row pins the two key names,
    // current_password and new_password, but not the values under them.
    call: () => SettingsApi.changePassword('demo1234', 'Harbour2026'),
    method: 'POST',
    path: () => '/api/settings/password',
    body: { current_password: REDACTED, new_password: REDACTED },
    ...settingsJson,
  },
  {
    fn: 'patchPreference',
    // The preference's name becomes the key of the body: 'email_notif' with false is sent as an
    // object holding email_notif: false, one preference per call.
    call: () => SettingsApi.patchPreference('email_notif', false),
    method: 'PATCH',
    path: () => '/api/settings/preferences',
    body: { email_notif: false },
    ...settingsJson,
  },
  {
    fn: 'unblockUser',
    call: () => SettingsApi.unblockUser('chidi'),
    method: 'DELETE',
    path: () => '/api/settings/unblock/chidi',
    ...settingsJson,
    // Nobody is blocked in the demo data.
    realStatus: 404,
  },
  {
    fn: 'requestExport',
    call: () => SettingsApi.requestExport(),
    method: 'POST',
    path: () => '/api/settings/export',
    body: {},
    ...settingsJson,
  },
  {
    fn: 'deactivateAccount',
    call: () => SettingsApi.deactivateAccount(),
    method: 'POST',
    path: () => '/api/settings/deactivate',
    body: {},
    ...settingsJson,
  },
  { fn: 'deleteAccount', call: () => SettingsApi.deleteAccount(), method: 'DELETE', path: () => '/api/settings/delete', ...settingsJson },
];

const verification = { type: 'founder', message: 'I run PayNest', links: ['https://paynest.example'] };

/**
 * fetchSettings and fetchMyProfile expect the same paths and headers as SettingsApi.fetchSettings
 * and ProfileApi.fetchProfile, so a change to one of those routes concerns both tables.
 */
const accountRows: Row[] = [
  {
    fn: 'fetchSettings',
    call: () => AccountApi.fetchSettings(),
    method: 'GET',
    path: () => '/api/settings/me',
    ...read,
    returns: reads('settings'),
  },
  {
    fn: 'fetchMyProfile',
    call: () => AccountApi.fetchMyProfile('amira'),
    method: 'GET',
    path: () => '/api/profile/amira',
    ...read,
    returns: reads('profile'),
  },
  {
    fn: 'submitVerificationRequest()',
    // Without a projectId the body still holds the key project_id, set to null.
    call: () => AccountApi.submitVerificationRequest(verification),
    method: 'POST',
    path: () => '/api/verification/request',
    body: { ...verification, project_id: null },
    ...csrf,
  },
  {
    fn: 'submitVerificationRequest(projectId)',
    call: (i) => AccountApi.submitVerificationRequest({ ...verification, type: 'startup', projectId: i.project }),
    method: 'POST',
    path: () => '/api/verification/request',
    // projectId is renamed to project_id on the way out. The `type` after the spread replaces
    // 'founder' with 'startup', just as in the call.
    body: (i: DemoIds) => ({ ...verification, type: 'startup', project_id: i.project }),
    ...csrf,
  },
  { fn: 'fetchMyProjects', call: () => AccountApi.fetchMyProjects(), method: 'GET', path: () => '/api/projects/mine', ...read },
];

/**
 * Used by the row below and again by the failure table at the end.
 */
const contact = { subject: 'Billing', category: 'account', message: 'Where do I find my invoices?' };

/**
 * The one table here that names the posts cache: the contact form takes its token from the posts
 * module, while the writes above use the client cache.
 */
const supportRows: Row[] = [
  {
    fn: 'submitContactForm',
    call: () => SupportApi.submitContactForm(contact),
    method: 'POST',
    path: () => '/api/help/contact',
    body: contact,
    headers: 'json',
    cache: 'posts',
    returns: BODY,
  },
];

describe.each([
  ['ProfileApi', profileRows],
  ['SettingsApi', settingsRows],
  ['AccountApi', accountRows],
  ['SupportApi', supportRows],
])('%s', (_module, rows) => {
  // The module name in the describe title keeps apart functions that share a name, such as the two
  // called fetchSettings.
  test.each(rows.map((r) => [r.fn, r] as const))('%s: request and returned value', async (_fn, row) => {
    await checkRow(suite, row);
  });
});

// A slash, question mark or hash in a username must not end its path segment. 'a b/c' has to
// become a%20b%2Fc, and 'zoë' becomes zo%C3%AB, the ë as its two UTF-8 bytes. Left unencoded,
// 'x/../y' could be folded by URL normalisation into /api/profile/y/follow, which is another
// member's path.
test.each([
  ['ProfileApi.fetchProfile', () => ProfileApi.fetchProfile('a b/c'), '/api/profile/a%20b%2Fc'],
  ['ProfileApi.toggleFollow', () => ProfileApi.toggleFollow('x/../y'), '/api/profile/x%2F..%2Fy/follow'],
  ['ProfileApi.fetchFollowing', () => ProfileApi.fetchFollowing('zoë'), '/api/profile/zo%C3%AB/following'],
  ['ProfileApi.blockUser', () => ProfileApi.blockUser('a?b'), '/api/users/a%3Fb/block'],
  ['SettingsApi.unblockUser', () => SettingsApi.unblockUser('x/y'), '/api/settings/unblock/x%2Fy'],
  ['AccountApi.fetchMyProfile', () => AccountApi.fetchMyProfile('a#b'), '/api/profile/a%23b'],
])('%s places the username as one encoded segment', async (_fn, call, raw) => {
  // Set before the call, so that the outcome does not depend on whether such a member exists.
  suite.server.fault({ kind: 'status', status: 200, body: {} });
  await call();
  // Comparing the whole list also shows that no second request was recorded.
  expect(suite.server.requests().map((r) => r.path)).toEqual([raw]);
});

// One call from each of five modules, reads and writes mixed, so that each module is seen to pass
// a failure on.
test.each([
  ['PostsApi.fetchPost', () => PostsApi.fetchPost(1), 'GET'],
  ['ProfileApi.toggleFollow', () => ProfileApi.toggleFollow('amira'), 'POST'],
  ['SettingsApi.patchPreference', () => SettingsApi.patchPreference('show_email', true), 'PATCH'],
  ['AccountApi.fetchMyProjects', () => AccountApi.fetchMyProjects(), 'GET'],
  ['SupportApi.submitContactForm', () => SupportApi.submitContactForm(contact), 'POST'],
])('%s lets the request failure through with its status and body', async (_fn, call, method) => {
  // The method is named too, so that the fault is meant for the call under test and not for a GET
  // sent ahead of a write, such as one for a CSRF token.
  suite.server.fault({ method, kind: 'status', status: 409, body: { error: 'Conflict here' } });
  // Turns the rejection into a value and a success into null. A call that resolves therefore fails
  // the checks below, where null gives undefined for the message.
  const failure = await call().then(
    () => null,
    (e: unknown) => e as { message: string; response?: { status: number; data: unknown } },
  );
  // This is axios's own wording for a rejected status, so the error arrives without being reworded
  // on the way.
  expect(failure?.message).toBe('Request failed with status code 409');
  expect(failure?.response?.status).toBe(409);
  // The body arrives as a parsed object, so a caller can read its `error` text directly.
  expect(failure?.response?.data).toEqual({ error: 'Conflict here' });
});
