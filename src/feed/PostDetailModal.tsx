// The full-screen sheet with one post in full: the whole text, its pictures
// (with the image viewer) and video tiles, the poll with its results, the vote
// row and the comments. It sends new comments and poll votes itself; votes,
// likes, replies and deletions go through the feed's handlers.
//
// It keeps working copies of the post's comments and poll, taken again
// whenever the feed hands it another post record (another post, or a change
// the feed made to the open one). A comment posted or a poll answered here is
// also handed to the feed (`onCommentAdded`, `onPollVoted`), so the feed's
// copies carry it and it survives the next change the feed makes.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imgUrl } from '../api/images';
import type { AuthUser } from '../session/types';
import { HeaderBar, HeaderButton } from '../widgets/HeaderBar';
import { Avatar } from '../widgets/Avatar';
import { BottomSheet } from '../widgets/BottomSheet';
import { timeAgo } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { useImageViewer } from '../widgets/post/useImageViewer';
import { labelOf, PostType } from '../widgets/keys';
import { fontSize, mediaColors, monoFont, onAccent, palette, radius, spacing, tintOutline } from '../theme';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { CommentItem } from './CommentItem';
import { commentsOf, isRecord, sameId } from './feedData';
import { fmtVotes, toCount } from './order';
import { imageIndexOf, imageListOf, mediaOf } from './PostCard';
import { useCommentSend, usePollVote } from './queries';
import { PostTags } from './PostTags';
import type { PollOption, Post, PostComment, PostPoll, VoteDirection } from './types';

/**
 * Each option's share of the votes, rounded one by one, halves up (all 0% when
 * nobody voted). The count is multiplied before it is divided: 23 / 40 * 100 is
 * 57.49999… in floating point, 2300 / 40 is exactly 57.5.
 */
export function pollPercents(options: readonly PollOption[]): number[] {
  // toCount turns a count into a number before it is added: the tests expect a missing count to
  // weigh 0 and the text '5' to weigh 5, where a plain + would join text.
  const sum = options.reduce((s, o) => s + toCount(o?.votes), 0);
  // With no votes the divisor becomes 1, so a share is 0 / 1 = 0 and not 0 / 0, which is NaN and
  // would end up in the text and the bar width.
  const total = sum === 0 ? 1 : sum;
  // Counts 1 and 2 give 100 / 3 = 33.3 and 200 / 3 = 66.7, shown as 33 and 67. The result keeps
  // the order and length of the options, because the view pairs the two lists by index.
  return options.map((o) => Math.round((toCount(o?.votes) * 100) / total));
}

/** The detail's working copies of a post's comments and poll, with the record they were taken from. */
interface Working {
  /**
   * Compared by identity with the post prop on each render, so it must be the very object the
   * copies came from, not a clone.
   */
  source: Post | null;
  comments: PostComment[];
  poll: PostPoll | null;
}

function workingOf(post: Post | null): Working {
  return { source: post, comments: commentsOf(post), poll: post?.poll ?? null };
}

/**
 * With post null nothing is drawn, whatever visible says. With visible false the component keeps
 * its state, so local comments are still there when the same record is shown again. The handlers
 * for votes, likes and deletions return nothing to wait for: their effect shows when the feed
 * passes a changed record.
 */
export interface PostDetailModalProps {
  post: Post | null;
  visible: boolean;
  onClose: () => void;
  onVote: (postId: number, direction: VoteDirection) => void;
  onCommentVote: (postId: number, commentId: number) => void;
  onCommentDelete: (postId: number, commentId: number) => void;
  /** Completes once the feed has handled the reply; never fails. */
  onReply: (postId: number, commentId: number, text: string) => Promise<void>;
  user: AuthUser | null | undefined;
  /** A comment posted here, for the feed's copies of the post. */
  onCommentAdded?: (postId: number, comment: PostComment) => void;
  /** The poll after a vote given here, for the feed's copies of the post. */
  onPollVoted?: (postId: number, poll: PostPoll) => void;
}

export function PostDetailModal(props: PostDetailModalProps) {
  const { post, visible, onClose, onVote, onCommentVote, onCommentDelete, onReply, user } = props;
  const [working, setWorking] = useState<Working>(() => workingOf(post));
  const [typed, setTyped] = useState('');
  const { show: toast, fade } = useToast();

  // A different record from the feed: take the working copies again.
  if (post !== working.source) setWorking(workingOf(post));
  const { comments, poll } = working;

  // A reply lands in the working copies only while they still belong to its
  // post: the member may have opened another post meanwhile.
  const changeWorking = (id: number, change: (w: Working) => Working) =>
    setWorking((w) => (w.source && sameId(w.source.id, id) ? change(w) : w));

  // One comment and one poll vote at a time: a second press while one is on its way sends nothing.
  const commentSend = useCommentSend({
    onSuccess: (comment, { postId, text }) => {
      // The server took the comment; a reply without its record adds nothing
      // here (it shows at the post's next load).
      if (isRecord(comment)) {
        changeWorking(postId, (w) => ({ ...w, comments: [...w.comments, comment] }));
        props.onCommentAdded?.(postId, comment);
      }
      // The box empties only while it still holds what was sent: a text typed
      // since (under this post or another one opened meanwhile) stays.
      setTyped((now) => (now.trim() === text ? '' : now));
      toast('Comment posted!');
    },
    onError: () => toast('Failed to post comment', 'error'),
  });
  const pollSend = usePollVote({
    onSuccess: (reply, { postId, question }) => {
      const next: PostPoll = {
        question,
        myOption: reply?.myOption ?? null,
        options: Array.isArray(reply?.options) ? reply.options : [],
      };
      changeWorking(postId, (w) => ({ ...w, poll: next }));
      props.onPollVoted?.(postId, next);
    },
    onError: () => toast('Could not vote', 'error'),
  });
  const posting = commentSend.pending;
  const pollBusy = pollSend.pending;

  const images = imageListOf(post);
  const { open: openImage, viewer } = useImageViewer(images);

  if (!post) return null;
  const postId = post.id;
  const media = mediaOf(post);
  const vote = post.userVote;

  function submitComment() {
    const text = typed.trim();
    if (text) commentSend.submit({ postId, text });
  }

  function handlePollVote(optionId: number) {
    if (poll) pollSend.submit({ postId, optionId, question: poll.question });
  }

  const options = Array.isArray(poll?.options) ? poll.options : [];
  const percents = pollPercents(options);

  return (
    <BottomSheet visible={visible} onClose={onClose} variant="page" testID="post-detail">
      <HeaderBar spread padX={spacing.lg} surface="panel">
        <HeaderButton kind="back" onPress={onClose} />
        <Text style={styles.kind}>{labelOf(PostType, post.type).toUpperCase()}</Text>
        <HeaderButton icon="close" label="Close" size={22} color={palette.red} onPress={onClose} />
      </HeaderBar>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.author}>
          <Avatar src={post.author_avatar} initials={post.initials || post.author} size={32} />
          <Text style={styles.name}>{post.author}</Text>
          {post.verified === true ? <Ico name="verified" size={14} color={palette.blue} /> : null}
          <Text style={styles.time}>{timeAgo(post.ts)}</Text>
        </View>

        <PostTags post={post} />

        <Text style={styles.title}>{post.title}</Text>
        {post.body ? <Text style={styles.text}>{post.body}</Text> : null}

        {media.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {media.map((m, i) =>
              m?.type === 'image' ? (
                <Pressable key={i} onPress={() => openImage(imageIndexOf(images, m))} role="button" aria-label="Open image">
                  <Image source={{ uri: imgUrl(m.src) }} style={styles.picture} resizeMode="cover" />
                </Pressable>
              ) : (
                <View key={i} style={[styles.picture, styles.video]} testID="detail-video">
                  <Ico name="videocam" size={30} color={palette.textSec} />
                </View>
              ),
            )}
          </ScrollView>
        ) : null}

        {poll ? (
          <View style={styles.poll} testID="detail-poll">
            <Text style={styles.question}>{poll.question}</Text>
            {options.map((o, i) => {
              const mine = o.id === poll.myOption && poll.myOption !== null && poll.myOption !== undefined;
              return (
                <Pressable
                  key={o.id ?? i}
                  onPress={() => handlePollVote(o.id)}
                  disabled={pollBusy}
                  style={styles.option}
                  role="button"
                  aria-label={`Vote ${o.label}`}
                >
                  <View style={styles.optionLine}>
                    <Text style={[styles.optionLabel, mine && styles.optionMine]}>{o.label}</Text>
                    <Text style={[styles.percent, mine && { color: palette.blue }]} testID={`poll-percent-${o.id}`}>
                      {percents[i]}%{mine ? ' ✓' : ''}
                    </Text>
                  </View>
                  <View style={styles.track}>
                    <View style={[styles.fill, { width: `${percents[i]}%`, backgroundColor: mine ? palette.blue : palette.green }]} />
                  </View>
                </Pressable>
              );
            })}
          </View>
        ) : null}

        <View style={styles.votes}>
          <VoteButton direction="up" chosen={vote === 'up'} onPress={() => onVote(postId, 'up')}>
            <Text style={[styles.voteCount, vote === 'up' && { color: palette.green }]} testID="detail-votes">
              {fmtVotes(post.votes)}
            </Text>
          </VoteButton>
          <VoteButton direction="down" chosen={vote === 'down'} onPress={() => onVote(postId, 'down')} />
        </View>

        <Text style={styles.heading}>
          Comments <Text style={styles.headingCount}>({comments.length})</Text>
        </Text>
        <View style={styles.box}>
          <Avatar initials={user?.firstname} fallback="U" size={30} letterSize={fontSize.md} />
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder="Share your thoughts…"
            placeholderTextColor={palette.textDim}
            multiline
            style={styles.input}
            aria-label="Comment"
          />
        </View>
        <Pressable
          onPress={submitComment}
          disabled={posting}
          style={[styles.commentButton, posting && styles.commentBusy]}
          role="button"
          aria-label="Post comment"
        >
          <Ico name="send" size={15} color={onAccent} />
          <Text style={styles.commentText}>{posting ? 'Posting…' : 'Comment'}</Text>
        </Pressable>

        {comments.length === 0 ? (
          <Text style={styles.empty}>No comments yet. Be the first!</Text>
        ) : (
          comments.map((c) => (
            <CommentItem
              key={String(c.id)}
              postId={postId}
              comment={c}
              onVote={onCommentVote}
              onDelete={onCommentDelete}
              onReply={onReply}
            />
          ))
        )}
      </ScrollView>

      {viewer}
      <Toast {...fade} />
    </BottomSheet>
  );
}

/**
 * Holds what differs between the two directions except the frame and background, which are in the
 * styles as voteUp and voteDown. The tests find the buttons by these labels.
 */
const voteLooks = {
  up: { icon: 'keyboard-arrow-up', label: 'Upvote', color: palette.green },
  down: { icon: 'keyboard-arrow-down', label: 'Downvote', color: palette.red },
} as const;

/** An up or down button of the vote row, coloured while it is the member's vote. */
function VoteButton(props: { direction: VoteDirection; chosen: boolean; onPress: () => void; children?: React.ReactNode }) {
  const look = voteLooks[props.direction];
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.voteButton, props.chosen && (props.direction === 'up' ? styles.voteUp : styles.voteDown)]}
      role="button"
      aria-label={look.label}
    >
      <Ico name={look.icon} size={22} color={props.chosen ? look.color : palette.textSec} />
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  kind: { color: palette.textDim, fontSize: fontSize.xs, fontFamily: monoFont, letterSpacing: 1.5 },
  scroll: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: 48 },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { color: palette.text, fontSize: fontSize.md, fontWeight: '600' },
  time: { color: palette.textDim, fontSize: fontSize.xs, fontFamily: monoFont },
  title: { color: palette.text, fontSize: 21, fontWeight: '800', lineHeight: 27 },
  text: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 21 },
  strip: { gap: spacing.sm },
  picture: { width: 210, height: 140, borderRadius: radius.card, backgroundColor: palette.bgSecondary },
  video: { backgroundColor: mediaColors.video, alignItems: 'center', justifyContent: 'center' },
  poll: {
    backgroundColor: palette.bgPanel,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: 10,
  },
  question: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  option: { gap: 5 },
  optionLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  optionLabel: { color: palette.text, fontSize: fontSize.body, flexShrink: 1 },
  optionMine: { color: palette.blue, fontWeight: '700' },
  percent: { color: palette.textSec, fontSize: fontSize.sm, fontFamily: monoFont },
  track: { height: 6, borderRadius: 3, backgroundColor: palette.bgHover, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  votes: { flexDirection: 'row', gap: 10 },
  voteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  voteUp: { borderColor: tintOutline.green, backgroundColor: palette.greenDim },
  voteDown: { borderColor: tintOutline.red, backgroundColor: palette.redDim },
  voteCount: { color: palette.textSec, fontSize: fontSize.body, fontWeight: '700', fontFamily: monoFont },
  heading: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700', marginTop: 6 },
  headingCount: { color: palette.textSec, fontWeight: '400' },
  box: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  input: {
    flex: 1,
    minHeight: 64,
    color: palette.text,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.card,
    padding: 10,
    fontSize: fontSize.body,
    textAlignVertical: 'top',
  },
  commentButton: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.green,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
  },
  commentBusy: { opacity: 0.6 },
  commentText: { color: onAccent, fontWeight: '700', fontSize: fontSize.body },
  empty: { color: palette.textDim, fontSize: fontSize.body, textAlign: 'center', paddingVertical: spacing.lg },
});
