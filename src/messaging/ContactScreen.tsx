// The messages screen (route "Chat"): the member's direct chats, connection
// requests and groups under three tabs; opens one conversation's thread in
// place of the lists, and hosts the new-message sheet.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../app/navigation';
import { usePullRefresh } from '../app/query';
import { useRouteParams } from '../app/routeParams';
import { imgUrl } from '../api/images';
import { useAuth } from '../session/AuthProvider';
import { messagingColors, palette } from '../theme';
import { Avatar } from '../widgets/Avatar';
import { badgeText } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { RefreshableList } from '../widgets/RefreshableList';
import { SearchField } from '../widgets/SearchField';
import { ToastBar } from '../widgets/ToastBar';
import { useToast } from '../widgets/useToast';
import { filterByName, previewOf, requestAvatar, requestName, timeOf, unreadTotal } from './contact/contactLogic';
import { failureText } from './failure';
import { useAnswerRequest, useContactLists, useConversationLookup } from './queries';
import { convoAvatar, convoInitials, convoOnline, convoRole, rm } from './roles';
import { searchBox } from './searchBox';
import { NewMessageModal } from './sheets/NewMessageModal';
import { ChatView } from './thread/ChatView';
import type { ConnectionRequest, Convo, MessagingId } from './types';

/**
 * The keys serve three jobs: the value of the tab state, the index into the badge record, and the
 * suffix of the tab and badge test ids.
 */
type Tab = 'chats' | 'requests' | 'groups';

/**
 * The array order is the left-to-right order on screen. A new entry also needs a badge value and
 * its own body block in ContactScreen, because pressing a tab without a block would leave the
 * space under the search field blank.
 */
const TABS: { key: Tab; label: string }[] = [
  { key: 'chats', label: 'CHATS' },
  { key: 'requests', label: 'REQUESTS' },
  { key: 'groups', label: 'GROUPS' },
];

/** The list key of a conversation: a direct and a group entry with one id never collide. */
export const convoKey = (c: Convo) => `${c.type === 'group' ? 'grp_' : 'dm_'}${String(c.id)}`;

/**
 * Everything hangs on `open`: while it holds a conversation the thread is rendered, otherwise the
 * tabs are. The component stays mounted in both cases, so the chosen tab, the search text and the
 * lists are still there when the thread closes. A conversation gets into `open` from a route
 * param, a lookup by id, a pressed row or the Chat button of an accepted request. All hooks must
 * stay above the early return for the thread, since React needs the same hooks in the same order
 * on each render.
 */
export function ContactScreen() {
  const { openConvo, conversationId } = useRouteParams('Chat');
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Undefined while there is no user, and it is passed on in that form to the lists and the
  // thread.
  const myId = user?.id as MessagingId | undefined;
  // One toast state serves the tabs, the thread and the new-message sheet, so a message raised
  // just before the view switches is still held by this component.
  const { toast, show } = useToast();
  // This object is the single source for chats, groups, pending and accepted requests. It is also
  // handed to the lookup and answer hooks, so they work on the same lists that are drawn here.
  const lists = useContactLists(myId);
  // `loading` covers the load as a whole and not one list: the groups spinner can still be showing
  // after the groups reply came, if another request of that load is unfinished.
  const { loading, loadAll } = lists;

  const [tab, setTab] = useState<Tab>('chats');
  // The Chats and Groups tabs share this text, so it carries over when switching between them. The
  // Requests tab does not filter by it.
  const [search, setSearch] = useState('');
  // Holds the conversation object itself rather than its id, so a reload of the lists does not
  // swap the object the open thread was given.
  const [open, setOpen] = useState<Convo | null>(null);
  const [newOpen, setNewOpen] = useState(false);
  // Both pull-to-refresh lists use this one state, and a pull on either reloads everything, not
  // just the visible tab.
  const pull = usePullRefresh(loadAll);

  // A new `openConvo` opens at once, without waiting for any load.
  const [params, setParams] = useState<{ openConvo?: Convo; conversationId?: MessagingId }>({});
  // Setting state during render makes React run this component again before it renders the
  // children, so the lists do not flash first. The comparison ends the repetition: once the params
  // are stored, the next pass finds them equal. `openConvo` is compared by reference, so it must
  // be the same object from render to render. It also means that closing a thread does not reopen
  // it while the params are unchanged.
  if (params.openConvo !== openConvo || params.conversationId !== conversationId) {
    setParams({ openConvo, conversationId });
    // A change of `conversationId` alone leaves `open` as it is until the lookup below reports a
    // result.
    if (openConvo) setOpen(openConvo);
  }
  // `openConvo` wins when both params are given: the lookup then gets undefined and has no id to
  // search for. For example, `openConvo` 8 with `conversationId` 5 shows conversation 8.
  useConversationLookup(lists, openConvo ? undefined : conversationId, {
    found: setOpen,
    missing: () => show('Could not open that conversation', 'error'),
    failed: (e) => show(failureText(e), 'error'),
  });

  // Pending state is kept per request id, so answering one request leaves the buttons of the
  // others usable. The toasts appear when the server's answer or failure arrives, not on the
  // press.
  const answer = useAnswerRequest(lists, {
    answered: (accept) => (accept ? show('Accepted ✓') : show('Declined', 'gold')),
    failed: (e) => show(failureText(e), 'error'),
  });

  // Clearing `open` first brings the lists back at once with the data they already have. The
  // reload then runs in the background, so previews and unread marks can catch up with what
  // happened in the thread.
  const closeThread = () => {
    setOpen(null);
    void loadAll();
  };

  // An accepted request carries just the id of its conversation, while the thread needs the whole
  // object, so it is taken from the loaded chats. With `convo_id` 99 and no chat 99 in the list,
  // the press starts a full load and leaves `open` untouched.
  const startChat = (r: ConnectionRequest) => {
    // Searches the unfiltered chats, so text in the search field cannot hide the match. The ids
    // are compared strictly: 5 and "5" are different.
    const found = lists.chats.find((c) => c.id === r.convo_id);
    if (found) setOpen(found);
    else void loadAll();
  };

  // The sheet may report no record at all; the reload below then has to bring in whatever was
  // created.
  const onCreated = (record?: Convo | null) => {
    // A record counts as a group by its type or by merely having a `group_id`, since a reply may
    // lack the type. Putting it first before the reload lets it appear without waiting for the
    // network. A direct chat is not inserted here and shows up through the reload.
    if (record && (record.type === 'group' || record.group_id !== undefined)) lists.putGroupFirst(record);
    void loadAll();
  };

  // The key ties the thread's state to one conversation. If a new param replaces dm_5 with dm_6
  // while a thread is open, React mounts a fresh ChatView; without the key it would reuse the old
  // one along with its local state.
  if (open) {
    return (
      <View style={[styles.thread, { paddingTop: insets.top }]} testID="screen-ContactScreen">
        <ChatView key={convoKey(open)} convo={open} myId={myId} onClose={closeThread} toast={show} />
        <ToastBar toast={toast} fontSize={12} />
      </View>
    );
  }

  // Filtering happens on each render and leaves the loaded lists alone, so clearing the search
  // text restores the rows without a request.
  const chats = filterByName(lists.chats, search);
  const groups = filterByName(lists.groups, search);
  // Counts come from the full lists, so typing in the search field does not change them. Unread
  // messages in groups are added to the Chats badge, which is why Groups has none: 120 unread in
  // chats and 30 in groups make 150, shown as "99+". With nothing pending, the Requests badge is
  // left out.
  const badges: Record<Tab, string | null> = {
    chats: badgeText(unreadTotal(lists.chats, lists.groups), 99),
    requests: badgeText(lists.pending.length, 99),
    groups: null,
  };
  // Only the selected tab's body is mounted, so changing tabs drops its scroll position but not
  // its data, which lives in the hooks above. The spinner is part of the empty component: a reload
  // over existing rows keeps them visible, and a search without matches shows the spinner or the
  // empty text depending on `loading`. The `grow` style is added just for an empty list, giving
  // the empty text the full height to centre in. Pulling is disabled during a load.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-ContactScreen">
      <View style={styles.header}>
        <Pressable testID="messages-back" aria-label="Back" role="button" onPress={nav.goBack} hitSlop={8}>
          <Ico name="arrow-back" size={22} color={palette.text} />
        </Pressable>
        <Text style={styles.title}>MESSAGES</Text>
        <Pressable testID="compose" aria-label="New message" role="button" onPress={() => setNewOpen(true)} hitSlop={8}>
          <Ico name="edit" size={22} color={palette.green} />
        </Pressable>
      </View>

      <View style={styles.tabs} role="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t.key}
            testID={`tab-${t.key}`}
            role="tab"
            aria-selected={tab === t.key}
            onPress={() => setTab(t.key)}
            style={[styles.tab, tab === t.key && styles.tabActive]}
          >
            <Text style={[styles.tabText, tab === t.key && styles.tabTextActive]}>{t.label}</Text>
            {badges[t.key] && (
              <View style={styles.badge} testID={`badge-${t.key}`}>
                <Text style={styles.badgeText}>{badges[t.key]}</Text>
              </View>
            )}
          </Pressable>
        ))}
      </View>

      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search conversations…"
        label="Search conversations"
        style={[searchBox, styles.search]}
      />

      {tab === 'chats' && (
        <RefreshableList
          testID="chats-list"
          data={chats}
          keyExtractor={convoKey}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          pullEnabled={!loading}
          contentContainerStyle={chats.length === 0 && styles.grow}
          renderItem={({ item }) => <ConvoRow convo={item} onPress={() => setOpen(item)} />}
          ListEmptyComponent={
            loading ? (
              <ActivityIndicator testID="chats-loading" style={styles.spinner} color={palette.green} />
            ) : (
              <Empty
                icon="✉️"
                title="No conversations yet"
                line="Connect with founders, investors, and builders."
                button="+ New Message"
                onPress={() => setNewOpen(true)}
              />
            )
          }
        />
      )}

      {tab === 'requests' && (
        <ScrollView testID="requests-page" contentContainerStyle={styles.requests}>
          {lists.pending.length === 0 && lists.accepted.length === 0 ? (
            <Empty
              icon="🤝"
              title="No requests"
              line="Send connection requests to start networking."
              button="+ Connect with someone"
              onPress={() => setNewOpen(true)}
            />
          ) : (
            <>
              {lists.pending.length > 0 && <Text style={styles.label}>PENDING ({lists.pending.length})</Text>}
              {lists.pending.map((r) => (
                <RequestCard
                  key={String(r.id)}
                  request={r}
                  busy={answer.isPending(r.id)}
                  onAccept={() => answer.press({ request: r, accept: true })}
                  onDecline={() => answer.press({ request: r, accept: false })}
                />
              ))}
              {lists.accepted.length > 0 && <Text style={styles.label}>ACCEPTED — START CHATTING</Text>}
              {lists.accepted.map((r) => (
                <View key={`acc_${String(r.id)}`} style={styles.acceptedRow} testID={`accepted-${r.id}`}>
                  <Avatar variant="messaging" size={40} src={imgUrl(requestAvatar(r))} initials={requestName(r)} role={r.role} />
                  <View style={styles.rowBody}>
                    <Text style={styles.rowName} numberOfLines={1}>
                      {requestName(r)}
                    </Text>
                    <Text style={styles.rowSub}>{rm(r.role).label}</Text>
                  </View>
                  <Pressable testID={`chat-${r.id}`} onPress={() => startChat(r)} style={styles.chatBtn}>
                    <Text style={styles.chatBtnText}>Chat →</Text>
                  </Pressable>
                </View>
              ))}
            </>
          )}
        </ScrollView>
      )}

      {tab === 'groups' && (
        <RefreshableList
          testID="groups-list"
          data={groups}
          keyExtractor={convoKey}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          pullEnabled={!loading}
          contentContainerStyle={groups.length === 0 && styles.grow}
          ListHeaderComponent={
            <Pressable testID="create-group" onPress={() => setNewOpen(true)} style={styles.createGroup}>
              <Ico name="group-add" color={palette.green} />
              <Text style={styles.createGroupText}>Create New Group</Text>
            </Pressable>
          }
          renderItem={({ item }) => <ConvoRow convo={item} group onPress={() => setOpen(item)} />}
          ListEmptyComponent={
            loading ? (
              <ActivityIndicator testID="groups-loading" style={styles.spinner} color={palette.green} />
            ) : (
              <Empty icon="👥" title="No groups yet" line="Create a group to chat with multiple people." />
            )
          }
        />
      )}

      <NewMessageModal visible={newOpen} onClose={() => setNewOpen(false)} onCreated={onCreated} toast={show} />
      <ToastBar toast={toast} fontSize={12} />
    </View>
  );
}

/**
 * The caller decides with `group` how the row looks; `convo.type` is not consulted here. A group
 * is titled by its plain name and has a chevron. A direct chat takes its title from
 * `convoInitials`, whose result is used both as the row's name and as the avatar's text.
 */
function ConvoRow({ convo, group, onPress }: { convo: Convo; group?: boolean; onPress: () => void }) {
  // Undefined means the member list is not known, which is kept apart from an empty list: the
  // first shows no count, the second "0 members".
  const members = Array.isArray(convo.members) ? convo.members.length : undefined;
  // An empty preview falls through to the member count, so a group with two members and no message
  // yet reads "2 members". A direct chat without a preview gets an empty line.
  const preview = previewOf(convo) || (group && members !== undefined ? `${members} members` : '');
  // The unread value goes through Number before the comparison, so a numeric string works too, and
  // a missing value becomes NaN, which is not above zero and gives no dot.
  return (
    <Pressable testID={`convo-${convoKey(convo)}`} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}>
      {group ? (
        <Avatar variant="messaging" size={44} initials={convo.name} role="group" />
      ) : (
        <Avatar
          variant="messaging"
          size={44}
          src={convoAvatar(convo)}
          initials={convoInitials(convo)}
          role={convoRole(convo)}
          online={convoOnline(convo)}
        />
      )}
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text style={styles.rowName} numberOfLines={1}>
            {group ? convo.name : convoInitials(convo)}
          </Text>
          <Text style={styles.rowTime}>{timeOf(convo)}</Text>
        </View>
        <Text style={styles.rowSub} numberOfLines={1}>
          {preview}
        </Text>
      </View>
      {Number(convo.unread) > 0 && <View style={styles.unread} testID="unread-dot" />}
      {group && <Ico name="chevron-right" color={palette.textDim} />}
    </Pressable>
  );
}

/**
 * Holds no state: the parent owns the answer in progress, and the card goes away when its request
 * leaves the pending list. The double negation on the pitch turns an empty string into false,
 * because React Native does not accept bare text inside a View.
 */
function RequestCard({
  request,
  busy,
  onAccept,
  onDecline,
}: {
  request: ConnectionRequest;
  /**
   * Disables both buttons together, so a request being accepted cannot be declined before the
   * first answer has ended.
   */
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  // One lookup supplies the badge's label, background and a colour shared by its border and text,
  // so these parts match.
  const role = rm(request.role);
  return (
    <View style={styles.card} testID={`request-${request.id}`}>
      <View style={styles.cardTop}>
        <Avatar variant="messaging" size={44} src={imgUrl(requestAvatar(request))} initials={requestName(request)} role={request.role} />
        <View style={styles.rowBody}>
          <Text style={styles.rowName} numberOfLines={1}>
            {requestName(request)}
          </Text>
          <View style={[styles.roleBadge, { backgroundColor: role.bg, borderColor: role.color }]}>
            <Text style={[styles.roleText, { color: role.color }]}>{role.label.toUpperCase()}</Text>
          </View>
        </View>
      </View>
      {!!request.pitch && <Text style={styles.pitch}>&quot;{request.pitch}&quot;</Text>}
      <View style={styles.cardButtons}>
        <Pressable testID={`accept-${request.id}`} disabled={busy} onPress={onAccept} style={[styles.accept, busy && styles.off]}>
          <Text style={styles.acceptText}>✓ Accept</Text>
        </Pressable>
        <Pressable testID={`decline-${request.id}`} disabled={busy} onPress={onDecline} style={[styles.decline, busy && styles.off]}>
          <Text style={styles.declineText}>✕ Decline</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Centres itself by filling its parent, which works only if the scroll container is allowed to
 * grow; the callers add that style. The Groups tab passes no button because its list header
 * already offers one.
 */
function Empty({
  icon,
  title,
  line,
  button,
  onPress,
}: {
  icon: string;
  title: string;
  line: string;
  button?: string;
  /**
   * Has an effect only together with `button`, since the title and the line are not pressable.
   */
  onPress?: () => void;
}) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>{icon}</Text>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyLine}>{line}</Text>
      {button && (
        <Pressable onPress={onPress} style={styles.emptyBtn} role="button">
          <Text style={styles.emptyBtnText}>{button}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. The count badge is 18 high with radius 9 and at least 18 wide,
 * so one digit sits in a circle while "99+" stretches it to a pill. `rowBody` takes the free width
 * with a minimum of zero, and `rowName` may shrink, so a long name is cut short instead of pushing
 * the time out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  thread: { flex: 1, backgroundColor: messagingColors.threadBg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: palette.text, fontSize: 16, fontWeight: '800', letterSpacing: 1.5 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.border, paddingHorizontal: 8 },
  // Every tab keeps room for the underline, so the row's height does not depend on which one is active.
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: palette.gold },
  tabText: { color: palette.textSec, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  tabTextActive: { color: palette.gold },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: palette.text, fontSize: 10, fontWeight: '800' },
  search: { margin: 12 },
  grow: { flexGrow: 1 },
  spinner: { marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  rowPressed: { backgroundColor: palette.bgHover },
  rowBody: { flex: 1, minWidth: 0 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  rowName: { color: palette.text, fontSize: 14.5, fontWeight: '700', flexShrink: 1 },
  rowTime: { color: palette.textDim, fontSize: 11 },
  rowSub: { color: palette.textSec, fontSize: 12.5, marginTop: 2 },
  unread: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.green },
  requests: { padding: 12, flexGrow: 1 },
  label: { color: palette.textSec, fontSize: 11, fontWeight: '800', letterSpacing: 1, marginVertical: 8 },
  card: { backgroundColor: palette.bgPanel, borderColor: palette.border, borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  roleBadge: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginTop: 4 },
  roleText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  pitch: {
    color: palette.textSec,
    fontStyle: 'italic',
    fontSize: 13,
    marginTop: 10,
    backgroundColor: messagingColors.raised,
    borderRadius: 8,
    padding: 10,
  },
  cardButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  accept: { flex: 1, backgroundColor: palette.green, borderRadius: 8, paddingVertical: 9, alignItems: 'center' },
  acceptText: { color: palette.bg, fontWeight: '800', fontSize: 13 },
  decline: { flex: 1, borderColor: palette.red, borderWidth: 1, borderRadius: 8, paddingVertical: 9, alignItems: 'center' },
  declineText: { color: palette.red, fontWeight: '800', fontSize: 13 },
  off: { opacity: 0.5 },
  acceptedRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  chatBtn: { borderColor: palette.green, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chatBtnText: { color: palette.green, fontWeight: '700', fontSize: 12 },
  createGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    margin: 12,
    paddingVertical: 11,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.green,
    borderStyle: 'dashed',
  },
  createGroupText: { color: palette.green, fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { color: palette.text, fontSize: 16, fontWeight: '700' },
  emptyLine: { color: palette.textSec, fontSize: 13, textAlign: 'center' },
  emptyBtn: { marginTop: 10, backgroundColor: palette.green, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 9 },
  emptyBtnText: { color: palette.bg, fontWeight: '800' },
});
