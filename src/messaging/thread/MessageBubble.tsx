// One message of a chat thread: own messages on the right, others' on the
// left behind the sender's avatar. A swipe to the right replies, a double tap
// votes up, a long press opens the thread's action sheet; every effect goes
// through the thread's callbacks.
import React, { memo, useEffect, useState, useRef } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../api/images';
import { nativeDriver } from '../../platform/animation';
import { Avatar } from '../../widgets/Avatar';
import { Ico } from '../../widgets/Ico';
import { fontSize, messagingColors, messagingSizes, palette, radius, spacing } from '../../theme';
import { isImageUrl, rm } from '../roles';
import type { ChatMessage, MessagingId } from '../types';
import { LONG_PRESS_MS, isDoubleTap, repliesOnRelease, swipeOffset, takesSwipe } from './gestures';
import { isOwnMessage } from './threadLogic';

/**
 * The vote callback and the jump callback take ids, while reply and long press hand over the whole
 * message.
 */
export interface MessageBubbleProps {
  msg: ChatMessage;
  myId: MessagingId | undefined;
  isGroup: boolean;
  highlighted: boolean;
  onLongPress: (msg: ChatMessage) => void;
  onReact: (id: number, symbol: '▲' | '▼') => void;
  onReply: (msg: ChatMessage) => void;
  onImagePress: (address: string) => void;
  onJumpToMessage: (id: number) => void;
}

/**
 * The swipe handlers sit on the animated wrapper and the taps on the Pressable inside it. A touch
 * starts with the Pressable; once a move passes `takesSwipe`, the wrapper asks to take the touch
 * over, and the press ends without counting as a tap.
 */
function MessageBubbleView({
  msg,
  myId,
  isGroup,
  highlighted,
  onLongPress,
  onReact,
  onReply,
  onImagePress,
  onJumpToMessage,
}: MessageBubbleProps) {
  // Ids are compared as numbers, so "7" and 7 are the same member. With `myId` undefined, only a
  // message whose `from` is "me" counts as own. The result decides the side, the colours and
  // whether the avatar is drawn.
  const own = isOwnMessage(msg, myId);
  // The lazy initializer creates one Animated.Value per mounted bubble. Moving it doesn't render
  // the component again.
  const [offset] = useState(() => new Animated.Value(0));
  // The last offset drawn, which `swipeOffset` returns when the finger is outside the range 0 to
  // 70. After 60, a move to 75 leaves the bubble at 60.
  const lastOffset = useRef(0);
  /** How far the finger had moved sideways when the bubble took the gesture. */
  const before = useRef(0);
  // 0 means no tap yet; `isDoubleTap` demands a value above 0, so the first tap can't count as a
  // second one.
  const lastTap = useRef(0);
  const longPressed = useRef(false);
  // The gesture handlers read the message as the bubble shows it now.
  const current = useRef({ msg, onReply });
  // Has no dependency list on purpose: it runs after every render. The pan handlers are created
  // once and would otherwise go on replying with the message and callback of the first render.
  useEffect(() => {
    current.current = { msg, onReply };
  });

  // The handlers run on touches, never while drawing: they read the refs then.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => {
        // A move of 12 sideways and 4 down is taken; 12 sideways and 20 down is not, which leaves
        // vertical drags to the list. A move to the left is taken as well, but it neither shifts
        // the bubble nor replies.
        const takes = takesSwipe(g.dx, g.dy);
        // The gesture's distance restarts at 0 when the bubble takes it: the way already moved still counts.
        if (takes) before.current = g.dx;
        return takes;
      },
      onPanResponderMove: (_e, g) => {
        // If the bubble took over at 10 and the finger has gone 30 further, the offset is 40.
        const next = swipeOffset(before.current + g.dx, lastOffset.current);
        lastOffset.current = next;
        offset.setValue(next);
      },
      onPanResponderRelease: (_e, g) => {
        // Judged by the full distance of the finger, not by the drawn offset. Taken at 10, a
        // further 36 makes 46 and replies, while a further 35 makes exactly 45 and does not. A
        // long swipe to 90 replies too, although the bubble stopped short of 70.
        if (repliesOnRelease(before.current + g.dx)) current.current.onReply(current.current.msg);
        // Must go back to 0 with the bubble. Otherwise the next swipe that starts out of range,
        // such as one to the left, would make it jump to the old offset.
        lastOffset.current = 0;
        Animated.spring(offset, { toValue: 0, tension: 100, friction: 8, useNativeDriver: nativeDriver }).start();
      },
      // Another responder took the touch away, so the bubble springs back without replying,
      // however far it had moved.
      onPanResponderTerminate: () => {
        lastOffset.current = 0;
        Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
      },
    }),
  );

  const onPress = () => {
    // A press that arrives after a reported long press only clears the flag. It is not counted as
    // a tap, so it can't become half of a double tap.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    const now = Date.now();
    // Taps at 1000 and 1250 are 250 ms apart and vote up; at 1000 and 1300 they are not, since the
    // gap must be under 300. The comparison has to come before `lastTap` is overwritten, or the
    // gap would be 0 on every tap.
    if (isDoubleTap(now, lastTap.current)) onReact(msg.id, '▲');
    lastTap.current = now;
  };

  // These fallbacks use `||`, so an empty string moves on to the next field just as a missing one
  // does.
  const senderPicture = msg.sender_avatar || msg.avatar || msg.photo_url || '';
  const senderName = msg.sender_name || msg.sender_username || '?';
  const text = msg.text || msg.content || '';
  const picture = msg.image_url || msg.image;
  // Missing reactions count as 0. A pill is drawn only for a count above 0, and `mine` gives the
  // member's own choice the thicker border.
  const up = msg.reactions?.up ?? 0;
  const down = msg.reactions?.down ?? 0;
  const mine = msg.reactions?.mine ?? null;
  const time = msg.time || msg.created_at || '';
  // A quote is shown only when it has an id, because pressing it jumps to that message. The
  // explicit checks let an id of 0 through, which a plain truth test would drop.
  const quote = msg.reply_to && msg.reply_to.id !== undefined && msg.reply_to.id !== null ? msg.reply_to : null;

  return (
    <View testID={`bubble-${msg.id}`} style={[styles.row, own && styles.rowOwn]}>
      {!own && (
        <View style={styles.avatar}>
          <Avatar variant="messaging" size={30} src={imgUrl(senderPicture)} initials={senderName} role={msg.role} />
        </View>
      )}
      <View style={[styles.body, own && styles.bodyOwn]}>
        {isGroup && !own && <Text style={[styles.sender, { color: rm(msg.role).color }]}>{senderName}</Text>}
        <Animated.View style={{ transform: [{ translateX: offset }] }} {...pan.panHandlers}>
          <Pressable
            testID={`bubble-press-${msg.id}`}
            onPress={onPress}
            onLongPress={() => {
              // Set before the callback runs, so that `onPress` can recognise a press belonging to
              // this same touch.
              longPressed.current = true;
              onLongPress(msg);
            }}
            delayLongPress={LONG_PRESS_MS}
            style={({ pressed }) => [
              styles.bubble,
              own ? styles.own : styles.theirs,
              highlighted && styles.highlighted,
              pressed && styles.pressed,
            ]}
          >
            {quote && (
              <Pressable testID={`quote-${msg.id}`} onPress={() => onJumpToMessage(quote.id as number)} style={styles.quote}>
                <Text style={styles.quoteName} numberOfLines={1}>
                  {quote.sender_name || quote.author || 'Reply'}
                </Text>
                <Text style={styles.quoteText} numberOfLines={2}>
                  {quote.text || quote.content || '…'}
                </Text>
              </Pressable>
            )}
            {!!text && <Text style={styles.text}>{text}</Text>}
            {!!picture && (
              <Pressable testID={`bubble-image-${msg.id}`} onPress={() => onImagePress(imgUrl(picture) ?? picture)}>
                <Image source={{ uri: imgUrl(picture) }} style={styles.picture} />
              </Pressable>
            )}
            {!!msg.file_url &&
              (isImageUrl(msg.file_url) ? (
                <Pressable testID={`bubble-file-image-${msg.id}`} onPress={() => onImagePress(imgUrl(msg.file_url) ?? msg.file_url!)}>
                  <Image source={{ uri: imgUrl(msg.file_url) }} style={styles.picture} />
                </Pressable>
              ) : (
                <View style={styles.file}>
                  <Ico name="attach-file" size={16} />
                  <Text style={styles.fileName} numberOfLines={1}>
                    {msg.file_name || 'File'}
                  </Text>
                </View>
              ))}
            {!!msg.edited && <Text style={styles.edited}>(edited)</Text>}
          </Pressable>
        </Animated.View>
        {(up > 0 || down > 0) && (
          <View style={[styles.pills, own && styles.pillsOwn]}>
            {up > 0 && (
              <Pressable
                testID={`vote-up-${msg.id}`}
                onPress={() => onReact(msg.id, '▲')}
                style={[styles.pill, { borderColor: messagingColors.voteUp, borderWidth: mine === 'up' ? 2 : 1.5 }]}
              >
                <Text style={[styles.pillText, { color: messagingColors.voteUp }]}>▲ {up}</Text>
              </Pressable>
            )}
            {down > 0 && (
              <Pressable
                testID={`vote-down-${msg.id}`}
                onPress={() => onReact(msg.id, '▼')}
                style={[styles.pill, { borderColor: messagingColors.voteDown, borderWidth: mine === 'down' ? 2 : 1.5 }]}
              >
                <Text style={[styles.pillText, { color: messagingColors.voteDown }]}>▼ {down}</Text>
              </Pressable>
            )}
          </View>
        )}
        {!!time && <Text style={[styles.time, own && styles.timeOwn]}>{time}</Text>}
      </View>
    </View>
  );
}

/**
 * `memo` compares props by identity. A changed message must therefore arrive as a new object to be
 * redrawn, and a callback recreated on each render of the parent would redraw every bubble.
 */
export const MessageBubble = memo(MessageBubbleView);

/**
 * In the bubble's style array later entries win: `highlighted` replaces the background and border
 * colours of `own` or `theirs`, while `pressed` only lowers the opacity and so combines with
 * either. The file row is capped at the picture's width, and `flexShrink` lets a long file name be
 * cut off inside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: spacing.md, marginVertical: spacing.xs },
  rowOwn: { flexDirection: 'row-reverse' },
  avatar: { marginRight: spacing.sm, marginBottom: 18 },
  body: { maxWidth: '75%', alignItems: 'flex-start' },
  bodyOwn: { alignItems: 'flex-end' },
  sender: { fontSize: fontSize.xs, fontWeight: '700', marginBottom: 3, marginLeft: spacing.xs },
  bubble: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    minWidth: 40,
    minHeight: 34,
  },
  own: {
    backgroundColor: messagingColors.ownBubble,
    borderColor: messagingColors.ownBubbleBorder,
    borderBottomRightRadius: radius.tag,
  },
  theirs: { backgroundColor: palette.bgPanel, borderColor: palette.border, borderBottomLeftRadius: radius.tag },
  highlighted: { backgroundColor: messagingColors.highlight, borderColor: palette.gold },
  pressed: { opacity: 0.85 },
  quote: { borderLeftWidth: 3, borderLeftColor: palette.gold, paddingLeft: spacing.sm, marginBottom: 6 },
  quoteName: { color: palette.gold, fontSize: fontSize.xs, fontWeight: '700' },
  quoteText: { color: palette.textSec, fontSize: fontSize.sm },
  text: { color: palette.text, fontSize: 14.5, lineHeight: 20 },
  picture: { ...messagingSizes.bubblePicture, borderRadius: radius.card, marginTop: spacing.xs, resizeMode: 'cover' },
  file: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: spacing.xs, maxWidth: messagingSizes.bubblePicture.width },
  fileName: { color: palette.text, fontSize: fontSize.body, flexShrink: 1 },
  edited: { color: palette.textSec, fontSize: fontSize.tiny, fontStyle: 'italic', marginTop: spacing.xxs },
  pills: { flexDirection: 'row', gap: 6, marginTop: spacing.xs },
  pillsOwn: { justifyContent: 'flex-end' },
  pill: { borderRadius: radius.lg, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, backgroundColor: palette.bgPanel },
  pillText: { fontSize: fontSize.xs, fontWeight: '700' },
  time: { color: palette.textDim, fontSize: fontSize.tiny, marginTop: 3, marginHorizontal: spacing.xs },
  timeOwn: { textAlign: 'right' },
});
