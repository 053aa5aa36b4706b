// One member of the group as its lists show them: the avatar with the online
// dot, the name with its marks (the admin badge, "you"), a line under it,
// and the row's buttons at the right.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../../api/images';
import { fontSize, palette } from '../../../theme';
import { Avatar } from '../../../widgets/Avatar';
import type { GroupMember } from '../../types';

export interface MemberRowProps {
  member: GroupMember;
  avatarSize: number;
  /** The administrators' badge ("ADMIN", "★ Admin"). */
  adminBadge: string;
  /** The small "you" after the own row's name. */
  markYou?: boolean;
  line: string;
  testID: string;
  children?: ReactNode;
}

export function MemberRow({ member: m, avatarSize, adminBadge, markYou, line, testID, children }: MemberRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Avatar variant="messaging" size={avatarSize} src={imgUrl(m.avatar)} initials={m.name} role={m.role} online={m.online} />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.name}>{m.name}</Text>
          {m.is_admin && <Text style={styles.admin}>{adminBadge}</Text>}
          {markYou && m.is_me && <Text style={styles.you}>you</Text>}
        </View>
        <Text style={styles.line}>{line}</Text>
      </View>
      {children}
    </View>
  );
}

/** A row's name and the line under it, for rows of other kinds (a search hit). */
export const memberText = StyleSheet.create({
  body: { flex: 1, minWidth: 0 },
  name: { color: palette.text, fontWeight: '700', fontSize: fontSize.md, flexShrink: 1 },
  line: { color: palette.textSec, fontSize: fontSize.sm },
});

const styles = StyleSheet.create({
  ...memberText,
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 7 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  admin: { color: palette.gold, fontSize: fontSize.tiny, fontWeight: '800' },
  you: { color: palette.textDim, fontSize: fontSize.xs },
});
