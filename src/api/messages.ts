// Direct conversations, groups, connection requests, friends and chat blocks.
// Unlike the other modules, every function here turns a failure into an error
// with one readable text, which the messaging screens show as it is.
import client, {
  apiPath as encodedPath,
  bodyOf,
  csrfOnly,
  type Headers,
  type LocalFile,
  messageOf,
  startedToken,
  statusOf,
  uploadForm,
} from './client';
import { UploadResult } from './records/common';
import { AnyRecord, checked, type Out, type Schema } from './records/lenient';
import {
  AcceptedRecentReply,
  AcceptedRequestReply,
  BlockStatus,
  ConnectionRequestsReply,
  ConversationsReply,
  CreatedGroupReply,
  GroupMembersReply,
  GroupsReply,
  type MessagingId,
  MessagesReply,
  type NewConnectionRequest,
  type NewGroupBody,
  type SendMessageBody,
  SentMessageReply,
  UnreadCountReply,
} from './records/messaging';
import { ProfileRecord } from './records/profile';
import { UserSearchReply } from './records/projects';
import type { Method, Query } from './request';

/** The failure of a messages function: one text, and `code` 401 for an expired session. */
export interface MessagesError extends Error {
  code?: number;
}

function textField(body: unknown, key: 'error' | 'message'): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

function normalised(failure: unknown): MessagesError {
  if (statusOf(failure) === 401) {
    const err: MessagesError = new Error('session_expired');
    err.code = 401;
    return err;
  }
  const body = bodyOf(failure);
  return new Error(textField(body, 'error') || textField(body, 'message') || messageOf(failure) || 'Request failed');
}

/** Waits for a request: its body as `schema` reads it, or the normalised error. */
export async function req<S extends Schema>(schema: S, request: Promise<{ data: unknown }>): Promise<Out<S>> {
  try {
    return checked(schema, (await request).data);
  } catch (e) {
    throw normalised(e);
  }
}

/** Starts the request that `build` makes with the header set `X-CSRFToken` (client cache), then as `req`. */
export async function mreq<S extends Schema>(
  schema: S,
  build: (headers: Headers, sessionToken: Promise<string | null>) => Promise<{ data: unknown }>,
): Promise<Out<S>> {
  // The token stored when the call starts, not after the CSRF token has come.
  const sessionToken = startedToken();
  const headers = await csrfOnly();
  return req(
    schema,
    Promise.resolve().then(() => build(headers, sessionToken)),
  );
}

/** Text of the failure of a call whose path would hold an absent id. */
export const MISSING_ID = 'This item cannot be reached: its id is missing';

/**
 * A path with its ids encoded, or null when one of them is absent or empty:
 * such a call fails before anything is sent (never a request to ".../undefined").
 */
function apiPath(strings: TemplateStringsArray, ...values: (MessagingId | null | undefined)[]): string | null {
  if (values.some((v) => v === null || v === undefined || String(v).trim() === '')) return null;
  return encodedPath(strings, ...(values as MessagingId[]));
}

const missingId = () => Promise.reject(new Error(MISSING_ID));

const get = <S extends Schema>(schema: S, path: string | null, query?: Query): Promise<Out<S>> =>
  path === null ? missingId() : req(schema, client.get(path, { params: query }));

const write = <S extends Schema>(schema: S, method: Method, path: string | null, body?: unknown): Promise<Out<S>> =>
  path === null
    ? missingId()
    : mreq(schema, (headers, sessionToken) => client.request({ method, url: path, data: body, headers, sessionToken }));

/** A write whose reply no caller reads. */
const ack = (method: Method, path: string | null, body?: unknown) => write(AnyRecord, method, path, body);

/**
 * A file name for an upload given none: the last segment of the address's
 * path, or "file" with the type's extension for data: and blob: addresses.
 */
export function fileNameFrom(uri: string, type?: string): string {
  const dataType = /^data:([^;,]+)/i.exec(uri)?.[1];
  const ext = /^[a-z]+\/([a-z0-9.+-]+)$/i.exec(type || dataType || '')?.[1]?.replace(/^jpeg$/i, 'jpg');
  const fallback = ext && ext !== 'octet-stream' ? `file.${ext}` : 'file';
  if (/^(data|blob):/i.test(uri)) return fallback;
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  name = name.replace(/[\\/]/g, '_').trim();
  if (!name) return fallback;
  // Android content addresses end in a bare number: give it the type's extension.
  return name.includes('.') || !ext || ext === 'octet-stream' ? name : `${name}.${ext}`;
}

// Conversations and direct messages

export const fetchConversations = () => get(ConversationsReply, '/api/conversations');

export const fetchMessages = (convId: MessagingId, before?: MessagingId) =>
  get(MessagesReply, apiPath`/api/conversations/${convId}/messages`, { before });

export const pollMessages = (convId: MessagingId, since_id: number) =>
  get(MessagesReply, apiPath`/api/conversations/${convId}/poll`, { since_id });

export const startConversation = (user_id: MessagingId) => ack('POST', '/api/conversations', { user_id });

export const sendMessage = (convId: MessagingId, body: SendMessageBody) =>
  write(SentMessageReply, 'POST', apiPath`/api/conversations/${convId}/messages`, body);

export const markRead = (convId: MessagingId) => ack('POST', apiPath`/api/conversations/${convId}/read`, {});

export const clearConversation = (convId: MessagingId) => ack('POST', apiPath`/api/conversations/${convId}/clear`, {});

export const deleteConversation = (convId: MessagingId) => ack('DELETE', apiPath`/api/conversations/${convId}`);

export const editMessage = (msgId: MessagingId, text: string) => ack('PATCH', apiPath`/api/messages/${msgId}`, { text });

export const deleteMessage = (msgId: MessagingId) => ack('DELETE', apiPath`/api/messages/${msgId}`);

export const reactMessage = (msgId: MessagingId, reaction: string) => ack('POST', apiPath`/api/messages/${msgId}/react`, { reaction });

export const getReactions = (msgId: MessagingId) => get(AnyRecord, apiPath`/api/messages/${msgId}/reactions`);

export const unreadCount = () => get(UnreadCountReply, '/api/messages/unread-count');

/** Uploads a chat attachment; without a name, one is derived from the address. */
export function uploadFile(uri: string, name?: string, type?: string): Promise<UploadResult> {
  const file: LocalFile = {
    uri,
    name: name || fileNameFrom(uri, type),
    type: type || 'application/octet-stream',
  };
  return mreq(UploadResult, async (headers, sessionToken) => ({
    data: await uploadForm(UploadResult, '/api/upload', file, { ...headers, 'X-Requested-With': 'XMLHttpRequest' }, sessionToken),
  }));
}

// Groups

export const fetchGroups = () => get(GroupsReply, '/api/groups');

export const createGroup = ({ name, icon, member_ids }: NewGroupBody) =>
  write(CreatedGroupReply, 'POST', '/api/groups', { name, icon, member_ids });

export const fetchGroupMessages = (groupId: MessagingId) => get(MessagesReply, apiPath`/api/groups/${groupId}/messages`);

export const sendGroupMessage = (groupId: MessagingId, body: SendMessageBody) =>
  write(SentMessageReply, 'POST', apiPath`/api/groups/${groupId}/messages`, body);

export const pollGroupMessages = (groupId: MessagingId, since_id: number) =>
  get(MessagesReply, apiPath`/api/groups/${groupId}/poll`, { since_id });

export const fetchGroupMembers = (groupId: MessagingId) => get(GroupMembersReply, apiPath`/api/groups/${groupId}/members`);

export const renameGroup = (groupId: MessagingId, name: string) => ack('PATCH', apiPath`/api/groups/${groupId}`, { name });

/** Saves a group's name and icon together. */
export const updateGroupInfo = (groupId: MessagingId, { name, icon }: { name: string; icon?: string }) =>
  ack('PATCH', apiPath`/api/groups/${groupId}`, { name, icon });

export const addGroupMember = (groupId: MessagingId, user_id: MessagingId) =>
  ack('POST', apiPath`/api/groups/${groupId}/members`, { user_id });

export const promoteAdmin = (groupId: MessagingId, userId: MessagingId, is_admin: boolean) =>
  ack('PATCH', apiPath`/api/groups/${groupId}/members/${userId}/admin`, { is_admin });

export const removeGroupMember = (groupId: MessagingId, userId: MessagingId) =>
  ack('DELETE', apiPath`/api/groups/${groupId}/members/${userId}`);

export const leaveGroup = (groupId: MessagingId) => ack('POST', apiPath`/api/groups/${groupId}/leave`, {});

export const deleteGroup = (groupId: MessagingId) => ack('DELETE', apiPath`/api/groups/${groupId}`);

export const editGroupMessage = (msgId: MessagingId, text: string) => ack('PATCH', apiPath`/api/group-messages/${msgId}`, { text });

export const deleteGroupMessage = (msgId: MessagingId) => ack('DELETE', apiPath`/api/group-messages/${msgId}`);

export const reactGroupMessage = (msgId: MessagingId, reaction: string) =>
  ack('POST', apiPath`/api/group-messages/${msgId}/react`, { reaction });

export const getGroupReactions = (msgId: MessagingId) => get(AnyRecord, apiPath`/api/group-messages/${msgId}/reactions`);

// Connection requests, friends, members and blocks

export const fetchRequests = () => get(ConnectionRequestsReply, '/api/connection-requests');

export const sendRequest = ({ to_user_id, role, pitch }: NewConnectionRequest) =>
  ack('POST', '/api/connection-requests', { to_user_id, role, pitch });

export const acceptRequest = (reqId: MessagingId) =>
  write(AcceptedRequestReply, 'POST', apiPath`/api/connection-requests/${reqId}/accept`, {});

export const declineRequest = (reqId: MessagingId) => ack('POST', apiPath`/api/connection-requests/${reqId}/decline`, {});

export const fetchAcceptedRecent = () => get(AcceptedRecentReply, '/api/connection-requests/accepted-recent');

export const fetchFriends = () => get(AnyRecord, '/api/friends');

export const removeFriend = (userId: MessagingId) => ack('DELETE', apiPath`/api/friends/${userId}`);

export const searchUsers = (q: string) => get(UserSearchReply, '/api/users/search', { q });

export const fetchProfile = (username: string) => get(ProfileRecord, apiPath`/api/profile/${username}`);

export const blockUser = (userId: MessagingId) => ack('POST', apiPath`/api/chat/block/${userId}`, {});

export const blockUserProfile = (userId: MessagingId) => ack('POST', apiPath`/api/users/${userId}/block-by-id`, {});

export const unblockUser = (userId: MessagingId) => ack('POST', apiPath`/api/chat/unblock/${userId}`, {});

export const chatBlockStatus = (userId: MessagingId) => get(BlockStatus, apiPath`/api/chat/block-status/${userId}`);
