// The thread's header: the back arrow, the conversation's avatar with its
// name and status (tapping them opens the detail sheet), and the detail
// sheet's button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../../theme';
import { Avatar } from '../../../widgets/Avatar';
import { HeaderBar, HeaderButton } from '../../../widgets/HeaderBar';

export interface ChatHeaderProps {
  name: string;
  picture: string | undefined;
  role: string;
  /**
   * Drives the avatar's mark, the green dot and the colour of the status text. isGroup does not
   * override it: a group passed with true shows "Group Chat" in green with the dot.
   */
  online: boolean;
  isGroup: boolean;
  onBack: () => void;
  /**
   * Runs from two places, the middle of the header and the button on the right, so both open the
   * same sheet.
   */
  onOpenDetail: () => void;
}

/**
 * The status is chosen group first, then online: a group reads "Group Chat" whatever online says,
 * a direct chat "Online" or "Offline". isGroup also switches the right button's icon and its
 * label.
 */
export function ChatHeader({ name, picture, role, online, isGroup, onBack, onOpenDetail }: ChatHeaderProps) {
  return (
    <HeaderBar surface="secondary" padX={spacing.sm} padTop={spacing.sm} padBottom={spacing.sm}>
      <HeaderButton kind="back" testID="chat-back" onPress={onBack} style={styles.iconBtn} />
      <Pressable testID="chat-header" style={styles.middle} onPress={onOpenDetail}>
        <Avatar variant="messaging" size={36} src={picture} initials={name} role={role} online={online} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.statusRow}>
            {online && <View style={styles.statusDot} />}
            <Text style={[styles.status, online && styles.statusOnline]}>{isGroup ? 'Group Chat' : online ? 'Online' : 'Offline'}</Text>
          </View>
        </View>
      </Pressable>
      <HeaderButton
        testID="chat-info"
        icon={isGroup ? 'group' : 'info-outline'}
        label={isGroup ? 'Group info' : 'Contact info'}
        size={22}
        color={palette.textSec}
        onPress={onOpenDetail}
        style={styles.iconBtn}
      />
    </HeaderBar>
  );
}

/**
 * Both the middle and its text column have flex 1. Together with the one-line limit on the name
 * this cuts a long name short instead of letting it push the info button off the row.
 */
const styles = StyleSheet.create({
  iconBtn: { padding: spacing.sm },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
  name: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  statusDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.green },
  status: { color: palette.textSec, fontSize: fontSize.xs },
  statusOnline: { color: palette.green },
});
