// "Team & Members": the workspace's members with their roles, the join
// requests for the owner and the moderators, the role editor and the invite
// sheet. The server has the last word on every right; refusals show as toasts.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../api/failure';
import { imgUrl } from '../../api/images';
import { confirmAction } from '../../platform/confirm';
import { Avatar } from '../../widgets/Avatar';
import { Dialog } from '../../widgets/Dialog';
import { LoadingView } from '../../widgets/LoadingView';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import type { WorkspaceEntry, WorkspaceMember } from '../types';
import { InviteSheet } from './InviteSheet';
import { PrimaryButton } from './PrimaryButton';
import { useTeam, useTeamWrites } from './queries';
import { RoleOptions } from './RoleOptions';
import { canManageRow, editorRoles, isModerator } from './workspaceRules';
import { roleEntry, roleText } from './workspaceTables';

export interface TeamSectionProps {
  project: WorkspaceEntry;
  /**
   * May be null or missing; `myId` is then undefined and is passed on in that form to the team
   * load and the moderator check.
   */
  user: { id: number | string } | null | undefined;
  toast: (message: string, type?: ToastType) => void;
  /**
   * Only 'requests' has an effect. With another value, or none, the section opens on the members.
   */
  initialTab?: string;
}

export function TeamSection({ project, user, toast, initialTab }: TeamSectionProps) {
  const isOwner = !!project.is_owner;
  const myId = user?.id;
  // `isOwner` decides how the requests are fetched: beside the members for an owner, and after
  // them for anyone else, since the members must first show whether `myId` is a moderator. After a
  // failed load both lists are empty and the section still renders.
  const load = useTeam(project.id, isOwner, myId, () => toast('Could not load team', 'error'));
  const { team, requests } = load;
  // The same check `loadTeam` makes before it asks for requests, so the Requests tab is offered to
  // the people whose requests were fetched.
  const moderator = isModerator(team, myId);
  const seesRequests = isOwner || moderator;

  const [tab, setTab] = useState<'members' | 'requests'>(initialTab === 'requests' ? 'requests' : 'members');
  // The last `initialTab` seen, kept so that a change of the prop can be told from an ordinary
  // render.
  const [lastInitial, setLastInitial] = useState(initialTab);
  // State is set during render here, so React renders again before anything is painted with the
  // old tab. Recording the new value first is what ends the repeat: without it the condition would
  // stay true on every render.
  if (initialTab !== lastInitial) {
    setLastInitial(initialTab);
    // A change to another value leaves the tab alone. Going 'requests', undefined, 'requests'
    // opens the requests twice, while a render with an unchanged 'requests' does not pull a member
    // back who has since pressed Members.
    if (initialTab === 'requests') setTab('requests');
  }

  // The row being edited, and also the dialog's open state: null means closed. It is a copy of the
  // reference taken at the press, so it does not follow later changes of the list.
  const [editing, setEditing] = useState<WorkspaceMember | null>(null);
  // The starting value is never sent: saving needs `editing`, and the press that sets `editing`
  // sets this too.
  const [chosenRole, setChosenRole] = useState('member');
  const [inviteOpen, setInviteOpen] = useState(false);

  // The writes take the whole load, not just its lists: its key names the data to change, its
  // `projectId` is stamped on each request, and `change` and `reload` bring the result on screen.
  const writes = useTeamWrites(load, {
    // The name comes from the member the write was sent with, so the toast needs no lookup in a
    // list that drops that row.
    onKicked: (m) => toast(`${m.name} removed`, 'error'),
    // A late reply closes the editor only while it still edits that row.
    onRoleChanged: (row) => {
      // The updater form reads the editor as it is when the reply comes, not as it was at the
      // press. If row 4 was saved and row 7 is open by then, 4 does not match 7 and the editor
      // stays.
      setEditing((e) => (e?.id === row.id ? null : e));
      toast('Role updated ✓');
    },
    onAnswered: (accepted) => (accepted ? toast('Member accepted ✓') : toast('Request declined', 'gold')),
    // The text found in the error goes first; the fixed sentences serve only when `messageOf`
    // gives nothing. The last branch stands for 'answer', the one remaining kind.
    onError: (e, what) =>
      toast(
        messageOf(e) ||
          (what === 'kick'
            ? 'Could not remove the member'
            : what === 'role'
              ? 'Could not change the role'
              : 'Could not answer the request'),
        'error',
      ),
  });
  const { changeRole } = writes;

  // `m` and `writes` are those of the render that was pressed, so the request names the project
  // the row was shown under, even if another one is shown by the time the question is answered.
  const kick = async (m: WorkspaceMember) => {
    const ok = await confirmAction({ title: 'Remove member?', message: `Remove ${m.name}?`, confirmText: 'Remove', cancelText: 'Cancel' });
    if (ok) writes.kick(m);
  };

  // One press, one request: a press while the change is on its way sends nothing.
  const saveRole = () => {
    // The dialog is not closed here. It closes in `onRoleChanged`, so after a refusal it stays
    // open with the chosen role and can be sent again.
    if (editing) changeRole.submit(editing, chosenRole);
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, loading or not.
  if (load.loading) {
    return <LoadingView padding={40} />;
  }

  // The role editor and the invite sheet sit outside the tab branches, so changing the tab does
  // not unmount them. Both counts are the lengths of the lists drawn below and follow each reply:
  // two requests read "Requests (2)", none just "Requests".
  return (
    <ScrollView contentContainerStyle={styles.body} testID="workspace-team">
      <View style={styles.headRow}>
        <View style={styles.flex}>
          <Text style={styles.heading}>Team & Members</Text>
          <Text style={styles.sub}>{team.length} members in this workspace</Text>
        </View>
        {isOwner && (
          <Pressable role="button" onPress={() => setInviteOpen(true)} style={styles.invite}>
            <Text style={styles.inviteText}>＋ Invite</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.tabs} role="tablist">
        <Tab label={`Members (${team.length})`} on={tab === 'members'} onPress={() => setTab('members')} />
        {seesRequests && (
          <Tab
            label={`Requests${requests.length ? ` (${requests.length})` : ''}`}
            on={tab === 'requests'}
            onPress={() => setTab('requests')}
          />
        )}
      </View>
      {tab === 'members' ? (
        team.map((m) => {
          // `role.color` is a key of `palette`, not a colour itself, so each role entry has to
          // name a colour that exists there.
          const role = roleEntry(m.role);
          return (
            <View key={m.id} style={styles.card} testID={`member-${m.id}`}>
              <View style={[styles.dot, { backgroundColor: m.online ? palette.green : palette.textDim }]} />
              <Avatar variant="workspace" src={imgUrl(m.avatar)} initials={m.initials} size={44} />
              <View style={styles.flex}>
                <View style={styles.nameRow}>
                  <Text style={styles.name}>{m.name}</Text>
                  {m.is_me ? <Text style={styles.you}>you</Text> : null}
                </View>
                <Text style={[styles.role, { color: palette[role.color] }]}>{roleText(m.role)}</Text>
              </View>
              {canManageRow(m, isOwner, moderator) && (
                <View style={styles.rowButtons}>
                  <Pressable
                    role="button"
                    onPress={() => {
                      // Both setters run in one press and are batched, so the dialog first appears
                      // with this row's role already chosen.
                      setEditing(m);
                      // Replaces whatever was picked for a row edited before and left unsaved. A
                      // row without a role starts at 'member'.
                      setChosenRole(m.role ?? 'member');
                    }}
                    style={styles.smallBtn}
                  >
                    <Text style={styles.smallText}>Role</Text>
                  </Pressable>
                  <Pressable role="button" onPress={() => kick(m)} style={[styles.smallBtn, styles.redBtn]}>
                    <Text style={[styles.smallText, { color: palette.red }]}>Remove</Text>
                  </Pressable>
                </View>
              )}
            </View>
          );
        })
      ) : requests.length === 0 ? (
        <Text style={styles.empty}>No pending join requests.</Text>
      ) : (
        requests.map((r) => (
          <View key={r.id} style={styles.card} testID={`request-${r.id}`}>
            <Avatar variant="workspace" src={imgUrl(r.avatar)} initials={r.initials} size={40} />
            <View style={styles.flex}>
              <Text style={styles.name}>{r.name}</Text>
              <Text style={styles.role}>{roleEntry(r.role).label}</Text>
              {r.message ? <Text style={styles.message}>“{r.message}”</Text> : null}
              <View style={styles.rowButtons}>
                <Pressable role="button" onPress={() => writes.answer(r, true)} style={[styles.smallBtn, styles.greenBtn]}>
                  <Text style={[styles.smallText, { color: palette.green }]}>✓ Accept</Text>
                </Pressable>
                <Pressable role="button" onPress={() => writes.answer(r, false)} style={[styles.smallBtn, styles.redBtn]}>
                  <Text style={[styles.smallText, { color: palette.red }]}>✕ Decline</Text>
                </Pressable>
              </View>
            </View>
          </View>
        ))
      )}

      <Dialog visible={!!editing} onClose={() => setEditing(null)} testID="role-editor">
        <View style={styles.dialogHead}>
          <Text style={styles.heading}>Change Role</Text>
          <Pressable aria-label="Close" role="button" onPress={() => setEditing(null)}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.dialogBody}>
          <RoleOptions roles={editorRoles(isOwner)} chosen={chosenRole} onPick={setChosenRole} />
          <PrimaryButton label="Save Role" pending={changeRole.pending} onPress={saveRole} />
        </View>
      </Dialog>

      <InviteSheet visible={inviteOpen} onClose={() => setInviteOpen(false)} projectId={project.id} team={team} toast={toast} />
    </ScrollView>
  );
}

/**
 * Holds no state: `on` drives the look and `aria-selected` together, so what is seen and what is
 * announced cannot differ.
 */
function Tab({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable role="tab" aria-selected={on} onPress={onPress} style={[styles.tab, on && styles.tabOn]}>
      <Text style={[styles.tabText, on && { color: palette.gold }]}>{label}</Text>
    </Pressable>
  );
}

/** The online dot of a member's card. */
const ONLINE_DOT = 8;

/**
 * The dot is placed absolutely in the card's corner and takes no room in the row; half of its 8 as
 * radius, 4, makes it round. The 120 below the list overrides `padding` on that side, so the last
 * card can be scrolled well clear of the bottom edge.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: 10, paddingBottom: 120 },
  flex: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  sub: { color: palette.textSec, fontSize: fontSize.sm },
  invite: { backgroundColor: palette.greenDim, borderRadius: radius.card, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  inviteText: { color: palette.green, fontWeight: '800' },
  tabs: { flexDirection: 'row', gap: spacing.sm },
  tab: { paddingHorizontal: spacing.md, paddingVertical: 7, borderRadius: 14 },
  tabOn: { backgroundColor: palette.goldDim },
  tabText: { color: palette.textSec, fontWeight: '700', fontSize: fontSize.body },
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    alignItems: 'center',
    backgroundColor: palette.bgPanel,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.md,
  },
  dot: { position: 'absolute', top: 8, right: 8, width: ONLINE_DOT, height: ONLINE_DOT, borderRadius: ONLINE_DOT / 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: palette.text, fontWeight: '700', fontSize: fontSize.md },
  you: {
    color: palette.green,
    fontSize: fontSize.tiny,
    fontWeight: '800',
    backgroundColor: palette.greenDim,
    paddingHorizontal: 6,
    borderRadius: radius.sm,
  },
  role: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
  message: { color: palette.textSec, fontSize: fontSize.body, fontStyle: 'italic', marginTop: spacing.xs },
  rowButtons: { flexDirection: 'row', gap: 6, marginTop: 6 },
  smallBtn: { borderWidth: 1, borderColor: palette.border, borderRadius: radius.md, paddingHorizontal: 10, paddingVertical: 5 },
  redBtn: { borderColor: palette.red },
  greenBtn: { borderColor: palette.green },
  smallText: { color: palette.text, fontSize: fontSize.sm, fontWeight: '700' },
  empty: { color: palette.textSec, textAlign: 'center', paddingVertical: spacing.xxl },
  dialogHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: spacing.lg },
  dialogBody: { padding: spacing.lg, gap: 10 },
  close: { color: palette.textSec, fontSize: fontSize.title },
});
