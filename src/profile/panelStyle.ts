// The raised panel the profile's cards, its posts and portfolio entries and
// the account page's cards sit on; each adds its own padding.
import type { ViewStyle } from 'react-native';

import { palette, radius, spacing } from '../theme';

export const panelStyle: ViewStyle = {
  backgroundColor: palette.bgSecondary,
  borderRadius: radius.lg,
  borderWidth: 1,
  borderColor: palette.border,
  gap: spacing.sm,
};
