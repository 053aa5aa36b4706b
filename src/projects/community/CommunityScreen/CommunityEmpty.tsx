// What the Community list shows when no project matches: a line to adjust
// the filters and a button that opens the create form.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ico } from '../../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../../theme';

/**
 * Draws a fixed panel without state or conditions of its own: the caller decides when it appears,
 * and a press goes straight to onCreate, which has to open the form.
 */
export function CommunityEmpty({ onCreate }: { onCreate: () => void }) {
  return (
    <View style={styles.empty} testID="community-empty">
      <Ico name="explore-off" size={40} color={palette.textDim} />
      <Text style={styles.emptyTitle}>No projects found</Text>
      <Text style={styles.emptyLine}>Try adjusting your filters or be the first to create a project.</Text>
      <Pressable role="button" onPress={onCreate} style={styles.emptyBtn}>
        <Ico name="add" size={16} color={palette.bg} />
        <Text style={styles.emptyBtnText}>Create Project</Text>
      </Pressable>
    </View>
  );
}

/**
 * Centring the items also keeps the button as wide as its content; by default a column would
 * stretch it across the panel. The line of advice needs textAlign as well, since centring its box
 * does not centre the lines inside once the text wraps.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, padding: 30 },
  emptyTitle: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  emptyLine: { color: palette.textSec, textAlign: 'center', fontSize: fontSize.body },
  emptyBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: palette.green,
    borderRadius: radius.card,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    marginTop: 6,
  },
  emptyBtnText: { color: palette.bg, fontWeight: '800' },
});
