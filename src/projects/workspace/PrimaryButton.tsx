// The green button of the workspace team's role editor and invite sheet.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette, radius, spacing } from '../../theme';

/** The green button of the role editor and the invite sheet: a spinner, and no presses, while its send is on its way. */
export function PrimaryButton({ label, pending, onPress }: { label: string; pending: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={pending}
      disabled={pending}
      onPress={onPress}
      style={[styles.primary, pending && styles.busy]}
    >
      {pending ? <ActivityIndicator size="small" color={palette.bg} /> : <Text style={styles.primaryText}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primary: { backgroundColor: palette.green, borderRadius: radius.card, paddingVertical: spacing.md, alignItems: 'center', marginTop: 6 },
  primaryText: { color: palette.bg, fontWeight: '800' },
  busy: { opacity: 0.6 },
});
