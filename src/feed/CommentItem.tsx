// One comment of the post detail: its badge, meta line, text, like, reply and
// delete controls, its replies and a reply row.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSubmit } from '../app/query';
import { avatarLetter } from '../widgets/Avatar';
import { timeAgo } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { avatarDisc, fontSize, monoFont, palette, radius, spacing } from '../theme';
import { repliesOf } from './feedData';
import { toCount } from './order';
import type { PostComment } from './types';

/**
 * Both ids go out with each callback, because the item keeps no copy of the comment. A vote, a
 * deletion or a new reply shows here only once the parent passes a changed comment.
 */
export interface CommentItemProps {
  postId: number;
  comment: PostComment;
  /**
   * Carries no direction: the same call is made whether or not the comment is already liked, so
   * telling a like from its withdrawal is up to the receiver.
   */
  onVote: (postId: number, commentId: number) => void;
  onDelete: (postId: number, commentId: number) => void;
  /** Completes once the feed has handled the reply; never fails. */
  onReply: (postId: number, commentId: number, text: string) => Promise<void> | void;
}

/**
 * Holds just the reply row's open flag and its draft; the rest is drawn from the comment prop on
 * each render. The delete control and the verified mark need a flag that is exactly true, so a
 * missing flag hides them.
 */
export function CommentItem({ postId, comment, onVote, onDelete, onReply }: CommentItemProps) {
  const [replyOpen, setReplyOpen] = useState(false);
  // The draft lives here and not in the row, so closing the row with the Reply control keeps the
  // text for the next opening.
  const [reply, setReply] = useState('');
  // One reply of this comment at a time (a second press, also in the same
  // frame, sends nothing). The feed reports how it went; the row empties and
  // closes either way.
  const ended = () => {
    // Closing alone would not be enough: the sent text would be back in the field when the row
    // opens again.
    setReply('');
    setReplyOpen(false);
  };
  // The async wrapper turns a plain void return, or an error thrown at once, into a promise, so
  // both handler shapes that onReply allows finish through the same two callbacks.
  const send = useSubmit({ mutationFn: async (text: string) => onReply(postId, comment.id, text), onSuccess: ended, onError: ended });
  // Any vote value other than 'up', including none, leaves the arrow and the count in the plain
  // colour.
  const liked = comment.userVote === 'up';
  const replies = repliesOf(comment);

  // Both the keyboard's send key and the send button come through here, so they share the same
  // trimming and the same guard against a second send.
  function sendReply() {
    const text = reply.trim();
    // "  hi " is sent as "hi". Text of spaces alone sends nothing, and the row stays open with
    // what was typed.
    if (text) send.submit(text);
  }

  // Replies are keyed by their position, which works while their rows hold no state of their own.
  // A reply row that gained state would need a stable key.
  return (
    <View style={styles.item} testID={`comment-${comment.id}`}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{avatarLetter(comment.initials || comment.author)}</Text>
      </View>
      <View style={styles.main}>
        <View style={styles.meta}>
          <Text style={styles.author}>{comment.author}</Text>
          {comment.verified === true ? <Ico name="verified" size={12} color={palette.blue} /> : null}
          <Text style={styles.time}>{timeAgo(comment.ts)}</Text>
        </View>
        <Text style={styles.text}>{comment.text}</Text>
        <View style={styles.actions}>
          <Action onPress={() => onVote(postId, comment.id)} label="Like comment">
            <Ico name="keyboard-arrow-up" size={18} color={liked ? palette.green : palette.textSec} />
            <Text style={[styles.actionText, liked && { color: palette.green }]} testID={`comment-likes-${comment.id}`}>
              {String(toCount(comment.votes))}
            </Text>
          </Action>
          <Action onPress={() => setReplyOpen((o) => !o)}>
            <Ico name="reply" size={15} />
            <Text style={styles.actionText}>Reply</Text>
          </Action>
          {comment.owned === true ? (
            <Action onPress={() => onDelete(postId, comment.id)} label="Delete comment">
              <Ico name="delete-outline" size={16} color={palette.red} />
            </Action>
          ) : null}
        </View>
        {replies.length > 0 ? (
          <View style={styles.replies}>
            {replies.map((r, i) => (
              <View key={i} style={styles.reply}>
                <Text style={styles.replyAuthor}>{r.author}</Text>
                <Text style={styles.replyText}>{r.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {replyOpen ? (
          <View style={styles.replyRow}>
            <TextInput
              value={reply}
              onChangeText={setReply}
              placeholder="Write a reply…"
              placeholderTextColor={palette.textDim}
              returnKeyType="send"
              onSubmitEditing={sendReply}
              style={styles.replyInput}
              aria-label="Write a reply"
              autoFocus
            />
            <Pressable onPress={sendReply} role="button" aria-label="Send reply" hitSlop={6} style={styles.send}>
              <Ico name="send" size={18} color={palette.green} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** One control of a comment's action row. */
function Action({ onPress, label, children }: { onPress: () => void; label?: string; children: React.ReactNode }) {
  // The label is optional because Reply is named by its own visible text. Like and delete pass
  // one, since a bare number or icon would not tell a screen reader what the press does.
  return (
    <Pressable onPress={onPress} style={styles.action} role="button" aria-label={label} hitSlop={6}>
      {children}
    </Pressable>
  );
}

/**
 * The badge is a circle because its radius is half its side, 28 / 2 = 14, so the three numbers
 * must change together. The flex of main gives it the width the badge leaves, which makes long
 * text wrap inside the row.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: 10, paddingVertical: 10, borderTopWidth: 1, borderColor: palette.border },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: avatarDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.green, fontWeight: '700', fontSize: fontSize.sm },
  main: { flex: 1, gap: spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  author: { color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
  time: { color: palette.textDim, fontSize: fontSize.xs, fontFamily: monoFont },
  text: { color: palette.text, fontSize: fontSize.body, lineHeight: 19 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginTop: spacing.xxs },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  actionText: { color: palette.textSec, fontSize: fontSize.sm, fontFamily: monoFont },
  replies: { marginTop: 6, marginLeft: spacing.xs, paddingLeft: 10, borderLeftWidth: 1, borderColor: palette.borderLight, gap: 6 },
  reply: { gap: 1 },
  replyAuthor: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '600' },
  replyText: { color: palette.text, fontSize: 12.5, lineHeight: 17 },
  replyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 6 },
  replyInput: {
    flex: 1,
    color: palette.text,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: 7,
    fontSize: fontSize.body,
  },
  send: { padding: spacing.xs },
});
