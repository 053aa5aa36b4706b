// The workspace's chat rooms: the room list, the owner's create sheet and the
// chat of the one open room. A change of project closes the open room.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../api/failure';
import { BottomSheet } from '../../widgets/BottomSheet';
import { FormInput } from '../../widgets/FormInput';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import type { WorkspaceEntry, WorkspaceRoom } from '../types';
import { useCreateRoom, useRooms } from './queries';
import { RoomChat } from './RoomChat';
import { ROOM_ACCESS } from './workspaceTables';

/**
 * The section is told the project and the user and reads the rooms itself. `toast` is also handed
 * on to the open chat.
 */
export interface RoomsSectionProps {
  project: WorkspaceEntry;
  /**
   * May be missing, for instance before a user is known; the chat then gets an undefined id, and
   * the list still works.
   */
  user: { id: number | string } | null | undefined;
  toast: (message: string, type?: ToastType) => void;
}

/**
 * Shows one of two screens: the chat when a room is open, otherwise the list with its create
 * sheet. The section stays mounted in both cases, so the loaded rooms and the sheet's fields are
 * still there on the way back from a chat.
 */
export function RoomsSection({ project, user, toast }: RoomsSectionProps) {
  // A missing flag counts as not being the owner, which hides the "New Room" button and changes
  // the text of the empty list.
  const isOwner = !!project.is_owner;
  // The result is kept whole as well as taken apart below, because `useCreateRoom` needs the same
  // list object to put a new room into it.
  const roomList = useRooms(project.id, () => toast('Could not load rooms', 'error'));
  const { rooms, loading } = roomList;

  // The room as it was when pressed, not an id looked up in `rooms`. A later reload of the list
  // therefore neither closes the chat nor changes the name in its header.
  const [open, setOpen] = useState<WorkspaceRoom | null>(null);
  const [forProject, setForProject] = useState(project.id);
  // State is set during the render, which React allows for a component's own state: it drops this
  // result and renders again at once, before any child is drawn. With an effect instead, the old
  // room would be drawn once under the new project. Going from project 10 to 12 with a room open,
  // the first pass stores 12 and clears `open`, and the second finds 12 equal to 12 and goes on.
  // Without storing the new id, the condition would stay true and the renders would never end.
  if (forProject !== project.id) {
    setForProject(project.id);
    setOpen(null);
  }

  // The sheet's visibility and its fields are separate states. Closing it with ✕ changes only the
  // visibility, so what was typed is still there when it opens again.
  const [sheet, setSheet] = useState(false);
  const [name, setName] = useState('');
  const [desc, setDesc] = useState('');
  // Holds the `key` of an entry of `ROOM_ACCESS`; the option with an equal key is drawn as
  // checked.
  const [access, setAccess] = useState('all');

  // One create at a time; the reply lands in the list of the project it was sent for.
  const create = useCreateRoom(roomList, {
    // Only a success closes the sheet and empties the two text fields. After a failure, the sheet
    // stays open with its values, so the owner can press again without retyping.
    onCreated: (room) => {
      setSheet(false);
      setName('');
      setDesc('');
      toast(`#${room.name} created ✓`);
    },
    // Shows the error's own text when it has any, otherwise the general line.
    onError: (e) => toast(messageOf(e) || 'Could not create the room', 'error'),
  });

  // Handles the sheet's button. A name of spaces alone counts as missing: '  ' trims to an empty
  // string, the toast asks for a name and no request is made. The description and the access are
  // not checked.
  const createNewRoom = () => {
    if (!name.trim()) {
      toast('Name required', 'error');
      return;
    }
    // The project id travels with the submission instead of being read when the reply comes, as
    // the user may have moved to another project by then.
    create.submit({ projectId: project.id, body: { name, desc, access } });
  };

  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, and returning earlier would skip some of them whenever a room is open. The key
  // ties the chat to its room, so a different id mounts a new chat with its own state.
  if (open) {
    return <RoomChat key={open.id} room={open} myId={user?.id} isOwner={isOwner} onLeave={() => setOpen(null)} toast={toast} />;
  }

  // The list area has three states: a spinner while loading, a notice when there are no rooms, and
  // otherwise one row per room. The sheet sits outside that choice, so a reload that shows the
  // spinner does not unmount it. The "New Room" button is the one place that opens the sheet, and
  // it is drawn for the owner alone.
  return (
    <View style={styles.fill}>
      {loading ? (
        <ActivityIndicator style={styles.spinner} size="large" color={palette.green} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="workspace-rooms">
          <View style={styles.headRow}>
            <Text style={styles.heading}>Rooms</Text>
            {isOwner && (
              <Pressable role="button" onPress={() => setSheet(true)} style={styles.newBtn}>
                <Ico name="add" size={16} color={palette.green} />
                <Text style={styles.newText}>New Room</Text>
              </Pressable>
            )}
          </View>
          {rooms.length === 0 ? (
            <View style={styles.emptyBox}>
              <Text style={styles.emptyIcon}>💬</Text>
              <Text style={styles.emptyTitle}>No rooms yet</Text>
              <Text style={styles.emptyLine}>
                {isOwner ? 'Create the first room to start chatting.' : "The owner hasn't created any rooms yet."}
              </Text>
            </View>
          ) : (
            rooms.map((r) => (
              <Pressable key={r.id} role="button" onPress={() => setOpen(r)} style={styles.row} testID={`room-${r.id}`}>
                <View style={styles.tile}>
                  <Text style={styles.tileText}>#</Text>
                </View>
                <View style={styles.flex}>
                  <Text style={styles.roomName}>{r.name}</Text>
                  {r.desc ? (
                    <Text style={styles.roomDesc} numberOfLines={1}>
                      {r.desc}
                    </Text>
                  ) : null}
                </View>
                <Ico name="chevron-right" size={20} color={palette.textSec} />
              </Pressable>
            ))
          )}
        </ScrollView>
      )}
      <BottomSheet visible={sheet} onClose={() => setSheet(false)} variant="page" testID="create-room">
        <HeaderBar style={styles.sheetHead}>
          <Text style={styles.heading}>Create Room</Text>
          <Pressable aria-label="Close" role="button" onPress={() => setSheet(false)}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </HeaderBar>
        <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>ROOM NAME</Text>
          <FormInput value={name} onChangeText={setName} placeholder="e.g. investors, roadmap…" autoCapitalize="none" />
          <Text style={styles.label}>DESCRIPTION</Text>
          <FormInput value={desc} onChangeText={setDesc} placeholder="What's this room for?" />
          <Text style={styles.label}>ACCESS</Text>
          {ROOM_ACCESS.map((a) => {
            // A single choice: pressing an option replaces the stored key, so the earlier one
            // loses its mark. Pressing the chosen option again changes nothing, and there is no
            // way to choose none.
            const on = access === a.key;
            return (
              <Pressable
                key={a.key}
                role="radio"
                aria-checked={on}
                onPress={() => setAccess(a.key)}
                style={[styles.option, on && { borderColor: palette.green, backgroundColor: palette.greenDim }]}
              >
                <Text style={[styles.optionText, on && { color: palette.green }]}>{a.label}</Text>
              </Pressable>
            );
          })}
          <Pressable role="button" aria-label="Create Room" onPress={createNewRoom} disabled={create.pending} style={styles.primary}>
            {create.pending ? <ActivityIndicator color={palette.bg} /> : <Text style={styles.primaryText}>Create Room</Text>}
          </Pressable>
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * The large bottom padding of `body` lets the last rooms scroll clear of the lower edge of the
 * screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  spinner: { marginTop: 40 },
  body: { padding: spacing.lg, gap: 10, paddingBottom: 120 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  newBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: palette.greenDim,
    borderRadius: radius.card,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  newText: { color: palette.green, fontWeight: '800', fontSize: fontSize.body },
  emptyBox: { alignItems: 'center', gap: 6, paddingVertical: 40 },
  emptyIcon: { fontSize: 32 },
  emptyTitle: { color: palette.text, fontWeight: '800', fontSize: fontSize.xl },
  emptyLine: { color: palette.textSec, fontSize: fontSize.body, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: palette.bgPanel,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.md,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.card,
    backgroundColor: palette.greenDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { color: palette.green, fontWeight: '800', fontSize: fontSize.title },
  roomName: { color: palette.text, fontWeight: '700' },
  roomDesc: { color: palette.textSec, fontSize: fontSize.sm },
  sheetHead: { justifyContent: 'space-between' },
  close: { color: palette.textSec, fontSize: fontSize.heading },
  sheetBody: { padding: spacing.lg, gap: 10 },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '800', marginTop: 6 },
  option: { borderWidth: 1, borderColor: palette.border, borderRadius: radius.card, padding: 11 },
  optionText: { color: palette.text },
  primary: {
    backgroundColor: palette.green,
    borderRadius: radius.card,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  primaryText: { color: palette.bg, fontWeight: '800' },
});
