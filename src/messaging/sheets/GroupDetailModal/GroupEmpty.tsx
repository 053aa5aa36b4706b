// What a tab of the group's sheet shows with nothing in it: an emoji, a line
// and, when given, a word of explanation.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette } from '../../../theme';

export function GroupEmpty({ icon, text, line }: { icon: string; text: string; line?: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.text}>{text}</Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  icon: { fontSize: 34 },
  text: { color: palette.text, fontWeight: '700' },
  line: { color: palette.textSec, fontSize: fontSize.sm, textAlign: 'center' },
});
