// The messages screen (route "Chat"): the member's direct chats, connection
// requests and groups under three tabs; opens one conversation's thread in
// place of the lists, and hosts the new-message sheet. The state is
// useContactScreen's; the tabs' parts are drawn beside it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../../app/navigation';
import { messagingColors, palette, radius, spacing } from '../../theme';
import { HeaderBar, HeaderButton, HeaderTitle } from '../../widgets/HeaderBar';
import { Ico } from '../../widgets/Ico';
import { SearchField } from '../../widgets/SearchField';
import { ToastBar } from '../../widgets/ToastBar';
import { convoKey } from '../contact/contactLogic';
import { searchBox } from '../searchBox';
import { NewMessageModal } from '../sheets/NewMessageModal';
import { ChatView } from '../thread/ChatView';
import { ContactEmpty } from './ContactEmpty';
import { ContactTabs } from './ContactTabs';
import { ConvoList } from './ConvoList';
import { RequestsPage } from './RequestsPage';
import { useContactScreen } from './useContactScreen';

/**
 * Apart from navigation and insets, everything shown comes from the hook, and the parts report
 * back through its setters and callbacks. Only the selected tab's part is mounted, so switching
 * tabs unmounts the previous list.
 */
export function ContactScreen() {
  const nav = useNav();
  // Applied as top padding in both branches below, so that neither the thread nor the lists run
  // under the status bar.
  const insets = useSafeAreaInsets();
  // Must stay above the early return for an open thread, because hooks have to run in the same
  // order on every render. It also keeps the tab and the search text while a thread is shown, so
  // closing it returns to the same view.
  const s = useContactScreen();
  // The chats and groups taken here are already filtered by the search text, whereas lists holds
  // them unfiltered; the requests are read from lists directly.
  const { lists, loading, pull, chats, groups, newMessage } = s;

  // An open conversation replaces the whole screen, header and tabs included. The key makes React
  // mount a fresh ChatView when another conversation opens, so no local state carries over; a
  // direct chat 7 and a group 7 differ too, as "dm_7" and "grp_7".
  if (s.open) {
    // The ToastBar is repeated in this branch because the toast state is shared: a message raised
    // by the thread would otherwise have nowhere to appear.
    return (
      <View style={[styles.thread, { paddingTop: insets.top }]} testID="screen-ContactScreen">
        <ChatView key={convoKey(s.open)} convo={s.open} myId={s.myId} onClose={s.closeThread} toast={s.show} />
        <ToastBar toast={s.toast} fontSize={12} />
      </View>
    );
  }

  // NewMessageModal sits outside the tab branches, so the compose button, the two empty views with
  // a button and "Create New Group" all open the same sheet, and its visibility does not depend on
  // the tab.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-ContactScreen">
      <HeaderBar spread padX={spacing.lg} rule={false}>
        <HeaderButton kind="back" testID="messages-back" color={palette.text} onPress={nav.goBack} />
        <HeaderTitle size={16} letterSpacing={1.5}>
          MESSAGES
        </HeaderTitle>
        <HeaderButton testID="compose" icon="edit" label="New message" size={22} color={palette.green} onPress={newMessage.show} />
      </HeaderBar>

      <ContactTabs active={s.tab} badges={s.badges} onChange={s.setTab} />

      <SearchField
        value={s.search}
        onChangeText={s.setSearch}
        placeholder="Search conversations…"
        label="Search conversations"
        style={[searchBox, styles.search]}
      />

      {s.tab === 'chats' && (
        <ConvoList
          kind="chats"
          data={chats}
          loading={loading}
          pull={pull}
          onOpen={s.setOpen}
          empty={
            <ContactEmpty
              icon="✉️"
              title="No conversations yet"
              line="Connect with founders, investors, and builders."
              button="+ New Message"
              onPress={newMessage.show}
            />
          }
        />
      )}

      {s.tab === 'requests' && (
        <RequestsPage
          pending={lists.pending}
          accepted={lists.accepted}
          answer={s.answer}
          onChat={s.startChat}
          onConnect={newMessage.show}
        />
      )}

      {s.tab === 'groups' && (
        <ConvoList
          kind="groups"
          data={groups}
          loading={loading}
          pull={pull}
          onOpen={s.setOpen}
          header={
            <Pressable testID="create-group" onPress={newMessage.show} style={styles.createGroup}>
              <Ico name="group-add" color={palette.green} />
              <Text style={styles.createGroupText}>Create New Group</Text>
            </Pressable>
          }
          empty={<ContactEmpty icon="👥" title="No groups yet" line="Create a group to chat with multiple people." />}
        />
      )}

      <NewMessageModal visible={newMessage.visible} onClose={newMessage.close} onCreated={newMessage.onCreated} toast={s.show} />
      <ToastBar toast={s.toast} fontSize={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  thread: { flex: 1, backgroundColor: messagingColors.threadBg },
  search: { margin: spacing.md },
  createGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    margin: spacing.md,
    paddingVertical: 11,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.green,
    borderStyle: 'dashed',
  },
  createGroupText: { color: palette.green, fontWeight: '700' },
});
