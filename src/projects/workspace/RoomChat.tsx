// The chat of one open room. Mounted per room (keyed by its id): leaving the
// room or opening another unmounts it, which stops its poll and drops every
// reply still on its way, so nothing of one room reaches another.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { WorkspaceApi } from '../../api';
import { imgUrl, messageOf } from '../../api/client';
import { Avatar } from '../../widgets/Avatar';
import { FormInput } from '../../widgets/FormInput';
import { Ico } from '../../widgets/Ico';
import { palette } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import type { RoomMessage, WorkspaceRoom } from '../types';
import { RoomLog } from './roomMessages';
import { rm } from './workspaceTables';

export const ROOM_POLL_MS = 3000;

export interface RoomChatProps {
  room: WorkspaceRoom;
  myId: number | string | undefined;
  isOwner: boolean;
  onLeave: () => void;
  toast: (message: string, type?: ToastType) => void;
}

export function RoomChat({ room, myId, isOwner, onLeave, toast }: RoomChatProps) {
  const [log] = useState(() => new RoomLog());
  const [version, setVersion] = useState(0);
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<RoomMessage | null>(null);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const alive = useRef(true);
  const list = useRef<FlatList<RoomMessage>>(null);

  const changed = useCallback(() => {
    if (alive.current) setVersion(log.version);
  }, [log]);

  useEffect(() => {
    alive.current = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const poll = () => {
      WorkspaceApi.pollMessages(room.id, log.sinceId).then(
        (reply) => {
          if (!alive.current) return;
          log.merge(reply?.messages ?? []);
          changed();
        },
        () => undefined,
      );
    };
    WorkspaceApi.fetchMessages(room.id)
      .then(
        (reply) => {
          if (!alive.current) return;
          log.merge(reply?.messages ?? []);
          changed();
        },
        () => undefined,
      )
      .finally(() => {
        // The room may have closed while its first load was on its way.
        if (alive.current) timer = setInterval(poll, ROOM_POLL_MS);
      });
    return () => {
      alive.current = false;
      if (timer) clearInterval(timer);
    };
  }, [room.id, log, changed]);

  const send = async () => {
    const body = text.trim();
    if (!body || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const sent = await WorkspaceApi.sendMessage(room.id, replyTo ? { text: body, reply_to_id: replyTo.id } : { text: body });
      if (!alive.current) return;
      log.mergeSent(sent);
      changed();
      setText('');
      setReplyTo(null);
    } catch (e) {
      if (alive.current) toast(messageOf(e) || 'Could not send the message', 'error');
    } finally {
      sendingRef.current = false;
      if (alive.current) setSending(false);
    }
  };

  const remove = useCallback(
    async (id: number) => {
      try {
        await WorkspaceApi.deleteMessage(id);
        log.remove(id);
        changed();
      } catch (e) {
        toast(messageOf(e) || 'Could not delete the message', 'error');
      }
    },
    [log, changed, toast],
  );

  const renderItem: ListRenderItem<RoomMessage> = ({ item }) => (
    <MessageRow msg={item} canDelete={isOwner || item.author_id === myId} onReply={setReplyTo} onDelete={remove} />
  );

  return (
    <View style={styles.fill} testID={`room-chat-${room.id}`}>
      <View style={styles.bar}>
        <Pressable aria-label="Back to rooms" role="button" hitSlop={8} onPress={onLeave}>
          <Ico name="arrow-back" size={22} color={palette.textSec} />
        </Pressable>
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
      </View>
      <FlatList
        ref={list}
        testID="room-messages"
        style={styles.fill}
        contentContainerStyle={styles.messages}
        data={log.messages}
        extraData={version}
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
      <View style={styles.composer}>
        <FormInput
          style={styles.flex}
          value={text}
          onChangeText={setText}
          placeholder={`Message #${room.name}…`}
          returnKeyType="send"
          onSubmitEditing={send}
          blurOnSubmit={false}
        />
        <Pressable aria-label="Send" role="button" disabled={sending} onPress={send} style={[styles.send, sending && styles.dim]}>
          <Ico name="send" size={20} color={palette.bg} />
        </Pressable>
      </View>
    </View>
  );
}

interface MessageRowProps {
  msg: RoomMessage;
  canDelete: boolean;
  onReply: (m: RoomMessage) => void;
  onDelete: (id: number) => void;
}

const MessageRow = React.memo(function MessageRow({ msg, canDelete, onReply, onDelete }: MessageRowProps) {
  return (
    <View style={styles.msg} testID={`room-msg-${msg.id}`}>
      <Avatar variant="workspace" src={imgUrl(msg.avatar)} initials={msg.initials} size={34} />
      <View style={styles.flex}>
        <View style={styles.msgHead}>
          <Text style={[styles.author, msg.role === 'founder' && { color: palette.gold }]}>{msg.author}</Text>
          <Text style={styles.rolePill}>{rm(msg.role).label}</Text>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  hash: { color: palette.green, fontSize: 20, fontWeight: '800' },
  roomName: { color: palette.text, fontWeight: '800', fontSize: 15 },
  roomDesc: { color: palette.textSec, fontSize: 12 },
  messages: { padding: 12, gap: 12 },
  empty: { color: palette.textSec, textAlign: 'center', paddingVertical: 40 },
  msg: { flexDirection: 'row', gap: 10 },
  msgHead: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  author: { color: palette.text, fontWeight: '800', fontSize: 13 },
  rolePill: {
    color: palette.textSec,
    fontSize: 10,
    backgroundColor: palette.bgHover,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  time: { color: palette.textDim, fontSize: 11 },
  quote: {
    color: palette.textSec,
    fontSize: 12,
    borderLeftWidth: 2,
    borderLeftColor: palette.green,
    paddingLeft: 6,
    marginTop: 4,
  },
  msgText: { color: palette.text, fontSize: 14, lineHeight: 20, marginTop: 2 },
  msgActions: { flexDirection: 'row', gap: 14, marginTop: 4 },
  action: { color: palette.textSec, fontSize: 12 },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: palette.bgPanel,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  replyLabel: { color: palette.green, fontSize: 12, fontWeight: '700' },
  replyText: { color: palette.textSec, fontSize: 12 },
  replyClose: { color: palette.textSec, fontSize: 16 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  send: { backgroundColor: palette.green, borderRadius: 20, padding: 10 },
  dim: { opacity: 0.5 },
});
