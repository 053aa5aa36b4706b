// Profiles, follows, profile sections, blocks, reports and opening a
// conversation from a profile. Writes carry only `X-CSRFToken` (client cache).
import type { Convo } from '../messaging/types';
import type { FollowListEntry, FollowResult, PortfolioItem, ProfileRecord } from '../profile/types';
import { apiPath, csrfOnly, uploadForm } from './client';
import { contentReport, listOf, type Method, read, send } from './request';
import type { ReportForm, UploadResult } from './types';

/**
 * Reply type for writes whose shape is not spelled out. The values are unknown, so callers have to
 * narrow them before use.
 */
type Body = Record<string, unknown>;

/**
 * csrfOnly() runs on each write and its promise goes to send without being awaited here. DELETE
 * calls omit `body`, which leaves it undefined.
 */
const write = <T>(method: Method, path: string, body?: unknown) => send<T>(method, path, body, csrfOnly());

/**
 * The caller picks the path and the file name, but the type sent is image/jpeg for whatever uri
 * comes in.
 */
async function uploadPicture(path: string, uri: string, name: string): Promise<UploadResult> {
  // The await is needed: spreading a promise copies no headers, so the upload would go out without
  // its token and raise no error here.
  const headers = { ...(await csrfOnly()), 'X-Requested-With': 'XMLHttpRequest' };
  return uploadForm<UploadResult>(path, { uri, name, type: 'image/jpeg' }, headers);
}

/**
 * The apiPath tag encodes the name as one segment: 'a b/c' gives /api/profile/a%20b%2Fc. A plain
 * template string would let the slash split the path.
 */
export const fetchProfile = (username: string) => read<ProfileRecord>(apiPath`/api/profile/${username}`);

export const fetchProfileById = (id: number) => read<ProfileRecord>(apiPath`/api/profile/id/${id}`);

/** Sends the changed fields; the reply holds them as the server stored them. */
export const updateProfile = (changes: Partial<ProfileRecord>) => write<Partial<ProfileRecord>>('PATCH', '/api/profile/me', changes);

export const uploadAvatar = (uri: string) => uploadPicture('/api/profile/me/avatar', uri, 'avatar.jpg');

export const uploadCover = (uri: string) => uploadPicture('/api/profile/me/cover', uri, 'cover.jpg');

export const toggleFollow = (username: string) => write<FollowResult>('POST', apiPath`/api/profile/${username}/follow`, {});

/**
 * Returns the entries under `users`, not the reply around them.
 */
export const fetchFollowers = async (username: string) =>
  listOf<FollowListEntry>(await read(apiPath`/api/profile/${username}/followers`), 'users');

export const fetchFollowing = async (username: string) =>
  listOf<FollowListEntry>(await read(apiPath`/api/profile/${username}/following`), 'users');

/**
 * Takes a user id like unfollowUser, but acts on the opposite direction: `followers` in this path,
 * `following` in that one. Swapping them would still compile.
 */
export const removeFollower = (userId: number) => write<Body>('DELETE', apiPath`/api/profile/me/followers/${userId}`);

export const unfollowUser = (userId: number) => write<Body>('DELETE', apiPath`/api/profile/me/following/${userId}`);

/**
 * The id is that of the follow request, not of the user who sent it.
 */
export const acceptFollowRequest = (id: number) => write<Body>('POST', apiPath`/api/follow-requests/${id}/accept`, {});

export const declineFollowRequest = (id: number) => write<Body>('POST', apiPath`/api/follow-requests/${id}/decline`, {});

/**
 * Destructuring limits the body to these three fields, so extra properties on the argument are not
 * sent. addPortfolioItem, in contrast, forwards its whole item.
 */
export const addTeamMember = ({ name, role, initials }: { name: string; role: string; initials: string }) =>
  write<Body>('POST', '/api/profile/me/team', { name, role, initials });

export const removeTeamMember = (id: number) => write<Body>('DELETE', apiPath`/api/profile/me/team/${id}`);

export const addConnection = ({ name, role }: { name: string; role: string }) =>
  write<Body>('POST', '/api/profile/me/connections', { name, role });

export const removeConnection = (id: number) => write<Body>('DELETE', apiPath`/api/profile/me/connections/${id}`);

export const addPortfolioItem = (item: PortfolioItem) => write<Body>('POST', '/api/profile/me/portfolio', item);

/**
 * Only the fields present in `changes` are sent, for example { status: 'paused' } alone.
 */
export const editPortfolioItem = (id: number, changes: Partial<PortfolioItem>) =>
  write<Body>('PATCH', apiPath`/api/profile/me/portfolio/${id}`, changes);

export const deletePortfolioItem = (id: number) => write<Body>('DELETE', apiPath`/api/profile/me/portfolio/${id}`);

/** One page of GET /api/users; the page goes out as a query parameter. */
export const searchUsers = (page = 1) => read<Body>('/api/users', { page });

export const blockUser = (username: string) => write<Body>('POST', apiPath`/api/users/${username}/block`, {});

/**
 * contentReport turns the form's camelCase keys into the body's target_type and target_id.
 */
export const submitReport = (report: ReportForm) => write<Body>('POST', '/api/reports', contentReport(report));

/** Opens (or finds) the direct conversation with a member, to hand to "Chat" as `openConvo`. */
export const openConversationWith = (user_id: number) => write<Convo>('POST', '/api/conversations', { user_id });
