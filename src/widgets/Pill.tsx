// A rounded chip of a row of choices, of which one is selected: the selected
// chip is gold on a gold tint, the others in the secondary text colour. Used
// for option rows (role "radio") and for rows of tabs (role "tab").
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ico } from './Ico';
import { fontSize, palette, radius, tint } from '../theme';

export interface PillProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A leading icon (`Ico` name); none by default. */
  icon?: string;
  /** A small count badge after the label. */
  badge?: number;
  /** "radio" (default) for an option row, "tab" for a row of tabs. */
  role?: 'radio' | 'tab';
  /** The selected chip's tint, where a screen draws a lighter one. */
  tint?: string;
  testID?: string;
}

export function Pill({ label, selected, onPress, icon, badge, role = 'radio', tint = palette.goldDim, testID }: PillProps) {
  const color = selected ? palette.gold : palette.textSec;
  return (
    <Pressable
      onPress={onPress}
      role={role}
      aria-checked={role === 'radio' ? selected : undefined}
      aria-selected={selected}
      testID={testID}
      style={[styles.pill, selected && { borderColor: palette.gold, backgroundColor: tint }]}
    >
      {icon ? <Ico name={icon} size={14} color={color} /> : null}
      <Text style={[styles.text, { color }]}>{label}</Text>
      {badge !== undefined ? (
        <View style={[styles.badge, selected && styles.badgeOn]}>
          <Text style={[styles.badgeText, { color }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  text: { fontSize: fontSize.sm, fontWeight: '600' },
  badge: { minWidth: 18, paddingHorizontal: 5, borderRadius: 9, backgroundColor: palette.bgHover, alignItems: 'center' },
  badgeOn: { backgroundColor: tint('gold', 0.25) },
  badgeText: { fontSize: fontSize.tiny, fontWeight: '700', lineHeight: 16 },
});
