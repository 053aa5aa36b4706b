// One open thread: its messages and polls, its sends, edits, deletions,
// votes and uploads, and a direct chat's block flags.
import { useCallback } from 'react';

import { useHeld, useLoad, useMountKey, useThread, type Thread } from '../../app/query';
import * as MessagesApi from '../../api/messages';
import { listOf } from '../../api/reply';
import { applyReaction } from '../thread/threadLogic';
import { outgoingText, readable, shownAsSent, type Outgoing, type ThreadTarget } from '../thread/threadRequests';
import type { BlockStatus, ChatMessage, MessagingId, PendingFile, SendMessageBody } from '../types';
import { useSendAbout, type Failed } from './useSendAbout';

const threadApi = (t: ThreadTarget) =>
  t.group
    ? { load: MessagesApi.fetchGroupMessages, poll: MessagesApi.pollGroupMessages, send: MessagesApi.sendGroupMessage }
    : { load: MessagesApi.fetchMessages, poll: MessagesApi.pollMessages, send: MessagesApi.sendMessage };

const loadThread = async (t: ThreadTarget) =>
  readable(t, listOf<ChatMessage>(await threadApi(t).load(t.address as MessagingId), 'messages'));

/** The open conversation's messages: loaded, then polled every `intervalMs` (see `useThread`). */
export function useChatThread(target: ThreadTarget, intervalMs: number, onLoadError: Failed): Thread<ChatMessage> {
  return useThread<ChatMessage>({
    threadId: target.address ?? null,
    load: () => loadThread(target),
    poll: async (_id, sinceId) =>
      readable(target, listOf<ChatMessage>(await threadApi(target).poll(target.address as MessagingId, sinceId), 'messages')),
    intervalMs,
    onLoadError,
  });
}

const sameThread = (a: ThreadTarget, b: ThreadTarget) => a.address === b.address && a.group === b.group;

/** A write in the open thread, one at a time; handled only while its conversation is still the open one. */
const useThreadSend = <V, R>(
  target: ThreadTarget,
  send: (t: ThreadTarget, v: V) => Promise<R>,
  done: (reply: R, v: V) => void,
  failed: Failed,
) => useSendAbout(target, sameThread, send, { done, failed });

/** Sends a message (a direct text encrypted, or nothing sent); the sent message joins the thread. */
export const useSendMessage = (target: ThreadTarget, thread: Thread<ChatMessage>, on: { sent: () => void; failed: Failed }) =>
  useThreadSend(
    target,
    async (t, out: Outgoing) => {
      const body: SendMessageBody = { text: await outgoingText(t, out.text) };
      if (out.file) {
        body.file_url = out.file.url;
        body.file_name = out.file.name;
      }
      if (out.replyTo) body.reply_to_id = out.replyTo.id;
      const reply = await threadApi(t).send(t.address as MessagingId, body);
      return shownAsSent(t, out, 'message' in reply ? reply.message : reply);
    },
    (sent) => {
      if (target.address !== undefined) thread.addSent(target.address, sent);
      on.sent();
    },
    on.failed,
  );

export const useEditMessage = (target: ThreadTarget, thread: Thread<ChatMessage>, on: { edited: () => void; failed: Failed }) =>
  useThreadSend(
    target,
    async (t, { id, text }: { id: number; text: string }) => {
      const sealed = await outgoingText(t, text);
      await (t.group ? MessagesApi.editGroupMessage(id, sealed) : MessagesApi.editMessage(id, sealed));
    },
    (_r, { id, text }) => {
      thread.update((all) => all.map((m) => (m.id === id ? { ...m, text, edited: true } : m)));
      on.edited();
    },
    on.failed,
  );

export const useDeleteMessage = (target: ThreadTarget, thread: Thread<ChatMessage>, on: { deleted: () => void; failed: Failed }) =>
  useThreadSend(
    target,
    (t, id: number) => (t.group ? MessagesApi.deleteGroupMessage(id) : MessagesApi.deleteMessage(id)),
    (_r, id) => {
      thread.update((all) => all.filter((m) => m.id !== id));
      on.deleted();
    },
    on.failed,
  );

/** The thread's messages loaded again (after the group's details were saved). */
export const useReloadThread = (target: ThreadTarget, thread: Thread<ChatMessage>, failed: Failed) =>
  useThreadSend<void, ChatMessage[]>(
    target,
    (t) => loadThread(t),
    (fresh) => thread.update(() => fresh),
    failed,
  );

/** A vote shows at once and is sent; the reply is not read and a failure keeps the change. */
export function useReact(target: ThreadTarget, thread: Thread<ChatMessage>) {
  const { update } = thread;
  return useCallback(
    (id: number, symbol: '▲' | '▼') => {
      update((all) => all.map((m) => (m.id === id ? { ...m, reactions: applyReaction(m.reactions, symbol) } : m)));
      const react = target.group ? MessagesApi.reactGroupMessage : MessagesApi.reactMessage;
      react(id, symbol === '▲' ? 'up' : 'down').catch(() => undefined);
    },
    [target, update],
  );
}

/** A picked photo uploaded for the thread's next message. */
export const useImageUpload = (target: ThreadTarget, on: { uploaded: (file: PendingFile) => void; failed: Failed }) =>
  useThreadSend(
    target,
    async (_t, { uri, name, type }: { uri: string; name: string; type: string }): Promise<PendingFile> => ({
      url: (await MessagesApi.uploadFile(uri, name, type)).url,
      name,
      isGif: false,
    }),
    on.uploaded,
    on.failed,
  );

/** A direct chat's block flags (none asked without the other member); `unblock` clears the member's own. */
export function useBlockStatus(target: ThreadTarget, on: { unblocked: () => void; failed: Failed }) {
  const otherId = target.group ? undefined : target.otherId;
  const key = useMountKey('chat-block', otherId ?? null);
  const { data } = useLoad<BlockStatus>({
    queryKey: key,
    enabled: otherId !== undefined,
    load: () => MessagesApi.chatBlockStatus(otherId as MessagingId),
  });
  const { change } = useHeld<BlockStatus>({ queryKey: key });
  const unblock = useSendAbout<MessagingId | undefined, void, unknown>(
    otherId,
    Object.is,
    (id) => MessagesApi.unblockUser(id as MessagingId),
    {
      done: () => {
        change((s) => ({ ...s, i_blocked: false }));
        on.unblocked();
      },
      failed: on.failed,
    },
  );
  return { iBlocked: !!data?.i_blocked, theyBlocked: !!data?.they_blocked, unblock };
}
