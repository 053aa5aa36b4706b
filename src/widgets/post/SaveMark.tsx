// A post's save mark: a gold filled bookmark when the member saved it, else
// the outline in the secondary text colour.
import React from 'react';

import { palette } from '../../theme';
import { Ico } from '../Ico';

export function SaveMark({ saved, size }: { saved: unknown; size: number }) {
  return <Ico name={saved ? 'bookmark' : 'bookmark-border'} size={size} color={saved ? palette.gold : palette.textSec} />;
}

/** The number of comments a post carries (replies not counted); 0 when it has no list. */
export function commentCount(post: { comments?: unknown } | null | undefined): number {
  return Array.isArray(post?.comments) ? post.comments.length : 0;
}
