// A settings row with a switch at its right. It holds no state: the switch
// always shows `value`, and flipping it only asks `onToggle` for the other
// value, so it moves when the caller's value does.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';

export interface ToggleRowProps {
  label: string;
  desc?: string;
  value: boolean | undefined;
  onToggle: (next: boolean) => void;
  /** A switch that cannot be touched. */
  disabled?: boolean;
  testID?: string;
}

export function ToggleRow({ label, desc, value, onToggle, disabled = false, testID }: ToggleRowProps) {
  const on = value === true;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      </View>
      <Pressable
        role="switch"
        aria-checked={on}
        aria-label={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onToggle(!on)}
        testID={testID}
        hitSlop={8}
        style={[styles.track, { backgroundColor: on ? palette.green : palette.border }, disabled && styles.disabled]}
      >
        <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
      </Pressable>
    </View>
  );
}

const KNOB = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  label: { color: palette.text, fontSize: fontSize.md, fontWeight: '600' },
  desc: { color: palette.textSec, fontSize: fontSize.sm },
  track: { width: 44, height: 26, borderRadius: radius.round, padding: 3, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
  knobOn: { backgroundColor: palette.text, alignSelf: 'flex-end' },
  knobOff: { backgroundColor: palette.textDim, alignSelf: 'flex-start' },
  disabled: { opacity: 0.5 },
});
