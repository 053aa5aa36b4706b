// The member's notifications. An id goes into its path as one encoded segment.
import { apiPath, csrfOnly } from './client';
import { AnyRecord } from './records/lenient';
import { type Notification, NotificationList } from './records/notifications';
import { read, send } from './request';

/**
 * `csrfOnly()` returns a promise and is passed on without being awaited here; calling it inside
 * the function asks for the headers anew on each write.
 */
const write = (method: 'POST' | 'DELETE', path: string, body?: unknown) => send(AnyRecord, method, path, body, csrfOnly());

export const fetchNotifications = () => read(NotificationList, '/api/notifications');

export const markNotifRead = (id: Notification['id']) => write('POST', apiPath`/api/notifications/${id}/read`, {});

export const markAllRead = () => write('POST', '/api/notifications/read-all', {});

/**
 * Passes no body, whereas the two POST calls above send an empty object.
 */
export const deleteNotif = (id: Notification['id']) => write('DELETE', apiPath`/api/notifications/${id}`);
