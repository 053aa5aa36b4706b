// The member's notifications. An id goes into its path as one encoded segment.
import type { Notification, NotificationList } from '../notifications/types';
import { apiPath, csrfOnly } from './client';
import { type Method, read, send } from './request';

/**
 * Hands `send` the result of `csrfOnly()` without awaiting it here. `fetchNotifications` goes
 * through `read` instead and passes no headers.
 */
const write = <T>(method: Method, path: string, body?: unknown) => send<T>(method, path, body, csrfOnly());

export const fetchNotifications = () => read<NotificationList>('/api/notifications');

export const markNotifRead = (id: Notification['id']) => write<Record<string, unknown>>('POST', apiPath`/api/notifications/${id}/read`, {});

export const markAllRead = () => write<Record<string, unknown>>('POST', '/api/notifications/read-all', {});

/**
 * No body is given, unlike the two POST calls, which pass an empty object.
 */
export const deleteNotif = (id: Notification['id']) => write<Record<string, unknown>>('DELETE', apiPath`/api/notifications/${id}`);
