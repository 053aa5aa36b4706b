// The styles the help screen's sections share: a section's frame and title,
// the cards of the contact form, the platform status and the quick links, and
// the muted body text.
import { StyleSheet } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';

export const helpStyles = StyleSheet.create({
  section: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, gap: spacing.md },
  sectionTitle: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  chips: { gap: spacing.sm },
  muted: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 20 },
  grow: { flex: 1 },
  greenDot: { width: 8, height: 8, borderRadius: radius.round, backgroundColor: palette.green },
  card: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.lg,
    padding: spacing.lg,
    gap: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
  rowLabel: { color: palette.text, fontSize: fontSize.md },
});
