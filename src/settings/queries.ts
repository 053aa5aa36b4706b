// The settings screen's loads and writes.
//
// - The settings record is held under `useAccountKey(['settings'])`: it
//   loads once per opening and per account, and a write built from it changes
//   it only while its account is active (`useHeldWrite`, `useSubmit` with
//   `held`), so a reply for the account active before changes nothing shown.
//   A failed load holds an empty record: the sections draw without data, and
//   a preference saved then starts a record of its own key.
// - The blocked members are held per showing of the privacy section
//   (`useMountKey`): it loads each time the section is drawn, and an unblock
//   answered after the section has gone lands nowhere.
import { messageOf } from '../api/client';
import * as SettingsApi from '../api/settings';
import {
  useAccountKey,
  useChangeHeld,
  useHeldWrite,
  useLoad,
  useMountKey,
  useOptimisticMutation,
  useSubmit,
  type AccountKey,
} from '../app/query';
import type { AuthUser } from '../session/types';
import { savedUser } from './account/accountView';
import { blockedOf, withoutUser } from './preferences/blocked';
import type { AccountPatch, BlockedUser, PreferenceKey, SettingsUser, UserPreferences } from './types';

/** What the screen holds of the record: either part may be missing (a failed load, a reply without it). */
export interface SettingsData {
  user?: SettingsUser;
  prefs?: UserPreferences;
  /** The load failed: the sections show without data. */
  failed?: boolean;
}

const objectOr = <T>(v: unknown): T | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined);

/** The member's settings record, loaded once when the screen opens (and again for another account). */
export function useSettingsRecord(): { held: AccountKey; data: SettingsData | undefined; loading: boolean } {
  const held = useAccountKey(['settings']);
  const record = useLoad<SettingsData>({
    queryKey: held.key,
    load: async () => {
      try {
        const reply = await SettingsApi.fetchSettings();
        return { user: objectOr<SettingsUser>(reply?.user), prefs: objectOr<UserPreferences>(reply?.prefs) };
      } catch {
        return { failed: true };
      }
    },
  });
  return { held, data: record.data, loading: record.initialLoading };
}

/**
 * A preference switch's change: the stored value moves only after the server
 * has accepted it. Not guarded: each flip sends its own request.
 */
export function usePreferenceChange(held: AccountKey, { onSaved, onFailed }: { onSaved: () => void; onFailed: () => void }) {
  const changeHeld = useChangeHeld();
  const change = useHeldWrite<{ pref: PreferenceKey; value: boolean }, unknown, AccountKey['key']>(held, {
    mutationFn: ({ pref, value }) => SettingsApi.patchPreference(pref, value),
    onSuccess: (_reply, { pref, value }, at) => {
      changeHeld<SettingsData>({ queryKey: at }, (old) => ({ ...old, prefs: { ...(old.prefs ?? {}), [pref]: value } }));
      onSaved();
    },
    onError: onFailed,
  });
  return (pref: PreferenceKey, value: boolean) => {
    change.send({ pref, value });
  };
}

/** The account section's save; `onFailed` gets the failure's own text ('' without one). */
export function useAccountSave(held: AccountKey, { onSaved, onFailed }: { onSaved: () => void; onFailed: (message: string) => void }) {
  const changeHeld = useChangeHeld();
  return useSubmit<AccountPatch, unknown>({
    held,
    mutationFn: (patch) => SettingsApi.patchSettings(patch),
    onSuccess: (reply, patch) => {
      // The reply is handled only while the record's account is active: its key is this one.
      changeHeld<SettingsData>({ queryKey: held.key }, (old) => (old.user ? { ...old, user: savedUser(old.user, patch, reply) } : old));
      onSaved();
    },
    onError: (e) => onFailed(messageOf(e)),
  });
}

/** The password change; `onFailed` gets the failure's own text ('' without one). */
export function usePasswordChange({ onChanged, onFailed }: { onChanged: () => void; onFailed: (message: string) => void }) {
  return useSubmit<{ current: string; next: string }>({
    mutationFn: ({ current, next }) => SettingsApi.changePassword(current, next),
    onSuccess: onChanged,
    onError: (e) => onFailed(messageOf(e)),
  });
}

/**
 * The blocked members, loaded each time the privacy section is drawn (a
 * failed load is silent and looks empty), and the unblock: every entry of
 * that username leaves the list after the reply. Unblocks are not guarded.
 */
export function useBlockedMembers({ onUnblocked, onFailed }: { onUnblocked: () => void; onFailed: () => void }) {
  const key = useMountKey('settings', 'blocked');
  const blocked = useLoad<BlockedUser[]>({ queryKey: key, load: async () => blockedOf(await SettingsApi.fetchBlocked()) });
  const unblock = useOptimisticMutation<BlockedUser[], string, unknown>({
    queryKey: key,
    itemOf: (username) => username,
    mutationFn: (username) => SettingsApi.unblockUser(username),
    applyReply: (list, _reply, username) => withoutUser(list, username),
    onSuccess: onUnblocked,
    onError: onFailed,
  });
  return { list: blocked.data ?? [], loading: blocked.initialLoading, unblock: unblock.press };
}

export function useExportRequest({ onRequested, onFailed }: { onRequested: () => void; onFailed: () => void }) {
  return useSubmit({ mutationFn: () => SettingsApi.requestExport(), onSuccess: onRequested, onError: onFailed });
}

type AccountId = AuthUser['id'];

/**
 * Deactivating or deleting the account, then signing it out of the device.
 * The sign-out is part of the request's work, so it happens even when the
 * screen has closed before the reply came.
 */
export function useAccountClosing(
  how: 'deactivate' | 'delete',
  { logout, onClosed, onFailed }: { logout: (id: AccountId) => Promise<void>; onClosed: () => void; onFailed: () => void },
) {
  return useSubmit<AccountId>({
    mutationFn: async (id) => {
      await (how === 'deactivate' ? SettingsApi.deactivateAccount() : SettingsApi.deleteAccount());
      await logout(id);
    },
    onSuccess: onClosed,
    onError: onFailed,
  });
}
