// The member's notifications.
import type { NotificationList } from '../notifications/types';
import { apiPath, csrfOnly } from './client';
import { type Method, read, send } from './request';

const write = <T>(method: Method, path: string, body?: unknown) => send<T>(method, path, body, csrfOnly());

export const fetchNotifications = () => read<NotificationList>('/api/notifications');

export const markNotifRead = (id: number) =>
  write<Record<string, unknown>>('POST', apiPath`/api/notifications/${id}/read`, {});

export const markAllRead = () => write<Record<string, unknown>>('POST', '/api/notifications/read-all', {});

export const deleteNotif = (id: number) => write<Record<string, unknown>>('DELETE', apiPath`/api/notifications/${id}`);
