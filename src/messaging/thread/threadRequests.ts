// What the chat thread sends and how it reads the replies: the requests of a
// direct chat or a group, with direct texts decrypted on arrival and
// encrypted before they leave (never sent in the clear).
import * as MessagesApi from '../../api/messages';
import { listOf } from '../../api/reply';
import { decryptMessages, encryptText } from '../crypto/convoKeys';
import type { ChatMessage, Convo, MessagingId, SendMessageBody } from '../types';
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

function readable(t: ThreadTarget, messages: ChatMessage[]): Promise<ChatMessage[]> {
  if (t.group || t.otherId === undefined || messages.length === 0) return Promise.resolve(messages);
  return decryptMessages(messages, t.convId, t.myId, t.otherId);
}

export async function loadThread(t: ThreadTarget): Promise<ChatMessage[]> {
  const reply = t.group
    ? await MessagesApi.fetchGroupMessages(t.address as MessagingId)
    : await MessagesApi.fetchMessages(t.address as MessagingId);
  return readable(t, listOf<ChatMessage>(reply, 'messages'));
}

export async function pollThread(t: ThreadTarget, sinceId: number): Promise<ChatMessage[]> {
  const reply = t.group
    ? await MessagesApi.pollGroupMessages(t.address as MessagingId, sinceId)
    : await MessagesApi.pollMessages(t.address as MessagingId, sinceId);
  return readable(t, listOf<ChatMessage>(reply, 'messages'));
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

/** Sends a message; the new message comes back as the thread shows it (the plain text in a direct chat). */
export async function sendToThread(t: ThreadTarget, out: Outgoing): Promise<ChatMessage> {
  const body: SendMessageBody = { text: await outgoingText(t, out.text) };
  if (out.file) {
    body.file_url = out.file.url;
    body.file_name = out.file.name;
  }
  if (out.replyTo) body.reply_to_id = out.replyTo.id;
  const reply = t.group
    ? await MessagesApi.sendGroupMessage(t.address as MessagingId, body)
    : await MessagesApi.sendMessage(t.address as MessagingId, body);
  const sent: ChatMessage = 'message' in reply ? reply.message : reply;
  if (t.group) return sent;
  let shown: ChatMessage = { ...sent, text: out.text };
  if (shown.reply_to && out.replyTo) {
    const quoted = out.replyTo.text;
    shown = { ...shown, reply_to: { ...shown.reply_to, text: quoted === undefined ? shown.reply_to.text : quoted } };
  }
  return shown;
}

export async function editInThread(t: ThreadTarget, msgId: number, plain: string): Promise<void> {
  const text = await outgoingText(t, plain);
  await (t.group ? MessagesApi.editGroupMessage(msgId, text) : MessagesApi.editMessage(msgId, text));
}

export const deleteInThread = (t: ThreadTarget, msgId: number) =>
  t.group ? MessagesApi.deleteGroupMessage(msgId) : MessagesApi.deleteMessage(msgId);

export const reactInThread = (t: ThreadTarget, msgId: number, reaction: 'up' | 'down') =>
  t.group ? MessagesApi.reactGroupMessage(msgId, reaction) : MessagesApi.reactMessage(msgId, reaction);
