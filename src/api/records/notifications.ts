// Records of the notifications screen, with the server's field names.
import * as v from 'valibot';

import { always, anyId, count, nullable, num, optionalList, type Out, record, text } from './lenient';

/** One notification. */
export const Notification = record({
  /** As the server gives it; placed into paths as one encoded segment. */
  id: anyId,
  /** An emoji; may be empty or missing. */
  icon: text,
  text: always(v.string(), ''),
  link: nullable(v.string()),
  read: always(v.boolean(), false),
  /** Epoch milliseconds. */
  created_at: num,
});
export type Notification = Out<typeof Notification>;

/** The reply of GET /api/notifications. */
export const NotificationList = record({
  notifications: optionalList(Notification),
  /** The server's unread count, read by the badges. */
  unread: count,
});
export type NotificationList = Out<typeof NotificationList>;
