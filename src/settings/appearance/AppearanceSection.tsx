// The appearance section: the app is always dark and in English; a light
// theme and Arabic are shown as coming. Nothing here changes either.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { Card, CardTitle } from '../kit/Card';
import { SectionHeader } from '../kit/SectionHeader';
import { ToggleRow } from '../kit/ToggleRow';

/**
 * Shared by both language rows. The English row is not disabled, so it can still be pressed, but
 * its `value` is fixed to on and this handler changes no state, so it stays on.
 */
const ignore = () => undefined;

/**
 * Takes no props and holds no state: the tick after "Dark" is part of the label, and the two theme
 * tiles are plain views without a press handler. Making a choice possible would need state and a
 * handler, which SettingsScreen does not pass in at present.
 */
export function AppearanceSection() {
  return (
    <View testID="settings-appearance">
      <SectionHeader title="Appearance" sub="Personalise how Quorilan looks." />
      <Card>
        <CardTitle>Theme</CardTitle>
        <View style={styles.themes}>
          <View style={styles.option}>
            <View style={[styles.mini, styles.dark]}>
              <View style={[styles.miniBar, { backgroundColor: palette.bgPanel }]} />
              <View style={[styles.miniBlock, { backgroundColor: palette.bgHover }]} />
            </View>
            <Text style={styles.optionLabel}>Dark ✓</Text>
          </View>
          <View style={styles.option}>
            <View style={[styles.mini, styles.light]}>
              <View style={[styles.miniBar, { backgroundColor: palette.textSec }]} />
              <View style={[styles.miniBlock, { backgroundColor: palette.textSec }]} />
            </View>
            <Text style={styles.optionLabel}>
              {'Light '}
              <Text style={styles.soon}>(coming soon)</Text>
            </Text>
          </View>
        </View>
      </Card>
      <Card>
        <CardTitle>Language</CardTitle>
        <ToggleRow label="English (default)" value onToggle={ignore} testID="lang-english" />
        <ToggleRow label="Arabic / العربية" desc="Coming soon" value={false} onToggle={ignore} disabled testID="lang-arabic" />
      </Card>
    </View>
  );
}

/**
 * Both tiles draw from the one app palette: the light one borrows the text colour as its surface.
 * The thicker gold border marks the dark tile as current. `miniBlock` fills whatever the border,
 * padding, gap and 10-high bar leave of the 84, so changing the height needs no other adjustment.
 */
const styles = StyleSheet.create({
  themes: { flexDirection: 'row', gap: spacing.md },
  option: { flex: 1, gap: spacing.sm, alignItems: 'center' },
  mini: { alignSelf: 'stretch', height: 84, borderRadius: radius.md, padding: spacing.sm, gap: spacing.sm },
  dark: { backgroundColor: palette.bg, borderWidth: 2, borderColor: palette.gold },
  light: { backgroundColor: palette.text, borderWidth: 1, borderColor: palette.borderLight, opacity: 0.85 },
  miniBar: { height: 10, borderRadius: radius.tag },
  miniBlock: { flex: 1, borderRadius: radius.tag, opacity: 0.6 },
  optionLabel: { color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
  soon: { color: palette.textDim, fontWeight: '400' },
});
