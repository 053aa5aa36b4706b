// The member's settings, preferences, password, blocks, export and account
// closing. Writes carry the JSON write set with the client cache.
import { apiPath, authHeaders } from './client';
import { AnyRecord, type Schema } from './records/lenient';
import { type AccountPatch, AccountPatchResult, BlockedReply, type PreferenceKey, SettingsRecord } from './records/settings';
import { type Method, read, send } from './request';

const write = <S extends Schema>(schema: S, method: Method, path: string, body?: unknown) =>
  send(schema, method, path, body, authHeaders());

/** A write whose reply no caller reads. */
const ack = (method: Method, path: string, body?: unknown) => write(AnyRecord, method, path, body);

export const fetchSettings = () => read(SettingsRecord, '/api/settings/me');

export const fetchBlocked = () => read(BlockedReply, '/api/settings/blocked');

export const patchSettings = (patch: AccountPatch) => write(AccountPatchResult, 'PATCH', '/api/settings/me', patch);

export const changePassword = (current_password: string, new_password: string) =>
  ack('POST', '/api/settings/password', { current_password, new_password });

/** Sends a record holding exactly the one preference. */
export const patchPreference = (key: PreferenceKey, value: boolean) => ack('PATCH', '/api/settings/preferences', { [key]: value });

export const unblockUser = (username: string) => ack('DELETE', apiPath`/api/settings/unblock/${username}`);

export const requestExport = () => ack('POST', '/api/settings/export', {});

export const deactivateAccount = () => ack('POST', '/api/settings/deactivate', {});

export const deleteAccount = () => ack('DELETE', '/api/settings/delete');
