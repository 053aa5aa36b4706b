// The messages of the open room. A load, the polls and the member's own sends
// all add to one list; each message id is held once, whichever reply brings
// it. The log is changed in place and keeps a set of the held ids, so a merge
// costs the size of the reply, not of the list; `version` tells a view that
// it changed.
import type { RoomMessage } from '../types';

export class RoomLog {
  readonly messages: RoomMessage[] = [];
  private readonly ids = new Set<number>();
  /** The newest id received; polls ask for what follows it. */
  sinceId = 0;
  version = 0;

  has(id: number): boolean {
    return this.ids.has(id);
  }

  private append(incoming: readonly RoomMessage[]): void {
    let added = false;
    for (const m of incoming) {
      if (typeof m?.id !== 'number' || this.ids.has(m.id)) continue;
      this.ids.add(m.id);
      this.messages.push(m);
      added = true;
    }
    if (added) this.version += 1;
  }

  private raiseSince(id: number | undefined): void {
    if (typeof id === 'number' && id > this.sinceId) {
      this.sinceId = id;
      this.version += 1;
    }
  }

  /** A room's first load, or a poll's reply: new ids appended in reply order. */
  merge(incoming: readonly RoomMessage[]): void {
    if (incoming.length === 0) return;
    this.append(incoming);
    this.raiseSince(incoming[incoming.length - 1]?.id);
  }

  /** The member's own sent message; the since-id never moves back. */
  mergeSent(sent: RoomMessage): void {
    this.append([sent]);
    this.raiseSince(sent.id);
  }

  remove(id: number): void {
    if (!this.ids.delete(id)) return;
    const i = this.messages.findIndex((m) => m.id === id);
    if (i >= 0) this.messages.splice(i, 1);
    this.version += 1;
  }
}
