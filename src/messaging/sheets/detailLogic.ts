// What the detail sheets read from a conversation, a profile and the shared
// messages.
import type { ProfileRecord } from '../../profile/types';
import { isImageUrl, isPlainImageFile } from '../roles';
import type { ChatMessage } from '../types';

type Counted = ProfileRecord & Record<string, unknown>;

function firstCount(p: Counted | null | undefined, keys: string[]): number {
  for (const k of keys) {
    const v = p?.[k];
    if (v !== undefined && v !== null) return Number(v) || 0;
  }
  return 0;
}

export function profileCounts(p: ProfileRecord | null | undefined) {
  const r = p as Counted | null | undefined;
  return {
    posts: firstCount(r, ['posts', 'post_count', 'postsCount']),
    followers: firstCount(r, ['followers', 'followers_count', 'followerCount']),
    votes: firstCount(r, ['totalVotes', 'total_votes', 'votes']),
  };
}

/** The direct chat's shared attachments, in message order: images (as the bubble tells them) and files. */
export function splitDirectMedia(messages: ChatMessage[]) {
  const shared = messages.filter((m) => !!m.file_url);
  return { images: shared.filter((m) => isImageUrl(m.file_url)), files: shared.filter((m) => !isImageUrl(m.file_url)) };
}

/** The group's shared files; images by the narrower test (an image ending with nothing after it). */
export function splitGroupMedia(messages: ChatMessage[]) {
  const shared = messages.filter((m) => !!m.file_url);
  return { shared, images: shared.filter((m) => isPlainImageFile(m.file_url)) };
}
