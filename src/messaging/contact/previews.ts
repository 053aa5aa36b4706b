// The encrypted previews of the chats list: locked as a reply lands, then
// read on the device as the keys come. A text already read shows at once in
// the next reply; a reading started for a text that a later reply replaced
// changes nothing.
import { decryptText } from '../crypto/convoKeys';
import type { Convo, MessagingId } from '../types';
import { LOCKED_PREVIEW, UNREADABLE_PREVIEW, decryptablePreviews } from './contactLogic';

interface Sealed {
  key: string;
  id: MessagingId;
  otherId: MessagingId;
  text: string;
}

export interface PreviewReader {
  /** The chats of a reply, each encrypted preview locked, or shown as read already. */
  take: (reply: Convo[]) => Convo[];
  /**
   * Starts reading the locked previews of the held list that no reading has
   * started for; each text read goes through `patch` onto the list held then.
   */
  read: (held: Convo[], myId: MessagingId | undefined, patch: (change: (list: Convo[]) => Convo[]) => void) => void;
}

export function previewReader(): PreviewReader {
  // Per conversation and encrypted text: the preview shown once read.
  const shown = new Map<string, string>();
  const started = new Set<string>();
  // The held entries whose preview is locked, with the text they wait for.
  const sealedOf = new WeakMap<Convo, Sealed>();

  const take = (reply: Convo[]) => {
    const readableOnes = new Map(decryptablePreviews(reply).map((p) => [p.id, p]));
    return reply.map((c) => {
      if (c.preview_encrypted !== true) return c;
      const p = readableOnes.get(c.id);
      const key = p ? `${String(p.id)}\u0000${p.text}` : '';
      const read = p ? shown.get(key) : undefined;
      if (read !== undefined) return { ...c, preview: read };
      const locked = { ...c, preview: LOCKED_PREVIEW };
      if (p) sealedOf.set(locked, { key, ...p });
      return locked;
    });
  };

  const read: PreviewReader['read'] = (held, myId, patch) => {
    for (const c of held) {
      const s = sealedOf.get(c);
      if (!s || started.has(s.key)) continue;
      started.add(s.key);
      void decryptText(s.text, s.id, myId, s.otherId)
        .catch(() => undefined)
        .then((plain) => {
          const text = plain || UNREADABLE_PREVIEW;
          shown.set(s.key, text);
          patch((list) => list.map((e) => (sealedOf.get(e)?.key === s.key ? { ...e, preview: text } : e)));
        });
    }
  };

  return { take, read };
}
