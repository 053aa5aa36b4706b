// The messaging vocabulary: the role table (the messaging subsystem's own,
// distinct from the workspace's), the group icons, the pickers of a
// conversation's display values, and the test that shows an attachment as an
// image.
import { imgUrl } from '../api/images';
import { GIF_MEDIA_DOMAIN, GIF_MEDIA_HOST_PREFIX } from '../config';
import { messagingRoleColors } from '../widgets/Avatar';
import type { Convo } from './types';

export type MessagingRole = 'founder' | 'investor' | 'advisor' | 'member' | 'group';

export interface RoleStyle {
  color: string;
  bg: string;
  label: string;
}

const LABELS: Record<MessagingRole, string> = {
  founder: 'Founder',
  investor: 'Investor',
  advisor: 'Advisor',
  member: 'Member',
  group: 'Group',
};

const ROLE_TABLE = Object.fromEntries(
  (Object.keys(LABELS) as MessagingRole[]).map((key) => [
    key,
    { color: messagingRoleColors[key].color, bg: messagingRoleColors[key].tint, label: LABELS[key] },
  ]),
) as Record<MessagingRole, RoleStyle>;

function isRole(key: unknown): key is MessagingRole {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(LABELS, key);
}

/** The style of a role key; any other key, or none, gives "member"'s. */
export function rm(role: string | null | undefined): RoleStyle {
  return isRole(role) ? ROLE_TABLE[role] : ROLE_TABLE.member;
}

/** The icons a group can take, in the order offered; the first is a group's without one. */
export const GROUP_ICONS = ['👥', '🚀', '💡', '💼', '🌐', '🎯', '🔥', '⭐', '💰', '🤝', '📊', '🏆'] as const;
export const DEFAULT_GROUP_ICON = GROUP_ICONS[0];

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

function first(...values: (string | null | undefined)[]): string | undefined {
  return values.find(present);
}

export function convoAvatar(convo: Convo | null | undefined): string | undefined {
  if (!convo) return undefined;
  return imgUrl(first(convo.avatar, convo.profile_picture, convo.photo_url, convo.other_user?.avatar, convo.image));
}

export function convoInitials(convo: Convo | null | undefined): string {
  return first(convo?.name, convo?.other_user?.name, convo?.username) ?? '?';
}

export function convoRole(convo: Convo | null | undefined): string {
  return first(convo?.role, convo?.other_user?.role) ?? 'member';
}

export function convoOnline(convo: Convo | null | undefined): boolean {
  return convo?.online === true || convo?.other_user?.online === true;
}

const IMAGE_ENDING = /\.(jpe?g|png|gif|webp)(\?.*)?$/i;

/** Whether an attachment at the address is drawn as a picture. */
export function isImageUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  if (IMAGE_ENDING.test(url)) return true;
  return (!!GIF_MEDIA_DOMAIN && url.includes(GIF_MEDIA_DOMAIN)) || (!!GIF_MEDIA_HOST_PREFIX && url.includes(GIF_MEDIA_HOST_PREFIX));
}

/** The narrower test of the group sheet's media tab: an image ending with nothing after it. */
export function isPlainImageFile(url: string | null | undefined): boolean {
  return !!url && /\.(jpe?g|png|gif|webp)$/i.test(url);
}
