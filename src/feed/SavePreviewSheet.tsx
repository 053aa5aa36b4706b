// A saved post read in full in a page sheet, with "Unsave" and a way to the
// post in the feed.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../widgets/BottomSheet';
import { HeaderBar } from '../widgets/HeaderBar';
import { timeAgo } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { labelOf, PostType } from '../widgets/keys';
import { fontSize, onAccent, palette, radius, spacing } from '../theme';
import { authorText, SaveAvatar, SaveChips } from './SaveCard';
import type { SaveItem } from './types';

/**
 * Holds no state: the parent decides which save is shown and whether the sheet is open, and the
 * buttons report back through the callbacks. Neither Unsave nor the link closes the sheet here;
 * the parent does that, for Unsave after the server has replied.
 */
export function SavePreviewSheet({
  save,
  visible,
  onClose,
  onUnsave,
  onOpen,
}: {
  /**
   * Null until a first save is picked and again after an unsave from this sheet. On a plain close
   * the parent keeps the save, so the sheet still has content to draw.
   */
  save: SaveItem | null;
  visible: boolean;
  onClose: () => void;
  /**
   * Takes the id of the save, not of the post: save 102 holds post 2, and 102 is what must be
   * sent.
   */
  onUnsave: (id: number) => void;
  /**
   * Takes the id of the post, which may be undefined; the receiver has to cope with a save that
   * has none.
   */
  onOpen: (postId: SaveItem['post_id'] | undefined) => void;
}) {
  // `visible && !!save` keeps an empty page from opening when no save is set, and the inner check
  // also narrows `save` to non-null for the children. The time prefers `ts` and falls back to
  // `saved_at`, so a post written two hours ago and saved three minutes ago reads "2h ago". Title
  // and body have no line limit, unlike on the card, so the body sits in a ScrollView under a
  // header that stays in place.
  return (
    <BottomSheet visible={visible && !!save} onClose={onClose} variant="page" testID="save-preview">
      {save ? (
        <View style={styles.preview}>
          <HeaderBar>
            <Pressable onPress={onClose} role="button" style={styles.previewBack}>
              <Ico name="arrow-back" size={20} color={palette.gold} />
              <Text style={styles.previewBackText}>Back</Text>
            </Pressable>
            <Text style={styles.previewTitle} numberOfLines={1}>
              {labelOf(PostType, save.type)}
            </Text>
            <Pressable onPress={() => onUnsave(save.id)} role="button" aria-label="Unsave" style={styles.previewUnsave}>
              <Ico name="bookmark" size={18} color={palette.red} />
              <Text style={styles.previewUnsaveText}>Unsave</Text>
            </Pressable>
          </HeaderBar>
          <ScrollView contentContainerStyle={styles.previewBody}>
            <View style={styles.authorLine}>
              <SaveAvatar save={save} size={38} />
              <View style={styles.previewAuthor}>
                <Text style={styles.author}>{authorText(save)}</Text>
                <Text style={styles.previewTime}>{timeAgo(save.ts ?? save.saved_at)}</Text>
              </View>
            </View>
            <SaveChips save={save} hiring={false} />
            {save.title ? <Text style={styles.previewPostTitle}>{save.title}</Text> : null}
            {save.body ? <Text style={styles.previewPostBody}>{save.body}</Text> : null}
            <Pressable onPress={() => onOpen(save.post_id)} role="button" style={styles.viewFull}>
              <Text style={styles.viewFullText}>View full post in Discover →</Text>
            </Pressable>
          </ScrollView>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `previewBack` and `previewUnsave` share the width of 90, which keeps the flexible title between
 * them centred in the row. Change both together, or the title shifts to one side.
 */
const styles = StyleSheet.create({
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  author: { flexShrink: 1, color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
  preview: { flex: 1, backgroundColor: palette.bgPanel },
  previewBack: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, width: 90 },
  previewBackText: { color: palette.gold, fontSize: fontSize.md, fontWeight: '600' },
  previewTitle: { flex: 1, textAlign: 'center', color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  previewUnsave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs, width: 90 },
  previewUnsaveText: { color: palette.red, fontSize: fontSize.md, fontWeight: '600' },
  previewBody: { padding: spacing.lg, gap: spacing.md },
  previewAuthor: { flex: 1 },
  previewTime: { color: palette.textDim, fontSize: fontSize.xs, marginTop: spacing.xxs },
  previewPostTitle: { color: palette.text, fontSize: 19, fontWeight: '800' },
  previewPostBody: { color: palette.text, fontSize: fontSize.md, lineHeight: 21 },
  viewFull: {
    marginTop: spacing.sm,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.card,
    backgroundColor: palette.green,
  },
  viewFullText: { color: onAccent, fontSize: fontSize.md, fontWeight: '800' },
});
