// The account dashboard's figures: profile completion, the account rows and
// the hero's subline, worked out from the two records it loads.
import { toCount } from '../api/reply';
import type { SettingsRecord } from '../settings/types';
import { labelOf, PostType, SectorKey } from '../widgets/keys';
import type { ProfileRecord } from './types';

export interface CompletionTask {
  label: string;
  done: boolean;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const listLength = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/** The eight checks of equal weight, in order; none without a record. */
export function completionTasks(p: ProfileRecord | null | undefined): CompletionTask[] {
  if (!p) return [];
  return [
    { label: 'Add bio', done: textOf(p.bio).length > 10 },
    { label: 'Add tagline', done: textOf(p.tagline).length > 5 },
    { label: 'Upload avatar', done: textOf(p.avatar) !== '' },
    { label: 'Add location', done: textOf(p.location) !== '' },
    { label: 'Add social link', done: listLength(p.socials) > 0 },
    { label: 'Set type', done: textOf(p.type) !== '' && p.type !== 'other' },
    { label: 'Add tags', done: listLength(p.tags) > 0 },
    { label: 'Publish a post', done: toCount(p.posts) > 0 },
  ];
}

/** Done checks × 100 / 8, halves rounded up: 0, 13, 25, 38, 50, 63, 75, 88 or 100. */
export function completionPct(tasks: readonly CompletionTask[]): number {
  if (tasks.length === 0) return 0;
  return Math.floor((tasks.filter((t) => t.done).length * 100) / 8 + 0.5);
}

/** The first four checks not done, in order. */
export const openTasks = (tasks: readonly CompletionTask[]) => tasks.filter((t) => !t.done).slice(0, 4);

export interface InfoRowData {
  label: string;
  val: string;
  green?: boolean;
}

/** The Account Info rows: the settings record's member first, the profile second. */
export function accountRows(settings: SettingsRecord | null | undefined, p: ProfileRecord | null | undefined): InfoRowData[] {
  const u = (settings?.user ?? {}) as Record<string, unknown>;
  const pick = (key: 'username' | 'email' | 'phone' | 'joined') => textOf(u[key]) || textOf(p?.[key]);
  const verified = u.email_verified === true;
  return [
    { label: 'Username', val: `@${pick('username') || '—'}` },
    { label: 'Email', val: pick('email') || '—' },
    { label: 'Phone', val: pick('phone') || 'Not set' },
    { label: 'Member since', val: pick('joined') || '—' },
    { label: 'Email verified', val: verified ? '✓ Verified' : '✗ Not verified', green: verified },
  ];
}

/** Type label, sector label and location joined by " · ", or "Complete your profile". */
export function heroSubline(p: ProfileRecord | null | undefined): string {
  if (!p) return 'Complete your profile';
  const parts = [
    textOf(p.type) ? labelOf(PostType, p.type) : '',
    textOf(p.sector) ? labelOf(SectorKey, p.sector) : '',
    textOf(p.location),
  ].filter(Boolean);
  return parts.length ? parts.join(' · ') : 'Complete your profile';
}

/** A key's label, else the raw value, else "—" (the "Profile Type & Focus" rows). */
export const keyRow = (table: typeof PostType | typeof SectorKey, key: unknown) => (textOf(key) ? labelOf(table, textOf(key)) : '—');

/** A field as it comes, else "—". */
export const asItComes = (v: unknown) => (v === undefined || v === null || v === '' ? '—' : String(v));
