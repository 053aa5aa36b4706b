// A group's detail sheet: the group and its members, the files shared in it,
// and for administrators the tools to rename it, change its icon, add,
// promote, demote and remove members and delete it; everyone can leave.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imgUrl } from '../../api/client';
import * as MessagesApi from '../../api/messages';
import { listOf } from '../../api/reply';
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
import { DEFAULT_GROUP_ICON, GROUP_ICONS, rm } from '../roles';
import { searchBox } from '../searchBox';
import type { ChatMessage, Convo, GroupMember, MessagingId } from '../types';
import { splitGroupMedia } from './detailLogic';
import { hitName, hitPicture, useMemberSearch } from './searchHits';

/**
 * `onUpdated` is called without a kind after a saved name or icon, with 'leave' after leaving and
 * with 'delete' after deleting the group. Changes to the membership are not reported through it;
 * the sheet reloads its own list for those.
 */
export interface GroupDetailModalProps {
  visible: boolean;
  onClose: () => void;
  convo: Convo;
  myId?: MessagingId;
  onUpdated: (kind?: string) => void;
  toast: (msg: string, type?: ToastType) => void;
}

type Tab = 'info' | 'media' | 'projects' | 'settings';
/**
 * Gives the order of the tab buttons, whose captions are these keys in capitals.
 */
const TABS: Tab[] = ['info', 'media', 'projects', 'settings'];

/** The group's id in its paths: `real_id`, else `id`. */
export const groupIdOf = (c: Convo): MessagingId => (c.real_id !== undefined && c.real_id !== null && c.real_id !== '' ? c.real_id : c.id);

/**
 * The loaded member list is at the centre: it decides whether the viewer sees the administrator
 * tools, fills both member lists and tells the search who is already in the group. Adding,
 * promoting, demoting and removing never edit that list locally; they send the request and then
 * load the members again, so what is shown is what the server answered.
 */
export function GroupDetailModal({ visible, onClose, convo, onUpdated, toast }: GroupDetailModalProps) {
  // The requests below take this id, while `convo.id` serves only to notice a changed record. A
  // `real_id` of 12 beside an `id` of 'g12' sends 12, and a `real_id` of 0 counts as present.
  const groupId = groupIdOf(convo);
  const [tab, setTab] = useState<Tab>('info');
  // Empty until the first load succeeds; until then the header counts "0 members" and the
  // administrator tools stay hidden.
  const [members, setMembers] = useState<GroupMember[]>([]);
  // Drafts of the edit form. The INFO tab draws its hero from `convo`, so an unsaved name or icon
  // is seen only in the form.
  const [name, setName] = useState(convo.name ?? '');
  const [icon, setIcon] = useState(convo.icon || DEFAULT_GROUP_ICON);
  const [saving, setSaving] = useState(false);
  const [files, setFiles] = useState<ChatMessage[]>([]);
  const [filesLoading, setFilesLoading] = useState(false);
  // The index counts within `images`, not within `files`. Null means closed, which keeps a closed
  // viewer apart from one open on the first picture, index 0.
  const [viewer, setViewer] = useState<{ index: number } | null>(null);
  // Kept in a ref so that the test handed to the search reads the current membership whichever
  // render it was created in. Ids are compared as strings, so 7 from the search matches '7' from
  // the member list.
  const memberIds = useRef(new Set<string>());
  const search = useMemberSearch((hit) => memberIds.current.has(String(hit.id)));
  // False once the sheet has unmounted. The asynchronous steps below look at it before they touch
  // state or show a toast for a failure.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The set is rebuilt from scratch after every change of the list, so a removed member can be
  // found and added again.
  useEffect(() => {
    memberIds.current = new Set(members.map((m) => String(m.user_id)));
  }, [members]);

  const me = members.find((m) => m.is_me);
  // Strictly true only: before the list has loaded, or when no entry is marked as the viewer's
  // own, the tools are not offered. A reload that shows the viewer demoted hides them again.
  const isAdmin = me?.is_admin === true;

  // A failed fetch is shown here and the promise still fulfils, so callers that await it carry on
  // to their own toast. The list on screen then stays as it was.
  const loadMembers = () =>
    MessagesApi.fetchGroupMembers(groupId).then(
      (reply) => {
        if (!live.current) return;
        // `??` moves on to `users` only when `members` is null or missing, so an empty `members`
        // list is taken as the answer. The array check below guards the `find` and `map` calls on
        // the list against a reply of another shape.
        const list = reply?.members ?? reply?.users ?? [];
        setMembers(Array.isArray(list) ? list : []);
      },
      (e) => live.current && toast(failureText(e), 'error'),
    );

  // Each opening resets the tab and the edit fields and loads the members.
  const [opened, setOpened] = useState<{ visible: boolean; convo: Convo | null }>({ visible: false, convo: null });
  // Only id, name and icon count as a change. A parent that passes a new object with the same
  // three values does not disturb a draft being typed, while a renamed record refills the form.
  const changedRecord = opened.convo?.id !== convo.id || opened.convo?.name !== convo.name || opened.convo?.icon !== convo.icon;
  // Runs during render, so the reopened sheet never shows the previous drafts for a frame. Storing
  // the present values in `opened` makes the condition false on the immediate second pass. A new
  // name or icon arriving while the sheet is open, such as after a save, also brings it back to
  // the INFO tab.
  if (opened.visible !== visible || (visible && changedRecord)) {
    setOpened({ visible, convo });
    if (visible) {
      setName(convo.name ?? '');
      setIcon(convo.icon || DEFAULT_GROUP_ICON);
      setTab('info');
    }
  }
  // Depends on the id and not on the whole record, so a rename refills the form without fetching
  // the members again. Closing runs the effect too, but loads nothing.
  useEffect(() => {
    if (visible) void loadMembers();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, groupId]);

  const mediaWanted = visible && tab === 'media';
  const [mediaSeen, setMediaSeen] = useState(false);
  // Raises the spinner in the same pass in which the tab is entered; waiting for the effect would
  // first flash "No shared files yet". Each new entry loads again, so files sent in the meantime
  // appear.
  if (mediaSeen !== mediaWanted) {
    setMediaSeen(mediaWanted);
    if (mediaWanted) setFilesLoading(true);
  }
  useEffect(() => {
    if (!mediaWanted) return;
    // Belongs to this one run: leaving the tab, closing the sheet or changing the group turns it
    // false, and a late reply is dropped. The spinner flag then stays up unseen until the next
    // entry, whose own request clears it.
    let current = true;
    // The files come out of the group's messages, of which only the shared ones are kept. A
    // failure shows no message and leaves `files` unchanged.
    MessagesApi.fetchGroupMessages(groupId)
      .then(
        (reply) => current && setFiles(splitGroupMedia(listOf<ChatMessage>(reply, 'messages')).shared),
        () => undefined,
      )
      .finally(() => current && setFilesLoading(false));
    return () => {
      current = false;
    };
  }, [mediaWanted, groupId]);

  // Derived from `files` at each render instead of being stored, so the two cannot disagree. The
  // grid finds a file's place here by object identity, which requires `splitGroupMedia` to hand
  // back the same message objects and not copies.
  const images = splitGroupMedia(files).images;

  // Sends name and icon together, whichever of them was edited. The name is trimmed first: ' Team
  // ' goes out as 'Team', and a name of blanks is refused before any request.
  const save = async () => {
    if (!name.trim()) return toast('Name required', 'error');
    // Disables the button while the request runs, so a second press cannot send the form twice.
    setSaving(true);
    try {
      await MessagesApi.updateGroupInfo(groupId, { name: name.trim(), icon });
      // The early return still passes through `finally`, which is why the flag there has its own
      // check.
      if (!live.current) return;
      onUpdated();
      toast('Group updated ✓');
    } catch (e) {
      if (live.current) toast(failureText(e), 'error');
    } finally {
      if (live.current) setSaving(false);
    }
  };

  // The new member shows up through the reload, not through the search hit. The toast comes after
  // it, so the list has normally been refreshed by the time the addition is announced.
  const add = async (hit: UserSearchHit) => {
    try {
      await MessagesApi.addGroupMember(groupId, hit.id);
      await loadMembers();
      if (live.current) toast(`${hitName(hit)} added ✓`);
    } catch (e) {
      if (live.current) toast(failureText(e), 'error');
    } finally {
      // Empties the search after a failure as well as a success, so another attempt starts from a
      // fresh search.
      if (live.current) search.clear();
    }
  };

  // Shared by every action that needs a question first: promoting, demoting, removing, leaving and
  // deleting. Declining ends it silently, and a failed request ends in a toast without `done`
  // being run.
  const confirmed = async (
    q: { title: string; message: string; confirmText: string; destructive?: boolean },
    request: () => Promise<unknown>,
    done: () => void | Promise<void>,
  ) => {
    if (!(await confirmAction({ ...q, cancelText: 'Cancel' }))) return;
    try {
      await request();
      // Awaited, so that a `done` which reloads the members finishes inside this `try` and its
      // errors also reach the toast.
      if (live.current) await done();
    } catch (e) {
      if (live.current) toast(failureText(e), 'error');
    }
  };

  const toggleAdmin = (m: GroupMember) => {
    const n = m.name ?? '';
    // Fixed when the button is pressed and used for the question, the request and the toast alike,
    // so the final message names the change that was asked for even though the list has been
    // reloaded in between.
    const promote = !m.is_admin;
    // Both directions are marked as not destructive, since either can be reversed with the same
    // button; the other questions leave that option out.
    void confirmed(
      promote
        ? { title: 'Promote?', message: `Make ${n} admin?`, confirmText: 'Promote', destructive: false }
        : { title: 'Remove admin?', message: `Remove admin from ${n}?`, confirmText: 'Remove', destructive: false },
      () => MessagesApi.promoteAdmin(groupId, m.user_id, promote),
      async () => {
        await loadMembers();
        toast(promote ? `${n} is now admin ✓` : `${n} is no longer admin`);
      },
    );
  };

  // The button for this is not drawn on the viewer's own row; leaving the group is a separate
  // action with its own request.
  const remove = (m: GroupMember) =>
    void confirmed(
      { title: 'Remove?', message: `Remove ${m.name ?? ''}?`, confirmText: 'Remove' },
      () => MessagesApi.removeGroupMember(groupId, m.user_id),
      async () => {
        await loadMembers();
        // A success message despite the error type of the toast.
        toast(`${m.name ?? ''} removed`, 'error');
      },
    );

  // Tells the parent before closing and shows no toast of its own. The members are not reloaded,
  // as the viewer no longer belongs to the group.
  const leave = () =>
    void confirmed(
      { title: 'Leave Group?', message: 'You will lose access.', confirmText: 'Leave' },
      () => MessagesApi.leaveGroup(groupId),
      () => {
        onUpdated('leave');
        onClose();
      },
    );

  // Offered only to administrators, unlike leaving. The parent receives 'delete' here, which lets
  // it tell a group that is gone from one merely left.
  const destroy = () =>
    void confirmed(
      { title: 'Delete Group?', message: 'Permanent — all messages will be lost.', confirmText: 'Delete' },
      () => MessagesApi.deleteGroup(groupId),
      () => {
        onUpdated('delete');
        onClose();
      },
    );

  // Comes from the loaded list, not from a count in the record, so it follows each reload; the
  // header adds the plural "s" for anything but 1.
  const count = members.length;
  const groupRole = rm('group');

  // The scroll view keeps taps "handled" because of the search: by default the first tap on a hit
  // with the keyboard open would only put the keyboard away. The viewer sits outside the scroll
  // view and the tabs, and gets all images, so one can page from the tapped picture to the others.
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
            {filesLoading ? (
              <ActivityIndicator style={styles.spinner} color={palette.green} />
            ) : files.length === 0 ? (
              <View style={styles.empty}>
                <Text style={styles.emptyIcon}>🖼️</Text>
                <Text style={styles.emptyText}>No shared files yet</Text>
              </View>
            ) : (
              <View style={styles.grid}>
                {files.map((f) => {
                  // With a PDF, then a.png, then b.png in `files`, b.png is third in the grid but
                  // has index 1 here, which is the position the viewer needs. The PDF gives -1 and
                  // is drawn as a plain tile that cannot be pressed.
                  const index = images.indexOf(f);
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
                <Pressable testID="group-save" disabled={saving} onPress={save} style={[styles.save, saving && styles.off]}>
                  {saving ? <ActivityIndicator color={palette.bg} /> : <Text style={styles.saveText}>Save changes →</Text>}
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
 * The tiles get their spacing from padding inside a width of 33.33%: three make 99.99% and fit,
 * while a `gap` on the grid would push the third to the next row. `minWidth: 0` on `memberBody`
 * and `flexShrink` on `memberName` let a long name give way, so the badges and buttons beside it
 * keep their place.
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
