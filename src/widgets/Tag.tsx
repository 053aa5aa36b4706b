// The small tinted chip of a type, sector, stage or flag: text in the tone's
// colour on its tint, outlined at alpha 0.3; "neutral" is grey on bgHover.
// A post's chips name their kind instead (`variant`: type, sector, stage,
// hiring, funding), and any other kind is neutral. One text carries the
// chip's box as well (a list of cards draws dozens of them).
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontSize, monoFont, palette, radius, spacing, tintOutline } from '../theme';

export type TagTone = 'gold' | 'blue' | 'green' | 'red' | 'neutral';

/**
 * Typed as a Record over TagTone, so a tone added to the union fails to compile until it has a row
 * here. The neutral row takes its outline from the palette, not from tintOutline.
 */
export const TAG_TONES: Readonly<Record<TagTone, { bg: string; fg: string; border: string }>> = {
  gold: { bg: palette.goldDim, fg: palette.gold, border: tintOutline.gold },
  blue: { bg: palette.blueDim, fg: palette.blue, border: tintOutline.blue },
  green: { bg: palette.greenDim, fg: palette.green, border: tintOutline.green },
  red: { bg: palette.redDim, fg: palette.red, border: tintOutline.red },
  neutral: { bg: palette.bgHover, fg: palette.textSec, border: palette.border },
};

/** The tone of each kind of a post's chip. */
export const TAG_VARIANT_TONES: Readonly<Record<string, TagTone>> = {
  type: 'gold',
  sector: 'blue',
  stage: 'green',
  hiring: 'green',
  funding: 'gold',
};

export function toneOfVariant(variant: unknown): TagTone {
  return typeof variant === 'string' && Object.prototype.hasOwnProperty.call(TAG_VARIANT_TONES, variant)
    ? TAG_VARIANT_TONES[variant]
    : 'neutral';
}

export interface TagProps {
  label: string;
  /** The chip's colours; neutral by default. */
  tone?: TagTone;
  /** A post's chip kind, read when no tone is given. */
  variant?: string;
  testID?: string;
}

export function Tag({ label, tone, variant, testID }: TagProps) {
  const look = TAG_TONES[tone ?? toneOfVariant(variant)] ?? TAG_TONES.neutral;
  return (
    <Text style={[styles.tag, { backgroundColor: look.bg, borderColor: look.border, color: look.fg }]} numberOfLines={1} testID={testID}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderWidth: 1,
    borderRadius: radius.tag,
    paddingHorizontal: 7,
    paddingVertical: spacing.xxs,
    minHeight: 18,
    textAlignVertical: 'center',
    fontSize: fontSize.tiny,
    fontWeight: '600',
    fontFamily: monoFont,
    letterSpacing: 0.3,
  },
});
