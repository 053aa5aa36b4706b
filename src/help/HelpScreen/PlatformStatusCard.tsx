// The help screen's "Platform Status" card: each service with "Operational".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { platformStatusItems } from '../helpContent';
import { helpStyles } from './helpStyles';

/**
 * Takes no props and makes no request: the rows come from the `platformStatusItems` constant, and
 * only the label differs between them. Labels double as React keys, so they must be unique. The
 * label grows to fill the row, which pushes "Operational" to the right edge.
 */
export function PlatformStatusCard() {
  return (
    <View style={helpStyles.card}>
      <View style={helpStyles.cardHead}>
        <View style={helpStyles.greenDot} />
        <Text style={helpStyles.cardTitle}>Platform Status</Text>
      </View>
      {platformStatusItems.map((item) => (
        <View key={item.label} style={styles.row}>
          <View style={styles.dot} />
          <Text style={[helpStyles.rowLabel, helpStyles.grow]}>{item.label}</Text>
          <Text style={styles.operational}>Operational</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The row's dot is 6 points wide, a little smaller than the 8-point `greenDot` in the card's
 * heading.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  dot: { width: 6, height: 6, borderRadius: radius.round, backgroundColor: palette.green },
  operational: { color: palette.green, fontSize: fontSize.sm, fontWeight: '600' },
});
