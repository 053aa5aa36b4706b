// In place of the input bar while either member has blocked the other: the
// member's own block comes with "Unblock", the other's without a way out.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, messagingColors, palette, radius, spacing } from '../../../theme';

/**
 * iBlocked alone picks the title, the line under it and the button. With both blocks in place it
 * has to be true: the member then reads "You've blocked this user", and once their own block is
 * lifted the same bar changes to the other member's wording and loses the button. Nothing here
 * checks that a block exists, so with iBlocked false the bar speaks of the other's block in any
 * case; the caller must draw it only while one of the two holds.
 */
export function BlockBar({ iBlocked, onUnblock }: { iBlocked: boolean; onUnblock: () => void }) {
  return (
    <View testID="block-bar" style={styles.bar}>
      <View style={styles.text}>
        <Text style={styles.title}>{iBlocked ? "You've blocked this user" : 'You can no longer message this user'}</Text>
        <Text style={styles.sub}>{iBlocked ? 'Unblock to send messages' : "They've restricted this conversation"}</Text>
      </View>
      {iBlocked && (
        <Pressable testID="unblock" onPress={onUnblock} style={styles.unblockBtn}>
          <Text style={styles.unblockText}>Unblock</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The text column takes the width that is left, which keeps "Unblock" at its own size on the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    backgroundColor: messagingColors.blockBar,
    borderTopWidth: 1,
    borderTopColor: palette.redDim,
  },
  text: { flex: 1 },
  title: { color: palette.red, fontWeight: '700', fontSize: fontSize.body },
  sub: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
  unblockBtn: { borderColor: palette.red, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 6 },
  unblockText: { color: palette.red, fontWeight: '700', fontSize: fontSize.sm },
});
