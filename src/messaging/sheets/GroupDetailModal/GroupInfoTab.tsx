// INFO of a group's sheet: the group's disc (its icon, else its first
// letter), name and member count, then its members.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../../theme';
import { Avatar } from '../../../widgets/Avatar';
import { rm } from '../../roles';
import type { Convo, GroupMember } from '../../types';
import { DetailLabel } from '../DetailSheet';
import { MemberRow } from './MemberRow';

/**
 * Draws only what it is given and holds no state, so a change of name, icon or members shows as
 * soon as the parent passes it. The avatar's initials carry the group's icon when there is one,
 * and size and weight follow that choice: 28 and normal for an icon, 24 and 800 for letters from
 * the name.
 */
export function GroupInfoTab({ convo, members }: { convo: Convo; members: GroupMember[] }) {
  // Taken from the same list as the rows, so heading and rows cannot disagree: 1 gives "1 member",
  // 0 gives "0 members".
  const count = members.length;
  return (
    <View testID="group-info">
      <View style={styles.hero}>
        <Avatar
          variant="messaging"
          size={64}
          initials={convo.icon || convo.name}
          role="group"
          letterSize={convo.icon ? 28 : 24}
          letterWeight={convo.icon ? 'normal' : '800'}
        />
        <Text style={styles.name}>{convo.name}</Text>
        <Text style={styles.sub}>
          {count} member{count === 1 ? '' : 's'}
        </Text>
      </View>
      <DetailLabel>MEMBERS</DetailLabel>
      {members.map((m) => (
        <MemberRow
          key={String(m.user_id)}
          testID={`member-${m.user_id}`}
          member={m}
          avatarSize={38}
          adminBadge="ADMIN"
          markYou
          line={rm(m.role).label}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: spacing.xs, paddingVertical: 10 },
  name: { color: palette.text, fontSize: fontSize.title, fontWeight: '800', marginTop: 6 },
  sub: { color: palette.textSec, fontSize: fontSize.sm },
});
