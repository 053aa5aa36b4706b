// A profile post in full: author, pills, text, every image, tags, the vote
// bar and the comments, with an input for a new comment. Each opening, and
// each other post it shows, starts afresh: its own copy of the post's
// comments, an empty input, and a comment sent from an earlier opening
// changes nothing when its reply comes.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imgUrl } from '../../api/images';
import type { Nav } from '../../app/navigation';
import type { Post, PostComment } from '../../feed/types';
import { fontSize, palette, radius, spacing } from '../../theme';
import { HeaderBar, HeaderTitle } from '../../widgets/HeaderBar';
import { Avatar } from '../../widgets/Avatar';
import { BottomSheet } from '../../widgets/BottomSheet';
import { timeAgoDate } from '../../widgets/format';
import { Ico } from '../../widgets/Ico';
import { commentCount, SaveMark } from '../../widgets/post/SaveMark';
import { useImageViewer } from '../../widgets/post/useImageViewer';
import { labelOf, PostType, SectorKey } from '../../widgets/keys';
import { Tag } from '../../widgets/Tag';
import { Toast, type ToastType } from '../../widgets/Toast';
import { useToast } from '../../widgets/useToast';
import { SEEKING_PILLS, VoteBar } from './PostCard';
import { mediaUrls } from './postsTabRules';
import { usePostComment } from './queries';

/**
 * The sheet's visibility and its post are separate: with a null post the sheet has no body, even
 * when visible is true. Votes and saves go out by id, and their result comes back through a
 * changed post.
 */
export interface PostDetailModalProps {
  visible: boolean;
  post: Post | null;
  onClose: () => void;
  onVote: (id: Post['id'], direction: 1 | -1) => void;
  onSave: (id: Post['id']) => void;
  navigation: Pick<Nav, 'navigate'>;
}

/**
 * The work is split in two. This outer part lives on across openings and holds the toast and the
 * opening counter, while DetailBody holds everything that belongs to one opening and is thrown
 * away when the counter moves on.
 */
export function PostDetailModal({ visible, post, onClose, onVote, onSave, navigation }: PostDetailModalProps) {
  // Held outside the keyed body, so replacing the body doesn't take a running toast with it.
  const { show: toast, fade } = useToast();

  // Counted when the sheet shows and when it shows another post.
  const showing = visible && post ? String(post.id) : null;
  // The count becomes the body's React key, and showing remembers which post it was last counted
  // for.
  const [opening, setOpening] = useState<{ showing: string | null; count: number }>({ showing: null, count: 0 });
  // Setting state while rendering is allowed for a component's own state: React renders again at
  // once, before the children, so the new post never appears with the old body's input. The
  // comparison ends the loop. Opening post 1 turns null/0 into '1'/1, closing gives null/1, and
  // opening it again gives '1'/2. Closing keeps the count, so a body still drawn on the way out
  // isn't remounted. A vote on the shown post changes no id, so a half-written comment survives
  // it.
  if (showing !== opening.showing) setOpening({ showing, count: showing === null ? opening.count : opening.count + 1 });

  return (
    <BottomSheet visible={visible} onClose={onClose} variant="page" testID="profile-post-detail">
      {post ? (
        <DetailBody
          key={opening.count}
          post={post}
          onClose={onClose}
          onVote={onVote}
          onSave={onSave}
          navigation={navigation}
          toast={toast}
        />
      ) : null}
      <Toast {...fade} bottom={80} />
    </BottomSheet>
  );
}

/**
 * The state here starts from the post once per mount and relies on the caller's key for a fresh
 * start. Without that key, moving to another post would keep the previous one's comments and typed
 * text.
 */
function DetailBody({
  post,
  onClose,
  onVote,
  onSave,
  navigation,
  toast,
}: Omit<PostDetailModalProps, 'visible' | 'post'> & { post: Post; toast: (text: string, type?: ToastType) => void }) {
  // The initialiser runs only on mount, so later changes to post.comments are not picked up; new
  // comments enter through onPosted. Anything but an array starts as an empty list.
  const [comments, setComments] = useState<PostComment[]>(() => (Array.isArray(post.comments) ? post.comments : []));
  const [text, setText] = useState('');

  // Both setters belong to this mount. A reply that arrives after the key has changed therefore
  // can't reach the list or the input of the body that replaced it.
  const send = usePostComment({
    onPosted: (comment) => {
      // Appends to the list as it stands when the reply arrives, not as it was when the comment
      // was sent.
      setComments((list) => [...list, comment]);
      // The input is emptied only on success; after a failure the text stays, ready to be sent
      // again.
      setText('');
      toast('Comment posted ✓');
    },
    onFailed: () => toast('Could not post comment', 'error'),
  });

  // Blank input sends nothing, and outer spaces are cut: '  Nice ' goes out as 'Nice'. There is no
  // check for a request under way here, because the send button is disabled while send.pending is
  // true.
  const handleComment = () => {
    const t = text.trim();
    if (!t) return;
    send.submit({ id: post.id, text: t });
  };

  // Unlike the card, every image is drawn, one below the other, and the index in this list is what
  // the viewer opens.
  const images = mediaUrls(post.media, imgUrl);
  const { open: openImage, viewer } = useImageViewer(images);
  // Worked out from the post, not from the local comments list, so appending a comment above
  // doesn't change this number by itself.
  const count = commentCount(post);

  // The input row sits outside the ScrollView, so it stays in place while the post scrolls. With
  // taps persisted as "handled", a press on a vote arrow or an image acts even while the keyboard
  // is up, instead of only closing it. Comments and replies use their id as key and fall back to
  // their position when they have none.
  return (
    <>
      <HeaderBar spread padX={spacing.lg}>
        <Pressable role="button" aria-label="Back" onPress={onClose} style={styles.back}>
          <Ico name="arrow-back" size={22} color={palette.gold} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <HeaderTitle size={fontSize.xl} weight="700">
          Post
        </HeaderTitle>
        <Pressable role="button" aria-label={post.saved ? 'Saved' : 'Save'} onPress={() => onSave(post.id)} hitSlop={8}>
          <SaveMark saved={post.saved} size={22} />
        </Pressable>
      </HeaderBar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.author}
          onPress={() => {
            // The sheet's visibility belongs to the parent, so it is told to close before the
            // navigation; otherwise the sheet would still be open when the author's profile comes
            // up.
            onClose();
            navigation.navigate('Profile', { username: post.author_username });
          }}
        >
          <Avatar variant="feed" src={post.author_avatar} initials={post.initials || post.author} size={38} />
          <View>
            <Text style={styles.authorName}>
              {post.author ?? ''}
              {post.verified === true ? <Text style={{ color: palette.blue }}> ✓</Text> : null}
            </Text>
            <Text style={styles.muted}>{timeAgoDate(post.created_at)}</Text>
          </View>
        </Pressable>
        <View style={styles.pills}>
          <Tag label={labelOf(PostType, post.type)} tone="gold" />
          {post.sector ? <Tag label={labelOf(SectorKey, post.sector)} tone="blue" /> : null}
          {post.stage ? <Tag label={post.stage} /> : null}
          {SEEKING_PILLS.filter((f) => post[f.key] === true).map((f) => (
            <Tag key={f.key} label={f.label} tone={f.tone} />
          ))}
        </View>
        {post.title ? <Text style={styles.title}>{post.title}</Text> : null}
        {post.body ? <Text style={styles.text}>{post.body}</Text> : null}
        {images.map((uri, i) => (
          <Pressable key={`${uri}-${i}`} onPress={() => openImage(i)} aria-label="Open image">
            <Image source={{ uri }} style={styles.image} />
          </Pressable>
        ))}
        {Array.isArray(post.tags) && post.tags.length ? (
          <View style={styles.pills}>
            {post.tags.map((t, i) => (
              <Text key={`${t}-${i}`} style={styles.tag}>
                #{t}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.voteRow}>
          <VoteBar post={post} onVote={onVote} />
          <Text style={styles.muted}>{`${count} comments`}</Text>
        </View>
        <Text style={styles.heading}>Comments</Text>
        {comments.length === 0 ? (
          <Text style={styles.muted}>No comments yet — be the first!</Text>
        ) : (
          comments.map((c, i) => (
            <View key={c.id ?? i} style={styles.comment} testID="profile-comment">
              <Avatar variant="feed" src={c.avatar} initials={c.initials || c.author} size={28} />
              <View style={styles.commentBody}>
                <Text style={styles.commentAuthor}>
                  {c.author ?? ''} <Text style={styles.muted}>{timeAgoDate(c.ts)}</Text>
                </Text>
                <Text style={styles.text}>{c.text}</Text>
                {(Array.isArray(c.replies) ? c.replies : []).map((r, j) => (
                  <View key={r.id ?? j} style={styles.reply}>
                    <Avatar variant="feed" src={r.avatar} initials={r.initials || r.author} size={22} />
                    <View style={styles.commentBody}>
                      <Text style={styles.commentAuthor}>{r.author ?? ''}</Text>
                      <Text style={styles.text}>{r.text}</Text>
                    </View>
                  </View>
                ))}
              </View>
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.inputRow}>
        <TextInput
          aria-label="Comment"
          value={text}
          onChangeText={setText}
          placeholder="Write a comment…"
          placeholderTextColor={palette.textDim}
          multiline
          style={styles.input}
        />
        <Pressable role="button" aria-label="Send comment" disabled={send.pending} onPress={handleComment} style={styles.send}>
          {send.pending ? <ActivityIndicator size="small" color={palette.green} /> : <Ico name="send" size={22} color={palette.green} />}
        </Pressable>
      </View>
      {viewer}
    </>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  backText: { color: palette.gold, fontSize: fontSize.md, fontWeight: '700' },
  body: { padding: spacing.lg, gap: spacing.md },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  authorName: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  muted: { color: palette.textSec, fontSize: fontSize.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  text: { color: palette.text, fontSize: fontSize.md, lineHeight: 20 },
  image: { width: '100%', height: 220, borderRadius: radius.md, backgroundColor: palette.bgHover },
  tag: { color: palette.blue, fontSize: fontSize.sm },
  voteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.border,
    paddingVertical: spacing.xs,
  },
  heading: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  comment: { flexDirection: 'row', gap: spacing.sm },
  commentBody: { flex: 1, gap: spacing.xxs },
  commentAuthor: { color: palette.text, fontSize: fontSize.body, fontWeight: '700' },
  reply: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: 1,
    borderColor: palette.border,
  },
  input: {
    flex: 1,
    maxHeight: 100,
    color: palette.text,
    backgroundColor: palette.bgSecondary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
  },
  send: { padding: spacing.xs },
});
