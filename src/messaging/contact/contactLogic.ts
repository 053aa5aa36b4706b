// The messages screen's list rules: search, unread totals, locked previews and
// putting a record first.
import type { ConnectionRequest, Convo, MessagingId } from '../types';

export const LOCKED_PREVIEW = '🔒 …';
export const UNREADABLE_PREVIEW = '🔒 Message';

/** Entries whose `name` holds the search text, in any letter case; all of them for an empty text. */
export function filterByName(list: Convo[], search: string): Convo[] {
  if (!search) return list;
  const needle = search.toLowerCase();
  return list.filter((c) => (c.name ?? '').toLowerCase().includes(needle));
}

export function unreadTotal(...lists: Convo[][]): number {
  return lists.reduce((sum, list) => sum + list.reduce((s, c) => s + (Number(c.unread) > 0 ? Number(c.unread) : 0), 0), 0);
}

/** The chats as listed, each encrypted preview shown locked until it is decrypted. */
export function lockPreviews(list: Convo[]): Convo[] {
  return list.map((c) => (c.preview_encrypted === true ? { ...c, preview: LOCKED_PREVIEW } : c));
}

/** The entries whose encrypted preview can be decrypted, with the text as received. */
export function decryptablePreviews(received: Convo[]): { id: MessagingId; otherId: MessagingId; text: string }[] {
  return received.flatMap((c) =>
    c.preview_encrypted === true && c.other_id !== undefined && c.other_id !== null && c.other_id !== '' && c.preview
      ? [{ id: c.id, otherId: c.other_id, text: c.preview }]
      : [],
  );
}

/** The shown preview: the first present of `preview`, `last_message`, `last_msg`. */
export function previewOf(c: Convo): string {
  return c.preview || c.last_message || c.last_msg || '';
}

export function timeOf(c: Convo): string {
  return c.time || c.last_time || c.updated_at || '';
}

/** The record first, in place of any entry with the same id. */
export function putFirst(list: Convo[], record: Convo): Convo[] {
  return [record, ...list.filter((c) => c.id !== record.id)];
}

export const pendingOnly = (list: ConnectionRequest[] | undefined) => (list ?? []).filter((r) => r.status === 'pending');

export const requestName = (r: ConnectionRequest) => r.name || r.full_name || '';
export const requestAvatar = (r: ConnectionRequest) => r.avatar || r.photo_url || '';

/** The list key of a conversation: a direct and a group entry with one id never collide. */
export const convoKey = (c: Convo) => `${c.type === 'group' ? 'grp_' : 'dm_'}${String(c.id)}`;
