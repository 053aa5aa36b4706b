// The state of a group's detail sheet: the tab, the members (and whether the
// member administers the group), the shared files, the edit fields, the
// add-member search, and the confirmed member changes, leave and delete.
import { useState } from 'react';

import { confirmAction } from '../../../platform/confirm';
import type { UserSearchHit } from '../../../projects/types';
import type { ToastType } from '../../../widgets/Toast';
import { failureText } from '../../failure';
import {
  useEndGroup,
  useGroupMedia,
  useGroupMembers,
  useMemberChange,
  useMemberSearch,
  useSaveGroup,
  type MemberChange,
} from '../../queries';
import { DEFAULT_GROUP_ICON } from '../../roles';
import type { Convo, GroupMember, MessagingId } from '../../types';
import { splitGroupMedia } from '../detailLogic';
import { hitName } from '../searchHits';

export interface GroupDetailModalProps {
  visible: boolean;
  onClose: () => void;
  convo: Convo;
  myId?: MessagingId;
  /**
   * Called without a kind after a save, and with the kind useEndGroup reports after leaving or
   * deleting.
   */
  onUpdated: (kind?: string) => void;
  toast: (msg: string, type?: ToastType) => void;
}

export type GroupTab = 'info' | 'media' | 'projects' | 'settings';

/** The toast after a member change, by its kind. */
const CHANGED: Record<MemberChange['kind'], (name: string) => [string, ToastType?]> = {
  // Each entry gives the arguments spread into `toast`; a single item means no type is passed. The
  // Record type makes a new kind of change without a text here a type error.
  add: (n) => [`${n} added ✓`],
  promote: (n) => [`${n} is now admin ✓`],
  demote: (n) => [`${n} is no longer admin`],
  remove: (n) => [`${n} removed`, 'error'],
};

/** The group's id in its paths: `real_id`, else `id`. */
export const groupIdOf = (c: Convo): MessagingId => (c.real_id !== undefined && c.real_id !== null && c.real_id !== '' ? c.real_id : c.id);

interface Question {
  title: string;
  message: string;
  confirmText: string;
  destructive?: boolean;
}

/**
 * Asks first and runs `then` only on a yes; a no ends silently, with no toast. `cancelText` comes
 * after the spread, so it is the same for every question.
 */
const confirmed = async (q: Question, then: () => void) => {
  if (await confirmAction({ ...q, cancelText: 'Cancel' })) then();
};

export function useGroupDetail({ visible, onClose, convo, onUpdated, toast }: GroupDetailModalProps) {
  const groupId = groupIdOf(convo);
  const failed = (e: unknown) => toast(failureText(e), 'error');
  const [tab, setTab] = useState<GroupTab>('info');
  const [name, setName] = useState(convo.name ?? '');
  const [icon, setIcon] = useState(convo.icon || DEFAULT_GROUP_ICON);
  const [viewer, setViewer] = useState<{ index: number } | null>(null);
  const membersHeld = useGroupMembers(groupId, visible, failed);
  const { members } = membersHeld;
  // True for a hit who is already in the group. Both ids are compared as strings, so 4 and "4"
  // count as the same member.
  const search = useMemberSearch((hit) => members.some((m) => String(m.user_id) === String(hit.id)));
  // Taken from the member's own row in the loaded list. Until that row is there, or when it is
  // missing, the answer is false and not undefined.
  const isAdmin = members.find((m) => m.is_me)?.is_admin === true;

  // Each opening resets the tab and the edit fields; the members load at each showing.
  const [opened, setOpened] = useState<{ visible: boolean; convo: Convo | null }>({ visible: false, convo: null });
  // Compared by id, name and icon, not by object identity: a new convo object with the same three
  // values must not wipe what is being typed.
  const changedRecord = opened.convo?.id !== convo.id || opened.convo?.name !== convo.name || opened.convo?.icon !== convo.icon;
  // State is set during rendering here, so the condition has to turn false at once: setOpened
  // stores the very values it compares, and the repeated render passes by. Without that the
  // component would render forever. A changed id, name or icon while the sheet is open counts as a
  // new opening and also returns to the info tab.
  if (opened.visible !== visible || (visible && changedRecord)) {
    setOpened({ visible, convo });
    if (visible) {
      setName(convo.name ?? '');
      setIcon(convo.icon || DEFAULT_GROUP_ICON);
      setTab('info');
    }
  }

  // The flag is true only while the media tab of a visible sheet is showing.
  const media = useGroupMedia(groupId, visible && tab === 'media');
  const images = splitGroupMedia(media.files).images;

  const saving = useSaveGroup(groupId, {
    saved: () => {
      onUpdated();
      toast('Group updated ✓');
    },
    failed,
  });
  const save = () => {
    // A name of spaces alone stops here with a toast; otherwise "  New name " is sent as "New
    // name".
    if (!name.trim()) return toast('Name required', 'error');
    saving.submit({ name: name.trim(), icon });
  };

  // An add empties the search whether it succeeds or fails; the other kinds leave it as it is.
  const change = useMemberChange(groupId, membersHeld, {
    done: (c) => {
      toast(...CHANGED[c.kind](c.name));
      if (c.kind === 'add') search.clear();
    },
    failed: (e, c) => {
      failed(e);
      if (c.kind === 'add') search.clear();
    },
  });
  // Adding goes out at once, without the question that promoting, demoting and removing ask.
  const add = (hit: UserSearchHit) => change.press({ kind: 'add', userId: hit.id, name: hitName(hit) });

  // The direction comes from the row as it was when pressed. A member without `is_admin` counts as
  // no administrator: Dana with id 4 gives the change promote, userId 4, after a yes.
  const toggleAdmin = (m: GroupMember) => {
    const n = m.name ?? '';
    const promote = !m.is_admin;
    void confirmed(
      promote
        ? { title: 'Promote?', message: `Make ${n} admin?`, confirmText: 'Promote', destructive: false }
        : { title: 'Remove admin?', message: `Remove admin from ${n}?`, confirmText: 'Remove', destructive: false },
      () => change.press({ kind: promote ? 'promote' : 'demote', userId: m.user_id, name: n }),
    );
  };

  const remove = (m: GroupMember) =>
    void confirmed({ title: 'Remove?', message: `Remove ${m.name ?? ''}?`, confirmText: 'Remove' }, () =>
      change.press({ kind: 'remove', userId: m.user_id, name: m.name ?? '' }),
    );

  const end = useEndGroup(groupId, {
    done: (kind) => {
      // The owner of the sheet hears of the ending before the sheet closes. A failure does
      // neither: it shows a toast and the sheet stays open.
      onUpdated(kind);
      onClose();
    },
    failed,
  });
  const leave = () =>
    void confirmed({ title: 'Leave Group?', message: 'You will lose access.', confirmText: 'Leave' }, () => end.submit('leave'));
  const destroy = () =>
    void confirmed({ title: 'Delete Group?', message: 'Permanent — all messages will be lost.', confirmText: 'Delete' }, () =>
      end.submit('delete'),
    );

  return {
    tab,
    setTab,
    members,
    isAdmin,
    media: { loading: media.loading, files: media.files, images },
    viewer: {
      index: viewer?.index ?? 0,
      visible: viewer !== null,
      // The index is a position in `images`. Closing sets the state to null, for which the viewer
      // gets index 0 and is hidden.
      show: (index: number) => setViewer({ index }),
      close: () => setViewer(null),
    },
    edit: { name, setName, icon, setIcon, save, saving: saving.pending },
    search,
    add,
    toggleAdmin,
    remove,
    leave,
    destroy,
  };
}

export type GroupDetail = ReturnType<typeof useGroupDetail>;
