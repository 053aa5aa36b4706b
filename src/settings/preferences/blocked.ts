// The blocked members of the privacy section.
import { listOf } from '../../api/reply';
import { avatarLetter } from '../../widgets/Avatar';
import type { BlockedUser } from '../types';

/** The reply's `blocked`; anything that is not a list counts as none. */
export function blockedOf(reply: unknown): BlockedUser[] {
  return listOf<BlockedUser>(reply, 'blocked').filter((b) => !!b && typeof b === 'object');
}

/** The avatar letter: from `initials`, else `name`, else "?". */
export function blockedLetter(b: BlockedUser): string {
  const from = (typeof b.initials === 'string' && b.initials) || (typeof b.name === 'string' && b.name) || '';
  return avatarLetter(from);
}

/** The list without every entry of that username. */
export function withoutUser(list: readonly BlockedUser[], username: string): BlockedUser[] {
  return list.filter((b) => b.username !== username);
}
