// The notification list as the screen holds it: read from a reply, and
// changed in place by id so that overlapping actions keep each other's work.
import { listOf } from '../api/reply';
import type { Notification } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The reply's notifications. A reply whose `notifications` is not a list
 * holds none; a `text` that is not text reads as empty, and entries that are
 * not records are left out.
 */
export function notificationsOf(body: unknown): Notification[] {
  return listOf<unknown>(body, 'notifications')
    .filter(isRecord)
    .map((n) => ({ ...n, text: typeof n.text === 'string' ? n.text : '' }) as Notification);
}

const sameId = (a: Notification['id'], b: Notification['id']) => String(a) === String(b);

export const setRead = (list: Notification[], id: Notification['id'], read: boolean) =>
  list.map((n) => (sameId(n.id, id) ? { ...n, read } : n));

export const setReadWhere = (list: Notification[], ids: readonly Notification['id'][], read: boolean) =>
  list.map((n) => (ids.some((id) => sameId(n.id, id)) ? { ...n, read } : n));

export const withoutId = (list: Notification[], id: Notification['id']) => list.filter((n) => !sameId(n.id, id));
