// Records of the notifications screen, with the server's field names.

/** One notification. */
export interface Notification {
  /** As the server gives it; placed into paths as one encoded segment. */
  id: number | string;
  /** An emoji; may be empty or missing. */
  icon?: string;
  text: string;
  link?: string | null;
  read: boolean;
  /** Epoch milliseconds. */
  created_at: number;
}

/** The reply of GET /api/notifications. */
export interface NotificationList {
  notifications?: Notification[];
  /** The server's unread count, read by the badges. */
  unread?: number | null;
}
