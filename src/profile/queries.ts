// The profile screen's and the account page's loads and writes.
//
// - A profile is held under `useAccountKey(['profile', username])`: each
//   member and each account has its own key, so a reply for the member shown
//   before, or for the account active before, lands under a key nobody shows.
//   It loads when the screen is first in view for that key (and on a pull),
//   never again because the screen comes back into view.
// - Every write that changes the shown record changes it with `changeHeld`,
//   which cancels a load on its way: a reload answered before the write's
//   reply cannot undo it. The owner's writes go out through `useHeldWrite`
//   and change the record held under the key they were sent from.
// - A follow list is held per opening of its sheet and per mode (its key
//   names both): the reply of an earlier opening, of either mode, fills
//   nothing that is shown.
// - A save or a request that closes its sheet when it succeeds names the
//   opening it was sent from; the screen closes the sheet only while that
//   opening is still shown.
import { useState } from 'react';

import { AccountApi, MessagesApi, ProfileApi } from '../api';
import { messageOf, statusOf } from '../api/client';
import {
  useAccountKey,
  useChangeHeld,
  useHeldWrite,
  useLoad,
  useOptimisticMutation,
  usePullRefresh,
  useSubmit,
  type AccountKey,
  type PullRefresh,
  type QueryKey,
} from '../app/query';
import type { Convo } from '../messaging/types';
import { diag } from '../platform/diagnostics';
import type { SettingsRecord } from '../settings/types';
import { afterRemoval, mergePatchReply, type FollowMode } from './profileEdits';
import { withFollowResult } from './profileFields';
import type { FollowListEntry, FollowResult, ProfileRecord, VerificationType } from './types';

/** A reply that says the profile is not available to the viewer. */
export class ProfileBlocked extends Error {}

/** A loaded profile that is not the viewer's own: it stays as loaded when another account becomes active. */
const visitedRecord = (held: unknown) => !!held && (held as ProfileRecord).isOwner !== true;

/** Changes the record held under `at` (the key a write was sent from); nothing while none is held there. */
function useRecordChange() {
  const change = useChangeHeld();
  return (at: QueryKey, fn: (r: ProfileRecord) => ProfileRecord) => change<ProfileRecord>({ queryKey: at }, fn);
}

// ---------------------------------------------------------------------------
// The profile

export type ProfileKey = AccountKey;

export interface ProfileLoad {
  /** The record's key and account (the owner's writes go out from it). */
  held: ProfileKey;
  record: ProfileRecord | undefined;
  /** The first load for this member and account has not ended. */
  loading: boolean;
  /** Not available to the viewer, and nothing of a record loaded. */
  refused: boolean;
  pull: PullRefresh;
}

/**
 * The profile of `username`. It is asked for once the screen is `shown` (a
 * tab mounted in the background, or an account switch behind the screen,
 * asks for nothing until it is in view), then only on a pull. `onError`
 * hears of every failed load; `blocked` when the reply says the profile is
 * not available.
 */
export function useProfile(username: string, shown: boolean, onError: (blocked: boolean) => void): ProfileLoad {
  const held = useAccountKey(['profile', username], { stays: visitedRecord });
  const keyText = JSON.stringify(held.key);
  const [asked, setAsked] = useState<string | null>(null);
  if (shown && username !== '' && asked !== keyText) setAsked(keyText);

  const profile = useLoad<ProfileRecord>({
    queryKey: held.key,
    enabled: asked === keyText,
    load: async () => {
      const reply = await ProfileApi.fetchProfile(username);
      if (reply && reply.blocked === true) throw new ProfileBlocked();
      return reply ?? {};
    },
    onError: (e) => onError(e instanceof ProfileBlocked),
  });
  const pull = usePullRefresh(profile.reload);

  return {
    held,
    record: profile.data,
    // Also before this key has been asked for (the screen not yet in view).
    loading: username !== '' && (profile.initialLoading || asked !== keyText),
    refused: profile.error instanceof ProfileBlocked && profile.data === undefined,
    pull,
  };
}

/**
 * The follow toggle. Every press sends; only the latest press's reply sets
 * the record's fields, and only on the member it was sent for.
 */
export function useFollowToggle(
  held: ProfileKey,
  { onFollowed, onFailed }: { onFollowed: (reply: FollowResult, name: string | undefined) => void; onFailed: () => void },
) {
  const follow = useOptimisticMutation<ProfileRecord, { username: string; name?: string }, FollowResult>({
    queryKey: held.key,
    itemOf: (v) => v.username,
    mutationFn: (v) => ProfileApi.toggleFollow(v.username),
    applyReply: (rec, reply, v) => (rec.username === v.username ? withFollowResult(rec, reply) : rec),
    onSuccess: (reply, v) => onFollowed(reply, v.name),
    onError: (e) => {
      diag('FOLLOW FAIL:', statusOf(e));
      onFailed();
    },
  });
  return (record: ProfileRecord) => {
    if (record.username) follow.press({ username: record.username, name: record.name });
  };
}

/** A direct conversation with the member; a failure opens the messages screen without one. */
export function useStartChat({ onOpened, onFailed }: { onOpened: (convo: Convo) => void; onFailed: () => void }) {
  return useSubmit<number, Convo>({
    mutationFn: (id) => ProfileApi.openConversationWith(id),
    onSuccess: onOpened,
    onError: (e) => {
      diag('MESSAGE FAIL:', statusOf(e));
      onFailed();
    },
  });
}

export interface ConnectionRequestBody {
  to_user_id: number;
  role: string;
  pitch: string;
}

/** A connection request; `onFailed` gets the failure's text ('' without one). */
export function useConnectionRequest({ onSent, onFailed }: { onSent: () => void; onFailed: (message: string) => void }) {
  return useSubmit<ConnectionRequestBody>({
    mutationFn: (body) => MessagesApi.sendRequest(body),
    onSuccess: onSent,
    onError: (e) => onFailed(messageOf(e)),
  });
}

export function useBlock({ onBlocked, onFailed }: { onBlocked: () => void; onFailed: () => void }) {
  return useSubmit<string>({ mutationFn: (username) => ProfileApi.blockUser(username), onSuccess: onBlocked, onError: onFailed });
}

export type PhotoKind = 'avatar' | 'cover';

/** A new photo: the reply's address replaces the old one in the record at once. */
export function usePhotoUpload(
  held: ProfileKey,
  { onUploaded, onFailed }: { onUploaded: (kind: PhotoKind) => void; onFailed: () => void },
) {
  const changeRecord = useRecordChange();
  return useHeldWrite<{ kind: PhotoKind; uri: string }, { url?: string }, QueryKey>(held, {
    mutationFn: ({ kind, uri }) => (kind === 'avatar' ? ProfileApi.uploadAvatar(uri) : ProfileApi.uploadCover(uri)),
    onSuccess: (reply, { kind }, at) => {
      changeRecord(at, (rec) => ({ ...rec, [kind]: reply?.url ?? '' }));
      onUploaded(kind);
    },
    onError: onFailed,
  });
}

/** An editor's save, sent from one opening of the editor; the reply's fields replace the record's. */
export function useProfileSave(
  held: ProfileKey,
  { onSaved, onFailed }: { onSaved: (opening: number) => void; onFailed: (message: string) => void },
) {
  const changeRecord = useRecordChange();
  return useHeldWrite<{ patch: Partial<ProfileRecord>; opening: number }, Partial<ProfileRecord>, QueryKey>(held, {
    mutationFn: ({ patch }) => ProfileApi.updateProfile(patch),
    onSuccess: (reply, { opening }, at) => {
      changeRecord(at, (rec) => mergePatchReply(rec, reply));
      onSaved(opening);
    },
    onError: (e) => onFailed(messageOf(e)),
  });
}

// ---------------------------------------------------------------------------
// Follow lists

const followListKey = (record: QueryKey, mode: FollowMode, opening: number) => [...record, 'follow-list', mode, `opening-${opening}`];

/**
 * The owner's followers or followed members, loaded afresh at each opening
 * of the sheet (`opening`) while it is `open`; a failure gives an empty list.
 */
export function useFollowList(
  held: ProfileKey,
  { username, mode, opening, open }: { username: string; mode: FollowMode; opening: number; open: boolean },
): { users: FollowListEntry[]; loading: boolean } {
  const list = useLoad<FollowListEntry[]>({
    queryKey: followListKey(held.key, mode, opening),
    enabled: open && opening > 0 && username !== '',
    load: async () => {
      try {
        return await (mode === 'followers' ? ProfileApi.fetchFollowers(username) : ProfileApi.fetchFollowing(username));
      } catch {
        return [];
      }
    },
  });
  return { users: list.data ?? [], loading: list.initialLoading };
}

/** A row's removal: the row leaves the list it was shown in, and the record's count drops by one. */
export function useFollowRemoval(
  held: ProfileKey,
  { onRemoved, onFailed }: { onRemoved: (mode: FollowMode) => void; onFailed: () => void },
) {
  const change = useChangeHeld();
  const changeRecord = useRecordChange();
  return useHeldWrite<{ id: number; mode: FollowMode; opening: number }, unknown, QueryKey>(held, {
    mutationFn: ({ id, mode }) => (mode === 'followers' ? ProfileApi.removeFollower(id) : ProfileApi.unfollowUser(id)),
    onSuccess: (_reply, { id, mode, opening }, at) => {
      change<FollowListEntry[]>({ queryKey: followListKey(at, mode, opening) }, (list) => list.filter((u) => u.id !== id));
      changeRecord(at, (rec) => afterRemoval(rec, mode));
      onRemoved(mode);
    },
    onError: onFailed,
  });
}

// ---------------------------------------------------------------------------
// The account page

export interface AccountRecords {
  profile: ProfileRecord;
  settings: SettingsRecord;
}

/**
 * The own profile and the settings record, asked for together on opening and
 * on a pull: both or neither (a half answer keeps what was held before).
 * Without a username nothing is asked for.
 */
export function useAccountRecords(username: string, onError: () => void) {
  const held = useAccountKey(['account', username]);
  const records = useLoad<AccountRecords>({
    queryKey: held.key,
    enabled: username !== '',
    load: async () => {
      const [profile, settings] = await Promise.all([AccountApi.fetchMyProfile(username), AccountApi.fetchSettings()]);
      return { profile: profile ?? {}, settings };
    },
    onError,
  });
  const pull = usePullRefresh(() => (username ? records.reload() : Promise.resolve()));
  return { held, records: records.data, loading: records.initialLoading, pull };
}

export interface VerificationSend {
  type: VerificationType;
  message: string;
  links: string;
  /** The opening of the dialog it was sent from. */
  opening: number;
}

/** The verification request; `onFailed` gets the failure's text ('' without one). */
export function useVerificationRequest(
  held: ProfileKey,
  { onSent, onFailed }: { onSent: (opening: number) => void; onFailed: (message: string) => void },
) {
  return useSubmit<VerificationSend>({
    held,
    mutationFn: ({ type, message, links }) => AccountApi.submitVerificationRequest({ type, message, links }),
    onSuccess: (_reply, { opening }) => onSent(opening),
    onError: (e) => onFailed(messageOf(e)),
  });
}
