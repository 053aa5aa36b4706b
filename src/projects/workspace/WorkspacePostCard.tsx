// One post of the workspace feed: the vote strip, the author, the text and a
// comment panel with its own input. Replies of every write replace the post.
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../api/failure';
import { imgUrl } from '../../api/images';
import { Avatar } from '../../widgets/Avatar';
import { CommentInput } from '../../widgets/CommentInput';
import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import type { WorkspacePost } from '../types';
import { useCommentPost } from './queries';
import { canEditPost, postScore } from './workspaceRules';
import { roleEntry } from './workspaceTables';

/**
 * The card changes nothing in `post` itself. Votes, edits and deletes go up through the callbacks,
 * and the result comes back as a new `post`.
 */
export interface WorkspacePostCardProps {
  post: WorkspacePost;
  isOwner: boolean;
  /**
   * Undefined when nobody is known to be signed in; it is used only to decide whether the edit and
   * delete buttons appear.
   */
  myId: number | string | undefined;
  /**
   * Called with '▲' or '▼' on every press, also on an arrow that is already lit; what a repeated
   * press means is not decided here.
   */
  onReact: (postId: number, emoji: string) => void;
  onDelete: (postId: number) => void;
  onEdit: (post: WorkspacePost) => void;
  toast: (message: string, type?: ToastType) => void;
  /** Puts a reply's post in place of the post with its id. */
  replacePost: (post: WorkspacePost) => void;
}

function WorkspacePostCardView({ post, isOwner, myId, onReact, onDelete, onEdit, toast, replacePost }: WorkspacePostCardProps) {
  // Whether the comment panel is open. The panel is mounted only while it is.
  const [open, setOpen] = useState(false);
  // The draft lives in the card and not in the panel, so closing and opening the panel keeps what
  // was typed.
  const [text, setText] = useState('');
  // Worked out from the post on each render, so a replaced post moves the number and both arrows
  // together.
  const { score, up, down } = postScore(post);
  // A score of 3 is green, -1 is red, and 0 keeps the plain text colour.
  const scoreColor = score > 0 ? palette.green : score < 0 ? palette.red : palette.text;

  // One comment at a time: a second press or send key while one is on its way sends nothing.
  const comment = useCommentPost({
    // The reply is the whole post, so the comment list and its count are renewed by one
    // replacement. The input is emptied only here: after a failure the text stays and can be sent
    // again.
    onReply: (p) => {
      replacePost(p);
      setText('');
    },
    onError: (e) => toast(messageOf(e) || 'Could not comment', 'error'),
  });
  const sending = comment.pending;
  const sendComment = () => {
    // Spaces at the ends are dropped before the check: " hi " is sent as "hi", while a draft of
    // blanks becomes empty and sends nothing.
    const body = text.trim();
    if (body) comment.submit({ postId: post.id, text: body });
  };

  // The number beside the bubble is `comment_count`, not the length of `comments`, so the two are
  // independent; a missing count shows as 0 and a missing list as no comments. An arrow's colour
  // does not change at the press, but when a post with the new vote arrives.
  return (
    <View style={styles.card} testID={`ws-post-${post.id}`}>
      <View style={styles.votes}>
        <Pressable aria-label="Up" role="button" onPress={() => onReact(post.id, '▲')}>
          <Ico name="keyboard-arrow-up" size={24} color={up ? palette.green : palette.textDim} />
        </Pressable>
        <Text style={[styles.score, { color: scoreColor }]} testID="ws-post-score">
          {score}
        </Text>
        <Pressable aria-label="Down" role="button" onPress={() => onReact(post.id, '▼')}>
          <Ico name="keyboard-arrow-down" size={24} color={down ? palette.red : palette.textDim} />
        </Pressable>
      </View>
      <View style={styles.main}>
        <View style={styles.head}>
          <Avatar variant="workspace" src={imgUrl(post.avatar)} initials={post.initials} size={30} />
          <View style={styles.flex}>
            <Text style={styles.author}>{post.author}</Text>
            <Text style={styles.meta}>
              {roleEntry(post.role).label} · {post.time}
            </Text>
          </View>
          {canEditPost(post, myId, isOwner) && (
            <>
              <Pressable aria-label="Edit post" role="button" hitSlop={6} onPress={() => onEdit(post)}>
                <Ico name="edit" size={18} color={palette.textSec} />
              </Pressable>
              <Pressable aria-label="Delete post" role="button" hitSlop={6} onPress={() => onDelete(post.id)}>
                <Ico name="delete-outline" size={18} color={palette.red} />
              </Pressable>
            </>
          )}
        </View>
        <Text style={styles.text}>{post.text}</Text>
        <Pressable role="button" aria-label="Comments" onPress={() => setOpen((o) => !o)} style={styles.commentBtn}>
          <Ico name="chat-bubble-outline" size={15} color={palette.textSec} />
          <Text style={styles.meta}>{post.comment_count ?? 0}</Text>
        </Pressable>
        {open && (
          <View style={styles.panel}>
            {(post.comments ?? []).map((c) => (
              <View key={c.id} style={styles.comment}>
                <Avatar variant="workspace" src={imgUrl(c.avatar)} initials={c.initials} size={24} />
                <View style={styles.flex}>
                  <Text style={styles.commentAuthor}>{c.author}</Text>
                  <Text style={styles.commentText}>{c.text}</Text>
                </View>
              </View>
            ))}
            <CommentInput
              value={text}
              onChangeText={setText}
              placeholder="Write a comment…"
              onSend={sendComment}
              sending={sending}
              sendLabel="Send comment"
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `memo` compares the props by identity. Replacing one post in the list keeps the other post
 * objects as they were, so their cards can skip the render, but only while the parent also passes
 * the same callbacks; a function made anew on each render would undo this.
 */
export const WorkspacePostCard = memo(WorkspacePostCardView);

/**
 * The vote strip has a fixed width of 32, so the text of all cards starts at the same place
 * whatever the score's length. `main` takes the rest, and `alignSelf` keeps the comment button as
 * narrow as its content.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.sm,
    backgroundColor: palette.bgPanel,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 10,
  },
  votes: { alignItems: 'center', width: 32 },
  score: { fontWeight: '800', fontSize: fontSize.md },
  main: { flex: 1, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  author: { color: palette.text, fontWeight: '700', fontSize: fontSize.body },
  meta: { color: palette.textSec, fontSize: fontSize.xs },
  text: { color: palette.text, fontSize: fontSize.md, lineHeight: 20 },
  commentBtn: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start' },
  panel: { gap: spacing.sm, borderTopWidth: 1, borderTopColor: palette.border, paddingTop: spacing.sm },
  comment: { flexDirection: 'row', gap: spacing.sm },
  commentAuthor: { color: palette.text, fontSize: fontSize.sm, fontWeight: '700' },
  commentText: { color: palette.textSec, fontSize: fontSize.body },
});
