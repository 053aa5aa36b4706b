// "Invite Member": a search for the member to invite, the role offered and an
// optional message. The sheet keeps what was typed while closed; only a sent
// invite empties it.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../api/failure';
import { imgUrl } from '../../api/images';
import { Avatar } from '../../widgets/Avatar';
import { BottomSheet } from '../../widgets/BottomSheet';
import { FormInput } from '../../widgets/FormInput';
import { HeaderBar } from '../../widgets/HeaderBar';
import { fontSize, palette, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import type { UserSearchHit, WorkspaceMember } from '../types';
import { PrimaryButton } from './PrimaryButton';
import { useInvite, useUserSearch, type SearchTurn } from './queries';
import { RoleOptions } from './RoleOptions';
import { INVITE_ROLES } from './workspaceRules';

export interface InviteSheetProps {
  visible: boolean;
  onClose: () => void;
  projectId: number;
  /**
   * Used only to leave people already in the workspace out of the search hits.
   */
  team: readonly WorkspaceMember[];
  toast: (message: string, type?: ToastType) => void;
}

export function InviteSheet({ visible, onClose, projectId, team, toast }: InviteSheetProps) {
  // Serves two ends: what is being searched for and, after a pick, the label of the chosen user.
  const [text, setText] = useState('');
  const [hits, setHits] = useState<UserSearchHit[]>([]);
  // The invite goes to this user and never to whatever the text field says.
  const [picked, setPicked] = useState<UserSearchHit | null>(null);
  // Survives a sent invite, unlike the text, the pick and the message, so the next one starts with
  // the same role.
  const [role, setRole] = useState('member');
  const [message, setMessage] = useState('');
  // Each change of the text starts a new search turn; a pick ends the turn.
  // Only the latest turn's reply shows.
  const [turn, setTurn] = useState<SearchTurn | null>(null);
  // A ref, since the count itself is never drawn. It only grows, so typing the same text again
  // still makes a new turn.
  const turns = useRef(0);
  // With members 1 and 2 in the team, a reply of users 2 and 5 shows only user 5.
  useUserSearch(turn, (users) => setHits(users.filter((u) => !team.some((m) => m.id === u.id))));

  const search = (value: string) => {
    setText(value);
    // Any edit of the text drops the pick; otherwise an invite could go to someone the field no
    // longer names.
    setPicked(null);
    // "a" clears the hits and ends the turn, "am" starts one. Blanks count towards the length, as
    // nothing is trimmed.
    if (value.length < 2) {
      setTurn(null);
      setHits([]);
      return;
    }
    turns.current += 1;
    setTurn({ text: value, turn: turns.current });
  };

  const pick = (hit: UserSearchHit) => {
    // Ending the turn keeps a reply still on its way from bringing the list back after the pick.
    setTurn(null);
    setPicked(hit);
    setText(`${hit.full_name ?? hit.name ?? ''} (@${hit.username ?? ''})`);
    setHits([]);
  };

  // One press, one invite: a press while it is on its way sends nothing.
  const invite = useInvite({
    // The fields are emptied only here, so a failed invite leaves the sheet open with everything
    // in place for another press.
    onSent: () => {
      onClose();
      setPicked(null);
      setText('');
      setMessage('');
      toast('Invite sent ✓');
    },
    onError: (e) => toast(messageOf(e) || 'Could not send the invite', 'error'),
  });
  const send = () => {
    // A typed name is not enough: one of the hits must have been pressed.
    if (!picked) {
      toast('Select a user', 'error');
      return;
    }
    // The message goes as typed, and as an empty string when left out.
    invite.submit({ projectId, body: { user_id: picked.id, role, message } });
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} variant="page" testID="invite-sheet">
      <HeaderBar style={styles.sheetHead}>
        <Text style={[styles.heading, styles.flex]}>Invite Member</Text>
        <Pressable aria-label="Close" role="button" onPress={onClose}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </HeaderBar>
      <ScrollView contentContainerStyle={styles.dialogBody} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>SEARCH USER</Text>
        <FormInput value={text} onChangeText={search} placeholder="Type a name or username…" autoCapitalize="none" />
        {hits.map((h) => (
          <Pressable key={h.id} role="button" onPress={() => pick(h)} style={styles.hit} testID={`hit-${h.id}`}>
            <Avatar variant="workspace" src={imgUrl(h.avatar)} initials={h.initials} size={32} />
            <View>
              <Text style={styles.name}>{h.full_name}</Text>
              <Text style={styles.sub}>@{h.username}</Text>
            </View>
          </Pressable>
        ))}
        <Text style={styles.label}>ROLE</Text>
        <RoleOptions roles={INVITE_ROLES} chosen={role} onPick={setRole} />
        <Text style={styles.label}>MESSAGE (OPTIONAL)</Text>
        <FormInput multiline value={message} onChangeText={setMessage} placeholder="Why you're inviting them…" style={styles.area} />
        <PrimaryButton label="Send Invite" pending={invite.pending} onPress={send} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `hit` lays avatar and names side by side; `flex` lets the heading take the free width and so
 * pushes the close button to the edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  sub: { color: palette.textSec, fontSize: fontSize.sm },
  name: { color: palette.text, fontWeight: '700', fontSize: fontSize.md },
  dialogBody: { padding: spacing.lg, gap: 10 },
  close: { color: palette.textSec, fontSize: fontSize.title },
  sheetHead: { gap: 10 },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '800', marginTop: 6 },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  area: { minHeight: 90, textAlignVertical: 'top' },
});
