// What the chat thread sends and how it reads the replies, apart from the
// requests themselves: where a direct chat or a group is addressed, direct
// texts decrypted on arrival and encrypted before they leave (never sent in
// the clear), and a sent message as the thread shows it.
import { decryptMessages, encryptText } from '../crypto/convoKeys';
import type { ChatMessage, Convo, MessagingId } from '../types';
import { isGroupConvo, otherMemberId, threadAddress } from './threadLogic';

export const NOT_ENCRYPTED = 'Message not sent: it could not be encrypted';
export const NO_OTHER_MEMBER = "Message not sent: this chat's other member is unknown";

export interface ThreadTarget {
  group: boolean;
  address: MessagingId | undefined;
  convId: MessagingId;
  myId: MessagingId | undefined;
  otherId: MessagingId | undefined;
}

export function targetOf(convo: Convo, myId: MessagingId | undefined): ThreadTarget {
  const group = isGroupConvo(convo);
  return { group, address: threadAddress(convo), convId: convo.id, myId, otherId: group ? undefined : otherMemberId(convo, myId) };
}

/** Received messages as the thread shows them: a direct chat's texts decrypted where they can be. */
export function readable(t: ThreadTarget, messages: ChatMessage[]): Promise<ChatMessage[]> {
  if (t.group || t.otherId === undefined || messages.length === 0) return Promise.resolve(messages);
  return decryptMessages(messages, t.convId, t.myId, t.otherId);
}

/** The text as it goes to the server; throws (nothing is sent) when a direct text cannot be encrypted. */
export async function outgoingText(t: ThreadTarget, plain: string): Promise<string> {
  if (t.group || plain === '') return plain;
  if (t.otherId === undefined) throw new Error(NO_OTHER_MEMBER);
  const sealed = await encryptText(plain, t.convId, t.myId, t.otherId);
  if (sealed === undefined) throw new Error(NOT_ENCRYPTED);
  return sealed;
}

export interface Outgoing {
  text: string;
  file?: { url: string; name: string } | null;
  replyTo?: ChatMessage | null;
}

/** The message a send returned, as the thread shows it: in a direct chat with the plain text (and quote) that was sent. */
export function shownAsSent(t: ThreadTarget, out: Outgoing, sent: ChatMessage): ChatMessage {
  if (t.group) return sent;
  let shown: ChatMessage = { ...sent, text: out.text };
  if (shown.reply_to && out.replyTo) {
    const quoted = out.replyTo.text;
    shown = { ...shown, reply_to: { ...shown.reply_to, text: quoted === undefined ? shown.reply_to.text : quoted } };
  }
  return shown;
}
