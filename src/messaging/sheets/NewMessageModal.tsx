// The new-message sheet: in Direct mode a connection request to one member,
// with an optional message; in Group mode a new group with a name and at
// least one other member. Its fields outlive its closing.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../api/images';
import type { UserSearchHit } from '../../projects/types';
import { Avatar } from '../../widgets/Avatar';
import { MessagingInput } from '../MessagingInput';
import { BottomSheet } from '../../widgets/BottomSheet';
import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import { SearchField } from '../../widgets/SearchField';
import type { ToastType } from '../../widgets/Toast';
import { failureText } from '../failure';
import { useMemberSearch, useSendNewMessage } from '../queries';
import { rm } from '../roles';
import { searchBox } from '../searchBox';
import type { Convo } from '../types';
import { hitName, hitPicture } from './searchHits';

export interface NewMessageModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called with no argument after a connection request, and with the new group's record, if there
   * is one, after a group is created.
   */
  onCreated: (record?: Convo | null) => void;
  toast: (msg: string, type?: ToastType) => void;
}

/**
 * Holds one set of state for both modes and lets `mode` decide what a tapped hit does, which
 * fields are drawn and what the button sends. A hit goes from the search through `pick` into
 * `chosen` or `members`, and `submit` checks these and passes a request or a group to
 * useSendNewMessage. On success the order is toast, onCreated, onClose; on failure only a toast,
 * so everything entered stays for another try.
 */
export function NewMessageModal({ visible, onClose, onCreated, toast }: NewMessageModalProps) {
  const [mode, setMode] = useState<'direct' | 'group'>('direct');
  // One search serves both modes, which is why changing the mode has to clear it. No predicate is
  // given here, unlike in the group's detail sheet.
  const search = useMemberSearch();
  // Direct mode only. It holds the whole hit and not just an id, since the request also needs the
  // role. Typing another search leaves it in place, so the chosen member can be one who is no
  // longer among the results.
  const [chosen, setChosen] = useState<UserSearchHit | null>(null);
  const [pitch, setPitch] = useState('');
  const [groupName, setGroupName] = useState('');
  // Group mode only, in the order picked; the same order goes out as member_ids.
  const [members, setMembers] = useState<UserSearchHit[]>([]);

  // Drops the chosen member and the search but keeps the group name, the picked members and the
  // message, so going to Direct and back loses no group being put together. Pressing the mode that
  // is already active clears the same two things.
  const switchMode = (next: 'direct' | 'group') => {
    setMode(next);
    setChosen(null);
    search.clear();
  };

  // In direct mode a tap replaces the earlier choice and the results stay, so the check mark can
  // show on the chosen row. In group mode a tap adds a member and empties the search, ready for
  // the next name.
  const pick = (hit: UserSearchHit) => {
    if (mode === 'direct') {
      setChosen(hit);
      return;
    }
    // A member already in the list is not added twice: picking 3, 2, 3 leaves 3, 2. Returning the
    // same array tells React that nothing changed, and the updater form checks against the latest
    // list rather than the one of this render.
    setMembers((list) => (list.some((m) => m.id === hit.id) ? list : [...list, hit]));
    search.clear();
  };

  const send = useSendNewMessage({
    // onCreated is called bare, since a request brings no conversation record to hand on.
    requested: () => {
      toast('Request sent ✓');
      onCreated();
      onClose();
    },
    created: (record) => {
      toast('Group created ✓');
      onCreated(record);
      onClose();
    },
    failed: (e) => toast(failureText(e), 'error'),
  });
  // While a submission is pending the button is disabled and shows a spinner in place of its text.
  // The other fields, the mode tabs and the close button stay usable.
  const busy = send.pending;

  // Checks before sending, and stops at the first thing missing with one toast. In group mode the
  // name comes before the members, so an empty form reports only "Name required".
  const submit = () => {
    if (mode === 'direct') {
      if (!chosen) return toast('Select a user', 'error');
      // An empty or null role becomes undefined instead of being sent as an empty value. The
      // message goes as typed, and as an empty string when nothing was written.
      send.submit({ kind: 'request', body: { to_user_id: chosen.id, role: chosen.role || undefined, pitch } });
      return;
    }
    // The trim is for the check alone: "   " is refused, but " Circle " is sent further down with
    // its spaces.
    if (!groupName.trim()) return toast('Name required', 'error');
    if (members.length === 0) return toast('Add at least 1 member', 'error');
    // Only the picked members' ids go out; the list does not add the member who creates the group.
    send.submit({ kind: 'group', body: { name: groupName, member_ids: members.map((m) => m.id) } });
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} variant="page" testID="new-message">
      <View style={styles.head}>
        <Text style={styles.title}>New Message</Text>
        <Pressable testID="new-message-close" aria-label="Close" onPress={onClose} hitSlop={8}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.modes}>
        {(['direct', 'group'] as const).map((m) => (
          <Pressable
            key={m}
            testID={`mode-${m}`}
            role="tab"
            aria-selected={mode === m}
            onPress={() => switchMode(m)}
            style={[styles.mode, mode === m && styles.modeActive]}
          >
            <Text style={[styles.modeText, mode === m && styles.modeTextActive]}>{m === 'direct' ? '💬 Direct' : '👥 Group'}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {mode === 'group' && (
          <>
            <Text style={styles.label}>GROUP NAME</Text>
            <MessagingInput testID="group-name" value={groupName} onChangeText={setGroupName} placeholder="e.g. Investor Circle" />
            {members.length > 0 && (
              <View style={styles.chips}>
                {members.map((m) => (
                  <Pressable
                    key={String(m.id)}
                    testID={`chip-${m.id}`}
                    onPress={() => setMembers((list) => list.filter((x) => x.id !== m.id))}
                    style={styles.chip}
                  >
                    <Avatar variant="messaging" size={22} initials={hitName(m)} role={m.role} />
                    <Text style={styles.chipText}>{hitName(m)}</Text>
                    <Text style={styles.chipX}>✕</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </>
        )}
        <Text style={styles.label}>{mode === 'direct' ? 'SEARCH USER' : 'ADD MEMBERS'}</Text>
        <SearchField
          value={search.text}
          onChangeText={search.onChange}
          placeholder="Type a name or username…"
          label="Search members"
          style={searchBox}
        />
        {search.results.map((hit) => (
          <Pressable key={String(hit.id)} testID={`hit-${hit.id}`} onPress={() => pick(hit)} style={styles.hit}>
            <Avatar variant="messaging" size={36} src={imgUrl(hitPicture(hit))} initials={hitName(hit)} role={hit.role} />
            <View style={styles.hitBody}>
              <Text style={styles.hitName}>{hitName(hit)}</Text>
              <Text style={styles.hitSub}>
                @{hit.username ?? ''} · {rm(hit.role).label}
              </Text>
            </View>
            {mode === 'direct' && chosen?.id === hit.id && <Ico name="check-circle" color={palette.green} />}
          </Pressable>
        ))}
        {mode === 'direct' && chosen && (
          <>
            <Text style={styles.label}>MESSAGE (OPTIONAL)</Text>
            <MessagingInput
              testID="pitch"
              style={styles.pitch}
              value={pitch}
              onChangeText={setPitch}
              placeholder="Why do you want to connect?"
              multiline
            />
          </>
        )}
        <Pressable testID="new-message-submit" disabled={busy} onPress={submit} style={[styles.submit, busy && styles.busy]}>
          {busy ? (
            <ActivityIndicator color={palette.bg} />
          ) : (
            <Text style={styles.submitText}>{mode === 'direct' ? 'Send Request' : 'Create Group'}</Text>
          )}
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The `modeActive`, `modeTextActive` and `busy` entries stand last in their style arrays, because
 * in React Native the later style wins: `modeActive` thus replaces the border colour of `mode`.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: spacing.lg },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  close: { color: palette.red, fontSize: fontSize.title, fontWeight: '700' },
  modes: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
  mode: { flex: 1, paddingVertical: 9, borderRadius: radius.card, borderWidth: 1, borderColor: palette.border, alignItems: 'center' },
  modeActive: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  modeText: { color: palette.textSec, fontWeight: '700' },
  modeTextActive: { color: palette.gold },
  body: { padding: spacing.lg, paddingBottom: 40 },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '800', letterSpacing: 1, marginTop: 14, marginBottom: 6 },
  pitch: { minHeight: 80, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.bgPanel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  chipText: { color: palette.text, fontSize: fontSize.sm },
  chipX: { color: palette.textSec, fontSize: fontSize.sm },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 9 },
  hitBody: { flex: 1 },
  hitName: { color: palette.text, fontWeight: '700' },
  hitSub: { color: palette.textSec, fontSize: fontSize.sm },
  submit: { marginTop: spacing.xl, backgroundColor: palette.green, borderRadius: radius.card, paddingVertical: 13, alignItems: 'center' },
  busy: { opacity: 0.6 },
  submitText: { color: palette.bg, fontWeight: '800', fontSize: fontSize.lg },
});
