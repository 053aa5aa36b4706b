// A circular check mark: an empty ring when off, filled green with a black
// tick when on.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Ico } from './Ico';
import { onAccent, palette } from '../theme';

export function CheckCircle({ on, size = 20 }: { on: boolean; size?: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, on && styles.on]}>
      {on ? <Ico name="check" size={Math.round(size * 0.65)} color={onAccent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 1.5, borderColor: palette.borderLight, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: palette.green, borderColor: palette.green },
});
