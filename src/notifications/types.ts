/** One notification, with the server's field names. */
export interface Notification {
  id: number | string;
  icon?: string;
  text?: string;
  link?: string;
  read?: boolean;
  created_at?: string | number;
}
