// A circular check mark, an icon and a label: the poll switch and the flag
// toggles of a new post.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, palette, spacing } from '../../theme';
import { CheckCircle } from '../../widgets/CheckCircle';
import { Ico } from '../../widgets/Ico';

export function CheckRow({ on, icon, label, onPress }: { on: boolean; icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="checkbox" aria-checked={on} style={styles.check}>
      <CheckCircle on={on} />
      <Ico name={icon} size={18} color={on ? palette.green : palette.textDim} />
      <Text style={[styles.checkLabel, on && styles.checkLabelOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: spacing.sm },
  checkLabel: { color: palette.textSec, fontSize: fontSize.md },
  checkLabelOn: { color: palette.text },
});
