// A group's detail sheet: the group and its members, the files shared in it,
// and for administrators the tools to rename it, change its icon, add,
// promote, demote and remove members and delete it; everyone can leave.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imgUrl } from '../../api/images';
import { confirmAction } from '../../platform/confirm';
import type { UserSearchHit } from '../../projects/types';
import { Avatar } from '../../widgets/Avatar';
import { BottomSheet } from '../../widgets/BottomSheet';
import { NO_FOCUS_RING } from '../../widgets/focusRing';
import { Ico } from '../../widgets/Ico';
import { ImageViewer } from '../../widgets/ImageViewer';
import { messagingColors, palette } from '../../theme';
import { SearchField } from '../../widgets/SearchField';
import type { ToastType } from '../../widgets/Toast';
import { failureText } from '../failure';
import { useEndGroup, useGroupMedia, useGroupMembers, useMemberChange, useMemberSearch, useSaveGroup, type MemberChange } from '../queries';
import { DEFAULT_GROUP_ICON, GROUP_ICONS, rm } from '../roles';
import { searchBox } from '../searchBox';
import type { Convo, GroupMember, MessagingId } from '../types';
import { splitGroupMedia } from './detailLogic';
import { hitName, hitPicture } from './searchHits';

/**
 * The sheet keeps no open flag that the parent must follow: its close controls call onClose, and
 * the parent answers by turning visible off. The component can stay mounted while closed, which is
 * why each opening has to reset its state.
 */
export interface GroupDetailModalProps {
  visible: boolean;
  onClose: () => void;
  convo: Convo;
  myId?: MessagingId;
  /**
   * Called with no kind after a saved name or icon, and with the kind of ending after the member
   * leaves or the group is deleted. Adding, promoting, demoting or removing someone does not call
   * it from here.
   */
  onUpdated: (kind?: string) => void;
  toast: (msg: string, type?: ToastType) => void;
}

type Tab = 'info' | 'media' | 'projects' | 'settings';
/**
 * The order of the tab bar, left to right. Each entry also gives the tab its caption in capitals
 * and its test id, so 'media' becomes MEDIA and group-tab-media.
 */
const TABS: Tab[] = ['info', 'media', 'projects', 'settings'];

/** The toast after a member change, by its kind. */
const CHANGED: Record<MemberChange['kind'], (name: string) => [string, ToastType?]> = {
  // Each entry returns the arguments of one toast call, which the done handler spreads: adding Ana
  // gives toast('Ana added ✓') with no type. Because the record is keyed by the change kinds, a
  // new kind does not compile until it has a line here.
  add: (n) => [`${n} added ✓`],
  promote: (n) => [`${n} is now admin ✓`],
  demote: (n) => [`${n} is no longer admin`],
  // This is the toast of a removal that worked. The 'error' type sets its look only; requests that
  // fail go through failed instead.
  remove: (n) => [`${n} removed`, 'error'],
};

/** The group's id in its paths: `real_id`, else `id`. */
export const groupIdOf = (c: Convo): MessagingId => (c.real_id !== undefined && c.real_id !== null && c.real_id !== '' ? c.real_id : c.id);

/**
 * State that must outlive a tab switch (the chosen tab, the draft name and icon, the open image)
 * is held here, because a tab's content is unmounted as soon as another is chosen. Reads and
 * writes go through the query hooks, whose callbacks report back by toast. Promoting, demoting,
 * removing, leaving and deleting first pass through confirmed; saving and adding run at once.
 */
export function GroupDetailModal({ visible, onClose, convo, onUpdated, toast }: GroupDetailModalProps) {
  // The hooks that act on the group take this id, while the check for a changed record below
  // compares convo.id. A real_id of 0 would be kept, because only undefined, null and '' fall back
  // to id.
  const groupId = groupIdOf(convo);
  // One failure path for loading the members, saving, and leaving or deleting. Member changes wrap
  // it, as they may also have a search to clear.
  const failed = (e: unknown) => toast(failureText(e), 'error');
  const [tab, setTab] = useState<Tab>('info');
  // Name and icon are drafts: typing or choosing changes only these until Save is pressed. The
  // INFO tab reads convo, so an unsaved edit never shows there.
  const [name, setName] = useState(convo.name ?? '');
  // The || also replaces an empty icon with the default, whereas the name's ?? keeps an empty name
  // empty.
  const [icon, setIcon] = useState(convo.icon || DEFAULT_GROUP_ICON);
  // Null means the viewer is closed. The index counts within images, not within files, since the
  // viewer is given the images alone.
  const [viewer, setViewer] = useState<{ index: number } | null>(null);
  // Kept whole as well as unpacked, because useMemberChange below takes the held object and not
  // just the list.
  const membersHeld = useGroupMembers(groupId, visible, failed);
  const { members } = membersHeld;
  // The test is true for a user who is already in the group. Both ids go through String so that 7
  // and '7' count as the same person.
  const search = useMemberSearch((hit) => members.some((m) => String(m.user_id) === String(hit.id)));

  // The member's own row is found by the is_me flag on the list, not by comparing ids. While the
  // list is empty there is no such row, so isAdmin is false and the administrators' tools stay
  // hidden until the members arrive.
  const me = members.find((m) => m.is_me);
  const isAdmin = me?.is_admin === true;

  // Each opening resets the tab and the edit fields; the members load at each showing.
  const [opened, setOpened] = useState<{ visible: boolean; convo: Convo | null }>({ visible: false, convo: null });
  // Compares the three values the edit fields depend on, not the object itself. A new convo object
  // with the same id, name and icon therefore leaves a half-typed name alone. Before the first
  // opening the held convo is null, and the optional chaining lets that count as a difference.
  const changedRecord = opened.convo?.id !== convo.id || opened.convo?.name !== convo.name || opened.convo?.icon !== convo.icon;
  // Runs during render, so the fresh values are in place before the sheet is drawn. A changed
  // record counts only while the sheet is open; a closed one waits for its next opening. When a
  // new name or icon arrives in convo with the sheet open, as can follow a save, the drafts take
  // the new values and the view returns to INFO.
  if (opened.visible !== visible || (visible && changedRecord)) {
    // Must run on both opening and closing. It makes the comparison above equal on the next pass;
    // without it the component would set state on each render without end.
    setOpened({ visible, convo });
    // Closing leaves the old drafts in place, since the next opening overwrites them before they
    // can be seen.
    if (visible) {
      setName(convo.name ?? '');
      setIcon(convo.icon || DEFAULT_GROUP_ICON);
      setTab('info');
    }
  }

  // The flag is true only with the sheet open on the MEDIA tab, so the files are tied to that tab
  // while the members are tied to the whole sheet.
  const media = useGroupMedia(groupId, visible && tab === 'media');
  const files = media.files;
  const images = splitGroupMedia(files).images;

  // A saved edit leaves the sheet open: the parent is told through onUpdated, and the new name or
  // icon comes back by way of convo.
  const saving = useSaveGroup(groupId, {
    saved: () => {
      onUpdated();
      toast('Group updated ✓');
    },
    failed,
  });
  // Handed straight to onPress, so it takes no parameters; a first parameter would receive the
  // press event.
  const save = () => {
    // A name of spaces alone is stopped here with a toast, before any request.
    if (!name.trim()) return toast('Name required', 'error');
    // '  Team ' is sent as 'Team'. The icon goes along with each save, even when only the name was
    // edited, so a group that had none sends the default one unless another was picked.
    saving.submit({ name: name.trim(), icon });
  };

  // The callbacks get the change itself back, with the name noted at the press. The toast can
  // therefore still name a removed member who is no longer in the list.
  const change = useMemberChange(groupId, membersHeld, {
    done: (c) => {
      toast(...CHANGED[c.kind](c.name));
      // Only an add starts from the search box, so only an add clears it. Promoting someone while
      // a search is typed leaves the text and hits alone.
      if (c.kind === 'add') search.clear();
    },
    // A failed add clears the search just as a successful one does, so trying again means
    // searching again.
    failed: (e, c) => {
      failed(e);
      if (c.kind === 'add') search.clear();
    },
  });
  const add = (hit: UserSearchHit) => change.press({ kind: 'add', userId: hit.id, name: hitName(hit) });

  // The one gate for actions that ask first: then runs only if the question is answered yes, and a
  // cancel does nothing further. cancelText is placed after the spread so that it holds for each
  // question. When destructive is left out, the choice falls to confirmAction.
  const confirmed = async (q: { title: string; message: string; confirmText: string; destructive?: boolean }, then: () => void) => {
    if (await confirmAction({ ...q, cancelText: 'Cancel' })) then();
  };

  // The direction is fixed from the row as it was when pressed, before the question opens.
  // Question and request therefore agree even if the list reloads while the member is deciding.
  // For a plain member, promote is true: the prompt reads "Make Ana admin?" and the change sent is
  // 'promote'.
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

  // Id and name are taken from the pressed row, so a reload during the question cannot turn the
  // removal on someone else.
  const remove = (m: GroupMember) =>
    void confirmed({ title: 'Remove?', message: `Remove ${m.name ?? ''}?`, confirmText: 'Remove' }, () =>
      change.press({ kind: 'remove', userId: m.user_id, name: m.name ?? '' }),
    );

  // Leaving and deleting share this hook and differ only in the kind submitted. On success the
  // parent hears the kind first and is then asked to close the sheet; on failure neither call is
  // made, so the sheet stays open under the toast.
  const end = useEndGroup(groupId, {
    done: (kind) => {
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

  // Counted from the loaded members rather than from the conversation, so it agrees with the rows
  // below it. 1 reads "1 member"; 0 and 2 take the plural.
  const count = members.length;
  const groupRole = rm('group');

  // Each tab's content is mounted only while chosen. In the disc, the icon wins, then the name's
  // first letter as a capital, and a missing or empty name gives '?'. The "handled" setting lets a
  // tap on a search hit count at once while the keyboard is up, instead of only closing it. The
  // viewer's list maps images one to one, with '' where an address is missing; dropping such
  // entries would shift the later indexes.
  return (
    <BottomSheet visible={visible} onClose={onClose} variant="page" testID="group-detail">
      <View style={styles.head}>
        <Pressable testID="group-detail-caption" onPress={onClose}>
          <Text style={styles.caption}>SETTINGS</Text>
        </Pressable>
        <Pressable testID="group-detail-close" aria-label="Close" onPress={onClose} hitSlop={8}>
          <Ico name="close" color={palette.textSec} />
        </Pressable>
      </View>
      <View style={styles.tabs} role="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t}
            testID={`group-tab-${t}`}
            role="tab"
            aria-selected={tab === t}
            onPress={() => setTab(t)}
            style={[styles.tab, tab === t && styles.tabActive]}
          >
            <Text style={[styles.tabText, tab === t && styles.tabTextActive]}>{t.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {tab === 'info' && (
          <View testID="group-info">
            <View style={styles.hero}>
              <View style={[styles.groupAvatar, { backgroundColor: groupRole.bg, borderColor: groupRole.color }]}>
                <Text style={convo.icon ? styles.groupIcon : [styles.groupLetter, { color: groupRole.color }]}>
                  {convo.icon || (convo.name ?? '?').charAt(0).toUpperCase() || '?'}
                </Text>
              </View>
              <Text style={styles.heroName}>{convo.name}</Text>
              <Text style={styles.heroSub}>
                {count} member{count === 1 ? '' : 's'}
              </Text>
            </View>
            <Text style={styles.label}>MEMBERS</Text>
            {members.map((m) => (
              <View key={String(m.user_id)} style={styles.memberRow} testID={`member-${m.user_id}`}>
                <Avatar variant="messaging" size={38} src={imgUrl(m.avatar)} initials={m.name} role={m.role} online={m.online} />
                <View style={styles.memberBody}>
                  <View style={styles.memberTop}>
                    <Text style={styles.memberName}>{m.name}</Text>
                    {m.is_admin && <Text style={styles.admin}>ADMIN</Text>}
                    {m.is_me && <Text style={styles.you}>you</Text>}
                  </View>
                  <Text style={styles.memberSub}>{rm(m.role).label}</Text>
                </View>
              </View>
            ))}
          </View>
        )}

        {tab === 'media' && (
          <View testID="group-media">
            <Text style={styles.label}>SHARED MEDIA</Text>
            {media.loading ? (
              <ActivityIndicator style={styles.spinner} color={palette.green} />
            ) : files.length === 0 ? (
              <View style={styles.empty}>
                <Text style={styles.emptyIcon}>🖼️</Text>
                <Text style={styles.emptyText}>No shared files yet</Text>
              </View>
            ) : (
              <View style={styles.grid}>
                {files.map((f) => {
                  // indexOf compares by reference, so images must hold the very objects found in
                  // files. With files photo, PDF, photo, the images are the two photos: the second
                  // photo gets index 1 although it is the third file, and the PDF gets -1.
                  const index = images.indexOf(f);
                  // An index of 0 is the first image, hence >= 0 and not a plain truth test. Files
                  // that are not images get a tile that cannot be pressed.
                  return index >= 0 ? (
                    <Pressable key={f.id} testID={`group-image-${f.id}`} style={styles.tile} onPress={() => setViewer({ index })}>
                      <Image source={{ uri: imgUrl(f.file_url) }} style={styles.tileImage} />
                    </Pressable>
                  ) : (
                    <View key={f.id} testID={`group-file-${f.id}`} style={[styles.tile, styles.fileTile]}>
                      <Ico name="insert-drive-file" />
                      <Text style={styles.fileName} numberOfLines={1}>
                        {f.file_name || 'File'}
                      </Text>
                    </View>
                  );
                })}
              </View>
            )}
          </View>
        )}

        {tab === 'projects' && (
          <View style={styles.empty}>
            <Text style={styles.emptyIcon}>📁</Text>
            <Text style={styles.emptyText}>No projects linked yet</Text>
            <Text style={styles.emptyLine}>Linking Workspace projects to groups isn&apos;t wired up on the backend yet.</Text>
          </View>
        )}

        {tab === 'settings' && (
          <View testID="group-settings">
            {isAdmin && (
              <>
                <Text style={styles.label}>EDIT GROUP</Text>
                <View style={styles.editRow}>
                  <View style={styles.iconBox}>
                    <Text style={styles.groupIcon}>{icon}</Text>
                  </View>
                  <TextInput
                    testID="group-edit-name"
                    style={[styles.field, NO_FOCUS_RING]}
                    value={name}
                    onChangeText={setName}
                    placeholder="Group name"
                    placeholderTextColor={palette.textDim}
                  />
                </View>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.icons}>
                  {GROUP_ICONS.map((g) => (
                    <Pressable
                      key={g}
                      testID={`group-icon-${g}`}
                      aria-selected={icon === g}
                      onPress={() => setIcon(g)}
                      style={[styles.iconChoice, icon === g && styles.iconChosen]}
                    >
                      <Text style={styles.iconText}>{g}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
                <Pressable testID="group-save" disabled={saving.pending} onPress={save} style={[styles.save, saving.pending && styles.off]}>
                  {saving.pending ? <ActivityIndicator color={palette.bg} /> : <Text style={styles.saveText}>Save changes →</Text>}
                </Pressable>

                <Text style={styles.label}>ADD MEMBERS</Text>
                <SearchField
                  value={search.text}
                  onChangeText={search.onChange}
                  placeholder="Search users…"
                  label="Search users"
                  style={searchBox}
                >
                  <Ico name="person-add" size={18} />
                </SearchField>
                {search.results.map((hit) => (
                  <Pressable key={String(hit.id)} testID={`group-hit-${hit.id}`} onPress={() => add(hit)} style={styles.hit}>
                    <Avatar variant="messaging" size={32} src={imgUrl(hitPicture(hit))} initials={hitName(hit)} role={hit.role} />
                    <View style={styles.memberBody}>
                      <Text style={styles.memberName}>{hitName(hit)}</Text>
                      <Text style={styles.memberSub}>@{hit.username ?? ''}</Text>
                    </View>
                    <Ico name="add-circle" color={palette.green} />
                  </Pressable>
                ))}

                <Text style={styles.label}>MANAGE MEMBERS</Text>
                {members.map((m) => (
                  <View key={String(m.user_id)} style={styles.memberRow} testID={`manage-${m.user_id}`}>
                    <Avatar variant="messaging" size={36} src={imgUrl(m.avatar)} initials={m.name} role={m.role} online={m.online} />
                    <View style={styles.memberBody}>
                      <View style={styles.memberTop}>
                        <Text style={styles.memberName}>{m.name}</Text>
                        {m.is_admin && <Text style={styles.admin}>★ Admin</Text>}
                      </View>
                      <Text style={styles.memberSub}>{m.is_me ? 'You' : rm(m.role).label}</Text>
                    </View>
                    {!m.is_me && (
                      <View style={styles.manageButtons}>
                        <Pressable testID={`toggle-admin-${m.user_id}`} onPress={() => toggleAdmin(m)} style={styles.smallBtn}>
                          <Text style={styles.smallBtnText}>{m.is_admin ? '✕ Demote' : '👑 Admin'}</Text>
                        </Pressable>
                        <Pressable testID={`remove-${m.user_id}`} onPress={() => remove(m)} style={[styles.smallBtn, styles.dangerBtn]}>
                          <Text style={[styles.smallBtnText, styles.dangerText]}>✕ Remove</Text>
                        </Pressable>
                      </View>
                    )}
                  </View>
                ))}
              </>
            )}
            <Text style={[styles.label, styles.dangerText]}>⚠ DANGER ZONE</Text>
            <Pressable testID="group-leave" onPress={leave} style={styles.dangerRow}>
              <Text style={styles.dangerTitle}>Leave Group</Text>
              <Text style={styles.dangerLine}>You can be re-added later</Text>
            </Pressable>
            {isAdmin && (
              <Pressable testID="group-delete" onPress={destroy} style={styles.dangerRow}>
                <Text style={styles.dangerTitle}>Delete Group</Text>
                <Text style={styles.dangerLine}>Permanent — all messages lost</Text>
              </Pressable>
            )}
          </View>
        )}
      </ScrollView>
      <ImageViewer
        images={images.map((f) => imgUrl(f.file_url) ?? '')}
        index={viewer?.index ?? 0}
        visible={viewer !== null}
        onClose={() => setViewer(null)}
      />
    </BottomSheet>
  );
}

/**
 * Three tiles of 33.33% add up to 99.99%, so they fit one row. Their spacing is padding inside the
 * tile, since a gap between them would push the third onto the next line. In the member rows,
 * minWidth 0 and flexShrink let a long name give way instead of pushing the badge or the buttons
 * out of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  caption: { color: palette.gold, fontWeight: '800', letterSpacing: 1.5 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: palette.gold },
  tabText: { color: palette.textSec, fontSize: 11.5, fontWeight: '600', letterSpacing: 1 },
  tabTextActive: { color: palette.gold, fontWeight: '800' },
  body: { padding: 16, paddingBottom: 40 },
  hero: { alignItems: 'center', gap: 4, paddingVertical: 10 },
  groupAvatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  groupIcon: { fontSize: 28 },
  groupLetter: { fontSize: 24, fontWeight: '800' },
  heroName: { color: palette.text, fontSize: 18, fontWeight: '800', marginTop: 6 },
  heroSub: { color: palette.textSec, fontSize: 12 },
  label: { color: palette.textSec, fontSize: 11, fontWeight: '800', letterSpacing: 1, marginTop: 16, marginBottom: 8 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 7 },
  memberBody: { flex: 1, minWidth: 0 },
  memberTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  memberName: { color: palette.text, fontWeight: '700', fontSize: 14, flexShrink: 1 },
  memberSub: { color: palette.textSec, fontSize: 12 },
  admin: { color: palette.gold, fontSize: 10, fontWeight: '800' },
  you: { color: palette.textDim, fontSize: 11 },
  spinner: { marginTop: 30 },
  empty: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  emptyIcon: { fontSize: 34 },
  emptyText: { color: palette.text, fontWeight: '700' },
  emptyLine: { color: palette.textSec, fontSize: 12, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', aspectRatio: 1, padding: 3 },
  tileImage: { flex: 1, borderRadius: 8, backgroundColor: messagingColors.raised },
  fileTile: { alignItems: 'center', justifyContent: 'center', gap: 4, backgroundColor: messagingColors.raised, borderRadius: 8 },
  fileName: { color: palette.textSec, fontSize: 11, paddingHorizontal: 4 },
  editRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: 10,
    backgroundColor: messagingColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    color: palette.text,
    backgroundColor: palette.bgPanel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  icons: { gap: 6, paddingVertical: 10 },
  iconChoice: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
  },
  iconChosen: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  iconText: { fontSize: 20 },
  save: { backgroundColor: palette.green, borderRadius: 10, paddingVertical: 11, alignItems: 'center' },
  saveText: { color: palette.bg, fontWeight: '800' },
  off: { opacity: 0.6 },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 7 },
  manageButtons: { flexDirection: 'row', gap: 6 },
  smallBtn: { borderWidth: 1, borderColor: palette.gold, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  smallBtnText: { color: palette.gold, fontSize: 11, fontWeight: '700' },
  dangerBtn: { borderColor: palette.red },
  dangerText: { color: palette.red },
  dangerRow: { backgroundColor: palette.redDim, borderColor: palette.red, borderWidth: 1, borderRadius: 10, padding: 13, marginBottom: 8 },
  dangerTitle: { color: palette.red, fontWeight: '800' },
  dangerLine: { color: palette.textSec, fontSize: 12, marginTop: 2 },
});
