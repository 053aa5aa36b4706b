// The small tinted chip of a type, sector, stage or flag: text in the tone's
// colour on its tint, outlined at alpha 0.3; "neutral" is grey on bgHover.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, monoFont, palette, radius, spacing, tintOutline } from '../theme';

export type TagTone = 'gold' | 'blue' | 'green' | 'red' | 'neutral';

export const TAG_TONES: Readonly<Record<TagTone, { bg: string; fg: string; border: string }>> = {
  gold: { bg: palette.goldDim, fg: palette.gold, border: tintOutline.gold },
  blue: { bg: palette.blueDim, fg: palette.blue, border: tintOutline.blue },
  green: { bg: palette.greenDim, fg: palette.green, border: tintOutline.green },
  red: { bg: palette.redDim, fg: palette.red, border: tintOutline.red },
  neutral: { bg: palette.bgHover, fg: palette.textSec, border: palette.border },
};

export function Tag({ label, tone = 'neutral', testID }: { label: string; tone?: TagTone; testID?: string }) {
  const look = TAG_TONES[tone] ?? TAG_TONES.neutral;
  return (
    <View style={[styles.tag, { backgroundColor: look.bg, borderColor: look.border }]} testID={testID}>
      <Text style={[styles.label, { color: look.fg }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderWidth: 1,
    borderRadius: radius.tag,
    paddingHorizontal: 7,
    paddingVertical: spacing.xxs,
    minHeight: 18,
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.tiny, fontWeight: '600', fontFamily: monoFont, letterSpacing: 0.3 },
});
