// The member's settings, preferences, password, blocks, export and account
// closing. Writes carry the JSON write set with the client cache.
import type { AccountPatch, BlockedUser, PreferenceKey, SettingsRecord } from '../settings/types';
import { apiPath, authHeaders } from './client';
import { type Method, read, send } from './request';

type Body = Record<string, unknown>;

const write = <T>(method: Method, path: string, body?: unknown) => send<T>(method, path, body, authHeaders());

export const fetchSettings = () => read<SettingsRecord>('/api/settings/me');

export const fetchBlocked = () => read<{ blocked?: BlockedUser[] }>('/api/settings/blocked');

export const patchSettings = (patch: AccountPatch) => write<{ username?: string } & Body>('PATCH', '/api/settings/me', patch);

export const changePassword = (current_password: string, new_password: string) =>
  write<Body>('POST', '/api/settings/password', { current_password, new_password });

/** Sends a record holding exactly the one preference. */
export const patchPreference = (key: PreferenceKey, value: boolean) => write<Body>('PATCH', '/api/settings/preferences', { [key]: value });

export const unblockUser = (username: string) => write<Body>('DELETE', apiPath`/api/settings/unblock/${username}`);

export const requestExport = () => write<Body>('POST', '/api/settings/export', {});

export const deactivateAccount = () => write<Body>('POST', '/api/settings/deactivate', {});

export const deleteAccount = () => write<Body>('DELETE', '/api/settings/delete');
