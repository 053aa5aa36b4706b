// A project's private workspace: feed, rooms, team, requests, settings.
// Writes carry the JSON write set with the client cache of the CSRF token.
import type {
  InviteBody,
  JoinRequest,
  NewRoomBody,
  NewRoomMessage,
  NewWorkspacePost,
  RoomMessage,
  UserSearchHit,
  WorkspaceEntry,
  WorkspaceMember,
  WorkspacePost,
  WorkspaceRoom,
  WorkspaceSettingsBody,
} from '../projects/types';
import { apiPath, authHeaders } from './client';
import { type Method, read, send } from './request';

/**
 * Reply type for writes whose answer has no shape of its own here. The values are unknown, so a
 * caller has to narrow a field before using it.
 */
type Body = Record<string, unknown>;

/**
 * authHeaders() runs inside the call, not once at module load, so each write takes the headers as
 * they stand at that moment. The type argument only labels the reply; nothing here checks it at
 * run time. Without a body, undefined is handed to send.
 */
const write = <T>(method: Method, path: string, body?: unknown) => send<T>(method, path, body, authHeaders());

export const fetchMyWorkspaces = () => read<{ workspaces?: WorkspaceEntry[] }>('/api/workspace/mine');

/**
 * "all", an empty string and a missing type each become undefined: fetchPosts(7, 'all') passes {
 * type: undefined }, while fetchPosts(7, 'x') passes { type: 'x' }. A filter really named "all"
 * could therefore not be asked for.
 */
export const fetchPosts = (id: number, type?: string) =>
  read<{ posts?: WorkspacePost[] }>(apiPath`/api/workspace/${id}/posts`, { type: type && type !== 'all' ? type : undefined });

export const fetchRooms = (id: number) => read<{ rooms?: WorkspaceRoom[] }>(apiPath`/api/workspace/${id}/rooms`);

export const fetchMessages = (roomId: number) => read<{ messages?: RoomMessage[] }>(apiPath`/api/workspace/rooms/${roomId}/messages`);

/**
 * since_id is handed on as given, null and undefined included, so a caller with no message yet
 * needs no separate call. The reply has the same shape as that of fetchMessages.
 */
export const pollMessages = (roomId: number, since_id?: number | null) =>
  read<{ messages?: RoomMessage[] }>(apiPath`/api/workspace/rooms/${roomId}/poll`, { since_id });

export const fetchTeam = (id: number) => read<{ team?: WorkspaceMember[] }>(apiPath`/api/workspace/${id}/team`);

export const fetchRequests = (id: number) => read<{ requests?: JoinRequest[] }>(apiPath`/api/workspace/${id}/requests`);

/**
 * The text goes out as typed, with no trimming and no minimum length, so any such rule or delay
 * between keystrokes belongs to the caller. The limit is fixed at 6.
 */
export const searchUsers = (q: string) => read<{ users?: UserSearchHit[] }>('/api/users/search', { q, limit: 6 });

export const createPost = (id: number, post: NewWorkspacePost) => write<WorkspacePost>('POST', apiPath`/api/workspace/${id}/posts`, post);

/**
 * Addressed by the post's id alone, without the workspace id that createPost needs. The caller
 * passes the object, whereas editMessage wraps a bare text itself.
 */
export const editPost = (postId: number, changes: { text: string }) =>
  write<WorkspacePost>('PATCH', apiPath`/api/workspace/posts/${postId}`, changes);

export const deletePost = (postId: number) => write<Body>('DELETE', apiPath`/api/workspace/posts/${postId}`);

export const reactPost = (postId: number, emoji: string) =>
  write<WorkspacePost>('POST', apiPath`/api/workspace/posts/${postId}/react`, { emoji });

export const commentPost = (postId: number, text: string) =>
  write<WorkspacePost>('POST', apiPath`/api/workspace/posts/${postId}/comments`, { text });

export const createRoom = (id: number, room: NewRoomBody) => write<WorkspaceRoom>('POST', apiPath`/api/workspace/${id}/rooms`, room);

/**
 * Partial lets a caller send just the fields that change. The reply is untyped, unlike that of
 * createRoom, so it can't be used as a WorkspaceRoom without checks.
 */
export const editRoom = (roomId: number, changes: Partial<NewRoomBody>) =>
  write<Body>('PATCH', apiPath`/api/workspace/rooms/${roomId}`, changes);

export const deleteRoom = (roomId: number) => write<Body>('DELETE', apiPath`/api/workspace/rooms/${roomId}`);

export const sendMessage = (roomId: number, message: NewRoomMessage) =>
  write<RoomMessage>('POST', apiPath`/api/workspace/rooms/${roomId}/messages`, message);

/**
 * Typed as a loose Body, whereas reactPost is typed to answer with the post.
 */
export const reactMessage = (msgId: number, emoji: string) =>
  write<Body>('POST', apiPath`/api/workspace/messages/${msgId}/react`, { emoji });

export const editMessage = (msgId: number, text: string) => write<Body>('PATCH', apiPath`/api/workspace/messages/${msgId}`, { text });

export const deleteMessage = (msgId: number) => write<Body>('DELETE', apiPath`/api/workspace/messages/${msgId}`);

/**
 * Accept, decline and leave have nothing to say beyond their path, yet pass an explicit empty
 * object; the DELETE calls pass no body at all.
 */
export const acceptRequest = (id: number, reqId: number) => write<Body>('POST', apiPath`/api/workspace/${id}/requests/${reqId}/accept`, {});

export const declineRequest = (id: number, reqId: number) =>
  write<Body>('POST', apiPath`/api/workspace/${id}/requests/${reqId}/decline`, {});

/**
 * The role is any string to the compiler, so a misspelt one is not caught here.
 */
export const changeRole = (id: number, memberId: number, role: string) =>
  write<Body>('PATCH', apiPath`/api/workspace/${id}/team/${memberId}/role`, { role });

export const kickMember = (id: number, memberId: number) => write<Body>('DELETE', apiPath`/api/workspace/${id}/team/${memberId}`);

export const saveSettings = (id: number, settings: Partial<WorkspaceSettingsBody>) =>
  write<Body>('PATCH', apiPath`/api/workspace/${id}/settings`, settings);

export const leaveWorkspace = (id: number) => write<Body>('POST', apiPath`/api/workspace/${id}/leave`, {});

/**
 * Unlike the other deletes, the path itself also ends in "delete"; the bare workspace path is not
 * the one used.
 */
export const deleteWorkspace = (id: number) => write<Body>('DELETE', apiPath`/api/workspace/${id}/delete`);

export const inviteMember = (id: number, invite: InviteBody) => write<Body>('POST', apiPath`/api/workspace/${id}/invite`, invite);
