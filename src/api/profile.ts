// Profiles, follows, profile sections, blocks, reports and opening a
// conversation from a profile. Writes carry only `X-CSRFToken` (client cache).
import { apiPath, csrfOnly, startedToken, uploadForm } from './client';
import { UploadResult } from './records/common';
import { AnyRecord, type Schema } from './records/lenient';
import { Convo } from './records/messaging';
import { FollowListReply, FollowResult, type PortfolioItem, ProfileRecord } from './records/profile';
import { contentReport, type Method, read, send } from './request';
import type { ReportForm } from './types';

/**
 * The JSON writes of this module pass through here, directly or by way of ack. The result of
 * csrfOnly() is handed over unawaited, unlike in uploadPicture, so waiting for the token is left
 * to send.
 */
const write = <S extends Schema>(schema: S, method: Method, path: string, body?: unknown) => send(schema, method, path, body, csrfOnly());

/** A write whose reply no caller reads. */
const ack = (method: Method, path: string, body?: unknown) => write(AnyRecord, method, path, body);

/**
 * Shared by avatar and cover, which differ in path and file name. The MIME type is image/jpeg
 * whatever the URI points to.
 */
async function uploadPicture(path: string, uri: string, name: string): Promise<UploadResult> {
  // Must stay before the first await: the session could change while the CSRF token is being
  // fetched, and the upload belongs to the session it was started in.
  const sessionToken = startedToken();
  // The await is needed before the spread, because spreading a promise would add no headers.
  const headers = { ...(await csrfOnly()), 'X-Requested-With': 'XMLHttpRequest' };
  return uploadForm(UploadResult, path, { uri, name, type: 'image/jpeg' }, headers, sessionToken);
}

/**
 * The apiPath tag encodes the username as one segment, so 'a b/c' is requested as
 * /api/profile/a%20b%2Fc.
 */
export const fetchProfile = (username: string) => read(ProfileRecord, apiPath`/api/profile/${username}`);

export const fetchProfileById = (id: number) => read(ProfileRecord, apiPath`/api/profile/id/${id}`);

/** Sends the changed fields; the reply holds them as the server stored them. */
export const updateProfile = (changes: Partial<ProfileRecord>) => write(ProfileRecord, 'PATCH', '/api/profile/me', changes);

export const uploadAvatar = (uri: string) => uploadPicture('/api/profile/me/avatar', uri, 'avatar.jpg');

export const uploadCover = (uri: string) => uploadPicture('/api/profile/me/cover', uri, 'cover.jpg');

export const toggleFollow = (username: string) => write(FollowResult, 'POST', apiPath`/api/profile/${username}/follow`, {});

/**
 * A reply without `users` gives an empty list, while a failed request still rejects.
 */
export const fetchFollowers = async (username: string) =>
  (await read(FollowListReply, apiPath`/api/profile/${username}/followers`)).users ?? [];

export const fetchFollowing = async (username: string) =>
  (await read(FollowListReply, apiPath`/api/profile/${username}/following`)).users ?? [];

/**
 * userId is the other member; `me` in the path is the signed-in one.
 */
export const removeFollower = (userId: number) => ack('DELETE', apiPath`/api/profile/me/followers/${userId}`);

export const unfollowUser = (userId: number) => ack('DELETE', apiPath`/api/profile/me/following/${userId}`);

export const acceptFollowRequest = (id: number) => ack('POST', apiPath`/api/follow-requests/${id}/accept`, {});

export const declineFollowRequest = (id: number) => ack('POST', apiPath`/api/follow-requests/${id}/decline`, {});

/**
 * Picks out the three fields, so further properties on the object passed in are not sent.
 */
export const addTeamMember = ({ name, role, initials }: { name: string; role: string; initials: string }) =>
  ack('POST', '/api/profile/me/team', { name, role, initials });

export const removeTeamMember = (id: number) => ack('DELETE', apiPath`/api/profile/me/team/${id}`);

export const addConnection = ({ name, role }: { name: string; role: string }) => ack('POST', '/api/profile/me/connections', { name, role });

export const removeConnection = (id: number) => ack('DELETE', apiPath`/api/profile/me/connections/${id}`);

/**
 * The item goes out whole, unlike in the two add functions above, so additional properties on it
 * are sent too.
 */
export const addPortfolioItem = (item: PortfolioItem) => ack('POST', '/api/profile/me/portfolio', item);

export const editPortfolioItem = (id: number, changes: Partial<PortfolioItem>) =>
  ack('PATCH', apiPath`/api/profile/me/portfolio/${id}`, changes);

export const deletePortfolioItem = (id: number) => ack('DELETE', apiPath`/api/profile/me/portfolio/${id}`);

/** One page of GET /api/users; the page goes out as a query parameter. */
export const searchUsers = (page = 1) => read(AnyRecord, '/api/users', { page });

export const blockUser = (username: string) => ack('POST', apiPath`/api/users/${username}/block`, {});

/**
 * contentReport renames targetType and targetId to target_type and target_id, and keeps an empty
 * detail as ''.
 */
export const submitReport = (report: ReportForm) => ack('POST', '/api/reports', contentReport(report));

/** Opens (or finds) the direct conversation with a member, to hand to "Chat" as `openConvo`. */
export const openConversationWith = (user_id: number) => write(Convo, 'POST', '/api/conversations', { user_id });
