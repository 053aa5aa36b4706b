// A getting-started guide in a full-screen sheet: its steps and a tip.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSize, palette, radius, spacing } from '../theme';
import { BottomSheet } from '../widgets/BottomSheet';
import { Ico } from '../widgets/Ico';
import { helpGuides, type GuideKey } from './helpContent';

export interface GuideModalProps {
  visible: boolean;
  /**
   * Typed as any string, not just GuideKey; guideOf sorts out the unknown ones.
   */
  guideKey: string | null;
  onClose: () => void;
}

/**
 * Looks at own properties only. A plain helpGuides[key] would find inherited members too, so
 * 'constructor' would return a function and pass the check for a missing guide. The cast is sound
 * only after this test.
 */
const guideOf = (key: string | null) =>
  key !== null && Object.prototype.hasOwnProperty.call(helpGuides, key) ? helpGuides[key as GuideKey] : null;

export function GuideModal({ visible, guideKey, onClose }: GuideModalProps) {
  const insets = useSafeAreaInsets();
  const guide = guideOf(guideKey);
  // Stands after the hook, since hooks must run in the same order on each render. With a null or
  // unknown key nothing is shown, even while `visible` is true.
  if (!guide) return null;
  // The page variant is padded here for the safe area: the head takes the top inset and the
  // scrolled body the bottom one. That paddingBottom overrides the bottom side of styles.body's
  // general padding. Steps are keyed by position, which suits a list that is not reordered while
  // shown.
  return (
    <BottomSheet visible={visible} onClose={onClose} variant="page" testID="guide-modal">
      <View style={[styles.head, { paddingTop: insets.top + spacing.md }]}>
        <Ico name={guide.icon} size={24} color={palette.green} />
        <Text style={styles.title} role="heading">
          {guide.title}
        </Text>
        <Pressable role="button" aria-label="Close guide" hitSlop={10} onPress={onClose}>
          <Ico name="close" size={24} color={palette.red} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xxl }]}>
        {guide.steps.map((step, i) => (
          <View key={i} style={styles.step}>
            <Text style={styles.h}>{step.h}</Text>
            <Text style={styles.p}>{step.p}</Text>
          </View>
        ))}
        <View style={styles.tip}>
          <Ico name="bolt" size={18} color={palette.gold} />
          <Text style={styles.tipText}>{guide.tip}</Text>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  title: { flex: 1, color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  body: { padding: spacing.xl, gap: spacing.lg },
  step: { gap: spacing.xs },
  h: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  p: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 21 },
  tip: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: palette.goldDim },
  tipText: { flex: 1, color: palette.gold, fontSize: fontSize.body, lineHeight: 20 },
});
