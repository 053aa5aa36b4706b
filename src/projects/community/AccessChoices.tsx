// The two workspace access choices side by side ("open", "request"), each a
// box with its label and a line under it; the chosen one has a green border,
// tint and label. The create form's have an icon above the label.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { AccessMode } from '../types';

export interface AccessChoice {
  key: AccessMode;
  label: string;
  line: string;
  icon?: string;
}

export interface AccessChoicesProps {
  choices: readonly AccessChoice[];
  value: string;
  onChange: (key: AccessMode) => void;
  /** The label's colour while not chosen. */
  labelColor: string;
}

export function AccessChoices({ choices, value, onChange, labelColor }: AccessChoicesProps) {
  return (
    <View style={styles.access}>
      {choices.map((o) => {
        const on = value === o.key;
        const color = on ? palette.green : labelColor;
        return (
          <Pressable
            key={o.key}
            role="radio"
            aria-checked={on}
            aria-label={o.icon ? o.label : undefined}
            onPress={() => onChange(o.key)}
            style={[styles.accessBox, on && styles.chosen]}
          >
            {o.icon ? <Ico name={o.icon} size={20} color={on ? palette.green : palette.textSec} /> : null}
            <Text style={[styles.accessLabel, { color }]}>{o.label}</Text>
            <Text style={styles.accessLine}>{o.line}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  access: { flexDirection: 'row', gap: 10 },
  accessBox: {
    flex: 1,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  chosen: { borderColor: palette.green, backgroundColor: palette.greenDim },
  accessLabel: { fontSize: fontSize.md, fontWeight: '700' },
  accessLine: { color: palette.textSec, fontSize: fontSize.xs },
});
