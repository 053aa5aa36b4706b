// MEDIA of a group's sheet: the files shared in it as square tiles, three to
// a row; an image opens the viewer over all the images, another file shows
// its name.
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../../api/images';
import { fontSize, messagingColors, palette, radius, spacing } from '../../../theme';
import { Ico } from '../../../widgets/Ico';
import { DetailLabel } from '../DetailSheet';
import { GroupEmpty } from './GroupEmpty';
import type { GroupDetail } from './useGroupDetail';

/**
 * Loading is tested before the empty list, so "No shared files yet" cannot appear while the files
 * are still on their way. The tab does not open the viewer itself; it reports which image was
 * tapped.
 */
export function GroupMediaTab({ media, onImage }: { media: GroupDetail['media']; onImage: (index: number) => void }) {
  const { files, images } = media;
  return (
    <View testID="group-media">
      <DetailLabel>SHARED MEDIA</DetailLabel>
      {media.loading ? (
        <ActivityIndicator style={styles.spinner} color={palette.green} />
      ) : files.length === 0 ? (
        <GroupEmpty icon="🖼️" text="No shared files yet" />
      ) : (
        <View style={styles.grid}>
          {files.map((f) => {
            // The position within images, which is what onImage expects. The lookup is by
            // reference, so both lists must share the same file objects; copies would all give -1
            // and be drawn as plain files. With files PDF, photo, the photo is second here but
            // reports 0.
            const index = images.indexOf(f);
            return index >= 0 ? (
              <Pressable key={f.id} testID={`group-image-${f.id}`} style={styles.tile} onPress={() => onImage(index)}>
                <Image source={{ uri: imgUrl(f.file_url) }} style={styles.tileImage} />
              </Pressable>
            ) : (
              <View key={f.id} testID={`group-file-${f.id}`} style={[styles.tile, styles.fileTile]}>
                <Ico name="insert-drive-file" />
                <Text style={styles.fileName} numberOfLines={1}>
                  {f.file_name || 'File'}
                </Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Tiles are spaced by their own padding, because three widths of 33.33% leave no room for a gap in
 * the row.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', aspectRatio: 1, padding: 3 },
  tileImage: { flex: 1, borderRadius: radius.md, backgroundColor: messagingColors.raised },
  fileTile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: messagingColors.raised,
    borderRadius: radius.md,
  },
  fileName: { color: palette.textSec, fontSize: fontSize.xs, paddingHorizontal: spacing.xs },
});
