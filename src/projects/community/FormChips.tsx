// A labelled row of choice chips of the interest and join dialogs (a role,
// an investment range): the chosen one gold, a tap chooses one.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pill } from '../../widgets/Pill';
import type { Option } from './communityTables';
import { formStyles } from './ProjectFormFrame';

export interface FormChipsProps {
  label: string;
  options: readonly Option[];
  chosen: string;
  onPick: (key: string) => void;
}

export function FormChips({ label, options, chosen, onPick }: FormChipsProps) {
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <View style={styles.chips}>
        {options.map((o) => (
          <Pill key={o.key || 'none'} label={o.label} icon={o.icon} selected={chosen === o.key} onPress={() => onPick(o.key)} />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
