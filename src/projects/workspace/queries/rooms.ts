// The rooms of one project, a new room, and the chat of one open room.
import { WorkspaceApi } from '../../../api';
import { listOf } from '../../../api/reply';
import { useHeld, useLoad, useMountKey, useOptimisticMutation, useSubmit, useThread } from '../../../app/query';
import type { NewRoomBody, NewRoomMessage, RoomMessage, WorkspaceRoom } from '../../types';
import { useTurn } from './useTurn';

export const ROOM_POLL_MS = 3000;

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
