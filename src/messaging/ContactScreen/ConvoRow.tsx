// One conversation in the CHATS or GROUPS list: its avatar, name, time and
// preview (a group without one shows its member count), the unread dot and,
// for groups, a chevron.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../theme';
import { Avatar } from '../../widgets/Avatar';
import { Ico } from '../../widgets/Ico';
import { convoKey, previewOf, timeOf } from '../contact/contactLogic';
import { convoAvatar, convoInitials, convoOnline, convoRole } from '../roles';
import type { Convo } from '../types';

/**
 * The group flag comes from the list that draws the row, not from the conversation, and it picks
 * the avatar, the name's source and the chevron. The testID goes by convoKey instead, which reads
 * the conversation's own type.
 */
export function ConvoRow({ convo, group, onPress }: { convo: Convo; group?: boolean; onPress: () => void }) {
  // Undefined means the member list is absent or not an array, which is kept apart from an empty
  // array: that one counts as 0 and can show "0 members".
  const members = Array.isArray(convo.members) ? convo.members.length : undefined;
  // previewOf returns an empty string when there is nothing to show, so || moves on to the count:
  // a group of three without a preview reads "3 members", a direct chat stays blank.
  const preview = previewOf(convo) || (group && members !== undefined ? `${members} members` : '');
  // Number() accepts unread as a number or a numeric string: "2" shows the dot, while 0 and
  // undefined (NaN) do not. The comparison also yields a boolean, so a bare 0 is never rendered
  // outside a Text.
  return (
    <Pressable testID={`convo-${convoKey(convo)}`} onPress={onPress} style={({ pressed }) => [rowStyles.row, pressed && styles.pressed]}>
      {group ? (
        <Avatar variant="messaging" size={44} initials={convo.name} role="group" />
      ) : (
        <Avatar
          variant="messaging"
          size={44}
          src={convoAvatar(convo)}
          initials={convoInitials(convo)}
          role={convoRole(convo)}
          online={convoOnline(convo)}
        />
      )}
      <View style={rowStyles.body}>
        <View style={styles.top}>
          <Text style={rowStyles.name} numberOfLines={1}>
            {group ? convo.name : convoInitials(convo)}
          </Text>
          <Text style={styles.time}>{timeOf(convo)}</Text>
        </View>
        <Text style={rowStyles.sub} numberOfLines={1}>
          {preview}
        </Text>
      </View>
      {Number(convo.unread) > 0 && <View style={styles.unread} testID="unread-dot" />}
      {group && <Ico name="chevron-right" color={palette.textDim} />}
    </Pressable>
  );
}

/** The row, body, name and line of the messages screen's rows (the request cards use them too). */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: 10 },
  body: { flex: 1, minWidth: 0 },
  name: { color: palette.text, fontSize: 14.5, fontWeight: '700', flexShrink: 1 },
  sub: { color: palette.textSec, fontSize: 12.5, marginTop: spacing.xxs },
});

const styles = StyleSheet.create({
  pressed: { backgroundColor: palette.bgHover },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  time: { color: palette.textDim, fontSize: fontSize.xs },
  unread: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.green },
});
