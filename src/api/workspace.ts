// A project's private workspace: feed, rooms, team, requests, settings.
// Writes carry the JSON write set with the client cache of the CSRF token.
import { apiPath, authHeaders } from './client';
import { AnyRecord, type Schema } from './records/lenient';
import {
  type InviteBody,
  JoinRequestsReply,
  type NewRoomBody,
  type NewRoomMessage,
  type NewWorkspacePost,
  RoomMessage,
  RoomMessagesReply,
  RoomsReply,
  TeamReply,
  UserSearchReply,
  WorkspacePost,
  WorkspacePostsReply,
  WorkspaceRoom,
  type WorkspaceSettingsBody,
  WorkspacesReply,
} from './records/projects';
import { type Method, read, send } from './request';

/**
 * `authHeaders()` is called on each write, not once at module load, so the headers are those in
 * force when the request is made. `S` carries the schema's exact type through to `send`.
 */
const write = <S extends Schema>(schema: S, method: Method, path: string, body?: unknown) =>
  send(schema, method, path, body, authHeaders());

/** A write whose reply no caller reads. */
const ack = (method: Method, path: string, body?: unknown) => write(AnyRecord, method, path, body);

export const fetchMyWorkspaces = () => read(WorkspacesReply, '/api/workspace/mine');

/**
 * The filter 'all' is a choice of the caller and does not go out as a type: 'all', an empty string
 * and a missing argument all give `type: undefined`, while any other string is passed as it
 * stands.
 */
export const fetchPosts = (id: number, type?: string) =>
  read(WorkspacePostsReply, apiPath`/api/workspace/${id}/posts`, { type: type && type !== 'all' ? type : undefined });

export const fetchRooms = (id: number) => read(RoomsReply, apiPath`/api/workspace/${id}/rooms`);

/**
 * Calls on an existing room or message are addressed by its own id alone; the workspace id is
 * needed just to list or create rooms.
 */
export const fetchMessages = (roomId: number) => read(RoomMessagesReply, apiPath`/api/workspace/rooms/${roomId}/messages`);

/**
 * `since_id` is spelled as the query key because the shorthand `{ since_id }` makes the
 * parameter's name the key: renaming it here changes the request.
 */
export const pollMessages = (roomId: number, since_id?: number | null) =>
  read(RoomMessagesReply, apiPath`/api/workspace/rooms/${roomId}/poll`, { since_id });

export const fetchTeam = (id: number) => read(TeamReply, apiPath`/api/workspace/${id}/team`);

export const fetchRequests = (id: number) => read(JoinRequestsReply, apiPath`/api/workspace/${id}/requests`);

/**
 * `q` is passed as typed, neither trimmed nor checked for length, so a caller that wants no
 * request for an empty box must hold back itself.
 */
export const searchUsers = (q: string) => read(UserSearchReply, '/api/users/search', { q, limit: 6 });

export const createPost = (id: number, post: NewWorkspacePost) => write(WorkspacePost, 'POST', apiPath`/api/workspace/${id}/posts`, post);

export const editPost = (postId: number, changes: { text: string }) =>
  write(WorkspacePost, 'PATCH', apiPath`/api/workspace/posts/${postId}`, changes);

export const deletePost = (postId: number) => ack('DELETE', apiPath`/api/workspace/posts/${postId}`);

export const reactPost = (postId: number, emoji: string) =>
  write(WorkspacePost, 'POST', apiPath`/api/workspace/posts/${postId}/react`, { emoji });

/**
 * The reply is read as the whole `WorkspacePost`, not as a single comment, so a caller can put it
 * in place of the post it holds.
 */
export const commentPost = (postId: number, text: string) =>
  write(WorkspacePost, 'POST', apiPath`/api/workspace/posts/${postId}/comments`, { text });

export const createRoom = (id: number, room: NewRoomBody) => write(WorkspaceRoom, 'POST', apiPath`/api/workspace/${id}/rooms`, room);

/**
 * Fields left out of `changes` are absent from the body. The reply goes through `ack`, so no
 * `WorkspaceRoom` comes back, unlike `createRoom`.
 */
export const editRoom = (roomId: number, changes: Partial<NewRoomBody>) => ack('PATCH', apiPath`/api/workspace/rooms/${roomId}`, changes);

export const deleteRoom = (roomId: number) => ack('DELETE', apiPath`/api/workspace/rooms/${roomId}`);

export const sendMessage = (roomId: number, message: NewRoomMessage) =>
  write(RoomMessage, 'POST', apiPath`/api/workspace/rooms/${roomId}/messages`, message);

/**
 * Unlike `reactPost`, this gives the caller no updated record; the message's new state has to come
 * from another read, such as `fetchMessages`.
 */
export const reactMessage = (msgId: number, emoji: string) => ack('POST', apiPath`/api/workspace/messages/${msgId}/react`, { emoji });

export const editMessage = (msgId: number, text: string) => ack('PATCH', apiPath`/api/workspace/messages/${msgId}`, { text });

export const deleteMessage = (msgId: number) => ack('DELETE', apiPath`/api/workspace/messages/${msgId}`);

/**
 * Both ids are plain numbers, so swapping them compiles and addresses a different request.
 */
export const acceptRequest = (id: number, reqId: number) => ack('POST', apiPath`/api/workspace/${id}/requests/${reqId}/accept`, {});

export const declineRequest = (id: number, reqId: number) => ack('POST', apiPath`/api/workspace/${id}/requests/${reqId}/decline`, {});

export const changeRole = (id: number, memberId: number, role: string) =>
  ack('PATCH', apiPath`/api/workspace/${id}/team/${memberId}/role`, { role });

export const kickMember = (id: number, memberId: number) => ack('DELETE', apiPath`/api/workspace/${id}/team/${memberId}`);

export const saveSettings = (id: number, settings: Partial<WorkspaceSettingsBody>) =>
  ack('PATCH', apiPath`/api/workspace/${id}/settings`, settings);

export const leaveWorkspace = (id: number) => ack('POST', apiPath`/api/workspace/${id}/leave`, {});

/**
 * The path itself ends in `/delete` besides the DELETE method, unlike `deletePost` and
 * `deleteRoom`.
 */
export const deleteWorkspace = (id: number) => ack('DELETE', apiPath`/api/workspace/${id}/delete`);

export const inviteMember = (id: number, invite: InviteBody) => ack('POST', apiPath`/api/workspace/${id}/invite`, invite);
