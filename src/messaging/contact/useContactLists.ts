// The messages screen's four lists (chats, groups, pending and recently
// accepted requests), loaded together by one full load: four requests one
// after another, each failure keeping its list as it was. Encrypted previews
// show locked at once and are decrypted on the device as the keys come. A
// load that a later one overtook changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import * as MessagesApi from '../../api/messages';
import { decryptText } from '../crypto/convoKeys';
import type { ConnectionRequest, Convo, MessagingId } from '../types';
import { UNREADABLE_PREVIEW, decryptablePreviews, lockPreviews, pendingOnly } from './contactLogic';

export interface ContactLists {
  chats: Convo[];
  groups: Convo[];
  pending: ConnectionRequest[];
  accepted: ConnectionRequest[];
}

const EMPTY: ContactLists = { chats: [], groups: [], pending: [], accepted: [] };

async function attempt<T>(request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch {
    return undefined;
  }
}

export function useContactLists(myId: MessagingId | undefined) {
  const [lists, setLists] = useState<ContactLists>(EMPTY);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const live = useRef(true);
  // The encrypted text each chat's preview came with in the latest reply: a
  // decryption started for an older text changes nothing.
  const received = useRef(new Map<string, string>());

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const change = useCallback((fn: (l: ContactLists) => ContactLists) => {
    if (live.current) setLists(fn);
  }, []);

  const takeChats = useCallback(
    (reply: Convo[], decrypt: boolean) => {
      change((l) => ({ ...l, chats: lockPreviews(reply) }));
      if (!decrypt) return;
      received.current.clear();
      for (const { id, otherId, text } of decryptablePreviews(reply)) {
        received.current.set(String(id), text);
        void decryptText(text, id, myId, otherId).then((plain) => {
          if (received.current.get(String(id)) !== text) return;
          const shown = plain || UNREADABLE_PREVIEW;
          change((l) => ({ ...l, chats: l.chats.map((c) => (c.id === id ? { ...c, preview: shown } : c)) }));
        });
      }
    },
    [change, myId],
  );

  const loadAll = useCallback(async () => {
    const token = ++latest.current;
    const current = () => token === latest.current;
    const convos = await attempt(MessagesApi.fetchConversations);
    if (convos && current()) takeChats(Array.isArray(convos.conversations) ? convos.conversations : [], true);
    const groups = await attempt(MessagesApi.fetchGroups);
    if (groups && current()) {
      const list = groups.groups ?? groups.conversations ?? [];
      change((l) => ({ ...l, groups: (Array.isArray(list) ? list : []).map((g) => ({ ...g, type: 'group' })) }));
    }
    const requests = await attempt(MessagesApi.fetchRequests);
    if (requests && current()) change((l) => ({ ...l, pending: pendingOnly(requests.requests) }));
    const accepted = await attempt(MessagesApi.fetchAcceptedRecent);
    if (accepted && current()) {
      const list = accepted.requests ?? accepted.accepted ?? accepted.connections ?? [];
      change((l) => ({ ...l, accepted: Array.isArray(list) ? list : [] }));
    }
    if (live.current) setLoading(false);
  }, [change, takeChats]);

  useEffect(() => {
    void loadAll();
  }, [loadAll]);

  return {
    lists,
    /** Until the first full load has ended. */
    loading,
    loadAll,
    change,
    /** The chats of a lookup reply (previews locked, not decrypted: the next full load does that). */
    takeLookup: (reply: Convo[]) => takeChats(reply, false),
  };
}
