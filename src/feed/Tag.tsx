// The small coloured chip that shows a post's type, sector, stage and flags.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SectorKey, PostType, labelOf } from '../widgets/keys';
import { palette, tintOutline } from '../theme';
import type { Post } from './types';

/**
 * A name added here also needs an entry in looks, since the Record type demands one for each
 * variant.
 */
export type TagVariant = 'type' | 'sector' | 'stage' | 'hiring' | 'funding';

const looks: Record<TagVariant, { bg: string; fg: string; border: string }> = {
  type: { bg: palette.goldDim, fg: palette.gold, border: tintOutline.gold },
  sector: { bg: palette.blueDim, fg: palette.blue, border: tintOutline.blue },
  stage: { bg: palette.greenDim, fg: palette.green, border: tintOutline.green },
  hiring: { bg: palette.greenDim, fg: palette.green, border: tintOutline.green },
  funding: { bg: palette.goldDim, fg: palette.gold, border: tintOutline.gold },
};

/**
 * Used for a chip with no variant, an empty one or one that looks does not list.
 */
const neutral = { bg: palette.bgHover, fg: palette.textSec, border: palette.border };

export function Tag({ label, variant }: { label: string; variant?: string }) {
  // The own-property test matters because variant can be any string: "constructor" would otherwise
  // find a member inherited from Object.prototype, which has no colours. "stage" gives the green
  // look, "other" the neutral one.
  const look = variant && Object.prototype.hasOwnProperty.call(looks, variant) ? looks[variant as TagVariant] : neutral;
  return (
    <View style={[styles.tag, { backgroundColor: look.bg, borderColor: look.border }]}>
      <Text style={[styles.label, { color: look.fg }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The tag row of a post: type, sector (drawn also when empty), stage key, "Hiring", "Funding". */
export function PostTags({ post }: { post: Post }) {
  // A sector that is not a string is looked up as an empty key. Below, a stage of 2 is drawn as
  // "2" but 0 or an empty stage draws no chip, and the two flags must be exactly true, so 1 or
  // "true" draws nothing.
  const sector = typeof post.sector === 'string' ? post.sector : '';
  return (
    <View style={styles.row} testID="post-tags">
      <Tag label={labelOf(PostType, post.type)} variant="type" />
      <Tag label={labelOf(SectorKey, sector)} variant="sector" />
      {post.stage ? <Tag label={String(post.stage)} variant="stage" /> : null}
      {post.hiring === true ? <Tag label="Hiring" variant="hiring" /> : null}
      {post.funding === true ? <Tag label="Funding" variant="funding" /> : null}
    </View>
  );
}

/**
 * The minimum height keeps a chip with an empty label at 18, and the row wraps chips that do not
 * fit onto another line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  tag: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 7,
    paddingVertical: 2,
    minHeight: 18,
    justifyContent: 'center',
  },
  label: { fontSize: 10, fontWeight: '600', fontFamily: 'monospace', letterSpacing: 0.3 },
});
