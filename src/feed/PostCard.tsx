// One post in the Discover list: the vote strip, the author line, tags, title,
// the start of the text, up to three media tiles, a poll preview and the
// footer. The card sends nothing itself: every action goes to the feed.
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../api/images';
import type { Nav } from '../app/navigation';
import { PressArea, PressText } from '../platform/pressArea';
import { Avatar } from '../widgets/Avatar';
import { timeAgo } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { MoreOverlay } from '../widgets/post/MoreOverlay';
import { commentCount, SaveMark } from '../widgets/post/SaveMark';
import { useImageViewer } from '../widgets/post/useImageViewer';
import { VoteArrows } from '../widgets/post/VoteArrows';
import { fontSize, mediaColors, monoFont, palette, radius, spacing } from '../theme';
import { fmtVotes } from './order';
import { PostTags } from './PostTags';
import type { Post, PostMedia, VoteDirection } from './types';

/**
 * DiscoverScreen hands the same functions to each card in the list, so a card has to pass its
 * post's id, or the whole post, with the call.
 */
export interface PostCardProps {
  post: Post;
  onVote: (postId: number, direction: VoteDirection) => void;
  /**
   * Takes the whole record and not an id, because DiscoverScreen stores it as the open post that
   * the detail modal shows.
   */
  onOpen: (post: Post) => void;
  onSave: (postId: number) => void;
  onReport: (postId: number, username: string) => void;
  onDelete: (postId: number) => void;
  /**
   * The card asks for navigate alone, so a host can pass a small object in place of the full
   * navigator.
   */
  navigation: Pick<Nav, 'navigate'>;
}

/**
 * A null post, missing media or a value that is not an array gives an empty array, so callers can
 * map and count without checks. Otherwise the post's own array comes back, not a copy: do not
 * change it in place. The entries are not checked, so a null among them reaches the callers, which
 * is why they read the type with "?.".
 */
export function mediaOf(post: Post | null | undefined): PostMedia[] {
  return Array.isArray(post?.media) ? post.media : [];
}

/** The addresses of a post's pictures, in order (videos are left out). */
export function imageListOf(post: Post | null | undefined): string[] {
  // The filter runs first, so null entries never reach the read of src. A picture without an
  // address stays in the list as an empty string and keeps its place. For picture A, a video and
  // picture B the result has two entries, with B at index 1 although its tile is at index 2.
  return mediaOf(post)
    .filter((m) => m?.type === 'image')
    .map((m) => imgUrl(m.src) ?? '');
}

/** The viewer's start index for a pressed picture: the first entry with its address, else 0. */
export function imageIndexOf(images: readonly string[], media: PostMedia): number {
  // Looks up by address because tile places and list places differ once a video stands between
  // pictures. The address must be built exactly as in imageListOf, with the same fallback, or
  // nothing would match and each press would open the first picture. Two pictures with one address
  // both open at the earlier one.
  const at = images.indexOf(imgUrl(media.src) ?? '');
  return at < 0 ? 0 : at;
}

/**
 * Votes, saved mark and comment count are read from the post at each draw, with no copy held here.
 * Because the exported card is memoised, the feed must hand over a new post object for a change to
 * show; altering the old one in place would leave the card as it was.
 */
function PostCardView({ post, onVote, onOpen, onSave, onReport, onDelete, navigation }: PostCardProps) {
  // Holds all of the post's pictures, including those past the third tile, so the viewer also gets
  // the ones that have no tile.
  const images = imageListOf(post);
  const { open: openImage, viewer } = useImageViewer(images);
  const media = mediaOf(post);
  const comments = commentCount(post);
  // Profile and report calls need a string, so a missing or odd username becomes an empty one.
  const username = typeof post.author_username === 'string' ? post.author_username : '';
  const openProfile = () => navigation.navigate('Profile', { username });
  // Shared by the title, the poll preview, the comment button and the tiles that are not pictures.
  const open = () => onOpen(post);

  return (
    <View style={styles.card} testID={`post-card-${post.id}`}>
      <VoteArrows look="feed" chosen={post.userVote ?? null} onVote={(side) => onVote(post.id, side)}>
        <Text style={styles.count} testID={`post-votes-${post.id}`}>
          {fmtVotes(post.votes)}
        </Text>
      </VoteArrows>

      <View style={styles.body}>
        <View style={styles.author}>
          <Avatar src={post.author_avatar} initials={post.initials || post.author} size={26} onPress={openProfile} />
          <PressText onPress={openProfile} boxStyle={styles.nameWrap} style={styles.name} numberOfLines={1}>
            {post.author}
          </PressText>
          {post.verified === true ? <Ico name="verified" size={14} color={palette.blue} /> : null}
          <Text style={styles.time}>{timeAgo(post.ts)}</Text>
        </View>

        <PostTags post={post} />

        <PressText onPress={open} style={styles.title}>
          {post.title}
        </PressText>
        {post.body ? (
          <Text style={styles.text} numberOfLines={3}>
            {post.body}
          </Text>
        ) : null}

        {media.length > 0 ? (
          <View style={styles.media}>
            {media.slice(0, 3).map((m, i) => {
              // Only the third tile can carry a count, and it counts videos too: five media give 5
              // - 3 = 2, exactly three give 0.
              const more = i === 2 && media.length > 3 ? media.length - 3 : 0;
              // A null entry counts as not a picture, so src is read only on entries known to
              // exist.
              const isImage = m?.type === 'image';
              // The place serves as the key because it stays unique even when one address appears
              // twice.
              return (
                <PressArea
                  key={i}
                  style={styles.tile}
                  onPress={isImage ? () => openImage(imageIndexOf(images, m)) : open}
                  role="button"
                  aria-label={isImage ? 'Open image' : 'Open video'}
                >
                  {isImage ? (
                    <Image source={{ uri: imgUrl(m.src) }} style={styles.fill} resizeMode="cover" />
                  ) : (
                    <View style={[styles.fill, styles.video]}>
                      <Ico name="videocam" size={26} color={palette.textSec} />
                    </View>
                  )}
                  <MoreOverlay count={more} look="feed" />
                </PressArea>
              );
            })}
          </View>
        ) : null}

        {post.poll ? (
          <PressArea onPress={open} style={styles.poll}>
            <Ico name="poll" size={16} color={palette.gold} />
            <Text style={styles.pollText} numberOfLines={1}>
              {post.poll.question}
            </Text>
          </PressArea>
        ) : null}

        <View style={styles.footer}>
          <PressArea onPress={open} style={styles.action} role="button" aria-label="Comments">
            <Ico name="chat-bubble-outline" size={16} />
            <Text style={styles.actionText}>{comments}</Text>
          </PressArea>
          <PressArea onPress={() => onSave(post.id)} style={styles.action} role="button" aria-label="Save post">
            <SaveMark saved={post.saved} size={16} />
            <Text style={[styles.actionText, post.saved && { color: palette.gold }]}>{post.saved ? 'Saved' : 'Save'}</Text>
          </PressArea>
          <Ico name="flag" size={16} onPress={() => onReport(post.id, username)} label="Report post" boxStyle={styles.action} />
          {post.owned === true ? (
            <Ico
              name="delete-outline"
              size={16}
              color={palette.red}
              onPress={() => onDelete(post.id)}
              label="Delete post"
              boxStyle={styles.action}
            />
          ) : null}
        </View>
      </View>

      {viewer}
    </View>
  );
}

/** Redraws only when its post or a handler changes, so a long list stays cheap. */
export const PostCard = memo(PostCardView);

/**
 * Three tiles of 31.5% take 94.5% of the row, and the remaining 5.5% must hold two gaps of 6,
 * which works from a row width of about 219. The pictures are laid absolutely over their tile, so
 * the tile's width and aspect ratio alone set the size.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.bgPanel,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    marginHorizontal: spacing.md,
    marginBottom: 10,
    paddingVertical: spacing.md,
    paddingRight: spacing.md,
  },
  count: { color: palette.text, fontSize: fontSize.body, fontWeight: '700', fontFamily: monoFont },
  body: { flex: 1, gap: spacing.sm },
  author: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  nameWrap: { flexShrink: 1 },
  name: { color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
  time: { color: palette.textDim, fontSize: fontSize.xs, fontFamily: monoFont },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700', lineHeight: 20 },
  text: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 19 },
  media: { flexDirection: 'row', gap: 6 },
  tile: { width: '31.5%', aspectRatio: 1, borderRadius: radius.md, overflow: 'hidden', backgroundColor: palette.bgSecondary },
  fill: { ...StyleSheet.absoluteFill },
  video: { backgroundColor: mediaColors.video, alignItems: 'center', justifyContent: 'center' },
  poll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.bgSecondary,
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  pollText: { color: palette.text, fontSize: fontSize.body, flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: spacing.xxs },
  action: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: spacing.xxs },
  actionText: { color: palette.textSec, fontSize: fontSize.sm, fontFamily: monoFont },
});
