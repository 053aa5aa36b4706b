// The chat thread's rules, apart from the screen: who the other member is,
// where the thread's requests go, the vote table, and the photo's file name.
import type { ChatMessage, Convo, MessagingId, ReactionSummary } from '../types';

export const isGroupConvo = (convo: Convo) => convo.type === 'group';

const hasId = (id: MessagingId | null | undefined): id is MessagingId => id !== null && id !== undefined && String(id).trim() !== '';

const sameMember = (a: MessagingId | null | undefined, b: MessagingId | null | undefined) =>
  hasId(a) && hasId(b) && Number(a) === Number(b);

/** A direct chat's other member: `other_id`, else the first member that is not the member (compared as numbers). */
export function otherMemberId(convo: Convo, myId: MessagingId | null | undefined): MessagingId | undefined {
  if (hasId(convo.other_id)) return convo.other_id;
  const other = convo.members?.find((m) => hasId(m?.id) && !sameMember(m.id, myId));
  return other?.id;
}

/** The id in the thread's request paths: a direct chat's `id`, a group's `real_id`, else its `id`. */
export function threadAddress(convo: Convo): MessagingId | undefined {
  const id = isGroupConvo(convo) && hasId(convo.real_id) ? convo.real_id : convo.id;
  return hasId(id) ? id : undefined;
}

/** A message is the member's own when `from` is "me" or its sender is the member. */
export function isOwnMessage(msg: ChatMessage, myId: MessagingId | null | undefined): boolean {
  return msg.from === 'me' || sameMember(msg.sender_id, myId);
}

/** The counts after a vote ("▲" up, anything else down); a vote on the own choice takes it back. */
export function applyReaction(before: ReactionSummary | undefined, symbol: string): Required<ReactionSummary> {
  const dir = symbol === '▲' ? 'up' : 'down';
  let up = before?.up ?? 0;
  let down = before?.down ?? 0;
  const mine = before?.mine ?? null;
  let next: 'up' | 'down' | null = dir;
  if (mine === dir) {
    next = null;
    if (dir === 'up') up -= 1;
    else down -= 1;
  } else {
    if (mine === 'up') up -= 1;
    if (mine === 'down') down -= 1;
    if (dir === 'up') up += 1;
    else down += 1;
  }
  return { up: Math.max(0, up), down: Math.max(0, down), mine: next };
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'jpg',
  'image/heif': 'jpg',
};

/** The upload name and type of a picked photo. */
export function photoUpload(mimeType: string | null | undefined, now: number): { name: string; type: string } {
  const type = mimeType || 'image/jpeg';
  return { name: `photo_${now}.${EXTENSIONS[type] ?? 'jpg'}`, type };
}

/** Appends the messages whose id the list lacks, in order; the same list when none is new. */
export function appendNew(list: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  if (incoming.length === 0) return list;
  const held = new Set(list.map((m) => m.id));
  const fresh: ChatMessage[] = [];
  for (const m of incoming) {
    if (held.has(m.id)) continue;
    held.add(m.id);
    fresh.push(m);
  }
  return fresh.length ? list.concat(fresh) : list;
}
