// Portfolio entries and activity entries as their tabs and the account
// dashboard read them.
import type { ActivityEntry, PortfolioItem } from './types';
import type { TagTone } from '../widgets/Tag';

/** A list is taken as it is; a text is split at "," with the pieces trimmed and empties dropped. */
export function portfolioTags(tags: PortfolioItem['tags'] | null | undefined): string[] {
  if (Array.isArray(tags)) return tags.filter((t): t is string => typeof t === 'string');
  if (typeof tags === 'string')
    return tags
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean);
  return [];
}

const STATUS_TONES: Record<string, TagTone> = { active: 'green', completed: 'blue', paused: 'gold', cancelled: 'red' };

/** The status pill's tone; null (no pill) for an empty status; an unknown status looks "active". */
export function statusTone(status: unknown): TagTone | null {
  if (typeof status !== 'string' || status === '') return null;
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, status) ? STATUS_TONES[status] : 'green';
}

export const portfolioIcon = (item: PortfolioItem) => item.icon || '🚀';
export const activityIcon = (item: ActivityEntry) => item.icon || '📝';

/** The activity line's time on a profile: `time`, else the relative `created_at`. */
export function activityTime(item: ActivityEntry, relative: (t: string) => string): string {
  if (item.time) return item.time;
  return item.created_at ? relative(item.created_at) : '';
}

/** Whether a visitor is kept out of a list: the flag is not true and the viewer is not the owner. */
export const listWithheld = (shown: unknown, isOwner: boolean) => shown !== true && !isOwner;
