// Records of the notifications screen, with the server's field names. Their
// schemas, from which these types are inferred, check every reply as it arrives.
export type { Notification, NotificationList } from '../api/records/notifications';
