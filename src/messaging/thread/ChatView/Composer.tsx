// The foot of an open thread: the message being answered, the attachment
// that waits, and the input bar (image, GIF, the text field, send).
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { imgUrl } from '../../../api/images';
import { fontSize, messagingColors, palette, radius, spacing } from '../../../theme';
import { NO_FOCUS_RING } from '../../../widgets/focusRing';
import { Ico } from '../../../widgets/Ico';
import { MAX_TEXT, type ChatViewState } from './useChatView';

/**
 * Keeps no state of its own: text, reply target and attachment are all read from draft and changed
 * through it, so drawing the foot again loses nothing. The two bars are independent and can show
 * together, and each ✕ clears only its own part. The reply bar falls back step by step, and an
 * empty string counts as absent: with sender_name '' it shows sender_username, then "Reply"; a
 * quoted message with neither text nor content shows "…".
 */
export function Composer({ draft }: { draft: ChatViewState['draft'] }) {
  // uploading turns the image button into a spinner and disables it, so a second pick cannot start
  // during an upload. The GIF button and the text field stay usable meanwhile.
  const { replyTo, pending, uploading } = draft;
  // Whether a tap on send does anything rests on draft.canSend alone; draft.sending merely swaps
  // the icon for a spinner. The field is controlled, so clearing draft.input empties it, and it
  // stops at MAX_TEXT, the limit the edit dialog shares.
  return (
    <>
      {replyTo && (
        <View testID="reply-bar" style={styles.bar}>
          <View style={styles.barBody}>
            <Text style={styles.barTitle} numberOfLines={1}>
              {'↩ '}
              {replyTo.sender_name || replyTo.sender_username || 'Reply'}
            </Text>
            <Text style={styles.barText} numberOfLines={1}>
              {replyTo.text || replyTo.content || '…'}
            </Text>
          </View>
          <Pressable testID="reply-clear" aria-label="Cancel reply" onPress={() => draft.setReplyTo(null)} hitSlop={8}>
            <Text style={styles.barClose}>✕</Text>
          </Pressable>
        </View>
      )}
      {pending && (
        <View testID="attachment-bar" style={styles.bar}>
          <Image source={{ uri: imgUrl(pending.url) }} style={styles.thumb} />
          <View style={styles.barBody}>
            <Text style={styles.barTitle}>{pending.isGif ? '🎞 GIF attached' : '📎 Image attached'}</Text>
            <Text style={styles.barText} numberOfLines={1}>
              {pending.name}
            </Text>
          </View>
          <Pressable testID="attachment-clear" aria-label="Remove attachment" onPress={draft.clearPending} hitSlop={8}>
            <Text style={styles.barClose}>✕</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.inputBar}>
        <Pressable testID="pick-image" aria-label="Attach image" onPress={draft.pickImage} disabled={uploading} style={styles.iconBtn}>
          {uploading ? <ActivityIndicator size="small" color={palette.green} /> : <Ico name="image" size={22} />}
        </Pressable>
        <Pressable testID="pick-gif" aria-label="Attach GIF" onPress={draft.openGifs} style={styles.gifBtn}>
          <Text style={styles.gifText}>GIF</Text>
        </Pressable>
        <TextInput
          testID="chat-input"
          style={[styles.input, NO_FOCUS_RING]}
          value={draft.input}
          onChangeText={draft.setInput}
          placeholder="Write a message…"
          placeholderTextColor={palette.textDim}
          multiline
          maxLength={MAX_TEXT}
        />
        <Pressable
          testID="chat-send"
          aria-label="Send"
          onPress={draft.onSend}
          disabled={!draft.canSend}
          style={[styles.sendBtn, !draft.canSend && styles.sendOff]}
        >
          {draft.sending ? <ActivityIndicator size="small" color={palette.bg} /> : <Ico name="send" size={18} color={palette.bg} />}
        </Pressable>
      </View>
    </>
  );
}

/**
 * The input row aligns to its lower edge: as the field grows from 40 to 120, the buttons stay
 * beside its last line. The send button is 40 high like the empty field, so the two line up on a
 * single line of text; the GIF button is lower and gets a bottom margin to lift it. Past 120 the
 * text scrolls inside the field, which keeps a long draft from pushing the messages away. sendOff
 * only dims the button; the disabled prop is what stops the press.
 */
const styles = StyleSheet.create({
  iconBtn: { padding: spacing.sm },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  barBody: { flex: 1 },
  barTitle: { color: palette.gold, fontSize: fontSize.sm, fontWeight: '700' },
  barText: { color: palette.textSec, fontSize: fontSize.sm },
  barClose: { color: palette.textSec, fontSize: fontSize.xl, paddingHorizontal: 6 },
  thumb: { width: 36, height: 36, borderRadius: radius.sm, backgroundColor: messagingColors.raised },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  gifBtn: {
    borderColor: palette.borderLight,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: 6,
    paddingVertical: spacing.xs,
    marginBottom: spacing.sm,
  },
  gifText: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '800' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    color: palette.text,
    backgroundColor: palette.bgPanel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.sheet,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: fontSize.md,
  },
  sendBtn: {
    width: 40,
    height: 40,
    borderRadius: radius.sheet,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.4 },
});
