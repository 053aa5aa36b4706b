// What a tab of the messages screen shows with nothing to list: an emoji, a
// title, a line and, when given, a button (which shows the new-message sheet).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';

export interface ContactEmptyProps {
  icon: string;
  title: string;
  line: string;
  button?: string;
  onPress?: () => void;
}

export function ContactEmpty({ icon, title, line, button, onPress }: ContactEmptyProps) {
  return (
    <View style={styles.empty}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
      {button && (
        <Pressable onPress={onPress} style={styles.button} role="button">
          <Text style={styles.buttonText}>{button}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: spacing.sm },
  icon: { fontSize: 40 },
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
  line: { color: palette.textSec, fontSize: fontSize.body, textAlign: 'center' },
  button: { marginTop: 10, backgroundColor: palette.green, borderRadius: radius.sheet, paddingHorizontal: 18, paddingVertical: 9 },
  buttonText: { color: palette.bg, fontWeight: '800' },
});
