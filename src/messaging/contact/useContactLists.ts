// The messages screen's four lists (chats, groups, pending and recently
// accepted requests), loaded together by one full load: four requests one
// after another, each reply replacing its list as it lands, each failure
// keeping its list as it was. Loads may overlap; a reply of an earlier load
// that lands after a later load's for the same list is dropped. Encrypted
// previews show locked at once and are decrypted on the device as the keys
// come; a decryption started for a text that a later reply replaced changes
// nothing.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useMountKey } from '../../app/query';
import * as MessagesApi from '../../api/messages';
import { listOf } from '../../api/reply';
import { decryptText } from '../crypto/convoKeys';
import type { ConnectionRequest, Convo, MessagingId } from '../types';
import { UNREADABLE_PREVIEW, decryptablePreviews, lockPreviews, pendingOnly } from './contactLogic';

export interface ContactLists {
  chats: Convo[];
  groups: Convo[];
  pending: ConnectionRequest[];
  accepted: ConnectionRequest[];
}

/** The lists as held: `loaded` once a full load has ended. */
interface HeldLists extends ContactLists {
  loaded: boolean;
}

const EMPTY: HeldLists = { chats: [], groups: [], pending: [], accepted: [], loaded: false };

async function attempt<T>(request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch {
    return undefined;
  }
}

type Change = (fn: (l: ContactLists) => ContactLists) => void;

export function useContactLists(myId: MessagingId | undefined) {
  const client = useQueryClient();
  const key = useMountKey('messages-lists');
  // Per chat, the encrypted preview of the latest reply; and per encrypted
  // preview, its text once decrypted.
  const received = useRef(new Map<string, string>());
  const shownFor = useRef(new Map<string, string>());

  // Per list, the number of the latest load whose reply it shows.
  const loads = useRef(0);
  const shownLoad = useRef<Record<keyof ContactLists, number>>({ chats: 0, groups: 0, pending: 0, accepted: 0 });

  const change = useCallback<Change>(
    (fn) =>
      client.setQueryData<HeldLists>(key, (d) => {
        const held = d ?? EMPTY;
        return { ...fn(held), loaded: held.loaded };
      }),
    [client, key],
  );

  const shownNow = (c: Convo) => {
    const raw = c.preview_encrypted ? received.current.get(String(c.id)) : undefined;
    return raw === undefined ? undefined : shownFor.current.get(raw);
  };

  /** The chats of a reply, previews locked; with `decrypt`, their decryption starts. */
  const takeChats = useCallback(
    (reply: Convo[], decrypt: boolean, apply: Change) => {
      if (decrypt) {
        received.current.clear();
        for (const { id, otherId, text } of decryptablePreviews(reply)) {
          received.current.set(String(id), text);
          void decryptText(text, id, myId, otherId).then((plain) => {
            shownFor.current.set(text, plain || UNREADABLE_PREVIEW);
            if (received.current.get(String(id)) !== text) return;
            change((l) => ({ ...l, chats: l.chats.map((c) => (c.id === id ? { ...c, preview: plain || UNREADABLE_PREVIEW } : c)) }));
          });
        }
      }
      const chats = lockPreviews(reply).map((c) => {
        const shown = decrypt ? shownNow(c) : undefined;
        return shown ? { ...c, preview: shown } : c;
      });
      apply((l) => ({ ...l, chats }));
    },
    [change, myId],
  );

  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      const load = ++loads.current;
      /** A reply lands on its list at once, unless a later load's reply shows there already. */
      const landOn =
        (list: keyof ContactLists): Change =>
        (fn) => {
          if (shownLoad.current[list] > load) return;
          shownLoad.current[list] = load;
          change(fn);
        };
      const convos = await attempt(MessagesApi.fetchConversations);
      if (convos) takeChats(listOf<Convo>(convos, 'conversations'), true, landOn('chats'));
      const groups = await attempt(MessagesApi.fetchGroups);
      if (groups) {
        const list = groups.groups ?? groups.conversations ?? [];
        landOn('groups')((l) => ({ ...l, groups: (Array.isArray(list) ? list : []).map((g) => ({ ...g, type: 'group' })) }));
      }
      const requests = await attempt(MessagesApi.fetchRequests);
      if (requests) landOn('pending')((l) => ({ ...l, pending: pendingOnly(requests.requests) }));
      const accepted = await attempt(MessagesApi.fetchAcceptedRecent);
      if (accepted) {
        const list = accepted.requests ?? accepted.accepted ?? accepted.connections ?? [];
        landOn('accepted')((l) => ({ ...l, accepted: Array.isArray(list) ? list : [] }));
      }
      // Marked on the held lists too, so the first load to end clears the spinner even when a later one took its place.
      return client.setQueryData<HeldLists>(key, (d) => ({ ...(d ?? EMPTY), loaded: true }))!;
    },
  });

  const { refetch } = query;
  const loadAll = useCallback(() => refetch().then(() => undefined), [refetch]);

  return {
    lists: (query.data ?? EMPTY) as ContactLists,
    /** Until the first full load has ended. */
    loading: !query.data?.loaded,
    loadAll,
    change,
    /** The chats of a lookup reply (previews locked, not decrypted: the next full load does that). */
    takeLookup: (reply: Convo[]) => takeChats(reply, false, change),
  };
}
