// The chat of one open room. Mounted per room (keyed by its id): leaving the
// room or opening another unmounts it, which stops its poll and drops every
// reply still on its way, so nothing of one room reaches another.
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { messageOf } from '../../api/failure';
import { imgUrl } from '../../api/images';
import { Avatar } from '../../widgets/Avatar';
import { CommentInput } from '../../widgets/CommentInput';
import { FailureBoundary } from '../../widgets/FailureBoundary';
import { HeaderBar, HeaderButton } from '../../widgets/HeaderBar';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import type { RoomMessage, WorkspaceRoom } from '../types';
import { useRoomChat } from './queries';
import { roleEntry } from './workspaceTables';

export { ROOM_POLL_MS } from './queries';

/**
 * `isOwner` and `myId` decide which messages offer a delete button. `onLeave` only reports the
 * press on the back arrow; the parent must then stop drawing the chat.
 */
export interface RoomChatProps {
  room: WorkspaceRoom;
  /**
   * Compared with a message's `author_id` by `===`, so both must have the same type: an id of '7'
   * does not match an author of 7. When it is undefined, a message that carries an author id
   * matches nobody, and only the owner is offered the delete button.
   */
  myId: number | string | undefined;
  isOwner: boolean;
  onLeave: () => void;
  toast: (message: string, type?: ToastType) => void;
}

/**
 * Keeps the draft and the reply target as its own state and takes the messages, the sending flag
 * and the two writes from `useRoomChat`. Since that state lives here, the parent's `key` on the
 * room id is what gives each room an empty composer; without it, a draft for one room would stay
 * in the input under another.
 */
export function RoomChat({ room, myId, isOwner, onLeave, toast }: RoomChatProps) {
  const [text, setText] = useState('');
  // Holds the whole message, not just its id, because the bar above the composer shows its author
  // and text. Only the id goes out with the send. Null means a plain message, and the bar is not
  // drawn.
  const [replyTo, setReplyTo] = useState<RoomMessage | null>(null);
  // Used to scroll to the end whenever the height of the content changes, which covers the first
  // load as well as a new message. The access is optional because the ref is null until the list
  // is mounted.
  const list = useRef<FlatList<RoomMessage>>(null);

  // The composer and the reply target stay when a send fails.
  const chat = useRoomChat(room.id, {
    // Clearing the text empties the controlled input, and clearing the target removes the reply
    // bar, so the next message starts as a plain one.
    onSent: () => {
      setText('');
      setReplyTo(null);
    },
    // The fallback is shown when `messageOf` finds no text in the error, so the toast is not
    // blank.
    onSendError: (e) => toast(messageOf(e) || 'Could not send the message', 'error'),
    onDeleteError: (e) => toast(messageOf(e) || 'Could not delete the message', 'error'),
  });
  // `sending` goes to the composer and `remove` to the rows. `send` stays on `chat`, because the
  // local `send` below wraps it under the same name.
  const { sending, remove } = chat;

  // A second press (or keyboard send) while a send is on its way sends nothing.
  const send = () => {
    // Surrounding spaces and line breaks are cut before the check: '  hi ' is sent as 'hi', while
    // '   ' becomes empty and returns without a request, leaving the draft as typed.
    const body = text.trim();
    if (!body) return;
    // `reply_to_id` is added only for a reply; a plain message has no such key at all, rather than
    // a null one. The input is not emptied here but in `onSent`, once the send has succeeded.
    chat.send(replyTo ? { text: body, reply_to_id: replyTo.id } : { text: body });
  };

  // A message that cannot be drawn stays alone in its fault: the others and the draft are kept.
  const renderItem: ListRenderItem<RoomMessage> = ({ item }) => (
    <FailureBoundary look="inline" resetKey={item} message="This message could not be shown." testID={`message-failed-${item.id}`}>
      <MessageRow msg={item} canDelete={isOwner || item.author_id === myId} onReply={setReplyTo} onDelete={remove} />
    </FailureBoundary>
  );

  // The header, the reply bar and the composer take their own height and the list fills what is
  // left, so opening the reply bar shortens the list. Ids are turned into strings for
  // `keyExtractor`, which must return a string.
  return (
    <View style={styles.fill} testID={`room-chat-${room.id}`}>
      <HeaderBar gap={spacing.sm} padTop={10} padBottom={10}>
        <HeaderButton icon="arrow-back" label="Back to rooms" size={22} color={palette.textSec} onPress={onLeave} />
        <Text style={styles.hash}>#</Text>
        <View style={styles.flex}>
          <Text style={styles.roomName} numberOfLines={1}>
            {room.name}
          </Text>
          {room.desc ? (
            <Text style={styles.roomDesc} numberOfLines={1}>
              {room.desc}
            </Text>
          ) : null}
        </View>
      </HeaderBar>
      <FlatList
        ref={list}
        testID="room-messages"
        style={styles.fill}
        contentContainerStyle={styles.messages}
        data={chat.messages}
        keyExtractor={(m) => String(m.id)}
        renderItem={renderItem}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        ListEmptyComponent={<Text style={styles.empty}>No messages yet. Say something!</Text>}
      />
      {replyTo && (
        <View style={styles.replyBar}>
          <View style={styles.flex}>
            <Text style={styles.replyLabel}>↩ Replying to {replyTo.author}</Text>
            <Text style={styles.replyText} numberOfLines={1}>
              {replyTo.text}
            </Text>
          </View>
          <Pressable aria-label="Cancel reply" role="button" onPress={() => setReplyTo(null)}>
            <Text style={styles.replyClose}>✕</Text>
          </Pressable>
        </View>
      )}
      <CommentInput
        look="bar"
        keepFocus
        value={text}
        onChangeText={setText}
        placeholder={`Message #${room.name}…`}
        onSend={send}
        sending={sending}
        sendLabel="Send"
      />
    </View>
  );
}

/**
 * The two handlers take different arguments on purpose: a reply needs the whole message for the
 * bar above the composer, while a delete needs only the id.
 */
interface MessageRowProps {
  msg: RoomMessage;
  canDelete: boolean;
  onReply: (m: RoomMessage) => void;
  onDelete: (id: number) => void;
}

/**
 * Each keystroke in the composer renders `RoomChat` again and makes a new `renderItem`. The memo
 * compares the four props shallowly, so a row whose message and handlers are the same objects as
 * before is not drawn again. `setReplyTo` is passed directly for this reason: a state setter keeps
 * its identity, whereas an inline arrow would be new on each render and defeat the memo.
 */
const MessageRow = React.memo(function MessageRow({ msg, canDelete, onReply, onDelete }: MessageRowProps) {
  // The quoted line is drawn from the author and text inside `msg.reply_to`, not looked up in the
  // list, so it needs no other message to be loaded. The name turns gold for the role 'founder'
  // alone; the label in the pill comes from the role table.
  return (
    <View style={styles.msg} testID={`room-msg-${msg.id}`}>
      <Avatar variant="workspace" src={imgUrl(msg.avatar)} initials={msg.initials} size={34} />
      <View style={styles.flex}>
        <View style={styles.msgHead}>
          <Text style={[styles.author, msg.role === 'founder' && { color: palette.gold }]}>{msg.author}</Text>
          <Text style={styles.rolePill}>{roleEntry(msg.role).label}</Text>
          <Text style={styles.time}>{msg.time}</Text>
        </View>
        {msg.reply_to ? (
          <Text style={styles.quote} numberOfLines={1}>
            ↩ {msg.reply_to.author} {msg.reply_to.text}
          </Text>
        ) : null}
        <Text style={styles.msgText}>{msg.text}</Text>
        <View style={styles.msgActions}>
          <Pressable role="button" onPress={() => onReply(msg)}>
            <Text style={styles.action}>↩ Reply</Text>
          </Pressable>
          {canDelete && (
            <Pressable role="button" aria-label="Delete message" onPress={() => onDelete(msg.id)}>
              <Text style={styles.action}>🗑</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * `rolePill` needs `overflow: 'hidden'` because it styles a Text, whose background is not clipped
 * to the rounded corners on iOS without it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  hash: { color: palette.green, fontSize: fontSize.heading, fontWeight: '800' },
  roomName: { color: palette.text, fontWeight: '800', fontSize: fontSize.lg },
  roomDesc: { color: palette.textSec, fontSize: fontSize.sm },
  messages: { padding: spacing.md, gap: spacing.md },
  empty: { color: palette.textSec, textAlign: 'center', paddingVertical: 40 },
  msg: { flexDirection: 'row', gap: 10 },
  msgHead: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  author: { color: palette.text, fontWeight: '800', fontSize: fontSize.body },
  rolePill: {
    color: palette.textSec,
    fontSize: fontSize.tiny,
    backgroundColor: palette.bgHover,
    borderRadius: radius.md,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  time: { color: palette.textDim, fontSize: fontSize.xs },
  quote: {
    color: palette.textSec,
    fontSize: fontSize.sm,
    borderLeftWidth: 2,
    borderLeftColor: palette.green,
    paddingLeft: 6,
    marginTop: spacing.xs,
  },
  msgText: { color: palette.text, fontSize: fontSize.md, lineHeight: 20, marginTop: spacing.xxs },
  msgActions: { flexDirection: 'row', gap: 14, marginTop: spacing.xs },
  action: { color: palette.textSec, fontSize: fontSize.sm },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
    backgroundColor: palette.bgPanel,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  replyLabel: { color: palette.green, fontSize: fontSize.sm, fontWeight: '700' },
  replyText: { color: palette.textSec, fontSize: fontSize.sm },
  replyClose: { color: palette.textSec, fontSize: fontSize.xl },
});
