// The thread's messages, one bubble each, kept scrolled to the newest; a
// jump to a quoted message scrolls it to 40% of the height and highlights
// it. A bubble that cannot be drawn fails alone, in its own boundary. With
// no messages: a spinner while loading, else the "You're connected!" card.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { useLive } from '../../../app/query';
import { useLatest } from '../../../app/query/useLatest';
import { fontSize, palette, radius, spacing } from '../../../theme';
import { Avatar } from '../../../widgets/Avatar';
import { FailureBoundary } from '../../../widgets/FailureBoundary';
import type { ChatMessage, MessagingId } from '../../types';
import { MessageBubble } from '../MessageBubble';
import type { ChatToast } from './useChatView';

const HIGHLIGHT_MS = 1800;
const JUMP_HOLD_MS = 2500;
const SCROLL_RETRY_MS = 150;

export interface MessageListProps {
  messages: ChatMessage[];
  loading: boolean;
  myId: MessagingId | undefined;
  isGroup: boolean;
  /** The conversation, as the empty list shows it. */
  name: string;
  picture: string | undefined;
  role: string;
  onLongPress: (msg: ChatMessage) => void;
  onReact: (id: number, symbol: '▲' | '▼') => void;
  onReply: (msg: ChatMessage) => void;
  onImagePress: (address: string) => void;
  toast: ChatToast;
}

export function MessageList({
  messages,
  loading,
  myId,
  isGroup,
  name,
  picture,
  role,
  onLongPress,
  onReact,
  onReply,
  onImagePress,
  toast,
}: MessageListProps) {
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const list = useRef<FlatList<ChatMessage>>(null);
  const jumping = useRef(false);
  const listHeight = useRef(0);
  const live = useLive();

  // Read through a ref, so a poll's new messages leave the rows' callback, and the memoised bubbles, as they were.
  const messagesRef = useLatest(messages);
  const jumpToMessage = useCallback(
    (id: number) => {
      const index = messagesRef.current.findIndex((m) => m.id === id);
      if (index < 0) {
        toast('Original message not available', 'gold');
        return;
      }
      jumping.current = true;
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.4 });
      setHighlighted(id);
      setTimeout(() => live.current && setHighlighted((h) => (h === id ? null : h)), HIGHLIGHT_MS);
      setTimeout(() => {
        jumping.current = false;
      }, JUMP_HOLD_MS);
    },
    [messagesRef, toast, live],
  );

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      setTimeout(() => {
        if (info.index < messages.length) {
          list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.4 });
        }
      }, SCROLL_RETRY_MS);
    },
    [messages.length],
  );

  const renderItem = useCallback(
    // A message that cannot be drawn stays alone in its fault: the others and the draft are kept.
    ({ item }: { item: ChatMessage }) => (
      <FailureBoundary look="inline" resetKey={item} message="This message could not be shown." testID={`message-failed-${item.id}`}>
        <MessageBubble
          msg={item}
          myId={myId}
          isGroup={isGroup}
          highlighted={highlighted === item.id}
          onLongPress={onLongPress}
          onReact={onReact}
          onReply={onReply}
          onImagePress={onImagePress}
          onJumpToMessage={jumpToMessage}
        />
      </FailureBoundary>
    ),
    [myId, isGroup, highlighted, onLongPress, onReact, onReply, onImagePress, jumpToMessage],
  );

  return (
    <FlatList
      ref={list}
      testID="chat-list"
      style={styles.list}
      contentContainerStyle={messages.length === 0 ? styles.emptyWrap : styles.listPad}
      data={messages}
      keyExtractor={(m) => String(m.id)}
      renderItem={renderItem}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={9}
      removeClippedSubviews={Platform.OS === 'android'}
      onScrollToIndexFailed={onScrollToIndexFailed}
      onLayout={(e) => {
        listHeight.current = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w, h) => {
        // To the content's measured end: the list's own scrollToEnd estimates the last rows' height
        // and leaves a tall new row (a picture) or the list's padding below the fold.
        if (!jumping.current && messages.length > 0) {
          list.current?.scrollToOffset({ offset: Math.max(0, h - listHeight.current), animated: true });
        }
      }}
      ListEmptyComponent={
        loading ? (
          <ActivityIndicator testID="chat-loading" color={palette.green} />
        ) : (
          <View testID="chat-empty" style={styles.empty}>
            <Text style={styles.emptyIcon}>💬</Text>
            <Avatar variant="messaging" size={68} src={picture} initials={name} role={role} />
            <Text style={styles.emptyName}>{name}</Text>
            <View style={styles.connected}>
              <Text style={styles.connectedTitle}>✅ You&apos;re connected!</Text>
              <Text style={styles.connectedSub}>Say hello 👋</Text>
            </View>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listPad: { paddingVertical: 10 },
  emptyWrap: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xxl },
  empty: { alignItems: 'center', gap: 10 },
  emptyIcon: { fontSize: 36 },
  emptyName: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
  connected: {
    marginTop: 6,
    backgroundColor: palette.greenDim,
    borderColor: palette.green,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    alignItems: 'center',
  },
  connectedTitle: { color: palette.green, fontWeight: '700', fontSize: fontSize.body },
  connectedSub: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
});
