// The tag row of a post (type, sector, stage and flags), drawn with the shared Tag.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SectorKey, PostType, labelOf } from '../widgets/keys';
import { Tag } from '../widgets/Tag';
import type { Post } from './types';

/** The tag row of a post: type, sector (drawn also when empty), stage key, "Hiring", "Funding". */
export function PostTags({ post }: { post: Post }) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
