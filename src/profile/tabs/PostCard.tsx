// A post on a profile's posts tab: author, pills, text, a media grid of at
// most three, tags, seeking flags and a footer with votes, comments and the
// save mark. A tap anywhere else opens the tab's detail.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../api/images';
import type { Nav } from '../../app/navigation';
import type { Post } from '../../feed/types';
import { fontSize, palette, radius, spacing } from '../../theme';
import { Avatar } from '../../widgets/Avatar';
import { fmtNumKOnly, timeAgoDate } from '../../widgets/format';
import { Ico } from '../../widgets/Ico';
import { MoreOverlay } from '../../widgets/post/MoreOverlay';
import { commentCount, SaveMark } from '../../widgets/post/SaveMark';
import { useImageViewer } from '../../widgets/post/useImageViewer';
import { VoteArrows } from '../../widgets/post/VoteArrows';
import { labelOf, PostType, SectorKey } from '../../widgets/keys';
import { Tag } from '../../widgets/Tag';
import { mediaGrid, mediaUrls, scoreTone } from './postsTabRules';
import { panelStyle } from '../panelStyle';

/**
 * Votes, saves and removals go out as ids, and the card shows their effect only when the parent
 * passes a changed post. onOpen is the exception: it hands over the whole post, because the detail
 * is drawn from it.
 */
export interface PostCardProps {
  post: Post;
  isOwner: boolean;
  onOpen: (post: Post) => void;
  onVote: (id: Post['id'], direction: 1 | -1) => void;
  onSave: (id: Post['id']) => void;
  onDelete: (id: Post['id']) => void;
  navigation: Pick<Nav, 'navigate'>;
}

/**
 * Each key is at once the Post field to test and the React key of the pill, and the order here is
 * the order on screen. The const assertion keeps keys and tones as literal types, so post[f.key]
 * can be checked against Post. A pill shows only for exactly true, so a value such as 1 or 'true'
 * draws nothing. The detail sheet uses the same list.
 */
export const SEEKING_PILLS = [
  { key: 'hiring', label: '🟢 Hiring', tone: 'green' },
  { key: 'funding', label: '💰 Funding', tone: 'gold' },
  { key: 'partner', label: '🤝 Partners', tone: 'blue' },
] as const;

/**
 * scoreTone picks the key and this maps it to a palette colour, so a tone added there needs an
 * entry here, or the score gets an undefined colour.
 */
export const scoreColor = (votes: unknown) => ({ green: palette.green, red: palette.red, neutral: palette.text })[scoreTone(votes)];

/**
 * The whole card is one Pressable with smaller ones inside it. In React Native the innermost
 * pressable takes the touch, so deleting, voting, saving or opening an image doesn't also call
 * onOpen. The comments button calls onOpen itself for the same reason: a tap on it would not reach
 * the card.
 */
export function PostCard({ post, isOwner, onOpen, onVote, onSave, onDelete, navigation }: PostCardProps) {
  // This one list feeds the grid, the thumbs and the viewer. The index a thumb passes to open is
  // therefore the index of the same image in the viewer: the lower right thumb draws images[2] and
  // calls open(2). Filtering or reordering the list for only one of them would open the wrong
  // picture.
  const images = mediaUrls(post.media, imgUrl);
  const { open, viewer } = useImageViewer(images);
  // The grid's kind decides how many entries of images are read without a check, so 'three' must
  // mean that at least three exist. A kind other than 'one', 'two' or 'three' draws no media. With
  // three thumbs, the last one carries grid.more in its overlay.
  const grid = mediaGrid(images.length);
  // A value that isn't an array counts as no tags, which also hides the row. Six tags show the
  // first four here, while the detail lists them all.
  const tags = Array.isArray(post.tags) ? post.tags.slice(0, 4) : [];
  const comments = commentCount(post);

  return (
    <Pressable style={styles.card} testID={`profile-post-${post.id}`} onPress={() => onOpen(post)}>
      <View style={styles.head}>
        <Avatar
          variant="feed"
          src={post.author_avatar}
          initials={post.initials || post.author}
          size={32}
          onPress={() => navigation.navigate('Profile', { username: post.author_username })}
        />
        <View style={styles.headText}>
          <Text style={styles.author} numberOfLines={1}>
            {post.author ?? ''}
            {post.verified === true ? <Text style={{ color: palette.blue }}> ✓</Text> : null}
          </Text>
          <View style={styles.pills}>
            <Tag label={labelOf(PostType, post.type)} tone="gold" />
            {post.sector ? <Tag label={labelOf(SectorKey, post.sector)} tone="blue" /> : null}
            <Text style={styles.time}>{timeAgoDate(post.created_at)}</Text>
          </View>
        </View>
        {isOwner ? (
          <Pressable role="button" aria-label="Delete post" hitSlop={8} onPress={() => onDelete(post.id)}>
            <Ico name="delete-outline" size={20} color={palette.textSec} />
          </Pressable>
        ) : null}
      </View>

      {post.title ? (
        <Text style={styles.title} numberOfLines={2}>
          {post.title}
        </Text>
      ) : null}
      {post.body ? (
        <Text style={styles.body} numberOfLines={4}>
          {post.body}
        </Text>
      ) : null}

      {grid.kind === 'one' ? (
        <Thumb uri={images[0]} style={{ height: 180 }} onPress={() => open(0)} />
      ) : grid.kind === 'two' ? (
        <View style={[styles.gridRow, { height: 140 }]}>
          <Thumb uri={images[0]} style={styles.flex} onPress={() => open(0)} />
          <Thumb uri={images[1]} style={styles.flex} onPress={() => open(1)} />
        </View>
      ) : grid.kind === 'three' ? (
        <View style={[styles.gridRow, { height: 160 }]}>
          <Thumb uri={images[0]} style={{ flex: 2 }} onPress={() => open(0)} />
          <View style={[styles.flex, styles.stack]}>
            <Thumb uri={images[1]} style={styles.flex} onPress={() => open(1)} />
            <Thumb uri={images[2]} style={styles.flex} onPress={() => open(2)} more={grid.more} />
          </View>
        </View>
      ) : null}

      {tags.length ? (
        <View style={styles.pills}>
          {tags.map((t, i) => (
            <Text key={`${t}-${i}`} style={styles.tag}>
              #{t}
            </Text>
          ))}
        </View>
      ) : null}
      {SEEKING_PILLS.some((f) => post[f.key] === true) ? (
        <View style={styles.pills}>
          {SEEKING_PILLS.filter((f) => post[f.key] === true).map((f) => (
            <Tag key={f.key} label={f.label} tone={f.tone} />
          ))}
        </View>
      ) : null}

      <View style={styles.footer}>
        <VoteBar post={post} onVote={onVote} />
        <Pressable role="button" aria-label="Comments" style={styles.footItem} onPress={() => onOpen(post)}>
          <Ico name="chat-bubble-outline" size={18} color={palette.textSec} />
          <Text style={styles.footText}>{fmtNumKOnly(comments)}</Text>
        </Pressable>
        <Pressable role="button" aria-label={post.saved ? 'Saved' : 'Save'} style={styles.footItem} onPress={() => onSave(post.id)}>
          <SaveMark saved={post.saved} size={20} />
        </Pressable>
      </View>

      {viewer}
    </Pressable>
  );
}

/** Up arrow, score, down arrow: the same on the card and in the detail. */
export function VoteBar({ post, onVote }: { post: Post; onVote: (id: Post['id'], direction: 1 | -1) => void }) {
  // Only 1 and -1 mark an arrow; 0 or a missing user_vote leaves both unmarked. A press reports
  // the arrow that was pressed, not the resulting vote: pressing up on a post already voted up
  // still sends 1. What a repeated press means is for the onVote handler to settle.
  return (
    <VoteArrows
      look="postsTab"
      chosen={post.user_vote === 1 ? 'up' : post.user_vote === -1 ? 'down' : null}
      onVote={(side) => onVote(post.id, side === 'up' ? 1 : -1)}
    >
      <Text testID={`score-${post.id}`} style={[styles.score, { color: scoreColor(post.votes) }]}>
        {fmtNumKOnly(post.votes)}
      </Text>
    </VoteArrows>
  );
}

/**
 * The image is laid out absolutely and adds no size of its own, so the caller's style must bring a
 * height or a flex share, or the thumb collapses. That style comes after styles.thumb in the array
 * and wins where both set the same property. The count defaults to 0 for thumbs that stand for no
 * further images.
 */
function Thumb({ uri, style, onPress, more = 0 }: { uri: string; style: object; onPress: () => void; more?: number }) {
  return (
    <Pressable style={[styles.thumb, style]} onPress={onPress} aria-label="Open image">
      <Image source={{ uri }} style={styles.fill} />
      <MoreOverlay count={more} look="postsTab" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panelStyle,
    padding: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headText: { flex: 1, gap: spacing.xxs },
  author: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  time: { color: palette.textSec, fontSize: fontSize.xs },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  body: { color: palette.text, fontSize: fontSize.body, lineHeight: 19 },
  gridRow: { flexDirection: 'row', gap: spacing.xs },
  stack: { gap: spacing.xs },
  flex: { flex: 1 },
  thumb: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: palette.bgHover },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tag: { color: palette.blue, fontSize: fontSize.sm },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    borderTopWidth: 1,
    borderColor: palette.border,
    paddingTop: spacing.xs,
  },
  score: { fontSize: fontSize.md, fontWeight: '700', minWidth: 24, textAlign: 'center' },
  footItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  footText: { color: palette.textSec, fontSize: fontSize.sm },
});
