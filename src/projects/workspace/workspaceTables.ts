// The tables the workspace sections share: the sections, the roles and the
// post types, and the access keys of a new room.
import type { PaletteName } from '../../theme';

export type WorkspaceSectionKey = 'hub' | 'feed' | 'rooms' | 'team' | 'settings';

export const WORKSPACE_SECTIONS: readonly { key: WorkspaceSectionKey; icon: string; label: string }[] = [
  { key: 'hub', icon: 'home', label: 'Hub' },
  { key: 'feed', icon: 'article', label: 'Feed' },
  { key: 'rooms', icon: 'chat', label: 'Rooms' },
  { key: 'team', icon: 'group', label: 'Team' },
  { key: 'settings', icon: 'settings', label: 'Settings' },
];

export interface RoleEntry {
  icon: string;
  label: string;
  color: PaletteName;
}

const ROLES: Record<string, RoleEntry> = {
  founder: { icon: '👑', label: 'Founder', color: 'gold' },
  moderate: { icon: '🛡️', label: 'Moderator', color: 'blue' },
  core: { icon: '🌿', label: 'Core Team', color: 'textSec' },
  team: { icon: '🌿', label: 'Core Team', color: 'textSec' },
  investor: { icon: '💰', label: 'Investor', color: 'green' },
  advisor: { icon: '🎯', label: 'Advisor', color: 'blue' },
  member: { icon: '👤', label: 'Member', color: 'textSec' },
};

/** The entry of a workspace role; a missing or unknown key reads as "member". */
export function roleEntry(key: string | null | undefined): RoleEntry {
  return key != null && Object.prototype.hasOwnProperty.call(ROLES, key) ? ROLES[key] : ROLES.member;
}

/** "👑 Founder": the role's icon, a blank and its label. */
export const roleText = (key: string | null | undefined) => `${roleEntry(key).icon} ${roleEntry(key).label}`;

export const WORKSPACE_POST_TYPES: readonly { key: string; label: string }[] = [
  { key: 'update', label: '📝 Update' },
  { key: 'milestone', label: '🏆 Milestone' },
  { key: 'photo', label: '📷 Photo' },
  { key: 'question', label: '❓ Question' },
  { key: 'announcement', label: '📣 Announce' },
];

export const FEED_FILTERS: readonly { key: string; label: string }[] = [{ key: 'all', label: 'All' }, ...WORKSPACE_POST_TYPES];

/** The composer's types: the owner alone may post an announcement. */
export const composerTypes = (isOwner: boolean) => WORKSPACE_POST_TYPES.filter((t) => isOwner || t.key !== 'announcement');

export const ROOM_ACCESS: readonly { key: string; label: string }[] = [
  { key: 'all', label: '🌐 All members' },
  { key: 'investors', label: '💰 Investors + Advisors only' },
  { key: 'team', label: '🔧 Core Team only' },
];
