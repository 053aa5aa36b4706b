// The picked photos and videos of a new post as small tiles, each with its
// remove button, and the tile that picks more while there is room.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { mediaColors, palette, radius, spacing } from '../../theme';
import { Ico } from '../../widgets/Ico';
import type { PostAttachment } from '../queries';
import { MAX_ATTACHMENTS } from './postForm';

/**
 * The component keeps no state: it draws what the caller holds, and a press only reports back, so
 * a tile appears or goes once the caller passes a changed list. With three attachments there are
 * three tiles and the add tile; with MAX_ATTACHMENTS of them the add tile is not drawn.
 */
export function AttachmentTiles({
  attachments,
  onAdd,
  onRemove,
}: {
  /**
   * The index in this list is both the position handed to onRemove and part of the React key,
   * which keeps the keys distinct when the same uri is picked twice.
   */
  attachments: readonly PostAttachment[];
  onAdd: () => void;
  /**
   * The position counts from zero while the spoken label counts from one: the second tile reads
   * "Remove attachment 2" and calls onRemove(1).
   */
  onRemove: (position: number) => void;
}) {
  // A video gets an icon on a plain ground, as only the other attachments go through Image.
  return (
    <View style={styles.tiles}>
      {attachments.map((a, i) => (
        <View key={`${a.uri}-${i}`} style={styles.tile} testID={`attachment-${i}`}>
          {a.type === 'video' ? (
            <View style={[styles.tileFill, styles.videoTile]}>
              <Ico name="videocam" size={26} color={palette.textSec} />
            </View>
          ) : (
            <Image source={{ uri: a.uri }} style={styles.tileFill} />
          )}
          <Pressable
            onPress={() => onRemove(i)}
            role="button"
            aria-label={`Remove attachment ${i + 1}`}
            hitSlop={6}
            style={styles.tileRemove}
          >
            <Ico name="close" size={12} color={palette.text} />
          </Pressable>
        </View>
      ))}
      {attachments.length < MAX_ATTACHMENTS ? (
        <Pressable onPress={onAdd} role="button" aria-label="Add photo or video" style={[styles.tile, styles.addTile]}>
          <Ico name="add-photo-alternate" size={26} color={palette.textSec} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: 6 },
  tile: { width: 72, height: 72, borderRadius: radius.md, overflow: 'hidden' },
  tileFill: { width: '100%', height: '100%' },
  videoTile: { backgroundColor: palette.bgHover, alignItems: 'center', justifyContent: 'center' },
  tileRemove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: mediaColors.attachmentDimmer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.borderLight,
    backgroundColor: palette.bgSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
