// "Stage" and the stage's label over a thin track filled to the stage's width.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette } from '../../theme';
import { stageBar } from './projectBadges';

export function StageBar({ stage }: { stage?: string }) {
  // An absent or unknown stage still gets a bar, 10 wide in textDim, so the track is not left
  // empty. "early" gives 55 and green; the colour is a token name, looked up in palette below.
  const bar = stageBar(stage);
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={styles.caption}>Stage</Text>
        <Text style={styles.label}>{bar.label}</Text>
      </View>
      <View style={styles.track}>
        <View testID="stage-fill" style={[styles.fill, { width: `${bar.width}%`, backgroundColor: palette[bar.color] }]} />
      </View>
    </View>
  );
}

/**
 * The fill's height must match the track's 4, and the radius of 2 is half of that, which rounds
 * the ends.
 */
const styles = StyleSheet.create({
  wrap: { gap: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { color: palette.textSec, fontSize: fontSize.xs },
  label: { color: palette.text, fontSize: fontSize.xs, fontWeight: '600' },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.border, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
