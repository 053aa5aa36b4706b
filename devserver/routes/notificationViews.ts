// Notifications as their replies carry them. Each record is checked against
// the app's own type, so a field renamed on either side fails the type check.
import type { Notification, NotificationList } from '../../src/notifications/types';
import type { NotificationRec } from '../seed/model';

export type { NotificationList };

export function notificationView(n: NotificationRec) {
  return { id: n.id, icon: n.icon, text: n.text, link: n.link, read: n.read, created_at: n.created_at } satisfies Notification;
}
