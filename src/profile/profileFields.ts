// How a profile record's fields read on the profile screen and the account
// dashboard. Every read has its own fallback: a reply replaces the record
// whole, so any field may be absent.
import { labelOrDash, PostType, SectorKey, StageKey, type KeyTable } from '../widgets/keys';
import type { FollowResult, ProfileRecord } from './types';

/** The record shown before the first reply. */
export const DEFAULT_PROFILE: ProfileRecord = Object.freeze({
  id: null,
  username: '',
  name: 'Loading…',
  initials: '?',
  verified: false,
  type: '',
  sector: '',
  stage: '',
  scope: '',
  tagline: '',
  bio: '',
  location: '',
  website: '',
  email: '',
  phone: '',
  reputation: '',
  joined: '',
  avatar: '',
  cover: '',
  hiring: false,
  funding: false,
  partner: false,
  posts: 0,
  followers: 0,
  following: 0,
  totalVotes: 0,
  isOwner: false,
  isFollowing: false,
  hasRequestedFollow: false,
  private: false,
  tags: [],
  socials: [],
  team: [],
  connections: [],
  portfolio: [],
  activity: [],
  showPortfolio: true,
  showActivity: true,
});

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A key's label by the profile rule: its label, else the key unchanged, "—" when empty. */
const label = (t: KeyTable, key: unknown) => labelOrDash(t, textOf(key));

/** A member's type goes through the post-type labels: "founder" and "advisor" stay as they are. */
export const typeLabel = (type: unknown) => label(PostType, type);
export const sectorLabel = (sector: unknown) => label(SectorKey, sector);
export const stageLabel = (stage: unknown) => label(StageKey, stage);

/** "national" → "National"; "—" when empty. */
export function scopeText(scope: unknown): string {
  const s = textOf(scope);
  return s ? s.charAt(0).toUpperCase() + s.slice(1) : '—';
}

/** The address without its first "https://", then its first "http://"; "—" when empty. */
export function websiteText(website: unknown): string {
  const w = textOf(website).replace('https://', '').replace('http://', '');
  return w || '—';
}

/** The reputation as it comes; "—" when empty or 0. */
export function reputationText(reputation: unknown): string {
  if (reputation === undefined || reputation === null || reputation === '' || reputation === 0 || reputation === '0') return '—';
  return String(reputation);
}

export type StageBar = 'done' | 'current' | 'todo';

/** The five bars of the Stage card: before the stage green, the stage gold, after it neutral. */
export function stageBars(stage: unknown): StageBar[] {
  const p = StageKey.keys.indexOf(textOf(stage) as (typeof StageKey.keys)[number]);
  return StageKey.keys.map((_, i) => (p < 0 ? 'todo' : i < p ? 'done' : i === p ? 'current' : 'todo'));
}

/** The stage's description, or "" for a stage without one. */
export function stageDescription(stage: unknown): string {
  const s = textOf(stage);
  return Object.prototype.hasOwnProperty.call(StageKey.entries, s)
    ? (StageKey.entries[s as keyof typeof StageKey.entries].stageText ?? '')
    : '';
}

export interface SeekingRow {
  key: 'funding' | 'hiring' | 'partner';
  icon: string;
  label: string;
  badge: string;
}

const SEEKING_ROWS: readonly SeekingRow[] = [
  { key: 'funding', icon: '💰', label: 'Investment / Funding', badge: 'Active' },
  { key: 'hiring', icon: '👥', label: 'Team Members', badge: 'Hiring' },
  { key: 'partner', icon: '🤝', label: 'Strategic Partners', badge: 'Open' },
];

/** The "Currently Seeking" rows of the flags that are set, in card order. */
export const seekingRows = (p: ProfileRecord): SeekingRow[] => SEEKING_ROWS.filter((r) => p[r.key] === true);

export interface HeroFlag {
  key: 'hiring' | 'funding' | 'partner';
  label: string;
  tone: 'green' | 'gold' | 'blue';
}

const HERO_FLAGS: readonly HeroFlag[] = [
  { key: 'hiring', label: '🟢 Hiring', tone: 'green' },
  { key: 'funding', label: '💰 Seeking Funding', tone: 'gold' },
  { key: 'partner', label: '🤝 Partners', tone: 'blue' },
];

/** The hero's flags that are set, in the hero's order. */
export const heroFlags = (p: ProfileRecord): HeroFlag[] => HERO_FLAGS.filter((f) => p[f.key] === true);

/** The hero's line of facts, each only when its field is not empty. */
export function heroFacts(p: ProfileRecord): string[] {
  const out: string[] = [];
  if (textOf(p.sector)) out.push(`📊 ${sectorLabel(p.sector)}`);
  if (textOf(p.location)) out.push(`📍 ${textOf(p.location)}`);
  if (textOf(p.joined)) out.push(`🗓 Joined ${textOf(p.joined)}`);
  return out;
}

export interface DetailRowData {
  icon: string;
  label: string;
  value: string;
}

/** The About card's rows; the e-mail only for the owner and only when there is one. */
export function aboutRows(p: ProfileRecord): DetailRowData[] {
  const rows: DetailRowData[] = [
    { icon: '📊', label: 'Sector', value: sectorLabel(p.sector) },
    { icon: '📈', label: 'Stage', value: stageLabel(p.stage) },
    { icon: '🌐', label: 'Scope', value: scopeText(p.scope) },
    { icon: '📍', label: 'Location', value: textOf(p.location) || '—' },
    { icon: '🔗', label: 'Website', value: websiteText(p.website) },
  ];
  if (p.isOwner === true && textOf(p.email)) rows.push({ icon: '📧', label: 'Email', value: textOf(p.email) });
  return rows;
}

/** The follow button's text and whether it takes its active look. */
export function followButton(p: ProfileRecord): { label: string; active: boolean } {
  if (p.hasRequestedFollow === true) return { label: 'Requested', active: true };
  if (p.isFollowing === true) return { label: '✓ Following', active: true };
  return { label: 'Follow', active: false };
}

/** The record after a follow toggle's reply: the server's flags and count. */
export function withFollowResult(p: ProfileRecord, r: FollowResult): ProfileRecord {
  return { ...p, isFollowing: r.following, hasRequestedFollow: r.requested, followers: r.followers };
}

/** The toast after a follow toggle. */
export function followToast(name: string | undefined, r: FollowResult): string {
  if (r.requested === true) return 'Follow request sent ✓';
  if (r.following === true) return `Following ${name ?? ''} ✓`;
  return `Unfollowed ${name ?? ''}`;
}

/** The text of the "You're not connected" alert. */
export const notConnectedText = (name: string | undefined) =>
  `${name || 'This person'} doesn't follow you back, and you're not connected yet. Your message will be sent as a request — they'll need to accept it before you can chat.`;

/** The viewer's image list: the cover first, then the avatar, each only when set. */
export function photoList(p: ProfileRecord, resolve: (path: string) => string | undefined): string[] {
  const out: string[] = [];
  for (const path of [textOf(p.cover), textOf(p.avatar)]) {
    const url = path ? resolve(path) : undefined;
    if (url) out.push(url);
  }
  return out;
}

export type PhotoPress = { kind: 'ask'; index: number } | { kind: 'pick' } | { kind: 'view'; index: number } | { kind: 'none' };

/** What a press on the cover or the avatar does. */
export function photoPress(p: ProfileRecord, which: 'cover' | 'avatar'): PhotoPress {
  const present = !!textOf(p[which]);
  const index = which === 'cover' ? 0 : textOf(p.cover) ? 1 : 0;
  if (p.isOwner === true) return present ? { kind: 'ask', index } : { kind: 'pick' };
  return present ? { kind: 'view', index } : { kind: 'none' };
}
