// The messaging screens' server state: the messages screen's four lists and
// the answers to connection requests, one thread's messages and writes, the
// detail sheets' loads and actions, and the member and GIF searches. Only
// this module sends the messaging requests.
//
// Every reply is checked against what it answers; one for something no
// longer shown changes nothing:
// - the lists are queries of this mounting. A full load asks for the four in
//   turn; asking for a list again drops the reply of the ask still on its way
//   (the query's refetch cancels it). An answer to a request, a lookup or a
//   new group changes its lists through `changeHeld`: the loads of those
//   lists on their way were sent before the change and are dropped (the
//   lookup's reply is a load itself and leaves them running);
// - a lookup from the route opens a conversation only for the id still asked;
// - a thread's writes are handled only while their conversation is the open
//   one (`useThread` drops loads and polls of another);
// - a group's and a contact's loads are keyed by the group, the member or the
//   conversation; their writes are handled only while that one is shown;
// - GIF results are keyed by their text; member results are shown only for
//   the text still in the field.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  useHeld,
  useLatest,
  useLive,
  useLoad,
  useMountKey,
  useOptimisticMutation,
  useSubmit,
  useThread,
  type QueryKey,
  type Thread,
} from '../app/query';
import * as MessagesApi from '../api/messages';
import { checked } from '../api/records/lenient';
import { GifReply } from '../api/records/messaging';
import { listOf } from '../api/reply';
import type { UserSearchHit } from '../projects/types';
import { lockPreviews, pendingOnly, putFirst } from './contact/contactLogic';
import { previewReader } from './contact/previews';
import { splitDirectMedia, splitGroupMedia } from './sheets/detailLogic';
import { GIF_SERVICE_AVAILABLE, gifAddress, gifUrl, type GifResult } from './sheets/gifSearch';
import { MIN_SEARCH } from './sheets/searchHits';
import { applyReaction } from './thread/threadLogic';
import { outgoingText, readable, shownAsSent, type Outgoing, type ThreadTarget } from './thread/threadRequests';
import type {
  BlockStatus,
  ChatMessage,
  ConnectionRequest,
  Convo,
  GroupMember,
  MessagingId,
  NewConnectionRequest,
  NewGroupBody,
  PendingFile,
  SendMessageBody,
} from './types';

type Failed = (error: unknown) => void;

const NO_MEMBERS: GroupMember[] = [];
const NO_FILES: ChatMessage[] = [];
const NO_MEDIA = { images: NO_FILES, files: NO_FILES };
const NO_GIFS: GifResult[] = [];

/**
 * A send about one subject (a thread, a group, a conversation), one at a
 * time: its reply is handled only while that subject is still the one shown.
 */
function useSendAbout<S, V, R>(
  subject: S,
  same: (sent: S, shown: S) => boolean,
  send: (subject: S, vars: V) => Promise<R>,
  on: { done: (reply: R, vars: V) => void; failed?: (error: unknown, vars: V) => void },
) {
  const shown = useLatest(subject);
  const write = useSubmit<{ s: S; v: V }, R>({
    mutationFn: ({ s, v }) => send(s, v),
    onSuccess: (reply, { s, v }) => same(s, shown.current) && on.done(reply, v),
    onError: (e, { s, v }) => same(s, shown.current) && on.failed?.(e, v),
  });
  const { submit } = write;
  return { submit: useCallback((v: V) => submit({ s: subject, v }), [submit, subject]), pending: write.pending };
}

// The messages screen

type ListName = 'chats' | 'groups' | 'pending' | 'accepted';

export interface ContactLists {
  chats: Convo[];
  groups: Convo[];
  pending: ConnectionRequest[];
  accepted: ConnectionRequest[];
  /** Until the first full load has ended. */
  loading: boolean;
  /** The four requests one after another; a failure keeps its list and the others still go. */
  loadAll: () => Promise<void>;
  /** A group just made on this device, first in the groups list. */
  putGroupFirst: (record: Convo) => void;
  keys: Record<ListName, QueryKey>;
}

const NO_ITEMS: never[] = [];

/** One list of the messages screen, asked for by the full load only. */
function useHeldList<T>(name: ListName, ask: () => Promise<T[]>) {
  const key = useMountKey('messages', name);
  // Held (empty) from the start: a change applies before the first reply, and a new ask cancels the one on its way.
  const list = useLoad<T[]>({ queryKey: key, load: ask, enabled: false, initial: NO_ITEMS });
  const { read } = useHeld<T[]>({ queryKey: key });
  return { key, items: list.data ?? NO_ITEMS, reload: list.reload, read };
}

const asList = <T>(list: T[] | undefined): T[] => (Array.isArray(list) ? list : []);

export function useContactLists(myId: MessagingId | undefined): ContactLists {
  const live = useLive();
  const [previews] = useState(previewReader);
  const chats = useHeldList('chats', async () => previews.take(listOf<Convo>(await MessagesApi.fetchConversations(), 'conversations')));
  const groups = useHeldList('groups', async () => {
    const reply = await MessagesApi.fetchGroups();
    return asList(reply.groups ?? reply.conversations).map((g) => ({ ...g, type: 'group' }));
  });
  const pending = useHeldList('pending', async () => pendingOnly((await MessagesApi.fetchRequests()).requests));
  const accepted = useHeldList('accepted', async () => {
    const reply = await MessagesApi.fetchAcceptedRecent();
    return asList(reply.requests ?? reply.accepted ?? reply.connections);
  });
  // The full load is a query of its own: the spinner shows until the first
  // one ends (asked for meanwhile, the first is joined). Asked for again
  // later while one runs, it starts afresh; the earlier one runs on, and its
  // replies land unless a newer ask for the same list has dropped them.
  const { change: patch } = useHeld<Convo[]>({ queryKey: chats.key }, { keepLoads: true });
  const full = useLoad<boolean>({
    queryKey: useMountKey('messages', 'full-load'),
    load: async () => {
      await chats.reload();
      previews.read(chats.read() ?? [], myId, patch);
      for (const list of [groups, pending, accepted]) {
        // Nothing more is asked for once the screen has closed.
        if (!live.current) break;
        await list.reload();
      }
      return true;
    },
  });
  const loadAll = full.reload;
  const { change: changeGroups } = useHeld<Convo[]>({ queryKey: groups.key });
  const putGroupFirst = useCallback((record: Convo) => changeGroups((l) => putFirst(l, { ...record, type: 'group' })), [changeGroups]);

  return {
    chats: chats.items,
    groups: groups.items,
    pending: pending.items,
    accepted: accepted.items,
    loading: full.data !== true,
    loadAll,
    putGroupFirst,
    keys: { chats: chats.key, groups: groups.key, pending: pending.key, accepted: accepted.key },
  };
}

/** Accepting or declining a pending request; a second press on a request whose answer is on its way sends nothing. */
export function useAnswerRequest(lists: ContactLists, on: { answered: (accept: boolean) => void; failed: Failed }) {
  return useOptimisticMutation<[ConnectionRequest[], Convo[]], { request: ConnectionRequest; accept: boolean }, Convo | undefined>({
    queryKeys: [lists.keys.pending, lists.keys.chats],
    itemOf: ({ request }) => request.id,
    exclusive: true,
    trackPending: true,
    mutationFn: async ({ request, accept }) => {
      if (accept) return (await MessagesApi.acceptRequest(request.id)).conversation;
      await MessagesApi.declineRequest(request.id);
      return undefined;
    },
    applyReply: ([pending, chats], conversation, { request }) => [
      pending.filter((p) => p.id !== request.id),
      conversation ? putFirst(chats, conversation) : chats,
    ],
    onSuccess: (_c, { accept }) => on.answered(accept),
    onError: (e) => on.failed(e),
  });
}

/**
 * The route's `conversationId`, looked up whenever it changes: the reply
 * replaces the chats list (previews locked; the next full load reads them)
 * and the entry whose id equals it exactly is `found`.
 */
export function useConversationLookup(
  lists: ContactLists,
  conversationId: MessagingId | null | undefined,
  on: { found: (convo: Convo) => void; missing: () => void; failed: Failed },
) {
  const asked = useLatest(conversationId);
  const { press } = useOptimisticMutation<Convo[], MessagingId, Convo[]>({
    queryKey: lists.keys.chats,
    itemOf: () => 'lookup',
    keepLoads: true,
    mutationFn: async () => listOf<Convo>(await MessagesApi.fetchConversations(), 'conversations'),
    applyReply: (held, reply, id) => (id === asked.current ? lockPreviews(reply) : held),
    onSuccess: (reply, id, latest) => {
      if (!latest || id !== asked.current) return;
      const found = reply.find((c) => c.id === id);
      if (found) on.found(found);
      else on.missing();
    },
    onError: (e, id, latest) => latest && id === asked.current && on.failed(e),
  });
  useEffect(() => {
    if (conversationId !== undefined && conversationId !== null) press(conversationId);
  }, [conversationId, press]);
}

// The chat thread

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

// The group and direct-chat detail sheets

export interface GroupMembers {
  members: GroupMember[];
  key: QueryKey;
  /** Loads the members again; a failure is reported like the first load's. */
  reload: () => Promise<void>;
}

/** The group's members, loaded at each showing; a failure is reported (for the group still shown) and keeps the list. */
export function useGroupMembers(groupId: MessagingId, visible: boolean, failed: Failed): GroupMembers {
  const key = useMountKey('group-members', groupId);
  // A failure is told only for the group still shown: its key is the one observed.
  const { data, reload } = useLoad<GroupMember[]>({
    queryKey: key,
    enabled: visible,
    load: async () => {
      const reply = await MessagesApi.fetchGroupMembers(groupId);
      return asList(reply.members ?? reply.users);
    },
    onError: failed,
  });
  return { members: data ?? NO_MEMBERS, key, reload };
}

/** The group's shared files, loaded at each entry into MEDIA (`wanted`); a failure keeps them, silently. */
export function useGroupMedia(groupId: MessagingId, wanted: boolean) {
  const { data, loading } = useLoad<ChatMessage[]>({
    queryKey: useMountKey('group-media', groupId),
    enabled: wanted,
    load: async () => splitGroupMedia(listOf<ChatMessage>(await MessagesApi.fetchGroupMessages(groupId), 'messages')).shared,
  });
  return { files: data ?? NO_FILES, loading };
}

export const useSaveGroup = (groupId: MessagingId, on: { saved: () => void; failed: Failed }) =>
  useSendAbout(groupId, Object.is, (g, body: { name: string; icon: string }) => MessagesApi.updateGroupInfo(g, body), {
    done: on.saved,
    failed: on.failed,
  });

export const useEndGroup = (groupId: MessagingId, on: { done: (kind: 'leave' | 'delete') => void; failed: Failed }) =>
  useSendAbout(
    groupId,
    Object.is,
    (g, kind: 'leave' | 'delete') => (kind === 'leave' ? MessagesApi.leaveGroup(g) : MessagesApi.deleteGroup(g)),
    {
      done: (_r, kind) => on.done(kind),
      failed: on.failed,
    },
  );

export interface MemberChange {
  kind: 'add' | 'promote' | 'demote' | 'remove';
  userId: MessagingId;
  name: string;
}

/** Adds, promotes, demotes or removes a member; on success the members load again before `done`. One at a time per member. */
export function useMemberChange(
  groupId: MessagingId,
  members: GroupMembers,
  on: { done: (c: MemberChange) => void; failed: (e: unknown, c: MemberChange) => void },
) {
  const shown = useLatest(groupId);
  const live = useLive();
  const change = useOptimisticMutation<GroupMember[], MemberChange & { groupId: MessagingId }, unknown>({
    queryKey: members.key,
    itemOf: (c) => String(c.userId),
    exclusive: true,
    mutationFn: ({ groupId: g, kind, userId }) =>
      kind === 'add'
        ? MessagesApi.addGroupMember(g, userId)
        : kind === 'remove'
          ? MessagesApi.removeGroupMember(g, userId)
          : MessagesApi.promoteAdmin(g, userId, kind === 'promote'),
    onSuccess: (_r, c) => {
      if (c.groupId !== shown.current) return;
      void members.reload().then(() => live.current && c.groupId === shown.current && on.done(c));
    },
    onError: (e, c) => c.groupId === shown.current && on.failed(e, c),
  });
  const { press } = change;
  return { press: useCallback((c: MemberChange) => press({ ...c, groupId }), [press, groupId]), isPending: change.isPending };
}

/** The contact's profile, loaded at each showing (none without a username); a failure leaves no profile. */
export function useContactProfile(username: string | undefined, visible: boolean) {
  const { data, error, loading } = useLoad({
    queryKey: useMountKey('contact-profile', username ?? null),
    enabled: visible && !!username,
    load: () => MessagesApi.fetchProfile(username as string),
  });
  return { profile: error ? null : (data ?? null), loading };
}

/** The conversation's shared images and files, loaded at each entry into MEDIA (`wanted`); a failure keeps them. */
export function useDirectMedia(convId: MessagingId, wanted: boolean) {
  const { data, loading } = useLoad({
    queryKey: useMountKey('contact-media', convId),
    enabled: wanted,
    load: async () => splitDirectMedia(listOf<ChatMessage>(await MessagesApi.fetchMessages(convId), 'messages')),
  });
  return { media: data ?? NO_MEDIA, loading };
}

export type ContactAction = { kind: 'clear' } | { kind: 'remove' | 'block'; userId: MessagingId };

/** Clears the conversation, removes the connection or blocks the member. */
export const useContactAction = (convId: MessagingId, on: { done: (a: ContactAction) => void; failed: Failed }) =>
  useSendAbout(
    convId,
    Object.is,
    (c, a: ContactAction) =>
      a.kind === 'clear'
        ? MessagesApi.clearConversation(c)
        : a.kind === 'remove'
          ? MessagesApi.removeFriend(a.userId)
          : MessagesApi.blockUser(a.userId),
    { done: (_r, a) => on.done(a), failed: on.failed },
  );

// The new-message sheet and the searches

export type NewMessage = { kind: 'request'; body: NewConnectionRequest } | { kind: 'group'; body: NewGroupBody };

/** A connection request, or a new group (`created` gets the reply's group record, if any). */
export const useSendNewMessage = (on: { requested: () => void; created: (record: Convo | null) => void; failed: Failed }) =>
  useSubmit<NewMessage, Convo | null>({
    mutationFn: async (m) => {
      if (m.kind === 'request') return MessagesApi.sendRequest(m.body).then(() => null);
      const reply = await MessagesApi.createGroup(m.body);
      return reply.group ?? reply.conversation ?? null;
    },
    onSuccess: (record, m) => (m.kind === 'request' ? on.requested() : on.created(record)),
    onError: (e) => on.failed(e),
  });

/**
 * Member search as the field changes: from two characters on, one request
 * per change; only the reply to the text still in the field is shown, less
 * the hits `exclude` drops. A failure keeps the results.
 */
export function useMemberSearch(exclude?: (hit: UserSearchHit) => boolean) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserSearchHit[]>([]);
  const asked = useRef('');
  const live = useLive();
  const drop = useLatest(exclude);

  const onChange = useCallback(
    (next: string) => {
      setText(next);
      asked.current = next;
      if (next.length < MIN_SEARCH) {
        setResults([]);
        return;
      }
      MessagesApi.searchUsers(next).then(
        (reply) => {
          if (!live.current || asked.current !== next) return;
          const users = listOf<UserSearchHit>(reply, 'users');
          setResults(drop.current ? users.filter((u) => !drop.current?.(u)) : users);
        },
        () => undefined,
      );
    },
    [live, drop],
  );
  const clear = useCallback(() => {
    asked.current = '';
    setText('');
    setResults([]);
  }, []);
  return { text, results, onChange, clear };
}

/**
 * The GIF service's `data` for the text (trending for the empty text), read
 * as every server reply is: a title of another kind reads as none, a result
 * without an id or a picture address is dropped. Any failure gives none.
 */
async function fetchGifs(text: string): Promise<GifResult[]> {
  if (!GIF_SERVICE_AVAILABLE) return [];
  try {
    const res = await fetch(gifAddress(text), { credentials: 'omit' });
    return (checked(GifReply, await res.json()).data ?? []).filter((g) => gifUrl(g) !== '');
  } catch {
    return [];
  }
}

/** GIFs for `text`, none asked while it is null (the picker hidden); each text's reply is kept under its own key. */
export function useGifResults(text: string | null) {
  const { data, loading } = useLoad({
    queryKey: useMountKey('gifs', text ?? ''),
    enabled: text !== null,
    load: () => fetchGifs(text ?? ''),
  });
  return { results: data ?? NO_GIFS, loading };
}
