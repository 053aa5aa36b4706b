// The workspace roles to choose from, one outlined row each, the chosen one
// in green: the role editor's and the invite sheet's.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius } from '../../theme';
import { roleText } from './workspaceTables';

export function RoleOptions({ roles, chosen, onPick }: { roles: string[]; chosen: string; onPick: (r: string) => void }) {
  return (
    <View style={styles.options}>
      {roles.map((r) => {
        const on = chosen === r;
        return (
          <Pressable
            key={r}
            role="radio"
            aria-checked={on}
            onPress={() => onPick(r)}
            style={[styles.option, on && { borderColor: palette.green, backgroundColor: palette.greenDim }]}
          >
            <Text style={[styles.optionText, on && { color: palette.green }]}>{roleText(r)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  options: { gap: 6 },
  option: { borderWidth: 1, borderColor: palette.border, borderRadius: radius.card, padding: 10 },
  optionText: { color: palette.text, fontSize: fontSize.md },
});
