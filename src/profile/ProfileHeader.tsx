// The plain header of a private profile: "← Back", the name, and a space
// that balances the back link.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Nav } from '../app/navigation';
import { fontSize, palette, spacing } from '../theme';
import type { ProfileRecord } from './types';

/**
 * Needs only `goBack` from the navigation, so it can be drawn with any object that offers it. A
 * record without a name leaves the middle blank and keeps the layout.
 */
export function ProfileHeader({ profile, navigation }: { profile: ProfileRecord; navigation: Pick<Nav, 'goBack'> }) {
  // A hook, so it must run under the safe-area provider.
  const insets = useSafeAreaInsets();
  // The inset is added to the normal padding, so the bar's background reaches under the status bar
  // while its content starts below it.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <Pressable role="button" aria-label="Back" onPress={() => navigation.goBack()} style={styles.side}>
        <Text style={styles.back}>← Back</Text>
      </Pressable>
      <Text style={styles.name} numberOfLines={1}>
        {profile.name ?? ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * `side` is used for both the back link and the empty View; equal widths of 70 keep the name
 * centred on the screen, so change them together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    borderBottomWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  side: { width: 70 },
  back: { color: palette.gold, fontSize: fontSize.md, fontWeight: '700' },
  name: { flex: 1, textAlign: 'center', color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
});
