// The owner's edits of the profile: the editor's sections and patches, the
// follow lists' search and removals.
import type { FollowListEntry, ProfileRecord } from './types';

export type EditSection = 'hero' | 'about' | 'tags' | 'details' | 'seeking' | 'links' | 'team' | 'connections';
export type FollowMode = 'followers' | 'following';

export const EDIT_TITLES: Record<EditSection, string> = {
  hero: 'Edit Profile Info',
  about: 'Edit Bio & Details',
  tags: 'Edit Tags & Focus',
  details: 'Edit Stage & Scope',
  seeking: 'Edit Seeking Status',
  links: 'Edit Social Links',
  team: 'Edit Team',
  connections: 'Edit Connections',
};

export const editTitle = (section: string) =>
  Object.prototype.hasOwnProperty.call(EDIT_TITLES, section) ? EDIT_TITLES[section as EditSection] : 'Edit';

/** Sections without inputs show this notice. */
export const EDIT_NOTICE = 'Full editor for this section arrives in the next build step.';
export const NOTICE_SECTIONS: readonly string[] = ['details', 'seeking', 'links', 'team', 'connections'];

export const TAGLINE_MAX = 120;
export const BIO_MAX = 1000;
export const TAGS_MAX = 12;

export interface EditTexts {
  tagline: string;
  location: string;
  website: string;
  bio: string;
  tags: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The editor's texts, refilled from the shown record at each opening. */
export function editTexts(p: ProfileRecord): EditTexts {
  return {
    tagline: textOf(p.tagline),
    location: textOf(p.location),
    website: textOf(p.website),
    bio: textOf(p.bio),
    tags: Array.isArray(p.tags) ? p.tags.join(', ') : '',
  };
}

/** The tags text as a list: split at ",", trimmed, lower case, one leading "#" off, empties dropped, the first 12. */
export function tagsFromText(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim().toLowerCase().replace(/^#/, ''))
    .filter((t) => t !== '')
    .slice(0, TAGS_MAX);
}

/** The patch a section's save sends; null for a section without inputs (nothing is sent). */
export function editPatch(section: string, t: EditTexts): Partial<ProfileRecord> | null {
  if (section === 'hero') return { tagline: t.tagline.trim(), location: t.location.trim(), website: t.website.trim() };
  if (section === 'about') return { bio: t.bio.trim() };
  if (section === 'tags') return { tags: tagsFromText(t.tags) };
  return null;
}

/** The entries a follow-list search lets through: name or tagline contains the query, in lower case, untrimmed. */
export function filterFollowList(users: readonly FollowListEntry[], query: string): FollowListEntry[] {
  if (query === '') return [...users];
  const q = query.toLowerCase();
  return users.filter((u) => textOf(u.name).toLowerCase().includes(q) || textOf(u.tagline).toLowerCase().includes(q));
}

/** The record after a removal from a follow list: its count down by one, never below 0. */
export function afterRemoval(p: ProfileRecord, mode: FollowMode): ProfileRecord {
  const field = mode === 'followers' ? 'followers' : 'following';
  const n = typeof p[field] === 'number' ? (p[field] as number) : 0;
  return { ...p, [field]: Math.max(0, n - 1) };
}

/** The record with a save's reply merged: the reply's fields replace, the others stay. */
export const mergePatchReply = (p: ProfileRecord, reply: Partial<ProfileRecord> | null | undefined): ProfileRecord =>
  reply && typeof reply === 'object' ? { ...p, ...reply } : p;
