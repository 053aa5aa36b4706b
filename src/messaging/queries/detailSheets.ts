// The thread's detail sheets: a group's members, files and changes, and a
// contact's profile, files and actions.
import { useCallback } from 'react';

import { useLatest, useLive, useLoad, useMountKey, useOptimisticMutation, type QueryKey } from '../../app/query';
import * as MessagesApi from '../../api/messages';
import { listOf } from '../../api/reply';
import { splitDirectMedia, splitGroupMedia } from '../sheets/detailLogic';
import type { ChatMessage, GroupMember, MessagingId } from '../types';
import { useSendAbout, type Failed } from './useSendAbout';
import { asList } from './asList';

const NO_MEMBERS: GroupMember[] = [];
const NO_FILES: ChatMessage[] = [];
const NO_MEDIA = { images: NO_FILES, files: NO_FILES };

export interface GroupMembers {
  members: GroupMember[];
  key: QueryKey;
  /** Loads the members again; a failure is reported like the first load's. */
  reload: () => Promise<void>;
}

/** The group's members, loaded at each showing; a failure is reported (for the group still shown) and keeps the list. */
export function useGroupMembers(groupId: MessagingId, visible: boolean, failed: Failed): GroupMembers {
  const key = useMountKey('group-members', groupId);
  // A failure is told only for the group still shown: its key is the one observed.
  const { data, reload } = useLoad<GroupMember[]>({
    queryKey: key,
    enabled: visible,
    load: async () => {
      const reply = await MessagesApi.fetchGroupMembers(groupId);
      return asList(reply.members ?? reply.users);
    },
    onError: failed,
  });
  return { members: data ?? NO_MEMBERS, key, reload };
}

/** The group's shared files, loaded at each entry into MEDIA (`wanted`); a failure keeps them, silently. */
export function useGroupMedia(groupId: MessagingId, wanted: boolean) {
  const { data, loading } = useLoad<ChatMessage[]>({
    queryKey: useMountKey('group-media', groupId),
    enabled: wanted,
    load: async () => splitGroupMedia(listOf<ChatMessage>(await MessagesApi.fetchGroupMessages(groupId), 'messages')).shared,
  });
  return { files: data ?? NO_FILES, loading };
}

export const useSaveGroup = (groupId: MessagingId, on: { saved: () => void; failed: Failed }) =>
  useSendAbout(groupId, Object.is, (g, body: { name: string; icon: string }) => MessagesApi.updateGroupInfo(g, body), {
    done: on.saved,
    failed: on.failed,
  });

export const useEndGroup = (groupId: MessagingId, on: { done: (kind: 'leave' | 'delete') => void; failed: Failed }) =>
  useSendAbout(
    groupId,
    Object.is,
    (g, kind: 'leave' | 'delete') => (kind === 'leave' ? MessagesApi.leaveGroup(g) : MessagesApi.deleteGroup(g)),
    {
      done: (_r, kind) => on.done(kind),
      failed: on.failed,
    },
  );

export interface MemberChange {
  kind: 'add' | 'promote' | 'demote' | 'remove';
  userId: MessagingId;
  name: string;
}

/** Adds, promotes, demotes or removes a member; on success the members load again before `done`. One at a time per member. */
export function useMemberChange(
  groupId: MessagingId,
  members: GroupMembers,
  on: { done: (c: MemberChange) => void; failed: (e: unknown, c: MemberChange) => void },
) {
  const shown = useLatest(groupId);
  const live = useLive();
  const change = useOptimisticMutation<GroupMember[], MemberChange & { groupId: MessagingId }, unknown>({
    queryKey: members.key,
    itemOf: (c) => String(c.userId),
    exclusive: true,
    mutationFn: ({ groupId: g, kind, userId }) =>
      kind === 'add'
        ? MessagesApi.addGroupMember(g, userId)
        : kind === 'remove'
          ? MessagesApi.removeGroupMember(g, userId)
          : MessagesApi.promoteAdmin(g, userId, kind === 'promote'),
    onSuccess: (_r, c) => {
      if (c.groupId !== shown.current) return;
      void members.reload().then(() => live.current && c.groupId === shown.current && on.done(c));
    },
    onError: (e, c) => c.groupId === shown.current && on.failed(e, c),
  });
  const { press } = change;
  return { press: useCallback((c: MemberChange) => press({ ...c, groupId }), [press, groupId]), isPending: change.isPending };
}

/** The contact's profile, loaded at each showing (none without a username); a failure leaves no profile. */
export function useContactProfile(username: string | undefined, visible: boolean) {
  const { data, error, loading } = useLoad({
    queryKey: useMountKey('contact-profile', username ?? null),
    enabled: visible && !!username,
    load: () => MessagesApi.fetchProfile(username as string),
  });
  return { profile: error ? null : (data ?? null), loading };
}

/** The conversation's shared images and files, loaded at each entry into MEDIA (`wanted`); a failure keeps them. */
export function useDirectMedia(convId: MessagingId, wanted: boolean) {
  const { data, loading } = useLoad({
    queryKey: useMountKey('contact-media', convId),
    enabled: wanted,
    load: async () => splitDirectMedia(listOf<ChatMessage>(await MessagesApi.fetchMessages(convId), 'messages')),
  });
  return { media: data ?? NO_MEDIA, loading };
}

export type ContactAction = { kind: 'clear' } | { kind: 'remove' | 'block'; userId: MessagingId };

/** Clears the conversation, removes the connection or blocks the member. */
export const useContactAction = (convId: MessagingId, on: { done: (a: ContactAction) => void; failed: Failed }) =>
  useSendAbout(
    convId,
    Object.is,
    (c, a: ContactAction) =>
      a.kind === 'clear'
        ? MessagesApi.clearConversation(c)
        : a.kind === 'remove'
          ? MessagesApi.removeFriend(a.userId)
          : MessagesApi.blockUser(a.userId),
    { done: (_r, a) => on.done(a), failed: on.failed },
  );
