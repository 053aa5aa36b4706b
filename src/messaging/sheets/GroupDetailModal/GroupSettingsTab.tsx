// SETTINGS of a group's sheet. Administrators: the group's name and icon,
// the add-member search, and each other member's admin and remove buttons.
// Everyone: "Leave Group"; administrators also "Delete Group".
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../../api/images';
import { fontSize, messagingColors, palette, radius, spacing } from '../../../theme';
import { Avatar } from '../../../widgets/Avatar';
import { Ico } from '../../../widgets/Ico';
import { SearchField } from '../../../widgets/SearchField';
import { MessagingInput } from '../../MessagingInput';
import { GROUP_ICONS, rm } from '../../roles';
import { searchBox } from '../../searchBox';
import { DetailLabel } from '../DetailSheet';
import { hitName, hitPicture } from '../searchHits';
import { MemberRow, memberText } from './MemberRow';
import type { GroupDetail } from './useGroupDetail';

/**
 * Holds no state: drafts, search text, members and actions all come in through detail, so what is
 * typed does not depend on this tab staying mounted. Each key or icon tap goes out through edit or
 * search and comes back as a new value to draw. save, leave and destroy are handed straight to
 * onPress and so receive the press event as first argument; they must not be given a first
 * parameter with another meaning. add, toggleAdmin and remove are wrapped to pass the pressed hit
 * or member.
 */
export function GroupSettingsTab({ detail }: { detail: GroupDetail }) {
  // isAdmin guards two separate blocks: the editing tools at the top and "Delete Group" at the
  // bottom. When it is false, only the danger heading and "Leave Group" remain. The
  // administrator's own row reads "You" and has no buttons, so nobody can demote or remove
  // themselves from this list; leaving is the way out. While a save is pending the button is
  // disabled as well as dimmed, so a second press cannot send the edit twice.
  const { isAdmin, members, edit, search } = detail;
  return (
    <View testID="group-settings">
      {isAdmin && (
        <>
          <DetailLabel>EDIT GROUP</DetailLabel>
          <View style={styles.editRow}>
            <View style={styles.iconBox}>
              <Text style={styles.icon}>{edit.icon}</Text>
            </View>
            <MessagingInput
              testID="group-edit-name"
              style={styles.field}
              value={edit.name}
              onChangeText={edit.setName}
              placeholder="Group name"
            />
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.icons}>
            {GROUP_ICONS.map((g) => (
              <Pressable
                key={g}
                testID={`group-icon-${g}`}
                aria-selected={edit.icon === g}
                onPress={() => edit.setIcon(g)}
                style={[styles.iconChoice, edit.icon === g && styles.iconChosen]}
              >
                <Text style={styles.iconText}>{g}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable testID="group-save" disabled={edit.saving} onPress={edit.save} style={[styles.save, edit.saving && styles.off]}>
            {edit.saving ? <ActivityIndicator color={palette.bg} /> : <Text style={styles.saveText}>Save changes →</Text>}
          </Pressable>

          <DetailLabel>ADD MEMBERS</DetailLabel>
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
            <Pressable key={String(hit.id)} testID={`group-hit-${hit.id}`} onPress={() => detail.add(hit)} style={styles.hit}>
              <Avatar variant="messaging" size={32} src={imgUrl(hitPicture(hit))} initials={hitName(hit)} role={hit.role} />
              <View style={memberText.body}>
                <Text style={memberText.name}>{hitName(hit)}</Text>
                <Text style={memberText.line}>@{hit.username ?? ''}</Text>
              </View>
              <Ico name="add-circle" color={palette.green} />
            </Pressable>
          ))}

          <DetailLabel>MANAGE MEMBERS</DetailLabel>
          {members.map((m) => (
            <MemberRow
              key={String(m.user_id)}
              testID={`manage-${m.user_id}`}
              member={m}
              avatarSize={36}
              adminBadge="★ Admin"
              line={m.is_me ? 'You' : rm(m.role).label}
            >
              {!m.is_me && (
                <View style={styles.manageButtons}>
                  <Pressable testID={`toggle-admin-${m.user_id}`} onPress={() => detail.toggleAdmin(m)} style={styles.smallBtn}>
                    <Text style={styles.smallBtnText}>{m.is_admin ? '✕ Demote' : '👑 Admin'}</Text>
                  </Pressable>
                  <Pressable testID={`remove-${m.user_id}`} onPress={() => detail.remove(m)} style={[styles.smallBtn, styles.dangerBtn]}>
                    <Text style={[styles.smallBtnText, styles.dangerText]}>✕ Remove</Text>
                  </Pressable>
                </View>
              )}
            </MemberRow>
          ))}
        </>
      )}
      <DetailLabel style={styles.dangerText}>⚠ DANGER ZONE</DetailLabel>
      <Pressable testID="group-leave" onPress={detail.leave} style={styles.dangerRow}>
        <Text style={styles.dangerTitle}>Leave Group</Text>
        <Text style={styles.dangerLine}>You can be re-added later</Text>
      </Pressable>
      {isAdmin && (
        <Pressable testID="group-delete" onPress={detail.destroy} style={styles.dangerRow}>
          <Text style={styles.dangerTitle}>Delete Group</Text>
          <Text style={styles.dangerLine}>Permanent — all messages lost</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * An icon choice has its 1-wide border whether chosen or not, and iconChosen changes only colors,
 * so the row does not shift when the choice moves. The danger styles work by order: dangerBtn and
 * dangerText hold nothing but the red and must come after smallBtn and smallBtnText in the style
 * arrays, or the gold would win. The name field's flex of 1 takes the width left beside the
 * 46-wide icon box. Search hits borrow their text styles from MemberRow, so a change there shows
 * in both lists.
 */
const styles = StyleSheet.create({
  editRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: radius.card,
    backgroundColor: messagingColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 28 },
  field: { flex: 1 },
  icons: { gap: 6, paddingVertical: 10 },
  iconChoice: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
  },
  iconChosen: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  iconText: { fontSize: fontSize.heading },
  save: { backgroundColor: palette.green, borderRadius: radius.card, paddingVertical: 11, alignItems: 'center' },
  saveText: { color: palette.bg, fontWeight: '800' },
  off: { opacity: 0.6 },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 7 },
  manageButtons: { flexDirection: 'row', gap: 6 },
  smallBtn: {
    borderWidth: 1,
    borderColor: palette.gold,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  smallBtnText: { color: palette.gold, fontSize: fontSize.xs, fontWeight: '700' },
  dangerBtn: { borderColor: palette.red },
  dangerText: { color: palette.red },
  dangerRow: {
    backgroundColor: palette.redDim,
    borderColor: palette.red,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 13,
    marginBottom: spacing.sm,
  },
  dangerTitle: { color: palette.red, fontWeight: '800' },
  dangerLine: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
});
