// The workspace's loads and writes: the member's workspaces and, for the
// selected project, its feed, its rooms and the chat of one room, its team
// with the join requests, and its settings.
//
// How a reply is kept to what it answers:
// - Every list belongs to this mounting and names its project (the feed also
//   its filter) and the turn in which that was chosen: a reply for another
//   project, filter or turn lands in a list that is no longer shown, its
//   failure is told to nobody, and a project or filter chosen again is
//   loaded again.
// - A write whose reply changes a list checks the project it was sent for:
//   a reply for a project no longer shown changes nothing on screen.
// - A write that changes a list cancels that list's loads still on their
//   way: a load answered before the write, such as a pull to refresh, cannot
//   bring back what it changed.
// - A room's chat is mounted per room (useThread drops what another room's
//   replies bring); the edit sheet's save closes only the opening it was
//   sent from.
import { useCallback, useEffect, useRef, useState } from 'react';

import { WorkspaceApi } from '../../api';
import { listOf } from '../../api/reply';
import { useHeld, useLoad, useMountKey, useOptimisticMutation, useSubmit, useThread } from '../../app/query';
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
} from '../types';
import { isModerator } from './workspaceRules';

export const ROOM_POLL_MS = 3000;

type Key = readonly unknown[];

/** A number that changes each time `value` does: in a key, a value chosen again is loaded again. */
function useTurn(value: unknown): number {
  const text = JSON.stringify(value);
  const [seen, setSeen] = useState({ text, turn: 0 });
  if (seen.text !== text) setSeen({ text, turn: seen.turn + 1 });
  return seen.text === text ? seen.turn : seen.turn + 1;
}

/** The list with `post` in place of the post of its id; the same list when it holds none. */
function replacePost(list: WorkspacePost[], post: WorkspacePost): WorkspacePost[] {
  return list.some((p) => p.id === post.id) ? list.map((p) => (p.id === post.id ? post : p)) : list;
}

// ---- The member's workspaces

export type SetWorkspaces = (next: WorkspaceEntry[] | ((list: WorkspaceEntry[]) => WorkspaceEntry[])) => void;

/** Loaded once when the screen opens; `workspaces` is undefined until the load has succeeded. */
export function useMyWorkspaces(onError: () => void) {
  const key = useMountKey('workspace', 'mine');
  const mine = useLoad<WorkspaceEntry[]>({
    queryKey: key,
    load: async () => (await WorkspaceApi.fetchMyWorkspaces())?.workspaces ?? [],
    onError,
  });
  const { change } = useHeld<WorkspaceEntry[]>({ queryKey: key });
  const setWorkspaces = useCallback<SetWorkspaces>((next) => change((list) => (typeof next === 'function' ? next(list) : next)), [change]);
  return { workspaces: mine.data, loading: mine.initialLoading, key, setWorkspaces };
}

export interface SettingsTold {
  onSaved: () => void;
  onSaveError: (error: unknown) => void;
  onLeft: () => void;
  onDeleted: () => void;
  onRemoveError: (error: unknown, leaving: boolean) => void;
}

export interface SettingsWrites {
  /** One save at a time. */
  save: { submit: (vars: { id: number; body: Partial<WorkspaceSettingsBody> }) => boolean; pending: boolean };
  /** Leaves (`leaving`) or deletes the project; sent once per project at a time. */
  remove: (vars: { id: number; leaving: boolean }) => boolean;
}

/**
 * The settings section's writes, held by the screen that holds the list: a
 * save or a leave answered after the member has gone to another section
 * still shows in the list (the title, the hub, the next opening).
 */
export function useSettingsWrites(mine: { key: Key; setWorkspaces: SetWorkspaces }, told: SettingsTold): SettingsWrites {
  const save = useSubmit<{ id: number; body: Partial<WorkspaceSettingsBody> }>({
    mutationFn: ({ id, body }) => WorkspaceApi.saveSettings(id, body),
    onSuccess: (_reply, { id, body }) => {
      mine.setWorkspaces((list) => list.map((w) => (w.id === id ? { ...w, ...body } : w)));
      told.onSaved();
    },
    onError: (e) => told.onSaveError(e),
  });
  const removal = useOptimisticMutation<WorkspaceEntry[], { id: number; leaving: boolean }, unknown>({
    queryKey: mine.key,
    itemOf: (v) => v.id,
    exclusive: true,
    mutationFn: (v) => (v.leaving ? WorkspaceApi.leaveWorkspace(v.id) : WorkspaceApi.deleteWorkspace(v.id)),
    applyReply: (list, _reply, v) => list.filter((w) => w.id !== v.id),
    onSuccess: (_reply, v) => (v.leaving ? told.onLeft() : told.onDeleted()),
    onError: (e, v) => told.onRemoveError(e, v.leaving),
  });
  return { save: { submit: save.submit, pending: save.pending }, remove: removal.press };
}

// ---- The feed

const NO_POSTS: WorkspacePost[] = [];

/**
 * The feed of one project under one filter. While another filter loads, and
 * after its load failed, the posts of the earlier filter of the same project
 * stay (never another project's).
 */
export function useWorkspaceFeed(projectId: number, filter: string, onError: () => void) {
  const key = useMountKey('workspace', projectId, 'posts', filter, useTurn([projectId, filter]));
  const feed = useLoad<WorkspacePost[]>({
    queryKey: key,
    load: async () => (await WorkspaceApi.fetchPosts(projectId, filter))?.posts ?? [],
    onError,
  });
  const [held, setHeld] = useState({ projectId, posts: feed.data ?? NO_POSTS });
  if (feed.data && held.posts !== feed.data) setHeld({ projectId, posts: feed.data });
  const posts = feed.data ?? (held.projectId === projectId ? held.posts : NO_POSTS);

  const { change } = useHeld<WorkspacePost[]>({ queryKey: key });
  const replace = useCallback((post: WorkspacePost) => change((list) => replacePost(list, post)), [change]);
  return { posts, loading: feed.loading, reload: feed.reload, key, projectId, change, replace };
}

type Feed = ReturnType<typeof useWorkspaceFeed>;

export interface FeedTold {
  onPosted: () => void;
  onPostError: (error: unknown) => void;
  onDeleted: () => void;
  onDeleteError: (error: unknown) => void;
  /** `opening` is the edit sheet's opening the save was sent from. */
  onEdited: (opening: number) => void;
  onEditError: (error: unknown) => void;
}

export function useFeedWrites(feed: Feed, told: FeedTold) {
  // One post at a time; it goes first in the list shown, whatever the
  // filter, while that list is still its project's.
  const create = useSubmit<{ projectId: number; post: NewWorkspacePost }, WorkspacePost>({
    mutationFn: ({ projectId, post }) => WorkspaceApi.createPost(projectId, post),
    onSuccess: (created, { projectId }) => {
      if (projectId === feed.projectId) feed.change((list) => [created, ...list]);
      told.onPosted();
    },
    onError: (e) => told.onPostError(e),
  });
  // The card changes with the reply of the latest press on it only; a failure is silent.
  const react = useOptimisticMutation<WorkspacePost[], { postId: number; emoji: string }, WorkspacePost>({
    queryKey: feed.key,
    itemOf: (v) => v.postId,
    mutationFn: (v) => WorkspaceApi.reactPost(v.postId, v.emoji),
    applyReply: (list, reply) => replacePost(list, reply),
  });
  const remove = useOptimisticMutation<WorkspacePost[], number, unknown>({
    queryKey: feed.key,
    itemOf: (id) => id,
    exclusive: true,
    mutationFn: (id) => WorkspaceApi.deletePost(id),
    applyReply: (list, _reply, id) => list.filter((p) => p.id !== id),
    onSuccess: () => told.onDeleted(),
    onError: (e) => told.onDeleteError(e),
  });
  // Each save is sent (the sheet has no busy state); the latest one's reply shows.
  const edit = useOptimisticMutation<WorkspacePost[], { postId: number; text: string; opening: number }, WorkspacePost>({
    queryKey: feed.key,
    itemOf: (v) => v.postId,
    mutationFn: (v) => WorkspaceApi.editPost(v.postId, { text: v.text }),
    applyReply: (list, reply) => replacePost(list, reply),
    onSuccess: (_reply, v) => told.onEdited(v.opening),
    onError: (e) => told.onEditError(e),
  });
  return {
    create: { submit: create.submit, pending: create.pending },
    react: react.press,
    remove: remove.press,
    edit: edit.press,
  };
}

/** One card's comment: one at a time; the reply replaces the post in the list shown (when it holds it). */
export function useCommentPost(told: { onReply: (post: WorkspacePost) => void; onError: (error: unknown) => void }) {
  return useSubmit<{ postId: number; text: string }, WorkspacePost>({
    mutationFn: ({ postId, text }) => WorkspaceApi.commentPost(postId, text),
    onSuccess: (post) => told.onReply(post),
    onError: (e) => told.onError(e),
  });
}

// ---- Rooms

const NO_ROOMS: WorkspaceRoom[] = [];

export function useRooms(projectId: number, onError: () => void) {
  const key = useMountKey('workspace', projectId, 'rooms', useTurn(projectId));
  const rooms = useLoad<WorkspaceRoom[]>({
    queryKey: key,
    load: async () => (await WorkspaceApi.fetchRooms(projectId))?.rooms ?? [],
    onError,
  });
  const { change } = useHeld<WorkspaceRoom[]>({ queryKey: key });
  return { rooms: rooms.data ?? NO_ROOMS, loading: rooms.initialLoading, projectId, change };
}

/** One create at a time; the room joins the list while it is still the list of the project it was sent for. */
export function useCreateRoom(
  rooms: ReturnType<typeof useRooms>,
  told: { onCreated: (room: WorkspaceRoom) => void; onError: (error: unknown) => void },
) {
  return useSubmit<{ projectId: number; body: NewRoomBody }, WorkspaceRoom>({
    mutationFn: ({ projectId, body }) => WorkspaceApi.createRoom(projectId, body),
    onSuccess: (room, { projectId }) => {
      if (projectId === rooms.projectId) rooms.change((list) => [...list, room]);
      told.onCreated(room);
    },
    onError: (e) => told.onError(e),
  });
}

/**
 * The chat of one open room (the caller is mounted per room): loaded, then
 * polled; a failed load or poll is silent. Sends go one at a time; a delete
 * is sent once per message at a time.
 */
export function useRoomChat(
  roomId: number,
  told: { onSent: () => void; onSendError: (e: unknown) => void; onDeleteError: (e: unknown) => void },
) {
  const thread = useThread<RoomMessage>({
    threadId: roomId,
    load: async () => listOf<RoomMessage>(await WorkspaceApi.fetchMessages(roomId), 'messages'),
    poll: async (_id, sinceId) => listOf<RoomMessage>(await WorkspaceApi.pollMessages(roomId, sinceId), 'messages'),
    intervalMs: ROOM_POLL_MS,
  });
  const { addSent, update } = thread;
  const sender = useSubmit<NewRoomMessage, RoomMessage>({
    mutationFn: (message) => WorkspaceApi.sendMessage(roomId, message),
    onSuccess: (sent) => {
      addSent(roomId, sent);
      told.onSent();
    },
    onError: (e) => told.onSendError(e),
  });
  const removal = useOptimisticMutation<unknown, number, unknown>({
    itemOf: (id) => id,
    exclusive: true,
    mutationFn: (id) => WorkspaceApi.deleteMessage(id),
    onSuccess: (_reply, id) => update((all) => all.filter((m) => m.id !== id)),
    onError: (e) => told.onDeleteError(e),
  });
  return { messages: thread.messages, send: sender.submit, sending: sender.pending, remove: removal.press };
}

// ---- The team

export interface TeamData {
  team: WorkspaceMember[];
  requests: JoinRequest[];
}

/** The member list and, for the owner or a moderator, the requests; both or neither. */
async function loadTeam(id: number, isOwner: boolean, myId: number | string | undefined): Promise<TeamData> {
  const requests = isOwner ? WorkspaceApi.fetchRequests(id) : null;
  // Asked for beside the members: when the members fail first, nobody awaits
  // it, and its failure must not be left unhandled.
  requests?.catch(() => undefined);
  const team = (await WorkspaceApi.fetchTeam(id))?.team ?? [];
  const asked = requests ?? (isModerator(team, myId) ? WorkspaceApi.fetchRequests(id) : null);
  return { team, requests: asked ? ((await asked)?.requests ?? []) : [] };
}

const NO_MEMBERS: WorkspaceMember[] = [];
const NO_REQUESTS: JoinRequest[] = [];

export function useTeam(projectId: number, isOwner: boolean, myId: number | string | undefined, onError: () => void) {
  const key = useMountKey('workspace', projectId, 'team', useTurn(projectId));
  const team = useLoad<TeamData>({ queryKey: key, load: () => loadTeam(projectId, isOwner, myId), onError });
  const { change } = useHeld<TeamData>({ queryKey: key });
  return {
    team: team.data?.team ?? NO_MEMBERS,
    requests: team.data?.requests ?? NO_REQUESTS,
    loading: team.initialLoading,
    key,
    projectId,
    change,
    reload: team.reload,
  };
}

type Team = ReturnType<typeof useTeam>;

export interface TeamTold {
  onKicked: (member: WorkspaceMember) => void;
  onRoleChanged: (row: WorkspaceMember) => void;
  onAnswered: (accepted: boolean) => void;
  onError: (error: unknown, what: 'kick' | 'role' | 'answer') => void;
}

export function useTeamWrites(load: Team, told: TeamTold) {
  // The data shown is the project's the write was sent for.
  const mine = (projectId: number) => projectId === load.projectId;

  const kick = useOptimisticMutation<TeamData, { projectId: number; member: WorkspaceMember }, unknown>({
    queryKey: load.key,
    itemOf: (v) => v.member.id,
    exclusive: true,
    mutationFn: (v) => WorkspaceApi.kickMember(v.projectId, v.member.id),
    applyReply: (d, _reply, v) => (mine(v.projectId) ? { ...d, team: d.team.filter((x) => x.id !== v.member.id) } : d),
    onSuccess: (_reply, v) => told.onKicked(v.member),
    onError: (e) => told.onError(e, 'kick'),
  });

  // One press, one request: a press while the change is on its way sends nothing.
  const role = useSubmit<{ projectId: number; row: WorkspaceMember; role: string }>({
    mutationFn: (v) => WorkspaceApi.changeRole(v.projectId, v.row.id, v.role),
    onSuccess: (_reply, v) => {
      if (mine(v.projectId)) {
        load.change((d) => ({ ...d, team: d.team.map((x) => (x.id === v.row.id ? { ...x, role: v.role } : x)) }));
      }
      told.onRoleChanged(v.row);
    },
    onError: (e) => told.onError(e, 'role'),
  });

  // An accepted request makes a member: the list loads again, so the new
  // member and the count show at once.
  const answer = useOptimisticMutation<TeamData, { projectId: number; request: JoinRequest; accept: boolean }, unknown>({
    queryKey: load.key,
    itemOf: (v) => v.request.id,
    exclusive: true,
    mutationFn: (v) =>
      v.accept ? WorkspaceApi.acceptRequest(v.projectId, v.request.id) : WorkspaceApi.declineRequest(v.projectId, v.request.id),
    applyReply: (d, _reply, v) => (mine(v.projectId) ? { ...d, requests: d.requests.filter((x) => x.id !== v.request.id) } : d),
    onSuccess: (_reply, v) => {
      if (v.accept && mine(v.projectId)) void load.reload();
      told.onAnswered(v.accept);
    },
    onError: (e) => told.onError(e, 'answer'),
  });

  return {
    kick: (member: WorkspaceMember) => kick.press({ projectId: load.projectId, member }),
    changeRole: {
      submit: (row: WorkspaceMember, to: string) => role.submit({ projectId: load.projectId, row, role: to }),
      pending: role.pending,
    },
    answer: (request: JoinRequest, accept: boolean) => answer.press({ projectId: load.projectId, request, accept }),
  };
}

/** One invite at a time, to the project it was sent for. */
export function useInvite(told: { onSent: () => void; onError: (error: unknown) => void }) {
  return useSubmit<{ projectId: number; body: InviteBody }>({
    mutationFn: ({ projectId, body }) => WorkspaceApi.inviteMember(projectId, body),
    onSuccess: () => told.onSent(),
    onError: (e) => told.onError(e),
  });
}

/** One turn of the invite search: its text, and a number that each change of the text raises. */
export interface SearchTurn {
  text: string;
  turn: number;
}

/**
 * The invite search: every turn sends its own request at once, and only the
 * reply of the latest turn reaches `onFound` (a turn left, or none, drops
 * the reply on its way). A failure is silent.
 */
export function useUserSearch(turn: SearchTurn | null, onFound: (users: UserSearchHit[]) => void): void {
  const { data } = useLoad<UserSearchHit[]>({
    queryKey: useMountKey('users', 'search', turn),
    load: async () => (await WorkspaceApi.searchUsers(turn?.text ?? ''))?.users ?? [],
    enabled: turn !== null,
  });
  const found = useRef(onFound);
  useEffect(() => {
    found.current = onFound;
  });
  useEffect(() => {
    if (data) found.current(data);
  }, [data]);
}
