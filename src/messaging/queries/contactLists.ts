// The messages screen's four lists, the answers to connection requests and
// the lookup of a conversation from the route.
import { useCallback, useEffect, useState } from 'react';

import { useHeld, useLatest, useLive, useLoad, useMountKey, useOptimisticMutation, type QueryKey } from '../../app/query';
import * as MessagesApi from '../../api/messages';
import { listOf } from '../../api/reply';
import { lockPreviews, pendingOnly, putFirst } from '../contact/contactLogic';
import { previewReader } from '../contact/previews';
import type { ConnectionRequest, Convo, MessagingId } from '../types';
import type { Failed } from './useSendAbout';
import { asList } from './asList';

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
