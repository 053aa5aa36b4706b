// The state of the messages screen: the lists and their loads, the tab, the
// search, the conversation open in place of the lists (from a row, from the
// route's `openConvo` or `conversationId`, from "Chat →"), the new-message
// sheet, and the answers to connection requests.
import { useState } from 'react';

import { usePullRefresh } from '../../app/query';
import { useRouteParams } from '../../app/routeParams';
import { useAuth } from '../../session/AuthProvider';
import { badgeText } from '../../widgets/format';
import { useToast } from '../../widgets/useToast';
import { filterByName, unreadTotal } from '../contact/contactLogic';
import { failureText } from '../failure';
import { useAnswerRequest, useContactLists, useConversationLookup } from '../queries';
import type { ConnectionRequest, Convo, MessagingId } from '../types';

/**
 * The badges record is keyed by this type, so a new tab does not compile until it has a badge
 * entry; the TABS array has no such check.
 */
export type ContactTab = 'chats' | 'requests' | 'groups';

export function useContactScreen() {
  const { openConvo, conversationId } = useRouteParams('Chat');
  const { user } = useAuth();
  const myId = user?.id as MessagingId | undefined;
  const { toast, show } = useToast();
  const lists = useContactLists(myId);
  const { loadAll } = lists;

  const [tab, setTab] = useState<ContactTab>('chats');
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<Convo | null>(null);
  const [newOpen, setNewOpen] = useState(false);
  const pull = usePullRefresh(loadAll);

  // A new `openConvo` opens at once, without waiting for any load.
  const [params, setParams] = useState<{ openConvo?: Convo; conversationId?: MessagingId }>({});
  // Setting state during render makes React render again before painting. The stored params then
  // match, which ends the loop and keeps a closed thread closed until the route's params change.
  if (params.openConvo !== openConvo || params.conversationId !== conversationId) {
    setParams({ openConvo, conversationId });
    if (openConvo) setOpen(openConvo);
  }
  // A given openConvo wins: the lookup then gets undefined in place of the id.
  useConversationLookup(lists, openConvo ? undefined : conversationId, {
    found: setOpen,
    missing: () => show('Could not open that conversation', 'error'),
    failed: (e) => show(failureText(e), 'error'),
  });

  const answer = useAnswerRequest(lists, {
    answered: (accept) => (accept ? show('Accepted ✓') : show('Declined', 'gold')),
    failed: (e) => show(failureText(e), 'error'),
  });

  // The reload brings in what changed while the thread was open, such as previews and unread
  // counts.
  const closeThread = () => {
    setOpen(null);
    void loadAll();
  };

  const startChat = (r: ConnectionRequest) => {
    // Searches the unfiltered chats, so the current search text cannot hide the match.
    const found = lists.chats.find((c) => c.id === r.convo_id);
    if (found) setOpen(found);
    else void loadAll();
  };

  const onCreated = (record?: Convo | null) => {
    // Either mark is enough to count as a group; the record goes first at once, ahead of the
    // reload.
    if (record && (record.type === 'group' || record.group_id !== undefined)) lists.putGroupFirst(record);
    void loadAll();
  };

  // CHATS counts unread messages of groups as well: 3 in chats and 2 in groups give 5, which is
  // why GROUPS has no badge. The totals ignore the search.
  const badges: Record<ContactTab, string | null> = {
    chats: badgeText(unreadTotal(lists.chats, lists.groups), 99),
    requests: badgeText(lists.pending.length, 99),
    groups: null,
  };

  return {
    myId,
    toast,
    show,
    lists,
    loading: lists.loading,
    pull,
    tab,
    setTab,
    badges,
    search,
    setSearch,
    chats: filterByName(lists.chats, search),
    groups: filterByName(lists.groups, search),
    open,
    setOpen,
    closeThread,
    startChat,
    answer,
    newMessage: { visible: newOpen, show: () => setNewOpen(true), close: () => setNewOpen(false), onCreated },
  };
}

export type ContactScreenState = ReturnType<typeof useContactScreen>;
